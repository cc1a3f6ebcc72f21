import type { Browser, Locator, Page } from 'playwright-core'
import { afterAll, beforeAll } from 'vitest'
import { launchBrowser, startDemo, storeSession, type Demo, type SeedRole } from './demo'
import { watchSecrets, type SecretWatch } from './secrets'

export { api, chromiumPath, launchBrowser, SEED_ACCOUNTS, SEED_PASSWORD, startDemo, storeSession, WAIT_MS, type Demo, type SeedRole } from './demo'

/** Collects page errors so a test can assert that none was thrown. */
export function watchErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  return errors
}

/**
 * Holds the mouse down on `target` until `shown` appears, then lets go. A box read at once may be off the screen (a
 * virtual list draws rows beyond its view) or stale (rows still settling), and a row that moves from under a held
 * mouse ends the hold: the hover first brings the target into view and waits until it stands still and is what the
 * pointer hits there.
 */
export async function holdUntil(page: Page, target: Locator, shown: Locator): Promise<void> {
  await target.hover({ position: { x: 20, y: 20 } })
  await page.mouse.down()
  await shown.waitFor()
  await page.mouse.up()
}

/** The path of the page on top of the stack, as the address bar shows it. */
export async function topPath(page: Page): Promise<string> {
  return page.evaluate(() => decodeURI(location.hash.slice(1)))
}

/**
 * Resolves with the time at which the app opened `path`: the page became the
 * visible top page, or the stack tried to open it and refused (not built yet).
 */
export function arrivalOf(page: Page, path: string): Promise<number> {
  return new Promise((resolve) => {
    page.on('console', (m) => {
      if (m.text().includes(`page "${path}"`)) resolve(Date.now())
    })
    page
      .locator(`[data-page-path="${path}"]`)
      .waitFor({ state: 'visible' })
      .then(() => resolve(Date.now()), () => {})
  })
}

let currentDemo: Demo | undefined
let currentSecrets: SecretWatch | undefined

/** A fresh demo server (with the file's own settings, if any) and a browser for one test file, closed after it. */
export function useDemoAndBrowser(settings: Record<string, string> = {}): { demo: Demo; browser: Browser } {
  const ctx = {} as { demo: Demo; browser: Browser }
  let secrets: SecretWatch | undefined
  beforeAll(async () => {
    ;[ctx.demo, ctx.browser] = await Promise.all([startDemo(settings), launchBrowser()])
    currentDemo = ctx.demo
    secrets = watchSecrets(ctx.browser)
    currentSecrets = secrets
  })
  afterAll(async () => {
    const leaks = (await secrets?.leaks()) ?? []
    await ctx.browser?.close()
    await ctx.demo?.stop()
    // Over the whole file: no token where it must not be.
    if (leaks.length) throw new Error(`session tokens leaked: ${leaks.join('; ')}`)
  })
  return ctx
}

/** Signs a seed account in through the API (see `storeSession`), on this file's demo server by default. */
export async function signInAs(page: Page, role: SeedRole, demo: Demo | undefined = currentDemo): Promise<void> {
  if (!demo) throw new Error('signInAs needs the demo server of useDemoAndBrowser')
  const session = await storeSession(page, role, demo)
  currentSecrets?.learn(session.token)
  currentSecrets?.learn(session.refreshToken)
}
