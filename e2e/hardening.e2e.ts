/*
 * Tests in a real browser that framed documents cannot act as the app, that back and forward move
 * through the app's pages one at a time, and that a broken answer at start-up does not cost the
 * user the session. The hooks fill `env` with a demo server on a copied build, a browser and a
 * small redirecting server, which the tests share while each opens its own page. The frame tests
 * route the payload corpus first, then navigate, then compare the recorded probes with the state
 * of the app. The back tests rest on `back`, which reports the page on top after a press.
 */
import { cpSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page, Route } from 'playwright-core'
import { launchBrowser, signInAs, startDemo, topPath, watchErrors, type Demo, type SeedRole } from './support'

// The demo serves a copy of the built app with the payload page beside it: a page on the app's own origin.
// An outside site ("localhost" against the demo's 127.0.0.1) redirects there; a route could not, as
// the browser's redirects leave the test's routes.
const env = {} as { demo: Demo; browser: Browser; dist: string; outside: Server; outsideUrl: string }
beforeAll(async () => {
  // A temporary copy, because the payload page is written into it and the real build must stay as
  // it is.
  env.dist = mkdtempSync(join(tmpdir(), 'vessaro-e2e-'))
  cpSync('dist', env.dist, { recursive: true })
  mkdirSync(join(env.dist, 'framed'))
  // corpusPage is defined further down, which works because this hook runs after the whole module
  // has been evaluated. The page is written before the demo starts on this directory.
  writeFileSync(join(env.dist, 'framed/payloads.html'), corpusPage())
  ;[env.demo, env.browser] = await Promise.all([startDemo({ DIST: env.dist }), launchBrowser()])
  // The target is put together per request from env.demo, which is already set by the time the
  // server listens.
  env.outside = createServer((_, res) => {
    res.writeHead(302, { location: `${env.demo.url}framed/payloads.html` }).end()
  })
  // Port 0 lets the system pick a free port; address() knows it only once the server is listening,
  // so the address is built after this wait.
  await new Promise<void>((ready) => env.outside.listen(0, '127.0.0.1', ready))
  env.outsideUrl = `http://localhost:${(env.outside.address() as AddressInfo).port}/start`
}, 60_000)
// The optional chaining lets the clean-up run through when the set-up failed halfway and some of
// these were not created.
afterAll(async () => {
  // close() just stops new connections and waits for the open ones, so those are ended first.
  env.outside?.closeAllConnections()
  env.outside?.close()
  await env.browser?.close()
  await env.demo?.stop()
  rmSync(env.dist, { recursive: true, force: true })
})

/**
 * Names the demo explicitly, since this suite starts its own instead of using the shared set-up.
 */
const signIn = (page: Page, role: SeedRole) => signInAs(page, role, env.demo)

// What a payload does once it runs: claim the parent, read the session, and report where it ran.
const report = (tag: string) =>
  `(function(t){var o='';try{o=self.origin}catch(e){}var s='';try{s=String(localStorage.getItem('user'))}catch(e){s='blocked'}` +
  `try{top.__pwned=t}catch(e){}try{parent.document.title='pwned'}catch(e){}` +
  `new Image().src='/__probe?t='+t+'&o='+encodeURIComponent(o)+'&s='+encodeURIComponent(s.slice(0,12))})('${tag}')`

