/*
 * Drives the landlord's home page against a fake server that keeps a small set of houses, filters
 * them by the query and changes them when a listing is toggled. A test can thus delist a house
 * through the card menu and find it again under another tab. Requests are logged before they are
 * answered, and a promise can hold the answer back so that the loading state can be inspected.
 * Houses, logs and stores are rebuilt before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import type { HouseListItem } from '@/api/house'
import { installRequestInterceptor } from '@/interceptors/request'
import * as pages from '@/platform/pages'
import { ui } from '@/platform/ui'
import { useUserStore } from '@/store/user'
import { BASE, freshPinia, useFakeServer } from '@/test/api'
import { mountPage } from '@/test/mountPage'
import Landlord from './landlord.vue'
import { pushed } from '@/test/spies'

vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))
vi.mock('@/platform/ui', () => ({ ui: { showToast: vi.fn() } }))
vi.mock('@/utils/imSocket', () => ({ connectImSocket: vi.fn(() => true), disconnectImSocket: vi.fn() }))
vi.mock('@/components/tarn-tabbar.vue', () => ({ default: { name: 'TarnTabbar', render: () => null } }))

const server = useFakeServer()
/**
 * Holds the parsed parameters of the page requests in the order sent; tests read the last entry to
 * see what a reload asked for.
 */
const pageQueries: Record<string, string>[] = []
let pinia: ReturnType<typeof freshPinia>

/** The landlord's houses; the fake server filters them as the real one does. */
let houses: HouseListItem[] = []
let holdPages: Promise<void> | null = null

/**
 * The defaults satisfy all three filters of 在线房源: listed, houseStatus 1 and auditStatus 2. A test
 * overrides just the field that moves a house to another tab.
 */
const house = (id: number, over: Partial<HouseListItem> = {}): HouseListItem => ({
  id,
  houseType: 1,
  title: `房源${id}`,
  area: 50,
  rentAmount: 2000,
  auditStatus: 2,
  houseStatus: 1,
  isListed: 1,
  ...over,
})

function matches(row: HouseListItem, query: Record<string, string>): boolean {
  // A filter missing from the query accepts any row. Query values are text while the row holds
  // numbers, so the row's value is converted before comparing.
  return (['isListed', 'houseStatus', 'auditStatus'] as const).every((f) => query[f] === undefined || String(row[f]) === query[f])
}

const titles = (page: Awaited<ReturnType<typeof open>>) => page.findAll('.house-card__title').map((t) => t.text())
/**
 * Reads the pull-down head's text, which contains 加载中 while the refresh animation is showing.
 */
const pulling = (page: Awaited<ReturnType<typeof open>>) => page.find('.van-pull-refresh__head').text().includes('加载中')

async function open() {
  const page = await mountPage(Landlord, { global: { plugins: [pinia] } })
  await flushPromises()
  return page
}

beforeEach(() => {
  pinia = freshPinia()
  installRequestInterceptor()
  useUserStore().setToken('t')
  // The mocks are created once for the whole file, so calls recorded by an earlier test would
  // otherwise count in the next one.
  vi.clearAllMocks()
  pageQueries.length = 0
  holdPages = null
  // Houses 1 and 2 are online, 3 is under review and 4 is delisted. The rows are created anew each
  // time because the toggle handler below modifies them.
  houses = [house(1), house(2), house(3, { auditStatus: 1, isListed: 0 }), house(4, { isListed: 0 })]
  server.use(
    http.get(`${BASE}/rent/app/house/page`, async ({ request }) => {
      const query = Object.fromEntries(new URL(request.url).searchParams)
      pageQueries.push(query)
      if (holdPages) await holdPages
      const size = Number(query.pageSize)
      // Pages count from 1: with a size of 4, page 1 takes rows 0 to 3 and page 2 starts at row 4
      // of the filtered list.
      const list = houses.filter((row) => matches(row, query)).slice((Number(query.pageNo) - 1) * size, Number(query.pageNo) * size)
      return HttpResponse.json({ code: 0, msg: '', data: { list, total: list.length } })
    }),
    http.put(`${BASE}/rent/app/house/listed/:id`, ({ params }) => {
      const row = houses.find((h) => String(h.id) === params.id)!
      // The stored row itself is flipped, so the next page request already sees the house on its
      // new side.
      row.isListed = row.isListed === 1 ? 0 : 1
      return HttpResponse.json({ code: 0, msg: '', data: true })
    }),
  )
})
afterEach(() => {
  server.resetHandlers()
  document.body.innerHTML = ''
})

