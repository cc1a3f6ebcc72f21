/*
 * Checks the assembled demo app from outside, by sending it requests: the fallback for unknown API
 * paths, the cross-origin headers, the serving of a built app and the pictures named by the seed.
 * Each test makes its own client, so no state passes between them. Only the temporary build
 * directory is shared, and it is removed after the routing tests.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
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
    expect(res.headers.get('Access-Control-Allow-Headers')).toContain('X-Landlord-Id')
    // The wildcard origin goes with bearer tokens; browsers refuse a wildcard on requests that
    // carry credentials, so the header must stay away.
    expect(res.headers.get('Access-Control-Allow-Credentials')).toBeNull()
  })

  // Starts out empty, which the first half of the next test relies on; the random suffix keeps
  // parallel runs apart.
  const dist = mkdtempSync(join(tmpdir(), 'vessaro-dist-'))
  afterAll(() => rmSync(dist, { recursive: true, force: true }))

  it('asks for a build while there is none, then serves the built app', async () => {
    // One app serves both halves: it is created before the files exist, so the build has to be
    // looked for on request and not just at creation.
    const { app } = demoClient({ distDir: dist })
    const before = await app.request('/')
    expect(before.headers.get('Content-Type')).toContain('text/plain')
    expect(await before.text()).toContain('npm run build')

    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Vessaro</title>')
    writeFileSync(join(dist, 'app.js'), 'console.log(1)')
    const index = await app.request('/')
    expect(index.status).toBe(200)
    expect(index.headers.get('Cache-Control')).toBe('no-store')
    expect(await index.text()).toContain('<title>Vessaro</title>')
    expect(await (await app.request('/app.js')).text()).toBe('console.log(1)')
    // A missing file stays a 404 even though `index.html` is there by now.
    expect((await app.request('/missing.js')).status).toBe(404)
  })
})

describe('seed pictures', () => {
  it('serves every banner and house picture of the seed as a small JPEG', async () => {
    const { app, state } = demoClient()
    // The set drops repeated addresses, so the minimum below counts distinct pictures and each one
    // is fetched once.
    const urls = new Set([...state.db.appconfig.banners.map((b) => b.imageUrl), ...state.db.house.houses.flatMap((h) => h.houseMediaList.map((m) => m.mediaUrl))])
    expect([...urls].filter((u) => u.startsWith('/static-demo/houses/')).length).toBeGreaterThanOrEqual(12)
    for (const url of urls) {
      const res = await app.request(url)
      expect(res.status, url).toBe(200)
      expect(res.headers.get('Content-Type')).toBe('image/jpeg')
      const bytes = new Uint8Array(await res.arrayBuffer())
      // A JPEG file begins with the bytes FF D8, so this checks the content and not only the
      // header.
      expect([bytes[0], bytes[1]]).toEqual([0xff, 0xd8])
      expect(bytes.length).toBeLessThan(60 * 1024)
    }
    expect((await app.request('/static-demo/houses/missing.jpg')).status).toBe(404)
  })
})
