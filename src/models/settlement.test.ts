/*
 * Runs computeSettlement over whole move-out cases and checks the money text format. The first
 * table compares the derived figures and the result label together, since each later figure builds
 * on earlier ones: receivable, then deposit refund and outstanding, then refund total, then net.
 * Further tests cover the item groups, the rent row and the status from which the view is shown.
 */
import { describe, expect, it } from 'vitest'
import type { SettlementItem } from '@/api/withdrawal-application'
import { computeSettlement, moneyText } from './settlement'

/**
 * The cast lets rows pass amounts the type forbids, such as '700', '' and null.
 */
const item = (itemType: number, amount: unknown): SettlementItem => ({ itemType, itemName: `t${itemType}`, amount: amount as number })

describe('computeSettlement', () => {
  // A negative refundRentAmount is rent owed: 200 + 100 + 50 makes 350 receivable, leaving 650 of
  // a 1000 deposit. With 1200 receivable against 1000, the refund stops at 0 and 200 is
  // outstanding, so net is -200. A server figure of 0 still counts as given, which is why
  // refundAmount 0 wins over a computed total. 0.1 + 0.2 is slightly more than 0.3 in floating
  // point, and without rounding to the cent that case would leave a tiny debt.
  it.each([
    {
      name: 'nothing settled: the deposit comes back',
      app: { applicationStatus: 2 },
      items: [],
      deposit: 1000,
      want: { receivable: 0, depositRefund: 1000, outstanding: 0, refundTotal: 1000, net: 1000, result: '退款金额' },
    },
    {
      name: 'nothing at all: zero result',
      app: { applicationStatus: 2 },
      items: [],
      deposit: 0,
      want: { receivable: 0, depositRefund: 0, outstanding: 0, refundTotal: 0, net: 0, result: '结算结果' },
    },
    {
      name: 'owed rent and fees within the deposit: a refund',
      app: { applicationStatus: 2, refundRentAmount: -200 },
      items: [item(1, 100), item(2, 50)],
      deposit: 1000,
      want: { receivable: 350, depositRefund: 650, outstanding: 0, refundTotal: 650, net: 650, result: '退款金额' },
    },
    {
      name: 'fees beyond the deposit: owed',
      app: { applicationStatus: 3 },
      items: [item(1, '700'), item(3, 500)],
      deposit: '1000',
      want: { receivable: 1200, depositRefund: 0, outstanding: 200, refundTotal: 0, net: -200, result: '需支付金额' },
    },
    {
      name: 'rent refunded on top of the deposit refund',
      app: { applicationStatus: 6, refundRentAmount: 300 },
      items: [],
      deposit: 1000,
      want: { receivable: 0, depositRefund: 1000, outstanding: 0, refundTotal: 1300, net: 1300, result: '退款金额' },
    },
    {
      name: "the server's figures win whatever the items sum to",
      app: { applicationStatus: 4, refundAmount: 0, outstandingBills: 0 },
      items: [item(1, 5000)],
      deposit: 1000,
      want: { receivable: 5000, depositRefund: 0, outstanding: 0, refundTotal: 0, net: 0, result: '结算结果' },
    },
    {
      name: 'a server deposit refund with a computed total',
      app: { applicationStatus: 6, refundDepositAmount: '400.5', refundRentAmount: 100 },
      items: [item(2, 20)],
      deposit: 1000,
      want: { receivable: 20, depositRefund: 400.5, outstanding: 0, refundTotal: 500.5, net: 500.5, result: '退款金额' },
    },
    {
      name: 'unknown item types and empty amounts count for nothing',
      app: { applicationStatus: 2 },
      items: [item(4, 999), item(1, ''), item(2, null), item(3, 'x')],
      deposit: 10,
      want: { receivable: 0, depositRefund: 10, outstanding: 0, refundTotal: 10, net: 10, result: '退款金额' },
    },
    {
      name: 'decimal sums settle to the cent',
      app: { applicationStatus: 2 },
      items: [item(1, 0.1), item(2, 0.2)],
      deposit: 0.3,
      want: { receivable: 0.3, depositRefund: 0, outstanding: 0, refundTotal: 0, net: 0, result: '结算结果' },
    },
  ])('$name', ({ app, items, deposit, want }) => {
    const s = computeSettlement(app, items, { depositAmount: deposit })
    expect({
      receivable: s.receivable,
      depositRefund: s.depositRefund,
      outstanding: s.outstanding,
      refundTotal: s.refundTotal,
      net: s.net,
      result: s.result.label,
    }).toEqual(want)
  })

  // The empty order gives a deposit of 0, which affects neither the groups nor the rent row.
  it('groups items by type in list order and names the rent balance', () => {
    const s = computeSettlement(
      { applicationStatus: 2, refundRentAmount: -200 },
      [item(2, 1), item(1, 2), { ...item(2, 3), itemName: 'second' }, item(4, 4)],
      {},
    )
    // The two usage items keep their order although a fixed item stands between them. The item of
    // type 4 appears in no group.
    expect(s.usage.map((i) => i.amount)).toEqual([1, 3])
    expect(s.fixed.map((i) => i.amount)).toEqual([2])
    expect(s.property).toEqual([])
    // The label carries the direction of the balance, so the amount is positive either way.
    expect(s.rent).toEqual({ label: '欠付租金', amount: 200 })
    expect(computeSettlement({ refundRentAmount: 300 }, [], {}).rent).toEqual({ label: '应退租金', amount: 300 })
    expect(computeSettlement({}, [], {}).rent).toBeNull()
  })

  // A missing status is read as NaN, and NaN >= 2 is false, so the view stays hidden.
  it.each([
    [undefined, false],
    [1, false],
    ['1', false],
    [2, true],
    ['6', true],
  ])('status %s shows the view: %s', (applicationStatus, shown) => {
    expect(computeSettlement({ applicationStatus: applicationStatus as number }, [], {}).shown).toBe(shown)
  })
})

describe('moneyText', () => {
  // A real zero reads '¥0.00', while a value that is no finite number reads '¥0'. The -0.001 row
  // makes sure that rounding to zero leaves no minus sign.
  it.each([
    [120.5, '¥120.50'],
    ['1.005', '¥1.01'],
    [2.675, '¥2.68'],
    [0, '¥0.00'],
    [-0.001, '¥0.00'],
    [null, '¥0'],
    ['abc', '¥0'],
    [Infinity, '¥0'],
  ])('%s reads %s', (value, text) => {
    expect(moneyText(value)).toBe(text)
  })
})
