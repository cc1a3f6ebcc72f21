/*
 * End-to-end tests in which a landlord publishes a new house and then resubmits a rejected one,
 * both ending in the home page's review tab. The browser is given a fixed position and cut off
 * from outside hosts, so the map steps run on what the demo server supplies. Form values are
 * checked twice, on screen and in the request body that was sent. The order of the tests matters:
 * the first authorises the landlord by SMS code, and the second expects not to be asked again.
 */
import { describe, expect, it } from 'vitest'
import gcoord from 'gcoord'
import type { Browser, Page } from 'playwright-core'
import { signInAs, useDemoAndBrowser, watchErrors } from './support'

const env = useDemoAndBrowser()

const PUBLISH = '[data-page-path="/pages-sub/landlord/rent/publish/publish"]'
const PICK = '[data-page-path="/pages-sub/landlord/rent/publish/community-pick"]'
const HOME = '[data-page-path="/pages/index/index"]'
/** Beside the civic centre station, in GCJ-02; the browser reports it in WGS-84. */
const HERE = { longitude: 114.0612, latitude: 22.5452 }
/**
 * Kept in memory, so the uploads need no image file on disk.
 */
const PIXEL = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

/**
 * Opens a page in a context of its own with the position already granted, so no permission prompt
 * interrupts the walk.
 */
async function phonePage(browser: Browser): Promise<Page> {
  // gcoord takes and returns longitude first, while Playwright wants named fields.
  const [longitude, latitude] = gcoord.transform([HERE.longitude, HERE.latitude], gcoord.GCJ02, gcoord.WGS84) as [number, number]
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, geolocation: { longitude, latitude }, permissions: ['geolocation'] })
  const page = await context.newPage()
  const local = new URL(env.demo.url).host
  // Only the demo's own host and data: URLs get through. The host includes the port, so another
  // server on the same machine is blocked as well.
  await page.route('**/*', (route) => (new URL(route.request().url()).host === local || route.request().url().startsWith('data:') ? route.continue() : route.abort()))
  return page
}

/**
 * The :visible filter keeps closed pickers that are still in the DOM out of the match; a click on
 * a locator with several matches would fail.
 */
const confirmPicker = (page: Page) => page.locator('.van-picker__confirm:visible').click()

/**
 * Adds the picture to the first uploader of the section that contains the given text, and returns
 * once an image is shown in a cell there.
 */
async function upload(page: Page, section: string) {
  // The chooser event fires during the click, so the wait has to exist before it.
  const chooser = page.waitForEvent('filechooser')
  await page.locator(`${PUBLISH} .psec`, { hasText: section }).locator('.pig__add').first().click()
  await (await chooser).setFiles({ name: 'room.png', mimeType: 'image/png', buffer: PIXEL })
  await page.locator(`${PUBLISH} .psec`, { hasText: section }).locator('.pig__cell img').first().waitFor()
}

/** The landlord is a person not yet authorised: the code printed by the demo server authorises them. */
async function authorise(page: Page) {
  const popup = page.locator('[data-test="sms-code"]')
  await popup.waitFor()
  const sent = page.waitForResponse((r) => r.url().includes('/order/aiqian/sendCaptcha'))
  await popup.locator('[data-test="sms-send"]').click()
  await sent
  // The log line may arrive later than the HTTP answer, hence the poll. The entries are joined so
  // that a line split over two of them still matches.
  await expect.poll(() => env.demo.logs.join('').match(/\[esign\] 13800000002 验证码 (\d{6})/)?.[1]).toBeTruthy()
  // Without the g flag this finds the earliest code logged for the number, so it relies on no
  // older code being in the log.
  const code = env.demo.logs.join('').match(/\[esign\] 13800000002 验证码 (\d{6})/)![1]!
  await popup.locator('[data-test="sms-input"]').fill(code)
  const verified = page.waitForResponse((r) => r.url().includes('/order/aiqian/verifyCaptcha'))
  await popup.locator('[data-test="sms-confirm"]').click()
  expect((await (await verified).json()).code).toBe(0)
  // The walk goes on only when the popup is gone, since it would otherwise lie over the form.
  await popup.locator('[data-test="sms-close"]').click()
  await popup.waitFor({ state: 'hidden' })
}

/**
 * Waits for the home page, switches its feed to the review tab and looks for the title there. The
 * title may occur more than once, so the first match is enough.
 */
async function underReview(page: Page, title: string) {
  await page.locator(HOME).waitFor({ state: 'visible' })
  await page.locator(`${HOME} .home-feed__tabs [role="tab"]`, { hasText: '审核中' }).click()
  await page.locator(HOME).getByText(title).first().waitFor()
}

