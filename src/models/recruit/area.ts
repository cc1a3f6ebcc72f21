import type { RecruitArea } from '@/api/recruit-catalog'
import { hasValue } from '@/utils/read'
import type { AreaSelection } from './city'

// The rules of the area picker that need no screen.

/** One entry of a picker column. */
export interface AreaOption {
  label: string
  value: string
}

export function areaOptionOf(area: RecruitArea): AreaOption {
  return { label: area.shortName || area.name || '', value: area.areaCode == null ? '' : String(area.areaCode) }
}

export interface AreaLevels {
  depth: number
  requireDistrict: boolean
  /** The city-only mode as the component holds it. */
  cityOnlyMode: boolean
}

export function cityOnlyInEffect({ depth, requireDistrict, cityOnlyMode }: AreaLevels): boolean {
  return depth === 3 && !requireDistrict && cityOnlyMode
}

/** The index (from 0) of the last column: a value keeps at most this many codes plus one. */
export function lastAreaLevel(levels: AreaLevels): number {
  return cityOnlyInEffect(levels) ? 1 : Math.max(1, levels.depth - 1)
}

/** The caller's value as the selection: non-empty entries as texts, at most `last` + 1. */
export function areaSelectionCodes(value: readonly unknown[] | null | undefined, last: number): string[] {
  return (value ?? [])
    .filter(hasValue)
    .map(String)
    .slice(0, last + 1)
}

/** The codes a confirmed pick keeps: province, city from depth 2, district only at depth 3 outside city-only mode. */
export function confirmedCodes(items: readonly (AreaOption | undefined)[], { depth, cityOnlyMode }: AreaLevels): string[] {
  const [province, city, district] = items
  const kept = [province, depth >= 2 ? city : undefined, depth === 3 && !cityOnlyMode ? district : undefined]
  return kept.filter((item): item is AreaOption => !!item?.value).map((item) => item.value)
}

export function areaSelectionOf(codes: readonly string[], labels: ReadonlyMap<string, AreaOption>, cityOnly: boolean): AreaSelection {
  const part = (i: number) => {
    const code = codes[i] ?? ''
    return { code, name: code ? (labels.get(code)?.label ?? '') : '' }
  }
  const province = part(0)
  const city = part(1)
  const district = cityOnly ? { code: '', name: '' } : part(2)
  return {
    provinceCode: province.code,
    provinceName: province.name,
    cityCode: city.code,
    cityName: city.name,
    districtCode: district.code,
    districtName: district.name,
    cityOnly,
  }
}

/** The labels of the chosen codes that are known so far, joined by a space. */
export function areaDisplayText(codes: readonly string[], labels: ReadonlyMap<string, AreaOption>): string {
  return codes.flatMap((code) => {
    const option = labels.get(code)
    return option ? [option.label] : []
  }).join(' ')
}
