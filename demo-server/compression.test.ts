/*
 * Checks which answers the running server compresses. One server is started for all tests on a
 * small build written to a temporary directory, and each path is fetched as raw bytes. Text
 * answers are fetched with and without an offer of compression and the two bodies compared; a
 * photo is fetched with the offer and must come back unpacked.
 */
import { get } from 'node:http'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gunzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startDemoServer, type RunningDemoServer } from './server'

// Through the listening server: its Node adapter is what a browser meets (headers set as a file is found, streaming).

const dist = mkdtempSync(join(tmpdir(), 'vessaro-dist-'))
/**
 * Repetitive enough for gzip to shrink it clearly, and with multi-byte characters, so the
 * comparison covers more than ASCII.
 */
const SCRIPT = 'export const greet = (name) => `你好，${name}`\n'.repeat(200)
// `writeFileSync` does not create missing directories, so this comes before the script is written.
mkdirSync(join(dist, 'assets'))
writeFileSync(join(dist, 'index.html'), `<!doctype html><title>Vessaro</title>${'<!-- filler -->'.repeat(100)}`)
writeFileSync(join(dist, 'assets/app-1a2b.js'), SCRIPT)

let running: RunningDemoServer
beforeAll(async () => {
  // Port 0 lets the system pick a free one; the requests take the real address from `running.url`.
  running = await startDemoServer({ port: 0, distDir: dist, log: () => {} })
})
afterAll(async () => {
  await running.close()
  rmSync(dist, { recursive: true, force: true })
})

/** A GET with exactly these headers (fetch would ask for compression and undo it by itself). */
function fetchRaw(path: string, headers: Record<string, string> = {}): Promise<{ headers: Record<string, string | string[] | undefined>; body: Buffer }> {
  return new Promise((resolve, reject) => {
    // The path loses its leading slash because `running.url` has to end with one.
    get(`${running.url}${path.slice(1)}`, { headers }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      // Joined as bytes, since decoding a gzipped body as text would damage it.
      res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }))
      res.on('error', reject)
    }).on('error', reject)
  })
}

const ACCEPTS = { 'Accept-Encoding': 'gzip, deflate, br' }

describe('compression', () => {
  it.each([
    ['a script of the app', '/assets/app-1a2b.js', 'text/javascript', 'export const greet', 'public, max-age=31536000, immutable'],
    ['the app\'s page', '/', 'text/html', '<title>Vessaro</title>', 'no-store'],
    ['a JSON answer of the API', '/app-api/system/app/subway/tree', 'application/json', '"code":0', undefined],
  ])('sends %s gzipped to a client that accepts it, and as it is to one that does not, with its cache header', async (_case, path, type, text, cache) => {
    const plain = await fetchRaw(path)
    expect(plain.headers['content-type']).toContain(type)
    expect(plain.headers['content-encoding']).toBeUndefined()
    expect(plain.headers['cache-control']).toBe(cache)
    expect(plain.body.toString()).toContain(text)

    const packed = await fetchRaw(path, ACCEPTS)
    // The offer includes `br` as well, yet gzip is the expected choice.
    expect(packed.headers['content-encoding']).toBe('gzip')
    // Tells caches to keep the packed and the plain form apart.
    expect(packed.headers.vary).toContain('Accept-Encoding')
    expect(packed.headers['cache-control']).toBe(cache)
    expect(packed.body.length).toBeLessThan(plain.body.length)
    expect(gunzipSync(packed.body).equals(plain.body)).toBe(true)
  })

  it('sends a picture as it is, compressed already', async () => {
    const photo = await fetchRaw('/static-demo/houses/facade-day.jpg', ACCEPTS)
    expect(photo.headers['content-type']).toBe('image/jpeg')
    expect(photo.headers['content-encoding']).toBeUndefined()
    // The JPEG's own first bytes, where a gzipped body would start with 1F 8B.
    expect([...photo.body.subarray(0, 2)]).toEqual([0xff, 0xd8])
  })
})
