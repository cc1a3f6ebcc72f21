// The community picker's pure parts: the nearest station of a point, the
// street of a reverse-geocoded township, the type options and the hand-over.
import type { StreetArea } from '@/api/areas'
import type { CommunityCreateBody, CommunitySearchRow } from '@/api/community'
import type { CommunityPick } from '@/store/publishBridge'
import { isRecord, readId, readList, readNumber, readRecord, readRows, readText } from '@/utils/read'

/**
 * A station as it arrives, with nothing about its fields taken for granted. Several of them are
 * alternatives for the same thing: the id may be in `id`, `stationId` or `dictValue`, the name in
 * `stationName`, `name` or `dictLabel`, tried in that order.
 */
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
  /**
   * The station's `line` just as it came: a plain value when built by `stationsOf`, otherwise
   * possibly a record.
   */
  lineId: unknown
  lineName: string
  stationId: string | number | undefined
  stationName: string
  stationLatitude: number
  stationLongitude: number
}

/** Every station of every line of the first city, each with its line's name as `line`. */
export function stationsOf(tree: unknown): StationRecord[] {
  const city = readRecord(readList(tree)[0])
  // `line` comes after the spread and so replaces any such field of the station itself. Stations
  // without usable coordinates are kept here.
  return readRows(city.lines).flatMap((l) => readRows<StationRecord>(l.stations).map((s) => ({ ...s, line: l.subwayLine })))
}

const EARTH_RADIUS_M = 6371000
const rad = (d: number) => (d * Math.PI) / 180
/** A coordinate; NaN when there is none, so no distance is worked out from it. */
const coordinate = (v: unknown) => readNumber(v, NaN)

/**
 * Great-circle distance in metres between two points in degrees. A NaN in any argument makes the
 * result NaN, which the caller relies on to pass over stations without coordinates. A step of
 * 0.01° in latitude alone gives about 1112 m.
 */
function haversine(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const dPhi = rad(lat2 - lat1)
  const dLambda = rad(lon2 - lon1)
  const a = Math.sin(dPhi / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(dLambda / 2) ** 2
  return 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a)) * EARTH_RADIUS_M
}

/**
 * The first value with something left after trimming; blank texts are passed over just like
 * missing ones, which `??` would not do.
 */
const firstText = (values: unknown[], fallback: string) => values.map((v) => readText(v).trim()).find(Boolean) ?? fallback

/**
 * The station closest to the point, or null when the list is empty, the point lacks a coordinate
 * or no station has a usable distance. It looks at every station once, so the list needs no order.
 */
export function findNearestStation(stations: unknown, latitude: unknown, longitude: unknown): NearestStation | null {
  const list = readList(stations).map(readRecord<StationRecord>)
  const lat = readNumber(latitude)
  const lon = readNumber(longitude)
  if (!list.length || lat === undefined || lon === undefined) return null
  let best: StationRecord | undefined
  let bestDistance = Infinity
  for (const s of list) {
    const d = haversine(lat, lon, coordinate(s.latitude), coordinate(s.longitude))
    // The finite check drops stations without coordinates. The strict comparison keeps the first
    // of several at the same distance, so the order of the list decides a tie.
    if (Number.isFinite(d) && d < bestDistance) {
      best = s
      bestDistance = d
    }
  }
  // `best` is still undefined when no station had a finite distance.
  if (!best || !Number.isFinite(coordinate(best.latitude)) || !Number.isFinite(coordinate(best.longitude))) return null
  // Gives the name fields when the line is a record; for a plain value they are missing and
  // `lineName` falls back to the station's `subwayName` or an empty text.
  const lineRecord = readRecord<{ name: unknown; lineName: unknown }>(best.line)
  // Distances are compared unrounded and only the winner's is rounded, so two stations less than a
  // metre apart are still told apart.
  return {
    distanceMeters: Math.round(bestDistance),
    lineId: best.line,
    lineName: firstText([best.subwayName, lineRecord.name, lineRecord.lineName], ''),
    stationId: readId(best.id ?? best.stationId ?? best.dictValue) ?? undefined,
    stationName: firstText([best.stationName, best.name, best.dictLabel], '地铁站'),
    stationLatitude: coordinate(best.latitude),
    stationLongitude: coordinate(best.longitude),
  }
}

