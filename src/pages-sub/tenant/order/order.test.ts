/*
 * Mounts the tenant's bill list page against canned HTTP answers and checks the rendered rows, the
 * requests sent and the routes pushed. Each test goes through `open`, which answers the page
 * query, sets a user token and mounts; answers for paying or cancelling are registered by the
 * tests that need them. The clock is faked and pinned at NOW, because the countdown and the
 * minimum cancel time depend on it. `run` moves that clock and then lets pending promises settle,
 * so it has to follow a tap before results are read.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ui } from '@/platform/ui'
import { useUserStore } from '@/store/user'
import { freshPinia, ok, refuse, usePageTest, useRecordingServer } from '@/test/api'
import { mountPage } from '@/test/mountPage'
import { pushed, toasts } from '@/test/spies'
import Order from './order.vue'

// vi.mock is lifted above the imports, so the factory loads the fakes itself rather than using an
// imported name.
vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))
vi.mock('@/platform/ui', () => ({ ui: { showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() } }))

usePageTest()
const { answer, sent } = useRecordingServer()
const NOW = Date.UTC(2025, 2, 8, 4, 0, 0)

/**
 * Created five minutes before NOW and given in seconds, while the other two rows use milliseconds.
 * The expected countdown of 00:10:00 is what remains of a 15 minute payment window.
 */
const FIRST = { id: 31, billType: 1, billStatus: 1, isFirst: 1, orderId: 801, payOrderId: 9003, orderStatus: 1, createTime: (NOW - 5 * 60_000) / 1000, finalAmount: 5900, address: '蛇口海湾花园', house: { houseNumber: '7栋2103' }, billPeriod: '首期' }
/**
 * Negative amount and empty period on purpose: the row must print ¥-15.00 and leave the period
 * label out.
 */
const RENT = { id: 32, billType: 1, billStatus: 5, isFirst: 0, orderId: 802, orderStatus: 5, createTime: NOW, finalAmount: -15, address: '侨城绿景苑', house: { houseNumber: '3栋902' }, billPeriod: '' }
const PARTIAL = { id: 33, billType: 1, billStatus: 2, isFirst: 0, orderId: 802, createTime: NOW, finalAmount: 6000, address: '国贸', house: { houseNumber: '21层' } }

beforeEach(() => {
  // Schedulers not named here, such as queueMicrotask, stay real, so promise work is not held back
  // by the fake clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'requestAnimationFrame', 'cancelAnimationFrame'] })
  vi.setSystemTime(NOW)
})
afterEach(() => vi.useRealTimers())

