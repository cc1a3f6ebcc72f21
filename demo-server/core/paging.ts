import type { Context } from 'hono'
import { CODE, EnvelopeError, MSG } from './envelope'

export interface PageQuery {
  pageNo: number
  pageSize: number
}

export interface Page<T> {
  list: T[]
  total: number
}

const DEFAULT_PAGE_SIZE = 10
/** Larger pages are cut to this, so one request cannot ask for everything at once. */
export const MAX_PAGE_SIZE = 100

/** A whole-number query field; absent or empty is undefined, anything but digits a bad request. */
export function optionalInt(c: Context, name: string): number | undefined {
  const raw = c.req.query(name)?.trim() ?? ''
  if (!raw) return undefined
  if (!/^\d{1,9}$/.test(raw)) throw new EnvelopeError(CODE.badRequest, MSG.badRequest)
  return Number(raw)
}

export function pageQuery(c: Context): PageQuery {
  const pageNo = optionalInt(c, 'pageNo') ?? 1
  const pageSize = optionalInt(c, 'pageSize') ?? DEFAULT_PAGE_SIZE
  if (pageNo < 1 || pageSize < 1) throw new EnvelopeError(CODE.badRequest, MSG.badRequest)
  return { pageNo, pageSize: Math.min(pageSize, MAX_PAGE_SIZE) }
}

export function pageOf<T>(rows: T[], { pageNo, pageSize }: PageQuery): Page<T> {
  const start = (pageNo - 1) * pageSize
  return { list: rows.slice(start, start + pageSize), total: rows.length }
}

/** The order of most lists: the newest row first, the higher id first among rows of one instant. */
export const newestFirst = (a: { createTime: number; id: number }, b: { createTime: number; id: number }): number =>
  b.createTime - a.createTime || b.id - a.id
