/*
 * Mounts the move-out page and follows it from an empty form through filing, plan confirmation,
 * payment and vacating. The fake server answers from a few shared variables that beforeEach
 * resets, so a test describes a situation by setting them before open, or changes them midway to
 * simulate progress on the server. The small readers below open turn the page into comparable
 * values: texts, the current step and the label of the action button. Both the tenant's and the
 * landlord's view are covered, chosen by the query and the role together.
 */
import { flushPromises } from '@vue/test-utils'
import dayjs from 'dayjs'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Contract } from '@/api/contract'
import type { RefundWithdrawalRecord } from '@/api/refund-withdrawal'
import type { SettlementItem, WithdrawalApplication } from '@/api/withdrawal-application'
import * as pages from '@/platform/pages'
import { ui } from '@/platform/ui'
import { useUserStore } from '@/store/user'
import { ok, refuse, useRecordingServer, usePageTest } from '@/test/api'
import { mountPage } from '@/test/mountPage'
import { pushed, toasts } from '@/test/spies'
import Surrender from './surrender.vue'

vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))
// Dialogs are confirmed by default; a test that wants a dismissal queues one with
// mockResolvedValueOnce.
vi.mock('@/platform/ui', () => ({
  ui: { showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn(async () => ({ confirm: true, cancel: false })) },
}))

usePageTest()
const { answer, sent } = useRecordingServer()

/**
 * The contract id 9101 and the order id 7001 differ, so the checks can tell which of the two a
 * request was sent with.
 */
const contract: Contract = {
  id: 9101,
  order: {
    id: 7001,
    house: { title: '侨城绿景', houseNumber: '3栋902' },
    leaseStartDate: '2025-03-01',
    leaseEndDate: '2026-02-28',
    leaseDurationMonths: 12,
    depositAmount: 4800,
  },
}
/**
 * State of the fake server, read anew on each request.
 */
let applications: WithdrawalApplication[]
let detail: WithdrawalApplication | null
let record: RefundWithdrawalRecord | null
let items: SettlementItem[]

beforeEach(() => {
  applications = []
  detail = null
  record = null
  items = []
  // The tenant's and the landlord's view read the contract from different paths, so both are
  // answered and the tests can count which one was used.
  answer('get', '/order/contract/tenant/get', () => ok(contract)())
  answer('get', '/order/contract/get', () => ok(contract)())
  // ok is called inside the handler, at request time. Calling it here directly would fix the
  // answer to the empty list of the setup.
  answer('get', '/order/withdrawal-application/listByOrder', () => ok(applications)())
  // Query values are text while the ids are numbers, so they are compared as text. The entry from
  // the list serves as its own detail unless detail is set.
  answer('get', '/order/withdrawal-application/get', ({ query }) => ok(detail ?? applications.find((a) => String(a.id) === query.id))())
  // The page answer holds at most one record, and total agrees with it.
  answer('get', '/order/refund-withdrawal/page', () => ok({ list: record ? [record] : [], total: record ? 1 : 0 })())
  answer('get', '/order/withdrawal-application/settlement-items', () => ok(items)())
})

/**
 * The role is stored before mounting, because it takes part in choosing the mode. By default a
 * tenant opens contract 9101.
 */
async function open(query: Record<string, string> = { id: '9101' }, roleCode = 'tenant') {
  useUserStore().setUserInfo({ id: 1, nickname: '', roleCode })
  return mountPage(Surrender, { query })
}
type Page = Awaited<ReturnType<typeof open>>
const text = (w: Page, sel: string) => w.find(`[data-test=${sel}]`).text()
const currentStep = (w: Page) => w.find('[data-test=steps]').attributes('data-current')
/**
 * null means that there is no button, which keeps that case apart from a button with some label.
 */
const action = (w: Page) => (w.find('[data-test=action]').exists() ? text(w, 'action') : null)

