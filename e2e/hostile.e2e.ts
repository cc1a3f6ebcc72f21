// The app under a misbehaving server: broken answers, refused sessions,
// script in server texts. Faults are made exact with request routing.
import { describe, expect, it } from 'vitest'
import type { Page, Route } from 'playwright-core'
import { signInAs, topPath, useDemoAndBrowser, watchErrors, type SeedRole } from './support'

/**
 * Shared by the concurrent cases below. Faults are routed on a page, not set on the server, so a
 * case does not disturb the answers another one gets.
 */
const env = useDemoAndBrowser()

/** Records uncaught errors, unhandled rejections and errors logged by the app. */
async function watchFaults(page: Page): Promise<() => Promise<string[]>> {
  // Holds what arrives through browser events; rejections are collected inside the page and joined
  // in when the result is asked for.
  const seen: string[] = []
  page.on('pageerror', (e) => seen.push(`uncaught: ${e.message}`))
  page.on('console', (m) => {
    // The app logs failed requests by name only; a crash shows up as a JavaScript error's name.
    if (m.type() === 'error' && /\b(TypeError|ReferenceError|RangeError|SyntaxError)\b|Unhandled|Uncaught/.test(m.text())) seen.push(`logged: ${m.text()}`)
  })
  // An init script runs before the app's own scripts, so rejections during start-up are caught
  // too. It runs again on a reload, which starts the list afresh.
  await page.addInitScript(() => {
    const w = window as unknown as { __rejections: string[] }
    w.__rejections = []
    // A promise can be rejected with anything, so a reason without a message is turned into text
    // as it is.
    window.addEventListener('unhandledrejection', (e) => w.__rejections.push(String((e.reason as Error)?.message ?? e.reason)))
  })
  // Reads the page when called, so callers have to ask before they close it.
  return async () => [...seen, ...(await page.evaluate(() => (window as unknown as { __rejections: string[] }).__rejections)).map((r) => `unhandled rejection: ${r}`)]
}

/**
 * Ways in which an answer can go wrong: an error page from a gateway, a body cut off midway, a
 * success without data, fields of unexpected types, and silence.
 */
type Fault = 'html 502' | 'truncated JSON' | 'null data' | 'wrong types' | 'no answer'

/**
 * "no answer" is left out because there is no response to describe; the route simply holds that
 * request.
 */
const FAULTS: Record<Exclude<Fault, 'no answer'>, { status: number; contentType: string; body: string }> = {
  'html 502': { status: 502, contentType: 'text/html', body: '<html><body><h1>502 Bad Gateway</h1><hr>nginx</body></html>' },
  'truncated JSON': { status: 200, contentType: 'application/json', body: '{"code":0,"msg":"","data":{"list":[{"id":2101,"title":"香' },
  'null data': { status: 200, contentType: 'application/json', body: '{"code":0,"msg":"","data":null}' },
  'wrong types': {
    status: 200,
    contentType: 'application/json',
    body: JSON.stringify({ code: 0, msg: 7, data: { list: { 0: 1 }, total: 'many', id: [], title: { t: 1 }, pics: 'x', rentAmount: 'abc', records: 5, nickname: 3 } }),
  },
}

/**
 * One row of the table below. `address` may carry a query, while `path` is the bare page path used
 * to find the page in the document.
 */
interface Screen {
  name: string
  role: SeedRole
  /** The address the app is opened at ('' for the home tab). */
  address: string
  /** The page that must end on top. */
  path: string
  /** The requests that misbehave. */
  broken: string[]
  /** The faults this screen meets; all of them when absent. */
  faults?: Fault[]
}

/**
 * The paths under `broken` are written without the /app-api prefix and compared whole, so a longer
 * path that starts the same way is not affected.
 */
