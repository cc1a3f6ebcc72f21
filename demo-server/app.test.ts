/*
 * Exercises the demo app in process: `app.request` hands a request straight to the Hono app, so no
 * port is opened. The tests cover unknown paths, the CORS preflight, the built web app, the seed's
 * pictures and the limits on body size. Each test calls `demoClient` for itself; the build
 * directory is the one thing on disk they set up, and it stays empty until its test is halfway
 * through. The 404 and 413 envelopes are compared whole, so a changed message or an extra field
 * fails.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { JSON_BODY_LIMIT, UPLOAD_BODY_LIMIT } from './core/limits'
import { demoClient } from './test-client'

describe('routing', () => {
  it('answers an unknown API path with the 404 envelope', async () => {
    const { send: call } = demoClient()
    expect(await call('/no/such/path')).toEqual({ status: 404, body: { code: 404, msg: '接口不存在', data: null } })
  })

  it('lets any origin send the app\'s headers', async () => {
    const { app } = demoClient()
    const res = await app.request('/app-api/account/profile/get', {
      method: 'OPTIONS',
      headers: { Origin: 'http://phone.test', 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'authorization,x-landlord-id' },
    })
    expect(res.headers.get('Access-Control-Allow-Origin')).toBe('*')
    // This check is case-sensitive: the request asks for `x-landlord-id`, but the answer must
    // carry the spelling of the app's own list.
    expect(res.headers.get('Access-Control-Allow-Headers')).toContain('X-Landlord-Id')
    // Browsers refuse credentials combined with a `*` origin, so the header has to be absent.
    expect(res.headers.get('Access-Control-Allow-Credentials')).toBeNull()
  })

  // Created while the suite is being collected, before its tests run; removed once they are done.
  const dist = mkdtempSync(join(tmpdir(), 'vessaro-dist-'))
  afterAll(() => rmSync(dist, { recursive: true, force: true }))

  it('asks for a build while there is none, then serves the built app', async () => {
    const { app } = demoClient({ distDir: dist })
    const before = await app.request('/')
    expect(before.headers.get('Content-Type')).toContain('text/plain')
    expect(await before.text()).toContain('npm run build')

    // The same app object answers before and after these writes, so the build must be looked for
    // on each request, not once at creation.
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Vessaro</title>')
    writeFileSync(join(dist, 'app.js'), 'console.log(1)')
    const index = await app.request('/')
    expect(index.status).toBe(200)
    expect(index.headers.get('Cache-Control')).toBe('no-store')
    expect(await index.text()).toContain('<title>Vessaro</title>')
    expect(await (await app.request('/app.js')).text()).toBe('console.log(1)')
    expect((await app.request('/missing.js')).status).toBe(404)
  })
})

describe('seed pictures', () => {
  it('serves every banner and house photo of the seed as a small JPEG', async () => {
    const { app, state } = demoClient()
    const urls = new Set([...state.db.appconfig.banners.map((b) => b.imageUrl), ...state.db.house.houses.flatMap((h) => h.houseMediaList.filter((m) => m.mediaType === '1').map((m) => m.mediaUrl))])
    // Without this floor a seed with no pictures would skip the loop and pass. Repeats are already
    // gone, so it counts distinct addresses.
    expect([...urls].filter((u) => u.startsWith('/static-demo/houses/')).length).toBeGreaterThanOrEqual(12)
    for (const url of urls) {
      const res = await app.request(url)
      expect(res.status, url).toBe(200)
      expect(res.headers.get('Content-Type')).toBe('image/jpeg')
      const bytes = new Uint8Array(await res.arrayBuffer())
      // A JPEG starts with the bytes FF D8, so this catches wrong content behind a right
      // Content-Type.
      expect([bytes[0], bytes[1]]).toEqual([0xff, 0xd8])
      expect(bytes.length).toBeLessThan(60 * 1024)
    }
    expect((await app.request('/static-demo/houses/missing.jpg')).status).toBe(404)
  })
})

describe('body sizes', () => {
  const TOO_LARGE = { code: 413, msg: '请求内容过大', data: null }
  const areas = '/app-api/app/areas/get-area-and-street-by-city-code'
  /** A JSON body of exactly `bytes` bytes. */
  const jsonOf = (bytes: number) => {
    // The shell with an empty `pad` is 28 characters, all ASCII, so characters and bytes agree and
    // each added `x` is one byte: `jsonOf(100)` pads with 72. Asking for fewer than 28 bytes makes
    // `repeat` throw.
    const shell = JSON.stringify({ cityCode: '0571', pad: '' })
    return JSON.stringify({ cityCode: '0571', pad: 'x'.repeat(bytes - shell.length) })
  }

  it.each([
    ['a JSON body at the limit', 'POST', 'application/json', JSON_BODY_LIMIT, 200],
    ['a JSON body over the limit', 'POST', 'application/json', JSON_BODY_LIMIT + 1, 413],
    ['a JSON body over the limit sent by PUT', 'PUT', 'application/json', JSON_BODY_LIMIT + 1, 413],
    ['a body over the JSON limit labelled as text', 'POST', 'text/plain', JSON_BODY_LIMIT + 1, 413],
  ])('answers %s', async (_case, method, type, bytes, status) => {
    const { app } = demoClient()
    const body = jsonOf(bytes)
    const res = await app.request(areas, { method, headers: { 'Content-Type': type }, body })
    expect(res.status).toBe(status)
    if (status === 413) expect(await res.json()).toEqual(TOO_LARGE)
  })

  it('counts a body sent without a length as it streams in', async () => {
    const { app } = demoClient()
    const chunk = new TextEncoder().encode('x'.repeat(64 * 1024))
    // Counts the bytes handed out, which shows afterwards how far the reader went before it
    // refused.
    let sent = 0
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        // Far more than the limit is on offer; only a little past it may be read.
        if (sent > 40 * JSON_BODY_LIMIT) return controller.close()
        sent += chunk.length
        controller.enqueue(chunk)
      },
    })
    // A stream has no known length, so no Content-Length can announce the size. Node requires
    // `duplex: 'half'` for a stream body.
    const res = await app.request(areas, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body, duplex: 'half' } as RequestInit)
    expect(res.status).toBe(413)
    expect(await res.json()).toEqual(TOO_LARGE)
    expect(sent).toBeLessThan(2 * JSON_BODY_LIMIT)
  })

  it('lets a raw PUT through up to the upload limit, and no further', async () => {
    const { app } = demoClient()
    const put = (bytes: number) =>
      app.request('/app-api/rent/app/house/listed/2101', { method: 'PUT', headers: { 'Content-Type': 'image/jpeg' }, body: new Uint8Array(bytes) })
    // Past the door; the route then asks for a sign-in.
    expect(await (await put(2 * JSON_BODY_LIMIT)).json()).toMatchObject({ code: 401 })
    // No token is sent, so a 413 here instead of the 401 shows that size is checked before
    // sign-in.
    const refused = await put(UPLOAD_BODY_LIMIT + 1)
    expect(refused.status).toBe(413)
    expect(await refused.json()).toEqual(TOO_LARGE)
  })
})
