/*
 * Tests the ordinary membership page: how plans are shown, how the consent box governs the button,
 * and how a tap turns into one order and then the pay page. The server is faked, with `profile`
 * and `orderReply` read at request time so a test can change them before acting. `open` adds the
 * plan list and returns when every plan is drawn. Tests that order something run on a fake clock,
 * because the page delays the request and holds the loading for a minimum time.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installRequestInterceptor } from '@/interceptors/request'
import * as pages from '@/platform/pages'
import { ui } from '@/platform/ui'
import { useUserStore } from '@/store/user'
import { BASE, freshPinia, useFakeServer } from '@/test/api'
import { mountPage } from '@/test/mountPage'
import Vip from './vip.vue'

vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))
vi.mock('@/platform/ui', () => ({ ui: { showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() } }))
vi.mock('@/utils/imSocket', () => ({ connectImSocket: vi.fn(), disconnectImSocket: vi.fn() }))

const server = useFakeServer()
const toasts = () => vi.mocked(ui.showToast).mock.calls.map((c) => (c[0] as { title: string }).title)
const pushed = () => vi.mocked(pages.navigateTo).mock.calls.map((c) => c[0].url)
let orders: unknown[]
/**
 * A function rather than a finished response, so each request gets a new one; a response body can
 * be read only once.
 */
let orderReply: () => Response
let profile: Record<string, unknown>
let pinia: ReturnType<typeof freshPinia>

/**
 * The two plans differ where the card does: the first renews itself, has an old price and lasts
 * one month; the second has neither of those marks and lasts three.
 */
const PLANS = [
  { id: 1, name: '连续包月', price: 25, oldPrice: 30, isAutoRenew: true, validMonth: 1 },
  { id: 2, name: '季度会员', price: 90, validMonth: 3 },
]

beforeEach(() => {
  pinia = freshPinia()
  installRequestInterceptor()
  vi.clearAllMocks()
  orders = []
  profile = { id: 1, nickname: '小明', member: false }
  orderReply = () => HttpResponse.json({ code: 0, msg: '', data: 50001 })
  server.use(
    http.get(`${BASE}/account/profile/get`, () => HttpResponse.json({ code: 0, msg: '', data: profile })),
    http.post(`${BASE}/app/membership/create-pay-order`, async ({ request }) => {
      // Noted before the reply is built, so refused orders are recorded as well.
      orders.push(await request.json())
      return orderReply()
    }),
  )
  useUserStore().setToken('t')
})
afterEach(() => vi.useRealTimers())

async function open(plans: unknown[] = PLANS) {
  server.use(http.get(`${BASE}/app/membership/list`, () => HttpResponse.json({ code: 0, msg: '', data: plans })))
  const page = await mountPage(Vip, { global: { plugins: [pinia] } })
  // Compares with the length of the list passed in, so the same helper serves tests with other
  // plans.
  await vi.waitFor(() => expect(page.findAll('[data-plan]').length).toBe(plans.length))
  return page
}