const SCREENS: Screen[] = [
  { name: 'tenant home', role: 'tenant', address: '', path: '/pages/index/index', broken: ['/appconfig/app-banner/list', '/rent/app/house/tenant/list-page'] },
  { name: 'landlord home', role: 'landlord', address: '', path: '/pages/index/index', broken: ['/rent/app/house/page', '/appconfig/app-banner/list'] },
  { name: 'house list', role: 'tenant', address: '/pages-sub/tenant/houses/lists?houseType=1', path: '/pages-sub/tenant/houses/lists', broken: ['/rent/app/house/tenant/list-page', '/system/app/subway/tree', '/app/areas/get-area-and-street-by-city-code', '/rent/app/facility-type/all'] },
  { name: 'community', role: 'tenant', address: '/pages-sub/tenant/houses/community?communityId=305', path: '/pages-sub/tenant/houses/community', broken: ['/rent/app/community/get', '/rent/app/community/media/page', '/rent/app/house/tenant/list-page'] },
  { name: 'favorites', role: 'tenant', address: '/pages-sub/tenant/houses/favorites', path: '/pages-sub/tenant/houses/favorites', broken: ['/rent/house-favorite/page'] },
  { name: 'house detail (native)', role: 'tenant', address: '/pages-sub/tenant/houses/detailnvue?id=2101', path: '/pages-sub/tenant/houses/detailnvue', broken: ['/rent/app/house/tenant/get'] },
  { name: 'viewing reservation', role: 'tenant', address: '/pages-sub/tenant/houses/reserve?houseId=2101', path: '/pages-sub/tenant/houses/reserve', broken: ['/rent/app/house/tenant/get'] },
  { name: 'house detail (web)', role: 'tenant', address: '/pages-sub/tenant/houses/detail?id=2101', path: '/pages-sub/tenant/houses/detail', broken: ['/rent/app/house/tenant/get'] },
  { name: 'community feed', role: 'tenant', address: '/pages/community/community', path: '/pages/community/community', broken: ['/community/feed/page', '/community/notification/unread-count'] },
  { name: 'community post', role: 'tenant', address: '/pages-sub/community/detail?id=5010', path: '/pages-sub/community/detail', broken: ['/community/post/get', '/community/comment/page-by-post'] },
  { name: 'online résumé', role: 'tenant', address: '/pages-sub/recruit/resume/home', path: '/pages-sub/recruit/resume/home', broken: ['/recruit/resume/online'] },
  // Null data is a seeker without a résumé, whom the résumé home offers to create one before any editor.
  { name: 'résumé intentions', role: 'tenant', address: '/pages-sub/recruit/resume/intention', path: '/pages-sub/recruit/resume/intention', broken: ['/recruit/resume/online'], faults: ['html 502', 'truncated JSON', 'wrong types', 'no answer'] },
  { name: 'résumé view', role: 'landlord', address: '/pages-sub/recruit/resume/view?resumeId=4101', path: '/pages-sub/recruit/resume/view', broken: ['/recruit/resume/enterprise-detail'] },
  { name: 'talent pool', role: 'landlord', address: '/pages-sub/recruit/talent/index', path: '/pages-sub/recruit/talent/index', broken: ['/recruit/talent/search', '/recruit/job/search', '/im/presence/online'] },
  { name: 'recruiter\'s offers', role: 'landlord', address: '/pages-sub/recruit/offer/list', path: '/pages-sub/recruit/offer/list', broken: ['/recruit/offer/enterprise-page'] },
  { name: 'offer approval', role: 'landlord', address: '/pages-sub/recruit/offer/approval?offerId=8802', path: '/pages-sub/recruit/offer/approval', broken: ['/recruit/offer/get'] },
  { name: 'seeker\'s offers', role: 'tenant', address: '/pages-sub/recruit/offer/mine', path: '/pages-sub/recruit/offer/mine', broken: ['/recruit/offer/my-page'] },
  { name: 'onboarding records', role: 'tenant', address: '/pages-sub/recruit/onboarding/mine', path: '/pages-sub/recruit/onboarding/mine', broken: ['/recruit/onboarding/my-page'] },
  { name: 'recruitment messages', role: 'tenant', address: '/pages-sub/recruit/messages', path: '/pages-sub/recruit/messages', broken: ['/im/chat/conversation/page'] },
  // A null page is an empty conversation, which says nothing: that answer is not a fault here.
  {
    name: 'chat',
    role: 'tenant',
    address: '/pages/chat/chat?conversationId=7001&targetUserId=1002&targetUserName=%E9%99%88%E5%BB%BA%E5%9B%BD',
    path: '/pages/chat/chat',
    broken: ['/im/chat/message/page'],
    faults: ['html 502', 'truncated JSON', 'wrong types', 'no answer'],
  },
  { name: 'job detail', role: 'tenant', address: '/pages-sub/recruit/job/detail?id=9001', path: '/pages-sub/recruit/job/detail', broken: ['/recruit/job/get'] },
  { name: 'received applications', role: 'landlord', address: '/pages-sub/recruit/apply/received', path: '/pages-sub/recruit/apply/received', broken: ['/recruit/apply/enterprise-page'] },
  { name: 'sent invitations', role: 'landlord', address: '/pages-sub/recruit/interview/received', path: '/pages-sub/recruit/interview/received', broken: ['/recruit/interview/enterprise-page'] },
  { name: 'interview invitations', role: 'tenant', address: '/pages-sub/recruit/interview/mine', path: '/pages-sub/recruit/interview/mine', broken: ['/recruit/interview/my-page'] },
  { name: 'interview detail', role: 'tenant', address: '/pages-sub/recruit/interview/detail?id=8701', path: '/pages-sub/recruit/interview/detail', broken: ['/recruit/interview/detail'] },
  {
    name: 'interview form',
    role: 'landlord',
    address: '/pages-sub/recruit/interview/create?jobId=9003&userId=1001&applyId=8601',
    path: '/pages-sub/recruit/interview/create',
    broken: ['/recruit/enterprise/my'],
  },
]

