/*
 * Mounts the bill detail page and checks its text, requests and routes, first for ordinary bills
 * and their payment, then for the withdrawal panel on refund bills. `open` returns once the load
 * chain has settled, so answers must be registered before it is called. For a refund bill in
 * withdrawal that chain reads the bill, then the applications of its order, then the withdrawal
 * records, and the second step decides what the third one asks for.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { useUserStore } from '@/store/user'
import { freshPinia, ok, refuse, usePageTest, useRecordingServer } from '@/test/api'
import { mountPage } from '@/test/mountPage'
import { pushed, toasts } from '@/test/spies'
import OrderInfo from './orderInfo.vue'

vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))
vi.mock('@/platform/ui', () => ({ ui: { showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() } }))

usePageTest()
const { answer, sent } = useRecordingServer()

/**
 * The totals agree with each other, 4800 less a coupon of 50 gives 4750, but not with the fee
 * lines, which add up to 4647. The page prints the bill's own totals and does not sum the lines.
 * The empty period and payment time check how blanks are shown.
 */
const RENT = {
  id: 41, billNo: 'ZD41', billType: 1, billStatus: 2, isFirst: 0, orderId: 801, finalAmount: 4750, originalAmount: 4800, couponDiscount: 50,
  contractNo: 'HT1', rentPeriodText: '', address: '侨城绿景苑3栋902', community: { name: '侨城绿景苑' }, house: { houseNumber: '3栋902' },
  payMethodText: '微信支付', payTimeText: '',
  billItemList: [{ feeItemName: '房租', unitPrice: 4650, totalPrice: 4650, remark: '' }, { feeItemName: '上月多缴', unitPrice: -3, totalPrice: -3, remark: '抵扣' }],
}
/**
 * Keeps the order id 801 and the house of RENT. With status 8 the tenant may apply, and the
 * negative amount must turn up as a positive sum to withdraw.
 */
const REFUND = { ...RENT, id: 51, billType: 6, billStatus: 8, finalAmount: -2600, couponDiscount: 0, payMethodText: '微信支付', billItemList: [] }

/**
 * As in the page's route, orderId here holds the id of a bill.
 */
async function open(query: Record<string, string> = { orderId: '41' }) {
  const pinia = freshPinia()
  useUserStore().setToken('tk-bill')
  const w = await mountPage(OrderInfo, { query, global: { plugins: [pinia] } })
  await flushPromises()
  // Calling text() on an element that is not there throws, so parts that may be absent are checked
  // with `has` instead.
  const text = (sel: string) => w.find(`[data-test=${sel}]`).text().replace(/\s+/g, '')
  return { w, text, has: (sel: string) => w.find(`[data-test=${sel}]`).exists() }
}

