/*
 * Mounts the butler's home page against a fake server and checks which tools appear, where a
 * missing landlord leads and how the house list reloads. Tests set the module-level answers first,
 * then open the page; the handlers read those variables when a request arrives and log what was
 * asked. Because the answers are read that late, a test can change them between two shows of the
 * same mounted page. The shared variables are reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import type { HouseListItem } from '@/api/house'
import * as pages from '@/platform/pages'
import { useUserStore } from '@/store/user'
import { BASE, useFakeServer, usePageTest } from '@/test/api'
import { mountPage } from '@/test/mountPage'
import Butler from './butler.vue'
import { pushed } from '@/test/spies'

// The factory imports the fakes itself, because vi.mock is hoisted above the static imports and
// could not rely on them being ready.
vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))
vi.mock('@/platform/ui', () => ({ ui: { showToast: vi.fn() } }))
vi.mock('@/utils/imSocket', () => ({ connectImSocket: vi.fn(() => true), disconnectImSocket: vi.fn() }))
vi.mock('@/components/tarn-tabbar.vue', () => ({ default: { name: 'TarnTabbar', render: () => null } }))

const PICKER = '/pages-sub/landlord/butler/select-landlord'

const server = useFakeServer()
const scopeQueries: Record<string, string>[] = []
/**
 * The landlord header is logged beside the query, since the chosen landlord travels in
 * x-landlord-id and not among the query parameters.
 */
const pageRequests: { query: Record<string, string>; landlord: string | null }[] = []
/** What the scope endpoint answers next: function codes, or a refusal. */
let scopeAnswer: string[] | 'refuse' = []
let houses: HouseListItem[] = []
/**
 * While this is a pending promise, house pages are held back, which lets a test look at the screen
 * in the middle of a load.
 */
let holdPages: Promise<void> | null = null

/**
 * Looked up on each call instead of once at import, so that it resolves against the Pinia active
 * at that moment.
 */
const user = () => useUserStore()
const tools = (page: Awaited<ReturnType<typeof open>>) => page.findAll('.home-actions__item').map((a) => a.text())

/**
 * The store is filled before mounting, because the page's show handler reads the role and the
 * landlord as soon as it runs. A landlord passed as null stays null: destructuring defaults
 * replace undefined only. Tests can therefore open the page with nobody chosen, while a plain
 * open() gets 王房东 with id 5.
 */
async function open({ landlord = { id: '5', nickname: '王房东' } as { id: string; nickname: string } | null, roleCode = 'BUTLER' } = {}) {
  user().setToken('t')
  user().setUserInfo({ id: 9, roleCode: roleCode as never })
  user().setButlerLandlord(landlord)
  const page = await mountPage(Butler)
  await flushPromises()
  return page
}

async function showAgain(page: Awaited<ReturnType<typeof open>>) {
  page.ctx.fire('show')
  await flushPromises()
}

usePageTest()
beforeEach(() => {
  // The logs are constants captured by the handlers, so they are emptied in place; the other
  // variables are simply reassigned.
  scopeQueries.length = 0
  pageRequests.length = 0
  scopeAnswer = []
  houses = []
  holdPages = null
  server.use(
    http.get(`${BASE}/rent/butler/my-scopes`, ({ request }) => {
      scopeQueries.push(Object.fromEntries(new URL(request.url).searchParams))
      if (scopeAnswer === 'refuse') return HttpResponse.json({ code: 403, msg: '无权限', data: null })
      // The id comes from the position, so BILL, BILL arrives as two separate records with the
      // same function, which is what the duplicate case needs.
      return HttpResponse.json({ code: 0, msg: '', data: scopeAnswer.map((code, i) => ({ id: i, function: code })) })
    }),
    http.get(`${BASE}/rent/app/house/page`, async ({ request }) => {
      // Logged before the wait below, so a held request already counts as sent.
      pageRequests.push({ query: Object.fromEntries(new URL(request.url).searchParams), landlord: request.headers.get('x-landlord-id') })
      if (holdPages) await holdPages
      return HttpResponse.json({ code: 0, msg: '', data: { list: houses, total: houses.length } })
    }),
  )
})