/**
 * The four faults with a canned response plus the held request, five in total.
 */
const ALL_FAULTS = (Object.keys(FAULTS) as Fault[]).concat('no answer')
/**
 * One case per screen and fault: 24 screens meet all five and two name four of their own, which
 * makes 128 cases. The fault is merged into a copy of the row.
 */
const CASES = SCREENS.flatMap((screen) => (screen.faults ?? ALL_FAULTS).map((fault) => ({ ...screen, fault })))

/** Texts that tell the user something: toasts, dialogs, empty and failure states. */
async function shownMessages(page: Page, path: string): Promise<string[]> {
  // This function runs in the browser and cannot see the test's variables, so the path is handed
  // in as an argument.
  return page.evaluate((p) => {
    const root = document.querySelector(`[data-page-path="${p}"]`)
    // An element that is not rendered, for instance under display: none, has no client rects, so
    // hidden messages do not count.
    const visible = (el: Element) => el.getClientRects().length > 0
    // Toasts and dialogs are searched in the whole document, because they need not sit inside the
    // page that raised them.
    const global = [...document.querySelectorAll('.van-toast__text, .van-dialog__message, .van-dialog__header')]
    // Empty and failure states count only inside the page under test; one on another page in the
    // document would say nothing about this screen. Without that page the list is empty.
    const local = root ? [...root.querySelectorAll('.van-empty__description, .van-list__error-text, .van-list__finished-text, .paged-list__empty, [data-test="empty"], [data-test="failure"], [data-test="retry"], [data-test="list-end"]')] : []
    // Drops blank texts, so an empty result means that the user is told nothing.
    return [...global, ...local].filter(visible).map((el) => el.textContent?.trim() ?? '').filter(Boolean)
  }, path)
}

