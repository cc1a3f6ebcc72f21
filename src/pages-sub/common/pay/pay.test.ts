/*
 * Mounts the real pay page against a fake server and checks what it shows, what it sends and where
 * it leaves to. The open helper registers the replies, mounts the page and lets its first requests
 * settle; pay then presses the submit button. Requests land in one shared array, while payments,
 * modals and navigation are read back from mocks, so the hooks clear both between tests. The
 * question about the outcome comes from a timer, which a test must advance by hand with run.
 */
import { flushPromises } from '@vue/test-utils'
import { http } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installRequestInterceptor } from '@/interceptors/request'
import { installDevice } from '@/platform/device'
import * as pages from '@/platform/pages'
import { ui } from '@/platform/ui'
import { BASE, freshPinia, ok, refuse, useFakeServer } from '@/test/api'
import { mountPage } from '@/test/mountPage'
import Pay from './pay.vue'

vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))
vi.mock('@/platform/ui', () => ({
  ui: { showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn(async () => ({ confirm: true, cancel: false })) },
}))

const server = useFakeServer()
const seen: { path: string; query: Record<string, string>; body: any }[] = []
const requestPayment = vi.fn(async () => {})
const openURL = vi.fn(async () => {})
/**
 * Starts as a function that does nothing, so the afterEach hook can call it even when the set-up
 * stopped before a device was installed.
 */
let restoreDevice = () => {}

const ORDER = { price: 2500, couponDiscountPrice: null, subject: '3月房租', body: '{"房租":20,"物业费":5}', memberCouponId: '' }
const COUPONS = [
  { id: 7, status: 0, name: '满20减5', type: 1, amount: 5, useThresholdAmount: 20 },
  { id: 8, status: 0, name: '立减3', type: 3, amount: 3 },
]

/**
 * Each reply is a function, so a fresh Response is made per request; a body can be read only once.
 */
interface Replies {
  order?: () => Response
  channels?: () => Response
  coupons?: () => Response
  submit?: () => Response
  check?: () => Response
}

/**
 * A test passes just the replies it cares about and the other routes answer as for a payable
 * order. By default the submit leaves the order unpaid with status 0 and the later check reports
 * status 10, which the page takes as paid.
 */
function serve(r: Replies = {}) {
  const record = (path: string) => async ({ request }: { request: Request }) => {
    const url = new URL(request.url)
    // A GET has no body to parse, so it is recorded with null; an empty POST text gets the same,
    // because JSON.parse would throw on it.
    const text = request.method === 'POST' ? await request.text() : ''
    seen.push({ path, query: Object.fromEntries(url.searchParams), body: text ? JSON.parse(text) : null })
  }
  const route = (method: 'get' | 'post', path: string, reply: () => Response) =>
    http[method](`${BASE}${path}`, async (info) => {
      // The request is recorded before the reply is built, so refused requests show up in seen as
      // well.
      await record(path)(info)
      return reply()
    })
  server.use(
    route('get', '/pay/order/get', r.order ?? ok(ORDER)),
    route('get', '/pay/channel/get-enable-list-by-app-key', r.channels ?? ok([{ code: 'mock' }, { code: 'wechat_app' }, { code: 'alipay_app' }])),
    route('get', '/promotion/coupon/page', r.coupons ?? ok({ list: COUPONS, total: 2, pageSize: 30 })),
    route('post', '/pay/order/submit', r.submit ?? ok({ status: 0, displayContent: 'provider-order' })),
    route('get', '/pay/order/check-pay', r.check ?? ok({ status: 10 })),
  )
}
const sent = (path: string) => seen.filter((s) => s.path === path)

