import { randomBytes, timingSafeEqual } from 'node:crypto'
import { Hono, type Context } from 'hono'
import { bodyLimit } from 'hono/body-limit'
import type { UploadToken } from '../../../src/api/account'
import { requireUser } from '../account/current-user'
import { CODE, EnvelopeError, MSG, ok, readJsonBody } from '../../core/envelope'
import type { DemoEnv } from '../../core/context'
import {
  ADDRESS_EXTENSIONS,
  DIRECTORY_PATTERN,
  IMAGE_TYPES,
  MAX_DIRECTORY_LENGTH,
  MAX_UPLOAD_BYTES,
  PDF_TYPE,
  STORED_TYPES,
  TICKET_TTL_MS,
  type StoredType,
} from './tables'

export const FILES_PATH = '/upload/files'

const startsWith = (b: Uint8Array, text: string, at = 0) => String.fromCharCode(...b.subarray(at, at + text.length)) === text

const SIGNATURES: Record<StoredType, (b: Uint8Array) => boolean> = {
  'image/jpeg': (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff,
  'image/png': (b) => [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a].every((v, i) => b[i] === v),
  'image/gif': (b) => startsWith(b, 'GIF8'),
  'image/webp': (b) => startsWith(b, 'RIFF') && startsWith(b, 'WEBP', 8),
  'application/pdf': (b) => startsWith(b, '%PDF-'),
}

function storedType(header: string | undefined): StoredType | undefined {
  const base = (header ?? '').split(';')[0]?.trim().toLowerCase()
  return STORED_TYPES.find((t) => t === base)
}

/**
 * The extension the address keeps from the client's file name: only a known one, lower-cased, so a name
 * such as "../../x.js", "a.jpg/.." or "x.html" leaves the address at its random key alone.
 */
export function addressExtension(name: unknown): string {
  const found = typeof name === 'string' ? /\.([a-z0-9]{1,5})$/i.exec(name)?.[1]?.toLowerCase() : undefined
  return found && Object.hasOwn(ADDRESS_EXTENSIONS, found) ? `.${found}` : ''
}

function sameSecret(a: string, b: string): boolean {
  const x = Buffer.from(a)
  const y = Buffer.from(b)
  return x.length === y.length && timingSafeEqual(x, y)
}

/** A picture uploaded to this server, by its address: a path, or a full address on this server's host. */
export function isUploadedPhoto(c: Context<DemoEnv>, url: string): boolean {
  let path: string
  try {
    const own = new URL(c.req.url)
    const address = new URL(url, own)
    if (address.host !== own.host) return false
    path = address.pathname
  } catch {
    return false
  }
  const at = path.lastIndexOf(`${FILES_PATH}/`)
  const file = at >= 0 ? c.get('demo').db.upload.files.get(path.slice(at + FILES_PATH.length + 1)) : undefined
  return (IMAGE_TYPES as readonly string[]).includes(file?.contentType ?? '')
}

/**
 * A one-time write grant for a file of the user: the key and the secret are random; of the client's file name
 * only a known extension is kept, and the directory only groups uploads.
 */
export function issueUploadTicket(c: Context<DemoEnv>, userId: number, name: unknown, directory: string, ownPath: string): UploadToken {
  if (directory.length > MAX_DIRECTORY_LENGTH || !DIRECTORY_PATTERN.test(directory)) {
    throw new EnvelopeError(CODE.badRequest, '不支持的上传目录')
  }
  const { db, now } = c.get('demo')
  for (const [k, t] of db.upload.tickets) if (t.expiresAt <= now()) db.upload.tickets.delete(k)
  const extension = addressExtension(name)
  const key = `${randomBytes(16).toString('hex')}${extension}`
  const secret = randomBytes(24).toString('hex')
  const accepts = ADDRESS_EXTENSIONS[extension.slice(1)] ?? IMAGE_TYPES
  db.upload.tickets.set(key, { key, secret, userId, directory, accepts, expiresAt: now() + TICKET_TTL_MS })
  // The files live under the same API base as the path that asked for the ticket.
  const fileUrl = new URL(c.req.url)
  const path = fileUrl.pathname
  fileUrl.pathname = `${path.endsWith(ownPath) ? path.slice(0, -ownPath.length) : ''}${FILES_PATH}/${key}`
  fileUrl.search = ''
  const url = fileUrl.toString()
  return { uploadUrl: `${url}?signature=${secret}`, url }
}

/**
 * Uploads on the demo server itself: a signed-in user asks for a ticket, the app PUTs the bytes to the ticket's
 * address (no session there: the secret in the address is the grant), anyone reads them back. Only pictures and
 * PDFs whose first bytes match their type are stored, so nothing served from here runs as a page.
 */
export function uploadRoutes(): Hono<DemoEnv> {
  const routes = new Hono<DemoEnv>()

  routes.post('/account/profile/upload-token', async (c) => {
    const user = requireUser(c)
    const body = await readJsonBody(c)
    const directory = typeof body.directory === 'string' ? body.directory : ''
    return c.json(ok(issueUploadTicket(c, user.id, body.name, directory, '/account/profile/upload-token')))
  })

  routes.put(
    `${FILES_PATH}/:key`,
    bodyLimit({ maxSize: MAX_UPLOAD_BYTES, onError: (c) => c.text('文件过大', 413) }),
    async (c) => {
      const { db, now } = c.get('demo')
      const key = c.req.param('key')
      const ticket = db.upload.tickets.get(key)
      const signature = c.req.query('signature') ?? ''
      if (!ticket || ticket.expiresAt <= now() || !sameSecret(signature, ticket.secret)) return c.text('上传地址无效或已过期', 403)
      const contentType = storedType(c.req.header('Content-Type'))
      if (!contentType || !ticket.accepts.includes(contentType)) return c.text(ticket.accepts.includes(PDF_TYPE) ? '只能上传 PDF 文件' : '只能上传图片', 415)
      const bytes = new Uint8Array(await c.req.arrayBuffer())
      if (!bytes.length) return c.text('文件为空', 400)
      if (!SIGNATURES[contentType](bytes)) return c.text('文件内容与类型不符', 415)
      db.upload.tickets.delete(key)
      db.upload.files.set(key, { key, directory: ticket.directory, userId: ticket.userId, contentType, bytes, createTime: now() })
      return c.body(null, 200)
    },
  )

  routes.get(`${FILES_PATH}/:key`, (c) => {
    const file = c.get('demo').db.upload.files.get(c.req.param('key'))
    if (!file) return c.text(MSG.notFound, 404)
    c.header('Content-Type', file.contentType)
    c.header('X-Content-Type-Options', 'nosniff')
    c.header('Cache-Control', 'public, max-age=86400, immutable')
    return c.body(file.bytes.slice().buffer as ArrayBuffer, 200)
  })

  return routes
}