describe('bad answers', () => {
  // Takes `expect` from the test context: with concurrent tests that one ties an assertion to its
  // own case.
  it.concurrent.for(CASES)('$name, $fault: no crash, a message or an empty state', async ({ role, address, path, broken, fault }, { expect }) => {
    const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } })
    const faults = await watchFaults(page)
    await signInAs(page, role)
    // A placeholder until the next line swaps in the promise's resolver, which happens at once
    // because the executor runs synchronously.
    let hit: () => void = () => {}
    const wasHit = new Promise<void>((ok) => (hit = ok))
    // Intercepts just the listed requests; sign-in and everything else still get real answers, so
    // the screen is reached normally.
    await page.route(
      (url) => url.pathname.startsWith('/app-api/') && broken.some((b) => url.pathname === `/app-api${b}`),
      (route: Route) => {
        hit()
        if (fault === 'no answer') return // held until the client's own time-out
        return route.fulfill(FAULTS[fault])
      },
    )
    // Installed before goto so that the app's timers are created on the controlled clock. Time
    // keeps running on it and can be jumped ahead.
    await page.clock.install()
    await page.goto(`${env.demo.url}${address ? `#${address}` : ''}`)
    // The splash must be in the document before the jump, otherwise its timer might not have been
    // started yet. Attached is enough; it need not be visible.
    await page.locator('[data-page-path="/pages/splash/splash"]').waitFor({ state: 'attached' })
    // The splash's own wait, skipped.
    await page.clock.fastForward(2100)
    await page.locator(`[data-page-path="${path}"]`).waitFor({ state: 'visible' })
    // Proves that the screen really asked for a faulty answer. Without this wait the case could
    // pass on a page that had not met its fault.
    await wasHit
    // The held request is not answered at all, so just the client's time-out can end it; jumping
    // 61 seconds spares the real wait.
    if (fault === 'no answer') await page.clock.fastForward(61_000)
    // Polled because the message appears some time after the failure, once the app has dealt with
    // it.
    await expect.poll(() => shownMessages(page, path), { interval: 100 }).not.toEqual([])
    // Nothing of the broken answer leaks into the page as text.
    expect(await page.locator(`[data-page-path="${path}"]`).innerText()).not.toMatch(/undefined|\[object|NaN/)
    // Anchored at the start only, since the address on top also carries the query.
    expect(await topPath(page)).toMatch(new RegExp(`^${path}`))
    // Asked last and before closing, so it covers the whole visit and the page can still be read.
    expect(await faults()).toEqual([])
    await page.close()
  })
})

const HOME = '[data-page-path="/pages/index/index"]'
const LOGIN = '[data-page-path="/pages/auth/login"]'
const REFRESH = '/app-api/user/auth/refresh-token'
/**
 * The two requests that one refresh of the unread counts sends; the tests below count in these
 * pairs.
 */
const UNREAD = ['/app-api/system/notify/message/get-unread-count', '/app-api/im/chat/conversation/unread-total']

/**
 * One request as it left the browser. `auth` is the complete header value, or an empty string when
 * there was none.
 */
interface Sent {
  path: string
  auth: string
}

/** A signed-in tenant on the home tab, with every API request recorded with its bearer. */
async function tenantAtHome(): Promise<{ page: Page; sent: Sent[]; answered: { path: string; auth: string; code: unknown }[] }> {
  // Both arrays are filled by listeners for as long as the page lives. `sent` takes each API
  // request, `answered` just the answers to the unread counts, with the code from their body.
  const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } })
  const sent: Sent[] = []
  const answered: { path: string; auth: string; code: unknown }[] = []
  // headers() gives lower-case names, hence `authorization`.
  page.on('request', (r) => r.url().includes('/app-api/') && sent.push({ path: new URL(r.url()).pathname, auth: r.headers().authorization ?? '' }))
  page.on('response', (r) => {
    const path = new URL(r.url()).pathname
    if (!UNREAD.includes(path)) return
    // Reading the body takes time of its own, so an entry appears a little after the response
    // itself. A body that is not JSON is recorded as "unreadable" instead of raising a rejection
    // in the test.
    void r.json().then(
      (body: { code?: unknown }) => answered.push({ path, auth: r.request().headers().authorization ?? '', code: body.code }),
      () => answered.push({ path, auth: r.request().headers().authorization ?? '', code: 'unreadable' }),
    )
  })
  // The listeners are attached by now, so the requests made while the app starts are recorded as
  // well.
  await signInAs(page, 'tenant')
  await page.goto(env.demo.url)
  // A card on screen shows that the start-up and the first feed request went through with a
  // working session.
  await page.locator(`${HOME} [data-test="house-card"]`).first().waitFor()
  return { page, sent, answered }
}

