/* eslint-disable no-console -- a command-line report */
// `npm run bench`: builds the app and the floor page, starts the demo server and
// times the app in headless Chromium on a phone screen with the CPU slowed 4x.
// Prints two tables (times, bundle sizes) and writes bench/results.json.
import { execFileSync } from 'node:child_process'
import { readFileSync, writeFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import type { SizeReport } from '../build/size-report'
import { launchBrowser, startDemo, storeSession, type Demo } from '../e2e/demo'
import { inPage, PAGE_HELPERS } from './page-helpers'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const CPU_SLOWDOWN = 4
const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true }
const SIZE_FILE = resolve(root, 'node_modules/.cache/vessaro-size-report.json')

const SPLASH = '[data-page-path="/pages/splash/splash"]'
const HOME = '[data-page-path="/pages/index/index"]'
const DETAIL = '[data-page-path="/pages-sub/tenant/houses/detailnvue"]'
const LISTS = '[data-page-path="/pages-sub/tenant/houses/lists"]'
const MY = '[data-page-path="/pages/my/index"]'
const BILLS = '[data-page-path="/pages-sub/tenant/order/order"]'
const MESSAGES = '[data-page-path="/pages/message/message"]'
const CHAT = '[data-page-path="/pages/chat/chat"]'
const CHOOSE = '[data-page-path="/pages/auth/choose"]'
const POOL = '[data-page-path="/pages-sub/recruit/talent/index"]'
const OFFERS = '[data-page-path="/pages-sub/recruit/offer/list"]'
const RECRUIT_HOME = '[data-page-path="/pages-sub/recruit/home"]'
const HOUSE_ROW = '[data-test="list-item"]'
const BUBBLE = '[data-test="chat-item"]'
// The seed's tenant–landlord chat: its newest and its oldest message.
const CHAT_NEWEST = '记得带身份证'
const CHAT_OLDEST = '请问香蜜湖这套两房还在吗'
const ROUND_TRIPS = 5

type Step =
  | 'floor'
  | 'start-up'
  | 'decision'
  | 'home'
  | 'house'
  | 'list'
  | 'sweep'
  | 'trips'
  | 'bills'
  | 'chat'
  | 'chat-sweep'
  | 'offers'
  | 'talent'
  | 'recruit-home'
interface Sample {
  ms: number
  jsKb: number
  cssKb: number
  files: number
  nodes: number
  worstFrameMs?: number
  rowNodes?: number
}
/** The steps whose layout shift is measured, in a walk of their own. */
type Shifting = 'home' | 'list' | 'sweep'

/** Watches the scripts and styles a page fetches, counted as sent (the server gzips them) toward the step running. */
function watchTransfer(page: Page) {
  let fetched: Promise<{ kind: 'js' | 'css'; bytes: number; at: number }>[] = []
  page.on('response', (res) => {
    const request = res.request()
    const type = request.resourceType()
    if (type !== 'script' && type !== 'stylesheet') return
    const kind = type === 'script' ? 'js' : 'css'
    const at = request.timing().startTime
    fetched.push(
      request.sizes().then(
        (sizes) => ({ kind, bytes: sizes.responseBodySize, at }),
        () => ({ kind, bytes: 0, at }),
      ),
    )
  })
  return {
    /** What was fetched since the last call; with `since` (epoch ms), only what was asked for from then on. */
    async take(since = 0): Promise<{ jsKb: number; cssKb: number; files: number }> {
      const files = (await Promise.all(fetched)).filter((f) => f.at >= since)
      fetched = []
      const kb = (kind: 'js' | 'css') => files.filter((f) => f.kind === kind).reduce((n, f) => n + f.bytes, 0) / 1024
      return { jsKb: kb('js'), cssKb: kb('css'), files: files.length }
    },
  }
}

async function phonePage(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext(PHONE)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await page.addInitScript(PAGE_HELPERS)
  return { context, page }
}

async function floorRun(browser: Browser, demo: Demo): Promise<Sample> {
  const { context, page } = await phonePage(browser)
  const transfer = watchTransfer(page)
  await page.goto(new URL('bench-floor/index.html', demo.url).href)
  const ms = await inPage(page, (sel) => window.bench.shown(sel), '[data-page-path="/floor"]')
  const nodes = await inPage(page, (sel) => window.bench.nodes(sel), '[data-page-path="/floor"]')
  const sample = { ms, nodes, ...(await transfer.take()) }
  await context.close()
  return sample
}

