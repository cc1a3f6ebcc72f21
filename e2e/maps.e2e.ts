/*
 * Checks the map pages with a simulated position and the outside network cut off. `phonePage`
 * prepares the context, and each test signs in on its page before opening the app. The first test
 * follows a position from the browser to the nearby query, on to markers and callouts, and then to
 * a community's page, taking its expected values from the same API query. The second opens the
 * location page directly and checks that a name containing markup is shown literally.
 */
import { describe, expect, it } from 'vitest'
import gcoord from 'gcoord'
import type { Browser, Page } from 'playwright-core'
import { api, signInAs, topPath, useDemoAndBrowser, watchErrors } from './support'

const env = useDemoAndBrowser()

const HOME = '[data-page-path="/pages/index/index"]'
const FINDMAP = '[data-page-path="/pages/map/findmap"]'
const COMMUNITY = '[data-page-path="/pages-sub/tenant/houses/community"]'
const LOCATION = '[data-page-path="/pages/map/location"]'
/** Where the phone stands, in GCJ-02 as the server's coordinates; the browser reports it in WGS-84. */
const HERE = { longitude: 114.0594, latitude: 22.5431 }

/** A phone-sized page that knows where it is and reaches no outside address (no tiles, as without internet). */
async function phonePage(browser: Browser): Promise<Page> {
  // gcoord takes longitude first, then latitude. The two systems differ by hundreds of metres in
  // mainland China, so the position is converted to WGS-84 here and the app has to convert it back
  // before it asks the server.
  const [longitude, latitude] = gcoord.transform([HERE.longitude, HERE.latitude], gcoord.GCJ02, gcoord.WGS84) as [number, number]
  // Granting the permission up front means that no prompt appears to hold up the position.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, geolocation: { longitude, latitude }, permissions: ['geolocation'] })
  const page = await context.newPage()
  const local = new URL(env.demo.url).host
  // Requests to the demo's own host pass and others are aborted. A `data:` URL has an empty host,
  // so the comparison alone would block inline images; it needs its own test.
  await page.route('**/*', (route) => (new URL(route.request().url()).host === local || route.request().url().startsWith('data:') ? route.continue() : route.abort()))
  return page
}

describe('maps', () => {
  it('a tenant finds the communities around the phone on the map and goes on to one of them', async () => {
    const page = await phonePage(env.browser)
    const errors = watchErrors(page)
    await signInAs(page, 'tenant', env.demo)
    // Registered before the app is opened, so the query is caught whether it is sent from home or
    // from the map page.
    const nearby = page.waitForResponse((r) => r.url().includes('/rent/app/community/nearby'))
    await page.goto(env.demo.url)
    await page.locator(`${HOME} button`, { hasText: '地图找房' }).click()
    await page.locator(FINDMAP).waitFor({ state: 'visible' })
    const query = new URL((await nearby).url()).searchParams
    // Five digits mean a difference below 0.000005 degrees, about half a metre. That leaves room
    // for rounding in the conversion there and back, but not for a forgotten conversion.
    expect(Number(query.get('longitude'))).toBeCloseTo(HERE.longitude, 5)
    expect(Number(query.get('latitude'))).toBeCloseTo(HERE.latitude, 5)
    expect(query.get('radius')).toBe('10')

    // Repeats the page's query through the API, so the number of callouts and the room count come
    // from the server's data and are not fixed here.
    const seeded = await api<{ data: { id: number; name: string; availableRoomCount: number }[] }>(env.demo, `/rent/app/community/nearby?longitude=${HERE.longitude}&latitude=${HERE.latitude}&radius=10`)
    const callouts = page.locator(`${FINDMAP} .map-view__callout-text`)
    await expect.poll(() => callouts.count()).toBe(seeded.data.length)
    // The `!` is for the compiler only; were this community not in the answer, the next line would
    // throw on `undefined`.
    const lotus = seeded.data.find((c) => c.name === '莲花北村')!
    const callout = callouts.filter({ hasText: `${lotus.availableRoomCount}间   莲花北村` })
    await callout.waitFor()
    await page.screenshot({ path: 'e2e/artifacts/findmap.png' })

    // The marker is picked by id, which ties the map, the sheet and the address of the next page
    // to the same record.
    await page.locator(`${FINDMAP} [data-test="map-marker"][data-marker-id="${lotus.id}"]`).click()
    await expect.poll(() => page.locator(`${FINDMAP} [data-test="sheet-name"]`).textContent()).toBe('莲花北村')
    await page.locator(`${FINDMAP} [data-test="sheet-go"]`).click()
    await page.locator(COMMUNITY).waitFor({ state: 'visible' })
    expect(await topPath(page)).toBe(`/pages-sub/tenant/houses/community?communityId=${lotus.id}`)
    await page.locator(`${COMMUNITY} [data-test="info"]`, { hasText: '莲花北村' }).waitFor()
    expect(errors).toEqual([])
    // Closes the context that `phonePage` opened, and the page with it.
    await page.context().close()
  })

  it('the location page shows a name with markup as text', async () => {
    const page = await phonePage(env.browser)
    const errors = watchErrors(page)
    await signInAs(page, 'tenant', env.demo)
    // The name travels URI-encoded, as a page of the app would send it.
    await page.goto(`${env.demo.url}#/pages/map/location?latitude=22.5465&longitude=114.0255&name=${encodeURIComponent('<b>香蜜湖花园</b> 3栋')}`)
    await page.locator(LOCATION).waitFor({ state: 'visible' })
    const callout = page.locator(`${LOCATION} .map-view__callout-text`)
    // `textContent` would drop the tags had they been parsed, so finding them in the text shows
    // that they were treated as characters.
    await expect.poll(() => callout.textContent()).toBe('<b>香蜜湖花园</b> 3栋')
    // The counterpart to the text check: no `b` element may have been created from the name.
    expect(await callout.locator('b').count()).toBe(0)
    await page.screenshot({ path: 'e2e/artifacts/map-location.png' })
    expect(errors).toEqual([])
    await page.context().close()
  })
})
