import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'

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

const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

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
  if (!value || typeof value !== 'object') return null
  const record = value as Record<string, unknown>
  const cityCode = text(record.cityCode)
  if (!cityCode) return null
  return { provinceCode: text(record.provinceCode), cityCode, cityName: text(record.cityName) }
}

/** The area-picker value of a city: its province and city codes, empty ones left out. */
export function recruitCityPickerValue(city: RecruitCity | null | undefined): string[] {
  return city ? [city.provinceCode, city.cityCode].filter(Boolean) : []
}

/** Remembers the chosen city; a choice without a city code forgets it. Returns what the page now holds. */
export function saveRecruitCity(selection: Partial<AreaSelection> | null | undefined): RecruitCity | null {
  const city: RecruitCity = {
    provinceCode: text(selection?.provinceCode),
    cityCode: text(selection?.cityCode),
    cityName: text(selection?.cityName),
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
