/*
 * Mounts the coupon page over a fake coupon endpoint that notes every query in `asked` and answers
 * by status. The order of the noted statuses shows when the list was loaded: on show and on a real
 * tab change, not on a tap on the current tab.
 */
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installRequestInterceptor } from '@/interceptors/request'
import { ui } from '@/platform/ui'
import { BASE, freshPinia, useFakeServer } from '@/test/api'
import { mountPage } from '@/test/mountPage'
import CouponPage from './coupon.vue'

vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))
vi.mock('@/platform/ui', () => ({ ui: { showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() } }))

const server = useFakeServer()
const asked: Record<string, string>[] = []
/**
 * Both coupons are marked as expiring soon, so a tag missing from the used one is the page's
 * choice and not a gap in the data.
 */
const BY_STATUS: Record<string, object[]> = {
  '0': [{ id: 1, status: 0, name: '立减20', type: 1, amount: 20, expiringSoon: true }],
  '1': [{ id: 2, status: 1, name: '已用券', type: 2, amount: 85, expiringSoon: true }],
  '2': [],
}

beforeEach(() => {
  installRequestInterceptor()
  vi.clearAllMocks()
  // Emptied in place, because the constant array is shared by the handler and the assertions.
  asked.length = 0
  server.use(
    http.get(`${BASE}/promotion/coupon/page`, ({ request }) => {
      const q = Object.fromEntries(new URL(request.url).searchParams)
      asked.push(q)
      return HttpResponse.json({ code: 0, msg: '', data: { list: BY_STATUS[q.status ?? ''] ?? [], total: 1 } })
    }),
  )
})

describe('coupon page', () => {
  it('lists the tab of each status, reloads on show and on a tab change only', async () => {
    const w = await mountPage(CouponPage, { global: { plugins: [freshPinia()] } })
    // Exactly one query on opening, so the first show is the only trigger.
    expect(asked).toEqual([{ status: '0', pageNo: '1', pageSize: '20' }])
    const card = w.find('[data-test=coupon]')
    expect(card.find('[data-test=off]').text()).toBe('¥20')
    expect(card.find('[data-test=tag]').text()).toBe('即将过期')
    await card.find('[data-test=use]').trigger('click')
    expect(vi.mocked(ui.showToast)).toHaveBeenCalledWith({ title: '去使用', icon: 'none' })

    // This tab is already selected, so the tap sends nothing and the statuses below go straight
    // from 0 to 1.
    await w.find('[data-test=tab-usable]').trigger('click')
    await w.find('[data-test=tab-used]').trigger('click')
    await flushPromises()
    expect(asked.map((q) => q.status)).toEqual(['0', '1'])
    const used = w.find('[data-test=coupon]')
    expect(used.classes()).toContain('ticket--off')
    expect(used.find('[data-test=off]').text()).toBe('8.5折')
    expect(used.find('[data-test=tag]').exists()).toBe(false)
    expect(used.find('[data-test=use]').exists()).toBe(false)

    await w.find('[data-test=tab-expired]').trigger('click')
    await flushPromises()
    expect(w.text()).toContain('暂无优惠券')
    // Showing the page again keeps the chosen tab and reloads it, which adds the second '2'.
    w.ctx.fire('show')
    await flushPromises()
    expect(asked.map((q) => q.status)).toEqual(['0', '1', '2', '2'])
  })
})