describe('tools by scope', () => {
  // Columns are the test name, the server's answer, the scopes expected in the store and the tools
  // expected on screen. Duplicates are dropped on storing and the answer's order is kept there,
  // while the tools follow their own table order. IM is stored but unlocks no tool, and 房源管理 shows
  // even without a scope.
  it.each<[string, string[], string[], string[]]>([
    ['BILL, BILL, REPAIR', ['BILL', 'BILL', 'REPAIR'], ['BILL', 'REPAIR'], ['房源管理', '抄表账单', '报修工单']],
    ['no scopes', [], [], ['房源管理']],
    ['IM only', ['IM'], ['IM'], ['房源管理']],
    [
      'every scope, in table order',
      ['APPOINTMENT', 'REPAIR', 'IM', 'BILL', 'HOUSE'],
      ['APPOINTMENT', 'REPAIR', 'IM', 'BILL', 'HOUSE'],
      ['房源管理', '待签约', '抄表账单', '报修工单', '预约看房'],
    ],
  ])('%s', async (_name, answer, stored, shown) => {
    scopeAnswer = answer
    const page = await open()
    expect(scopeQueries).toEqual([{ landlordId: '5' }])
    expect(user().butlerScopes).toEqual(stored)
    expect(tools(page)).toEqual(shown)
  })

  it('a revoked scope disappears on the next show; a failed request keeps the tools', async () => {
    scopeAnswer = ['HOUSE', 'BILL']
    const page = await open()
    expect(tools(page)).toEqual(['房源管理', '待签约', '抄表账单'])
    scopeAnswer = ['HOUSE']
    await showAgain(page)
    expect(tools(page)).toEqual(['房源管理', '待签约'])
    // The refusal is an HTTP 200 whose body carries code 403. It must leave the store as the
    // second answer set it, so HOUSE and its two tools remain. Three logged queries prove that the
    // refused request was really sent.
    scopeAnswer = 'refuse'
    await showAgain(page)
    expect(scopeQueries).toHaveLength(3)
    expect(user().butlerScopes).toEqual(['HOUSE'])
    expect(tools(page)).toEqual(['房源管理', '待签约'])
  })

  it('each tool pushes its page', async () => {
    scopeAnswer = ['HOUSE', 'BILL', 'REPAIR', 'APPOINTMENT']
    const page = await open()
    // The clicks follow screen order, so the expected pages line up with the tools. 抄表账单 opens the
    // same houses page as 房源管理, hence the repeated path.
    for (const tool of page.findAll('.home-actions__item')) await tool.trigger('click')
    expect(pushed()).toEqual([
      '/pages-sub/landlord/rent/houses/houses',
      '/pages-sub/landlord/rent/contracts/contracts',
      '/pages-sub/landlord/rent/houses/houses',
      '/pages-sub/common/repair/index',
      '/pages-sub/landlord/rent/appointment/index',
    ])
  })
})

