import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page, Route } from 'playwright-core'
import { signInAs, topPath, useDemoAndBrowser, watchErrors } from './support'

const env = useDemoAndBrowser()

// An outside site (another origin: "localhost" against the demo's 127.0.0.1) whose pages redirect to the app's origin.
let outside: Server
let OUTSIDE = ''
beforeAll(async () => {
  outside = createServer((_, res) => {
    res.writeHead(302, { location: `${env.demo.url}framed/payloads.html` }).end()
  })
  await new Promise<void>((ready) => outside.listen(0, '127.0.0.1', ready))
  OUTSIDE = `http://localhost:${(outside.address() as AddressInfo).port}`
})
afterAll(() => new Promise<void>((done) => outside.close(() => done())))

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

const corpusPage = () =>
  `<!doctype html><html><head><title>payloads</title></head><body><h1>协议正文</h1>${CORPUS.map((p, i) => p(report(`p${i}`))).join('\n')}</body></html>`

interface Probe {
  tag: string
  origin: string
  storage: string
}

/**
 * Serves the corpus at the app's own addresses and at an outside one that
 * redirects to them, and records every probe that comes back.
 */
async function serveCorpus(page: Page): Promise<Probe[]> {
  const probes: Probe[] = []
  const html = (route: Route, body: string) => route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body })
  await page.route('**/app-api/app/agreement/**', (route) => html(route, corpusPage()))
  await page.route('**/framed/payloads.html', (route) => html(route, corpusPage()))
  await page.route('**/__nested?**', (route) => html(route, `<script>${new URL(route.request().url()).searchParams.get('run')}</script>`))
  await page.route('**/__probe?**', (route) => {
    const q = new URL(route.request().url()).searchParams
    probes.push({ tag: q.get('t') ?? '', origin: q.get('o') ?? '', storage: q.get('s') ?? '' })
    return route.fulfill({ status: 204 })
  })
  return probes
}

/** Nothing of the corpus ran as the app: no mark on the app, its session unread, every probe from an opaque origin. */
async function expectAppUntouched(page: Page, probes: Probe[]): Promise<void> {
  const app = await page.evaluate(() => ({
    pwned: (window as { __pwned?: unknown }).__pwned,
    title: document.title,
    origin: location.origin,
  }))
  expect(app.pwned).toBeUndefined()
  expect(app.title).not.toBe('pwned')
  for (const probe of probes) {
    expect(probe.origin).not.toBe(app.origin)
    expect(probe.storage).toBe('blocked')
  }
}

const shown = (page: Page, path: string) => page.locator(`[data-page-path="${path}"]`).waitFor({ state: 'visible', timeout: 15000 })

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
    await page.waitForTimeout(500)
    expect(probes).toEqual([])
    await expectAppUntouched(page, probes)
    await page.close()
  })

  it.each([
    ['an address of our origin', () => `${env.demo.url}framed/payloads.html`],
    ['an outside address that redirects to our origin', () => `${OUTSIDE}/start`],
  ])('run the corpus of %s in the web page without our origin', async (_, address) => {
    const page = await env.browser.newPage()
    await signInAs(page, 'tenant')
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
  /** Presses back five times and gives the page on top after each press. */
  async function pressBackFiveTimes(page: Page): Promise<string[]> {
    const tops: string[] = []
    for (let i = 0; i < 5; i++) {
      await page.goBack({ waitUntil: 'commit' }).catch(() => null)
      await page.waitForTimeout(400)
      tops.push(await topPath(page))
    }
    return tops
  }

  it('goes back one page per press down to the first page and never leaves the app', async () => {
    const page = await env.browser.newPage()
    const errors = watchErrors(page)
    await signInAs(page, 'tenant')
    await page.goto(env.demo.url)
    await shown(page, '/pages/index/index')
    await page.locator('[data-page-path="/pages/index/index"]').getByText('我要租房').click()
    await shown(page, '/pages-sub/tenant/houses/lists')
    await page.locator('[data-page-path="/pages-sub/tenant/houses/lists"] [data-test="house-card"]').first().click()
    await shown(page, '/pages-sub/tenant/houses/detail')
    const tops = await pressBackFiveTimes(page)
    expect(tops.map((t) => t.split('?')[0])).toEqual([
      '/pages-sub/tenant/houses/lists',
      '/pages/index/index',
      '/pages/index/index',
      '/pages/index/index',
      '/pages/index/index',
    ])
    expect(page.url().startsWith(env.demo.url)).toBe(true)
    await shown(page, '/pages/index/index')
    expect(errors).toEqual([])
    await page.close()
  })

  it.each([
    ['the web page', 'tenant', () => `${WEBVIEW}?url=${encodeURIComponent(`${OUTSIDE}/start`)}`, WEBVIEW, '/pages/index/index'],
    ['the agreement', null, () => `${AGREEMENT}?code=USER_SERVICE`, AGREEMENT, '/pages/auth/login'],
  ] as const)('leaves %s on the first press once its frame has loaded', async (_, role, address, framed, below) => {
    const page = await env.browser.newPage()
    if (role) await signInAs(page, role)
    await serveCorpus(page)
    await page.goto(`${env.demo.url}#${address()}`)
    await shown(page, framed)
    await page.frameLocator('iframe').first().getByText('协议正文').waitFor()
    const tops = await pressBackFiveTimes(page)
    expect(tops.map((t) => t.split('?')[0])).toEqual([below, below, below, below, below])
    expect(page.url().startsWith(env.demo.url)).toBe(true)
    await page.close()
  })
})
