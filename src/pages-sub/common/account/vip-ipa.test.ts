/*
 * Tests the membership page that can buy through the App Store, against a fake server and a fake
 * purchase service. A purchase runs through four stages: create the order, submit it to the
 * channel, pay in the store, report the receipt, after which the transaction is finished. `sent`
 * records the requests and the service's `log` the store calls, so both orders can be checked.
 * `open` must come before any interaction, since it installs the device and waits for the plans.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installRequestInterceptor } from '@/interceptors/request'
import { installDevice, type IapService, type IapTransaction } from '@/platform/device'
import * as pages from '@/platform/pages'
import { ui } from '@/platform/ui'
import { useUserStore } from '@/store/user'
import { BASE, freshPinia, useFakeServer } from '@/test/api'
import { mountPage } from '@/test/mountPage'
import VipIpa from './vip copy.vue'

vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))
// `showModal` confirms by default, and `vi.clearAllMocks` drops recorded calls but keeps this
// implementation for the next test.
vi.mock('@/platform/ui', () => ({ ui: { showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn(async () => ({ confirm: true, cancel: false })) } }))
vi.mock('@/utils/imSocket', () => ({ connectImSocket: vi.fn(), disconnectImSocket: vi.fn() }))

const server = useFakeServer()
const toasts = () => vi.mocked(ui.showToast).mock.calls.map((c) => (c[0] as { title: string }).title)
const sent: Array<[string, unknown]> = []
let channelReply: () => Response
let reportReply: () => Response
/**
 * Starts as a no-op so that `afterEach` can call it even if a test fails before `open` has
 * installed a device.
 */
let restore: () => void = () => {}
let pinia: ReturnType<typeof freshPinia>

const PLANS = [
  { id: 2, name: '季度会员', price: 68, validMonth: 3, appleProductId: 'vessaro.q' },
  { id: 3, name: '年度会员', price: 238, validMonth: 12, appleProductId: 'vessaro.y' },
]

/**
 * Returns a purchase service that succeeds at every step, along with the log it writes. A test
 * replaces single methods through `overrides`; a replaced method no longer writes to the log
 * unless it does so itself.
 */
function fakeIap(overrides: Partial<IapService> = {}) {
  const log: string[] = []
  let ready = false
  const service: IapService = {
    // A getter, because `ready` changes when `init` runs; a plain property would keep the `false`
    // it was built with.
    get ready() {
      return ready
    },
    init: async (ids) => {
      log.push(`init ${ids.join(',')}`)
      ready = true
    },
    // The store price of 72 differs on purpose from the 68 in `PLANS`, so the price on the card
    // tells which source the page used. The yearly product is left out of the answer.
    getProducts: async () => [{ productid: 'vessaro.q', price: 72 }],
    requestPayment: async (o) => {
      // The log keeps the product, the order id handed over as `username`, and the manual-finish
      // flag, giving for example `buy vessaro.q 9100 true`.
      log.push(`buy ${o.productid} ${o.username} ${o.manualFinishTransaction}`)
      return { transactionReceipt: 'RECEIPT', transactionState: 'purchased', username: o.username }
    },
    finishTransaction: async (t) => void log.push(`finish ${t.transactionReceipt}`),
    restoreCompletedTransactions: async () => [],
    ...overrides,
  }
  return { service, log }
}

beforeEach(() => {
  pinia = freshPinia()
  installRequestInterceptor()
  vi.clearAllMocks()
  // Emptied in place, because the request handlers and `posts` all refer to this one array.
  sent.length = 0
  // `displayContent` is itself a JSON text inside the JSON answer, so the page has to parse it a
  // second time to reach `outTradeNo`.
  channelReply = () => HttpResponse.json({ code: 0, msg: '', data: { displayContent: '{"outTradeNo":"T-77"}' } })
  reportReply = () => HttpResponse.json({ code: 0, msg: '', data: true })
  // Builds a POST handler that notes path and body before answering. The channel and report
  // replies are passed as wrappers that look up the variable at request time, so a test may
  // reassign them after this hook has run.
  const record = (path: string, reply: () => Response) =>
    http.post(`${BASE}${path}`, async ({ request }) => {
      sent.push([path, await request.json()])
      return reply()
    })
  server.use(
    http.get(`${BASE}/account/profile/get`, () => {
      // The profile request is noted too, with `null` as it has no body; `posts` filters it out
      // again.
      sent.push(['profile', null])
      return HttpResponse.json({ code: 0, msg: '', data: { id: 1 } })
    }),
    http.get(`${BASE}/app/membership/list`, () => HttpResponse.json({ code: 0, msg: '', data: PLANS })),
    record('/app/membership/create-pay-order', () => HttpResponse.json({ code: 0, msg: '', data: 9100 })),
    record('/pay/order/submit', () => channelReply()),
    record('/pay/order/apple-iap/report', () => reportReply()),
  )
  useUserStore().setToken('t')
})
afterEach(() => {
  // Puts the device back so that one test's operating system and purchase service do not leak into
  // the next.
  restore()
  vi.useRealTimers()
})

/**
 * Opens the page on the given system, with `null` meaning that no purchase service exists. It
 * returns once both plans are drawn, because a tap before that would have no plan to order.
 */