describe('bill detail', () => {
  it('shows the bill, its fee lines and payment facts, and pays a partly paid bill as a bill order', async () => {
    answer('get', '/order/bill/get', ok(RENT))
    answer('post', '/order/bill/pay', ok(9101))
    const { w, text, has } = await open()
    expect(sent('/order/bill/get')[0]?.query).toEqual({ id: '41' })
    expect([text('title'), text('amount'), text('status')]).toEqual(['侨城绿景苑3栋902', '4750.00', '部分支付'])
    expect(w.find('[data-test=status]').classes()).toContain('bill__status--red')
    // Three rows, not four: the rent period is empty, so its label is dropped as well.
    expect(w.findAll('[data-test=ref]').map((r) => r.text().replace(/\s+/g, ''))).toEqual(['合同编号HT1', '账单编号ZD41', '房屋地址侨城绿景苑3栋902'])
    const lines = w.findAll('[data-test=line]')
    expect(lines.map((l) => l.text().replace(/\s+/g, ''))).toEqual(['房租4650.00元', '上月多缴（抵扣）-3.00元'])
    expect(lines[1]!.classes()).toContain('bill__row--grey')
    expect([text('coupon'), text('total'), text('subtotal')]).toEqual(['优惠券-50.00元', '共计4800.00元', '小计4750.00元'])
    // A payment method alone is enough to show this block; the time label then stands without a
    // value.
    expect(text('paid')).toBe('支付方式微信支付支付时间')
    // Status 2 still counts as owing here, although the list page shows no pay button for a bill
    // in that status.
    expect(text('pay-bar')).toBe('需支付4750.00元去支付')
    await w.find('[data-test=pay]').trigger('click')
    await flushPromises()
    expect(sent('/order/bill/pay').map((h) => h.query)).toEqual([{ id: '41' }])
    expect(pushed()).toEqual(['/pages-sub/common/pay/pay?orderId=9101&type=bill&billId=41'])
    expect(has('rw-bar')).toBe(false)
  })

  it('pays a first bill as its signing order', async () => {
    answer('get', '/order/bill/get', ok({ ...RENT, billStatus: 1, isFirst: 1, payOrderId: 9003 }))
    const { w } = await open()
    await w.find('[data-test=pay]').trigger('click')
    await flushPromises()
    // The bill already carries pay order 9003, so none has to be created. Its order id 801 goes
    // along as rentId.
    expect(sent('/order/bill/pay')).toHaveLength(0)
    expect(pushed()).toEqual(['/pages-sub/common/pay/pay?orderId=9003&type=signing&rentId=801&billId=41'])
  })

  it.each([
    ['without an id, asks nothing', {}, null],
    ['when the bill cannot be read', { orderId: '41' }, refuse(1040000000, '账单不存在')],
  ])('shows the zero frame %s', async (_, query, reply) => {
    // A null reply marks the case in which no request may go out, so the expected count below
    // follows from it.
    if (reply) answer('get', '/order/bill/get', reply)
    const { text, has } = await open(query)
    expect(sent('/order/bill/get')).toHaveLength(reply ? 1 : 0)
    // The frame is drawn from a null bill: texts fall back to empty and amounts to 0.00.
    expect([text('title'), text('amount'), text('status'), text('total'), text('subtotal')]).toEqual(['', '0.00', '', '共计0.00元', '小计0.00元'])
    // The pay bar needs a loaded bill, so zero amounts alone never offer a payment.
    expect(has('pay-bar')).toBe(false)
  })
})

