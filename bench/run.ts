/* eslint-disable no-console -- a command-line report */
// `npm run bench`: builds the app and the floor page, starts the demo server and
// times the app in headless Chromium on a phone screen with the CPU slowed 4x.
// Prints two tables (times, bundle sizes) and writes bench/results.json.
import { execFileSync } from 'node:child_process'
import { readFileSync, writeFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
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

type Step = 'floor' | 'start-up' | 'decision' | 'home' | 'house' | 'list' | 'sweep' | 'bills'
interface Sample {
  ms: number
  jsKb: number
  cssKb: number
  files: number
  nodes: number
  worstFrameMs?: number
  rowNodes?: number
}

/** Watches the scripts and styles a page fetches, counted (gzip) toward the step running. */
function watchTransfer(page: Page) {
  const bytes = { js: 0, css: 0, files: 0 }
  const pending: Promise<void>[] = []
  page.on('response', (res) => {
    const type = res.request().resourceType()
    if (type !== 'script' && type !== 'stylesheet') return
    const kind = type === 'script' ? 'js' : 'css'
    bytes.files++
    pending.push(
      res.body().then(
        (body) => void (bytes[kind] += gzipSync(body).length),
        () => undefined,
      ),
    )
  })
  return {
    /** What was fetched since the last call. */
    async take(): Promise<{ jsKb: number; cssKb: number; files: number }> {
      await Promise.all(pending.splice(0))
      const out = { jsKb: bytes.js / 1024, cssKb: bytes.css / 1024, files: bytes.files }
      bytes.js = 0
      bytes.css = 0
      bytes.files = 0
      return out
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

/** One walk of a signed-in tenant: start-up, the home tab, a house, back, the house list and a sweep through it. */
async function appRun(browser: Browser, demo: Demo): Promise<Record<'start-up' | 'decision' | 'home' | 'house' | 'list' | 'sweep', Sample>> {
  const { context, page } = await phonePage(browser)
  const { transfer, startUp, decision, home } = await openHome(page, demo)

  const houseMs = await inPage(page, (o) => window.bench.tapUntil(o), { tap: `${HOME} [data-test="house-card"]`, until: `${DETAIL} [data-test="title"]` })
  const house = { ms: houseMs, nodes: await settledNodes(page, DETAIL), ...(await transfer.take()) }

  await page.goBack()
  await page.locator(DETAIL).waitFor({ state: 'detached' })
  await transfer.take()
  const listMs = await inPage(page, (o) => window.bench.tapUntil(o), {
    tap: `${HOME} .home-actions__item`,
    text: '我要租房',
    until: `${LISTS} [data-test="list-item"]`,
  })
  const list: Sample = { ms: listMs, nodes: await settledNodes(page, LISTS), ...(await transfer.take()) }
  const swept = await inPage(page, (o) => window.bench.sweep(o), { page: LISTS, row: '[data-test="list-item"]' })
  const sweep: Sample = { ms: swept.worstFrameMs, worstFrameMs: swept.worstFrameMs, rowNodes: swept.rowNodes, nodes: swept.nodes, ...(await transfer.take()) }
  await context.close()
  return { 'start-up': startUp, decision, home, house, list, sweep }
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
  bills: '我的 → 我的账单 first visit',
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
  const samples: Record<Step, Sample[]> = { floor: [], 'start-up': [], decision: [], home: [], house: [], list: [], sweep: [], bills: [] }
  try {
    // One warm-up of each, not counted: the first launch of the browser and the server's first answers.
    await floorRun(browser, demo)
    await appRun(browser, demo)
    await billsRun(browser, demo)
    for (let i = 0; i < RUNS; i++) {
      samples.floor.push(await floorRun(browser, demo))
      const run = await appRun(browser, demo)
      for (const step of Object.keys(run) as (keyof typeof run)[]) samples[step].push(run[step])
      samples.bills.push(await billsRun(browser, demo))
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
    }
  })
  console.log(`\nmedians of ${RUNS} runs, ${PHONE.viewport.width}x${PHONE.viewport.height} phone screen, CPU ${CPU_SLOWDOWN}x slower, loopback server; x floor = time / the floor's first paint in this run`)
  console.table(rows)
  console.log('bundles as built (gzip): the entry is the first screen; each page with the entry, and what it adds to it')
  console.table(sizeTable(sizes))
  const file = resolve(root, 'bench/results.json')
  writeFileSync(
    file,
    `${JSON.stringify({ measuredAt: new Date().toISOString(), runs: RUNS, cpuSlowdown: CPU_SLOWDOWN, viewport: PHONE.viewport, steps: result, bundles: sizes }, null, 2)}\n`,
  )
  console.log(`figures written to ${file}`)
}

main().catch((e: unknown) => {
  console.error(e)
  process.exit(1)
})