/** Counted once the page has settled (pictures, late rows). */
async function settledNodes(page: Page, sel: string): Promise<number> {
  await page.waitForTimeout(800)
  return inPage(page, (s) => window.bench.nodes(s), sel)
}

/** A signed-in tenant opening the app: resolves once the home feed is drawn. */
async function openHome(page: Page, demo: Demo) {
  await storeSession(page, 'tenant', demo)
  const transfer = watchTransfer(page)
  await page.goto(demo.url)
  const splashAt = await inPage(page, (sel) => window.bench.shown(sel), SPLASH)
  const startUp = { ms: splashAt, nodes: await settledNodes(page, SPLASH), ...(await transfer.take()) }
  const feedAt = await inPage(page, (sel) => window.bench.shown(sel, { minCount: 4 }), `${HOME} [data-test="house-card"]`)
  // The decision's first act is the profile reload: timed from that request.
  const decidedAt = await inPage(page, () => window.bench.requestStart('/account/profile/get'))
  const openedAt = await inPage(page, () => window.bench.markTime(['pages:reLaunch', 'pages:redirectTo'], '/pages/index/index'))
  const fetched = await transfer.take()
  const nodes = await settledNodes(page, HOME)
  return {
    transfer,
    startUp,
    decision: { ms: feedAt - decidedAt, nodes, ...fetched },
    home: { ms: feedAt - openedAt, nodes, ...fetched },
  }
}

const tapHouseList = (page: Page) =>
  inPage(page, (o) => window.bench.tapUntil(o), { tap: `${HOME} .home-actions__item`, text: '我要租房', until: `${LISTS} ${HOUSE_ROW}` })

/** From the home tab: taps "我要租房" and waits for the list's first rows. */
async function openHouseList(page: Page, transfer: ReturnType<typeof watchTransfer>): Promise<Sample> {
  const ms = await tapHouseList(page)
  return { ms, nodes: await settledNodes(page, LISTS), ...(await transfer.take()) }
}

/** One walk of a signed-in tenant: start-up, the home tab, a house, back, the house list and a sweep through it. */
async function appRun(browser: Browser, demo: Demo): Promise<Record<'start-up' | 'decision' | 'home' | 'house' | 'list' | 'sweep', Sample>> {
  const { context, page } = await phonePage(browser)
  const { transfer, startUp, decision, home } = await openHome(page, demo)

  const houseMs = await inPage(page, (o) => window.bench.tapUntil(o), { tap: `${HOME} [data-test="house-card"]`, until: `${DETAIL} [data-test="title"]` })
  const house = { ms: houseMs, nodes: await settledNodes(page, DETAIL), ...(await transfer.take()) }

  await page.goBack()
  await page.locator(DETAIL).waitFor({ state: 'detached' })
  await transfer.take()
  const list = await openHouseList(page, transfer)
  const swept = await inPage(page, (o) => window.bench.sweep(o), { page: LISTS, row: HOUSE_ROW })
  const sweep: Sample = { ms: swept.worstFrameMs, ...swept, ...(await transfer.take()) }
  await context.close()
  return { 'start-up': startUp, decision, home, house, list, sweep }
}

/**
 * Layout shift, in a walk of its own: every picture is held back until the
 * page's first content is drawn (as on a slow network), then let through. The
 * home from the navigation on, the house list from the tap, then its sweep.
 */
async function layoutRun(browser: Browser, demo: Demo): Promise<Record<Shifting, number>> {
  const { context, page } = await phonePage(browser)
  let release = () => {}
  let held = Promise.resolve()
  const hold = () => void (held = new Promise((done) => (release = done)))
  await page.route('**/*', async (route) => {
    if (route.request().resourceType() === 'image') await held
    await route.continue()
  })
  const shiftSince = (from: number) => inPage(page, (t) => window.bench.cls(t), from)
  await storeSession(page, 'tenant', demo)
  hold()
  // Not until "load": that waits for the pictures held back.
  await page.goto(demo.url, { waitUntil: 'domcontentloaded' })
  await inPage(page, (sel) => window.bench.shown(sel, { minCount: 4 }), `${HOME} [data-test="house-card"]`)
  release()
  await settledNodes(page, HOME)
  const home = await shiftSince(0)
  hold()
  const tappedAt = await inPage(page, () => window.bench.now())
  await tapHouseList(page)
  release()
  await settledNodes(page, LISTS)
  const list = await shiftSince(tappedAt)
  const sweptFrom = await inPage(page, () => window.bench.now())
  await inPage(page, (o) => window.bench.sweep(o), { page: LISTS, row: HOUSE_ROW })
  const sweep = await shiftSince(sweptFrom)
  await context.close()
  return { home, list, sweep }
}

