// The house list's filter state, the option columns of its filter menu and
// the request fields built from it. Pure: the menu and the list page call in.
import type { TenantHouseFilterQuery } from '@/api/house'
import { readRows } from '@/utils/read'

/** "Any": no restriction, in every field. */
export const ANY = '不限'

export type LocationTab = '区域' | '地铁'
export const LOCATION_TABS: readonly LocationTab[] = ['区域', '地铁']

export const LAYOUT_TAGS = ['不限', '一室', '二室', '三室', '四室以上'] as const
export const RENT_TAGS = ['不限', '1000以下', '1000-2000', '2000-3000', '3000以上'] as const

export interface HouseFilterModel {
  locationTab: LocationTab
  /** 区域: one district value ("" before any choice); 地铁: the chosen line values. */
  location1: string | string[]
  /** Street or station values in the order chosen. */
  location2: string[]
  layout: string
  rent: string
}

export interface FilterOption {
  value: string
  label: string
}

const ANY_OPTION: FilterOption = { value: ANY, label: ANY }

export function initialHouseFilter(): HouseFilterModel {
  return { locationTab: '区域', location1: '', location2: [ANY], layout: ANY, rent: ANY }
}

export function copyHouseFilter(m: HouseFilterModel): HouseFilterModel {
  return {
    ...m,
    location1: typeof m.location1 === 'string' ? m.location1 : [...m.location1],
    location2: [...m.location2],
  }
}

type SourceRecord = Record<string, unknown>
/** The store's areas or subway lines as the server sent them; every field is read defensively. */
type RawList = readonly unknown[]

/** The first field that is present (not missing, not null), as trimmed text; "" when none is. */
function pick(record: SourceRecord, ...fields: string[]): string {
  for (const field of fields) {
    const value = record[field]
    if (value !== undefined && value !== null) return String(value).trim()
  }
  return ''
}

function option(value: string, label: string): FilterOption[] {
  return value && label ? [{ value, label }] : []
}

function withoutRepeats(options: FilterOption[]): FilterOption[] {
  const seen = new Set<string>()
  return options.filter((o) => !seen.has(o.value) && !!seen.add(o.value))
}

const districtValue = (area: SourceRecord) => pick(area, 'areaCode', 'code', 'id')

export function districtOptions(areaList: RawList): FilterOption[] {
  return [ANY_OPTION, ...readRows(areaList).flatMap((a) => option(districtValue(a), pick(a, 'name', 'shortName')))]
}

/** The streets of the district whose value is `district`; none for "", 不限 or an unknown district. */
export function streetsOfArea(areaList: RawList, district: unknown): FilterOption[] {
  if (typeof district !== 'string' || !district || district === ANY) return []
  const area = readRows(areaList).find((a) => districtValue(a) === district)
  if (!area) return []
  return readRows(area.streets).flatMap((s) =>
    option(pick(s, 'areaCode', 'streetCode', 'code', 'id', 'name'), pick(s, 'name', 'shortName')),
  )
}

export function lineLabel(value: string): string {
  return /^\d+$/.test(value) ? `${value}号线` : value
}

export function lineOptions(subwayList: RawList): FilterOption[] {
  const lines = readRows(subwayList).flatMap((l) => {
    const value = pick(l, 'subwayLine', 'line', 'name')
    return option(value, lineLabel(value))
  })
  return [ANY_OPTION, ...withoutRepeats(lines)]
}

/** The stations of one chosen line; a line known only by its name has none. */
export function stationsOfLine(subwayList: RawList, line: string): FilterOption[] {
  const found = readRows(subwayList).find((l) => pick(l, 'subwayLine', 'line') === line)
  if (!found) return []
  return readRows(found.stations).flatMap((s) =>
    option(pick(s, 'id', 'subwayStation', 'name'), pick(s, 'subwayStation', 'subwayName', 'name')),
  )
}

