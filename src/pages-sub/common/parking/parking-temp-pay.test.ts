/*
 * Exercises the temporary parking fee page from choosing a plate to confirming a payment. Recent
 * plates are seeded in local storage before the page opens, since the newest of them is queried at
 * once; without one, the plates of active monthly cards take over. The later groups cover the bill
 * selection, plates changed while a query runs, and the re-queries after returning from the pay
 * page. Those last tests move the clock by exact steps, because the number of queries at a given
 * moment is what they check.
 */
import { HttpResponse } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { pushed } from '@/test/spies'
import { ok } from '@/test/api'
import TempPay from './parking-temp-pay.vue'
import { useParkingPageTest } from './testKit'

vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))
vi.mock('@/platform/ui', () => ({ ui: { showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() } }))

const t = useParkingPageTest()

const BILL_A = { id: 11, communityId: 301, amountCent: 1500, inTime: '2025-03-06 09:00', outTime: '2025-03-06 11:30', createTime: '2025-03-06 11:30' }
const BILL_B = { id: 12, communityId: 302, amountCent: 250, createTime: '2025-03-07 08:00' }
/**
 * Two unpaid bills and no stay by default; a test replaces just the fields it cares about.
 */
const result = (over: object = {}) => ({ plateWaived: false, ongoingSession: null, bills: [BILL_A, BILL_B], ...over })

interface Serve {
  cards?: object[]
  query?: (plate: string, n: number) => Response | Promise<Response>
  pay?: () => Response
}

/**
 * A query override gets the plate and the number of earlier queries, starting at 0, so a reply can
 * depend on either.
 */
function serve(s: Serve = {}) {
  let n = 0
  t.answer('get', '/parking/monthly-card/page', () => ok({ list: s.cards ?? [], total: 0 })())
  t.answer('post', '/parking/temp-bill/query', (hit) => (s.query ? s.query(hit.body.plate, n++) : ok(result())()))
  t.answer('post', '/parking/temp-bill/pay', s.pay ?? ok(9100))
  // Only community 301 has a name; any other id gets an empty one.
  t.answer('get', '/rent/app/community/get', (hit) => ok({ name: hit.query.id === '301' ? '香蜜湖花园' : '' })())
}

const queried = () => t.sent('/parking/temp-bill/query').map((h) => h.body.plate)
/**
 * Gives null when nothing was stored.
 */
const recent = () => JSON.parse(localStorage.getItem('parking:recentPlates') ?? 'null')

describe('the plate list and the first query', () => {
  it('queries the newest recent plate; chips list recent plates then active-card plates once', async () => {
    localStorage.setItem('parking:recentPlates', JSON.stringify(['粤B7K5T0', '', '粤A00001']))
    serve({ cards: [{ id: 1, status: 4, plates: '["粤B12345","粤B7K5T0"]' }, { id: 2, status: 5, plates: '粤C99999' }] })
    const w = await t.open(TempPay)
    expect(queried()).toEqual(['粤B7K5T0'])
    expect(t.sent('/parking/monthly-card/page')[0]?.query).toEqual({ pageNo: '1', pageSize: '50' })
    // The empty recent entry is dropped, 粤B7K5T0 appears once at its recent position although a
    // card has it too, and 粤C99999 is missing because its card's status is not the active one.
    expect(w.texts('plate-chip')).toEqual(['粤B7K5T0', '粤A00001', '粤B12345'])
  })

  it('without recent plates queries the first plate of the active cards once they answer', async () => {
    serve({ cards: [{ id: 1, status: 4, plates: '["粤B12345","粤B7K5T0"]' }] })
    const w = await t.open(TempPay)
    expect(queried()).toEqual(['粤B12345'])
    expect(w.text('plate')).toBe('粤B12345')
    // A plate taken from a card becomes a recent plate once its query succeeds.
    expect(recent()).toEqual(['粤B12345'])
  })

  it('with no plate at all shows the before-query tip', async () => {
    serve()
    const w = await t.open(TempPay)
    expect(w.text('before-query')).toBe('请输入车牌号后查询')
    expect(w.text('plate')).toBe('点击输入车牌号')
  })
})