describe('membership page', () => {
  it('highlights plan 1 on arrival, shows per-month lines only past one month, and keeps the old-price space', async () => {
    const page = await open()
    expect(page.find('[data-plan="1"]').classes()).toContain('vip-plans__card--on')
    expect(page.find('[data-plan="1"]').text()).toContain('自动续费')
    // This plan lasts a single month, so a per-month price would only repeat the full one.
    expect(page.find('[data-plan="1"] [data-test=sub]').exists()).toBe(false)
    // 90 spread over 3 months gives 30.00, printed with two decimals.
    expect(page.find('[data-plan="2"] [data-test=sub]').text()).toBe('折合¥30.00/月')
    // The plan has no `oldPrice`, yet the element stays with a modifier class, which keeps its
    // place on the card.
    expect(page.find('[data-plan="2"] .vip-plans__old').classes()).toContain('vip-plans__old--none')
    expect(page.find('[data-test=submit]').text()).toBe('立即订阅 ￥25')
    // The consent has not been given yet. `disabled` is a boolean attribute whose value may be
    // empty, hence the check for presence only.
    expect(page.find('[data-test=submit]').attributes('disabled')).toBeDefined()
    await page.find('[data-plan="2"]').trigger('click')
    expect(page.find('[data-test=submit]').text()).toBe('立即订阅 ￥90')
  })

  it('without plan 1 nothing is highlighted, the first plan is on the button and ordered', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    // Plan 1 is missing here, so the highlight and the plan to order come apart: no card is
    // marked, while the button shows 90 and the order is for plan 2.
    const page = await open([PLANS[1], { id: 3, name: '年度会员', price: 238, validMonth: 12 }])
    expect(page.findAll('.vip-plans__card--on')).toHaveLength(0)
    expect(page.find('[data-test=submit]').text()).toBe('立即订阅 ￥90')
    await page.find('[data-test=agree]').trigger('click')
    await page.find('[data-test=submit]').trigger('click')
    await vi.advanceTimersByTimeAsync(1600)
    await vi.waitFor(() => expect(orders).toEqual([{ membershipTypeId: 2 }]))
  })

  it('ten quick taps make one order 500 ms after the last, loading at least 1000 ms, then the pay page', async () => {
    // The clock moves only when told to, because this test checks both sides of the 500 ms and
    // 1000 ms limits.
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const page = await open()
    await page.find('[data-test=agree]').trigger('click')
    // Taps fall at 0, 40 and so on up to 360 ms, and the clock stands at 400 ms after the loop.
    // Each tap restarts the wait, so the order is due at 360 + 500 = 860 ms.
    for (let i = 0; i < 10; i++) {
      await page.find('[data-test=submit]').trigger('click')
      await vi.advanceTimersByTimeAsync(40)
    }
    // Reaches 820 ms, 460 ms after the last tap and still too early; the next 40 ms complete the
    // wait.
    await vi.advanceTimersByTimeAsync(420)
    expect(orders).toEqual([])
    await vi.advanceTimersByTimeAsync(40)
    await vi.waitFor(() => expect(orders).toEqual([{ membershipTypeId: 1 }]))
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '创建订单中...', mask: true })
    expect(page.find('[data-test=submit]').attributes('aria-busy')).toBe('true')
    // The order has been answered, but 900 ms is short of the 1000 ms minimum, so the page must
    // not have moved on. The further 150 ms pass the limit.
    await vi.advanceTimersByTimeAsync(900)
    expect(pushed()).toEqual([])
    await vi.advanceTimersByTimeAsync(150)
    await vi.waitFor(() => expect(pushed()).toEqual(['/pages-sub/common/pay/pay?orderId=50001']))
    expect(page.find('[data-test=submit]').attributes('aria-busy')).toBe('false')
  })

  it('a refused order shows the server message and leaves the button usable', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    // A refusal arrives as an ordinary HTTP answer with a non-zero `code`, and its `msg` is what
    // the toast must show.
    orderReply = () => HttpResponse.json({ code: 1001, msg: '会员套餐已下架', data: null })
    const page = await open()
    await page.find('[data-test=agree]').trigger('click')
    await page.find('[data-test=submit]').trigger('click')
    await vi.advanceTimersByTimeAsync(1600)
    await vi.waitFor(() => expect(toasts()).toEqual(['会员套餐已下架']))
    expect(page.find('[data-test=submit]').attributes('aria-busy')).toBe('false')
    expect(pushed()).toEqual([])
  })

  it('withdrawing the consent within the window is told "请先同意协议"', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const page = await open()
    await page.find('[data-test=agree]').trigger('click')
    await page.find('[data-test=submit]').trigger('click')
    // This second tap takes the consent back while the 500 ms wait is still running. The toast
    // shows that consent is judged when the wait ends, not at the moment of the tap.
    await page.find('[data-test=agree]').trigger('click')
    await vi.advanceTimersByTimeAsync(600)
    expect(toasts()).toEqual(['请先同意协议'])
    expect(orders).toEqual([])
  })

  it('the agreement names open their agreements without toggling the consent', async () => {
    const page = await open()
    await page.find('[data-test=member-service]').trigger('click')
    await page.find('[data-test=pay-service]').trigger('click')
    expect(pushed()).toEqual([
      '/pages-sub/common/account/agreement-webview?code=MEMBER_SERVICE',
      '/pages-sub/common/account/agreement-webview?code=PAY_SERVICE',
    ])
    // The links sit with the consent control; a button that is still disabled shows that their
    // taps did not also tick the box.
    expect(page.find('[data-test=submit]').attributes('disabled')).toBeDefined()
  })

  it.each([
    [{ member: false }, '未开通', '开通会员享受租房免押金'],
    [{ member: true, membershipEndTime: '2026-12-31T23:59:59' }, '已开通', '过期时间 2026-12-31'],
  ])('the header of %j reads %s', async (state, badge, line) => {
    // Must be set before `open`, since the profile is fetched on arrival. The given fields replace
    // those of the default profile, and the end time is expected cut down to its date.
    profile = { ...profile, ...state }
    const page = await open()
    await vi.waitFor(() => expect(page.find('[data-test=badge]').text()).toBe(badge))
    expect(page.find('[data-test=line]').text()).toBe(line)
  })
})
