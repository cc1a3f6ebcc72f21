/*
 * Pins down the money rules of the move-out settlement with small fixed scenarios, from rounding
 * and typed amounts through row building, saved plans, totals and checks to the request body and
 * status modes. The shared readings and charge items feed the row-building and merge tests, while
 * two helpers supply a complete usage row or state so that a case spells out just what it varies.
 * Messages are compared as whole texts, so rewording one in the model fails here as well.
 */
import { describe, expect, it } from 'vitest'
import type { MeterRecord } from '@/api/room'
import type { LeaseChargeItem } from '@/api/order'
import type { SettlementItem } from '@/api/withdrawal-application'
import {
  amountValue,
  auditBody,
  buildRows,
  canConfirmVacated,
  emptyState,
  figuresOf,
  loadSavedRows,
  mergeSavedItems,
  modeOf,
  restoredRefunds,
  round2,
  usageFee,
  validateSettlement,
  verdictOf,
  type SettlementState,
  type UsageRow,
} from './moveOutSettlement'

/**
 * Three decimals on purpose: the built row has to show 100.46.
 */
const water: MeterRecord = { chargeItemId: 11, itemName: '水费', meterType: 2, unit: '元/吨', unitPrice: 5, previousReading: 100.456 }
/**
 * The price comes as text, and the built row must hold the number 1.2.
 */
const power: MeterRecord = { chargeItemId: 12, itemName: '电费', meterType: 3, unit: '元/度', unitPrice: '1.2', previousReading: 300 }
const net: MeterRecord = { chargeItemId: 13, itemName: '网费', isFixed: true, fixedAmount: 100 }
/**
 * Shares its name with the reading above but neither id nor amount, so the joined test shows that
 * names do the matching and that the reading's 100 beats the 80 here.
 */
const netItem: LeaseChargeItem = { id: 23, itemName: '网费', isFixed: true, fixedAmount: 80 }
const cleaning: LeaseChargeItem = { id: 24, itemName: '保洁费', isFixed: true, fixedAmount: 60, unitPrice: 60 }
/**
 * Carries no fixed flag, so it becomes a usage row, with its itemType serving as the meter type.
 */
const gasItem: LeaseChargeItem = { id: 25, itemName: '燃气费', itemType: 4, unit: 'm³', unitPrice: 3.5 }
/**
 * Same id as the water reading but another name, unit and price, which makes it visible which
 * source filled a field.
 */
const waterItem: LeaseChargeItem = { id: 11, itemName: '水费(订单)', itemType: 2, unit: '吨', unitPrice: 6 }

/**
 * Unchanged, this row costs (110 - 100) * 5 = 50.
 */
const usage = (over: Partial<UsageRow> = {}): UsageRow => ({
  chargeItemId: 11,
  itemName: '水费',
  meterType: 2,
  unit: '吨',
  unitPrice: 5,
  previousReading: 100,
  currentReading: 110,
  ...over,
})

/**
 * Overrides are spread last and replace whole fields, so a nested object such as settlementRef
 * must be given complete. Each call starts from a new empty state, which lets tests change theirs
 * freely.
 */
function state(over: Partial<SettlementState> = {}): SettlementState {
  return { ...emptyState(), order: { depositAmount: 3000, rentAmount: 2000 }, ...over }
}

