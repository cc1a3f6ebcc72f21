// Shapes shared by the recruitment request wrappers.

export type Id = number | string

/** One page of a recruitment list. */
export interface RecruitPage<T> {
  list?: T[]
  total?: number
}
