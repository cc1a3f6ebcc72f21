/*
 * Checks the signing rules as plain functions on literal records, with no page or network
 * involved. The pricing cases lay a pack or a house record over a fresh `initialFee()` and compare
 * the resulting fee, sharing one set of house charges and one quarterly pack. The remaining cases
 * cover code normalisation, the contact check, step moves and the order request, where `today` is
 * passed in so the dates never depend on the clock.
 */
import { describe, expect, it } from 'vitest'
import type { PaymentCyclePrice } from '@/api/house'
import { parseDateText } from '@/models/leaseDates'
import {
  applyPricePack,
  backMove,
  buildLeaseOrderRequest,
  checkEmergencyContact,
  cycleChipLabel,
  feeFromHouse,
  formFromOldOrder,
  initialFee,
  initialForm,
  isFixedCharge,
  isRenewal,
  nextMove,
  normalizeCodeValue,
  relationOptions,
  idTypeOptions,
  type SigningForm,
} from './signing'

/**
 * The flags are spelled three ways (1, 0 and the text 'false'), and only the water row has a
 * `chargeId`, so the fallback to `id` is exercised too.
 */
const HOUSE_CHARGES = [
  { id: 11, itemType: 1, itemName: '物业费', unitPrice: 3.2, unit: '元/㎡·月', isFixed: 1 },
  { chargeId: 'c2', id: 12, itemType: 2, itemName: '水费', unitPrice: 3.5, unit: '元/吨', isFixed: 0 },
  { id: 13, itemType: 3, itemName: '电费', unitPrice: 0.68, unit: '元/度', isFixed: 'false' },
]

/**
 * The cycle is the text '2' to prove it is converted to a number. Item 7 has no `isFixed` and must
 * count as fixed, item 8 is explicitly metered, and 'TRUE' must match whatever its case.
 */
const QUARTER: PaymentCyclePrice = {
  paymentCycle: '2',
  rentAmount: 5800,
  depositAmount: 6000,
  minTermMonths: 3,
  priceItemList: [
    { id: 7, itemType: 1, itemName: '物业费', amount: 250 },
    { id: 8, itemType: 3, itemName: '电费', amount: 0.9, isFixed: 0, unit: '元/度' },
    { id: 9, itemType: 5, itemName: '服务费', amount: 100, isFixed: 'TRUE' },
  ],
}