describe('round2 and usageFee', () => {
  // Halves go upward, so -0.125 becomes -0.12 and not -0.13. Unreadable and infinite input gives 0
  // rather than NaN, which keeps the sums in the figures finite.
  it.each([
    [1.234, 1.23],
    [1.235, 1.24],
    [-0.125, -0.12],
    ['2.5', 2.5],
    ['abc', 0],
    [null, 0],
    [Infinity, 0],
  ])('round2(%s) = %s', (x, want) => expect(round2(x)).toBe(want))

  // A missing, lower or equal reading costs nothing; 110.5 gives 10.5 * 5 = 52.5.
  it.each([
    [null, 0],
    [99, 0],
    [100, 0],
    [110.5, 52.5],
  ])('a final reading of %s over 100 at ¥5 costs %s', (current, fee) => {
    expect(usageFee({ previousReading: 100, unitPrice: 5, currentReading: current })).toBe(fee)
  })

  // Null and the empty text must stay apart: an untouched field is NaN and gets refused by the
  // checks, an emptied one is a real 0.
  it.each([
    [null, NaN],
    ['', 0],
    ['12.5abc', 12.5],
    ['.5', 0.5],
    ['abc', NaN],
    [7, 7],
  ])('the typed amount %j reads as %s', (typed, value) => expect(amountValue(typed)).toBe(value))
})

describe('buildRows', () => {
  it('takes usage and fixed rows from the readings alone', () => {
    const built = buildRows([water, power, net, { itemName: '无编号' } as MeterRecord], [])
    expect(built.usageRows).toEqual([
      { chargeItemId: 11, itemName: '水费', meterType: 2, unit: '元/吨', unitPrice: 5, previousReading: 100.46, currentReading: null },
      { chargeItemId: 12, itemName: '电费', meterType: 3, unit: '元/度', unitPrice: 1.2, previousReading: 300, currentReading: null },
    ])
    expect(built.fixedRows).toEqual([{ chargeItemId: 13, itemName: '网费', maxAmount: 100, amount: 100, remark: '' }])
    // The fixed charge has no previous reading, yet it still gets an entry, with 0.
    expect(built.previousReadings).toEqual({ 11: 100.46, 12: 300, 13: 0 })
  })

  it('takes rows from the charge items alone, usage starting from 0 and fixed from 0 with the prepaid cap', () => {
    const built = buildRows(null, [gasItem, cleaning, { itemName: '无编号', isFixed: true }])
    expect(built.usageRows).toEqual([
      { chargeItemId: 25, itemName: '燃气费', meterType: 4, unit: 'm³', unitPrice: 3.5, previousReading: 0, currentReading: null },
    ])
    expect(built.fixedRows).toEqual([{ chargeItemId: 24, itemName: '保洁费', maxAmount: 60, amount: 0, remark: '' }])
  })

  it('joins both: fixed rows by name, usage rows by id, blanks filled from the order', () => {
    // Has no name, unit or price, so those come from the order's item with id 11, while the
    // previous reading of 40 stays.
    const blank: MeterRecord = { chargeItemId: 11, meterType: 2, previousReading: 40 }
    const built = buildRows([blank, net], [waterItem, netItem, cleaning, gasItem])
    expect(built.usageRows.map((r) => [r.chargeItemId, r.itemName, r.unitPrice, r.unit, r.previousReading])).toEqual([
      [11, '水费(订单)', 6, '吨', 40],
      [25, '燃气费', 3.5, 'm³', 0],
    ])
    // The internet fee keeps the reading's 100 and is not added twice; cleaning has no reading and
    // starts at 0.
    expect(built.fixedRows.map((r) => [r.itemName, r.amount])).toEqual([
      ['网费', 100],
      ['保洁费', 0],
    ])
  })
})

