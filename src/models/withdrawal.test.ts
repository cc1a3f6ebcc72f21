/*
 * Checks the move-out model: the progress step, the application being followed, the actions open
 * to tenant and landlord, and the texts of the house summary and list rows. Each case builds a
 * small application and passes it to one function, with no server or page involved. Several values
 * are given as strings on purpose, because the model converts statuses and amounts before
 * comparing them.
 */
import { describe, expect, it } from 'vitest'
import type { WithdrawalApplication } from '@/api/withdrawal-application'
import {
  applicationStatusInfo,
  confirmPlanSummary,
  followedApplication,
  houseSummaryOf,
  queryStep,
  stepOf,
  surrenderFlags,
  withdrawalRowOf,
} from './withdrawal'

/**
 * Only the id is filled in, so each case names just the fields it depends on and everything else
 * is missing.
 */
const app = (over: Partial<WithdrawalApplication>): WithdrawalApplication => ({ id: 1, ...over })

describe('progress', () => {
  // Vacating matters for status 4 alone, where it moves the step from 3 to 5. Statuses without a
  // step of their own, such as 3, 5 and the unknown 9, fall back to step 1.
  it.each([
    [1, false, 1],
    [2, false, 2],
    [3, false, 1],
    [4, false, 3],
    [4, true, 5],
    [5, false, 1],
    [6, false, 3],
    [9, false, 1],
  ])('status %s vacated %s is step %s', (status, vacated, step) => {
    expect(stepOf(status, vacated)).toBe(step)
  })

  // Only whole numbers from 1 to 5 pass. 0 and 6 are out of range, 2.5 is not whole, and the last
  // two hold no number.
  it.each([
    ['3', 3],
    ['1', 1],
    ['5', 5],
    ['0', null],
    ['6', null],
    ['2.5', null],
    ['x', null],
    ['', null],
  ])('query step %s gives %s', (value, step) => {
    expect(queryStep(value)).toBe(step)
  })

  it('follows the last application that is not cancelled', () => {
    // The search runs from the end: id 3 is cancelled (5), so id 2 is followed. A refused
    // application (3) still counts.
    expect(followedApplication([app({ id: 1, applicationStatus: 1 }), app({ id: 2, applicationStatus: 3 }), app({ id: 3, applicationStatus: 5 })])?.id).toBe(2)
    // The status given as the string 5 must count as cancelled too, which leaves nothing to
    // follow.
    expect(followedApplication([app({ applicationStatus: 5 }), app({ applicationStatus: '5' as never })])).toBeNull()
  })

  it('shows an unknown status as 未知 in grey', () => {
    expect(applicationStatusInfo(7)).toEqual({ text: '未知', cls: 'neutral' })
    expect(applicationStatusInfo('2')).toEqual({ text: '待确认方案', cls: 'positive' })
  })
})

describe('surrenderFlags', () => {
  // Meets every condition for a refund withdrawal that lies in the application itself: confirmed,
  // a refund above 0 and a refund bill. The rows using it differ only in the record and the
  // viewer, so those alone decide the result.
  const confirmedRefund = app({ applicationStatus: 6, refundAmount: 100, refundBillId: 9 })
  // Record statuses 1 to 4 block a new refund withdrawal, while 5 allows another try. Any record
  // keeps the refund card visible, for the landlord as well. The string true does not count as
  // vacated, because the model compares with the boolean.
  it.each([
    { name: 'reviewing: the tenant may cancel', a: app({ applicationStatus: 1 }), record: null, landlord: false, on: ['canCancel'] },
    { name: 'plan ready: the tenant may confirm', a: app({ applicationStatus: 2 }), record: null, landlord: false, on: ['canConfirmPlan'] },
    { name: 'owing with a bill: pay', a: app({ applicationStatus: 6, outstandingBills: '120.5', billId: 4 }), record: null, landlord: false, on: ['canPay'] },
    { name: 'owing without a bill: nothing', a: app({ applicationStatus: 6, outstandingBills: 120.5 }), record: null, landlord: false, on: [] },
    { name: 'refund ready: apply on the card', a: confirmedRefund, record: null, landlord: false, on: ['canApplyWithdrawal', 'showsRefundCard'] },
    { name: 'refund in progress: card without applying', a: confirmedRefund, record: { status: 2 }, landlord: false, on: ['showsRefundCard'] },
    { name: 'refund failed: apply again', a: confirmedRefund, record: { status: 5 }, landlord: false, on: ['canApplyWithdrawal', 'showsRefundCard'] },
    { name: 'refund paid out: card only', a: confirmedRefund, record: { status: 4 }, landlord: false, on: ['showsRefundCard'] },
    { name: 'done, not vacated: the landlord confirms', a: app({ applicationStatus: 4, isVacated: 'true' as never }), record: null, landlord: true, on: ['waitingVacate', 'canConfirmVacated'] },
    { name: 'done and vacated', a: app({ applicationStatus: 4, isVacated: true }), record: null, landlord: true, on: ['vacated'] },
    { name: 'landlord: no tenant actions', a: app({ applicationStatus: 2 }), record: null, landlord: true, on: [] },
    { name: 'landlord: a record shows, never applying', a: confirmedRefund, record: { status: 7 }, landlord: true, on: ['showsRefundCard'] },
  ])('$name', ({ a, record, landlord, on }) => {
    const flags = surrenderFlags(a, record, landlord)
    // Compares the complete set of flags that are on, so a flag that is on without being listed
    // fails the case. Both sides are sorted because the order carries no meaning.
    expect(Object.entries(flags).filter(([, v]) => v).map(([k]) => k).sort()).toEqual([...on].sort())
  })

  // Money owed wins over a refund: with 120.5 outstanding and 50 to refund, only the payment is
  // mentioned.
  it.each([
    [{ outstandingBills: 120.5, refundAmount: 50 }, '需补缴 ¥120.50'],
    [{ outstandingBills: 0, refundAmount: '88' }, '将退还 ¥88.00'],
    [{}, '无需缴费或退款'],
  ])('confirm-plan summary of %j', (figures, text) => {
    expect(confirmPlanSummary(figures)).toBe(text)
  })
})

