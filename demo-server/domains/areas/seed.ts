import { CITY_DISTRICTS } from '../house-search/city'

// Districts and streets of the cities the demo knows.

export const DEFAULT_CITY_CODE = '0755'

/** Districts with their streets by city code. */
export const AREAS_BY_CITY: Record<string, typeof CITY_DISTRICTS> = {
  [DEFAULT_CITY_CODE]: CITY_DISTRICTS,
}