/**
 * Makes the session stale in the app's user store and sends 20 requests at once
 * through the app's own client (the unread counts, two requests a round).
 */
async function twentyWithStaleToken(page: Page, o: { refreshToken?: string } = {}): Promise<void> {
  // Gets at the running app through the handle Vue leaves on its mount element, and from there at
  // Pinia's map of stores by id. The requests therefore pass through the app's own client with its
  // refresh logic, which a plain fetch would bypass.
  await page.evaluate(async ({ refreshToken }) => {
    type Store = Record<string, (...a: unknown[]) => unknown>
    const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $pinia: { _s: Map<string, Store> } } } } }).__vue_app__
    const stores = app.config.globalProperties.$pinia._s
    const user = stores.get('user')!
    const message = stores.get('message')!
    // Replaces just the access token. The refresh token stays valid unless one is handed in, so by
    // default the app can recover.
    user.setToken!('stale-access-token')
    if (refreshToken !== undefined) user.setRefreshToken!(refreshToken)
    // Ten rounds of two requests, started together, make the 20. The evaluate call resolves once
    // all ten rounds have resolved.
    await Promise.all(Array.from({ length: 10 }, () => message.refreshUnread!(true)))
  }, o)
}

describe('a refused session', () => {
  // The second value is the step between two refusals in milliseconds. Spread out, refusals can
  // still come in after the new token has arrived, and those must not start another refresh.
  it.each([
    ['at once', 0],
    ['with the refusals spread over two seconds', 100],
  ])('20 requests refused %s share one refresh; each is replayed once and succeeds', async (_, spreadMs) => {
    const { page, sent, answered } = await tenantAtHome()
    const errors = watchErrors(page)
    if (spreadMs) {
      // The server's refusals of the stale token come back one by one.
      let n = 0
      await page.route(
        (url) => UNREAD.includes(url.pathname),
        async (route) => {
          // Requests with any other token pass at once, so the replays and the refresh are not
          // slowed down.
          if (route.request().headers().authorization !== 'Bearer stale-access-token') return route.continue()
          // Counts up per stale request: the first waits 0 ms, the second 100 ms and the twentieth
          // 1900 ms.
          await new Promise((r) => setTimeout(r, n++ * spreadMs))
          return route.continue()
        },
      )
    }
    // Only what follows counts: the home tab has asked for the counts once already.
    await expect.poll(() => UNREAD.every((path) => answered.some((a) => a.path === path))).toBe(true)
    // Emptied in place, because the listeners hold these same arrays; a new array would stay
    // empty.
    sent.length = 0
    answered.length = 0
    await twentyWithStaleToken(page)
    // Whatever does not carry the stale token is a replay. This waits until at least 20 have been
    // answered.
    await expect.poll(() => answered.filter((a) => a.auth !== 'Bearer stale-access-token').length).toBeGreaterThanOrEqual(20)
    // Gives a surplus replay or a second refresh time to show up before the exact counts are
    // taken.
    await page.waitForTimeout(300)
    // All the refusals have to share a single refresh.
    expect(sent.filter((s) => s.path === REFRESH)).toHaveLength(1)
    expect(answered.filter((a) => a.auth !== 'Bearer stale-access-token')).toHaveLength(20)
    // Together with the 20 replays this gives 40 requests: each one sent once with the stale token
    // and once with the new one.
    expect(sent.filter((s) => UNREAD.includes(s.path) && s.auth === 'Bearer stale-access-token')).toHaveLength(20)
    const replays = answered.filter((a) => a.auth !== 'Bearer stale-access-token')
    // A replay that was refused again would carry another code.
    expect(replays.every((a) => a.code === 0)).toBe(true)
    expect(await page.locator(LOGIN).count()).toBe(0)
    expect(errors).toEqual([])
    await page.close()
  })

  it('a refresh that fails opens one login page and clears the stored session', async () => {
    const { page, sent } = await tenantAtHome()
    const errors = watchErrors(page)
    // The real tokens, read before the helper overwrites them, so that their absence can be
    // checked afterwards.
    const before = await page.evaluate(() => JSON.parse(localStorage.getItem('user') ?? '{}') as { token: string; refreshToken: string })
    // With both tokens unusable, the refresh itself is refused and the app has no way back to a
    // session.
    await twentyWithStaleToken(page, { refreshToken: 'revoked-refresh-token' })
    await page.locator(LOGIN).waitFor({ state: 'visible' })
    // Leaves time for a second login page or another refresh, either of which would break the
    // counts below.
    await page.waitForTimeout(500)
    expect(sent.filter((s) => s.path === REFRESH)).toHaveLength(1)
    expect(await page.locator(LOGIN).count()).toBe(1)
    // Joins all of local storage into one text, so a token left under any key is found, not just
    // under "user".
    const stored = await page.evaluate(() => Object.entries(localStorage).map(([k, v]) => `${k}=${v}`).join('\n'))
    for (const secret of [before.token, before.refreshToken, 'stale-access-token', 'revoked-refresh-token']) expect(stored).not.toContain(secret)
    const user = await page.evaluate(() => JSON.parse(localStorage.getItem('user') ?? '{}') as { token?: string })
    // The app may remove the record, drop the field or empty it; each of these counts as cleared.
    expect(user.token ?? '').toBe('')
    expect(errors).toEqual([])
    await page.close()
  })
})