async function run(ms = 0) {
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

async function open(rows: unknown[] = [FIRST, RENT, PARTIAL]) {
  // Must be registered before mounting, since the page asks for its first page as it opens. The
  // same rows come back whatever the filter, which is how a partly paid bill gets into the unpaid
  // view.
  answer('get', '/order/bill/tenant/page', ok({ list: rows, total: rows.length }))
  const pinia = freshPinia()
  // The store is filled through the same pinia that is handed to the mount, so the page sees the
  // token.
  useUserStore().setToken('tk-bills')
  const w = await mountPage(Order, { global: { plugins: [pinia] } })
  await run()
  const cards = () => w.findAll('[data-test=bill]')
  return { w, cards, text: (i: number) => cards()[i]!.text().replace(/\s+/g, '') }
}

const pageQueries = () => sent('/order/bill/tenant/page').map((h) => h.query)

describe('bill list', () => {
  it('opens on unpaid rent bills and shows each bill with what it offers', async () => {
    const { cards, text } = await open()
    expect(pageQueries()).toEqual([{ pageNo: '1', pageSize: '5', billType: '1', billStatusArr: '1,5' }])
    expect(text(0)).toBe('蛇口海湾花园7栋2103待支付账单周期首期账单金额¥5900.00元剩余支付时间00:10:00取消订单去支付')
    expect(text(1)).toBe('侨城绿景苑3栋902逾期账单金额¥-15.00元去支付')
    expect(cards()[2]!.find('[data-test=pay]').exists()).toBe(false)
  })

  it('the all chip drops the status filter; the chosen chip does nothing; any tab tap reloads its type', async () => {
    const { w } = await open()
    // The page opens on this chip already, so the tap must not add a second request.
    await w.find('[data-test=chip-unpaid]').trigger('click')
    await run()
    expect(pageQueries()).toHaveLength(1)
    await w.find('[data-test=chip-all]').trigger('click')
    await run()
    await w.find('[data-test=tab-refund]').trigger('click')
    await run()
    await w.find('[data-test=tab-refund]').trigger('click')
    await run()
    // Skips the opening load. The last two entries are equal because tapping the current tab again
    // still reloads.
    expect(pageQueries().slice(1)).toEqual([
      { pageNo: '1', pageSize: '5', billType: '1' },
      { pageNo: '1', pageSize: '5', billType: '6' },
      { pageNo: '1', pageSize: '5', billType: '6' },
    ])
  })

  it('a tap on a row opens its detail; a tap on an action does not', async () => {
    answer('post', '/order/bill/pay', ok(9100))
    const { cards } = await open()
    await cards()[1]!.find('.bills__body').trigger('click')
    await cards()[1]!.find('[data-test=pay]').trigger('click')
    await run()
    // The detail route's orderId carries the bill id 32, not the order id 802. A second detail
    // entry here would mean the pay tap had also reached the row.
    expect(pushed()).toEqual(['/pages-sub/tenant/order/orderInfo?orderId=32', '/pages-sub/common/pay/pay?orderId=9100&type=bill&billId=32'])
  })
})

describe('paying from the list', () => {
  it('a first bill goes to its signing order without a request', async () => {
    const { cards } = await open()
    await cards()[0]!.find('[data-test=pay]').trigger('click')
    await run()
    expect(sent('/order/bill/pay')).toHaveLength(0)
    expect(pushed()).toEqual(['/pages-sub/common/pay/pay?orderId=9003&type=signing&rentId=801&billId=31'])
  })

  it('any other bill is turned into a pay order first, and a refusal says so', async () => {
    answer('post', '/order/bill/pay', refuse(1040000000, '账单当前状态不可支付'))
    const { cards } = await open()
    await cards()[1]!.find('[data-test=pay]').trigger('click')
    await run()
    // The bill id travels twice: as text in the query and as a number in the body.
    expect(sent('/order/bill/pay').map((h) => [h.query, h.body])).toEqual([[{ id: '32' }, { id: 32 }]])
    expect(vi.mocked(ui.showLoading)).toHaveBeenCalledWith(expect.objectContaining({ title: '去支付中...' }))
    expect(toasts()).toEqual(['去支付失败'])
    expect(pushed()).toEqual([])
  })
})

describe('cancelling a first order', () => {
  async function confirmCancel(reply: () => Response) {
    answer('post', '/order/order/cancel', reply)
    const opened = await open()
    await opened.cards()[0]!.find('[data-test=cancel]').trigger('click')
    await run()
    expect(opened.w.find('.van-dialog').text()).toContain('确定取消订单吗？')
    await opened.w.find('.van-dialog__confirm').trigger('click')
    // Stops one millisecond short of the 1000 ms minimum, so the callers can look at the page on
    // both sides of that limit.
    await run(999)
    return opened
  }

  it('cancels after at least a second, then reloads from the first page', async () => {
    const { w } = await confirmCancel(ok(true))
    // The cancel names the order 801, not the bill 31.
    expect(sent('/order/order/cancel').map((h) => h.body)).toEqual([{ id: 801 }])
    // The request has gone out, but no success message may show before the full second is over.
    expect(toasts()).toEqual([])
    await run(1)
    expect(toasts()).toEqual(['取消成功'])
    expect(pageQueries()).toHaveLength(2)
    expect(w.find('.van-dialog').isVisible()).toBe(false)
  })

  it('a refusal shows the server’s text and leaves the box open, the list untouched', async () => {
    const { w } = await confirmCancel(refuse(1041000000, '订单当前状态不可取消'))
    await run(1)
    expect(toasts()).toEqual(['订单当前状态不可取消'])
    expect(pageQueries()).toHaveLength(1)
    expect(w.find('.van-dialog').isVisible()).toBe(true)
  })
})
