import { describe, expect, it } from 'vitest'
import { SEED_PHONES } from '../../shared-seed/accounts'
import { demoClient } from '../../test-client'
import { MAX_UPLOAD_BYTES, TICKET_TTL_MS } from './tables'

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3])

async function setUp() {
  const client = demoClient()
  const token = await client.signIn(SEED_PHONES.tenant)
  const ticket = async (body: Record<string, unknown> = { name: 'a.png', directory: 'feedback' }) =>
    client.post('/account/profile/upload-token', body, { token })
  const put = (address: string, bytes: BodyInit, type = 'image/png') =>
    client.app.request(address, { method: 'PUT', headers: { 'Content-Type': type }, body: bytes })
  return { ...client, token, ticket, put }
}

describe('picture uploads', () => {
  it('issues an address on this server, stores the PUT bytes there and serves them back', async () => {
    const { ticket, put, app } = await setUp()
    const answer = await ticket({ name: '../../etc/passwd', directory: 'rent/house' })
    expect(answer.code).toBe(0)
    const { uploadUrl, url } = answer.data as { uploadUrl: string; url: string }
    // The key is the server's own: nothing of the client's name reaches the address.
    expect(url).toMatch(/^http:\/\/localhost\/app-api\/upload\/files\/[0-9a-f]{32}$/)
    expect(uploadUrl.startsWith(`${url}?signature=`)).toBe(true)

    expect((await put(uploadUrl, PNG)).status).toBe(200)
    const read = await app.request(url)
    expect(read.status).toBe(200)
    expect(read.headers.get('Content-Type')).toBe('image/png')
    expect(read.headers.get('X-Content-Type-Options')).toBe('nosniff')
    expect(new Uint8Array(await read.arrayBuffer())).toEqual(PNG)
  })

  it('gives tickets to signed-in users only, for a plain directory', async () => {
    const { post, ticket } = await setUp()
    expect((await post('/account/profile/upload-token', { name: 'a.png', directory: 'feedback' })).code).toBe(401)
    for (const directory of ['../x', '/abs', 'Avatar', '', 7]) expect((await ticket({ name: 'a', directory })).code).toBe(400)
  })

  it.each([
    ['a forged signature', (u: string) => u.replace(/signature=\w+/, 'signature=beef'), PNG, 'image/png', 403],
    ['no signature', (u: string) => u.split('?')[0] ?? '', PNG, 'image/png', 403],
    ['a type that is not a picture', (u: string) => u, PNG, 'text/html', 415],
    ['SVG, which can carry script', (u: string) => u, new TextEncoder().encode('<svg/>'), 'image/svg+xml', 415],
    ['bytes that are not the named type', (u: string) => u, new TextEncoder().encode('<html>'), 'image/png', 415],
    ['a file over the size limit', (u: string) => u, new Uint8Array(MAX_UPLOAD_BYTES + 1), 'image/png', 413],
  ])('refuses %s and stores nothing', async (_, address, bytes, type, status) => {
    const { ticket, put, app } = await setUp()
    const { uploadUrl, url } = (await ticket()).data
    expect((await put(address(uploadUrl), bytes, type)).status).toBe(status)
    expect((await app.request(url)).status).toBe(404)
  })

  it('uses a ticket once and only before it expires', async () => {
    const { ticket, put, advance } = await setUp()
    const first = (await ticket()).data.uploadUrl
    expect((await put(first, PNG)).status).toBe(200)
    expect((await put(first, PNG)).status).toBe(403)

    const late = (await ticket()).data.uploadUrl
    advance(TICKET_TTL_MS + 1)
    expect((await put(late, PNG)).status).toBe(403)
  })

  it('keeps the signature out of the request log', async () => {
    const { ticket, put, lines } = await setUp()
    const { uploadUrl } = (await ticket()).data
    await put(uploadUrl, PNG)
    const secret = new URL(uploadUrl).searchParams.get('signature') ?? ''
    expect(secret).not.toBe('')
    expect(lines.some((l) => l.includes(secret))).toBe(false)
  })
})
