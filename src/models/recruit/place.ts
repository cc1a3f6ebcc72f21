// Where a job is: its city and district names; a place's point on the map.
import { readNumber, readText } from '@/utils/read'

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

/** "深圳 南山区", "深圳", or "城市不限" when both parts are empty. */
export function jobPlaceText(job: JobPlace | null | undefined, options: JobPlaceOptions = {}): string {
  const city = readText(job?.cityName) || (options.cityCodeFallback ? readText(job?.cityCode) : '')
  const district = readText(job?.districtName) || (options.districtFallback ? readText(job?.district) : '')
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
  const name = readText(place?.name).trim()
  const address = readText(place?.address).trim()
  const full = name && address && !address.includes(name) ? `${name} ${address}` : address || name
  return Array.from(full).slice(0, PLACE_ADDRESS_MAX).join('')
}

/** A coordinate of a picked place as a number; null when it is missing or not one. */
export const placeCoordinate = (value: unknown): number | null => readNumber(value) ?? null

/** The map point of a record with coordinates (numbers or texts); none when either is missing or no number. */
export function mapPointOf(o: { latitude?: unknown; longitude?: unknown }): { latitude: number; longitude: number } | null {
  const latitude = readNumber(o.latitude)
  const longitude = readNumber(o.longitude)
  return latitude !== undefined && longitude !== undefined ? { latitude, longitude } : null
}
