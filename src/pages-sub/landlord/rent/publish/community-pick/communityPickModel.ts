// The community picker's pure parts: the nearest station of a point, the
// street of a reverse-geocoded township, the type options and the hand-over.
import type { StreetArea } from '@/api/areas'
import type { CommunityCreateBody, CommunitySearchRow } from '@/api/community'
import type { CommunityPick } from '@/store/publishBridge'

export interface StationRecord {
  latitude?: unknown
  longitude?: unknown
  line?: unknown
  subwayName?: unknown
  id?: unknown
  stationId?: unknown
  dictValue?: unknown
  stationName?: unknown
  name?: unknown
  dictLabel?: unknown
}

export interface NearestStation {
  distanceMeters: number
  lineId: unknown
  lineName: string
  stationId: string | number | undefined
  stationName: string
  stationLatitude: number
  stationLongitude: number
}

/** Every station of every line of the first city, each with its line's name as `line`. */
export function stationsOf(tree: unknown): StationRecord[] {
  const city = Array.isArray(tree) ? (tree[0] as { lines?: unknown } | undefined) : undefined
  const lines = Array.isArray(city?.lines) ? (city.lines as { subwayLine?: unknown; stations?: unknown }[]) : []
  return lines.flatMap((l) => (Array.isArray(l?.stations) ? (l.stations as StationRecord[]).map((s) => ({ ...s, line: l.subwayLine })) : []))
}

const EARTH_RADIUS_M = 6371000
const rad = (d: number) => (d * Math.PI) / 180
const num = (v: unknown) => (v === null || v === undefined || v === '' ? NaN : Number(v))

function haversine(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const dPhi = rad(lat2 - lat1)
  const dLambda = rad(lon2 - lon1)
  const a = Math.sin(dPhi / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(dLambda / 2) ** 2
  return 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a)) * EARTH_RADIUS_M
}

const firstText = (values: unknown[], fallback: string) => {
  for (const v of values) if (v !== undefined && v !== null && String(v).trim() !== '') return String(v).trim()
  return fallback
}

export function findNearestStation(stations: unknown, latitude: unknown, longitude: unknown): NearestStation | null {
  if (!Array.isArray(stations) || !stations.length) return null
  if (latitude === undefined || latitude === null || longitude === undefined || longitude === null) return null
  const lat = Number(latitude)
  const lon = Number(longitude)
  if (!Number.isFinite(lat) || !Number.isFinite(lon)) return null
  let best: StationRecord | undefined
  let bestDistance = Infinity
  for (const s of stations as StationRecord[]) {
    const d = haversine(lat, lon, num(s?.latitude), num(s?.longitude))
    if (Number.isFinite(d) && d < bestDistance) {
      best = s
      bestDistance = d
    }
  }
  if (!best || !Number.isFinite(num(best.latitude)) || !Number.isFinite(num(best.longitude))) return null
  const line = best.line as { name?: unknown; lineName?: unknown } | unknown
  const lineRecord = line && typeof line === 'object' ? (line as { name?: unknown; lineName?: unknown }) : undefined
  const id = [best.id, best.stationId, best.dictValue].find((v) => v !== undefined && v !== null)
  return {
    distanceMeters: Math.round(bestDistance),
    lineId: best.line,
    lineName: firstText([best.subwayName, lineRecord?.name, lineRecord?.lineName], ''),
    stationId: id as string | number | undefined,
    stationName: firstText([best.stationName, best.name, best.dictLabel], '地铁站'),
    stationLatitude: num(best.latitude),
    stationLongitude: num(best.longitude),
  }
}

export interface AddressParts {
  province: string
  city: string
  district: string
  township: string
}

export const emptyAddress = (): AddressParts => ({ province: '', city: '', district: '', township: '' })

const partText = (v: unknown) => (typeof v === 'string' ? v : Array.isArray(v) ? '' : v === undefined || v === null ? '' : String(v))

/** The reverse-geocoding answer's address parts; null when it cannot be read. */
export function parseRegeo(data: unknown): AddressParts | null {
  try {
    const parsed = typeof data === 'string' ? JSON.parse(data) : data
    const c = parsed?.regeocode?.addressComponent
    if (!c || typeof c !== 'object') return null
    return { province: partText(c.province), city: partText(c.city), district: partText(c.district), township: partText(c.township) }
  } catch {
    return null
  }
}

