/*
 * Checks the landlord's settlement page for a tenant moving out: what it shows at each tested
 * status, how it works out and sends a plan, and how the move-out is confirmed. The default
 * answers are installed before each test and read two shared variables, the application and its
 * saved items, which a test sets before it opens the page. Page elements are found through the
 * wrapper, those of the readings popup through the document body. Dialogs are confirmed by a stub,
 * and their texts are read back from its calls.
 */
import { flushPromises } from '@vue/test-utils'
import { HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { MeterRecord } from '@/api/room'
import type { LeaseOrder } from '@/api/order'
import type { SettlementItem, WithdrawalApplication } from '@/api/withdrawal-application'
import * as pages from '@/platform/pages'
import { ui } from '@/platform/ui'
import { ok, refuse, useRecordingServer, usePageTest } from '@/test/api'
import { mountPage } from '@/test/mountPage'
import { toasts, went } from '@/test/spies'
import { chooseAndUploadImages } from '@/services/upload'
import Audit from './audit.vue'

vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))
// The dialog stub confirms at once, so a tap on submit or confirm runs on without a further step.
vi.mock('@/platform/ui', () => ({
  ui: { showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn(async () => ({ confirm: true, cancel: false })) },
}))
// Uploading gives this one address, which is expected again as the imageUrl of the water item in
// the body sent.
vi.mock('@/services/upload', () => ({ chooseAndUploadImages: vi.fn(async () => ['https://files.test/meter.jpg']) }))

usePageTest()
const { answer, sent } = useRecordingServer()

/**
 * Amounts on this page are yuan, not cents: the deposit of 3000 counts as ¥3000.00.
 */
const order: LeaseOrder = {
  id: 7001,
  houseTitle: '侨城绿景',
  houseNumber: '3栋902',
  depositAmount: 3000,
  rentAmount: 2000,
  paymentCycle: 1,
  depositPaid: true,
  chargeItems: [{ id: 11, itemName: '水费', itemType: 2, unit: '吨', unitPrice: 5 }],
}
/**
 * One charge of each kind: water is metered and needs a final reading, with the fee worked out
 * from 100 at 5 a unit; the network fee is fixed at 100 and needs none.
 */
const readings: MeterRecord[] = [
  { chargeItemId: 11, itemName: '水费', meterType: 2, unit: '吨', unitPrice: 5, previousReading: 100 },
  { chargeItemId: 13, itemName: '网费', isFixed: true, fixedAmount: 100 },
]
/**
 * Water costs (120 - 100) * 5 = 100 and the lock 80, both owed by the tenant; the 40 of the
 * network fee goes back to the tenant.
 */
const savedPlan: SettlementItem[] = [
  { itemType: 2, chargeItemId: 11, itemName: '水费', currentReading: 120, imageUrl: 'https://files.test/w.jpg', previousReading: 100, unitPrice: 5, meterType: 2 },
  { itemType: 1, chargeItemId: 13, itemName: '网费', amount: 40, remark: '' },
  { itemType: 3, itemName: '门锁', amount: 80, imageUrl: '', remark: '' },
]
/**
 * Both are read when a request arrives, not when the answers are installed, so a test only has to
 * assign them before open().
 */
let application: WithdrawalApplication
let items: SettlementItem[]

// Starts each test at status 1 with no saved items; the two variables are replaced here, so a
// change made by one test does not reach the next.
beforeEach(() => {
  application = { id: 42, orderId: 7001, userId: 5, applicationStatus: 1, isVacated: false, applyTime: '2026-01-05' }
  items = []
  answer('get', '/order/order/get', () => ok(order)())
  answer('get', '/order/meter/last', () => ok(readings)())
  answer('get', '/order/withdrawal-application/settlement-ref', () => ok({ depositAmount: 3000, paidDepositAmount: 3000, paidRentAmount: 2000, paidFixedAmount: 100 })())
  answer('get', '/order/withdrawal-application/get', () => ok(application)())
  answer('get', '/order/withdrawal-application/settlement-items', () => ok(items)())
  answer('put', '/order/withdrawal-application/audit', () => ok(true)())
  answer('put', '/order/withdrawal-application/confirm-vacated', () => ok(true)())
})
afterEach(() => vi.useRealTimers())

