/*
 * Exercises the whole upload path: ask for a ticket, PUT the bytes to its `uploadUrl`, then GET
 * the file's `url`. Each case calls `setUp` for a new client and a signed-in tenant, and takes
 * from it the helpers for these steps. The cases cover which extension the address keeps, which
 * bytes and types are stored, who gets a ticket, and how a ticket ends by use or by time.
 */
import { describe, expect, it } from 'vitest'
import { previewableImage } from '../../../src/pages-sub/recruit/resume/attachment/attachmentModel'
import { SEED_PHONES } from '../../shared-seed/accounts'
import { demoClient } from '../../test-client'
import { MAX_UPLOAD_BYTES, TICKET_TTL_MS } from './tables'

/**
 * Begins with the eight bytes the server compares for PNG; the trailing 1, 2, 3 are plain filler.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3])
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])
const PDF = new TextEncoder().encode('%PDF-1.4\n%%EOF\n')
const HTML = new TextEncoder().encode('<html><script>alert(1)</script>')
const KEY = '[0-9a-f]{32}'

async function setUp() {
  const client = demoClient()
  const token = await client.signIn(SEED_PHONES.tenant)
  const ticket = async (body: Record<string, unknown> = { name: 'a.png', directory: 'feedback' }) =>
    client.post('/account/profile/upload-token', body, { token })
  // Goes to the app directly and without a token, so the result is the raw response with its HTTP
  // status, not the `code` of an envelope.
  const put = (address: string, bytes: BodyInit, type = 'image/png') =>
    client.app.request(address, { method: 'PUT', headers: { 'Content-Type': type }, body: bytes })
  /** A ticket for the name, the PUT of the bytes, and the file's address with its status. */
  const upload = async (name: string | undefined, bytes: Uint8Array<ArrayBuffer>, type: string) => {
    const { uploadUrl, url } = (await ticket({ name, directory: 'recruit/resume' })).data as { uploadUrl: string; url: string }
    return { url, status: (await put(uploadUrl, bytes, type)).status }
  }
  return { ...client, token, ticket, put, upload }
}