describe('chosen landlord', () => {
  it('names the landlord in the header; the pill opens the picker', async () => {
    const page = await open()
    expect(page.find('.butler-home__title').text()).toBe('管家工作台')
    expect(page.find('[data-test=landlord-pill]').text()).toBe('王房东')
    await page.find('[data-test=landlord-pill]').trigger('click')
    expect(pushed()).toEqual([PICKER])
  })

  it('without a landlord the page is replaced by the picker and the header reads 未选择房东', async () => {
    const page = await open({ landlord: null })
    expect(vi.mocked(pages.redirectTo).mock.calls.map((c) => c[0].url)).toEqual([PICKER])
    // The show handler either refreshes scopes or redirects, so with no landlord there must be no
    // scope request at all.
    expect(scopeQueries).toEqual([])
    expect(page.find('[data-test=landlord-pill]').text()).toBe('未选择房东')
  })

  // The name and the id are judged separately: an empty nickname changes the pill text, but the id
  // still counts as a chosen landlord and the scopes are fetched.
  it('a landlord without a nickname reads 未选择房东 too', async () => {
    const page = await open({ landlord: { id: '5', nickname: '' } })
    expect(page.find('[data-test=landlord-pill]').text()).toBe('未选择房东')
    expect(scopeQueries).toEqual([{ landlordId: '5' }])
  })

  it('does nothing on show for another role', async () => {
    // The landlord is null on purpose. Without the role check in the show handler, this
    // combination would be sent to the picker.
    await open({ landlord: null, roleCode: 'landlord' })
    expect(pages.redirectTo).not.toHaveBeenCalled()
    expect(scopeQueries).toEqual([])
  })
})

describe('house list', () => {
  // Editing is offered in both rows; just the listing toggle depends on the HOUSE scope.
  it.each<[string, string[], boolean]>([
    ['HOUSE', ['HOUSE', 'REPAIR'], true],
    ['REPAIR only', ['REPAIR'], false],
  ])('a butler granted %s is offered the listing toggle: %s', async (_, granted, offered) => {
    houses = [{ id: 1, houseType: 1, title: '房源1', auditStatus: 2, houseStatus: 1, isListed: 1 }]
    scopeAnswer = granted
    const page = await open()
    await page.find('[data-test=menu-more]').trigger('click')
    expect(page.find('[data-test=menu-edit]').exists()).toBe(true)
    expect(page.find('[data-test=menu-list]').exists()).toBe(offered)
  })

  it("lists the chosen landlord's houses; empty reads 暂无授权房源", async () => {
    // No scopes are granted here, and the list is still requested with the landlord's id in the
    // header.
    const page = await open()
    expect(pageRequests).toEqual([
      { query: { pageNo: '1', pageSize: '4', isListed: '1', houseStatus: '1', auditStatus: '2' }, landlord: '5' },
    ])
    expect(page.find('.paged-list__empty').text()).toBe('暂无授权房源')
  })

  it("a card's reload and a tab change both go back to page 1 without the animation", async () => {
    houses = [{ id: 1, houseType: 1, title: '房源1', auditStatus: 2, houseStatus: 1, isListed: 1 }]
    server.use(http.put(`${BASE}/rent/app/house/listed/:id`, () => HttpResponse.json({ code: 0, msg: '', data: true })))
    scopeAnswer = ['HOUSE']
    const page = await open()
    let release!: () => void
    // Set after the first load, so it holds the reload that follows the listing toggle. The
    // pull-down head is read while that request is pending; after the answer the check would prove
    // nothing.
    holdPages = new Promise((r) => (release = r))
    const pulling = () => page.find('.van-pull-refresh__head').text().includes('加载中')
    await page.find('[data-test=menu-more]').trigger('click')
    await page.find('[data-test=menu-list]').trigger('click')
    await flushPromises()
    expect(pulling()).toBe(false)
    release()
    await flushPromises()
    // A new gate for the tab change, since the previous promise is already resolved and would let
    // the request straight through.
    holdPages = new Promise((r) => (release = r))
    // Index 2 is 下架房源, whose filters leave out houseStatus; that is why the last expected query
    // has one field fewer.
    await page.findAll('.home-feed__tabs [role=tab]')[2]!.trigger('click')
    await flushPromises()
    expect(pulling()).toBe(false)
    release()
    await flushPromises()
    expect(pageRequests.map((r) => r.query)).toEqual([
      { pageNo: '1', pageSize: '4', isListed: '1', houseStatus: '1', auditStatus: '2' },
      { pageNo: '1', pageSize: '4', isListed: '1', houseStatus: '1', auditStatus: '2' },
      { pageNo: '1', pageSize: '4', isListed: '0', auditStatus: '2' },
    ])
  })
})
