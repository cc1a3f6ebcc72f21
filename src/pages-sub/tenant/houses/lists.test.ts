/*
 * Drives the tenant house list through its search box, filter panels and paging, and judges it
 * mainly by the query parameters that reach the fake server. Queued answers supply the house pages
 * in order, while subway, facility and area data have fixed handlers. The helpers act as a user
 * would, finding panels and buttons by their visible text and letting pending work settle after
 * each step. Counting the recorded queries is how the tests show that a step asked for nothing.
 */
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as pages from '@/platform/pages'
import { useAppConfigStore } from '@/store/appConfig'
import { BASE, usePageTest, ok, useFakeServer } from '@/test/api'
import { mountPage } from '@/test/mountPage'
import Lists from './lists.vue'
import { reachListEnd } from '@/test/lists'

vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))
vi.mock('@/platform/ui', () => ({ ui: { showToast: vi.fn() } }))

usePageTest()
const server = useFakeServer()
/**
 * Parsed parameters of the list requests, oldest first; a parameter that was not sent is absent
 * here, which toEqual can tell apart from an empty one.
 */
const queries: Record<string, string>[] = []
let answers: (() => Response)[] = []

/**
 * The tags 2, 9, 1 are deliberately out of order and 9 is unknown to the facility handler, so the
 * drawn text proves both sorting and skipping.
 */
const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, title: `房源${from + i}`, area: 50, rentAmount: 3000, houseResidential: { layout: '2室1厅1卫' }, tagIds: [2, 9, 1] }))
/**
 * The total of 99 is far above what the tests serve, so paging cannot end by reaching it.
 */
const listAnswer = (list: unknown[]) => () => HttpResponse.json({ code: 0, msg: '', data: { list, total: 99 } })


async function open(query: Record<string, string> = {}) {
  // The query stands for the parameters the page was opened with, such as houseType.
  const page = await mountPage(Lists, { query })
  await vi.waitFor(() => expect(queries.length).toBeGreaterThan(0))
  await flushPromises()
  return page
}
type Page = Awaited<ReturnType<typeof open>>

const titles = (page: Page) => page.findAll('[data-test="title"]').map((t) => t.text())
const bar = (page: Page) => page.findAll('.van-dropdown-menu__title').map((t) => t.text())

async function openPanel(page: Page, title: string) {
  // Matches the whole title, so the panel must still carry its original name when this is called.
  await page.findAll('.van-dropdown-menu__item').find((i) => i.text() === title)!.trigger('click')
  await flushPromises()
}
async function tap(page: Page, panel: string, text: string) {
  // The search stays inside one panel because both panels have a button reading 查看房源.
  await page.find(`[data-test="${panel}"]`).findAll('button').find((b) => b.text() === text)!.trigger('click')
  await flushPromises()
}

/** Submits the text with the search key; the empty text through the clear button. */
async function submitKeyword(page: Page, text: string) {
  const input = page.find('.list-bar__search input')
  if (text) {
    await input.setValue(text)
    // Key code 13 is Enter, which submits the search; setting the value alone only edits the text.
    await input.trigger('keypress', { keyCode: 13 })
  } else {
    // The field offers its clear button while it is focused and holds text, so focus has to come
    // first.
    await input.trigger('focus')
    await page.find('.van-field__clear').trigger('touchstart')
  }
  await flushPromises()
}

beforeEach(() => {
  // The array is emptied in place because it is a constant shared with the handler.
  queries.length = 0
  answers = []
  server.use(
    http.get(`${BASE}/rent/app/house/tenant/list-page`, ({ request }) => {
      queries.push(Object.fromEntries(new URL(request.url).searchParams))
      return (answers.shift() ?? listAnswer([]))()
    }),
    http.get(`${BASE}/system/app/subway/tree`, ok([
      { lines: [{ subwayLine: '1', stations: [{ id: 11, subwayStation: '罗湖' }, { id: 12, subwayStation: '会展中心' }] },
        { subwayLine: '4', stations: [{ id: 12, subwayStation: '会展中心' }, { id: 41, subwayStation: '福田口岸' }] }] },
    ])),
    http.get(`${BASE}/rent/app/facility-type/all`, ok([{ id: 1, typeName: '空调', iconUrl: '' }, { id: 2, typeName: '冰箱', iconUrl: '' }])),
    http.post(`${BASE}/app/areas/get-area-and-street-by-city-code`, ok([{ areaCode: '440304', name: '福田区', streets: [] }])),
  )
})