async function run(ms = 0) {
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

/**
 * The routes must be in place before mounting, because the page sends its first requests as soon
 * as it loads. The closing run lets the order, channel and coupon answers reach the screen.
 */
async function open(query: Record<string, string>, replies?: Replies) {
  serve(replies)
  const w = await mountPage(Pay, { query, global: { plugins: [freshPinia()] } })
  await run()
  const text = (sel: string) => w.find(`[data-test=${sel}]`).text()
  const pay = async () => {
    await w.find('[data-test=submit]').trigger('click')
    await run()
  }
  return Object.assign(w, { text, pay })
}

const modals = () => vi.mocked(ui.showModal).mock.calls.map((c) => c[0])
/**
 * Replacements are listed before back steps whatever order they happened in, so this proves which
 * moves were made, not their sequence.
 */
const went = () => [
  ...vi.mocked(pages.redirectTo).mock.calls.map((c) => `replace ${c[0].url}`),
  ...vi.mocked(pages.navigateBack).mock.calls.map(() => 'back'),
]

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  installRequestInterceptor()
  vi.clearAllMocks()
  // Emptied in place, because the route handlers and sent hold on to this same array.
  seen.length = 0
  restoreDevice = installDevice({ requestPayment, openURL })
})
afterEach(() => {
  restoreDevice()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('loading the order', () => {
  // The order carries a price of 2500 fen and no discount, so the base is 2500 + 0 and shows as
  // 25.00 yuan. The fee lines come from the JSON text in body, whose amounts are already in yuan.
  it('shows the amount, the fee lines, the coupon count and the enabled channels in table order', async () => {
    const w = await open({ orderId: '31', type: 'bill', billId: 'B9' })
    expect(sent('/pay/order/get')[0]?.query).toEqual({ id: '31' })
    expect(sent('/promotion/coupon/page')[0]?.query).toEqual({ status: '0', pageNo: '1', pageSize: '100' })
    expect(w.text('subject')).toBe('3月房租')
    expect(w.text('amount')).toBe('¥ 25.00')
    expect(w.find('[data-test=breakdown]').text()).toContain('房租¥ 20')
    expect(w.find('[data-test=breakdown]').text()).toContain('物业费¥ 5')
    expect(w.text('coupon-text')).toBe('有2张优惠券可使用')
    // The server lists mock first, yet the rows follow the page's own channel table, which is
    // filtered by the enabled codes.
    expect(w.findAll('[data-test=channel]').map((c) => c.attributes('data-code'))).toEqual(['wechat_app', 'alipay_app', 'mock'])
    // Nothing was tapped, so the mark sits on the channel the page starts with.
    expect(w.find('.pay__radio--on').element.closest('[data-test=channel]')?.getAttribute('data-code')).toBe('alipay_app')
  })

  // The order type decides both the app key and the coupon card. A type with no entry in the key
  // table sends no appKey parameter, which reads back here as undefined.
  it.each([
    ['vip', 'memberships', false],
    ['signing', 'order', true],
    ['bill', 'order', true],
    ['repair', 'order', false],
    ['parking', 'parking', false],
    ['other', undefined, false],
  ])('type %s asks for app key %s; coupon card %s', async (type, appKey, couponCard) => {
    const w = await open({ orderId: '31', type })
    expect(sent('/pay/channel/get-enable-list-by-app-key')[0]?.query.appKey).toBe(appKey)
    expect(w.find('[data-test=coupon-row]').exists()).toBe(couponCard)
  })

  it('applies the coupon already attached to the order with the saving the server priced', async () => {
    // The price is what remains after the discount: 2000 + 500 gives a base of 2500, and taking
    // the 500 off again leaves 20.00 yuan to pay.
    const order = { ...ORDER, price: 2000, couponDiscountPrice: 500, memberCouponId: 7 }
    const w = await open({ orderId: '31', type: 'signing', rentId: '4' }, { order: ok(order) })
    expect(w.text('amount')).toBe('¥ 20.00')
    expect(w.text('coupon-off')).toBe('优惠券抵扣 -¥ 5.00')
    expect(w.text('coupon-text')).toBe('满20减5 · 已减¥5')
    await w.find('[data-test=coupon-row]').trigger('click')
    await run()
    // The sheet works from the amount before the coupon, so it shows 25.00 rather than the 20.00
    // still due.
    expect(w.find('.coupon-sheet__summary').text()).toContain('¥25.00')
    expect(w.find('.coupon-card__mark--on').exists()).toBe(true)
  })

  it('a vip order has no coupon card, yet its attached coupon lowers the payable and is sent', async () => {
    const order = { ...ORDER, body: '', price: 2200, couponDiscountPrice: 300, memberCouponId: '8' }
    // No type is given, so the page falls back to vip.
    const w = await open({ orderId: '31' }, { order: ok(order) })
    expect(w.find('[data-test=coupon-row]').exists()).toBe(false)
    expect(w.find('[data-test=breakdown]').exists()).toBe(false)
    expect(w.text('amount')).toBe('¥ 22.00')
    await w.pay()
    // The order names its coupon as the string 8, but the body carries the number 8, since the id
    // is taken from the matching entry of the coupon list.
    expect(sent('/pay/order/submit')[0]?.body).toMatchObject({ memberCouponId: 8, extraParams: { couponId: 8 } })
  })

  // The coupons are asked for only after the order has been read, so a failed order also leaves
  // the coupon row at its starting text.
  it('a failed order load shows the failure and keeps 立即支付 off', async () => {
    const w = await open({ orderId: '31', type: 'bill', total: '0' }, { order: refuse(1007002000, '支付订单不存在') })
    expect(w.text('load-failed')).toContain('支付订单不存在')
    expect(w.find('[data-test=submit]').attributes('disabled')).toBeDefined()
    await w.pay()
    expect(sent('/pay/order/submit')).toHaveLength(0)
    expect(w.text('coupon-text')).toBe('暂无优惠券可使用')
  })
})

describe('submitting', () => {
  it('sends the chosen channel and no coupon', async () => {
    const w = await open({ orderId: '31', type: 'bill', billId: 'B9' })
    await w.find('[data-code=wechat_app]').trigger('click')
    await w.pay()
    // An exact match, so a stray formType or couponId on a bill order without a coupon would fail
    // here.
    expect(sent('/pay/order/submit')[0]?.body).toEqual({
      id: '31', channelCode: 'wechat_app', extraParams: {}, memberCouponId: '', displayMode: 'app', returnUrl: '',
    })
    expect(requestPayment).toHaveBeenCalledWith({ provider: 'wechat', orderInfo: 'provider-order' })
  })

  it('sends the coupon picked in the sheet, and formType for a signing order', async () => {
    const w = await open({ orderId: '31', type: 'signing', rentId: '4' })
    await w.find('[data-test=coupon-row]').trigger('click')
    await run()
    // The second card is the coupon worth 3 yuan: 2500 - 300 leaves 2200 fen, shown as 22.00.
    await w.findAll('[data-test=card]')[1]!.trigger('click')
    await w.find('[data-test=confirm]').trigger('click')
    await run()
    expect(w.text('amount')).toBe('¥ 22.00')
    expect(w.text('coupon-text')).toBe('立减3 · 已减¥3')
    await w.pay()
    expect(sent('/pay/order/submit')[0]?.body).toMatchObject({ channelCode: 'alipay_app', extraParams: { couponId: '8' }, memberCouponId: '8', formType: 'signing' })
    expect(requestPayment).toHaveBeenCalledWith({ provider: 'alipay', orderInfo: 'provider-order' })
  })

  // Clearing must bring the payable back to the base, 2000 + 500 = 2500 fen, and not to the
  // already reduced price of the order.
  it('confirming the sheet with nothing selected clears the coupon', async () => {
    const order = { ...ORDER, price: 2000, couponDiscountPrice: 500, memberCouponId: 7 }
    const w = await open({ orderId: '31', type: 'bill' }, { order: ok(order) })
    await w.find('[data-test=coupon-row]').trigger('click')
    await run()
    await w.find('[data-test=none]').trigger('click')
    expect(w.text('confirm')).toBe('不使用优惠券')
    await w.find('[data-test=confirm]').trigger('click')
    await run()
    expect(w.text('amount')).toBe('¥ 25.00')
    await w.pay()
    expect(sent('/pay/order/submit')[0]?.body).toMatchObject({ memberCouponId: '', extraParams: {} })
  })

  it('a refused submit alerts the server message, then goes back', async () => {
    const w = await open({ orderId: '31', type: 'bill' }, { submit: refuse(1013005000, '优惠券不可用') })
    await w.pay()
    expect(modals()).toEqual([{ content: '优惠券不可用', showCancel: false }])
    expect(went()).toEqual(['back'])
    // The question is scheduled only after an accepted submit, so waiting out the full delay must
    // still produce no check.
    await run(1000)
    expect(sent('/pay/order/check-pay')).toHaveLength(0)
  })
})

describe('after the submit', () => {
  it('asks after 1000 ms, checks the order, and an unpaid order stays to be paid again', async () => {
    const w = await open({ orderId: '31', type: 'bill', billId: 'B9' }, { check: ok({ status: 0 }) })
    await w.pay()
    // One millisecond short of the delay nothing may be asked; the next one triggers the question,
    // which pins the delay at exactly 1000 ms.
    await run(999)
    expect(modals()).toHaveLength(0)
    await run(1)
    expect(modals()).toEqual([{ title: '提示', content: '是否支付成功' }])
    expect(sent('/pay/order/check-pay')[0]?.query).toEqual({ id: '31' })
    expect(went()).toEqual([])
    await w.pay()
    // The second press sends a second submit, which shows that the first one released the button.
    expect(sent('/pay/order/submit')).toHaveLength(2)
  })

  it('an order already paid starts no payment', async () => {
    // The submit itself answers with the paid status, so there is no provider step; the page still
    // waits, asks and checks the order before it leaves.
    const w = await open({ orderId: '31', type: 'vip' }, { submit: ok({ status: 10, displayContent: '' }) })
    await w.pay()
    await run(1000)
    expect(requestPayment).not.toHaveBeenCalled()
    expect(went()).toEqual(['back'])
  })

  // A signing order leaves with rentId even when a billId is present, and a missing rentId reads
  // as 0. A bill leaves with billId; the other types return to the caller.
  it.each([
    [{ type: 'signing', rentId: '12', billId: 'B9' }, 'replace /pages-sub/tenant/houses/signing-finish?orderId=12'],
    [{ type: 'signing' }, 'replace /pages-sub/tenant/houses/signing-finish?orderId=0'],
    [{ type: 'bill', billId: 'B9' }, 'replace /pages-sub/tenant/order/orderInfo?orderId=B9'],
    [{}, 'back'],
    [{ type: 'repair' }, 'back'],
    [{ type: 'parking' }, 'back'],
  ])('a paid order of %o leaves by %s', async (query, where) => {
    const w = await open({ orderId: '31', ...query })
    await w.pay()
    await run(1000)
    expect(went()).toEqual([where])
  })
})
