// Where a job is: its city and district names.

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

/**
 * The address text of a place picked on the map: its name and its address (trimmed), the name left out when
 * the address already holds it; the name alone without an address.
 */
export function pickedPlaceText(place: { name?: string | null; address?: string | null }): string {
  const name = text(place.name).trim()
  const address = text(place.address).trim()
  if (name && address && !address.includes(name)) return `${name} ${address}`
  return address || name
}