describe('houseSummaryOf', () => {
  // Full years are written as years, so 12 months gives one year and 24 gives two, while 13 stays
  // in months. Title and house number together take precedence over houseAddress, and 0 months
  // reads as a dash.
  it.each([
    [{ house: { title: '侨城绿景', houseNumber: '3栋902' }, leaseDurationMonths: 12, leaseStartDate: '2025-3-1', leaseEndDate: '2026-02-28' }, { address: '侨城绿景3栋902', leaseTerm: '1年', dateRange: '2025-03-01 至 2026-02-28' }],
    [{ houseAddress: '南山区某路1号', leaseDurationMonths: 13 }, { address: '南山区某路1号', leaseTerm: '13个月', dateRange: '— 至 —' }],
    [{ leaseDurationMonths: 24 }, { address: '—', leaseTerm: '2年', dateRange: '— 至 —' }],
    [{ leaseDurationMonths: 0 }, { address: '—', leaseTerm: '—', dateRange: '— 至 —' }],
    [null, { address: '—', leaseTerm: '—', dateRange: '— 至 —' }],
  ])('%j', (order, summary) => {
    expect(houseSummaryOf(order)).toEqual(summary)
  })
})

describe('withdrawalRowOf', () => {
  it('reads a full row', () => {
    // The community name wins over houseAddress, and the house number is appended to whichever is
    // used. The rent is a string here and is shown unchanged.
    const row = withdrawalRowOf(
      app({
        applicationStatus: 2,
        applicationType: 2,
        contract: { contractNo: 'HT-1', contractEndDate: '2026-02-28' },
        community: { name: '侨城绿景' },
        houseAddress: 'ignored',
        house: { houseNumber: '3栋902' },
        order: { rentAmount: '4800.00' },
        expectedCheckOutDate: '2026-01-15',
      }),
    )
    expect(row).toEqual({
      contractNo: 'HT-1',
      badge: { text: '待确认方案', cls: 'positive' },
      address: '侨城绿景3栋902',
      contractEnd: '2026-02-28',
      rent: '4800.00',
      typeText: '提前退租',
      checkOut: '2026-01-15',
      canCancel: false,
      open: { text: '去确认方案', filled: true },
    })
  })

  // Cancelling is possible only while reviewing. Status 8 is unknown and gets the same plain
  // details button as 6.
  it.each([
    [{ applicationStatus: 1 }, { canCancel: true, open: '查看进度' }],
    [{ applicationStatus: 6 }, { canCancel: false, open: '查看详情' }],
    [{ applicationStatus: 8 }, { canCancel: false, open: '查看详情' }],
  ])('buttons of %j', (over, want) => {
    const row = withdrawalRowOf(app(over))
    expect({ canCancel: row.canCancel, open: row.open.text }).toEqual(want)
  })

  it('fills what is missing', () => {
    // A rent of 0 reads as dashes, like a missing one. A missing contract number and the unknown
    // type 4 stay empty instead.
    const row = withdrawalRowOf(app({ applicationType: 4, order: { rentAmount: 0 }, houseAddress: '某路1号' }))
    expect([row.contractNo, row.address, row.contractEnd, row.rent, row.typeText, row.checkOut]).toEqual(['', '某路1号', '--', '--', '', '--'])
  })
})
