/*
 * Opens the payment records page against canned server replies and checks what its two tabs
 * render, what they request and what stays in local storage. A test registers its answers before
 * opening the page, because opening already sends the first request. Switching tabs is simulated
 * by emitting the tab component's update event and then letting pending work run.
 */
import { describe, expect, it, vi } from 'vitest'
import { ok } from '@/test/api'
import Records from './parking-records.vue'
import { useParkingPageTest } from './testKit'

vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))
vi.mock('@/platform/ui', () => ({ ui: { showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() } }))

const t = useParkingPageTest()

const BILLS = [
  { id: 1, communityId: 301, amountCent: 1500, inTime: '2025-03-06 09:00', outTime: '2025-03-06 11:30', createTime: '2025-03-06 11:30', payTime: '2025-03-06 12:00' },
  { id: 2, communityId: 301, amountCent: 800, createTime: '2025-03-05 08:00', payTime: '2025-03-05 09:00' },
]
const CARDS = [
  { id: 7, status: 4, productName: '', plates: '["粤B12345"]', communityId: 302, priceCent: 30000, payTime: '2025-03-01 10:00', startTime: '2025-03-01 10:00' },
  { id: 8, status: 3, productName: '季度卡', plates: '粤B9', communityId: 999, priceCent: null, payTime: null, startTime: '2025-02-01 10:00' },
]

/**
 * The bill reply can be swapped for a slower one, while the card and community replies stay fixed.
 */
function serve(tempReply?: () => Promise<Response>) {
  t.answer('get', '/parking/temp-bill/record-page', tempReply ?? ok({ list: BILLS, total: 2 }))
  t.answer('get', '/parking/monthly-card/record-page', ok({ list: CARDS, total: 2 }))
  // Community 999 is not in the map, so its name comes back empty and the page falls back to 未知小区.
  t.answer('get', '/rent/app/community/get', (hit) => ok({ name: { 301: '香蜜湖花园', 302: '景田雅苑' }[hit.query.id!] ?? '' })())
}

describe('parking records', () => {
  it('lists paid bills with their community names, and stores only the names of this visit', async () => {
    // Id 5 belongs to none of the listed bills, so it shows whether old names survive the visit.
    localStorage.setItem('parking:communityNames', JSON.stringify({ 5: '旧小区' }))
    serve()
    const w = await t.open(Records)
    expect(t.sent('/parking/temp-bill/record-page')[0]?.query).toEqual({ pageNo: '1', pageSize: '10' })
    const rows = w.texts('bill-row').map((r) => r.replace(/\s+/g, ''))
    expect(rows[0]).toBe('已支付香蜜湖花园¥15.00时段2025-03-0609:00~2025-03-0611:30支付时间2025-03-0612:00')
    expect(rows[1]).toContain('账单时间2025-03-0508:00')
    // Both bills share community 301, which gives one entry, and the seeded id 5 is replaced
    // rather than merged.
    expect(JSON.parse(localStorage.getItem('parking:communityNames')!)).toEqual({ 301: '香蜜湖花园' })
  })

  it('a tab switched while the bills load ignores their late answer', async () => {
    let release!: () => void
    // The first bill request hangs until release() is called, which leaves time to change tabs.
    serve(async () => {
      await new Promise<void>((r) => (release = r))
      return ok({ list: BILLS, total: 2 })()
    })
    const w = await t.open(Records)
    w.findComponent({ name: 'van-tabs' }).vm.$emit('update:active', 'card')
    await t.run()
    // Released only after the card tab has loaded, so the bill answer is the last to arrive and
    // would overwrite the cards if it were accepted.
    release()
    await t.run()
    expect(w.findAll('[data-test=bill-row]')).toHaveLength(0)
    const cards = w.texts('card-row').map((r) => r.replace(/\s+/g, ''))
    expect(cards[0]).toBe('生效中月卡车牌粤B12345小区景田雅苑支付时间2025-03-0110:00¥300.00')
    // Card 8 has neither pay time nor price, so its start time is shown and no amount; card 7
    // above has a blank product name and shows 月卡.
    expect(cards[1]).toBe('季度卡车牌粤B9小区未知小区生效时间2025-02-0110:00')
    expect(w.findAll('[data-test=badge]').map((b) => b.classes())[1]).toContain('pk-badge--grey')
  })

  it('shows the empty tip of each tab', async () => {
    t.answer('get', '/parking/temp-bill/record-page', ok({ list: [], total: 0 }))
    t.answer('get', '/parking/monthly-card/record-page', ok({ list: [], total: 0 }))
    const w = await t.open(Records)
    expect(w.find('.paged-list__empty').text()).toBe('暂无缴费记录')
    w.findComponent({ name: 'van-tabs' }).vm.$emit('update:active', 'card')
    await t.run()
    expect(w.find('.paged-list__empty').text()).toBe('暂无月卡订单')
  })
})