describe('a saved plan', () => {
  // The stored 999 contradicts the readings, so the expected fee of (120 - 100) * 5 = 100 proves
  // that it is worked out again. Type 9 belongs to no known kind and has to vanish.
  const saved: SettlementItem[] = [
    { itemType: 2, chargeItemId: 11, itemName: '水费', meterType: 2, unit: '吨', unitPrice: 5, previousReading: 100, currentReading: 120, imageUrl: 'w.jpg', amount: 999 },
    { itemType: 1, chargeItemId: 13, itemName: '网费', amount: 50, remark: '提前退' },
    { itemType: 3, itemName: '门锁', amount: 80, imageUrl: 'lock.jpg', remark: '损坏' },
    { itemType: 9, itemName: '未知' },
  ]

  it('replaces the rows in view mode, the fee worked out again and photos kept', () => {
    const rows = loadSavedRows(saved)
    expect(rows?.usageRows).toEqual([usage({ currentReading: 120 })])
    expect(rows?.usageRows.map(usageFee)).toEqual([100])
    // A saved fixed item brings no cap with it, hence the null.
    expect(rows?.fixedRows).toEqual([{ chargeItemId: 13, itemName: '网费', maxAmount: null, amount: 50, remark: '提前退' }])
    expect(rows?.propertyRows).toEqual([{ itemName: '门锁', amount: 80, imageUrl: 'lock.jpg', remark: '损坏' }])
    expect(rows?.meterPhotos).toEqual({ 11: 'w.jpg' })
    expect(loadSavedRows([])).toBeNull()
  })

  it('folds into fresh rows in edit mode: readings the rows lack, fixed amounts and remarks, the deductions', () => {
    const built = buildRows([water, { ...power, previousReading: 300 }, net], [])
    // Entered before the merge, so the saved 400 for the same meter must lose to 305.
    built.usageRows[1]!.currentReading = 305
    // No row has id 99, but its photo is still expected in the result.
    const items: SettlementItem[] = [...saved, { itemType: 2, chargeItemId: 12, currentReading: 400, imageUrl: 'p.jpg' }, { itemType: 2, chargeItemId: 99, imageUrl: 'x.jpg' }]
    const merged = mergeSavedItems(items, { ...built, propertyRows: [] }, {})
    expect(built.usageRows.map((r) => r.currentReading)).toEqual([120, 305])
    // The cap of 100 comes from the built row and survives the merge.
    expect(built.fixedRows[0]).toMatchObject({ amount: 50, remark: '提前退', maxAmount: 100 })
    expect(merged.propertyRows).toEqual([{ itemName: '门锁', amount: 80, imageUrl: 'lock.jpg', remark: '损坏' }])
    expect(merged.meterPhotos).toEqual({ 11: 'w.jpg', 12: 'p.jpg', 99: 'x.jpg' })
  })

  // A null deposit comes back as a deliberate 0, whereas an absent field leaves its key out, so
  // that spreading the result over a state changes nothing.
  it.each([
    [{ refundRentAmount: 120.5, refundDepositAmount: 2000, isVacated: true, auditRemark: '好' }, { refundRentText: '120.5', refundDepositManual: 2000, isVacated: true, auditRemark: '好' }],
    [{ refundRentAmount: null, refundDepositAmount: null }, { refundRentText: '', refundDepositManual: 0 }],
    [{ refundRentAmount: -5 }, { refundRentText: '' }],
    [{}, {}],
  ])('restores refund fields from %j', (app, want) => expect(restoredRefunds({ id: 1, ...app })).toEqual(want))
})