describe('house list requests', () => {
  it('opened without a house type sends it empty with page 1 of 10, and offers 户型', async () => {
    answers = [listAnswer(rows(1, 3))]
    const page = await open()
    expect(queries).toEqual([{ pageNo: '1', pageSize: '10', houseType: '' }])
    expect(titles(page)).toEqual(['房源1', '房源2', '房源3'])
    expect(bar(page)).toEqual(['位置', '户型', '租金'])
    // The tree nests two lines under one entry, and the store holds them as a flat list of two.
    await vi.waitFor(() => expect(useAppConfigStore().subwayList).toHaveLength(2))
    // Tags in the store's order; ids it does not know show nothing.
    await vi.waitFor(() => expect(page.find('.list-item__tags').text()).toBe('空调冰箱'))
  })

  it('an office listing has no 户型 panel and sends its type', async () => {
    const page = await open({ houseType: '2' })
    expect(bar(page)).toEqual(['位置', '租金'])
    expect(queries[0]).toEqual({ pageNo: '1', pageSize: '10', houseType: '2' })
  })

  it('searches only on submit, and clearing the box reloads without the title', async () => {
    const page = await open({ houseType: '1' })
    await page.find('.list-bar__search input').setValue('香蜜')
    await flushPromises()
    // Typing alone must leave the count at the single request made on opening.
    expect(queries).toHaveLength(1)
    await submitKeyword(page, '香蜜')
    expect(queries.at(-1)).toEqual({ pageNo: '1', pageSize: '10', houseType: '1', title: '香蜜' })
    await submitKeyword(page, '')
    expect(queries).toHaveLength(3)
    expect(queries.at(-1)).toEqual({ pageNo: '1', pageSize: '10', houseType: '1' })
  })

  it('a confirmed subway line and rent band go out as stations and bounds, a shared station twice', async () => {
    const page = await open()
    // The panel can only offer lines that have loaded, so wait for them before opening it.
    await vi.waitFor(() => expect(useAppConfigStore().subwayList).toHaveLength(2))
    await openPanel(page, '位置')
    await tap(page, 'panel-location', '地铁')
    await tap(page, 'panel-location', '1号线')
    await tap(page, 'panel-location', '4号线')
    // Left without confirming: nothing is asked yet.
    await openPanel(page, '租金')
    await tap(page, 'panel-rent', '2000-3000')
    expect(queries).toHaveLength(1)
    // Confirming in the rent panel also sends the subway lines picked earlier in the location
    // panel, so a single request carries both.
    await tap(page, 'panel-rent', '查看房源')
    await vi.waitFor(() => expect(queries).toHaveLength(2))
    expect(queries[1]).toEqual({ pageNo: '1', pageSize: '10', houseType: '', subwayStationIds: '11,12,12,41', rentMin: '2000', rentMax: '3000' })

    await openPanel(page, '位置')
    await tap(page, 'panel-location', '会展中心')
    await tap(page, 'panel-location', '查看房源')
    await vi.waitFor(() => expect(queries).toHaveLength(3))
    // Picking a single station narrows the request to that station instead of adding to the lines
    // chosen before.
    expect(queries[2]).toMatchObject({ subwayStationIds: '12' })
  })
})

describe('paging and taps', () => {
  it('pages on until a short page, keeps rows on a failed page, and a tap opens the house', async () => {
    // A full page of 10, then a failure, then 4 rows: the second request fails and the third
    // repeats the same page.
    answers = [listAnswer(rows(1, 10)), () => HttpResponse.json({ code: 500, msg: '系统异常', data: null }), listAnswer(rows(11, 4))]
    const page = await open()
    reachListEnd()
    await flushPromises()
    expect(queries.at(-1)).toMatchObject({ pageNo: '2' })
    // The failure leaves the first ten rows in place and puts the retry text below them.
    expect(titles(page)).toHaveLength(10)
    expect(page.text()).toContain('加载失败，点击重试')

    await page.find('.van-list__error-text').trigger('click')
    await flushPromises()
    // The retry asks for page 2 again; had the page number moved on with the failure, rows 11 to
    // 14 would be missed.
    expect(queries.at(-1)).toMatchObject({ pageNo: '2' })
    expect(titles(page)).toHaveLength(14)
    reachListEnd()
    await flushPromises()
    // Four rows are fewer than the page size of 10, so the list counts as finished and reaching
    // its end sends nothing more.
    expect(queries).toHaveLength(3)

    // Index 12 falls in the page loaded by the retry: ids start at 1, so this is house 13.
    await page.findAll('[data-test="list-item"]')[12]!.trigger('click')
    expect(vi.mocked(pages.navigateTo)).toHaveBeenCalledWith({ url: '/pages-sub/tenant/houses/detailnvue?id=13' })
  })
})
