/*
 * Drives the coupon picker against a fake server: paging on scroll, choosing and confirming,
 * closing without a choice, and recovery after a failed load. The server helper logs the page
 * numbers requested, which lets the tests prove that a request was or was not made. Opening and
 * closing go through `modelValue`, which the tests set by hand because the mounted picker has no
 * parent to answer its events.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installRequestInterceptor } from '@/interceptors/request'
import { ui } from '@/platform/ui'
import { BASE, freshPinia, refuse, useFakeServer } from '@/test/api'
import PayCouponPicker from './PayCouponPicker.vue'

vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))
// The spies stand in for the real toasts and loading marks, and the failed load is checked through
// the `showToast` calls.
vi.mock('@/platform/ui', () => ({ ui: { showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() } }))

const server = useFakeServer()
const asked: number[] = []
/**
 * `amount` is in yuan while the choice handed back counts in fen: amount 1 becomes `discountFen`
 * 100.
 */
const coupon = (id: number, extra = {}) => ({ id, status: 0, name: `券${id}`, type: 3, amount: 1, ...extra })

/** `total` coupons in pages of 30; the ids from `overThreshold` on need 100 yuan. */
function serveCoupons(total: number, overThreshold = Infinity) {
  // With 45 coupons, page 1 holds ids 1 to 30 and page 2 the remaining 31 to 45. The default
  // threshold of Infinity is above any id, so no coupon then carries a minimum spend.
  server.use(
    http.get(`${BASE}/promotion/coupon/page`, ({ request }) => {
      const q = new URL(request.url).searchParams
      const pageNo = Number(q.get('pageNo'))
      asked.push(pageNo)
      expect([q.get('status'), q.get('pageSize')]).toEqual(['0', '30'])
      const ids = Array.from({ length: total }, (_, i) => i + 1).slice((pageNo - 1) * 30, pageNo * 30)
      const list = ids.map((id) => coupon(id, id >= overThreshold ? { useThresholdAmount: 100 } : {}))
      return HttpResponse.json({ code: 0, msg: '', data: { list, total, pageSize: 30 } })
    }),
  )
}

async function sheet(props: Record<string, unknown> = {}) {
  // An order of 2500 fen is 25 yuan, below the 100 yuan minimum, so coupons with that threshold
  // land in the unavailable tab. The picker is mounted closed and then opened, so the tests see
  // the opening itself.
  const w = mount(PayCouponPicker, { props: { modelValue: false, orderAmountFen: 2500, ...props }, global: { plugins: [freshPinia()] } })
  await w.setProps({ modelValue: true })
  await flushPromises()
  return w
}
const scrollToEnd = async (w: Awaited<ReturnType<typeof sheet>>) => {
  const list = w.find('[data-test=list]').element as HTMLElement
  // The test DOM does no layout, so the sizes are supplied: 600 scrolled plus 400 visible reaches
  // the full 1000. They are configurable because a second call on the same element defines them
  // again.
  Object.defineProperties(list, { scrollHeight: { value: 1000, configurable: true }, clientHeight: { value: 400, configurable: true } })
  list.scrollTop = 600
  await w.find('[data-test=list]').trigger('scroll')
  await flushPromises()
}

beforeEach(() => {
  installRequestInterceptor()
  vi.clearAllMocks()
  // Emptied in place, since the request handlers push into this same array.
  asked.length = 0
})

describe('PayCouponPicker', () => {
  it('pages the usable coupons on scroll in the 可用 tab only, and stops at the total', async () => {
    // Page 1 brings 30 usable coupons; page 2 adds ids 31 to 40 as usable and 41 to 45 as not,
    // hence 40 and 5 below.
    serveCoupons(45, 41)
    const w = await sheet()
    expect(w.text()).toContain('可用(30)')
    await w.find('[data-test=tab-unavailable]').trigger('click')
    await scrollToEnd(w)
    expect(asked).toEqual([1])
    await w.find('[data-test=tab-available]').trigger('click')
    await scrollToEnd(w)
    expect(w.text()).toContain('可用(40)')
    expect(w.text()).toContain('不可用(5)')
    // All 45 are loaded by now, so reaching the end again must not ask for page 3.
    await scrollToEnd(w)
    expect(asked).toEqual([1, 2])
    // Reopening keeps what was loaded.
    await w.setProps({ modelValue: false })
    await w.setProps({ modelValue: true })
    await flushPromises()
    expect(asked).toEqual([1, 2])
    await w.find('[data-test=tab-unavailable]').trigger('click')
    expect(w.find('[data-test=reason]').text()).toBe('满100.00元可用')
  })

  it('a numeric selectedId matches its text id; a tap clears it, confirm hands back the choice', async () => {
    serveCoupons(2)
    // The id goes in as a number, while the choice below carries `couponId` as the text '1'; the
    // match has to bridge the two.
    const w = await sheet({ selectedId: 2 })
    const cards = w.findAll('[data-test=card]')
    expect(cards[1]!.find('.coupon-card__mark--on').exists()).toBe(true)
    expect(w.text()).toContain('券2 · 已减¥1')
    await cards[1]!.trigger('click')
    expect(w.find('[data-test=confirm]').text()).toBe('不使用优惠券')
    await cards[0]!.trigger('click')
    expect(w.find('[data-test=confirm]').text()).toBe('确认 · 已减 ¥1')
    await w.find('[data-test=confirm]').trigger('click')
    const choice = { coupon: coupon(1), couponId: '1', discountFen: 100 }
    // One entry although two cards were tapped: `change` is emitted on confirming, not on each
    // tap.
    expect(w.emitted('change')).toEqual([[choice]])
    expect(w.emitted('confirm')).toEqual([[choice]])
    expect(w.emitted('update:modelValue')).toEqual([[false]])
  })

  it('closing by the close mark hands nothing back and the next opening starts from selectedId', async () => {
    serveCoupons(2)
    const w = await sheet({ selectedId: null })
    await w.findAll('[data-test=card]')[0]!.trigger('click')
    await w.find('[data-test=close]').trigger('click')
    expect(w.emitted('confirm')).toBeUndefined()
    expect(w.emitted('update:modelValue')).toEqual([[false]])
    // The picker only asks to be closed; the prop must really turn false before setting it true
    // counts as a new opening.
    await w.setProps({ modelValue: false })
    await w.setProps({ modelValue: true })
    expect(w.find('[data-test=current]').text()).toContain('暂未使用')
  })

  it('a failed load shows the server message, and the next opening loads again', async () => {
    server.use(http.get(`${BASE}/promotion/coupon/page`, refuse(500, '服务繁忙')))
    const w = await sheet()
    expect(vi.mocked(ui.showToast)).toHaveBeenCalledWith({ title: '服务繁忙', icon: 'none' })
    expect(w.find('[data-test=empty]').text()).toBe('暂无可用优惠券')
    // Handlers added later are tried first, so this one takes over from the refusing one.
    serveCoupons(1)
    await w.setProps({ modelValue: false })
    await w.setProps({ modelValue: true })
    // Unlike a reopening after a successful load, which keeps its coupons, this one has to send a
    // new request.
    await flushPromises()
    expect(w.findAll('[data-test=card]')).toHaveLength(1)
  })
})