/** The stations of the chosen lines, line after line, each station once. */
export function stationOptions(subwayList: RawList, lines: readonly string[]): FilterOption[] {
  const stations = lines.filter((l) => l !== ANY).flatMap((l) => stationsOfLine(subwayList, l))
  return [ANY_OPTION, ...withoutRepeats(stations)]
}

/** A location field's values: a single choice as a list of one; none for no choice. */
function valuesOf(value: string | readonly string[]): string[] | undefined {
  if (typeof value !== 'string') return value.map(String)
  return value ? [value] : undefined
}

/** The chosen lines; outside 地铁 mode, or with none chosen, [不限]. */
export function chosenLines(m: HouseFilterModel): string[] {
  if (m.locationTab !== '地铁') return [ANY]
  const lines = valuesOf(m.location1)
  return lines?.length ? lines : [ANY]
}

/** The chosen streets or stations. */
export function chosenEntries(m: HouseFilterModel): string[] {
  return valuesOf(m.location2) ?? [ANY]
}

/** Multiple choice: 不限 clears; any other value toggles at the end of the list. */
function toggle(chosen: readonly string[], value: string): string[] {
  if (value === ANY) return [ANY]
  const rest = chosen.filter((v) => v !== ANY)
  const next = rest.includes(value) ? rest.filter((v) => v !== value) : [...rest, value]
  return next.length ? next : [ANY]
}

export function selectLocationTab(m: HouseFilterModel, tab: LocationTab): HouseFilterModel {
  return { ...m, locationTab: tab, location1: ANY, location2: [ANY] }
}

export function selectDistrict(m: HouseFilterModel, district: string): HouseFilterModel {
  return { ...m, location1: district, location2: [ANY] }
}

/** Every change of lines clears the chosen stations. */
export function toggleLine(m: HouseFilterModel, line: string): HouseFilterModel {
  return { ...m, location1: toggle(chosenLines(m), line), location2: [ANY] }
}

export function toggleEntry(m: HouseFilterModel, entry: string): HouseFilterModel {
  return { ...m, location2: toggle(chosenEntries(m), entry) }
}

export function resetLocation(m: HouseFilterModel): HouseFilterModel {
  return { ...m, locationTab: '区域', location1: ANY, location2: [ANY] }
}

/** Rent brackets in yuan per month; a bracket not listed sends no bound. */
export const RENT_BANDS: Record<string, { rentMin?: number; rentMax?: number }> = {
  '1000以下': { rentMax: 1000 },
  '1000-2000': { rentMin: 1000, rentMax: 2000 },
  '2000-3000': { rentMin: 2000, rentMax: 3000 },
  '3000以上': { rentMin: 3000 },
}

/** The filter fields of a list request; a field not set is left out. */
export function buildHouseListQuery(
  m: HouseFilterModel,
  keyword: string,
  subwayList: RawList,
): TenantHouseFilterQuery {
  const query: TenantHouseFilterQuery = {}
  const entries = chosenEntries(m).filter((v) => v !== ANY)
  if (m.locationTab === '区域') {
    if (typeof m.location1 === 'string' && m.location1 && m.location1 !== ANY) query.districtCode = m.location1
    if (entries.length) query.streetCodes = entries
  } else if (m.locationTab === '地铁') {
    if (entries.length) {
      query.subwayStationIds = entries
    } else {
      // Lines without a station: every station of those lines, repeats kept.
      const lines = (valuesOf(m.location1) ?? []).filter((l) => l !== ANY)
      const stations = lines.flatMap((l) => stationsOfLine(subwayList, l).map((s) => s.value))
      if (stations.length) query.subwayStationIds = stations
    }
  }
  if (m.layout && m.layout !== ANY) query.layoutType = m.layout
  const band = Object.hasOwn(RENT_BANDS, m.rent) ? RENT_BANDS[m.rent] : undefined
  if (band?.rentMin !== undefined) query.rentMin = band.rentMin
  if (band?.rentMax !== undefined) query.rentMax = band.rentMax
  if (keyword) query.title = keyword
  return query
}