const open = (query: Record<string, string> = { id: '42', orderId: '7001' }) => mountPage(Audit, { query })
type Page = Awaited<ReturnType<typeof open>>
const text = (w: Page, sel: string) => w.find(`[data-test=${sel}]`).text()
const buttons = (w: Page) => w.find('[data-test=bar]').findAll('button').map((b) => b.text())
/**
 * The argument of the latest dialog, or undefined when none was opened.
 */
const modal = () => vi.mocked(ui.showModal).mock.calls.at(-1)?.[0]

/**
 * Goes through the whole popup: opens it, types the reading, adds a photo and submits. These are
 * plain DOM elements, so the input event is dispatched by hand; setting the value alone would not
 * tell the page. The photo has to come before the submit, which is refused without one.
 */
async function enterReading(w: Page, reading: string) {
  await w.find('[data-test=open-readings]').trigger('click')
  await flushPromises()
  const popup = document.body.querySelector('[data-test=readings-popup]') as HTMLElement
  const input = popup.querySelector('[data-test=reading-input]') as HTMLInputElement
  input.value = reading
  input.dispatchEvent(new Event('input'))
  ;(popup.querySelector('[data-test=reading-photo-add]') as HTMLElement).click()
  await flushPromises()
  ;(popup.querySelector('[data-test=readings-submit]') as HTMLElement).click()
  await flushPromises()
}

describe('opening', () => {
  // Each row leaves out one of the two keys. The page then asks for no order and falls back to its
  // view mode with a sum of zero.
  it.each([[{ id: '42' }], [{ orderId: '7001' }]])('without both keys (%j) says "参数缺失" and stays empty in view mode', async (query) => {
    const w = await open(query)
    expect(toasts()).toEqual(['参数缺失'])
    expect(text(w, 'status')).toBe('未知')
    expect(text(w, 'caption')).toBe('结算详情')
    expect(text(w, 'bar-sum')).toBe('合计应退¥0.00')
    expect(buttons(w)).toEqual(['沟通', '返回列表'])
    expect(sent('/order/order/get')).toHaveLength(0)
  })

  // Statuses 1 and 2 can be edited, so they show the tip and the send button; the higher ones show
  // the balance instead. The step does not simply follow the status: 3 goes back to step 1, while
  // 4 and 6 share step 4. The confirm button appears at 4, where the tenant has not left, and is
  // absent at 6 with isVacated true.
  it.each([
    [1, false, '结算审核', '2', ['沟通', '确认发送']],
    [2, false, '修改结算（待租客确认）', '3', ['沟通', '确认发送']],
    [3, false, '结算详情', '1', ['沟通', '返回列表']],
    [4, false, '结算详情', '4', ['沟通', '返回列表', '确认退房']],
    [6, true, '结算详情', '4', ['沟通', '返回列表']],
  ])('at status %s (vacated %s) shows "%s", step %s and %j', async (status, isVacated, caption, step, bar) => {
    application = { ...application, applicationStatus: status, isVacated }
    const w = await open()
    expect(text(w, 'caption')).toBe(caption)
    expect(w.find('[data-test=progress]').attributes('data-current')).toBe(step)
    expect(buttons(w)).toEqual(bar)
    expect(w.find('[data-test=tip]').exists()).toBe(status <= 2)
    expect(w.find('[data-test=balance]').exists()).toBe(status > 2)
  })

  it('restores the saved plan at status 2 and titles the dialog "更新结算方案"', async () => {
    application = { ...application, applicationStatus: 2, refundRentAmount: 500, refundDepositAmount: 2800 }
    items = savedPlan
    // Refused, so no reload is left pending for the tests after this one.
    answer('put', '/order/withdrawal-application/audit', refuse(1003, '稍后再试'))
    const w = await open()
    // The saved values win over the defaults: the network fee shows 40 and not its fixed 100, and
    // the rent 500.
    expect((w.find('[data-test=final-reading]').element as HTMLInputElement).value).toBe('120')
    expect(w.find('[data-test=meter-photo]').exists()).toBe(true)
    expect((w.find('[data-test=fixed-amount]').element as HTMLInputElement).value).toBe('40')
    expect((w.find('[data-test=rent-input]').element as HTMLInputElement).value).toBe('500')
    await w.find('[data-test=submit]').trigger('click')
    await flushPromises()
    // 40 + 500 + 2800 back, 100 + 80 owed.
    expect(modal()).toEqual({
      title: '更新结算方案',
      content: '应退 ¥3340.00，应付 ¥180.00，退还给租客 ¥3160.00。更新后将重新发送给租客确认，确认提交结算单吗？',
    })
    // All three saved items are sent again, not just changed ones; nothing was edited here.
    expect(sent('/order/withdrawal-application/audit')[0]?.body.settlementItems).toHaveLength(3)
  })

  it('shows the saved plan read-only in view mode, the net amounts and the audit time', async () => {
    application = { ...application, applicationStatus: 6, refundStatus: 2, auditTime: '2026-01-08', refundRentAmount: 0, refundDepositAmount: 100 }
    items = savedPlan
    const w = await open()
    expect(text(w, 'refund-status')).toBe('退款中')
    // 40 + 100 back, 100 + 80 owed.
    expect(text(w, 'balance-foot')).toBe('结余押金已缴未退房付 ¥40.00')
    expect(text(w, 'audit-time')).toBe('审核时间：2026年01月08日')
    expect(w.find('[data-test=open-readings]').exists()).toBe(false)
    expect(w.find('[data-test=property-add]').exists()).toBe(false)
    // The net is 140 - 180 = -40. The label turns from 应退 to 应付 and the amount is drawn without a
    // sign.
    expect(text(w, 'bar-sum')).toBe('合计应付¥40.00')
  })

  it('refuses to work out a plan when a read fails, and loads all again on a tap', async () => {
    // The HTTP status is still 200; the failure lies in the code of the body, and the page must
    // treat it as a failed read all the same.
    answer('get', '/order/meter/last', () => HttpResponse.json({ code: 500, msg: '读数服务不可用', data: null }))
    const w = await open()
    expect(text(w, 'load-failed')).toBe('加载失败，点击重试')
    // One failed read is enough to block sending, although the other reads succeeded.
    expect(w.find('[data-test=submit]').attributes('disabled')).toBeDefined()
    answer('get', '/order/meter/last', () => ok(readings)())
    await w.find('[data-test=load-failed]').trigger('click')
    await flushPromises()
    expect(w.find('[data-test=load-failed]').exists()).toBe(false)
    // The retry loads everything, including the order that had already arrived, hence two requests
    // for it.
    expect(sent('/order/order/get')).toHaveLength(2)
  })
})

