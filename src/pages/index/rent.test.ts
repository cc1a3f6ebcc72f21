/*
 * Covers the tenant's home form: its two-column house feed, the early fetching of data and
 * pictures, and the search, action and advert links at the top. Feed answers are queued per test
 * and handed out in request order, while the queries are logged, so a test can count requests as
 * well as read the cards. House cards are replaced by simple buttons showing the title. Answers
 * must be queued before the page opens, because the first load begins with the mount.
 */
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Banner } from '@/api/appconfig'
import { groupBanners, useAppConfigStore } from '@/store/appConfig'
import { BASE, useFakeServer, usePageTest } from '@/test/api'
import { mountPage } from '@/test/mountPage'
import Index from './index.vue'
import Rent from './rent.vue'
import { preloadPictures } from '@/platform/pictures'
import { askFirstFeedPage, preloadRentHomePictures } from '@/components/home/rentHomeFeed'
import { pushed } from '@/test/spies'
import { refreshShown } from '@/test/lists'

// Page navigation goes to fakes, so a click is recorded as a pushed address instead of leaving the
// page.
vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))
vi.mock('@/platform/ui', () => ({ ui: { showToast: vi.fn() } }))
vi.mock('@/platform/pictures', () => ({ preloadPictures: vi.fn() }))
// The real bar asks for unread counts; the feed does not need it.
vi.mock('@/components/tarn-tabbar.vue', () => ({ default: { render: () => null } }))
// The stub exposes its type as an attribute and emits the whole house on a click, which is enough
// to check both what the feed passes down and what it does with a selection.
vi.mock('@/components/houses-item.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      props: { houseItem: { type: Object, required: true }, type: { type: String, default: 'rent' } },
      emits: ['select', 'reload'],
      setup: (p, { emit }) => () =>
        h('button', { class: 'card', 'data-type': p.type, onClick: () => emit('select', p.houseItem) }, String(p.houseItem.title)),
    }),
  }
})

const server = useFakeServer()
const LIST = `${BASE}/rent/app/house/tenant/list-page`
const queries: Record<string, string>[] = []
/** The answers of the feed, in order; a promise holds its answer back until released. */
let answers: (unknown[] | Promise<unknown[]>)[] = []

/**
 * Builds minimal rows titled h plus the id, so column contents can be compared as short texts.
 */
const houses = (...ids: number[]) => ids.map((id) => ({ id, title: `h${id}`, houseType: 1 }))


async function open() {
  const page = await mountPage(Rent)
  // Waits for a logged request first and for the refresh mark to vanish second. The mark alone
  // could be absent simply because loading has not begun.
  await vi.waitFor(() => expect(queries.length).toBeGreaterThan(0))
  await vi.waitFor(() => expect(refreshShown(page)).toBe(false))
  return page
}
/**
 * Gives one array of titles per column, so an expected value shows the left and right column
 * separately, an empty one included.
 */
const columns = (page: Awaited<ReturnType<typeof open>>) => page.findAll('.home-feed__column').map((c) => c.findAll('.card').map((b) => b.text()))

usePageTest()
beforeEach(() => {
  queries.length = 0
  answers = []
  server.use(
    http.get(LIST, async ({ request }) => {
      queries.push(Object.fromEntries(new URL(request.url).searchParams))
      // Takes the next queued answer; await accepts a plain array and a pending promise alike.
      // Once the queue is empty the feed gets an empty list, so an unplanned request shows up in
      // the log instead of failing.
      const list = await (answers.shift() ?? [])
      return HttpResponse.json({ code: 0, msg: '', data: { list, total: list.length } })
    }),
  )
})