/** The last street of that name. */
export function streetFor(streets: readonly StreetArea[], township: string): StreetArea | null {
  for (let i = streets.length - 1; i >= 0; i--) if (streets[i]?.name === township) return streets[i]!
  return null
}

export interface TypeOption {
  label: string
  code: string
}

export const TYPE_PLACEHOLDER: TypeOption = { label: '请选择小区类型', code: '' }

export function typeOptions(data: unknown): TypeOption[] {
  const list = Array.isArray(data) ? data : Array.isArray((data as { list?: unknown })?.list) ? ((data as { list: unknown[] }).list) : []
  const entries = list.flatMap((raw) => {
    const e = (raw ?? {}) as Record<string, unknown>
    const label = String(e.dictLabel ?? e.label ?? e.name ?? '')
    const code = String(e.dictValue ?? e.value ?? e.dictCode ?? '')
    return label ? [{ label, code }] : []
  })
  return [TYPE_PLACEHOLDER, ...entries]
}

/** Four zeros, then the street code's first four characters; all zeros without a street. */
export function provinceCodeOf(street: StreetArea | null): string {
  if (!street) return '00000000'
  return String(street.areaCode ?? '').slice(0, 4).padStart(8, '0')
}

export interface ChosenPoint {
  latitude: number
  longitude: number
  address: string
}

export interface NewCommunity {
  name: string
  type: TypeOption
  point: ChosenPoint
  station: NearestStation | null
  street: StreetArea | null
  address: AddressParts
}

export function creationBody(c: NewCommunity): CommunityCreateBody {
  const body: CommunityCreateBody = {
    name: c.name.trim(),
    type: c.type.code,
    latitude: c.point.latitude,
    longitude: c.point.longitude,
    ...(c.station ? { nearestSubway: c.station.stationId, subwayDistance: c.station.distanceMeters } : {}),
    detailAddress: c.point.address || '',
    ...(c.street ? { streetCode: c.street.areaCode } : {}),
    provinceCode: provinceCodeOf(c.street),
    ...(c.street ? { cityCode: c.street.cityCode, districtCode: c.street.parentCode } : {}),
    provinceName: c.address.province,
    cityName: c.address.city,
    streetName: c.address.township,
    districtName: c.address.district,
  }
  if (body.nearestSubway === undefined) delete body.nearestSubway
  return body
}

export function pickFromNew(id: string | number, c: NewCommunity): CommunityPick {
  return {
    id,
    name: c.name.trim(),
    images: [],
    isNew: true,
    latitude: c.point.latitude,
    longitude: c.point.longitude,
    address: c.point.address || '',
    communityType: c.type.code,
    communityTypeLabel: c.type.label,
    nearestSubway: c.station?.stationId,
    subwayDistance: c.station?.distanceMeters,
    streetCode: c.street?.areaCode,
    cityCode: c.street?.cityCode,
    districtCode: c.street?.parentCode,
    provinceName: c.address.province,
    cityName: c.address.city,
    streetName: c.address.township,
    districtName: c.address.district,
  }
}

export function pickFromRow(row: CommunitySearchRow): CommunityPick {
  return {
    id: row.id ?? '',
    name: row.name ?? '',
    images: Array.isArray(row.images) ? [...row.images] : [],
    isNew: false,
    latitude: row.latitude,
    longitude: row.longitude,
    address: row.detailAddress ?? '',
    communityType: row.communityType,
    communityTypeLabel: row.communityTypeLabel,
    nearestSubway: row.nearestSubway,
    subwayDistance: row.subwayDistance,
    subwayLines: row.subwayLines,
    streetCode: row.streetCode,
    cityCode: row.cityCode,
    districtCode: row.districtCode,
    provinceName: row.provinceName,
    cityName: row.cityName,
    streetName: row.streetName,
    districtName: row.districtName,
  }
}

/** The toast for a failed location pick; '' for a cancel. */
export function pickFailureText(message: string): string {
  if (message.includes('auth deny') || message.includes('permission')) return '请开启位置权限'
  if (message.includes('cancel')) return ''
  return '未选择位置'
}
