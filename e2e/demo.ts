// The demo server and the browser, without the test runner: shared by the
// end-to-end tests and the benchmark.
import { spawn, execFileSync, type ChildProcess } from 'node:child_process'
import { existsSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium, type Browser, type Page } from 'playwright-core'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')

export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH
  if (configured && existsSync(configured)) return configured
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim()
      if (found) return found
    } catch {
      // not on PATH
    }
  }
  throw new Error('chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH')
}

/**
 * The ceiling of any wait for a shown text, a page or an answer. Generous: a machine running several suites at once
 * takes many times longer than one alone, and a wait that passes costs only the time it really took.
 */
export const WAIT_MS = 45_000

export async function launchBrowser(): Promise<Browser> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  // Every page (newPage opens a context of its own) waits up to the same ceiling.
  const newContext = browser.newContext.bind(browser)
  browser.newContext = async (options) => {
    const context = await newContext(options)
    context.setDefaultTimeout(WAIT_MS)
    return context
  }
  return browser
}

export interface Demo {
  url: string
  logs: string[]
  stop(): Promise<void>
}

/** Starts a fresh demo server (own seed data) on a free port, serving the built app. */
export async function startDemo(env: Record<string, string> = {}): Promise<Demo> {
  if (!existsSync(resolve(root, 'dist/index.html'))) throw new Error('build the app first (npm run build)')
  const child: ChildProcess = spawn(process.execPath, [resolve(root, 'node_modules/tsx/dist/cli.mjs'), 'demo-server/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  const logs: string[] = []
  const url = await new Promise<string>((ok, fail) => {
    const timer = setTimeout(() => fail(new Error(`demo server did not start:\n${logs.join('')}`)), WAIT_MS)
    const read = (chunk: Buffer) => {
      const text = chunk.toString()
      logs.push(text)
      const m = /Vessaro demo server: (http:\/\/[^\s/]+\/)/.exec(logs.join(''))
      if (m) {
        clearTimeout(timer)
        ok(m[1]!)
      }
    }
    child.stdout?.on('data', read)
    child.stderr?.on('data', read)
    child.on('exit', (code) => fail(new Error(`demo server exited (${code}):\n${logs.join('')}`)))
  })
  return {
    url,
    logs,
    stop: () =>
      new Promise((done) => {
        if (child.exitCode !== null) return done()
        child.once('exit', () => done())
        child.kill('SIGTERM')
      }),
  }
}

export async function api<T = unknown>(demo: Demo, path: string, init: { method?: string; body?: unknown; token?: string } = {}): Promise<T> {
  const res = await fetch(new URL(`app-api${path}`, demo.url), {
    method: init.method ?? (init.body ? 'POST' : 'GET'),
    headers: { 'Content-Type': 'application/json', 'tenant-id': '1', ...(init.token ? { Authorization: `Bearer ${init.token}` } : {}) },
    body: init.body ? JSON.stringify(init.body) : undefined,
  })
  return (await res.json()) as T
}

/** The seed accounts (README.md), by what they are. */
export const SEED_ACCOUNTS = {
  tenant: '13800000001',
  landlord: '13800000002',
  butler: '13800000003',
  noRole: '13800000004',
  newLandlord: '13800000005',
  recruitAdmin: '13800000012',
} as const
export type SeedRole = keyof typeof SEED_ACCOUNTS
export const SEED_PASSWORD = process.env.DEMO_PASSWORD ?? 'vessaro123'

/**
 * Signs a seed account in through the API and stores the session where the
 * app keeps it ("user" in local storage), so the next visit starts signed in.
 */
export async function storeSession(page: Page, role: SeedRole, demo: Demo): Promise<{ token: string; refreshToken: string }> {
  const answer = await api<{ code: number; msg: string; data: { accessToken: string; refreshToken: string; expiresTime: number } }>(
    demo,
    '/user/auth/login',
    { body: { phone: SEED_ACCOUNTS[role], password: SEED_PASSWORD } },
  )
  if (answer.code !== 0) throw new Error(`sign-in of the ${role} refused: ${answer.msg}`)
  const { accessToken, refreshToken, expiresTime } = answer.data
  const record = JSON.stringify({ token: accessToken, refreshToken, expiresTime, userInfo: { nickname: '', avatar: '' } })
  // Only into an empty storage: a reload keeps what the app has written since.
  // Init scripts run in every frame: a sandboxed frame has no storage to write.
  await page.addInitScript((value) => {
    if (window !== window.top) return
    if (!localStorage.getItem('user')) localStorage.setItem('user', value)
  }, record)
  return { token: accessToken, refreshToken }
}