async function open(os: string, service: IapService | null) {
  restore = installDevice({ osName: () => os, iapService: () => service })
  const page = await mountPage(VipIpa, { global: { plugins: [pinia] } })
  await vi.waitFor(() => expect(page.findAll('[data-plan]')).toHaveLength(2))
  const subscribe = async () => {
    await page.find('[data-test=agree]').trigger('click')
    await page.find('[data-test=submit]').trigger('click')
    // The plain page waits 500 ms after a tap and shows loading for at least 1000 ms; 1600 ms
    // covers both with 100 ms to spare. The calling test must have installed fake timers.
    await vi.advanceTimersByTimeAsync(1600)
  }
  return Object.assign(page, { subscribe })
}
const posts = () => sent.filter(([p]) => p !== 'profile')

describe('membership by in-app purchase', () => {
  it('on iOS buys the first plan through the App Store, reports the receipt and finishes the transaction', async () => {
    // `shouldAdvanceTime` lets the fake clock follow real time as well, so timers still fire while
    // the test waits for a mocked answer.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const { service, log } = fakeIap()
    const page = await open('ios', service)
    expect(page.find('[data-plan="2"]').text()).toContain('￥72')
    await page.subscribe()
    await vi.waitFor(() => expect(toasts()).toEqual(['支付成功']))
    expect(posts()).toEqual([
      ['/app/membership/create-pay-order', { membershipTypeId: 2 }],
      ['/pay/order/submit', { id: 9100, channelCode: 'apple_iap', channelExtras: { productId: 'vessaro.q' } }],
      ['/pay/order/apple-iap/report', { id: '9100', outTradeNo: 'T-77', transactionReceipt: 'RECEIPT' }],
    ])
    // `init` receives the product ids of both plans, though only one is bought. `finish` comes
    // last: the transaction is closed only after the payment has been reported.
    expect(log).toEqual(['init vessaro.q,vessaro.y', 'buy vessaro.q 9100 true', 'finish RECEIPT'])
    expect(pages.navigateTo).not.toHaveBeenCalled()
  })

  it('goes on without a trade number when the channel answer is not JSON, and finishes a refused report silently', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    channelReply = () => HttpResponse.json({ code: 0, msg: '', data: { displayContent: 'not json' } })
    reportReply = () => HttpResponse.json({ code: 400, msg: '凭证无效', data: null })
    const { service, log } = fakeIap()
    const page = await open('ios', service)
    await page.subscribe()
    await vi.waitFor(() => expect(log).toContain('finish RECEIPT'))
    // The report leaves `outTradeNo` out altogether instead of sending it empty. The transaction
    // is finished even though the server refused the receipt, and no toast appears.
    expect(posts().at(-1)).toEqual(['/pay/order/apple-iap/report', { id: '9100', transactionReceipt: 'RECEIPT' }])
    expect(toasts()).toEqual([])
  })

  it('frees the button when the purchase is cancelled, with nothing shown', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const { service } = fakeIap({ requestPayment: () => Promise.reject({ errMsg: 'requestPayment:fail cancel' }) })
    const page = await open('ios', service)
    await page.subscribe()
    // Hiding the loading marks the end of the attempt, so the button state and the request list
    // are read only after it.
    await vi.waitFor(() => expect(ui.hideLoading).toHaveBeenCalled())
    expect(page.find('[data-test=submit]').attributes('aria-busy')).toBe('false')
    // The order and the channel submission were made before the store was asked; with no receipt
    // there is nothing to report.
    expect(posts().map(([p]) => p)).toEqual(['/app/membership/create-pay-order', '/pay/order/submit'])
    expect(toasts()).toEqual([])
  })

  // The store is used only when both conditions hold: Android has a service here and iOS has none,
  // and each ends on the ordinary pay page.
  it.each([
    ['android', true],
    ['ios', false],
  ])('on %s (App Store service: %s) hands the order to the pay page like the plain page', async (os, withService) => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const page = await open(os, withService ? fakeIap().service : null)
    await page.subscribe()
    await vi.waitFor(() => expect(vi.mocked(pages.navigateTo).mock.calls.map((c) => c[0].url)).toEqual(['/pages-sub/common/pay/pay?orderId=9100']))
    expect(posts().map(([p]) => p)).toEqual(['/app/membership/create-pay-order'])
  })

  it('checks open App Store transactions on a later show, not the first', async () => {
    // R1 is paid and carries its order id in `username`; R2 is still being purchased, so it must
    // be neither reported nor finished.
    const open_: IapTransaction[] = [
      { transactionReceipt: 'R1', transactionState: 'purchased', username: '9001' },
      { transactionReceipt: 'R2', transactionState: 'purchasing' },
    ]
    const { service, log } = fakeIap({ restoreCompletedTransactions: async () => open_ })
    const page = await open('ios', service)
    // Opening the page must not start the check; it is the `show` fired next, as on a return to
    // the page, that does.
    expect(ui.showLoading).not.toHaveBeenCalled()
    page.ctx.fire('show')
    await vi.waitFor(() => expect(log).toContain('finish R1'))
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '正在检测已支付且未关闭的订单...', mask: true })
    // The order id comes from the transaction's `username`. A restored transaction brings no trade
    // number, so the report has none.
    expect(posts()).toEqual([['/pay/order/apple-iap/report', { id: '9001', transactionReceipt: 'R1' }]])
    expect(log).not.toContain('finish R2')
  })

  it('a failed check shows its message in a dialog', async () => {
    // The rejection's own message is expected as the dialog text, without a cancel button.
    const { service } = fakeIap({ restoreCompletedTransactions: () => Promise.reject(new Error('App Store 不可用')) })
    const page = await open('ios', service)
    page.ctx.fire('show')
    await vi.waitFor(() => expect(ui.showModal).toHaveBeenCalledWith({ content: 'App Store 不可用', showCancel: false }))
  })
})