describe('the house feed', () => {
  it('the pictures of the first screen and the covers of the first page are fetched ahead', async () => {
    // The banners are given in reverse order. Grouping sorts them by sortOrder, so /top-1.png
    // comes first, and it is the only one of the two expected among the preloaded pictures.
    useAppConfigStore().appBanners = groupBanners([
      { position: 'TENANT_HOME_TOP', sortOrder: 2, imageUrl: '/top-2.png' },
      { position: 'TENANT_HOME_TOP', sortOrder: 1, imageUrl: '/top-1.png' },
    ] as Banner[])
    preloadRentHomePictures()
    expect(vi.mocked(preloadPictures).mock.calls.at(-1)?.[0]).toEqual([
      ...['zu', 'ban', 'map', 'yao', 'zp', 'parking'].map((n) => `/static/home/${n}.png`),
      ...['home-active', 'community', 'message', 'my'].map((n) => `/static/tabbar/${n}.png`),
      '/static/banner/ad.png',
      '/top-1.png',
    ])
    // The second house has no media, so its expected cover is the placeholder product picture.
    answers = [[{ id: 1, title: 'h1', houseMediaList: [{ type: 1, mediaUrl: '/c1.jpg' }] }, { id: 2, title: 'h2' }]]
    await askFirstFeedPage()
    expect(vi.mocked(preloadPictures).mock.calls.at(-1)?.[0]).toEqual(['/c1.jpg', '/static/product/product1.png'])
    // Taken by the form's first load.
    await open()
    // Still one request after the form has opened: the page asked for ahead was used instead of
    // being fetched again.
    expect(queries).toHaveLength(1)
  })

  it.each([
    ['asked for by the start-up just now is taken by the first load: one request', 0, 1],
    ['asked for long ago is not taken: the load asks again', 6000, 2],
  ])('a first page %s', async (_, laterMs, requests) => {
    // The two answers differ so the columns reveal which was used. The early request takes
    // houses(1); if the load asks again it gets houses(1, 2) and h2 appears on the right.
    answers = [houses(1), houses(1, 2)]
    const now = Date.now()
    askFirstFeedPage()
    // Moves the clock seen by Date.now without any real waiting: 0 ms keeps the early page fresh,
    // 6000 ms makes it too old. Real timers keep running, so waitFor still works.
    const clock = vi.spyOn(Date, 'now').mockReturnValue(now + laterMs)
    try {
      const page = await open()
      await vi.waitFor(() => expect(queries).toHaveLength(requests))
      expect(columns(page)).toEqual(requests === 1 ? [['h1'], []] : [['h1'], ['h2']])
    } finally {
      // Restored even when an expectation fails, otherwise the frozen clock would leak into later
      // tests.
      clock.mockRestore()
    }
  })

  it('loads page 1 of 4 with every house type once the page has loaded, and splits 3 houses 2 + 1', async () => {
    answers = [houses(1, 2, 3)]
    const page = await open()
    // The all-houses tab sends no houseType parameter at all.
    expect(queries).toEqual([{ pageNo: '1', pageSize: '4' }])
    expect(columns(page)).toEqual([['h1', 'h3'], ['h2']])
    expect(page.findAll('.card').every((c) => c.attributes('data-type') === 'rent')).toBe(true)
    // A short page ends the list: nothing more is asked for.
    await new Promise((r) => setTimeout(r, 50))
    expect(queries).toHaveLength(1)
  })

  it('drops rows it cannot show and keeps the rest; a full page still asks for the next', async () => {
    // Null, a row without an id and a bare text are all unusable, which leaves h1 from page 1; h2
    // can come from page 2 alone.
    answers = [[null, { id: 1, title: 'h1' }, { title: 'no id' }, 'x'], houses(2)]
    const page = await open()
    // Four raw rows make a full page of 4, so the list goes on to page 2.
    await vi.waitFor(() => expect(columns(page)).toEqual([['h1'], ['h2']]))
    expect(queries.map((q) => q.pageNo)).toEqual(['1', '2'])
  })

  it.each([
    ['a list that is a text', 'abc'],
    ['a list that is a record', { 0: { id: 1 } }],
  ])('shows an empty feed for %s without throwing', async (_, list) => {
    // This handler does not write to the query log. That is why the page is mounted directly
    // below: open() would wait for a logged request that never comes.
    server.use(http.get(LIST, () => HttpResponse.json({ code: 0, msg: '', data: { list } })))
    const page = await mountPage(Rent)
    await vi.waitFor(() => expect(refreshShown(page)).toBe(false))
    expect(page.findAll('.card')).toEqual([])
  })

  it('a tab change reloads page 1 with its filter while the old rows stay until the answer', async () => {
    answers = [houses(1, 2, 3)]
    const page = await open()
    let release!: (rows: unknown[]) => void
    // The first answer has been used up by now, so this promise is the one the tab change
    // receives, and it stays pending until release is called.
    answers.push(new Promise((r) => (release = r)))
    const office = page.findAll('.home-feed__tabs [role=tab]').find((t) => t.text() === '办公室')!
    await office.trigger('click')
    await vi.waitFor(() => expect(queries).toHaveLength(2))
    expect(queries[1]).toEqual({ pageNo: '1', pageSize: '4', houseType: '2' })
    // Here a tab change does show the refresh mark, and the old rows remain beneath it until the
    // new answer arrives.
    expect(refreshShown(page)).toBe(true)
    expect(columns(page)).toEqual([['h1', 'h3'], ['h2']])
    release(houses(9))
    await vi.waitFor(() => expect(columns(page)).toEqual([['h9'], []]))
  })

  it('as the form of the home page it loads its feed the same way, once', async () => {
    // The surrounding home page refreshes its banners on load, so that endpoint needs an answer
    // too.
    server.use(http.get(`${BASE}/appconfig/app-banner/list`, () => HttpResponse.json({ code: 0, msg: '', data: [] })))
    answers = [houses(1)]
    const page = await mountPage(Index)
    await vi.waitFor(() => expect(columns(page)).toEqual([['h1'], []]))
    // One request in total: being mounted late inside the home page must neither skip the first
    // load nor run it twice.
    expect(queries).toEqual([{ pageNo: '1', pageSize: '4' }])
  })

  it('a card opens the house detail with its id', async () => {
    answers = [houses(7, 8)]
    const page = await open()
    // With two houses each column has one card, so the second card in document order is h8.
    await page.findAll('.card')[1]!.trigger('click')
    expect(pushed()).toEqual(['/pages-sub/tenant/houses/detailnvue?id=8'])
  })
})

