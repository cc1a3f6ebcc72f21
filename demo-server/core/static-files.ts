import { existsSync } from 'node:fs'
import { readFile } from 'node:fs/promises'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { serveStatic } from '@hono/node-server/serve-static'
import type { Context, Hono, MiddlewareHandler } from 'hono'
import type { DemoEnv } from './context'

const DEMO_STATIC_DIR = resolve(dirname(fileURLToPath(import.meta.url)), 'static')

/** Seed pictures and files under "/static-demo/", typed by their extension in any case (unknown: octet-stream). */
export function serveDemoStatic(app: Hono<DemoEnv>): void {
  app.use('/static-demo/*', async (c, next) => {
    await next()
    c.res.headers.set('X-Content-Type-Options', 'nosniff')
  })
  app.use(
    '/static-demo/*',
    serveStatic({ root: DEMO_STATIC_DIR, rewriteRequestPath: (path) => path.slice('/static-demo'.length) }),
  )
}

/**
 * A path on this server (a seeded file's "/static-demo/…") as a full address on the request's origin; any other
 * address as it is. The app opens or copies only http(s) addresses.
 */
export function fullAddress(c: Context, url: string): string {
  return /^\/(?![/\\])/.test(url) ? new URL(url, c.req.url).toString() : url
}

/** The built app. The folder is looked at per request, so a build made while the server runs is picked up. */
export function serveBuiltApp(app: Hono<DemoEnv>, distDir: string): void {
  const root = resolve(distDir)
  const indexFile = resolve(root, 'index.html')

  const index: MiddlewareHandler<DemoEnv> = async (c) => {
    if (!existsSync(indexFile)) {
      return c.text(`Vessaro demo server: no built app in ${root}. Run "npm run build" first, then reload.\n`, 503)
    }
    // index.html names the hashed bundles: it must never come from a cache after a rebuild.
    c.header('Cache-Control', 'no-store')
    return c.html(await readFile(indexFile, 'utf8'))
  }
  app.get('/', index)
  app.get('/index.html', index)

  let files: MiddlewareHandler | undefined
  app.use('*', async (c, next) => {
    if (!existsSync(root)) return next()
    files ??= serveStatic({
      root,
      onFound: (_path, fc) => {
        // Bundles carry a content hash in their names.
        if (fc.req.path.startsWith('/assets/')) fc.header('Cache-Control', 'public, max-age=31536000, immutable')
      },
    })
    return files(c, next)
  })
}