describe('uploads', () => {
  it('issues an address on this server, stores the PUT bytes there and serves them back', async () => {
    const { ticket, put, app } = await setUp()
    // The name does not end in a dot with one to five letters or digits, so no extension is kept
    // and the key stays 16 random bytes written as 32 hex digits.
    const answer = await ticket({ name: '../../etc/passwd', directory: 'rent/house' })
    expect(answer.code).toBe(0)
    const { uploadUrl, url } = answer.data as { uploadUrl: string; url: string }
    // The key is the server's own: of the client's name only a known extension reaches the address.
    expect(url).toMatch(/^http:\/\/localhost\/app-api\/upload\/files\/[0-9a-f]{32}$/)
    expect(uploadUrl.startsWith(`${url}?signature=`)).toBe(true)

    expect((await put(uploadUrl, PNG)).status).toBe(200)
    const read = await app.request(url)
    expect(read.status).toBe(200)
    expect(read.headers.get('Content-Type')).toBe('image/png')
    expect(read.headers.get('X-Content-Type-Options')).toBe('nosniff')
    expect(new Uint8Array(await read.arrayBuffer())).toEqual(PNG)
  })

  it.each([
    { name: 'resume-1766700000000-0.jpg', bytes: JPEG, type: 'image/jpeg', extension: '.jpg' },
    { name: 'shot.PNG', bytes: PNG, type: 'image/png', extension: '.png' },
    { name: '林晓雨.pdf', bytes: PDF, type: 'application/pdf', extension: '.pdf' },
    // The app names every picked picture ".jpg"; the type served is the one the bytes prove.
    { name: 'resume-1766700000000-0.jpg', bytes: PNG, type: 'image/png', extension: '.jpg' },
  ])('keeps the extension of $name in the address and serves the bytes back as $type', async ({ name, bytes, type, extension }) => {
    const { upload, app } = await setUp()
    const { url, status } = await upload(name, bytes, type)
    // The backslash escapes the extension's dot, so the pattern matches only a real dot there and
    // not just any character.
    expect(url).toMatch(new RegExp(`/app-api/upload/files/${KEY}\\${extension}$`))
    // A picture résumé opens in the app's preview; a PDF does not.
    expect(previewableImage(url)).toBe(extension !== '.pdf')
    expect(status).toBe(200)
    const read = await app.request(url)
    expect([read.status, read.headers.get('Content-Type'), read.headers.get('X-Content-Type-Options')]).toEqual([200, type, 'nosniff'])
    expect(new Uint8Array(await read.arrayBuffer())).toEqual(bytes)
  })

  // The names fail in different ways: '.htaccess' has eight letters after the dot where at most
  // five match, 'a.jpg?x=1' does not end in an extension, and 'exe' is matched but is not in the
  // table. With no extension the ticket accepts pictures, so the PNG is still stored.
  it.each([['../../x.js'], ['a.jpg/..'], ['x.html'], ['x.svg'], ['a.jpg.exe'], ['a.jpg?x=1'], ['.htaccess'], ['noext'], [''], [undefined]])(
    'leaves the address at its random key for the name %j',
    async (name) => {
      const { upload, app } = await setUp()
      const { url, status } = await upload(name, PNG, 'image/png')
      expect(url).toMatch(new RegExp(`/app-api/upload/files/${KEY}$`))
      expect(status).toBe(200)
      expect((await app.request(url)).headers.get('Content-Type')).toBe('image/png')
    },
  )

  it('keeps the extension of a chat picture\'s name too', async () => {
    const { post, token, put, app } = await setUp()
    const answer = await post('/im/chat/message/image/upload-token', undefined, { token, query: { name: 'im_1766700000000.webp', directory: 'im/chat/image' } })
    const { uploadUrl, url } = answer.data as { uploadUrl: string; url: string }
    expect(url).toMatch(new RegExp(`/upload/files/${KEY}\\.webp$`))
    // A '.webp' address takes a JPEG, and the read must report the type that was PUT, not the one
    // the extension suggests.
    expect((await put(uploadUrl, JPEG, 'image/jpeg')).status).toBe(200)
    expect((await app.request(url)).headers.get('Content-Type')).toBe('image/jpeg')
  })

  it('gives tickets to signed-in users only, for a plain directory', async () => {
    const { post, ticket } = await setUp()
    expect((await post('/account/profile/upload-token', { name: 'a.png', directory: 'feedback' })).code).toBe(401)
    // The number 7 is not a string, so the route turns it into an empty directory, which the
    // pattern refuses.
    for (const directory of ['../x', '/abs', 'Avatar', '', 7]) expect((await ticket({ name: 'a', directory })).code).toBe(400)
  })

  const asIssued = (u: string) => u
  // The checks run in order: ticket and signature (403), declared type (415), first bytes (415).
  // HTML sent as image/png passes the type check and fails on its bytes; the same bytes sent as
  // text/html stop earlier. The size limit runs before the route's handler, so the oversized file
  // of zeros gets 413 although it is no PNG either.
  it.each([
    ['a forged signature', 'a.png', (u: string) => u.replace(/signature=\w+/, 'signature=beef'), PNG, 'image/png', 403],
    ['no signature', 'a.png', (u: string) => u.split('?')[0] ?? '', PNG, 'image/png', 403],
    ['a type that is not a picture', 'a.png', asIssued, PNG, 'text/html', 415],
    ['HTML under an .html name', 'x.html', asIssued, HTML, 'text/html', 415],
    ['SVG, which can carry script', 'a.png', asIssued, new TextEncoder().encode('<svg/>'), 'image/svg+xml', 415],
    ['bytes that are not the named type', 'a.png', asIssued, HTML, 'image/png', 415],
    ['a PDF under a picture name', 'cv.jpg', asIssued, PDF, 'application/pdf', 415],
    ['a PDF under a name without extension', 'cv', asIssued, PDF, 'application/pdf', 415],
    ['a picture under a PDF name', 'cv.pdf', asIssued, PNG, 'image/png', 415],
    ['a picture labelled as a PDF', 'cv.pdf', asIssued, PNG, 'application/pdf', 415],
    ['a file over the size limit', 'a.png', asIssued, new Uint8Array(MAX_UPLOAD_BYTES + 1), 'image/png', 413],
  ])('refuses %s and stores nothing', async (_, name, address, bytes, type, status) => {
    const { ticket, put, app } = await setUp()
    const { uploadUrl, url } = (await ticket({ name, directory: 'feedback' })).data
    expect((await put(address(uploadUrl), bytes, type)).status).toBe(status)
    expect((await app.request(url)).status).toBe(404)
  })

  it('uses a ticket once and only before it expires', async () => {
    const { ticket, put, advance } = await setUp()
    const first = (await ticket()).data.uploadUrl
    expect((await put(first, PNG)).status).toBe(200)
    // Storing the file deletes the ticket, so the repeat finds none.
    expect((await put(first, PNG)).status).toBe(403)

    const late = (await ticket()).data.uploadUrl
    // The ticket lasts 600000 ms, so at 600001 it has expired; exactly 600000 would be refused
    // too, since the route compares with <=.
    advance(TICKET_TTL_MS + 1)
    expect((await put(late, PNG)).status).toBe(403)
  })

  it('keeps the signature out of the request log', async () => {
    const { ticket, put, lines } = await setUp()
    const { uploadUrl } = (await ticket()).data
    await put(uploadUrl, PNG)
    const secret = new URL(uploadUrl).searchParams.get('signature') ?? ''
    // Every string includes '', so with an empty secret the log check below would prove nothing.
    expect(secret).not.toBe('')
    expect(lines.some((l) => l.includes(secret))).toBe(false)
  })
})