describe('figures and the verdict', () => {
  // The sums are 50.56 + 200 + 3000 = 3250.56 to refund; 50 + 30 = 80 owed with no deposit paid;
  // and (700 - 100) * 5 = 3000 against a deposit of 3000.
  it.each([
    ['refund', state({ fixedRows: [{ itemName: '网费', maxAmount: 100, amount: '50.555', remark: '' }], refundRentText: '200' }), { refundTotal: 3250.56, payTotal: 0, refundAmount: 3250.56, outstanding: 0 }, '退还给租客'],
    ['owed', state({ depositPaid: false, usageRows: [usage()], propertyRows: [{ itemName: '门', amount: 30, imageUrl: '', remark: '' }] }), { refundTotal: 0, payTotal: 80, refundAmount: 0, outstanding: 80 }, '租客需支付'],
    ['even', state({ usageRows: [usage({ currentReading: 700 })] }), { refundTotal: 3000, payTotal: 3000, refundAmount: 0, outstanding: 0 }, '本次结算两清'],
  ])('%s', (_, s, want, verdict) => {
    const f = figuresOf(s)
    // Totals are sums of doubles, so they are rounded before the exact comparison.
    expect({ refundTotal: round2(f.refundTotal), payTotal: f.payTotal, refundAmount: round2(f.refundAmount), outstanding: f.outstanding }).toEqual(want)
    expect(verdictOf(f)).toBe(verdict)
  })

  // The order's deposit is 3000, so with 2500 paid the suggestion is the smaller 2500.
  it.each([
    ['untouched: the suggestion', null, true, 2500, 2500],
    ['typed', '1000', true, 2500, 1000],
    ['emptied: 0', '', true, 2500, 0],
    ['negative: the suggestion', '-5', true, 2500, 2500],
    ['unpaid: 0 whatever was typed', '1000', false, 2500, 0],
    ['no paid deposit known: the whole deposit', null, true, 0, 3000],
  ])('deposit refund, %s', (_, manual, paid, paidDeposit, want) => {
    const s = state({ refundDepositManual: manual, depositPaid: paid, settlementRef: { depositAmount: 0, paidDepositAmount: paidDeposit, paidRentAmount: 0, paidFixedAmount: 0 } })
    expect(figuresOf(s).refundDeposit).toBe(want)
  })

  it.each([
    [1500, 1500],
    [0, 2000],
  ])('the rent cap is the paid rent %s, else one cycle of the order', (paidRent, cap) => {
    expect(figuresOf(state({ settlementRef: { depositAmount: 0, paidDepositAmount: 0, paidRentAmount: paidRent, paidFixedAmount: 0 } })).rentCap).toBe(cap)
  })

  it.each([['0'], ['-20'], ['abc'], ['']])('a rent refund of %j adds nothing', (typed) => expect(figuresOf(state({ refundRentText: typed })).rentRefundPart).toBe(0))
})

describe('validateSettlement', () => {
  // A function, because the cases below spoil the plan they get. Several amounts sit exactly on
  // their limit, such as 1500 of 1500 rent and 100 of the 100 cap, which shows that a limit itself
  // is allowed.
  const ok = () =>
    state({
      usageRows: [usage()],
      meterPhotos: { 11: 'w.jpg' },
      fixedRows: [{ chargeItemId: 13, itemName: '网费', maxAmount: 100, amount: 100, remark: '' }],
      propertyRows: [{ itemName: '门锁', amount: 0, imageUrl: '', remark: '' }],
      settlementRef: { depositAmount: 3000, paidDepositAmount: 2500, paidRentAmount: 1500, paidFixedAmount: 150 },
      refundDepositManual: '2500',
      refundRentText: '1500',
    })

  it('passes a sound plan', () => expect(validateSettlement(ok())).toBe(''))

  // Each case spoils the plan so that the named check is the first to fail. In the last one 100 +
  // 60 exceeds 150, and the new row has no cap of its own that could answer earlier.
  it.each<[string, (s: SettlementState) => void]>([
    ['请填写【水费】的最终读数', (s) => (s.usageRows[0]!.currentReading = null)],
    ['请填写【按量费用】的最终读数', (s) => Object.assign(s.usageRows[0]!, { currentReading: null, itemName: '' })],
    ['【水费】读数不能小于上期读数 100', (s) => (s.usageRows[0]!.currentReading = 99.5)],
    ['请通过「上传水电信息」上传【水费】表照片作为读数凭证', (s) => (s.meterPhotos = {})],
    ['固定费用存在未填写名称的明细', (s) => (s.fixedRows[0]!.itemName = '  ')],
    ['【网费】金额未填写', (s) => (s.fixedRows[0]!.amount = 'abc')],
    ['【网费】金额不能超过上限 ¥100.00', (s) => (s.fixedRows[0]!.amount = '100.01')],
    ['财产扣款存在未填写物品的明细', (s) => (s.propertyRows[0]!.itemName = '')],
    ['【门锁】扣款金额未填写', (s) => (s.propertyRows[0]!.amount = null)],
    ['应退押金不能超过押金总额 ¥3000.00', (s) => Object.assign(s, { refundDepositManual: '3000.5', settlementRef: { ...s.settlementRef, paidDepositAmount: 0 } })],
    ['应退押金不能超过已缴押金 ¥2500.00', (s) => (s.refundDepositManual = '2600')],
    ['应退租金不能超过已付租金 ¥1500.00', (s) => (s.refundRentText = '1500.01')],
    ['固定费用应退合计不能超过已缴固定费用 ¥150.00', (s) => s.fixedRows.push({ itemName: '保洁', maxAmount: null, amount: 60, remark: '' })],
  ])('refuses with "%s"', (message, spoil) => {
    const s = ok()
    spoil(s)
    expect(validateSettlement(s)).toBe(message)
  })

  it('tests every usage row before any fixed row, in list order', () => {
    const s = ok()
    // Broken as well, so the expected message can only come from the usage row being tested first.
    s.fixedRows[0]!.itemName = ''
    s.usageRows.push(usage({ chargeItemId: 12, itemName: '电费', currentReading: null }))
    expect(validateSettlement(s)).toBe('请填写【电费】的最终读数')
  })

  // With the deposit unpaid the refund counts as 0, so the typed 99999 never reaches a limit.
  it('lets an unpaid deposit through the deposit checks', () => {
    const s = ok()
    Object.assign(s, { depositPaid: false, refundDepositManual: '99999' })
    expect(validateSettlement(s)).toBe('')
  })
})

