/*
 * Assembles the demo server's Hono app around one shared state object. A request passes the timing
 * log, then the step that puts the state into its context, then CORS if it is under the API base,
 * and after that the API routes, the demo pictures and the built web app. Hono runs matching
 * handlers in the order they were registered, so the order of the calls here is part of the
 * behaviour. Errors thrown on the way end in one handler that turns them into envelopes.
 */
import { Hono } from 'hono'
import { cors } from 'hono/cors'
import { CODE, EnvelopeError, fail, MSG } from './envelope'
import { payRoutes } from './domains/pay/routes'
import { promotionRoutes } from './domains/promotion/routes'
import { accountRoutes } from './routes/account'
import { agreementRoutes } from './routes/agreement'
import { appConfigRoutes } from './routes/appconfig'
import { areaRoutes } from './routes/areas'
import { authRoutes } from './routes/auth'
import { captchaRoutes, consumeCaptchaVerification } from './routes/captcha'
import { favoriteDetailRoutes } from './domains/favorite/detail-routes'
import { houseDetailRoutes } from './domains/house-detail/routes'
import { imRoutes } from './domains/im/routes'
import { houseRoutes } from './routes/houses'
import { recruitRoutes } from './routes/recruit'
import { rentRoutes } from './routes/rent'
import { rentCatalogRoutes } from './routes/rent-catalog'
import { signInRoutes, type CaptchaGate } from './routes/sign-in'
import { systemRoutes } from './routes/system'
import { chatConversationRoutes, notifyRoutes } from './routes/unread'
import { createDemoState, type DemoEnv, type DemoOptions, type DemoState } from './state'
import { serveBuiltApp, serveDemoStatic } from './static-files'

/**
 * Used for both the CORS pattern and the mount point, which have to stay the same.
 */
export const API_BASE = '/app-api'

/**
 * When `state` is given, `createDemoState` is not called and the inherited options go unused here;
 * even the build directory is then read from that state's settings.
 */
export interface DemoAppOptions extends DemoOptions {
  /** Share one state with the chat socket; built from the other options when absent. */
  state?: DemoState
  /** Checks the captcha verification of an SMS code request while the captcha is on. */
  captchaGate?: CaptchaGate
}

function apiRoutes(options: DemoAppOptions): Hono<DemoEnv> {
  const api = new Hono<DemoEnv>()
  api.route('/user/auth', authRoutes())
  api.route('/user/auth', signInRoutes({ captchaGate: options.captchaGate ?? consumeCaptchaVerification }))
  api.route('/account', accountRoutes())
  api.route('/rent', rentRoutes())
  api.route('/rent/app', rentCatalogRoutes())
  api.route('/rent/app/house', houseRoutes())
  api.route('/recruit', recruitRoutes())
  api.route('/system/captcha', captchaRoutes())
  api.route('/system/notify/message', notifyRoutes())
  // Mounted after the narrower `/system/...` prefixes, so their handlers run first where paths
  // overlap.
  api.route('/system', systemRoutes())
  api.route('/appconfig', appConfigRoutes())
  api.route('/app/areas', areaRoutes())
  api.route('/im/chat/conversation', chatConversationRoutes())
  api.route('/', favoriteDetailRoutes())
  api.route('/', houseDetailRoutes())
  api.route('/', imRoutes())
  // A web page under the API base, shown in the app's agreement iframe.
  api.route('/app/agreement', agreementRoutes())
  api.route('/', payRoutes())
  api.route('/', promotionRoutes())
  // Has to stay last: it answers any method and path without calling `next`, so a route added
  // below it would never be reached.
  api.all('*', (c) => c.json(fail(CODE.notFound, MSG.notFound), 404))
  return api
}

export function createDemoApp(options: DemoAppOptions = {}): Hono<DemoEnv> {
  const state = options.state ?? createDemoState(options)
  const app = new Hono<DemoEnv>()

  // Method, path without its query, status and time only: queries, headers and bodies carry tokens.
  app.use('*', async (c, next) => {
    const started = performance.now()
    await next()
    // Hono turns a thrown Error into a response inside `next()`, so failed requests are logged
    // too, with their final status.
    state.log(`${c.req.method} ${c.req.path} ${c.res.status} ${Math.round(performance.now() - started)}ms`)
  })
  app.use('*', async (c, next) => {
    // Registered ahead of the routes, which can then read the state from the context.
    c.set('demo', state)
    await next()
  })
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

  app.route(API_BASE, apiRoutes(options))
  serveDemoStatic(app)
  serveBuiltApp(app, state.settings.distDir)

  app.onError((err, c) => {
    // An expected refusal goes out with HTTP 200; its code is in the body only. Anything else
    // becomes a 500 with a fixed message, and the error's own text goes to the log alone.
    if (err instanceof EnvelopeError) return c.json(fail(err.code, err.message))
    state.log(`error on ${c.req.method} ${c.req.path}: ${err instanceof Error ? err.message : String(err)}`)
    return c.json(fail(CODE.serverError, MSG.serverError), 500)
  })
  // Reached only outside the API base, whose catch-all has already answered.
  app.notFound((c) => c.text('Not Found', 404))

  return app
}