describe('the form', () => {
  it('without an id toasts and shows the form with empty summary', async () => {
    const w = await open({})
    expect(toasts()).toEqual(['缺少合同参数'])
    // Without an id there is nothing to ask for, so the contract request must not be sent at all.
    expect(sent('/order/contract/tenant/get')).toHaveLength(0)
    expect([text(w, 'address'), text(w, 'term'), text(w, 'dates')]).toEqual(['—', '—', '— 至 —'])
  })

  it('files the application with the lease order key, then leaves', async () => {
    // shouldAdvanceTime lets the fake clock run along with real time, so requests still settle,
    // while the delay before leaving can be skipped by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    try {
      answer('post', '/order/withdrawal-application/create', ok(301))
      const w = await open()
      // The applications are looked up by the order id taken from the loaded contract, not by the
      // contract id from the query.
      expect(sent('/order/withdrawal-application/listByOrder').map((h) => h.query)).toEqual([{ orderId: '7001' }])
      expect([text(w, 'address'), text(w, 'term'), text(w, 'dates')]).toEqual(['侨城绿景3栋902', '1年', '2025-03-01 至 2026-02-28'])

      // A first try without a date: it is stopped on the page with a toast and no request.
      await w.find('[data-test=submit]').trigger('click')
      expect(toasts()).toEqual(['请选择退租时间'])
      expect(sent('/order/withdrawal-application/create')).toHaveLength(0)

      // The picker's confirm button is looked up in the whole document instead of the mounted
      // wrapper. Confirming without scrolling takes today's date.
      await w.find('[data-test=date-row]').trigger('click')
      ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
      await flushPromises()
      const today = dayjs().format('YYYY-MM-DD')
      expect(text(w, 'date')).toBe(today)
      // Two taps while the first is being filed: one request.
      await w.find('[data-test=submit]').trigger('click')
      await w.find('[data-test=submit]').trigger('click')
      await flushPromises()
      // Type and reason are optional: the request goes out although neither was chosen.
      expect(sent('/order/withdrawal-application/create').map((h) => h.body)).toEqual([
        { orderId: 7001, expectedCheckOutDate: today, applicationType: '', withdrawalReason: '' },
      ])
      expect(toasts()).toContain('退租申请已提交')
      // The page stays for a moment after the success toast; it goes back once the clock has moved
      // on by 800 ms.
      expect(pages.navigateBack).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(800)
      expect(pages.navigateBack).toHaveBeenCalledTimes(1)
    } finally {
      // Runs even when an expectation fails, so the fake clock does not leak into the next test.
      vi.useRealTimers()
    }
  })

  it('sends the chosen type and reason; a refusal toasts its msg', async () => {
    answer('post', '/order/withdrawal-application/create', refuse(1001, '已有进行中的退租申请'))
    const w = await open()
    await w.find('[data-test=date-row]').trigger('click')
    ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
    // The second option stands for application type 2, as the request body below shows.
    await w.findAll('.van-radio')[1]!.trigger('click')
    await w.find('[data-test=reason] textarea').setValue('工作调动')
    await w.find('[data-test=submit]').trigger('click')
    await flushPromises()
    // Compares just these two fields; the date and the order id are covered by the test before.
    expect(sent('/order/withdrawal-application/create')[0]!.body).toMatchObject({ applicationType: 2, withdrawalReason: '工作调动' })
    expect(toasts()).toEqual(['已有进行中的退租申请'])
    expect(pages.navigateBack).not.toHaveBeenCalled()
  })

  it('shows the form when every application is cancelled, or the list fails', async () => {
    // Status 5 is a cancelled application, which does not count as one to follow.
    applications = [{ id: 1, applicationStatus: 5 }]
    expect((await open()).find('[data-test=surrender-form]').exists()).toBe(true)
    // Answering the same path again replaces the handler from beforeEach for the page opened next.
    answer('get', '/order/withdrawal-application/listByOrder', refuse(500, 'x'))
    expect((await open()).find('[data-test=surrender-form]').exists()).toBe(true)
  })
})