describe('the result', () => {
  it('lists the bills all selected with their community names, and the toggles recount', async () => {
    localStorage.setItem('parking:recentPlates', '["粤B12345"]')
    serve()
    const w = await t.open(TempPay)
    // 1500 + 250 = 1750 cents, shown as ¥17.50; unticking the first bill below leaves 250, shown
    // as ¥2.50.
    expect(w.text('bills-summary')).toBe('已选 2 笔 · 合计 ¥17.50')
    expect(w.texts('bill')[0]).toContain('香蜜湖花园')
    expect(w.texts('bill')[0]).toContain('时段 2025-03-06 09:00 ~ 2025-03-06 11:30')
    expect(w.texts('bill')[1]).toContain('未知小区')
    expect(w.texts('bill')[1]).toContain('账单时间 2025-03-07 08:00')
    // Community 302 answered with an empty name, so it is displayed as unknown and not stored.
    expect(JSON.parse(localStorage.getItem('parking:communityNames')!)).toEqual({ 301: '香蜜湖花园' })
    expect(w.text('toggle-all')).toBe('取消全选')
    await w.tap('bill', 0)
    expect(w.text('bills-summary')).toBe('已选 1 笔 · 合计 ¥2.50')
    expect(w.text('pay')).toBe('去支付 ¥2.50')
    // One of two bills is selected here, so this tap selects both; the next one clears them and
    // disables paying.
    await w.tap('toggle-all')
    expect(w.text('bills-summary')).toBe('已选 2 笔 · 合计 ¥17.50')
    await w.tap('toggle-all')
    expect(w.find('[data-test=pay]').attributes('disabled')).toBeDefined()
  })

  // An estimate of null and one of 0 are different answers: null means fees are not offered there,
  // 0 means the stay is still free. Only a positive amount is shown as money.
  it.each([
    [null, '该小区暂未开通临停缴费', 'free'],
    [0, '本次停车未超过免费时长，无需缴费', 'free'],
    [1234, '预估 ¥12.34', 'due'],
  ])('a stay with estimate %j and no bills: %s, no pay bar', async (estimatedCent, text, tone) => {
    localStorage.setItem('parking:recentPlates', '["粤B12345"]')
    serve({ query: () => ok(result({ bills: [], ongoingSession: { communityId: 301, inTime: '2025-03-08 09:55', estimatedCent } }))() })
    const w = await t.open(TempPay)
    expect(w.text('estimate')).toBe(text)
    expect(w.find('[data-test=estimate]').classes()).toContain(`pk-temp__estimate--${tone}`)
    // 09:55 plus 2 hours 5 minutes is 12:00, so this text depends on the test clock standing at
    // about noon on 2025-03-08.
    expect(w.text('stay')).toContain('已停 2 小时 5 分')
    expect(w.text('after-exit')).toBe('出场后可缴费')
    expect(w.has('pay-bar')).toBe(false)
  })

  it('a waived plate with bills shows the banner and the bills; an empty answer shows the no-fee tip', async () => {
    localStorage.setItem('parking:recentPlates', '["粤B12345","粤B7K5T0"]')
    // The second plate gets null data, which has to read as no bills, no stay and no waiver.
    serve({ query: (plate) => ok(plate === '粤B12345' ? result({ plateWaived: true }) : null)() })
    const w = await t.open(TempPay)
    expect(w.text('waived')).toBe('月卡生效中，本车免收临停费')
    expect(w.has('pay-bar')).toBe(true)
    await w.tap('plate-chip', 1)
    expect(w.text('no-fees')).toBe('该车牌暂无停车费用')
  })

  it('a failed query offers a retry and keeps the earlier bar for the same plate', async () => {
    localStorage.setItem('parking:recentPlates', '["粤B12345"]')
    // Only the second query fails: the first fills the page and the third is the retry.
    serve({ query: (_plate, n) => (n === 1 ? HttpResponse.json({ code: 500, msg: '系统异常', data: null }) : ok(result())()) })
    const w = await t.open(TempPay)
    await w.tap('plate-chip', 0) // the current plate: no new query
    expect(queried()).toHaveLength(1)
    // Confirming a plate queries it again even if it is unchanged, unlike tapping its chip.
    w.findComponent({ name: 'ParkingPlateInput' }).vm.$emit('confirm', '粤B12345')
    await t.run()
    expect(w.text('query-failed')).toContain('查询失败，请稍后再试')
    // The failure leaves the earlier bills in place, and they still belong to the plate shown.
    expect(w.has('pay-bar')).toBe(true)
    await w.tap('retry')
    expect(w.has('bills')).toBe(true)
  })
})