describe('the audit body', () => {
  it('sends usage, fixed and property items in that order, amounts and refunds rounded', () => {
    const s = state({
      usageRows: [usage({ currentReading: 110.456 }), usage({ chargeItemId: 12, itemName: '电费' })],
      meterPhotos: { 11: 'w.jpg' },
      fixedRows: [
        { chargeItemId: 13, itemName: '网费', maxAmount: 100, amount: '0', remark: '' },
        { itemName: '旧项', maxAmount: null, amount: 12.345, remark: '补' },
      ],
      propertyRows: [{ itemName: '门锁', amount: '80.555', imageUrl: 'lock.jpg', remark: '' }],
      refundRentText: '12.345',
      refundDepositManual: '100.005',
      isVacated: true,
      auditRemark: '按约',
    })
    // The id arrives as text and leaves as a number. A usage row without a photo sends an empty
    // address, and a fixed row without a charge item id sends no such key.
    expect(auditBody('42', s)).toEqual({
      id: 42,
      applicationStatus: 2,
      isVacated: true,
      auditRemark: '按约',
      refundRentAmount: 12.35,
      refundDepositAmount: round2(100.005),
      settlementItems: [
        { itemType: 2, itemName: '水费', chargeItemId: 11, currentReading: 110.46, imageUrl: 'w.jpg' },
        { itemType: 2, itemName: '电费', chargeItemId: 12, currentReading: 110, imageUrl: '' },
        { itemType: 1, itemName: '网费', chargeItemId: 13, amount: 0, remark: '' },
        { itemType: 1, itemName: '旧项', amount: 12.35, remark: '补' },
        { itemType: 3, itemName: '门锁', amount: 80.56, imageUrl: 'lock.jpg', remark: '' },
      ],
    })
  })
})

describe('mode', () => {
  // Status 3 allows neither editing nor confirming, and a flat already vacated cannot be confirmed
  // again.
  it.each([
    [1, false, 'edit', false],
    [2, false, 'edit', false],
    [3, false, 'view', false],
    [4, false, 'view', true],
    [6, false, 'view', true],
    [6, true, 'view', false],
    [null, false, 'view', false],
  ])('status %s (vacated %s): %s, confirm vacated %s', (status, vacated, mode, confirm) => {
    expect(modeOf(status)).toBe(mode)
    expect(canConfirmVacated(status, vacated)).toBe(confirm)
  })
})
