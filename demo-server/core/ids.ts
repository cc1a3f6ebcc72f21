import type { Context } from 'hono'
import { CODE, EnvelopeError, MSG } from './envelope'

/** A whole-number id as an address or query carries it; anything else is null. */
export function idOf(raw: string | undefined | null): number | null {
  const text = raw?.trim() ?? ''
  return /^\d{1,12}$/.test(text) ? Number(text) : null
}

/** A required id of the query; a missing or malformed one is a bad request. */
export function queryId(c: Context, name: string): number {
  const id = idOf(c.req.query(name))
  if (id === null) throw new EnvelopeError(CODE.badRequest, MSG.badRequest)
  return id
}
