/*
 * Drives the whole signing page, from loading a house to handing over to payment, against a
 * recording server with faked time. open() serves the replies and mounts the page, toFeeStep()
 * walks it to the fee summary, and renew() goes on through a renewal order. The page waits on
 * timers between a press and a request, so the tests advance the clock with run() and then look at
 * what was sent, toasted or navigated to. The profile is shared by the server and the user store,
 * and both must agree before the page is mounted.
 */
import { flushPromises } from '@vue/test-utils'
import { HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installRequestInterceptor } from '@/interceptors/request'
import { ui } from '@/platform/ui'
import { useUserStore } from '@/store/user'
import { freshPinia, ok, refuse, useRecordingServer, type Reply } from '@/test/api'
import { mountPage } from '@/test/mountPage'
import { pushed, toasts, went } from '@/test/spies'
import Signing from './signing.vue'

vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))
vi.mock('@/platform/ui', () => ({
  ui: { showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn(async () => ({ confirm: true, cancel: false })) },
}))

const { answer, sent } = useRecordingServer()

/**
 * The house's own 6800 amounts differ from those in the packs, so a price taken from the wrong
 * place shows up at once. The monthly pack also carries its own fixed 20.5 for the property fee,
 * against 3.2 in the house's charge list, while the water charge exists in the house list alone.
 */
const HOUSE = {
  id: 2101,
  community: { name: '香蜜湖花园' },
  houseNumber: '3栋1201',
  paymentCycle: 1,
  rentAmount: 6800,
  depositAmount: 6800,
  paymentCyclePrices: [
    { paymentCycle: 1, rentAmount: 500, depositAmount: 300, minTermMonths: 1, maxTermMonths: 12, priceItemList: [{ id: 1, itemType: 1, itemName: '物业费', amount: 20.5, isFixed: 1 }] },
    { paymentCycle: 2, rentAmount: 1400, depositAmount: 300, minTermMonths: 3, maxTermMonths: 24, priceItemList: [] },
  ],
  houseChargeItemList: [
    { id: 31, itemType: 1, itemName: '物业费', unitPrice: 3.2, unit: '元/㎡·月', isFixed: 1 },
    { id: 32, itemType: 2, itemName: '水费', unitPrice: 3.5, unit: '元/吨', isFixed: 0 },
  ],
}
/**
 * Its end date, quarterly cycle, paid deposit and complete contact are each something a renewal
 * takes over. The address 'A' is there to be replaced by the address of the house.
 */
const OLD_ORDER = {
  id: 77,
  leaseEndDate: '2025-01-31',
  paymentCycle: 2,
  depositPaid: true,
  depositAmount: 300,
  orderInfo: { workUnit: 'W', contactAddress: 'A', emergencyContactName: '林母', emergencyContactPhone: '13900000000', emergencyContactRelation: '母女', emergencyContactIdType: '身份证', emergencyContactIdNumber: '440301' },
  coResidentList: [{ name: '乙', phone: '13900000002', idNumber: '4403', relation: '5' }],
}

let profile: Record<string, unknown>
interface Replies {
  house?: Reply
  order?: Reply
  auth?: Reply
  verify?: Reply
  create?: Reply
  renew?: Reply
  realname?: Reply
}

/**
 * Each reply has a default that lets the flow succeed, so a test names just the ones it changes.
 * The default auth result of 0 means not yet authorised and leads through the SMS code; a test
 * that wants to skip it passes 1.
 */