describe('following an application', () => {
  it('follows the last live one with its record and settlement', async () => {
    // The search takes the last entry that is not cancelled: id 3 is skipped for its status 5, and
    // id 2 wins over the older id 1.
    applications = [
      { id: 1, applicationStatus: 3 },
      { id: 2, applicationStatus: 2, expectedCheckOutDate: '2026-01-15', auditRemark: '水表读数已核对' },
      { id: 3, applicationStatus: 5 },
    ]
    // The readings give the amount: (20 − 10) × 5 = 50.
    items = [{ itemType: 2, itemName: '水费', amount: 50, previousReading: 10, currentReading: 20, unitPrice: 5, unit: '' }]
    const w = await open({ id: '9101', step: '4' })
    expect(sent('/order/withdrawal-application/get').map((h) => h.query)).toEqual([{ id: '2' }])
    expect(sent('/order/refund-withdrawal/page').map((h) => h.query)).toEqual([{ withdrawalApplicationId: '2' }])
    expect(sent('/order/withdrawal-application/settlement-items').map((h) => h.query)).toEqual([{ id: '2' }])
    // The application decides the step: status 2 leads to step 2, although the query asked for 4.
    expect(currentStep(w)).toBe('2')
    expect(text(w, 'status-badge')).toBe('待确认方案')
    expect(text(w, 'vacated')).toBe('待确认退房')
    expect(text(w, 'checkout')).toBe('2026年01月15日')
    expect(text(w, 'remark')).toBe('水表读数已核对')
    expect(w.find('[data-test=record-badge]').exists()).toBe(false)
    expect(text(w, 'usage')).toContain('10 → 20 × 5单位')
    // The deposit of 4800 less the water charge of 50.
    expect(text(w, 'result')).toBe('退款金额退 ¥4750.00')
    expect(action(w)).toBe('确认退租方案')
  })

  it('keeps a query step until an application is found; a failed detail falls back to the list entry', async () => {
    // Step 3 is accepted from the query while there is no application; 6 is not, and the page
    // starts at 1.
    expect(currentStep(await open({ id: '9101', step: '3' }))).toBe('3')
    expect(currentStep(await open({ id: '9101', step: '6' }))).toBe('1')
    // Status 4 together with a confirmed handover leads to step 5, whatever the query says.
    applications = [{ id: 4, applicationStatus: 4, isVacated: true }]
    answer('get', '/order/withdrawal-application/get', refuse(500, 'x'))
    const w = await open({ id: '9101', step: '2' })
    expect(currentStep(w)).toBe('5')
    // This value can only come from the list entry, since the detail request is refused.
    expect(text(w, 'vacated')).toBe('已确认退房')
    expect(w.find('[data-test=notice]').exists()).toBe(false)
  })

  // bar is the expected button label, and null stands for a bar without a button. Owing 120.5
  // offers payment as ¥120.50 only when a bill id exists, and a status of 9, which the page does
  // not know, offers nothing.
  it.each([
    { name: 'reviewing', app: { applicationStatus: 1 }, rec: null, bar: '取消退租', card: false },
    { name: 'owing', app: { applicationStatus: 6, outstandingBills: 120.5, billId: 44 }, rec: null, bar: '去支付欠费 ¥120.50', card: false },
    { name: 'owing without a bill', app: { applicationStatus: 6, outstandingBills: 120.5 }, rec: null, bar: null, card: false },
    { name: 'refund ready', app: { applicationStatus: 6, refundAmount: 300, refundBillId: 55 }, rec: null, bar: undefined, card: true },
    { name: 'refund in progress', app: { applicationStatus: 6, refundAmount: 300, refundBillId: 55 }, rec: { status: 2 }, bar: undefined, card: true },
    { name: 'unknown status', app: { applicationStatus: 9 }, rec: null, bar: null, card: false },
  ])('$name', async ({ app, rec, bar, card }) => {
    applications = [{ id: 8, ...app }]
    record = rec
    const w = await open()
    // undefined: no bar at all while the refund card stands in its place.
    expect(w.find('[data-test=action-bar]').exists() ? action(w) : undefined).toBe(bar)
    expect(w.find('[data-test=refund-card]').exists()).toBe(card)
    // Applying for the refund is offered only until a record exists; after that the card shows the
    // record's badge instead.
    expect(w.find('[data-test=rw-apply]').exists()).toBe(card && !rec)
    if (rec) expect(text(w, 'record-badge')).toBe('待转账')
  })
})