describe('price packs', () => {
  // The house's 物业费 goes because it is fixed, and its 电费 at 0.68 goes because the pack prices type
  // 3 at 0.9. Only the water charge of the house survives.
  it('puts fixed pack rows first, then metered pack rows, then the house’s metered charges not priced by the pack', () => {
    const fee = applyPricePack(initialFee(), QUARTER, HOUSE_CHARGES, { 2: '季' })
    expect(fee).toMatchObject({ selectedCycle: 2, payType: 2, rent: 5800, deposit: 6000, termMin: 3, termMax: null })
    expect(fee.houseChargeItemList?.map((c) => [c.chargeId, c.itemName, c.unitPrice, c.unit, isFixedCharge(c.isFixed)])).toEqual([
      ['pack-7', '物业费', 250, '元/季', true],
      ['pack-9', '服务费', 100, '元/季', true],
      ['pack-8', '电费', 0.9, '元/度', false],
      ['c2', '水费', 3.5, '元/吨', false],
    ])
  })

  // Charge 11 is dropped although the pack brings no fixed row in its place. Charge 13 has no
  // `chargeId`, so its numeric `id` is used.
  it('a pack without items keeps the house’s metered charges only', () => {
    const fee = applyPricePack(initialFee(), { paymentCycle: 4, rentAmount: 1 }, HOUSE_CHARGES, null)
    expect(fee.houseChargeItemList?.map((c) => c.chargeId)).toEqual(['c2', 13])
  })

  // With old cycle 3 the third pack wins over the house's 2. With null the house's 2 finds the
  // quarterly pack although that one stores '2' as text.
  it.each([
    ['the old order’s cycle first', 3, '3'],
    ['else the house’s cycle', null, '2'],
  ])('a house with packs applies %s', (_name, oldCycle, cycle) => {
    const packs = [{ paymentCycle: 1, rentAmount: 6000 }, QUARTER, { paymentCycle: 3, rentAmount: 5500 }]
    const fee = feeFromHouse(initialFee(), { community: { name: '香蜜湖花园' }, houseNumber: '3栋1201', paymentCycle: 2, paymentCyclePrices: packs }, oldCycle, null)
    expect([fee.address, String(fee.selectedCycle), fee.cycleOptions.length]).toEqual(['香蜜湖花园3栋1201', cycle, 3])
  })

  // The fee must carry the cycle of the pack really applied, 2, and not the 3 that was asked for.
  it('no pack of the wanted cycle takes the first pack', () => {
    const fee = feeFromHouse(initialFee(), { paymentCycle: 3, paymentCyclePrices: [QUARTER] }, null, null)
    expect(fee.payType).toBe(2)
  })

  // Amounts pass through as given, so '4000' stays a text, and the fixed charge stays in the list,
  // unlike under a pack.
  it('a house without packs is priced by its own record and has no term bounds', () => {
    const fee = feeFromHouse(initialFee(), { paymentCycle: 3, rentAmount: '4000', depositAmount: 4000, houseChargeItemList: HOUSE_CHARGES }, null, null)
    expect(fee).toMatchObject({ payType: 3, selectedCycle: 3, rent: '4000', deposit: 4000, termMin: null, termMax: null, cycleOptions: [] })
    expect(fee.houseChargeItemList).toHaveLength(3)
  })

  // A supplied name beats the default 季, and cycle 5, which has no name at all, is shown bare
  // without 付.
  it.each([
    [1, null, '月付'],
    [2, { 2: '两月' }, '两月付'],
    [5, null, '5'],
  ])('the chip of cycle %j reads %s', (cycle, names, label) => {
    expect(cycleChipLabel(cycle, names)).toBe(label)
  })
})

describe('codes and checks', () => {
  // '06' equals no value or label and is resolved as position 6. 7 lies past the six rows, so it
  // comes back unchanged as text, as does the unknown 朋友.
  it.each([
    ['配偶', '5'],
    ['5', '5'],
    [' 母女 ', '3'],
    ['06', '6'],
    [7, '7'],
    ['朋友', '朋友'],
    [null, ''],
  ])('relation %j is stored as %j', (stored, value) => {
    expect(normalizeCodeValue(stored, relationOptions)).toBe(value)
  })

  it.each([
    [true, true],
    [1, true],
    ['1', true],
    [' True ', true],
    ['0', false],
    [0, false],
    [undefined, false],
    ['yes', false],
  ])('isFixed %j counts as fixed: %j', (value, fixed) => {
    expect(isFixedCharge(value)).toBe(fixed)
  })

  // A contact that passes as it stands, so each case below fails only through the fields it
  // changes. The short id number shows that only blankness is tested there.
  const contact: Partial<SigningForm> = { emergencyName: '林母', emergencyPhone: '13900000000', emergencyRelation: '2', emergencyIdType: '1', emergencyIdNo: '440301' }
  // The last case blanks two fields and expects the name's message, which pins the order of the
  // checks. A phone with blanks around it passes because it is trimmed before the pattern is
  // applied.
  it.each([
    [{}, ''],
    [{ emergencyName: '  ' }, '请填写紧急联系人姓名'],
    [{ emergencyPhone: '23900000000' }, '请填写正确的紧急联系人手机号'],
    [{ emergencyPhone: ' 13900000000 ' }, ''],
    [{ emergencyRelation: '' }, '请选择紧急联系人关系'],
    [{ emergencyIdType: '' }, '请选择紧急联系人证件类型'],
    [{ emergencyIdNo: '' }, '请填写紧急联系人证件号码'],
    [{ emergencyName: '', emergencyIdNo: '' }, '请填写紧急联系人姓名'],
  ])('emergency contact %j: %j', (change, message) => {
    expect(checkEmergencyContact({ ...initialForm({}), ...contact, ...change })).toBe(message)
  })
})