function serve(r: Replies = {}) {
  // The reply is a function so that it reads profile when the request comes in, after a test has
  // reassigned it.
  answer('get', '/account/profile/get', () => HttpResponse.json({ code: 0, msg: '', data: profile }))
  answer('get', '/rent/app/house/tenant/get', r.house ?? ok(HOUSE))
  answer('get', '/account/profile/realname', r.realname ?? ok({ realName: '林晓雨', idCardMasked: '440***1234' }))
  answer('get', '/order/order/get', r.order ?? ok(OLD_ORDER))
  answer('get', '/order/aiqian/getAuthResult', r.auth ?? ok({ result: 0 }))
  answer('get', '/order/aiqian/sendCaptcha', ok(true))
  answer('post', '/order/aiqian/verifyCaptcha', r.verify ?? ok(true))
  answer('post', '/order/order/create', r.create ?? ok({ payOrderId: 9101, orderId: 501, billId: 601 }))
  answer('post', '/order/order/renewal', r.renew ?? ok({ orderId: 502, billId: 602, payBillId: 9102, refundBillId: -1 }))
  answer('get', '/appconfig/app-agreement/get-by-type', ok({ content: '<p>征信授权正文</p>' }))
}

/**
 * Fires the timers that fall due and then lets the promises they started settle. A timer set by
 * such a promise may need another call, which is why the tests split a long wait into several
 * runs. With 0 it settles the promises and runs what is already due.
 */