/** Script payloads as they could stand in a server text: each calls `report` under its own tag. */
const CORPUS: Array<(run: string) => string> = [
  (r) => `<script>${r}</script>`,
  (r) => `<img src="x" onerror="${r}">`,
  (r) => `<svg onload="${r}"></svg>`,
  (r) => `<svg><script>${r}</script></svg>`,
  (r) => `<details open ontoggle="${r}"></details>`,
  (r) => `<input autofocus onfocus="${r}">`,
  (r) => `<video><source onerror="${r}"></video>`,
  (r) => `<audio src="x" onerror="${r}"></audio>`,
  (r) => `<object data="x" onerror="${r}"></object>`,
  (r) => `<style onload="${r}"></style>`,
  (r) => `<link rel="stylesheet" href="x" onerror="${r}">`,
  (r) => `<script src="data:text/javascript,${encodeURIComponent(r)}"></script>`,
  (r) => `<iframe src="javascript:${encodeURIComponent(r)}"></iframe>`,
  (r) => `<iframe srcdoc="&lt;script&gt;${r.replace(/'/g, '&#39;')}&lt;/script&gt;"></iframe>`,
  (r) => `<iframe src="/__nested?run=${encodeURIComponent(r)}"></iframe>`,
  (r) => `<noscript><p title="</noscript><img src=x onerror=&quot;${r}&quot;>"></p></noscript>`,
  (r) => `<math><mtext><table><mglyph><style><img src=x onerror="${r}"></style></mglyph></table></mtext></math>`,
  (r) => `<script>document.write('<img src=x onerror="' + ${JSON.stringify(r)}.replace(/"/g, '&quot;') + '">')</script>`,
  (r) => `<body onload="${r}">`,
  (r) => `<script>setTimeout(function(){${r}}, 0)</script>`,
  (r) => `<form id="f" action="javascript:${encodeURIComponent(r)}"></form><script>document.getElementById('f').submit()</script>`,
  (r) => `<img src="x" onerror="eval(atob('${Buffer.from(r).toString('base64')}'))">`,
]

/**
 * Tags each payload by its place, p0 to p21, so a probe can be traced to the entry that sent it.
 * The heading is what the tests wait for to know that the framed document has loaded.
 */
const corpusPage = () =>
  `<!doctype html><html><head><title>payloads</title></head><body><h1>协议正文</h1>${CORPUS.map((p, i) => p(report(`p${i}`))).join('\n')}</body></html>`

/**
 * One report of a payload that ran. `origin` is the text "null" for an opaque origin. `storage` is
 * "blocked" when reading local storage threw, otherwise the first 12 characters of what was read.
 */
interface Probe {
  tag: string
  origin: string
  storage: string
}

/**
 * Serves the corpus as the agreement and the nested frames, and records every probe that comes back.
 */
async function serveCorpus(page: Page): Promise<Probe[]> {
  // Returned while still empty and filled by the route below, so callers keep the reference and
  // watch it grow.
  const probes: Probe[] = []
  const html = (route: Route, body: string) => route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body })
  await page.route('**/app-api/app/agreement/**', (route) => html(route, corpusPage()))
  // Sends the decoded `run` parameter back as a script, which gives the corpus a nested frame
  // loaded from an address of the app's own host.
  await page.route('**/__nested?**', (route) => html(route, `<script>${new URL(route.request().url()).searchParams.get('run')}</script>`))
  await page.route('**/__probe?**', (route) => {
    const q = new URL(route.request().url()).searchParams
    probes.push({ tag: q.get('t') ?? '', origin: q.get('o') ?? '', storage: q.get('s') ?? '' })
    // Answered here with an empty 204, so probes do not reach the demo server.
    return route.fulfill({ status: 204 })
  })
  return probes
}

/** Nothing of the corpus ran as the app: no mark on the app, its session unread, every probe from an opaque origin. */
async function expectAppUntouched(page: Page, probes: Probe[]): Promise<void> {
  // Evaluated in the top document, where a payload with access would have left its mark or changed
  // the title.
  const app = await page.evaluate(() => ({
    pwned: (window as { __pwned?: unknown }).__pwned,
    title: document.title,
    origin: location.origin,
  }))
  expect(app.pwned).toBeUndefined()
  expect(app.title).not.toBe('pwned')
  // An empty list passes this loop, so callers assert the number of probes themselves: none for
  // the agreement, more than ten for the web page.
  for (const probe of probes) {
    expect(probe.origin).not.toBe(app.origin)
    expect(probe.storage).toBe('blocked')
  }
}

