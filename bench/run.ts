/* eslint-disable no-console -- a command-line report */
// `npm run bench`: builds the app and the floor page, starts the demo server and
// times the app in headless Chromium on a phone screen with the CPU slowed 4x.
// Prints one table and writes bench/results.json.
import { execFileSync } from 'node:child_process'
import { writeFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { launchBrowser, startDemo, storeSession, type Demo } from '../e2e/demo'
import { inPage, PAGE_HELPERS } from './page-helpers'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const CPU_SLOWDOWN = 4
const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true }

const HOME = '[data-page-path="/pages/index/index"]'
const DETAIL = '[data-page-path="/pages-sub/tenant/houses/detailnvue"]'
const LISTS = '[data-page-path="/pages-sub/tenant/houses/lists"]'

type Step = 'floor' | 'start-up' | 'home' | 'house' | 'list'
interface Sample {
  ms: number
  jsKb: number
  cssKb: number
  nodes: number
  worstFrameMs?: number
}

/** Watches the scripts and styles a page fetches, counted (gzip) toward the step running. */
function watchTransfer(page: Page) {
  const bytes = { js: 0, css: 0 }
  const pending: Promise<void>[] = []
  page.on('response', (res) => {
    const type = res.request().resourceType()
    if (type !== 'script' && type !== 'stylesheet') return
    const kind = type === 'script' ? 'js' : 'css'
    pending.push(
      res.body().then(
        (body) => void (bytes[kind] += gzipSync(body).length),
        () => undefined,
      ),
    )
  })
  return {
    /** What was fetched since the last call. */
    async take(): Promise<{ jsKb: number; cssKb: number }> {
      await Promise.all(pending.splice(0))
      const out = { jsKb: bytes.js / 1024, cssKb: bytes.css / 1024 }
      bytes.js = 0
      bytes.css = 0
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

/** One walk of a signed-in tenant: start-up, the home tab, a house, back, the house list. */
async function appRun(browser: Browser, demo: Demo): Promise<Record<Exclude<Step, 'floor'>, Sample>> {
  const { context, page } = await phonePage(browser)
  await storeSession(page, 'tenant', demo)
  const transfer = watchTransfer(page)
  // Counted once the page has settled (pictures, late rows).
  const nodes = async (sel: string) => {
    await page.waitForTimeout(800)
    return inPage(page, (s) => window.bench.nodes(s), sel)
  }

  await page.goto(demo.url)
  const startMs = await inPage(page, (sel) => window.bench.shown(sel), '[data-page-path="/pages/splash/splash"]')
  const startUp = { ms: startMs, nodes: await nodes('[data-page-path="/pages/splash/splash"]'), ...(await transfer.take()) }

  // The splash waits its own 2000 ms, then opens the home tab in place of itself: timed from that navigation.
  const feedAt = await inPage(page, (sel) => window.bench.shown(sel, { minCount: 4 }), `${HOME} [data-test="house-card"]`)
  const relaunchAt = await inPage(page, () => window.bench.markTime(['pages:reLaunch', 'pages:redirectTo'], '/pages/index/index'))
  const home = { ms: feedAt - relaunchAt, nodes: await nodes(HOME), ...(await transfer.take()) }

  const houseMs = await inPage(page, (o) => window.bench.tapUntil(o), { tap: `${HOME} [data-test="house-card"]`, until: `${DETAIL} [data-test="title"]` })
  const house = { ms: houseMs, nodes: await nodes(DETAIL), ...(await transfer.take()) }

  await page.goBack()
  await page.locator(DETAIL).waitFor({ state: 'detached' })
  await transfer.take()
  const listMs = await inPage(page, (o) => window.bench.tapUntil(o), {
    tap: `${HOME} .home-actions__item`,
    text: '我要租房',
    until: `${LISTS} [data-test="list-item"]`,
  })
  const list: Sample = { ms: listMs, nodes: 0, ...(await transfer.take()) }
  await inPage(page, (sel) => window.bench.loadAll(sel), LISTS)
  list.worstFrameMs = await inPage(page, (sel) => window.bench.scrollWorstFrame(sel), LISTS)
  list.nodes = await nodes(LISTS)
  await context.close()
  return { 'start-up': startUp, home, house, list }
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
    nodes: pick((s) => s.nodes)!,
    worstFrameMs: pick((s) => s.worstFrameMs),
  }
}

const LABELS: Record<Step, string> = {
  floor: 'floor: empty Vue + Vant page',
  'start-up': 'start-up: entry page shown',
  home: 'home tab: relaunch to feed',
  house: 'house: tap to detail shown',
  list: 'house list: push to results',
}

async function main(): Promise<void> {
  console.log('building the app and the floor page…')
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' })
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn', '--config', 'bench/vite.floor.config.ts'], { cwd: root, stdio: 'inherit' })
  const [demo, browser] = await Promise.all([startDemo(), launchBrowser()])
  const samples: Record<Step, Sample[]> = { floor: [], 'start-up': [], home: [], house: [], list: [] }
  try {
    // One warm-up of each, not counted: the first launch of the browser and the server's first answers.
    await floorRun(browser, demo)
    await appRun(browser, demo)
    for (let i = 0; i < RUNS; i++) {
      samples.floor.push(await floorRun(browser, demo))
      const run = await appRun(browser, demo)
      for (const step of Object.keys(run) as Exclude<Step, 'floor'>[]) samples[step].push(run[step])
      process.stdout.write(`run ${i + 1}/${RUNS} done\n`)
    }
  } finally {
    await browser.close()
    await demo.stop()
  }
  const result = Object.fromEntries((Object.keys(samples) as Step[]).map((step) => [step, summarise(samples[step])])) as Record<Step, ReturnType<typeof summarise>>
  const floorMs = result.floor.ms
  const rows = (Object.keys(result) as Step[]).map((step) => {
    const r = result[step]
    return {
      step: LABELS[step],
      'median ms': Math.round(r.ms),
      'x floor': (r.ms / floorMs).toFixed(1),
      'JS kB gz': r.jsKb.toFixed(1),
      'CSS kB gz': r.cssKb.toFixed(1),
      'DOM nodes': r.nodes,
      'worst frame ms': r.worstFrameMs === undefined ? '' : Math.round(r.worstFrameMs),
    }
  })
  console.log(`\nmedians of ${RUNS} runs, ${PHONE.viewport.width}x${PHONE.viewport.height} phone screen, CPU ${CPU_SLOWDOWN}x slower, loopback server`)
  console.table(rows)
  const file = resolve(root, 'bench/results.json')
  writeFileSync(file, `${JSON.stringify({ measuredAt: new Date().toISOString(), runs: RUNS, cpuSlowdown: CPU_SLOWDOWN, viewport: PHONE.viewport, steps: result }, null, 2)}\n`)
  console.log(`figures written to ${file}`)
}

main().catch((e: unknown) => {
  console.error(e)
  process.exit(1)
})
