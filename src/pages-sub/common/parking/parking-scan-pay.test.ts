/*
 * Drives the scan-to-pay page while signed out, with the server replies and the device's payment
 * call faked. The first group covers loading: a missing token, refusals, the bill list and the
 * choice of channel. The second covers paying: an order the server already calls paid, a trip to
 * the provider followed by timed checks, and the failures that must leave nothing pending. The
 * helper below supplies a working default for the replies, and a test overrides just the ones it
 * is about.
 */
import { HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installDevice } from '@/platform/device'
import { ok } from '@/test/api'
import ScanPay from './parking-scan-pay.vue'
import { useParkingPageTest } from './testKit'

vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))
vi.mock('@/platform/ui', () => ({ ui: { showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() } }))

const t = useParkingPageTest()
const requestPayment = vi.fn(async () => {})
let restore = () => {}
beforeEach(() => {
  // Installed anew before each test; the returned function is kept so that afterEach can undo the
  // fake device.
  restore = installDevice({ requestPayment })
})
afterEach(() => restore())

/**
 * One bill for each status the page labels. Only bill 1 is still to be paid, which is why the
 * total in INFO is 1200 and not the sum of all three.
 */
const BILLS = [
  { id: 1, amountCent: 1200, status: 1, inTime: '2025-03-06 09:00', outTime: '2025-03-06 11:30', createTime: '2025-03-06 11:30' },
  { id: 2, amountCent: 600, status: 3, createTime: '2025-03-05 10:00' },
  { id: 3, amountCent: 900, status: 2, createTime: '2025-03-04 10:00' },
]
const INFO = { plate: '粤A88K77', expireAt: '2025-03-15 12:00:00', allPaid: false, totalCent: 1200, bills: BILLS }
/**
 * The refusal is an ordinary JSON reply with the error code in its body, not an HTTP error status.
 */
const refused = (code: number) => () => HttpResponse.json({ code, msg: 'x', data: null })

interface Serve {
  info?: (n: number) => Response
  channels?: () => Response
  submit?: () => Response
  check?: (n: number) => Response
}

/**
 * The info and check overrides receive the number of earlier calls, starting at 0, so a test can
 * answer the first load one way and the next another. By default the code is unpaid and submitting
 * asks for the provider.
 */
function serve(s: Serve = {}) {
  let infos = 0
  let checks = 0
  t.answer('get', '/parking/scan-pay/info', () => (s.info ? s.info(infos++) : ok(INFO)()))
  t.answer('get', '/pay/channel/get-enable-list-by-app-key', s.channels ?? ok([{ code: 'alipay_app' }, { code: 'wechat_app' }]))
  t.answer('post', '/parking/scan-pay/create-order', ok({ payOrderId: 77 }))
  t.answer('post', '/parking/scan-pay/submit', s.submit ?? ok({ status: 0, displayContent: 'provider-order' }))
  t.answer('get', '/parking/scan-pay/check', () => (s.check ? s.check(checks++) : ok({ allPaid: false })()))
}

/**
 * Leaving the token out opens the page with an empty query.
 */
const open = (token?: string) => t.open(ScanPay, { query: token === undefined ? {} : { token }, signedIn: false })

