/*
 * Runs the fee sums over one base record and varies membership, renewal and single amounts. Inputs
 * are in yuan and expected sums in whole cents, which the last cases turn back into yuan text.
 */
import { describe, expect, it } from 'vitest'
import { centsToYuan as yuanText } from '@/utils/money'
import { feeSums } from './signingFee'
import type { SigningFee } from './signing'

/**
 * Only the 20.5 row counts towards the total: the '0' flag leaves out the 50, although it too is a
 * monthly charge.
 */
const charges = [
  { chargeId: 1, itemType: 1, itemName: '物业费', unitPrice: 20.5, unit: '元/月', isFixed: true },
  { chargeId: 2, itemType: 2, itemName: '水费', unitPrice: 3.5, unit: '元/吨', isFixed: false },
  { chargeId: 3, itemType: 4, itemName: '网费', unitPrice: 50, unit: '元/月', isFixed: '0' },
]
const fee = (over: Partial<SigningFee> = {}) => ({ rent: 500, deposit: 300, houseChargeItemList: charges, prevDeposit: 300, userMember: true, ...over })

describe('fee sums', () => {
  // The total is 50000 + 30000 + 2050 = 82050. Membership takes off 30000 and renewal another
  // 30000, leaving 22050; a larger old deposit may push the result below zero.
  it.each([
    ['a member', true, false, fee(), 82050, 52050],
    ['a non-member', false, false, fee(), 82050, 82050],
    ['a renewing member', true, true, fee(), 82050, 22050],
    ['the switch off', true, false, fee({ userMember: false }), 82050, 82050],
    ['amounts as texts, to the cent', false, false, fee({ rent: '99.999', deposit: '0.10', houseChargeItemList: [] }), 10010, 10010],
    ['an unreadable amount counts 0', false, false, fee({ rent: 'abc', deposit: '', houseChargeItemList: [] }), 0, 0],
    ['an old deposit larger than the rest', true, true, fee({ prevDeposit: 2000 }), 82050, -147950],
  ])('%s', (_name, member, renewal, record, total, payable) => {
    const sums = feeSums(record, member, renewal)
    expect([sums.total, sums.payable]).toEqual([total, payable])
  })

  it('a new lease deducts no old deposit', () => {
    expect(feeSums(fee(), false, false).prevDeposit).toBe(0)
  })

  it.each([
    [52050, '520.50'],
    [-5, '-0.05'],
    [0, '0.00'],
  ])('%i cents read %s', (cents, text) => {
    expect(yuanText(cents)).toBe(text)
  })
})