/**
 * The house list, then five round trips: down to its end and back to the top,
 * into a house and back. Times the last return; counts the rows' elements after it.
 */
async function tripsRun(browser: Browser, demo: Demo): Promise<Sample> {
  const { context, page } = await phonePage(browser)
  const { transfer } = await openHome(page, demo)
  await openHouseList(page, transfer)
  let backMs = 0
  for (let trip = 0; trip < ROUND_TRIPS; trip++) {
    await inPage(page, (o) => window.bench.sweep(o), { page: LISTS, row: HOUSE_ROW })
    await inPage(page, (sel) => window.bench.toTop(sel), `${LISTS} .page__body`)
    await inPage(page, (o) => window.bench.tapUntil(o), { tap: `${LISTS} ${HOUSE_ROW}`, until: `${DETAIL} [data-test="title"]` })
    backMs = await inPage(page, (o) => window.bench.backUntil(o), { until: `${LISTS} ${HOUSE_ROW}` })
    await page.locator(DETAIL).waitFor({ state: 'detached' })
  }
  const nodes = await settledNodes(page, LISTS)
  const rowNodes = await inPage(page, (sel) => window.bench.rowNodes(sel), `${LISTS} ${HOUSE_ROW}`)
  const sample = { ms: backMs, nodes, rowNodes, ...(await transfer.take()) }
  await context.close()
  return sample
}

/** The tenant's chat with the landlord, opened from the message tab, then swept up to its oldest message. */
async function chatRun(browser: Browser, demo: Demo): Promise<{ chat: Sample; 'chat-sweep': Sample }> {
  const { context, page } = await phonePage(browser)
  const { transfer } = await openHome(page, demo)
  const conversation = `${MESSAGES} [data-test="conversation"]`
  await inPage(page, (o) => window.bench.tapUntil(o), { tap: `${HOME} .tarn-tabbar__item`, text: '消息', until: conversation, untilText: CHAT_NEWEST })
  await transfer.take()
  const ms = await inPage(page, (o) => window.bench.tapUntil(o), { tap: conversation, text: CHAT_NEWEST, until: `${CHAT} ${BUBBLE}` })
  const chat: Sample = { ms, nodes: await settledNodes(page, CHAT), ...(await transfer.take()) }
  const swept = await inPage(page, (o) => window.bench.sweepUp(o), { page: CHAT, scroller: '[data-test="chat-scroll"]', row: BUBBLE, oldest: CHAT_OLDEST })
  const sweep: Sample = { ms: swept.worstFrameMs, ...swept, ...(await transfer.take()) }
  await context.close()
  return { chat, 'chat-sweep': sweep }
}

/** The recruiter with no role yet: 我是招聘者 on the role choice opens the talent pool. */
async function talentRun(browser: Browser, demo: Demo): Promise<Sample> {
  const { context, page } = await phonePage(browser)
  await storeSession(page, 'recruitAdmin', demo)
  const transfer = watchTransfer(page)
  await page.goto(demo.url)
  await inPage(page, (sel) => window.bench.shown(sel, { text: '我是招聘者' }), `${CHOOSE} .role`)
  await page.locator(`${CHOOSE} .role`, { hasText: '我是招聘者' }).click()
  await transfer.take()
  const talentMs = await inPage(page, (o) => window.bench.tapUntil(o), { tap: `${CHOOSE} [data-test="next"]`, until: `${POOL} [data-test="talent"]` })
  const sample = { ms: talentMs, nodes: await settledNodes(page, POOL), ...(await transfer.take()) }
  await context.close()
  return sample
}

/**
 * The recruiter's app opened at the offer list's address: the splash leads to
 * the role choice and opens the list over it. Only what the list asked for counts.
 */