describe('a plate asked for while a query runs', () => {
  it('is queried next, and the bar stays hidden while the shown bills are another plate\'s', async () => {
    localStorage.setItem('parking:recentPlates', '["粤B12345","粤B7K5T0"]')
    let release!: () => void
    serve({
      query: async (plate, n) => {
        // Holds back the first answer so that another plate can be picked while it is awaited.
        if (n === 0) await new Promise<void>((r) => (release = r))
        return ok(plate === '粤B12345' ? result() : result({ bills: [] }))()
      },
    })
    const w = await t.open(TempPay)
    await w.tap('plate-chip', 1)
    // The second plate has not been sent yet; it waits for the running query to end.
    expect(queried()).toEqual(['粤B12345'])
    release()
    await t.run()
    expect(queried()).toEqual(['粤B12345', '粤B7K5T0'])
    expect(w.text('no-fees')).toBe('该车牌暂无停车费用')
    expect(w.has('pay-bar')).toBe(false)
  })

  it('typing another plate hides the bar of the earlier result', async () => {
    localStorage.setItem('parking:recentPlates', '["粤B12345"]')
    serve()
    const w = await t.open(TempPay)
    // Typing changes the plate without confirming it, so no query is sent. The old bills stay
    // visible, but they belong to 粤B12345 and not to 粤B1, so they cannot be paid from here.
    w.findComponent({ name: 'ParkingPlateInput' }).vm.$emit('update:modelValue', '粤B1')
    await t.run()
    expect(w.text('plate')).toBe('粤B1')
    expect(w.has('bills')).toBe(true)
    expect(w.has('pay-bar')).toBe(false)
    expect(queried()).toHaveLength(1)
  })
})

describe('paying and confirming', () => {
  // Opens the page, pays both bills and checks the order body and the pay page address, leaving
  // the payment pending for the caller to confirm.
  async function paid(query: Serve['query']) {
    localStorage.setItem('parking:recentPlates', '["粤B12345"]')
    serve({ query })
    const w = await t.open(TempPay)
    await w.tap('pay')
    expect(t.sent('/parking/temp-bill/pay')[0]?.body).toEqual({ billIds: [11, 12] })
    expect(pushed()).toEqual(['/pages-sub/common/pay/pay?orderId=9100&type=parking'])
    return w
  }

  it('shows "缴费成功" once when the paid bills are gone on return', async () => {
    // Query 0 lists the bills and the one made on return lists none, which is how the page learns
    // that they were paid.
    const w = await paid((_p, n) => ok(n === 0 ? result() : result({ bills: [] }))())
    await w.show()
    expect(t.warnings()).toEqual(['缴费成功'])
    // No further query follows in the next 10 s, so success also ended the re-check.
    await t.run(10_000)
    expect(queried()).toHaveLength(2)
  })

  it('re-queries on show and at 2 s, 4 s and 6 s while a paid bill is listed, then warns', async () => {
    const w = await paid(() => ok(result())())
    await w.show()
    const times: number[] = []
    for (let i = 0; i < 3; i++) {
      // Stopping 1 ms short of 2 s shows that the re-query does not come early: the counts before
      // each tick are 2, 3 and 4, and the last tick makes the fifth query.
      await t.run(1999)
      times.push(queried().length)
      await t.run(1)
    }
    expect(times).toEqual([2, 3, 4])
    expect(queried()).toHaveLength(5)
    expect(t.warnings()).toEqual(['支付结果确认中，请稍后下拉刷新'])
    // After the warning the page stops asking by itself.
    await t.run(10_000)
    expect(queried()).toHaveLength(5)
  })

  it('choosing another plate during the re-check ends it silently', async () => {
    localStorage.setItem('parking:recentPlates', '["粤B12345","粤B7K5T0"]')
    serve()
    const w = await t.open(TempPay)
    await w.tap('pay')
    await w.show()
    await w.tap('plate-chip', 1)
    await t.run(10_000)
    // The opening query, the one on return, then the new plate. Its answer says nothing about the
    // pending bills, so the re-check ends without a message.
    expect(queried()).toEqual(['粤B12345', '粤B12345', '粤B7K5T0'])
    expect(t.warnings()).toEqual([])
  })

  it.each([
    [ok(null), '下单失败，请稍后再试'],
    [() => HttpResponse.json({ code: 1030000000, msg: '账单已支付或不存在，请重新查询', data: null }), '账单已支付或不存在，请重新查询'],
  ])('a pay order that fails warns (%#) and opens nothing', async (reply, text) => {
    localStorage.setItem('parking:recentPlates', '["粤B12345"]')
    serve({ pay: reply })
    const w = await t.open(TempPay)
    await w.tap('pay')
    expect(t.warnings()).toEqual([text])
    expect(pushed()).toEqual([])
  })
})
