import type { Context, MiddlewareHandler } from 'hono'
import { bodyLimit } from 'hono/body-limit'
import { CODE, fail, MSG } from './envelope'
import { JSON_BODY_LIMIT, UPLOAD_BODY_LIMIT } from './limits'

/** A raw PUT that is not JSON: a file going to an upload address. */
export function isUpload(c: Context): boolean {
  const type = c.req.header('Content-Type') ?? ''
  return c.req.method === 'PUT' && !/^application\/json\b/i.test(type.trim())
}

/**
 * Refuses a body over its limit before it is read: the upload limit for raw PUTs, the JSON limit for everything
 * else. A JSON reader is capped again by `readJsonBody`, whatever let the body in.
 */
export function bodyLimits(): MiddlewareHandler {
  const onError = (c: Context) => c.json(fail(CODE.tooLarge, MSG.tooLarge), 413)
  const json = bodyLimit({ maxSize: JSON_BODY_LIMIT, onError })
  const upload = bodyLimit({ maxSize: UPLOAD_BODY_LIMIT, onError })
  return (c, next) => (isUpload(c) ? upload(c, next) : json(c, next))
}
