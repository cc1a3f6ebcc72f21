import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useDemoAndBrowser, watchErrors } from './support'

const env = useDemoAndBrowser()

const page$ = (page: Page, path: string) => page.locator(`[data-page-path="${path}"]`)

/** The app opened straight at a sample page, signed out, as a typed address opens it. */
async function openAt(page: Page, path: string) {
  // A new hash alone would not start the app again.
  await page.goto('about:blank')
  await page.goto(`${env.demo.url}#${path}`)
  const shown = page$(page, path)
  await shown.waitFor({ state: 'visible', timeout: 15000 })
  return shown
}

describe('base and lottery samples', () => {
  it('counts in the store sample across a reload, shows the sample answer, and spins a lottery to a prize', async () => {
    const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } })
    const errors = watchErrors(page)

    const storePath = '/pages/demo/base/store-persist'
    let store = await openAt(page, storePath)
    for (let i = 0; i < 3; i++) await store.getByRole('button', { name: '+1' }).click()
    await store.getByRole('button', { name: '-1' }).click()
    await store.getByText('Count: 2').waitFor()
    await page.reload()
    store = page$(page, storePath)
    await store.getByText('Count: 2').waitFor({ timeout: 15000 })

    const answered = page.waitForResponse((r) => r.url().includes('/app-api/foo') && r.request().method() === 'POST')
    const request = await openAt(page, '/pages/demo/base/request')
    await answered
    await request.getByText('你好，小林2').waitFor()
    await request.getByText('"method":"GET"').first().waitFor()
    await page.screenshot({ path: 'e2e/artifacts/samples-request.png' })

    const grid = await openAt(page, '/pages/demo/page/lottery/nine-grid')
    await grid.locator('[data-cell="4"]').click()
    const dialog = page.getByText(/^恭喜你中奖 (双肩包|积木|红包|茶具|可爱脸|挖掘机|无辜脸|烟灰缸)$/)
    await dialog.waitFor({ timeout: 10000 })
    const prize = (await dialog.textContent())!.replace('恭喜你中奖 ', '')
    // The light rests on the cell of the prize the dialog names.
    await expect(grid.locator('.nine-grid__cell--lit').textContent()).resolves.toBe(prize)
    await page.screenshot({ path: 'e2e/artifacts/samples-nine-grid.png' })
    expect(errors).toEqual([])
  }, 60000)
})
