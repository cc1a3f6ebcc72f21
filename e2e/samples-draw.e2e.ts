/*
 * Drives the drawing, picture and map samples in a phone-sized browser page where requests to
 * hosts other than the demo's own are aborted. Each test gets a fresh context from phonePage,
 * starts collecting errors before its first navigation, walks through its samples in that one page
 * and expects the error list to be empty before it closes the context. Between samples the page
 * passes through about:blank, so the next sample starts in a newly loaded document.
 */
import { describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { topPath, useDemoAndBrowser, watchErrors } from './support'

const env = useDemoAndBrowser()

const SIGN = '[data-page-path="/pages/demo/page/sign"]'
const TESTMAP = '[data-page-path="/pages/demo/testmap"]'

/** A phone-sized page that reaches no outside address (no tiles or pictures, as without internet). */
async function phonePage(browser: Browser, where?: { longitude: number; latitude: number }): Promise<Page> {
  // Permission is granted together with the position, so no prompt can hold up a test that passes
  // one. Without a position neither option is set, and the sample has to manage without.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, ...(where ? { geolocation: where, permissions: ['geolocation'] } : {}) })
  const page = await context.newPage()
  const local = new URL(env.demo.url).host
  // The filter is installed before the page is handed out, so it covers the first navigation too.
  // The host includes the port, so another server on the same machine counts as outside. Addresses
  // with data: have an empty host and need their own exception.
  await page.route('**/*', (route) => {
    const url = route.request().url()
    return new URL(url).host === local || url.startsWith('data:') || url.startsWith('blob:') ? route.continue() : route.abort()
  })
  return page
}

const toast = (page: Page, text: string) => page.locator('.van-toast__text', { hasText: text }).waitFor()

describe('drawing and map samples', () => {
  it('signs the board with the mouse and exports it, signed out, then opens the place-picker sample', async () => {
    const page = await phonePage(env.browser)
    const errors = watchErrors(page)
    await page.goto(`${env.demo.url}#/pages/demo/page/sign`)
    await page.locator(SIGN).waitFor({ state: 'visible' })
    const canvas = page.locator(`${SIGN} [data-test="sign-canvas"]`)

    // Saving the untouched board comes first, while there is no ink: the sample must ask for a
    // signature instead of exporting.
    await page.locator(`${SIGN} [data-test="sign-save"]`).click()
    await toast(page, '请签名')

    // The mouse works in viewport coordinates, so the stroke is laid out from the canvas corner.
    const box = (await canvas.boundingBox())!
    await page.mouse.move(box.x + 30, box.y + 40)
    await page.mouse.down()
    // Draws a zigzag: step 1 goes to (50, 90) from the corner, step 2 to (70, 40), and step 10
    // ends at (230, 40). Many short moves give the board a series of move events, as a hand would.
    for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + 30 + i * 20, box.y + 40 + (i % 2) * 50)
    await page.mouse.up()
    const inked = await canvas.evaluate((c: HTMLCanvasElement) => {
      const data = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data
      let n = 0
      // Pixels are stored as four bytes, red, green, blue, alpha. Starting at 3 and stepping by 4
      // reads the alpha bytes alone, so n counts the pixels that are not fully transparent.
      for (let i = 3; i < data.length; i += 4) if (data[i]! > 0) n++
      return n
    })
    expect(inked).toBeGreaterThan(100)
    await page.screenshot({ path: 'e2e/artifacts/sample-sign.png' })

    // The export works in the browser; a plain browser has no album to save it to.
    const exported = await canvas.evaluate((c: HTMLCanvasElement) => new Promise<number>((r) => c.toBlob((b) => r(b?.size ?? 0), 'image/png')))
    // toBlob passes null when it can't make a picture; that was turned into size 0, so a failed
    // export fails here instead of throwing inside the page.
    expect(exported).toBeGreaterThan(0)
    await page.locator(`${SIGN} [data-test="sign-save"]`).click()
    await toast(page, '图片保存失败')

    // A fresh load: a new address in the same document is only a hash change.
    await page.goto('about:blank')
    await page.goto(`${env.demo.url}#/pages/demo/testmap`)
    await page.locator(TESTMAP).waitFor({ state: 'visible' })
    expect(await topPath(page)).toBe('/pages/demo/testmap')
    await page.locator(`${TESTMAP} [data-test="pick"]`).click()
    const picker = page.locator('[data-test="location-picker"]')
    await picker.waitFor()
    await picker.locator('[data-test="map-view"]').waitFor()
    await page.screenshot({ path: 'e2e/artifacts/sample-testmap-picker.png' })
    // Confirmed without moving the map, and this context was given no position, so the place taken
    // is the one the picker starts from.
    await picker.locator('[data-test="location-confirm"]').click()
    await toast(page, '位置已选择')
    const info = page.locator(`${TESTMAP} [data-test="place-info"]`)
    // Polled because the toast and the text on the page beneath need not change at the same
    // moment.
    await expect.poll(() => info.textContent()).toContain('经度: 116.41')
    await page.screenshot({ path: 'e2e/artifacts/sample-testmap.png' })
    expect(errors).toEqual([])
    await page.context().close()
  })

  it('shows the waterfall, compression and share pictures offline, and a direct position without the map service as coordinates', async () => {
    const page = await phonePage(env.browser, { longitude: 114.05, latitude: 22.54 })
    const errors = watchErrors(page)
    /** The pictures of a page once drawn: every one loaded, none from another host. */
    const pictures = async (path: string, count: number) => {
      await page.goto('about:blank')
      await page.goto(`${env.demo.url}#${path}`)
      const shown = page.locator(`[data-page-path="${path}"]`)
      await shown.waitFor({ state: 'visible' })
      const images = shown.locator('img')
      // The count must come before the load check: every() on an empty list is true, so that check
      // would pass before a picture is in the document.
      await expect.poll(() => images.count()).toBe(count)
      // A broken picture also reports complete, but its naturalWidth stays 0, so both are needed.
      await expect
        .poll(() => images.evaluateAll((all) => all.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0)))
        .toBe(true)
      // The src property gives the resolved absolute address even where the attribute is relative,
      // so it can be parsed.
      const hosts = await images.evaluateAll((all) => all.map((i) => new URL((i as HTMLImageElement).src).host))
      expect(new Set(hosts)).toEqual(new Set([new URL(env.demo.url).host]))
    }
    await pictures('/pages/demo/page/waterfall', 20)
    await page.screenshot({ path: 'e2e/artifacts/sample-waterfall.png' })
    await pictures('/pages/demo/page/img-min/index', 3)
    await page.screenshot({ path: 'e2e/artifacts/sample-img-min.png', fullPage: true })
    await pictures('/pages/demo/base/mp-weixin-share', 2)

    // The map service cannot be reached here: the place is the phone's coordinates.
    await page.goto('about:blank')
    await page.goto(`${env.demo.url}#/pages/demo/testmap`)
    await page.locator(TESTMAP).waitFor({ state: 'visible' })
    await page.locator(`${TESTMAP} [data-test="switch-city"]`).click()
    await page.locator(`${TESTMAP} [data-test="current-city"]`, { hasText: '当前：未知城市' }).waitFor()
    // Longitude comes first, as in the position granted above. The decimals are left open, so the
    // degrees and the format are what is checked.
    expect(await page.locator(`${TESTMAP} [data-test="place"]`).inputValue()).toMatch(/^114\.\d+, 22\.\d+$/)
    expect(errors).toEqual([])
    await page.context().close()
  })
})