describe('landlord home', () => {
  it('loads the first page of 在线房源 at once, with an empty header', async () => {
    const page = await open()
    expect(pageQueries).toEqual([{ pageNo: '1', pageSize: '4', isListed: '1', houseStatus: '1', auditStatus: '2' }])
    expect(titles(page)).toEqual(['房源1', '房源2'])
    expect(page.find('.home-feed__header').text()).toBe('')
    expect(page.findAll('.home-feed__tabs [role=tab]').map((t) => t.text())).toEqual(['在线房源', '审核中', '下架房源'])
  })

  it('shows the usable rows of a page that also holds a null and a row without an id', async () => {
    // Handlers added later take precedence in msw, so this one replaces the page endpoint for this
    // test.
    server.use(
      http.get(`${BASE}/rent/app/house/page`, ({ request }) => {
        // Later pages are empty. Page 1 holds four raw rows, as many as the page size, so a
        // further request has to be able to end the list without repeating the same houses.
        const first = new URL(request.url).searchParams.get('pageNo') === '1'
        return HttpResponse.json({ code: 0, msg: '', data: { list: first ? [null, house(1), { title: '无编号' }, house(2)] : [], total: 4 } })
      }),
    )
    const page = await open()
    expect(titles(page)).toEqual(['房源1', '房源2'])
  })

  it('审核中 sends only auditStatus=1 and reloads without the pull-down animation', async () => {
    const page = await open()
    let release!: () => void
    // The gate is closed after the first load and before the tab click, so it is the reload that
    // gets stuck and can be observed.
    holdPages = new Promise((r) => (release = r))
    await page.findAll('.home-feed__tabs [role=tab]')[1]!.trigger('click')
    await flushPromises()
    expect(pulling(page)).toBe(false)
    expect(titles(page)).toEqual(['房源1', '房源2']) // kept until page 1 arrives
    release()
    await flushPromises()
    expect(pageQueries.at(-1)).toEqual({ pageNo: '1', pageSize: '4', auditStatus: '1' })
    expect(titles(page)).toEqual(['房源3'])
    // A house under review carries the badge and has no menu, so it can't be delisted from here.
    expect(page.find('[data-test=audit-badge]').exists()).toBe(true)
    expect(page.find('[data-test=menu-more]').exists()).toBe(false)
  })

  it('a delist from 在线房源 reloads page 1 with the animation; the house moves to 下架房源', async () => {
    const page = await open()
    let release!: () => void
    holdPages = new Promise((r) => (release = r))
    // find returns the first match, so the menu opened and the listing toggled are those of 房源1.
    await page.find('[data-test=menu-more]').trigger('click')
    await page.find('[data-test=menu-list]').trigger('click')
    await flushPromises()
    expect(vi.mocked(ui.showToast)).toHaveBeenCalledWith({ title: '下架房源成功', icon: 'success' })
    // On this page a card's reload shows the animation, unlike a tab change. The request is still
    // held, so the head can be read in that state.
    expect(pulling(page)).toBe(true)
    release()
    await flushPromises()
    expect(pageQueries.at(-1)).toEqual({ pageNo: '1', pageSize: '4', isListed: '1', houseStatus: '1', auditStatus: '2' })
    // The server flipped 房源1 to isListed 0, so it no longer passes the filter of the reloaded tab.
    expect(titles(page)).toEqual(['房源2'])
    holdPages = null
    await page.findAll('.home-feed__tabs [role=tab]')[2]!.trigger('click')
    await flushPromises()
    // This tab asks for isListed 0 and auditStatus 2. 房源1 now fits beside 房源4, while 房源3 is also
    // unlisted but stays out with auditStatus 1.
    expect(titles(page)).toEqual(['房源1', '房源4'])
  })

  it('a tap on a card opens nothing; the actions push their pages', async () => {
    const page = await open()
    await page.find('.house-card__title').trigger('click')
    // Checked before the actions are clicked, since those do navigate.
    expect(pages.navigateTo).not.toHaveBeenCalled()
    const actions = page.findAll('.home-actions__item')
    expect(actions.map((a) => [a.text(), a.find('img').attributes('src')])).toEqual([
      ['房源管理', '/static/home/landlord/tools1.png'],
      ['合同管理', '/static/home/landlord/tools2.png'],
      ['可管房间', '/static/home/landlord/tools4.png'],
      ['团队协同', '/static/home/landlord/tools5.png'],
    ])
    for (const action of actions) await action.trigger('click')
    expect(pushed()).toEqual([
      '/pages-sub/landlord/rent/houses/houses',
      '/pages-sub/landlord/rent/contracts/contracts',
      '/pages-sub/landlord/rent/room/room',
      '/pages-sub/landlord/rent/team/index',
    ])
  })
})