describe('steps', () => {
  // A disabled button at step 2 must yield 'none' and not start the contact check.
  it.each([
    [1, false, 'advance'],
    [2, false, 'check-contact'],
    [2, true, 'none'],
    [3, false, 'advance'],
    [4, false, 'gate'],
    [5, false, 'none'],
    [6, false, 'none'],
  ])('next at step %i (disabled %j): %s', (step, disabled, move) => {
    expect(nextMove(step, disabled)).toBe(move)
  })

  it('back leaves from the first step and steps down elsewhere', () => {
    expect([1, 2, 6].map(backMove)).toEqual(['leave', 1, 5])
  })

  // Any origin other than the exact text 'rent' counts as a renewal, even an unknown one.
  it.each([
    ['rent', false],
    ['renew', true],
    ['other', true],
  ])('from=%s is a renewal: %j', (from, renewal) => {
    expect(isRenewal(from)).toBe(renewal)
  })
})

describe('the order request', () => {
  // `signerAddress` stays empty here, so the expected contact address can only come from the fee.
  // The tenant has an id number and a relation to show that neither is sent.
  const form: SigningForm = { ...initialForm({ nickname: '林晓雨' }), workUnit: '某公司', emergencyName: '林母', tenants: [{ name: '甲', phone: '13900000001', idNo: 'x', relation: '1' }] }
  const fee = { ...initialFee(), address: '香蜜湖花园3栋1201', termMonths: 12, selectedCycle: 2 as const }
  const today = parseDateText('2025-01-31')!

  // An empty start date falls back to `today`. Twelve months from 2025-01-31 end the day before
  // the same date a year later, 2026-01-30.
  it('starts today for a new lease, with the house address and co-residents by name and phone', () => {
    expect(buildLeaseOrderRequest({ houseId: '2101', startDate: '', fee, form, today })).toEqual({
      houseId: '2101',
      leaseStartDate: '2025-01-31',
      leaseEndDate: '2026-01-30',
      paymentCycle: 2,
      orderInfo: {
        workUnit: '某公司',
        contactAddress: '香蜜湖花园3栋1201',
        emergencyContactName: '林母',
        emergencyContactPhone: '',
        emergencyContactRelation: '',
        emergencyContactIdType: '',
        emergencyContactIdNumber: '',
      },
      coResidentList: [{ name: '甲', phone: '13900000001' }],
    })
  })

  // The `in` test is deliberate: `toEqual` treats a key holding undefined like a missing one,
  // while this demands that the key is absent.
  it('starts on the renewal date and leaves out an empty cycle', () => {
    const request = buildLeaseOrderRequest({ houseId: '1', startDate: '2025-02-01', fee: { ...fee, selectedCycle: '' }, form, today })
    expect([request.leaseStartDate, request.leaseEndDate, 'paymentCycle' in request]).toEqual(['2025-02-01', '2026-01-31', false])
  })

  // The relation arrives as a label and the id type as a number, and both end as option values.
  // The resident has no phone, which becomes '' and not undefined.
  it('takes over the old order’s contact and co-residents, codes normalised', () => {
    const next = formFromOldOrder(initialForm({}), {
      orderInfo: { workUnit: 'W', contactAddress: 'A', emergencyContactName: 'N', emergencyContactPhone: 'P', emergencyContactRelation: '母女', emergencyContactIdType: 2, emergencyContactIdNumber: 'I' },
      coResidentList: [{ name: '乙', idNumber: '4403', relation: '5' }],
    })
    expect(next).toMatchObject({ workUnit: 'W', signerAddress: 'A', emergencyRelation: '3', emergencyIdType: '2', emergencyIdNo: 'I' })
    expect(next.tenants).toEqual([{ name: '乙', phone: '', idNo: '4403', relation: '5' }])
    expect(normalizeCodeValue('护照', idTypeOptions)).toBe('2')
  })
})
