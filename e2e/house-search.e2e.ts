import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { api, useDemoAndBrowser, watchErrors } from './support'

const env = useDemoAndBrowser()

const HOME = '[data-page-path="/pages/index/index"]'
const LISTS = '[data-page-path="/pages-sub/tenant/houses/lists"]'

interface Envelope<T> {
  code: number
  data: T
}

/** Signs in through the API and opens the app with that session, as a returning user. */
async function openSignedIn(phone: string): Promise<Page> {
  const answer = await api<Envelope<{ accessToken: string; refreshToken: string; expiresTime: number }>>(env.demo, '/user/auth/login', {
    body: { phone, password: 'vessaro123' },
  })
  expect(answer.code).toBe(0)
  const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } })
  const session = { token: answer.data.accessToken, refreshToken: answer.data.refreshToken, expiresTime: answer.data.expiresTime }
  await page.addInitScript((stored) => localStorage.setItem('user', stored), JSON.stringify(session))
  await page.goto(env.demo.url)
  await page.locator(HOME).waitFor({ state: 'visible', timeout: 15000 })
  return page
}

async function openPanel(page: Page, title: string) {
  await page.locator(`${LISTS} .van-dropdown-menu__item`, { hasText: title }).click()
}

async function tapInPanel(page: Page, panel: string, text: string) {
  await page.locator(`${LISTS} [data-test="${panel}"] button`, { hasText: new RegExp(`^\\s*${text}\\s*$`) }).click()
}

describe('house search', () => {
  it('a tenant filters homes by a subway line and a rent band and pages to the end', async () => {
    const page = await openSignedIn('13800000001')
    const errors = watchErrors(page)
    const sent: URL[] = []
    page.on('request', (r) => r.url().includes('/rent/app/house/tenant/list-page') && sent.push(new URL(r.url())))

    await page.locator(`${HOME} .home-actions__item`, { hasText: '我要租房' }).click()
    await page.locator(LISTS).waitFor({ state: 'visible', timeout: 15000 })
    await expect.poll(() => page.locator(`${LISTS} [data-test="list-item"]`).count()).toBe(10)
    expect(sent.at(-1)?.searchParams.get('houseType')).toBe('1')

    await openPanel(page, '位置')
    await tapInPanel(page, 'panel-location', '地铁')
    await tapInPanel(page, 'panel-location', '1号线')
    // Closed without confirming: the line goes out with the rent panel's confirm.
    await openPanel(page, '租金')
    await tapInPanel(page, 'panel-rent', '3000以上')
    const before = sent.length
    await tapInPanel(page, 'panel-rent', '查看房源')
    await expect.poll(() => sent.length).toBeGreaterThan(before)

    const tree = await api<Envelope<{ lines: { subwayLine: string; stations: { id: number }[] }[] }[]>>(env.demo, '/system/app/subway/tree')
    const lineOne = tree.data[0]!.lines.find((l) => l.subwayLine === '1')!.stations.map((s) => String(s.id))
    const query = sent.at(-1)!.searchParams
    expect(Object.fromEntries(query)).toEqual({
      pageNo: '1', pageSize: '10', houseType: '1', subwayStationIds: lineOne.join(','), rentMin: '3000',
    })

    // What the server holds for that query, in one read.
    const all = await api<Envelope<{ list: { title: string }[]; total: number }>>(env.demo, `/rent/app/house/tenant/list-page?pageNo=1&pageSize=100&houseType=1&subwayStationIds=${lineOne.join(',')}&rentMin=3000`)
    expect(all.data.total).toBeGreaterThan(10)
    const rows = page.locator(`${LISTS} [data-test="list-item"]`)
    await expect.poll(() => rows.count()).toBe(10)
    await page.locator(`${LISTS} .page__body`).evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(() => rows.count(), { timeout: 10000 }).toBe(all.data.total)
    const titles = (await page.locator(`${LISTS} [data-test="title"]`).allTextContents()).map((t) => t.trim())
    expect(titles.sort()).toEqual(all.data.list.map((h) => h.title).sort())
    const rents = (await page.locator(`${LISTS} [data-test="price"]`).allTextContents()).map((t) => Number(/¥\s*([\d.]+)/.exec(t)?.[1]))
    expect(rents.every((r) => r >= 3000)).toBe(true)
    expect(sent.map((u) => u.searchParams.get('pageNo')).slice(-1)).toEqual(['2'])

    await page.screenshot({ path: 'e2e/artifacts/house-search-list.png' })
    expect(errors).toEqual([])
    await page.close()
  })
})
