// Where a job is: its city and district names; a place's point on the map.

export interface JobPlace {
  cityName?: string | null
  cityCode?: string | null
  districtName?: string | null
  district?: string | null
}

export interface JobPlaceOptions {
  /** Job detail, public enterprise page: the city code stands in for a missing city name. */
  cityCodeFallback?: boolean
  /** Public enterprise page: a `district` field stands in for a missing district name. */
  districtFallback?: boolean
}

const text = (value: unknown) => (typeof value === 'string' ? value : value == null ? '' : String(value))

/** "深圳 南山区", "深圳", or "城市不限" when both parts are empty. */
export function jobPlaceText(job: JobPlace | null | undefined, options: JobPlaceOptions = {}): string {
  const city = text(job?.cityName) || (options.cityCodeFallback ? text(job?.cityCode) : '')
  const district = text(job?.districtName) || (options.districtFallback ? text(job?.district) : '')
  return [city, district].filter(Boolean).join(' ') || '城市不限'
}

/** A place picked on the map, as the platform's location picker answers it. */
export interface PickedPlace {
  name?: string | null
  address?: string | null
}

/** Addresses of enterprises and jobs hold at most this many characters. */
export const PLACE_ADDRESS_MAX = 255

/**
 * The address a form takes from a picked place: "name address" unless the
 * address already names the place, the address alone, else the name; cut to
 * 255 characters. '' when the place has neither.
 */
export function pickedPlaceAddress(place: PickedPlace | null | undefined): string {
  const name = text(place?.name).trim()
  const address = text(place?.address).trim()
  const full = name && address && !address.includes(name) ? `${name} ${address}` : address || name
  return Array.from(full).slice(0, PLACE_ADDRESS_MAX).join('')
}

/** A coordinate of a picked place as a number; null when it is missing or not one. */
export function placeCoordinate(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

const given = (v: unknown) => v !== null && v !== undefined && v !== ''

/** The map point of a record with coordinates (numbers or texts); none when either is missing or no number. */
export function mapPointOf(o: { latitude?: unknown; longitude?: unknown }): { latitude: number; longitude: number } | null {
  if (!given(o.latitude) || !given(o.longitude)) return null
  const latitude = Number(o.latitude)
  const longitude = Number(o.longitude)
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : null
}
