// The place-picker sample: location results and the texts shown for them.
import type { PointAddress } from '@/utils/geocode'
import type { ChosenLocation, Location } from '@/platform/device'

export interface AddressComponent {
  province: string
  city: string
  county: string
}

export interface LocationResult {
  lon: number
  lat: number
  data?: { formatted_address: string; addressComponent: AddressComponent }
}

export const PICKER = { center: [116.411794, 39.9068] as [number, number], zoom: 18 }

const MUNICIPALITY = /^(北京市|上海市|天津市|重庆市)/

/** Province, city and county read off a Chinese address; a part it does not name stays empty. */
export function addressParts(address: string): AddressComponent {
  let rest = address.trim()
  const take = (re: RegExp): string => {
    const m = rest.match(re)
    if (!m) return ''
    rest = rest.slice(m[0].length)
    return m[0]
  }
  const municipality = rest.match(MUNICIPALITY)?.[0]
  if (municipality) {
    rest = rest.slice(municipality.length)
    return { province: municipality, city: municipality, county: take(/^.+?(区|县)/) }
  }
  const province = take(/^.+?(省|自治区|特别行政区)/)
  const city = take(/^.+?(市|自治州|地区|盟)/)
  const county = take(/^.+?(区|县|市|旗)/)
  return { province, city, county }
}

/** A pick from the location picker; its address, when it has one, as the result's data. */
export function resultOfPick(p: ChosenLocation): LocationResult {
  const address = (p.address || '').trim()
  const result: LocationResult = { lon: p.longitude, lat: p.latitude }
  if (address) result.data = { formatted_address: address, addressComponent: addressParts(address) }
  return result
}

/** The phone's position as the direct location gives it, with the address looked up for it when there is one. */
export function resultOfPosition(p: Location, address: PointAddress | null = null): LocationResult {
  const result: LocationResult = { lon: p.longitude, lat: p.latitude }
  if (address) result.data = address
  return result
}

/** The selected-place text: the address, else longitude and latitude. */
export const placeText = (r: LocationResult): string => r.data?.formatted_address || `${r.lon}, ${r.lat}`

/** The current city: the address's city, else its province, else "未知城市". */
export function cityText(r: LocationResult): string {
  if (!r.data?.formatted_address) return '未知城市'
  const c = r.data.addressComponent
  return c?.city || c?.province || '未知城市'
}

export const regionText = (c: AddressComponent): string => [c.province, c.city, c.county].join('-')
