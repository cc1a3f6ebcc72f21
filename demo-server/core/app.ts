import { Hono } from 'hono'
import { compress } from 'hono/compress'
import { cors } from 'hono/cors'
import { createDemoState, type DemoDomains, type DemoEnv, type DemoOptions, type DemoState } from './context'
import { CODE, EnvelopeError, fail, MSG } from './envelope'
import { bodyLimits } from './body-limits'
import { serveBuiltApp, serveDemoStatic } from './static-files'

export const API_BASE = '/app-api'

export interface DemoAppOptions extends DemoOptions {
  /** Share one state with the chat socket; built from the other options when absent. */
  state?: DemoState
}

function apiRoutes(domains: DemoDomains): Hono<DemoEnv> {
  const api = new Hono<DemoEnv>()
  for (const domain of Object.values(domains)) api.route('/', domain.routes())
  api.all('*', (c) => c.json(fail(CODE.notFound, MSG.notFound), 404))
  return api
}

/** The app over the given domains: their routes under the API base, the demo pictures and the built app. */
export function createDemoApp(domains: DemoDomains, options: DemoAppOptions = {}): Hono<DemoEnv> {
  const state = options.state ?? createDemoState(domains, options)
  const app = new Hono<DemoEnv>()

  // Method, path without its query, status and time only: queries, headers and bodies carry tokens.
  app.use('*', async (c, next) => {
    const started = performance.now()
    await next()
    state.log(`${c.req.method} ${c.req.path} ${c.res.status} ${Math.round(performance.now() - started)}ms`)
  })
  app.use('*', async (c, next) => {
    c.set('demo', state)
    await next()
  })
  // Text (the app's files, the API's JSON) goes gzipped to a client that accepts it; pictures, compressed
  // already, pass as they are (the middleware's type filter).
  app.use('*', compress({ encoding: 'gzip' }))
  // Bearer tokens, no cookies: any origin may call the API.
  app.use(
    `${API_BASE}/*`,
    cors({
      origin: '*',
      allowMethods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
      allowHeaders: ['tenant-id', 'platform', 'Authorization', 'X-Landlord-Id', 'Content-Type'],
      maxAge: 600,
    }),
  )

  app.use(`${API_BASE}/*`, bodyLimits())

  app.route(API_BASE, apiRoutes(domains))
  serveDemoStatic(app)
  serveBuiltApp(app, state.settings.distDir)

  app.onError((err, c) => {
    if (err instanceof EnvelopeError) return c.json(fail(err.code, err.message), err.status)
    state.log(`error on ${c.req.method} ${c.req.path}: ${err instanceof Error ? err.message : String(err)}`)
    return c.json(fail(CODE.serverError, MSG.serverError), 500)
  })
  app.notFound((c) => c.text('Not Found', 404))

  return app
}
