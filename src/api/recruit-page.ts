// Shapes shared by the recruitment request wrappers.

export type Id = number | string

/** One page of a recruitment list. */
export interface RecruitPage<T> {
  list?: T[]
  total?: number
}

/** Statuses to filter by: a list goes out joined by ",", a text as it is. */
export type StatusList = readonly number[] | string