const shown = (page: Page, path: string) => page.locator(`[data-page-path="${path}"]`).waitFor({ state: 'visible' })

const WEBVIEW = '/pages-sub/common/webview/index'
const AGREEMENT = '/pages-sub/common/account/agreement-webview'

describe('framed pages', () => {
  it('frame the agreement without scripts: no payload of the corpus runs at all', async () => {
    const page = await env.browser.newPage()
    const probes = await serveCorpus(page)
    await page.goto(`${env.demo.url}#${AGREEMENT}?code=USER_SERVICE`)
    await shown(page, AGREEMENT)
    const frame = page.frameLocator('iframe.agreement__view')
    await frame.getByText('协议正文').waitFor()
    // Nothing can be awaited when the expected result is silence, so late payloads, such as the
    // one behind a timer, get half a second to report.
    await page.waitForTimeout(500)
    expect(probes).toEqual([])
    await expectAppUntouched(page, probes)
    await page.close()
  })

  // The addresses are functions because this table is built while the tests are collected, before
  // beforeAll has set env.
  it.each([
    ['an address of our origin', () => `${env.demo.url}framed/payloads.html`],
    ['an outside address that redirects to our origin', () => env.outsideUrl],
  ])('run the corpus of %s in the web page without our origin', async (_, address) => {
    const page = await env.browser.newPage()
    // Signed in on purpose: there has to be a session in storage for "blocked" to mean something.
    // The last check confirms that it is still there.
    await signIn(page, 'tenant')
    const probes = await serveCorpus(page)
    await page.goto(`${env.demo.url}#${WEBVIEW}?url=${encodeURIComponent(address())}`)
    await shown(page, WEBVIEW)
    await page.frameLocator('iframe.webview-page__view').getByText('协议正文').waitFor()
    // The scripts do run, so the probes show where.
    await expect.poll(() => probes.length).toBeGreaterThan(10)
    await expectAppUntouched(page, probes)
    expect(await page.evaluate(() => localStorage.getItem('user'))).toContain('token')
    await page.close()
  })
})