async function offersRun(browser: Browser, demo: Demo): Promise<Sample> {
  const { context, page } = await phonePage(browser)
  await storeSession(page, 'recruitAdmin', demo)
  const transfer = watchTransfer(page)
  await page.goto(`${demo.url}#/pages-sub/recruit/offer/list`)
  const shownAt = await inPage(page, (sel) => window.bench.shown(sel), `${OFFERS} [data-test="offer"]`)
  const [openedAt, origin] = await inPage(page, (path) => [window.bench.markTime(['pages:navigateTo'], path), performance.timeOrigin], '/pages-sub/recruit/offer/list')
  const sample = { ms: shownAt - openedAt, nodes: await settledNodes(page, OFFERS), ...(await transfer.take(origin + openedAt)) }
  await context.close()
  return sample
}

/** The tenant's first visit to the recruitment home: 招聘 on the home tab. */
async function recruitHomeRun(browser: Browser, demo: Demo): Promise<Sample> {
  const { context, page } = await phonePage(browser)
  const { transfer } = await openHome(page, demo)
  const ms = await inPage(page, (o) => window.bench.tapUntil(o), { tap: `${HOME} .home-actions__item`, text: '招聘', until: `${RECRUIT_HOME} [data-test="job-card"]` })
  const sample = { ms, nodes: await settledNodes(page, RECRUIT_HOME), ...(await transfer.take()) }
  await context.close()
  return sample
}

/** A signed-in tenant's first visit to a page of a sub-package: 我的, then 我的账单. */
async function billsRun(browser: Browser, demo: Demo): Promise<Sample> {
  const { context, page } = await phonePage(browser)
  const { transfer } = await openHome(page, demo)
  await inPage(page, (o) => window.bench.tapUntil(o), { tap: `${HOME} .tarn-tabbar__item`, text: '我的', until: `${MY} [data-key="order"] img` })
  await transfer.take()
  const ms = await inPage(page, (o) => window.bench.tapUntil(o), {
    tap: `${MY} [data-key="order"] img`,
    until: `${BILLS} [data-test="bill"], ${BILLS} .paged-list__empty`,
  })
  const sample = { ms, nodes: await settledNodes(page, BILLS), ...(await transfer.take()) }
  await context.close()
  return sample
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  const mid = Math.floor(s.length / 2)
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2
}

function summarise(samples: Sample[]) {
  const pick = (f: (s: Sample) => number | undefined) => {
    const xs = samples.map(f).filter((x): x is number => x !== undefined)
    return xs.length ? median(xs) : undefined
  }
  return {
    ms: pick((s) => s.ms)!,
    runs: samples.map((s) => Math.round(s.ms)),
    jsKb: pick((s) => s.jsKb)!,
    cssKb: pick((s) => s.cssKb)!,
    files: pick((s) => s.files)!,
    nodes: pick((s) => s.nodes)!,
    worstFrameMs: pick((s) => s.worstFrameMs),
    rowNodes: pick((s) => s.rowNodes),
  }
}

const LABELS: Record<Step, string> = {
  floor: 'floor: empty Vue + Vant page',
  'start-up': 'start-up: entry page shown',
  decision: 'splash decision → home feed drawn',
  home: 'home tab: relaunch to feed',
  house: 'house: tap to detail shown',
  list: 'house list: push to results',
  sweep: 'house list: sweep to the end (worst frame, DOM nodes)',
  trips: `house list: ${ROUND_TRIPS} round trips to a detail (row nodes)`,
  bills: '我的 → 我的账单 first visit',
  chat: 'chat: open to first bubble',
  'chat-sweep': 'chat: sweep to the oldest (worst frame)',
  offers: 'offer list: open',
  talent: 'talent pool: first visit',
  'recruit-home': 'recruitment home: first visit',
}

function sizeTable(report: SizeReport) {
  const row = (label: string, r: { jsKb: number; cssKb: number; files: number }, beyond?: { jsKb: number; cssKb: number; files: number }) => ({
    bundle: label,
    'JS kB gz': r.jsKb.toFixed(1),
    'CSS kB gz': r.cssKb.toFixed(1),
    files: r.files,
    'beyond entry: JS kB gz': beyond ? beyond.jsKb.toFixed(1) : '',
    'CSS kB gz ': beyond ? beyond.cssKb.toFixed(1) : '',
    'files ': beyond ? beyond.files : '',
  })
  return [row('entry (first screen)', report.entry), ...Object.entries(report.pages).map(([label, p]) => row(label, p.withEntry, p.own))]
}