describe('the top of the form', () => {
  it('the search pill and the six actions push their pages; 招聘 asks for the job feed’s first page on the tap', async () => {
    answers = [[]]
    const jobSearches: Record<string, string>[] = []
    // The tap on 招聘 requests job data as well as opening its page, so the endpoint is answered and
    // its parameters are logged.
    server.use(
      http.get(`${BASE}/recruit/job/search`, ({ request }) => {
        jobSearches.push(Object.fromEntries(new URL(request.url).searchParams))
        return HttpResponse.json({ code: 0, msg: '', data: { list: [] } })
      }),
    )
    const page = await open()
    await page.find('[data-test=search]').trigger('click')
    // The search pill was clicked first, so the expected addresses are its plain list page
    // followed by those of the six actions in screen order.
    for (const item of page.findAll('.home-actions__item')) await item.trigger('click')
    expect(page.findAll('.home-actions__item').map((i) => [i.text(), i.find('img').attributes('src')])).toEqual([
      ['我要租房', '/static/home/zu.png'],
      ['租办公室', '/static/home/ban.png'],
      ['地图找房', '/static/home/map.png'],
      ['租房优惠', '/static/home/yao.png'],
      ['招聘', '/static/home/zp.png'],
      ['停车缴费', '/static/home/parking.png'],
    ])
    expect(pushed()).toEqual([
      '/pages-sub/tenant/houses/lists',
      '/pages-sub/tenant/houses/lists?houseType=1',
      '/pages-sub/tenant/houses/lists?houseType=2',
      '/pages/map/findmap',
      '/pages-sub/common/account/invite',
      '/pages-sub/recruit/home',
      '/pages-sub/common/parking/parking-home',
    ])
    // Polled, because the clicks do not wait for the job request. Equality with one entry also
    // shows that the other actions leave this endpoint alone.
    await vi.waitFor(() => expect(jobSearches).toEqual([{ pageNo: '1', pageSize: '10', sort: '0' }]))
  })

  // The overrides are spread last, so they win over the defaults; a row states just the fields it
  // is about.
  const ad = (over: Partial<Banner>) => ({ position: 'TENANT_HOME_AD', sortOrder: 0, imageUrl: '/ad-1.png', title: '会员', targetUrl: '', openType: 2, ...over }) as Banner
  // Picture and target fall back separately from whether a banner exists: a banner with neither
  // behaves like no banner. In the last row the title and the address are percent-encoded into the
  // web page's query, so 会员 becomes %E4%BC%9A%E5%91%98.
  it.each([
    ['no banner: the fallback picture opens the membership page', [], '/static/banner/ad.png', '/pages-sub/common/account/vip'],
    ['a banner without a picture or target', [ad({ imageUrl: '' })], '/static/banner/ad.png', '/pages-sub/common/account/vip'],
    ['a web banner opens the web page', [ad({ targetUrl: 'https://x.test/vip' })], '/ad-1.png', '/pages-sub/common/webview/index?title=%E4%BC%9A%E5%91%98&url=https%3A%2F%2Fx.test%2Fvip'],
  ])('the advert, %s', async (_, banners, picture, url) => {
    // Stored before opening, so the advert is rendered from these banners from the start.
    useAppConfigStore().appBanners = groupBanners(banners)
    answers = [[]]
    const page = await open()
    const promo = page.find('[data-test=promo]')
    expect(promo.attributes('src')).toBe(picture)
    await promo.trigger('click')
    expect(pushed()).toEqual([url])
  })
})
