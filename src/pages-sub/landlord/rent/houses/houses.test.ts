/*
 * Mounts the house management page against a recording server and checks what it sends and shows.
 * Each test sets its answers first, then calls `open`, which logs in, mounts the page and waits
 * for the first list request. From there the tests act through clicks or the list's end and
 * compare the recorded queries, the badges, the toasts and the pages navigated to. The answers are
 * functions, so some of them change between requests to imitate a slow page or a house that has
 * just been delisted.
 */
import { describe, expect, it, vi } from 'vitest'
import { useUserStore } from '@/store/user'
import { ok, settle, usePageTest, useRecordingServer } from '@/test/api'
import { mountPage } from '@/test/mountPage'
import { toasts, went } from '@/test/spies'
import Houses from './houses.vue'
import { reachListEnd } from '@/test/lists'

// Vitest hoists `vi.mock` above the imports, so the page already gets the fakes when it loads. The
// factory imports its helper itself, since the imports of this module are not ready at that point.
vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))
vi.mock('@/platform/ui', () => ({ ui: { showToast: vi.fn(), showModal: vi.fn() } }))

const { answer, sent } = useRecordingServer()
usePageTest()

/**
 * An approved, listed and vacant house unless `extra` says otherwise; it is spread last, so its
 * fields win, even one set to undefined.
 */
const row = (id: number, extra: object = {}) => ({ id, houseType: 1, title: `房源${id}`, area: 50, auditStatus: 2, isListed: 1, houseStatus: 1, ...extra })
/**
 * One more than the page size of 6, so that a second page exists and holds a single row.
 */
const SEVEN = Array.from({ length: 7 }, (_, i) => row(i + 1))
/**
 * The ids of the cells in document order, turned back from attribute text into numbers so they
 * compare with plain lists.
 */
const ids = (el: { findAll: (s: string) => { attributes: (a: string) => string | undefined }[] }) =>
  el.findAll('[data-test=cell]').map((c) => Number(c.attributes('data-id')))

/**
 * The token is set before mounting, so the page is logged in when it loads. The wait is for the
 * request to be sent, and `settle` then lets the answer reach the rendered list.
 */
async function open() {
  useUserStore().setToken('t')
  const wrapper = await mountPage(Houses)
  await vi.waitFor(() => expect(sent('/rent/app/house/page').length).toBeGreaterThan(0))
  await settle()
  return wrapper
}

describe('house management', () => {
  it('splits the pages into two columns and adds the next page in the same way', async () => {
    let release = () => {}
    // Page 2 hangs on this promise until the test calls `release`, which holds the second answer
    // back until the end of the list has been reached.
    const gate = new Promise<void>((r) => (release = r))
    answer('get', '/rent/app/house/page', async ({ query }) => {
      if (query.pageNo !== '1') await gate
      // `ok(...)` builds a handler, so an answer made inside a function has to call it at once.
      return ok({ list: query.pageNo === '1' ? SEVEN.slice(0, 6) : SEVEN.slice(6), total: 7 })()
    })
    const wrapper = await open()
    expect(wrapper.find('.page-bar__title').text()).toBe('房源管理')
    expect(wrapper.find('[data-test=refresher-text]').text()).toBe('哎呀，用点力继续下拉！')
    // Page 1 holds ids 1 to 6 at positions 0 to 5: positions 0, 2 and 4 go left, giving 1, 3, 5.
    expect(ids(wrapper.find('[data-test=column-0]'))).toEqual([1, 3, 5])
    expect(ids(wrapper.find('[data-test=column-1]'))).toEqual([2, 4, 6])
    // The list asks for page 2 when it reaches its end.
    reachListEnd()
    release()
    // House 7 stands at position 6 of the joined list, an even one, so it goes left and the right
    // column stays as it was.
    await vi.waitFor(() => expect(ids(wrapper.find('[data-test=column-0]'))).toEqual([1, 3, 5, 7]))
    expect(ids(wrapper.find('[data-test=column-1]'))).toEqual([2, 4, 6])
    expect(sent('/rent/app/house/page').map((h) => h.query)).toEqual([
      { pageNo: '1', pageSize: '6', isListed: '1', auditStatus: '2', houseStatus: '1' },
      { pageNo: '2', pageSize: '6', isListed: '1', auditStatus: '2', houseStatus: '1' },
    ])
  })

  // The number is the tab's index. Index 0 is missing because that tab is open from the start and
  // choosing it again sends nothing.
  it.each([
    [1, { isListed: '0', auditStatus: '2', houseStatus: '1' }],
    [2, { auditStatus: '1' }],
    [3, { auditStatus: '3' }],
    [4, { houseStatus: '2' }],
  ])('tab %i sends its filter from page 1', async (index, filter) => {
    answer('get', '/rent/app/house/page', ok({ list: [], total: 0 }))
    const wrapper = await open()
    await wrapper.findAll('.van-tab')[index]!.trigger('click')
    await settle()
    // The last request is compared in full, so a filter left over from the first tab, such as
    // `isListed`, would fail the test.
    expect(sent('/rent/app/house/page').at(-1)!.query).toEqual({ pageNo: '1', pageSize: '6', ...filter })
    expect(wrapper.text()).toContain('暂无房源')
  })

  it('badges each card, a let house as let whatever its audit state', async () => {
    // House 3 is both rejected and let, and being let wins, even with its status as text. House 4
    // has no audit state and is not listed, so no rule fits and it gets the dash.
    answer('get', '/rent/app/house/page', ok({ list: [row(1), row(2, { isListed: 0 }), row(3, { houseStatus: '2', auditStatus: 3 }), row(4, { auditStatus: undefined, isListed: 0 })] }))
    const wrapper = await open()
    const badges = Object.fromEntries(wrapper.findAll('[data-test=cell]').map((c) => [c.attributes('data-id'), c.find('[data-test=badge]').text()]))
    expect(badges).toEqual({ 1: '已上架', 2: '审核成功', 3: '已出租', 4: '—' })
  })

  it('reloads page 1 after the card delists its house, keeping the old rows meanwhile', async () => {
    // Shared by both answers: the PUT sets it to 0, so the list request after it returns the house
    // as delisted. An approved house that is not listed then wears the badge 审核成功.
    let listed = 1
    answer('get', '/rent/app/house/page', () => ok({ list: [row(1, { isListed: listed })] })())
    answer('put', '/rent/app/house/listed/1', () => {
      listed = 0
      return ok(true)()
    })
    const wrapper = await open()
    await wrapper.find('[data-test=menu-more]').trigger('click')
    await wrapper.find('[data-test=menu-list]').trigger('click')
    // The first request came from loading the page, the second from the delisting.
    await vi.waitFor(() => expect(sent('/rent/app/house/page')).toHaveLength(2))
    await settle()
    expect(toasts()).toEqual(['下架房源成功'])
    expect(wrapper.find('[data-test=badge]').text()).toBe('审核成功')
  })

  it.each([
    ['住宅', 'house'],
    ['办公室', 'office'],
  ])('"添加房源" then %s opens a new %s', async (action, type) => {
    answer('get', '/rent/app/house/page', ok({ list: [] }))
    const wrapper = await open()
    await wrapper.find('[data-test=open-add]').trigger('click')
    await settle()
    // The sheet's items are looked up in the whole document, so they are found even when the sheet
    // is rendered outside the page's wrapper.
    const item = [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find((el) => el.textContent?.includes(action))!
    item.click()
    await settle()
    expect(went()).toEqual([`push /pages-sub/landlord/rent/publish/publish?type=${type}`])
    expect(document.querySelector('.van-action-sheet__cancel')?.textContent).toBe('取消')
  })
})