describe('sending a plan', () => {
  it('is refused by the first failing check, nothing sent', async () => {
    const w = await open()
    await w.find('[data-test=submit]').trigger('click')
    await flushPromises()
    // The dialog has opened although the water reading is missing, so an incomplete plan is
    // refused despite the confirmation.
    expect(modal()?.title).toBe('通过审核')
    expect(toasts()).toEqual(['请填写【水费】的最终读数'])
    expect(sent('/order/withdrawal-application/audit')).toHaveLength(0)
  })

  it('sends readings, photo and a deduction, then replaces itself 900 ms later', async () => {
    const w = await open()
    await enterReading(w, '110')
    expect(chooseAndUploadImages).toHaveBeenCalledWith(expect.objectContaining({ directory: 'withdrawal/meter', count: 1 }))
    await w.find('[data-test=property-add]').trigger('click')
    await w.find('[data-test=property-name]').setValue('门锁')
    await w.find('[data-test=property-amount]').setValue('80')
    // Rounded to whole cents, so 12.345 is counted and sent as 12.35.
    await w.find('[data-test=rent-input]').setValue('12.345')
    // Switched on after the popup steps, which wait with flushPromises, and before the submit, so
    // that the 900 ms delay runs on the fake clock.
    vi.useFakeTimers()
    await w.find('[data-test=submit]').trigger('click')
    await vi.waitFor(() => expect(sent('/order/withdrawal-application/audit')).toHaveLength(1))
    // Back: 12.35 rent + 3000 deposit + 100 network fee = 3112.35. Owed: (110 - 100) * 5 = 50 for
    // water + 80 for the lock = 130. The difference is 2982.35.
    expect(modal()?.content).toBe('应退 ¥3112.35，应付 ¥130.00，退还给租客 ¥2982.35。确认提交结算单吗？')
    // The water item carries its reading and photo but no amount, while the other two carry
    // amounts. The application is sent with status 2, the one that waits for the tenant.
    expect(sent('/order/withdrawal-application/audit')[0]?.body).toEqual({
      id: 42,
      applicationStatus: 2,
      isVacated: false,
      auditRemark: '',
      refundRentAmount: 12.35,
      refundDepositAmount: 3000,
      settlementItems: [
        { itemType: 2, itemName: '水费', chargeItemId: 11, currentReading: 110, imageUrl: 'https://files.test/meter.jpg' },
        { itemType: 1, itemName: '网费', chargeItemId: 13, amount: 100, remark: '' },
        { itemType: 3, itemName: '门锁', amount: 80, imageUrl: '', remark: '' },
      ],
    })
    await vi.waitFor(() => expect(toasts()).toContain('审核通过'))
    // The success toast is already up, but the page must not move before the delay has passed.
    expect(went()).toEqual([])
    await vi.advanceTimersByTimeAsync(900)
    // The target is this same page with the same two keys, put in place of the current entry
    // rather than on top of it.
    expect(went()).toEqual(['replace /pages-sub/landlord/rent/withdrawal/audit?id=42&orderId=7001'])
  })

  it('keeps the plan on screen when the server refuses it', async () => {
    answer('put', '/order/withdrawal-application/audit', refuse(1001, '读数凭证缺失'))
    const w = await open()
    await enterReading(w, '110')
    await w.find('[data-test=submit]').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['读数凭证缺失'])
    // The idle label is back, so the landlord can send again, and no navigation has begun.
    expect(w.find('[data-test=submit]').text()).toBe('确认发送')
    expect(went()).toEqual([])
  })
})