describe('publishing a house', () => {
  it('a landlord creates a community at a map point, publishes a house and finds it under review', async () => {
    const page = await phonePage(env.browser)
    const errors = watchErrors(page)
    await signInAs(page, 'landlord', env.demo)
    await page.goto(`${env.demo.url}#/pages-sub/landlord/rent/publish/publish?type=house`)
    await page.locator(PUBLISH).waitFor({ state: 'visible' })
    await authorise(page)
    await page.screenshot({ path: 'e2e/artifacts/publish-top.png' })

    await page.locator(`${PUBLISH} [data-test="community-row"]`).click()
    await page.locator(PICK).waitFor({ state: 'visible' })
    await page.locator(`${PICK} [data-test="open-map"]`).click()
    await page.locator('[data-test="location-picker"]').waitFor()
    await page.screenshot({ path: 'e2e/artifacts/publish-location.png' })
    await page.locator('[data-test="location-confirm"]').click()
    await expect.poll(() => page.locator(`${PICK} [data-test="station-line"]`).textContent()).toMatch(/市民中心/)
    await page.locator(`${PICK} [data-test="type"]`).click()
    await page.locator('.van-picker-column__item', { hasText: '住宅小区' }).click()
    await confirmPicker(page)
    await page.locator(`${PICK} [data-test="name"]`).fill('福中新苑')
    await page.screenshot({ path: 'e2e/artifacts/publish-community-add.png' })
    const created = page.waitForResponse((r) => r.url().includes('/rent/app/community/create'))
    await page.locator(`${PICK} [data-test="create"]`).click()
    // The body is read from the request behind the response. A missing body becomes an empty
    // object, which then fails the match below.
    const createdBody = JSON.parse((await created).request().postData() ?? '{}')
    // Only the type and the name were entered by hand; the street and the area codes come with the
    // point confirmed on the map.
    expect(createdBody).toMatchObject({ name: '福中新苑', type: '1', streetName: '莲花街道', streetCode: '440304006', provinceCode: '00004403', districtCode: '440304' })

    await page.locator(PUBLISH).waitFor({ state: 'visible' })
    await expect.poll(() => page.locator(`${PUBLISH} [data-test="community-row"]`).textContent()).toContain('福中新苑')
    await page.locator(`${PUBLISH} [data-test="row-houseNumber"]`).click()
    await page.locator('[data-test="unit-building"]').fill('3')
    await page.locator('[data-test="unit-none-unit"]').click()
    await page.locator('[data-test="unit-room"]').fill('108')
    await page.locator('[data-test="unit-ok"]').click()
    // Building 3, no unit and room 108 are joined into one text, with nothing in place of the
    // unit.
    await expect.poll(() => page.locator(`${PUBLISH} [data-test="row-houseNumber"]`).textContent()).toContain('3栋108')
    for (const row of ['floor', 'floorTotal', 'layout', 'orientation', 'checkInDate']) {
      await page.locator(`${PUBLISH} [data-test="row-${row}"]`).click()
      // Takes whatever the picker has preselected, so the test does not depend on particular
      // values for these rows.
      await confirmPicker(page)
      // The old picker must be gone before the next row opens, or the next confirm could hit the
      // one still closing.
      await page.locator('.van-picker__confirm:visible').waitFor({ state: 'hidden' })
    }
    await page.locator(`${PUBLISH} [data-test="row-area"]`).fill('62.5')
    await page.locator(`${PUBLISH} [data-test="pack-rentAmount"]`).fill('4200')
    await page.locator(`${PUBLISH} [data-test="pack-depositAmount"]`).fill('4200')
    await upload(page, '发布信息')
    await upload(page, '房屋资质')
    await page.screenshot({ path: 'e2e/artifacts/publish-form.png', fullPage: true })

    const saved = page.waitForResponse((r) => r.url().includes('/rent/app/house/create'))
    await page.locator(`${PUBLISH} [data-test="submit"]`).click()
    const answer = await saved
    expect((await answer.json()).code).toBe(0)
    // No title was typed, yet the house carries the community's name as its title. The area
    // travels as the text '62.5', not as a number.
    expect(JSON.parse(answer.request().postData() ?? '{}').house).toMatchObject({ title: '福中新苑', houseNumber: '3栋108', area: '62.5' })
    await page.locator('.van-dialog__confirm').click()
    await underReview(page, '福中新苑')
    expect(errors).toEqual([])
  })

  it('a rejected house opens with its remark and is saved back into review', async () => {
    const page = await phonePage(env.browser)
    const errors = watchErrors(page)
    await signInAs(page, 'landlord', env.demo)
    await page.goto(`${env.demo.url}#/pages-sub/landlord/rent/publish/publish?type=house&id=2118`)
    // The remark shows that the stored house has loaded; a title typed earlier could be
    // overwritten by the loaded one.
    await page.locator(`${PUBLISH} [data-test="audit-remark"]`, { hasText: '房产证明照片不清晰，请重新上传' }).waitFor()
    // Authorised in the walk before: no popup this time.
    await page.locator(`${PUBLISH} [data-test="title"]`).fill('东门 老城区三房 已换证明')
    const saved = page.waitForResponse((r) => r.url().includes('/rent/app/house/update'))
    await page.locator(`${PUBLISH} [data-test="submit"]`).click()
    const answer = await saved
    expect((await answer.json()).code).toBe(0)
    // With an id in the address the form saves through update instead of create, and it sends
    // auditStatus 1 itself.
    expect(JSON.parse(answer.request().postData() ?? '{}').house).toMatchObject({ id: 2118, auditStatus: 1 })
    expect(await page.locator('[data-test="sms-code"]:visible').count()).toBe(0)
    await page.locator('.van-dialog__confirm').click()
    await underReview(page, '东门 老城区三房 已换证明')
    expect(errors).toEqual([])
  })
})