export interface AddressParts {
  province: string
  city: string
  district: string
  township: string
}

export const emptyAddress = (): AddressParts => ({ province: '', city: '', district: '', township: '' })

/** The reverse-geocoding answer's address parts; null when it cannot be read. */
export function parseRegeo(data: unknown): AddressParts | null {
  // The answer may be JSON text or an object already parsed. Text that is not JSON makes
  // `JSON.parse` throw, and the catch turns that into null.
  try {
    const parsed: unknown = typeof data === 'string' ? JSON.parse(data) : data
    const c = readRecord(readRecord(parsed).regeocode).addressComponent
    // Without address parts the result is null, which callers can tell from an address whose parts
    // are merely empty.
    if (!isRecord(c)) return null
    // An empty part comes as an empty list.
    return { province: readText(c.province), city: readText(c.city), district: readText(c.district), township: readText(c.township) }
  } catch {
    return null
  }
}

/** The last street of that name. */
export function streetFor(streets: readonly StreetArea[], township: string): StreetArea | null {
  // Walks from the end and stops at the first match. The name must be exactly equal, so an unknown
  // or empty township normally finds nothing.
  for (let i = streets.length - 1; i >= 0; i--) if (streets[i]?.name === township) return streets[i]!
  return null
}

export interface TypeOption {
  label: string
  code: string
}

export const TYPE_PLACEHOLDER: TypeOption = { label: '请选择小区类型', code: '' }

/**
 * Builds the selector's options from a type list whose entries may use different field names.
 * Codes become text, so a `dictValue` of 1 turns into the code "1".
 */
export function typeOptions(data: unknown): TypeOption[] {
  const entries = readList(data).flatMap((raw) => {
    const e = readRecord(raw)
    const label = readText(e.dictLabel ?? e.label ?? e.name)
    const code = readText(e.dictValue ?? e.value ?? e.dictCode)
    // An entry without a label could not be shown and is dropped; one without a code stays.
    return label ? [{ label, code }] : []
  })
  // The placeholder takes index 0, so real types start at 1 and an empty code means that none is
  // chosen.
  return [TYPE_PLACEHOLDER, ...entries]
}

/** Four zeros, then the street code's first four characters; all zeros without a street. */
export function provinceCodeOf(street: StreetArea | null): string {
  if (!street) return '00000000'
  // 440304006 is cut to 4403 and padded to 00004403. The padding also covers a shorter or empty
  // code, so the result has eight characters in any case.
  return readText(street.areaCode).slice(0, 4).padStart(8, '0')
}

export interface ChosenPoint {
  latitude: number
  longitude: number
  address: string
}

/**
 * All that is known of a community before it has an id. `creationBody` and `pickFromNew` both work
 * from it, so what is sent and what is handed over agree.
 */
export interface NewCommunity {
  name: string
  type: TypeOption
  point: ChosenPoint
  /**
   * Null when no station could be found; the body then carries neither its id nor its distance.
   */
  station: NearestStation | null
  street: StreetArea | null
  address: AddressParts
}

/**
 * The request body of a new community. Station and street fields are spread in only when there is
 * a station or a street, so their keys are otherwise absent. The names come from the geocoded
 * address and not from the street, so `streetName` can be filled while `streetCode` is missing.
 */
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
  // A station can be found and still have no readable id. The key is then removed instead of being
  // left undefined, while `subwayDistance` stays.
  if (body.nearestSubway === undefined) delete body.nearestSubway
  return body
}

/**
 * The hand-over of a community just created, under the id given for it. Unlike in the creation
 * body, the fields of a missing station or street are present here with the value undefined. It
 * has no images yet.
 */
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

/**
 * The same hand-over for an existing community from the search. A missing id, name or address
 * becomes an empty text and a missing image list an empty one, while the other fields pass through
 * as they are, undefined included.
 */
export function pickFromRow(row: CommunitySearchRow): CommunityPick {
  return {
    id: row.id ?? '',
    name: row.name ?? '',
    images: readList<string>(row.images),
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
  // Tested first, so a message that speaks of both a permission and a cancel still asks for the
  // permission.
  if (message.includes('auth deny') || message.includes('permission')) return '请开启位置权限'
  // An empty text tells the caller to show no toast, as the user closed the map on purpose.
  if (message.includes('cancel')) return ''
  return '未选择位置'
}