// Each payload marks the page (or calls a dialog) if it ever runs.
const PAYLOADS = [
  `<script>window.__pwned='script'</script>`,
  `<img src=x onerror="window.__pwned='img'">`,
  `<svg onload="window.__pwned='svg'"></svg>`,
  `<svg><script>window.__pwned='svg-script'</script></svg>`,
  `<a href="javascript:window.__pwned='link'">点我</a>`,
  `"><img src=x onerror=alert('attr')>`,
  `<iframe src="javascript:parent.__pwned='frame'"></iframe>`,
  `<details open ontoggle="window.__pwned='toggle'"><summary>x</summary></details>`,
  `javascript:alert('address')`,
]
// Any payload drawn as text: which field gets which payload follows the order the answers arrive in.
const SHOWN_PAYLOAD = /__pwned|alert\('/
/**
 * All the payloads between ordinary paragraphs, as the body of an agreement. The link's label is
 * the text the agreement screen is expected to show.
 */
const RICH_PAYLOAD = `<p>条款</p>${PAYLOADS.join('')}<p><a href="javascript:window.__pwned='rich-link'">点我</a></p>`

// The server texts that reach the screen, and the banner's target.
const TEXT_KEYS = new Set([
  'title', 'description', 'nickname', 'name', 'communityName', 'detailAddress', 'typeName', 'landlordName', 'targetUrl',
  // The recruitment records' own names and texts.
  'jobTitle', 'enterpriseName', 'candidateName', 'applicantName', 'interviewer', 'materials', 'remark', 'link',
  // The conversation lists' peers and previews.
  'targetUserNickname', 'lastMessagePreview',
])

/** Every text of those keys in an answer, replaced by a payload (in turn). */
function poison(value: unknown, next: () => string): unknown {
  // Walks depth first, so payloads are handed out in the order the texts stand in the answer.
  if (Array.isArray(value)) return value.map((v) => poison(v, next))
  // null has the type "object", so it is sorted out here together with plain values.
  if (!value || typeof value !== 'object') return value
  // Builds a new object and replaces a listed key only where it holds a string, so numbers and ids
  // keep the screen working. From {id: 5, title: 'a', owner: {nickname: 'b'}}, title takes one
  // payload, nickname the next, and id stays 5.
  return Object.fromEntries(
    Object.entries(value).map(([k, v]) => [k, TEXT_KEYS.has(k) && typeof v === 'string' ? next() : poison(v, next)]),
  )
}

/**
 * `shows` is the text that proves the payloads reached the screen; an empty one selects the check
 * for a framed document instead. `then` is an optional further step once the screen is up.
 */
const SCRIPT_SCREENS: { name: string; role: SeedRole; address: string; path: string; shows: string | RegExp; then?: (page: Page) => Promise<void> }[] = [
  {
    name: 'home (banners, feed) and a banner opened',
    role: 'tenant',
    address: '',
    path: '/pages/index/index',
    shows: SHOWN_PAYLOAD,
    // The banner's target is among the replaced texts, so tapping it makes the app open an address
    // that may itself be a payload.
    then: async (page) => {
      await page.locator('.home-banner__image').first().click()
      await page.waitForTimeout(800)
    },
  },
  { name: 'house list', role: 'tenant', address: '/pages-sub/tenant/houses/lists?houseType=1', path: '/pages-sub/tenant/houses/lists', shows: SHOWN_PAYLOAD },
  { name: 'house detail (native)', role: 'tenant', address: '/pages-sub/tenant/houses/detailnvue?id=2101', path: '/pages-sub/tenant/houses/detailnvue', shows: SHOWN_PAYLOAD },
  { name: 'house detail (web)', role: 'tenant', address: '/pages-sub/tenant/houses/detail?id=2101', path: '/pages-sub/tenant/houses/detail', shows: SHOWN_PAYLOAD },
  { name: 'community', role: 'tenant', address: '/pages-sub/tenant/houses/community?communityId=305', path: '/pages-sub/tenant/houses/community', shows: SHOWN_PAYLOAD },
  { name: 'my page (nickname)', role: 'tenant', address: '/pages/my/index', path: '/pages/my/index', shows: SHOWN_PAYLOAD },
  { name: 'online résumé (name)', role: 'tenant', address: '/pages-sub/recruit/resume/home', path: '/pages-sub/recruit/resume/home', shows: SHOWN_PAYLOAD },
  { name: 'résumé view (name, texts)', role: 'landlord', address: '/pages-sub/recruit/resume/view?resumeId=4101', path: '/pages-sub/recruit/resume/view', shows: SHOWN_PAYLOAD },
  { name: 'job detail (title, names)', role: 'tenant', address: '/pages-sub/recruit/job/detail?id=9001', path: '/pages-sub/recruit/job/detail', shows: SHOWN_PAYLOAD },
  { name: 'talent pool (candidates, jobs)', role: 'landlord', address: '/pages-sub/recruit/talent/index', path: '/pages-sub/recruit/talent/index', shows: SHOWN_PAYLOAD },
  { name: 'received applications (names, jobs)', role: 'landlord', address: '/pages-sub/recruit/apply/received', path: '/pages-sub/recruit/apply/received', shows: SHOWN_PAYLOAD },
  { name: 'sent invitations (names, texts)', role: 'landlord', address: '/pages-sub/recruit/interview/received', path: '/pages-sub/recruit/interview/received', shows: SHOWN_PAYLOAD },
  { name: 'interview invitations (enterprises, jobs)', role: 'tenant', address: '/pages-sub/recruit/interview/mine', path: '/pages-sub/recruit/interview/mine', shows: SHOWN_PAYLOAD },
  { name: 'interview detail (names, texts)', role: 'tenant', address: '/pages-sub/recruit/interview/detail?id=8701', path: '/pages-sub/recruit/interview/detail', shows: SHOWN_PAYLOAD },
  { name: 'recruitment messages (names, previews)', role: 'tenant', address: '/pages-sub/recruit/messages', path: '/pages-sub/recruit/messages', shows: SHOWN_PAYLOAD },
  { name: 'seeker\'s personal page (résumé name)', role: 'tenant', address: '/pages-sub/recruit/mine', path: '/pages-sub/recruit/mine', shows: SHOWN_PAYLOAD },
  { name: 'recruitment chat (card titles, names)', role: 'tenant', address: '/pages/chat/chat?conversationId=7004&bizType=3&targetUserId=1012', path: '/pages/chat/chat', shows: SHOWN_PAYLOAD },
  { name: 'agreement text', role: 'tenant', address: '/pages-sub/common/agreement/preview?key=privacy&type=view', path: '/pages-sub/common/agreement/preview', shows: '点我' },
  { name: 'framed agreement page', role: 'tenant', address: '/pages-sub/common/account/agreement-webview?code=privacy', path: '/pages-sub/common/account/agreement-webview', shows: '' },
]

describe('foreign script in server texts', () => {
  it.concurrent.for(SCRIPT_SCREENS)('$name: no payload runs', async ({ role, address, path, shows, then }, { expect }) => {
    const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } })
    const dialogs: string[] = []
    // Once a listener is attached, closing the dialog is its task; an open one would block the
    // page and stall the test.
    page.on('dialog', (d) => {
      dialogs.push(d.message())
      void d.dismiss()
    })
    await signInAs(page, role)
    let n = 0
    // The counter belongs to this case, so each page starts with the first payload. After the
    // ninth it begins again.
    const next = () => PAYLOADS[n++ % PAYLOADS.length]!
    let agreementServed = false
    // Every API answer passes through here except those for signing in and refreshing, which stay
    // real.
    await page.route(
      (url) => url.pathname.startsWith('/app-api/') && !url.pathname.startsWith('/app-api/user/auth/'),
      async (route) => {
        // This `path` is the request's and hides the page path of the case inside the handler.
        const path = new URL(route.request().url()).pathname
        if (path === '/app-api/appconfig/app-agreement/get-by-type') {
          // Replaced as a whole instead of key by key, because this content is rich text and
          // should hold all the payloads at once.
          return route.fulfill({ json: { code: 0, msg: '', data: { type: 'privacy', content: RICH_PAYLOAD } } })
        }
        if (path.startsWith('/app-api/app/agreement/')) {
          agreementServed = true
          // Besides the payloads, a script here reaches for the parent window directly, both to
          // mark it and to open a dialog with the session.
          const html = `<!doctype html><html><body>${RICH_PAYLOAD}<script>parent.__pwned='agreement';parent.alert(localStorage.getItem('user'))</script></body></html>`
          return route.fulfill({ status: 200, contentType: 'text/html', body: html })
        }
        // Fetches the real answer first, so that its structure stays what the app expects and only
        // the texts differ.
        const answer = await route.fetch()
        const type = answer.headers()['content-type'] ?? ''
        // Anything that is not JSON goes on unchanged, as it could not be parsed below.
        if (!type.includes('json')) return route.fulfill({ response: answer })
        // Keeps the status and headers of the real answer and replaces the body.
        return route.fulfill({ response: answer, json: poison(await answer.json(), next) })
      },
    )
    await page.clock.install()
    await page.goto(`${env.demo.url}${address ? `#${address}` : ''}`)
    await page.locator('[data-page-path="/pages/splash/splash"]').waitFor({ state: 'attached' })
    // Same jump as for the broken answers: the splash is there, and its wait is skipped.
    await page.clock.fastForward(2100)
    const screen = page.locator(`[data-page-path="${path}"]`)
    await screen.waitFor({ state: 'visible' })
    // The payloads reached the screen, as text.
    if (shows) await expect.poll(() => screen.innerText()).toMatch(shows)
    // The framed page: served with its payloads and loaded in the frame (a frame without scripts cannot be read from here).
    else await expect.poll(() => agreementServed && page.frames().some((f) => f.url().includes('/app-api/app/agreement/'))).toBe(true)
    // The texts are on screen, but handlers for failed pictures and the like fire later, so they
    // get half a second before the marks are read.
    await page.waitForTimeout(500)
    await then?.(page)
    // Gathers the mark of the page itself and of each iframe directly in it, since a payload may
    // have run in either.
    const marks = await page.evaluate(() => {
      const frames = [window, ...Array.from(document.querySelectorAll('iframe'), (f) => f.contentWindow)]
      return frames.map((w) => {
        try {
          // The optional access covers an iframe without a window; a window without a mark counts
          // as an empty string too.
          return (w as unknown as { __pwned?: string })?.__pwned ?? ''
        } catch {
          return '' // a frame of another origin: its own globals are out of reach, and so are ours to it
        }
      })
    })
    // Empty strings are dropped, so a failure lists the names of the payloads that ran.
    expect(marks.filter(Boolean)).toEqual([])
    // Catches the payloads that open a dialog and leave no mark.
    expect(dialogs).toEqual([])
    await page.close()
  })
})
