/*
 * Checks the list of monthly cards: the wording and buttons for each status, and the payment check
 * that follows a return from the pay page. The helper serve answers page requests by their running
 * number, so a test can let a card change between two loads. Returning from the pay page is played
 * by w.show, and the clock is moved by hand to fire the rechecks. The number of page requests is
 * the main evidence, as it shows when checking starts and stops.
 */
import { HttpResponse } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { ok } from '@/test/api'
import { pushed, went } from '@/test/spies'
import Cards from './parking-card.vue'
import { useParkingPageTest } from './testKit'

vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))
vi.mock('@/platform/ui', () => ({ ui: { showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() } }))

const t = useParkingPageTest()

/**
 * The plates field is a JSON array inside a string, so the page has to parse it before it can list
 * the plates.
 */
const card = (id: number, status: number, over: object = {}) => ({
  id, status, communityId: 301, productName: '标准月卡', priceCent: 30000, plates: '["粤B12345","粤B7K5T0"]',
  startTime: '2025-03-01 10:00', endTime: '2025-03-31 10:00', createTime: '2025-02-28 09:00', payTime: null, rejectReason: '', ...over,
})

/**
 * Passes pages the zero-based number of the request: 0 is the load on opening, 1 the next reload.
 * The counter lives in this call, so each test starts again at 0.
 */
function serve(pages: (n: number) => object[], pay: () => Response = ok(9200)) {
  let n = 0
  t.answer('get', '/parking/monthly-card/page', () => ok({ list: pages(n++), total: 0 })())
  t.answer('post', '/parking/monthly-card/pay', pay)
}

const loads = () => t.sent('/parking/monthly-card/page').length

describe('my cards by status', () => {
  // Columns: status, badge, texts the card must contain, buttons it must offer. Status 9 is not a
  // known one: the badge is empty and no button appears.
  it.each([
    [1, '审核中', ['申请时间 2025-02-28'], []],
    [2, '已拒绝', ['拒绝理由：无'], ['reapply']],
    [3, '待支付', ['¥300.00', '请在 24 小时内支付，逾期自动关闭'], ['pay']],
    [4, '生效中', ['有效期 2025-03-01 ~ 2025-03-31'], []],
    [5, '已过期', ['有效期 2025-03-01 ~ 2025-03-31'], ['buy-again']],
    [6, '已停用', ['月卡已被停用'], []],
    [7, '已关闭', ['超时未支付，已自动关闭'], ['reapply']],
    [9, '', [], []],
  ])('status %i reads %j', async (status, badge, lines, buttons) => {
    serve(() => [card(1, status)])
    const w = await t.open(Cards)
    expect(t.sent('/parking/monthly-card/page')[0]?.query).toEqual({ pageNo: '1', pageSize: '10' })
    expect(w.text('badge')).toBe(badge)
    const text = w.text('card')
    expect(text).toContain('粤B12345、粤B7K5T0')
    // Each plate is one unbreakable piece: lines break only at the "、".
    expect(w.texts('plate-text')).toEqual(['粤B12345', '粤B7K5T0'])
    for (const line of lines) expect(text).toContain(line)
    // Checks all three buttons for each status, so a button that should not be there fails the
    // test as well.
    for (const b of ['reapply', 'pay', 'buy-again']) expect(w.has(b)).toBe(buttons.includes(b))
  })

  it('an empty list offers the tiers, and "重新申请" opens the apply page', async () => {
    serve((n) => (n === 0 ? [] : [card(1, 2)]))
    const w = await t.open(Cards)
    expect(w.text('empty')).toContain('暂无月卡')
    await w.tap('browse')
    expect(pushed()).toEqual(['/pages-sub/common/parking/parking-card-apply'])
  })
})

describe('paying a card and confirming it', () => {
  it('pushes the pay page; a card at 4 on return ends the check silently', async () => {
    // The first load has the card at 3, waiting for payment; from the second load on it is at 4,
    // active.
    serve((n) => [card(5, n < 1 ? 3 : 4)])
    const w = await t.open(Cards)
    await w.tap('pay')
    expect(t.sent('/parking/monthly-card/pay')[0]?.body).toEqual({ cardId: 5 })
    expect(went()).toEqual(['push /pages-sub/common/pay/pay?orderId=9200&type=parking'])
    await w.show()
    await t.run(10_000)
    // One load on opening and one on show. Ten more seconds add none, because the card at 4 ended
    // the check.
    expect(loads()).toBe(2)
    expect(t.warnings()).toEqual([])
    expect(w.text('badge')).toBe('生效中')
  })

  it('a card still at 3 is reloaded on show and at 2 s, 4 s and 6 s, then warns once', async () => {
    serve(() => [card(5, 3)])
    const w = await t.open(Cards)
    await w.tap('pay')
    await w.show()
    // Moved in three steps because the next recheck is scheduled only after the previous reload
    // has delivered its rows.
    await t.run(2000)
    await t.run(2000)
    await t.run(2000)
    // One load on opening, one on show and three rechecks make five; after that the page warns and
    // stops asking.
    expect(loads()).toBe(5)
    expect(t.warnings()).toEqual(['支付结果确认中，请稍后下拉刷新'])
    await t.run(10_000)
    expect(loads()).toBe(5)
  })

  it('a pending card missing from the first page ends the check with no message', async () => {
    // After payment the answer holds another unpaid card, 6. It must not be mistaken for card 5,
    // which the check is waiting for.
    serve((n) => (n === 0 ? [card(5, 3)] : [card(6, 3)]))
    const w = await t.open(Cards)
    await w.tap('pay')
    await w.show()
    await t.run(10_000)
    expect(loads()).toBe(2)
    expect(t.warnings()).toEqual([])
  })

  it.each([
    [ok(null), '下单失败，请稍后再试'],
    [() => HttpResponse.json({ code: 1030000000, msg: '该月卡当前无需支付', data: null }), '该月卡当前无需支付'],
  ])('a failed pay order warns (%#) and stays', async (reply, text) => {
    serve(() => [card(5, 3)], reply)
    const w = await t.open(Cards)
    await w.tap('pay')
    expect(t.warnings()).toEqual([text])
    expect(pushed()).toEqual([])
    await w.show()
    // No order was created, so no card is pending and showing the page again does not reload.
    expect(loads()).toBe(1)
  })
})
