// Shapes shared by the recruitment request wrappers.

export type Id = number | string

/** One page of a recruitment list. */
export interface RecruitPage<T> {
  list?: T[]
  total?: number
}

/** Statuses to filter by: a list goes out joined by ",", a text as it is. */
export type StatusList = readonly number[] | string

/** Where an enterprise or a job is: its area codes and names, its address and its point on the map. */
export interface RecruitPlaceFields {
  provinceCode: string
  provinceName: string
  cityCode: string
  cityName: string
  districtCode: string
  districtName: string
  address: string
  longitude: number | null
  latitude: number | null
}
