/*
 * Mounts the receipts page on a fixed date and checks its requests and what it draws from the
 * answers. serve registers the statistics and income answers, open mounts the page and adds short
 * readers and a click that waits for pending answers, and incomeQueries reads back the list
 * requests. The tests follow the period arrows, category chips, paging, failures, late answers and
 * the period picker. The expected periods and overdue days hold only for the date set in
 * beforeEach.
 */
import { flushPromises } from '@vue/test-utils'
import { HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ui } from '@/platform/ui'
import { ok, refuse, usePageTest, useRecordingServer, type Reply } from '@/test/api'
import { mountPage } from '@/test/mountPage'
import { toasts } from '@/test/spies'
import Receipts from './receipts.vue'
import { reachListEnd } from '@/test/lists'

vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))
vi.mock('@/platform/ui', () => ({ ui: { showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showActionSheet: vi.fn() } }))

usePageTest()
const { answer, sent } = useRecordingServer()
beforeEach(() => {
  // Only Date is faked. Real timers must keep running, since vi.waitFor polls with them.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Month 5 counts from 0, so the page opens on 15 June 2026 at 10:00 local time.
  vi.setSystemTime(new Date(2026, 5, 15, 10))
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * A paid bill with one item per given type; extra comes last and so can override the status or add
 * a due time.
 */
const bill = (id: number, types: number[], extra: object = {}) => ({
  billId: id,
  billStatus: 3,
  finalAmount: 5600,
  houseTitle: `房源${id}`,
  billItemList: types.map((t) => ({ feeItemType: t, feeItemName: t === 1 ? '租金' : '水费' })),
  ...extra,
})

function serve(o: { income?: Reply; stats?: Reply } = {}) {
  // The three forms of amount are deliberate: 12345.675 has to round to 12,345.68, while the text
  // '0' and null both show as 0.00.
  answer('get', '/order/stats/billStatistics', o.stats ?? ok({ totalAmount: 12345.675, rentAmount: 5600, depositAmount: '0', lifeAmount: null }))
  // Bill 2 has no items, so it stays in the rent category. It was due on 10 June at midnight, 5
  // days and 10 hours before the set time, which counts as 6 days.
  answer('get', '/order/stats/billIncome', o.income ?? ok({ list: [bill(1, [1]), bill(2, [], { billStatus: 5, dueTime: String(new Date(2026, 5, 10).getTime()) })], total: 2 }))
}

async function open() {
  const w = await mountPage(Receipts)
  const text = (sel: string) => w.find(`[data-test=${sel}]`).text()
  const texts = (sel: string) => w.findAll(`[data-test=${sel}]`).map((e) => e.text())
  // Waits after the click, so requests it starts have normally been answered before the next
  // expectation.
  const click = async (sel: string) => {
    await w.find(`[data-test=${sel}]`).trigger('click')
    await flushPromises()
  }
  return Object.assign(w, { text, texts, click })
}

/**
 * A function rather than a value, so that each use reads the requests sent so far.
 */
const incomeQueries = () => sent('/order/stats/billIncome').map((h) => h.query)

describe('received bills', () => {
  it('opens on this month’s rent with its income; arrows move by one period within bounds', async () => {
    serve()
    const w = await open()
    expect(sent('/order/stats/billStatistics').map((h) => h.query)).toEqual([{ startDate: '2026-06-01', endDate: '2026-06-30' }])
    // Two bills of a total of 2 are loaded, so no second page is requested.
    expect(incomeQueries()).toEqual([{ pageNo: '1', pageSize: '10', startDate: '2026-06-01', endDate: '2026-06-30', billTypeAll: '1' }])
    expect([w.text('summary-title'), w.text('total'), w.text('rent'), w.text('deposit'), w.text('utility')]).toEqual([
      '总收入(2026年6月)', '￥12,345.68', '￥5,600.00', '￥0.00', '￥0.00',
    ])
    expect(w.texts('bill-subtitle')).toEqual(['2026年6月租金', '账单'])
    expect(w.texts('bill-status')).toEqual(['已到账', '已逾期'])
    expect(w.findAll('[data-test=bill-row]').at(-1)?.text()).toBe('已逾期6天')

    await w.click('next')
    // The page opens on the current period, so the next arrow does nothing and no new request goes
    // out.
    expect(incomeQueries()).toHaveLength(1)
    expect(w.find('[data-test=next]').classes()).toContain('rsw__arrow--off')
    await w.click('prev')
    expect(w.text('period-label')).toBe('2026年5月')
    expect(sent('/order/stats/billStatistics').at(-1)?.query).toEqual({ startDate: '2026-05-01', endDate: '2026-05-31' })

    await w.click('bill-view')
    // Index 1 is the overdue bill, whose primary button sends a reminder; the view button clicked
    // before belongs to the first bill.
    await w.findAll('[data-test=bill-primary]').at(1)?.trigger('click')
    expect(toasts()).toEqual(['查看房源1', '已发送催缴提醒'])
  })

  it('a category sends its fee types; the list ends by the server’s pages, not by the bills the filter kept', async () => {
    // Three rent bills and seven of type 3, a full page of ten.
    const full = Array.from({ length: 10 }, (_, i) => bill(100 + i, i < 3 ? [1] : [3]))
    serve({
      // The answer ignores the requested types on purpose, so the bills shown depend on the page's
      // own filter.
      income: (hit) =>
        HttpResponse.json({ code: 0, msg: '', data: hit.query.pageNo === '1' ? { list: full, total: 12 } : { list: [bill(200, [4]), bill(201, [1])], total: 12 } }),
    })
    const w = await open()
    await w.click('chip-rent')
    // Page 2 once page 1 has been drawn with the list's end in sight.
    await vi.waitFor(() => expect(incomeQueries().map((q) => q.pageNo)).toEqual(['1', '2']))
    await w.click('chip-other')
    // Two pages for rent and two for the other category. Tapping rent, already selected at
    // opening, added none.
    await vi.waitFor(() => expect(incomeQueries()).toHaveLength(4))
    expect(incomeQueries().slice(2)).toMatchObject([
      { pageNo: '1', billTypeAll: '3,4,5' },
      { pageNo: '2', billTypeAll: '3,4,5' },
    ])
    expect(sent('/order/stats/billStatistics')).toHaveLength(2)
    // 7 of page 1 and 1 of page 2 kept; the 12 the server counts are all asked for.
    expect(w.findAll('[data-test=bill]')).toHaveLength(8)
    expect(w.texts('bill-title').at(-1)).toBe('房源200')
    // Ended: its end in view asks for nothing more.
    reachListEnd()
    await flushPromises()
    expect(incomeQueries()).toHaveLength(4)
    expect(w.find('[data-test=list-more]').exists()).toBe(false)
  })

  it('an empty category, a failed page that reloads from page 1 on a tap, and figures kept after a failed statistics request', async () => {
    let fail = true
    // The flag is read at each request, so the same registration can fail first and succeed later.
    // ok and refuse return a reply function, hence the second pair of parentheses.
    serve({ income: () => (fail ? refuse(500, '系统异常')() : ok({ list: [], total: 0 })()) })
    const w = await open()
    expect(w.text('total')).toBe('￥12,345.68')
    expect(w.find('.van-list__error-text').text()).toBe('加载失败，点击重试')
    expect(console.warn).toHaveBeenCalledWith('加载账单明细失败')

    fail = false
    await w.find('.van-list__error-text').trigger('click')
    await flushPromises()
    // The failed page was not counted as loaded, so the retry asks for page 1 again.
    expect(incomeQueries().map((q) => q.pageNo)).toEqual(['1', '1'])
    expect(w.text('empty')).toBe('当前分类暂无账单')

    // Registers new answers over the old ones: the statistics now fail, and the total must stay at
    // its earlier value instead of dropping to 0.
    serve({ stats: refuse(500, '系统异常'), income: ok({ list: [] }) })
    await w.click('prev')
    expect(console.warn).toHaveBeenCalledWith('加载账单统计失败')
    expect(w.text('total')).toBe('￥12,345.68')
  })

  it('drops an answer for a category no longer shown', async () => {
    // Will hold the function that lets the rent answer go. That answer stays pending until the
    // deposit category has been drawn.
    let release = () => {}
    serve({
      income: (hit) =>
        hit.query.billTypeAll === '1'
          ? new Promise<Response>((resolve) => (release = () => resolve(HttpResponse.json({ code: 0, msg: '', data: { list: [bill(1, [1])], total: 1 } }))))
          : ok({ list: [bill(2, [2])], total: 1 })(),
    })
    const w = await open()
    await w.click('chip-deposit')
    release()
    await flushPromises()
    // The late rent answer would add or substitute 房源1 if it were not dropped.
    expect(w.texts('bill-title')).toEqual(['房源2'])
  })

  it('the view modes and the period picker', async () => {
    serve({ income: ok({ list: [] }) })
    vi.mocked(ui.showActionSheet).mockResolvedValueOnce({ tapIndex: 1 })
    const w = await open()
    await w.click('prev')
    await w.click('switch-view')
    expect(vi.mocked(ui.showActionSheet)).toHaveBeenCalledWith({ itemList: ['按月', '按季度', '按年'] })
    // The view had moved back to May. Keeping that offset of 1 in quarter mode would show the
    // first quarter, so the expected second quarter shows that the offset is not carried over.
    expect([w.text('period-label'), w.text('switch-view')]).toEqual(['2026年第二季度', '按季度▾'])
    expect(incomeQueries().at(-1)).toMatchObject({ startDate: '2026-04-01', endDate: '2026-06-30' })

    // Cancelling the action sheet rejects its promise; the mode and period must survive that.
    vi.mocked(ui.showActionSheet).mockRejectedValueOnce({ errMsg: 'showActionSheet:fail cancel' })
    await w.click('switch-view')
    expect(w.text('period-label')).toBe('2026年第二季度')

    await w.click('period')
    const picker = w.findComponent({ name: 'van-picker' })
    // The second value is the first month of the quarter counted from 0, so 3 is April.
    expect(picker.props('modelValue')).toEqual([2026, 3])
    picker.vm.$emit('confirm', { selectedValues: [2026, 9] })
    await flushPromises()
    expect(w.text('period-label')).toBe('2026年第四季度')
    expect(incomeQueries().at(-1)).toMatchObject({ startDate: '2026-10-01', endDate: '2026-12-31' })
    // The fourth quarter lies two quarters ahead of June, at offset -2, where the next arrow is
    // off as it is at 0.
    expect(w.find('[data-test=next]').classes()).toContain('rsw__arrow--off')
  })
})
