/*
 * Tests two landlord tasks, each on a page of its own: taking a listed house off the market, and
 * recording the first meter readings of a let room. Both start from a shared helper that signs in,
 * opens a path and hands back the page with its error list. The checks follow the data from the
 * tapped control through the request to what the screens show after they refresh. The readings
 * walk needs a room that has none yet.
 */
import { describe, expect, it } from 'vitest'
import { signInAs, useDemoAndBrowser, watchErrors } from './support'

const env = useDemoAndBrowser()

const HOUSES = '[data-page-path="/pages-sub/landlord/rent/houses/houses"]'
const ROOMS = '[data-page-path="/pages-sub/landlord/rent/room/room"]'
const DETAIL = '[data-page-path="/pages-sub/landlord/rent/room/detail"]'
const RECORDS = '[data-page-path="/pages-sub/landlord/rent/room/meter-records"]'
const PIXEL = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64')

/**
 * Takes the app path that goes behind the "#". The caller compares the returned error list at its
 * end and closes the page.
 */
async function openAsLandlord(hash: string) {
  const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } })
  const errors = watchErrors(page)
  await signInAs(page, 'landlord')
  await page.goto(`${env.demo.url}#${hash}`)
  return { page, errors }
}

describe('landlord houses and rooms', () => {
  it('a landlord delists a listed house and finds it badged 审核成功 after the reload', async () => {
    const { page, errors } = await openAsLandlord('/pages-sub/landlord/rent/houses/houses')
    // Bound to the house id and not to its badge or tab, so the same locator finds the house again
    // after its state and tab have changed.
    const house = page.locator(`${HOUSES} [data-test=cell][data-id="2101"]`)
    await house.locator('[data-test=badge]', { hasText: '已上架' }).waitFor()
    await page.screenshot({ path: 'e2e/artifacts/house-manage.png' })

    // This wait and the next are both set before the menu is opened, since the list may reload
    // right after the toggle is answered.
    const toggled = page.waitForResponse((r) => r.url().includes('/rent/app/house/listed/2101'))
    const reloaded = page.waitForResponse((r) => r.url().includes('/rent/app/house/page?') && r.request().timing().startTime > 0)
    await house.locator('[data-test=menu-more]').click()
    await house.locator('[data-test=menu-list]', { hasText: '下架房源' }).click()
    expect((await (await toggled).json()).code).toBe(0)
    await page.getByText('下架房源成功').first().waitFor()
    await reloaded
    // A delisted house leaves the tab being shown. The poll allows for the time between the
    // reload's answer and the redraw.
    await expect.poll(() => house.count()).toBe(0)

    await page.locator(`${HOUSES} .van-tab`, { hasText: '审核成功' }).click()
    await house.locator('[data-test=badge]', { hasText: '审核成功' }).waitFor()
    expect(errors).toEqual([])
    await page.close()
  })

  it('a landlord opens a let room, records the first readings with a photo and finds them on the cards and in the history', async () => {
    const { page, errors } = await openAsLandlord('/pages-sub/landlord/rent/room/room')
    const room = page.locator(`${ROOMS} [data-test=room]`, { hasText: '蛇口海湾花园 5栋1808' })
    // The flag confirms the starting state: this room still waits for readings, which the banner
    // on the detail page depends on.
    await room.locator('[data-test=flag]', { hasText: '待抄表' }).waitFor()
    await page.screenshot({ path: 'e2e/artifacts/room-list.png' })
    await room.click()

    const detail = page.locator(DETAIL)
    await detail.locator('[data-test=init-banner]').waitFor()
    await expect.poll(() => detail.locator('[data-test=next-pay]').textContent()).toBe('已结清')
    await detail.locator('[data-test=init-banner]').click()
    const popup = page.locator('[data-test=reading-popup]')
    // All three entries must exist before they are addressed by position. Their order is water,
    // electricity, gas, as the units checked below show.
    await expect.poll(() => popup.locator('[data-test=entry]').count()).toBe(3)
    const inputs = popup.locator('[data-test=reading-input]')
    await inputs.nth(0).fill('12.5')
    await inputs.nth(1).fill('860')
    await inputs.nth(2).fill('3')
    const chooser = page.waitForEvent('filechooser')
    // The first photo button belongs to the water entry, so the image address is expected on the
    // first item sent.
    await popup.locator('[data-test=take-photo]').first().click()
    await (await chooser).setFiles({ name: 'water.png', mimeType: 'image/png', buffer: PIXEL })
    await popup.locator('[data-test=photo]').waitFor()
    await page.screenshot({ path: 'e2e/artifacts/room-reading.png' })

    const recorded = page.waitForResponse((r) => r.url().includes('/order/meter/record'))
    await popup.locator('[data-test=submit-reading]').click()
    // The values are read from the request behind the answer. With no body the fallback has no
    // items, and the next line then fails the test.
    const sent = JSON.parse((await recorded).request().postData() ?? '{}')
    expect(sent.items.map((i: { currentReading: number }) => i.currentReading)).toEqual([12.5, 860, 3])
    // Proves that the photo was uploaded and is referred to by its server address, not by a local
    // preview. Both png and jpg pass, although a PNG was chosen.
    expect(sent.items[0].imageUrl).toMatch(/\/app-api\/upload\/files\/[0-9a-f]{32}\.(png|jpg)$/)
    await page.getByText('抄表成功').first().waitFor()
    // Each reading is shown with its own unit, so 12.5, 860 and 3 come back as tonnes,
    // kilowatt-hours and cubic metres.
    await expect.poll(() => detail.locator('[data-test=meter-current]').allTextContents()).toEqual(['12.5吨', '860度', '3m³'])
    // Once the first readings are stored, the banner asking for them must be gone.
    await expect.poll(() => detail.locator('[data-test=init-banner]').count()).toBe(0)
    await page.screenshot({ path: 'e2e/artifacts/room-detail.png' })

    await detail.locator('[data-test=open-history]').click()
    const history = page.locator(RECORDS)
    await history.locator('[data-test=record]').first().waitFor()
    // Comparing against an array fixes both the number of items and their order, while each text
    // may hold more than the name of the fee.
    expect(await history.locator('[data-test=item]').allTextContents()).toEqual([
      expect.stringContaining('水费'),
      expect.stringContaining('电费'),
      expect.stringContaining('燃气费'),
    ])
    // Only the water reading had a photo, so the history must show exactly one.
    expect(await history.locator('[data-test=photo]').count()).toBe(1)
    await page.screenshot({ path: 'e2e/artifacts/room-history.png' })
    expect(errors).toEqual([])
    await page.close()
  })
})