describe('the popup', () => {
  it('refuses a reading without a photo and applies nothing', async () => {
    const w = await open()
    await w.find('[data-test=open-readings]').trigger('click')
    await flushPromises()
    const input = document.body.querySelector('[data-test=reading-input]') as HTMLInputElement
    input.value = '120'
    input.dispatchEvent(new Event('input'))
    ;(document.body.querySelector('[data-test=readings-submit]') as HTMLElement).click()
    await flushPromises()
    expect(toasts()).toEqual(['请上传水表照片作为读数凭证'])
    // The reading typed in the popup reaches the page only through an accepted submit, so the
    // field there is still blank.
    expect((w.find('[data-test=final-reading]').element as HTMLInputElement).value).toBe('')
  })

  // A reading of 90 against 100 would give -10 * 5 = -50; the fee is held at 0 instead. Unlike a
  // missing photo, a low reading is not stopped by the popup: it is applied and marked with a
  // warning on the page.
  it('shows a reading below the previous one with its warning and a fee of 0', async () => {
    const w = await open()
    await enterReading(w, '90')
    expect(w.find('[data-test=usage-row]').text()).toContain('不能小于上期读数')
    expect(text(w, 'usage-total')).toBe('¥0.00')
  })
})

describe('confirming the move-out', () => {
  it('confirms at status 4 and turns the bar to one "返回列表"', async () => {
    application = { ...application, applicationStatus: 4 }
    const w = await open()
    await w.find('[data-test=confirm-vacated]').trigger('click')
    await flushPromises()
    expect(modal()).toEqual({ title: '确认退房', content: '确认租客已搬离？确认后房源将释放为待租状态。' })
    // The id travels in the query, where it arrives as text.
    expect(sent('/order/withdrawal-application/confirm-vacated')[0]?.query).toEqual({ id: '42' })
    expect(toasts()).toEqual(['已确认退房'])
    expect(text(w, 'balance-foot')).toContain('已退房')
    // The server's application still says isVacated false, so the changed bar comes from the
    // page's own state after the success, not from a fresh read.
    expect(buttons(w)).toEqual(['沟通', '返回列表'])
  })

  it('keeps the state when refused', async () => {
    answer('put', '/order/withdrawal-application/confirm-vacated', refuse(1002, '尚未结清'))
    // Status 6 with the tenant still there also offers the confirmation, in contrast to the
    // vacated row of the status table above.
    application = { ...application, applicationStatus: 6 }
    const w = await open()
    await w.find('[data-test=confirm-vacated]').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['尚未结清'])
    expect(buttons(w)).toContain('确认退房')
  })

  it('opens the contact page and goes back to the list', async () => {
    application = { ...application, applicationStatus: 3 }
    const w = await open()
    await w.find('[data-test=communicate]').trigger('click')
    // Navigation is faked, so the page is still mounted after the push and can take this second
    // tap. Going back is checked on navigateBack, as went() holds only the push.
    await w.find('[data-test=back]').trigger('click')
    await flushPromises()
    expect(went()).toEqual(['push /pages-sub/landlord/rent/withdrawal/communicate?withdrawalId=42'])
    expect(pages.navigateBack).toHaveBeenCalledWith({ delta: 1 })
  })
})