describe('refund withdrawal on the detail', () => {
  it('a refund bill alone is its own source: the tenant applies for its amount, and the panel looks again', async () => {
    answer('get', '/order/bill/get', ok(REFUND))
    answer('get', '/order/withdrawal-application/listByOrder', ok([]))
    // Read anew on each page request, so the record added by the create answer below shows up only
    // when the panel looks a second time.
    let records: unknown[] = []
    answer('get', '/order/refund-withdrawal/page', () => ok({ list: records, total: records.length })())
    answer('post', '/order/refund-withdrawal/create', () => {
      records = [{ id: 7600, status: 1, createTime: '2025-03-08 12:00:00', price: 260000, withdrawNo: 'TX7600', channelCode: 'alipay_pc', userAccount: 'linxy@example.com' }]
      return ok(7600)()
    })
    const { w, text, has } = await open({ orderId: '51' })
    // The order id comes from the loaded bill. The page's own orderId parameter is 51, the bill,
    // and would find the wrong applications.
    expect(sent('/order/withdrawal-application/listByOrder')[0]?.query).toEqual({ orderId: '801' })
    // With no application found, the records are looked up by the bill itself.
    expect(sent('/order/refund-withdrawal/page')[0]?.query).toEqual({ refundBillId: '51' })
    expect(w.find('[data-test=status]').classes()).toContain('bill__status--red')
    // The fixture does have a payment method, yet the payment block stays hidden for this refund
    // bill.
    expect(has('paid')).toBe(false)
    expect(text('rw-apply')).toBe('申请提现¥2600.00')
    await w.find('[data-test=rw-apply]').trigger('click')
    await w.find('[data-code=alipay_pc]').trigger('click')
    // The surrounding spaces must be gone from the account in the request body.
    await w.find('[data-test=rw-account-input]').setValue(' linxy@example.com ')
    await w.find('[data-test=rw-name-input]').setValue('林晓雨')
    await w.find('[data-test=rw-submit]').trigger('click')
    await flushPromises()
    // Source type 2 goes with a bill id, and the body holds no amount.
    expect(sent('/order/refund-withdrawal/create').map((h) => h.body)).toEqual([
      { sourceType: 2, refundBillId: 51, channelCode: 'alipay_pc', userAccount: 'linxy@example.com', userName: '林晓雨' },
    ])
    expect(toasts()).toEqual(['提现申请已提交,待财务审核'])
    // Only the withdrawal part is read again after applying; the bill is still the one from the
    // first load.
    expect(sent('/order/refund-withdrawal/page')).toHaveLength(2)
    expect(sent('/order/bill/get')).toHaveLength(1)
    expect(text('rw-progress')).toContain('已提交提现申请，正在等待财务审核')
    // Only the first two and last two characters of the account remain readable.
    expect(text('rw-account')).toBe('收款账户支付宝li****om')
    expect(has('rw-revoke')).toBe(true)
  })

  it('uses the confirmed application of the bill, second in the list, as the source', async () => {
    answer('get', '/order/bill/get', ok(REFUND))
    // Each row tests one rule: 71 is confirmed but belongs to another bill, 72 belongs to this
    // bill but is not confirmed, and 73 is both. The bill id of 73 is text, so the match has to
    // compare numbers.
    answer('get', '/order/withdrawal-application/listByOrder', ok([
      { id: 71, refundBillId: 99, applicationStatus: 6 },
      { id: 72, refundBillId: 51, applicationStatus: 5 },
      { id: 73, refundBillId: '51', applicationStatus: 6 },
    ]))
    // A record in status 6 does not block a new application; its remark is shown and the apply
    // button stays.
    answer('get', '/order/refund-withdrawal/page', ok({ list: [{ id: 7503, status: 6, auditRemark: '户名不符', createTime: '2025-03-01 10:00:00' }] }))
    answer('post', '/order/refund-withdrawal/create', ok(7601))
    const { w, text } = await open({ orderId: '51' })
    expect(sent('/order/refund-withdrawal/page')[0]?.query).toEqual({ withdrawalApplicationId: '73' })
    expect(text('rw-progress')).toContain('户名不符')
    await w.find('[data-test=rw-apply]').trigger('click')
    await w.find('[data-test=rw-account-input]').setValue('wx-openid-1')
    await w.find('[data-test=rw-name-input]').setValue('林晓雨')
    await w.find('[data-test=rw-submit]').trigger('click')
    await flushPromises()
    // No channel was tapped, so wx_lite is the preselected one. Source type 1 goes with the
    // application id instead of the bill id.
    expect(sent('/order/refund-withdrawal/create')[0]?.body).toMatchObject({ sourceType: 1, withdrawalApplicationId: 73, channelCode: 'wx_lite' })
  })

  // An empty last column means that no bar is expected at all. In the second case both the bill
  // status 9 and the waiting record rule out applying.
  it.each([
    ['an application not yet confirmed and no record: nothing', { billStatus: 8 }, [{ id: 72, refundBillId: 51, applicationStatus: 1 }], [], ''],
    ['a withdrawal waiting for transfer: its progress, no apply', { billStatus: 9 }, [], [{ id: 7501, status: 2, price: 80000 }], '提现待转账'],
  ])('%s', async (_, bill, applications, records, closed) => {
    answer('get', '/order/bill/get', ok({ ...REFUND, ...bill }))
    answer('get', '/order/withdrawal-application/listByOrder', ok(applications))
    answer('get', '/order/refund-withdrawal/page', ok({ list: records }))
    const { text, has } = await open({ orderId: '51' })
    expect(has('rw-apply')).toBe(false)
    expect(has('rw-bar')).toBe(!!closed)
    if (closed) expect(text('rw-closed')).toBe(closed)
    expect(has('paid')).toBe(false)
  })

  it('failed look-ups count as no application and no record', async () => {
    answer('get', '/order/bill/get', ok(REFUND))
    answer('get', '/order/withdrawal-application/listByOrder', refuse(500, '系统异常'))
    answer('get', '/order/refund-withdrawal/page', refuse(500, '系统异常'))
    const { has } = await open({ orderId: '51' })
    // The refused application look-up does not stop the chain; it goes on with the bill as the
    // source.
    expect(sent('/order/refund-withdrawal/page')[0]?.query).toEqual({ refundBillId: '51' })
    // A refused record look-up leaves no record, and nothing then blocks applying.
    expect(has('rw-apply')).toBe(true)
    expect(toasts()).toEqual([])
  })

  it('no panel for a refund bill that is refunded', async () => {
    answer('get', '/order/bill/get', ok({ ...REFUND, billStatus: 7 }))
    const { w, has } = await open({ orderId: '51' })
    // Status 7 is outside the withdrawal phase, so loading ends after the bill.
    expect(sent('/order/withdrawal-application/listByOrder')).toHaveLength(0)
    expect(has('rw-bar') || has('rw-progress')).toBe(false)
    expect(w.find('[data-test=status]').classes()).toContain('bill__status--amber')
  })
})
