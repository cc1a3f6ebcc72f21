import { request } from '@/utils/http'

/** One street of a city. */
export interface StreetArea {
  name?: string
  /** The street's code. */
  areaCode?: string
  cityCode?: string
  /** The district's code. */
  parentCode?: string
}

export type AreasByLevelBody = { cityCode: string; level: string }

export function getAreasByCityCodeAndLevel(data: AreasByLevelBody) {
  return request<StreetArea[] | null>({ url: '/app/areas/get-by-city-code-and-level', method: 'POST', data })
}

/** `location`: longitude "," latitude. */
export type RegeoBody = { location: string }

/** Answers a JSON text whose `regeocode.addressComponent` holds the address parts. */
export function reverseGeocode(data: RegeoBody) {
  return request<string | null>({ url: '/app/areas/regeo', method: 'POST', data })
}