describe('actions', () => {
  it('confirms the plan with the summary and reloads', async () => {
    applications = [{ id: 8, applicationStatus: 2, outstandingBills: 120.5 }]
    // The state changes before the answer is given, so the reload that follows the confirmation
    // already finds status 6 and the new bill.
    answer('put', '/order/withdrawal-application/tenant-confirm', () => {
      applications = [{ id: 8, applicationStatus: 6, outstandingBills: 120.5, billId: 44 }]
      return ok(true)()
    })
    const w = await open()
    await w.find('[data-test=action]').trigger('click')
    await flushPromises()
    expect(vi.mocked(ui.showModal).mock.calls[0]![0]).toEqual({
      title: '确认退租方案',
      content: '确认后系统将按结算结果生成账单（需补缴 ¥120.50）。确认后不可修改，是否继续？',
    })
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '确认中...', mask: true })
    expect(sent('/order/withdrawal-application/tenant-confirm').map((h) => h.query)).toEqual([{ id: '8' }])
    expect(toasts()).toEqual(['已确认退租方案'])
    expect(ui.hideLoading).toHaveBeenCalled()
    // Shows that the page was read again: the button has moved from confirming the plan to paying
    // the bill.
    expect(action(w)).toBe('去支付欠费 ¥120.50')
    expect(currentStep(w)).toBe('3')
  })

  it('a dismissed dialog does nothing; a refused cancel toasts its msg and stays', async () => {
    applications = [{ id: 8, applicationStatus: 1 }]
    answer('put', '/order/withdrawal-application/cancel', refuse(1002, '房东已审核'))
    const w = await open()
    // Holds for the first dialog only; the second tap falls back to the default mock, which
    // confirms.
    vi.mocked(ui.showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    await w.find('[data-test=action]').trigger('click')
    await flushPromises()
    expect(sent('/order/withdrawal-application/cancel')).toHaveLength(0)
    await w.find('[data-test=action]').trigger('click')
    await flushPromises()
    // Index 1 is the second dialog, since the dismissed one was recorded too.
    expect(vi.mocked(ui.showModal).mock.calls[1]![0]).toEqual({ title: '取消退租', content: '确定要取消退租申请吗？取消后需重新申请。' })
    expect(sent('/order/withdrawal-application/cancel').map((h) => h.query)).toEqual([{ id: '8' }])
    expect(toasts()).toEqual(['房东已审核'])
    // The application is still at status 1 after the refusal, so cancelling remains on offer.
    expect(action(w)).toBe('取消退租')
  })

  it('pays the outstanding bill on the pay page; a failure toasts', async () => {
    applications = [{ id: 8, applicationStatus: 6, outstandingBills: 20, billId: 44 }]
    answer('post', '/order/bill/pay', ok(5501))
    const w = await open()
    await w.find('[data-test=action]').trigger('click')
    await flushPromises()
    expect(sent('/order/bill/pay').map((h) => [h.query, h.body])).toEqual([[{ id: '44' }, { id: 44 }]])
    // The 5501 answered by the pay request becomes the orderId of the pay page, while the bill id
    // goes along separately.
    expect(pushed()).toEqual(['/pages-sub/common/pay/pay?orderId=5501&type=bill&billId=44'])

    answer('post', '/order/bill/pay', refuse(1003, '账单已支付'))
    await w.find('[data-test=action]').trigger('click')
    await flushPromises()
    // Here the page's own text is shown, not the server's message, unlike a refused cancel.
    expect(toasts()).toEqual(['去支付失败'])
  })

  it('landlord mode needs a landlord account; it confirms vacated in place', async () => {
    applications = [{ id: 8, applicationStatus: 4, isVacated: false }]
    // A record shows in landlord mode too, never with the offer to apply.
    record = { status: 5 }
    applications = [{ id: 8, applicationStatus: 6, refundAmount: 300, refundBillId: 55 }]
    // A butler opening with from=rent gets the landlord's view as well: the refund card appears
    // without the button to apply.
    const shown = await open({ id: '9101', from: 'rent' }, 'butler')
    expect(shown.find('[data-test=refund-card]').exists()).toBe(true)
    expect(shown.find('[data-test=rw-apply]').exists()).toBe(false)
    record = null

    applications = [{ id: 8, applicationStatus: 4, isVacated: false }]
    // The same query with a tenant's role stays in the tenant's view, where vacating is only
    // announced by a notice.
    const tenant = await open({ id: '9101', from: 'rent' }, 'tenant')
    // Two pages have been opened so far: the butler's read the landlord path and the tenant's read
    // this one.
    expect(sent('/order/contract/tenant/get')).toHaveLength(1)
    expect(sent('/order/contract/get')).toHaveLength(1)
    expect(tenant.find('[data-test=notice]').exists()).toBe(true)
    expect(action(tenant)).toBeNull()

    answer('put', '/order/withdrawal-application/confirm-vacated', ok(true))
    // The role is written with a capital letter here and is still recognised as a landlord's.
    const w = await open({ id: '9101', from: 'rent' }, 'Landlord')
    expect(sent('/order/contract/get')).toHaveLength(2)
    // Status 4 without a confirmed handover stands at step 3; the confirmation below moves it to
    // step 5.
    expect(currentStep(w)).toBe('3')
    await w.find('[data-test=action]').trigger('click')
    await flushPromises()
    expect(sent('/order/withdrawal-application/confirm-vacated').map((h) => h.query)).toEqual([{ id: '8' }])
    expect(toasts()).toEqual(['已确认退房'])
    expect(text(w, 'vacated')).toBe('已确认退房')
    expect(currentStep(w)).toBe('5')
    expect(w.find('[data-test=notice]').exists()).toBe(false)
    expect(action(w)).toBeNull()
    // One request for each of the three pages opened, so confirming updated the shown application
    // without reading the list again.
    expect(sent('/order/withdrawal-application/listByOrder')).toHaveLength(3)
  })
})