describe('loading a pay code', () => {
  it('without a token asks nothing and calls the code invalid', async () => {
    serve()
    const w = await open()
    expect(t.hits).toEqual([])
    expect(w.text('error')).toBe('缴费码无效，请确认二维码是否完整')
  })

  it.each([
    [1030000101, '缴费码已过期，请重新扫码获取', false],
    [1030000100, '缴费码无效，请确认二维码是否完整', false],
    [500, '加载失败，请稍后再试', true],
  ])('a refusal with code %i shows %s', async (code, text, retry) => {
    // Only the first load is refused, so tapping retry brings up the bills.
    serve({ info: (n) => (n === 0 ? refused(code)() : ok(INFO)()) })
    const w = await open('T1')
    expect(w.text('error')).toContain(text)
    expect(w.has('retry')).toBe(retry)
    if (retry) {
      await w.tap('retry')
      expect(w.text('plate')).toBe('粤A88K77')
    }
  })

  it('shows the bills of every status, the server total and the channels in display order with the server\'s first chosen', async () => {
    serve()
    const w = await open('T1')
    expect(t.sent('/parking/scan-pay/info')[0]?.query).toEqual({ token: 'T1' })
    expect(t.sent('/pay/channel/get-enable-list-by-app-key')[0]?.query).toEqual({ appKey: 'parking' })
    expect(w.text('summary')).toContain('无需登录')
    expect(w.text('summary')).toContain('缴费码有效期至 2025-03-15 12:00')
    expect(w.text('due')).toBe('待缴 ¥12.00')
    expect(w.texts('bill').map((b) => b.replace(/\s+/g, ''))).toEqual([
      '时段2025-03-0609:00~2025-03-0611:30待支付¥12.00',
      '账单时间2025-03-0510:00已关闭¥6.00',
      '账单时间2025-03-0410:00已支付¥9.00',
    ])
    // Of the three amounts, only the unpaid one is highlighted.
    expect(w.findAll('.pk-scan__amount--due')).toHaveLength(1)
    // The server lists alipay_app first, yet wechat_app is displayed first: display order and
    // preselection come from different sources.
    expect(w.findAll('[data-test=channel]').map((c) => c.attributes('data-code'))).toEqual(['wechat_app', 'alipay_app'])
    expect(w.find('.pk-scan__radio--on').element.closest('[data-test=channel]')?.getAttribute('data-code')).toBe('alipay_app')
    expect(w.text('pay-bar')).toContain('共 3 笔')
    expect(w.text('pay-bar')).toContain('¥12.00')
  })

  it.each([
    [{ ...INFO, allPaid: true, totalCent: 0 }, '本码内账单已全部缴清'],
    [null, '该缴费码下暂无账单'],
  ])('an answer %# shows no pay bar', async (data, text) => {
    serve({ info: () => ok(data)() })
    const w = await open('T1')
    expect(w.text(data ? 'all-paid' : 'no-bills')).toBe(text)
    expect(w.has('pay-bar')).toBe(false)
    // With null data there is no plate and no total, so the page shows its general title and a
    // zero amount.
    if (data) expect(w.has('channels')).toBe(false)
    else expect(w.text('plate') + w.text('due')).toBe('停车缴费待缴 ¥0.00')
  })
})

describe('paying a pay code', () => {
  it('an already-paid submit launches nothing, checks at once, says "缴费成功" and reloads', async () => {
    // The first load is unpaid and later ones are paid. Status 10 sends the page straight to the
    // check, whose paid answer triggers the reload.
    serve({ submit: ok({ status: 10, displayContent: '' }), check: () => ok({ allPaid: true })(), info: (n) => ok(n === 0 ? INFO : { ...INFO, allPaid: true })() })
    const w = await open('T1')
    await w.tap('pay')
    expect(t.sent('/parking/scan-pay/submit')[0]?.body).toEqual({ token: 'T1', payOrderId: 77, channelCode: 'alipay_app' })
    expect(requestPayment).not.toHaveBeenCalled()
    // One message only: the pending flag is dropped before the reload, which would otherwise
    // announce the payment again.
    expect(t.warnings()).toEqual(['缴费成功'])
    expect(t.sent('/parking/scan-pay/info')).toHaveLength(2)
    expect(w.text('all-paid')).toBe('本码内账单已全部缴清')
  })

  it('after the provider, checks at 2 s, 4 s and 6 s while unpaid, then warns', async () => {
    serve()
    const w = await open('T1')
    await w.tap('pay')
    expect(requestPayment).toHaveBeenCalledWith({ provider: 'alipay', orderInfo: 'provider-order' })
    // Coming back from the provider reloads the info, the second such request; it is still unpaid,
    // so the first timed check is booked.
    await w.show()
    expect(t.sent('/parking/scan-pay/info')).toHaveLength(2)
    // An unpaid answer books the next check, so time is advanced in three separate steps of 2 s.
    // The third unpaid answer leads to the warning.
    await t.run(2000)
    await t.run(2000)
    await t.run(2000)
    expect(t.sent('/parking/scan-pay/check')).toHaveLength(3)
    expect(t.warnings()).toEqual(['支付结果确认中，请稍后刷新'])
  })

  it('without channels warns "请选择支付方式" and orders nothing', async () => {
    // The failed channel request is swallowed, so no channel gets chosen and paying stops before
    // an order is made.
    serve({ channels: () => HttpResponse.json({ code: 500, msg: 'x', data: null }) })
    const w = await open('T1')
    expect(w.text('channels')).toContain('暂无可用支付方式，请稍后再试')
    await w.tap('pay')
    expect(t.warnings()).toEqual(['请选择支付方式'])
    expect(t.sent('/parking/scan-pay/create-order')).toEqual([])
  })

  it('a refused submit shows the server message and nothing stays pending', async () => {
    serve({ submit: () => HttpResponse.json({ code: 1030000000, msg: '支付渠道未开启', data: null }) })
    const w = await open('T1')
    await w.tap('pay')
    expect(t.warnings()).toEqual(['支付渠道未开启'])
    // The refusal came before the payment was marked pending, so showing the page again does not
    // reload: the count stays at the one request made on opening.
    await w.show()
    expect(t.sent('/parking/scan-pay/info')).toHaveLength(1)
  })
})