async function main(): Promise<void> {
  console.log('building the app and the floor page…')
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit', env: { ...process.env, SIZE_REPORT_FILE: SIZE_FILE } })
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn', '--config', 'bench/vite.floor.config.ts'], { cwd: root, stdio: 'inherit' })
  const sizes = JSON.parse(readFileSync(SIZE_FILE, 'utf8')) as SizeReport
  // PORT picks the demo server's port; without it, a free one.
  const [demo, browser] = await Promise.all([startDemo(process.env.PORT ? { PORT: process.env.PORT } : {}), launchBrowser()])
  const samples = Object.fromEntries(Object.keys(LABELS).map((step) => [step, []])) as unknown as Record<Step, Sample[]>
  const shifts: Record<Shifting, number[]> = { home: [], list: [], sweep: [] }
  const record = (run: Partial<Record<Step, Sample>>) => (Object.keys(run) as Step[]).forEach((step) => samples[step].push(run[step]!))
  // Each walk in a fresh context, the floor among them in every run.
  const walks: (() => Promise<void>)[] = [
    async () => record({ floor: await floorRun(browser, demo) }),
    async () => record(await appRun(browser, demo)),
    async () => record({ bills: await billsRun(browser, demo) }),
    async () => record({ trips: await tripsRun(browser, demo) }),
    async () => record(await chatRun(browser, demo)),
    async () => record({ talent: await talentRun(browser, demo) }),
    async () => record({ offers: await offersRun(browser, demo) }),
    async () => record({ 'recruit-home': await recruitHomeRun(browser, demo) }),
    async () => {
      const shifted = await layoutRun(browser, demo)
      for (const step of Object.keys(shifts) as Shifting[]) shifts[step].push(shifted[step])
    },
  ]
  try {
    // One warm-up of each, not counted: the first launch of the browser and the server's first answers.
    for (const walk of walks) await walk()
    for (const list of [...Object.values(samples), ...Object.values(shifts)]) list.length = 0
    for (let i = 0; i < RUNS; i++) {
      for (const walk of walks) await walk()
      process.stdout.write(`run ${i + 1}/${RUNS} done\n`)
    }
  } finally {
    await browser.close()
    await demo.stop()
  }
  const result = Object.fromEntries((Object.keys(samples) as Step[]).map((step) => [step, summarise(samples[step])])) as Record<Step, ReturnType<typeof summarise>>
  const floorMs = result.floor.ms
  const rows = (Object.keys(LABELS) as Step[]).map((step) => {
    const r = result[step]
    return {
      step: LABELS[step],
      'median ms': Math.round(r.ms),
      'x floor': (r.ms / floorMs).toFixed(2),
      'JS kB gz': r.jsKb.toFixed(1),
      'CSS kB gz': r.cssKb.toFixed(1),
      files: r.files,
      'DOM nodes': r.nodes,
      'row nodes': r.rowNodes ?? '',
      'worst frame ms': r.worstFrameMs === undefined ? '' : Math.round(r.worstFrameMs),
      CLS: step in shifts ? median(shifts[step as Shifting]).toFixed(3) : '',
    }
  })
  console.log(`\nmedians of ${RUNS} runs, ${PHONE.viewport.width}x${PHONE.viewport.height} phone screen, CPU ${CPU_SLOWDOWN}x slower, loopback server; x floor = time / the floor's first paint in this run`)
  console.table(rows)
  console.log('bundles as built (gzip): the entry is the first screen; each page with the entry, and what it adds to it')
  console.table(sizeTable(sizes))
  const file = resolve(root, 'bench/results.json')
  writeFileSync(
    file,
    `${JSON.stringify({ measuredAt: new Date().toISOString(), runs: RUNS, cpuSlowdown: CPU_SLOWDOWN, viewport: PHONE.viewport, steps: result, layoutShift: shifts, bundles: sizes }, null, 2)}\n`,
  )
  console.log(`figures written to ${file}`)
}

main().catch((e: unknown) => {
  console.error(e)
  process.exit(1)
})