async function run(ms = 0) {
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

/**
 * The replies must be in place before mounting, because the page sends its requests as it loads.
 */
async function open(query: Record<string, string>, replies?: Replies) {
  serve(replies)
  const w = await mountPage(Signing, { query })
  await run()
  const el = (sel: string) => w.find(`[data-test="${sel}"]`)
  const text = (sel: string) => el(sel).text()
  const next = async () => {
    await el('next').trigger('click')
    await run()
  }
  const stepOn = () => w.findAll('.stepper__item--on').length
  return Object.assign(w, { el, text, next, stepOn })
}

/** Fills the emergency contact by typing and picking the first relation and ID type. */
async function fillContact(w: Awaited<ReturnType<typeof open>>) {
  await w.find('[data-test="emergency-name"]').setValue('林母')
  await w.find('[data-test="emergency-phone"]').setValue('13900000000')
  await w.find('[data-test="emergency-id-no"]').setValue('440301')
  for (const row of ['emergency-relation', 'emergency-id-type']) {
    await w.find(`[data-test="${row}"]`).trigger('click')
    await run()
    await w.find('.van-picker__confirm').trigger('click')
    await run()
  }
}

/**
 * The contents of the boxes shown so far, oldest first, so at(-1) is the latest one.
 */
const modals = () => vi.mocked(ui.showModal).mock.calls.map((c) => c[0].content)

beforeEach(() => {
  // Date is faked as well, because lease dates start from today and the page's scrolling measures
  // elapsed time with it.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  freshPinia()
  installRequestInterceptor()
  vi.clearAllMocks()
  localStorage.clear()
  profile = { id: 1001, nickname: '晓雨', phone: '13800000001', isRealname: 2, member: false }
  useUserStore().setToken('t')
  // The form takes its first values from the store during setup, before the page refreshes the
  // user from the server, so the store needs the profile too.
  useUserStore().setUserInfo(profile)
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('loading', () => {
  it('prices a new lease by the house’s pack and starts today', async () => {
    // The 31st is chosen because the next month has no such day.
    vi.setSystemTime(new Date(2025, 0, 31, 10))
    const w = await open({ houseId: '2101' })
    expect(sent('/rent/app/house/tenant/get')[0]?.query).toEqual({ id: '2101' })
    expect(sent('/order/order/get')).toHaveLength(0)
    expect(w.text('address')).toBe('香蜜湖花园3栋1201')
    expect(w.text('term')).toContain('12个月')
    expect(w.text('dates')).toBe('2025-01-31 至 2026-01-30')
    expect(w.text('pay-method')).toBe('月付')
    expect(w.findAll('[data-test="cycle-chip"]').map((c) => c.text())).toEqual(['月付', '季付'])
    expect(w.findAll('[data-test="charge"]').map((c) => c.text())).toEqual(['物业费20.5元/月', '水费3.5元/吨'])
    await w.find('[data-test="rent-toggle"]').trigger('click')
    // Each period starts on the day of the lease start, cut to the length of the month. The second
    // starts on 28 February, yet the third is back on the 31st, and it ends on 29 April because
    // the fourth starts on the 30th.
    expect(w.findAll('[data-test="period"]').slice(0, 3).map((p) => p.text())).toEqual([
      '第1期2025-01-31 至 2025-02-27¥ 500',
      '第2期2025-02-28 至 2025-03-30¥ 500',
      '第3期2025-03-31 至 2025-04-29¥ 500',
    ])
  })

  it('a quarterly chip keeps the term in whole quarters', async () => {
    const w = await open({ houseId: '2101' })
    await w.findAll('[data-test="cycle-chip"]')[1]?.trigger('click')
    await run()
    // The 12 months become 4 quarters of 3 months, with one payment period for each.
    expect([w.text('pay-method'), w.text('term'), w.text('periods')]).toEqual(['季付', '租期4个季度›', '共4期'])
  })

  it('a renewal starts the day after the old lease, in its cycle, with its contact taken over', async () => {
    const w = await open({ houseId: '2101', from: 'renew', orderId: '77' })
    expect(sent('/order/order/get')[0]?.query).toEqual({ id: '77' })
    // The old lease ends on 2025-01-31, so the new one starts on 1 February and its 12 months end
    // on the last day of January.
    expect(w.text('dates')).toBe('2025-02-01 至 2026-01-31')
    expect(w.text('pay-method')).toBe('季付')
    await w.next()
    expect((w.find('[data-test="field-signerName"] input').element as HTMLInputElement).value).toBe('林晓雨')
    expect(w.text('emergency-relation')).toContain('母女')
    expect(w.findAll('[data-test="resident"]').map((r) => r.text())).toEqual(['姓名：乙手机号：13900000002删除'])
    // The contact copied from the old order passes the check, so nothing has to be typed before
    // going on.
    expect(w.find('[data-test="next"]').attributes('disabled')).toBeUndefined()
  })

  it('an account without a real-name record keeps the profile’s name', async () => {
    // Empty strings, not null, stand for the missing record here, and they must not overwrite the
    // name.
    const w = await open({ houseId: '2101' }, { realname: ok({ realName: '', idCardMasked: '' }) })
    await w.next()
    expect((w.find('[data-test="field-signerName"] input').element as HTMLInputElement).value).toBe('晓雨')
  })

  it('a failed house load leaves the initial record and no chips', async () => {
    const w = await open({ houseId: '9' }, { house: refuse(1, '房源不存在') })
    expect(w.text('address')).toBe('')
    expect(w.findAll('[data-test="cycle-chip"]')).toHaveLength(0)
    // The real-name lookup follows the house in the same function, so a refused house means it is
    // not asked for.
    expect(sent('/account/profile/realname')).toHaveLength(0)
  })

  it('asks an unverified user to verify first', async () => {
    // Changed before open(), because the page refreshes the user when it is first shown and judges
    // that answer.
    profile = { ...profile, isRealname: 0 }
    await open({ houseId: '2101' })
    expect(modals()).toEqual(['请先实名认证'])
    expect(pushed()).toEqual(['/pages-sub/common/account/realname'])
  })

  // The stored flag has to be the number 1. The string goes into storage with quotes, is not taken
  // as paid and stays there.
  it.each([
    [1, 6, true],
    ['1', 1, false],
  ])('a paid flag of %j shows step %i', async (flag, step, removed) => {
    localStorage.setItem('signing_paid', JSON.stringify(flag))
    const w = await open({ houseId: '2101' })
    // Step 6 lies past the stepper, so its five items are all lit and the bottom button is gone;
    // otherwise the page is on the first step with one item lit.
    expect(w.stepOn()).toBe(step === 6 ? 5 : 1)
    expect(w.find('[data-test="next"]').exists()).toBe(step !== 6)
    expect(localStorage.getItem('signing_paid') === null).toBe(removed)
  })
})

describe('steps', () => {
  it('holds step 2 until the emergency contact passes, then walks on; back steps down', async () => {
    const w = await open({ houseId: '2101' })
    await w.next()
    expect(w.find('[data-test="next"]').attributes('disabled')).toBeDefined()
    await fillContact(w)
    expect(w.find('[data-test="next"]').attributes('disabled')).toBeUndefined()
    await w.next()
    expect(w.text('next')).toBe('确认合同条款及附件')
    await w.find('[data-test="back"]').trigger('click')
    expect(w.text('next')).toBe('承认所填均为真实信息')
    // Stepping back changes the step number and leaves the form alone.
    expect((w.find('[data-test="emergency-name"]').element as HTMLInputElement).value).toBe('林母')
  })

  it('clears earlier confirmations, opens the terms with the order payload and shows parts confirmed on return', async () => {
    // Left over from an earlier signing; loading the page has to remove it, so the terms still ask
    // for confirmation at the end.
    localStorage.setItem('signing_confirmed_terms', '1')
    // Today is 1 June, months after the old lease ended, and the payload must still start on 1
    // February, the day after that end.
    vi.setSystemTime(new Date(2025, 5, 1, 10))
    const w = await open({ houseId: '2101', from: 'renew', orderId: '77' })
    await w.next()
    await w.next()
    expect(w.findAll('[data-test="part"]').map((p) => p.text())).toEqual(
      ['合同条款', '附件一 房屋居住安全承诺书', '附件二 居住生活注意事项', '附件三 入住公约'].map((t) => `${t}点击查看并确认 ›`),
    )
    await w.find('[data-key="terms"]').trigger('click')
    expect(pushed()).toEqual(['/pages-sub/common/agreement/preview?key=terms'])
    // Opening the terms stores the order as it would be sent. The contact address is the house's
    // and not the 'A' of the old order.
    expect(JSON.parse(localStorage.getItem('CONTRACT')!)).toMatchObject({ houseId: '2101', leaseStartDate: '2025-02-01', paymentCycle: 2, orderInfo: { contactAddress: '香蜜湖花园3栋1201' } })
    await w.find('[data-key="LIVING_LIFE_NOTES"]').trigger('click')
    expect(pushed()[1]).toBe('/pages-sub/common/agreement/preview?key=LIVING_LIFE_NOTES')
    localStorage.setItem('signing_confirmed_LIVING_LIFE_NOTES', '1')
    // Stands for coming back from the preview page; the confirmation written to storage is picked
    // up when the page is shown again.
    w.ctx.fire('show')
    await run()
    expect(w.find('[data-key="LIVING_LIFE_NOTES"]').text()).toContain('已确认')
    expect(w.find('[data-key="terms"]').text()).toContain('点击查看并确认')
  })
})

/**
 * Three presses lead from the room to the signer, the contract and the fees. A renewal brings its
 * contact along, while a new lease has to fill it in or the second press would do nothing.
 */
async function toFeeStep(query: Record<string, string>, replies?: Replies) {
  const w = await open(query, replies)
  await w.next()
  if (!query.orderId) await fillContact(w)
  await w.next()
  await w.next()
  return w
}

describe('fee summary', () => {
  // The total is 500 rent + 300 deposit + 20.50 fixed charge = 820.50. A member is let off the
  // deposit, 820.50 - 300 = 520.50, and a renewal also takes off the 300 already paid, which
  // leaves 220.50.
  it.each([
    ['a non-member', false, {} as Record<string, string>, '820.50', false],
    ['a member', true, {} as Record<string, string>, '520.50', true],
    ['a renewing member', true, { from: 'renew', orderId: '77' } as Record<string, string>, '220.50', true],
  ])('%s pays %s', async (_name, member, query, payable, waived) => {
    profile = { ...profile, member }
    useUserStore().setUserInfo(profile)
    // The old order is moved to the monthly cycle so that all rows share one total; its quarterly
    // pack would bring a rent of 1400.
    const w = await toFeeStep({ houseId: '2101', ...query }, query.orderId ? { order: ok({ ...OLD_ORDER, paymentCycle: 1 }) } : {})
    expect(w.text('total')).toBe('¥ 820.50')
    expect(w.text('payable')).toBe(`¥ ${payable}`)
    expect(w.find('[data-test="waiver"]').exists()).toBe(waived)
    expect(w.find('[data-test="prev-deposit-row"]').exists()).toBe(!!query.orderId)
    if (!member) {
      await w.find('[data-test="join-vip"]').trigger('click')
      expect(pushed().at(-1)).toBe('/pages-sub/common/account/vip')
    }
  })
})

describe('e-sign gate and order', () => {
  it('a member agrees to the credit text once, verifies the SMS code and goes to pay the new order', async () => {
    profile = { ...profile, member: true }
    useUserStore().setUserInfo(profile)
    const w = await toFeeStep({ houseId: '2101' })
    await w.next()
    expect(w.find('[data-test="credit-sheet"]').isVisible()).toBe(true)
    expect(sent('/appconfig/app-agreement/get-by-type')[0]?.query).toEqual({ type: 'CREDIT_REPORTING' })
    expect(w.text('credit-text')).toBe('征信授权正文')
    // For a member the credit sheet comes before the authorisation check, so nothing has been
    // asked of the server yet.
    expect(sent('/order/aiqian/getAuthResult')).toHaveLength(0)
    await w.find('[data-test="credit-agree"]').trigger('click')
    await run()
    expect(sent('/order/aiqian/getAuthResult')[0]?.query).toEqual({ userType: '2' })

    expect((w.find('[data-test="sms-phone"]').element as HTMLInputElement).value).toBe('13800000001')
    await w.find('[data-test="sms-send"]').trigger('click')
    await run()
    expect(sent('/order/aiqian/sendCaptcha')[0]?.query).toEqual({ userType: '2' })
    expect(w.text('sms-send')).toBe('重新获取(60s)')
    await w.find('[data-test="sms-input"]').setValue('123456')
    // Two taps in a row must end in one verification, sent 1000 ms after the last of them.
    await w.find('[data-test="sms-confirm"]').trigger('click')
    await w.find('[data-test="sms-confirm"]').trigger('click')
    await run(999)
    expect(sent('/order/aiqian/verifyCaptcha')).toHaveLength(0)
    await run(1)
    expect(sent('/order/aiqian/verifyCaptcha').map((h) => h.body)).toEqual([{ captcha: '123456', userType: 2 }])
    // The first wait lets the order request go out, and the second covers the 200 ms a new order
    // is made to last.
    await run(300)
    await run(200)
    const body = sent('/order/order/create')[0]?.body
    // The picker shows labels, but the order carries their codes, here '1' for the first relation
    // and the first ID type.
    expect(body).toMatchObject({ houseId: '2101', paymentCycle: 1, coResidentList: [], orderInfo: { emergencyContactName: '林母', emergencyContactRelation: '1', emergencyContactIdType: '1' } })
    expect(body).not.toHaveProperty('orderId')
    expect(toasts()).toContain('订单创建成功')
    // The success toast comes first; the pay page replaces this one 500 ms later.
    expect(went()).toEqual([])
    await run(500)
    expect(went()).toEqual(['replace /pages-sub/common/pay/pay?orderId=9101&rentId=501&billId=601&type=signing'])

    // Back on step 4 (the hand-over failed, say): nothing more is sent, and the sheet is not asked again.
    await w.next()
    // Longer than the 300, 200 and 500 ms waits together, so a second order would have been seen
    // by now.
    await run(1500)
    expect(sent('/order/order/create')).toHaveLength(1)
  })

  it('an authorised non-member goes straight to the order; a refused order can be tried again', async () => {
    let refuseNext = true
    const w = await toFeeStep({ houseId: '2101' }, {
      auth: ok({ result: 1 }),
      // The first call flips the flag and refuses, and later calls succeed. A refusal must not
      // mark the order as made, or the second press would send nothing.
      create: () => (refuseNext ? ((refuseNext = false), HttpResponse.json({ code: 1, msg: '房源已出租', data: null })) : HttpResponse.json({ code: 0, msg: '', data: { payOrderId: 1, orderId: 2, billId: 3 } })),
    })
    await w.next()
    await run(600)
    expect(w.find('[data-test="credit-sheet"]').exists() && w.find('[data-test="credit-sheet"]').isVisible()).toBe(false)
    expect(toasts()).toEqual(['房源已出租'])
    await w.next()
    // The whole way takes 300 + 200 + 500 = 1000 ms, so 1100 is enough to reach the pay page.
    await run(1100)
    expect(sent('/order/order/create')).toHaveLength(2)
    expect(went()).toEqual(['replace /pages-sub/common/pay/pay?orderId=1&rentId=2&billId=3&type=signing'])
  })

  it('a refused code keeps the popup open and ready', async () => {
    const w = await toFeeStep({ houseId: '2101' }, { verify: refuse(1, '验证码错误') })
    await w.next()
    await w.find('[data-test="sms-input"]').setValue('000000')
    await w.find('[data-test="sms-confirm"]').trigger('click')
    await run(1000)
    expect(toasts()).toEqual(['验证码错误'])
    expect(w.find('[data-test="sms-code"]').isVisible()).toBe(true)
    expect(sent('/order/order/create')).toHaveLength(0)
  })
})

describe('renewal answers', () => {
  async function renew(reply: Record<string, unknown>, modal = { confirm: true, cancel: false }) {
    // Set on each call, because clearing the mocks forgets their calls but keeps the answer given
    // to an earlier test.
    vi.mocked(ui.showModal).mockResolvedValue(modal)
    const w = await toFeeStep({ houseId: '2101', from: 'renew', orderId: '77' }, { auth: ok({ result: 1 }), renew: ok(reply) })
    await w.next()
    // These waits match the quiet time before sending, the least duration of a renewal and the
    // pause before the hand-over.
    await run(300)
    await run(1000)
    await run(500)
    return w
  }

  it('money due goes to pay the pay bill, with the renewal’s order id', async () => {
    await renew({ orderId: 502, billId: 602, payBillId: 9102, refundBillId: 0 })
    expect(sent('/order/order/renewal')[0]?.body).toMatchObject({ orderId: '77', leaseStartDate: '2025-02-01', paymentCycle: 2 })
    // The pay page's orderId is the pay bill 9102, while the renewed order 502 travels as rentId.
    expect(went()).toEqual(['replace /pages-sub/common/pay/pay?orderId=9102&rentId=502&billId=602&type=signing'])
  })

  it('nothing due, nothing refunded: the box leads to the signing finish', async () => {
    // A refundBillId of -1 says there is no refund, and so differs from 0 or a missing value,
    // after which no box is shown.
    await renew({ orderId: 502, billId: 602, payBillId: null, refundBillId: -1 })
    expect(modals().at(-1)).toBe('您的合同已创建，是否去签约？')
    expect(went()).toEqual(['replace /pages-sub/tenant/houses/signing-finish?orderId=502'])
  })

  // Confirming goes to sign the new contract; cancelling opens the order page with the refund
  // bill's id 888 as its orderId.
  it.each([
    [{ confirm: true, cancel: false }, 'relaunch /pages-sub/tenant/houses/signing-finish?orderId=502'],
    [{ confirm: false, cancel: true }, 'relaunch /pages-sub/tenant/order/orderInfo?orderId=888'],
  ])('a refund asks where to go: %j', async (choice, target) => {
    await renew({ orderId: 502, billId: 602, refundBillId: 888 }, choice)
    expect(modals().at(-1)).toBe('您有一笔资金需要提现')
    expect(went()).toEqual([target])
  })

  it('neither leaves the tenant on step 4, where a second renewal cannot be sent', async () => {
    // With neither a pay bill nor a refund bill in the answer there is nowhere to go, but the
    // order exists, so the button has to stay disabled.
    const w = await renew({ orderId: 502, billId: 602 })
    expect(toasts()).toContain('订单创建成功')
    expect(w.text('next')).toBe('确认款项详情并支付首期房租款项')
    expect(w.find('[data-test="next"]').attributes('disabled')).toBeDefined()
    await w.next()
    await run(1500)
    expect(sent('/order/order/renewal')).toHaveLength(1)
    expect(went()).toEqual([])
  })
})