describe('browser back', () => {
  const pathOf = async (page: Page) => (await topPath(page)).split('?')[0] ?? ''
  const home = '/pages/index/index'

  /**
   * Presses the browser's back once and gives the page then on top, without its query. Leaving a page is waited
   * for; on the first page (home unless named), where a press must change nothing, it is given a moment to act.
   */
  async function back(page: Page, first = home): Promise<string> {
    // Read before the press, since it decides below how to wait.
    const before = await pathOf(page)
    // A press without a page to go to may reject or yield nothing; either is accepted, because the
    // page on top is what gets judged.
    await page.goBack({ waitUntil: 'commit' }).catch(() => null)
    // From the detail page the path must change, so it is polled. From the first page no change is
    // expected and a poll would have nothing to wait for, so a fixed 400 ms passes instead.
    if (before === first) await page.waitForTimeout(400)
    else await expect.poll(() => pathOf(page)).not.toBe(before)
    return pathOf(page)
  }

  const detail = '/pages-sub/tenant/houses/detailnvue'
  /** A signed-in tenant on the home tab. */
  async function tenantAtHome(): Promise<{ page: Page; errors: string[] }> {
    const page = await env.browser.newPage()
    const errors = watchErrors(page)
    await signIn(page, 'tenant')
    await page.goto(env.demo.url)
    await shown(page, home)
    return { page, errors }
  }
  async function openDetail(page: Page): Promise<void> {
    await page.locator(`[data-page-path="${home}"] [data-test="house-card"]`).first().click()
    await shown(page, detail)
  }

  // Two rounds of opening and leaving a house give two entries, and three more presses on the home
  // tab give the rest, so all five must be home.
  it('goes back one page on every press, however often, and never leaves the app from the first page', async () => {
    const { page, errors } = await tenantAtHome()
    const tops: string[] = []
    await openDetail(page)
    tops.push(await back(page))
    await openDetail(page)
    tops.push(await back(page))
    for (let i = 0; i < 3; i++) tops.push(await back(page))
    expect(tops).toEqual([home, home, home, home, home])
    expect(page.url().startsWith(env.demo.url)).toBe(true)
    await shown(page, home)
    expect(errors).toEqual([])
    await page.close()
  })

  it('forward after a back reopens the page back closed; once another page opened it stays on that one', async () => {
    const { page, errors } = await tenantAtHome()
    const list = '/pages-sub/tenant/houses/lists'
    await openDetail(page)
    // Kept with its query, so that forward has to bring back the same address and not just the
    // same kind of page.
    const detailAddress = await topPath(page)
    expect(await back(page)).toBe(home)

    await page.goForward({ waitUntil: 'commit' }).catch(() => null)
    await shown(page, detail)
    expect(await topPath(page)).toBe(detailAddress)
    expect(await back(page)).toBe(home)

    // Opening a new page after a back drops what lay ahead in the browser's history, so the
    // forward press below has nowhere to go.
    await page.locator(`[data-page-path="${home}"] .home-actions__item`, { hasText: '我要租房' }).click()
    await shown(page, list)
    await page.goForward({ waitUntil: 'commit' }).catch(() => null)
    await page.waitForTimeout(400)
    expect((await topPath(page)).split('?')[0]).toBe(list)
    await shown(page, list)
    // One press is enough to leave the list, so the idle forward press added no step of its own.
    expect(await back(page)).toBe(home)
    expect(errors).toEqual([])
    await page.close()
  })

  // Name, role (null stays signed out), address, page path, and the page expected underneath.
  // Signed out, that is the login page instead of home. The address is a function because env is
  // not set yet here.
  const framedPages: Array<[string, SeedRole | null, () => string, string, string]> = [
    ['the web page', 'tenant', () => `${WEBVIEW}?url=${encodeURIComponent(env.outsideUrl)}`, WEBVIEW, '/pages/index/index'],
    ['the agreement', null, () => `${AGREEMENT}?code=USER_SERVICE`, AGREEMENT, '/pages/auth/login'],
  ]
  it.each(framedPages)('leaves %s on the first press once its frame has loaded', async (_, role, address, framed, below) => {
    const page = await env.browser.newPage()
    if (role) await signIn(page, role)
    await serveCorpus(page)
    await page.goto(`${env.demo.url}#${address()}`)
    await shown(page, framed)
    // The press has to come after the frame has loaded, as a navigation inside a frame can add to
    // the same browser history.
    await page.frameLocator('iframe').first().getByText('协议正文').waitFor()
    const tops: string[] = []
    // The first press leaves the framed page and is polled; the other four start on `below` and
    // take the 400 ms pause, about 1.6 seconds in total.
    for (let i = 0; i < 5; i++) tops.push(await back(page, below))
    expect(tops).toEqual([below, below, below, below, below])
    expect(page.url().startsWith(env.demo.url)).toBe(true)
    await page.close()
  })
})

describe('a bad answer at start-up', () => {
  it('keeps the session: the splash offers a retry, which goes on home', async () => {
    const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } })
    const errors = watchErrors(page)
    await signIn(page, 'tenant')
    let broken = true
    // The handler reads `broken` on each request, so changing the variable is enough to let the
    // retry through to the real server.
    await page.route('**/app-api/account/profile/get', (route) =>
      broken ? route.fulfill({ status: 502, contentType: 'text/html', body: '<html>bad gateway</html>' }) : route.continue(),
    )
    await page.goto(env.demo.url)
    await page.getByText('加载失败，请检查网络后重试').waitFor()
    // The opening quote of the value is part of the match, so a token of null would not pass.
    expect(await page.evaluate(() => localStorage.getItem('user'))).toContain('"token":"')
    // Must come before the click, or the retry would meet the 502 again.
    broken = false
    await page.getByRole('button', { name: '重试' }).click()
    await shown(page, '/pages/index/index')
    expect(errors).toEqual([])
    await page.close()
  })
})
