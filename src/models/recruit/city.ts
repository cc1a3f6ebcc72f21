import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { isRecord, readText } from '@/utils/read'

// The city the seeker last chose for the job feed, shared by the recruitment home and the job search.

export const RECRUIT_CITY_KEY = 'recruit_city'

/** What the area picker reports with `change`. */
export interface AreaSelection {
  provinceCode: string
  provinceName: string
  cityCode: string
  cityName: string
  districtCode: string
  districtName: string
  cityOnly: boolean
}

export interface RecruitCity {
  provinceCode: string
  cityCode: string
  cityName: string
}

function stored(): unknown {
  let value: unknown
  try {
    value = getStorageSync(RECRUIT_CITY_KEY)
  } catch {
    return null
  }
  // A record kept as a JSON text inside the JSON value reads as that text.
  if (typeof value === 'string' && value) {
    try {
      return JSON.parse(value)
    } catch {
      return null
    }
  }
  return value
}

/** The remembered city; unreadable content or a record without a city code gives none and stays stored. */
export function readRecruitCity(): RecruitCity | null {
  const value = stored()
  if (!isRecord(value)) return null
  const record = value
  const cityCode = readText(record.cityCode)
  if (!cityCode) return null
  return { provinceCode: readText(record.provinceCode), cityCode, cityName: readText(record.cityName) }
}

/** The area-picker value of a city: its province and city codes, empty ones left out. */
export function recruitCityPickerValue(city: RecruitCity | null | undefined): string[] {
  return city ? [city.provinceCode, city.cityCode].filter(Boolean) : []
}

/** Remembers the chosen city; a choice without a city code forgets it. Returns what the page now holds. */
export function saveRecruitCity(selection: Partial<AreaSelection> | null | undefined): RecruitCity | null {
  const city: RecruitCity = {
    provinceCode: readText(selection?.provinceCode),
    cityCode: readText(selection?.cityCode),
    cityName: readText(selection?.cityName),
  }
  try {
    if (city.cityCode) setStorageSync(RECRUIT_CITY_KEY, city)
    else removeStorageSync(RECRUIT_CITY_KEY)
  } catch {
    // Storage refused: the page keeps its city for this visit.
  }
  return city.cityCode ? city : null
}

export function clearRecruitCity(): void {
  try {
    removeStorageSync(RECRUIT_CITY_KEY)
  } catch {
    // Nothing to forget.
  }
}
