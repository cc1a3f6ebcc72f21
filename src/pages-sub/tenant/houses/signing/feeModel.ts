// The fee summary's sums, made in whole cents.
import { isFixedCharge, type SigningFee } from './signingModel'

/**
 * Rounding removes binary fractions: 0.29 * 100 gives 28.999999999999996 and becomes 29. Blank,
 * missing or non-numeric input counts as 0.
 */
export const toCents = (v: unknown): number => {
  const n = typeof v === 'string' && v.trim() === '' ? Number.NaN : Number(v)
  return Number.isFinite(n) ? Math.round(n * 100) : 0
}

export const yuanText = (cents: number) => (cents / 100).toFixed(2)

export interface FeeSums {
  rent: number
  deposit: number
  fixed: number
  total: number
  waiver: number
  prevDeposit: number
  payable: number
}

/**
 * The waiver is reported even when it is not applied; payable drops it only if both the fee record
 * and the caller say member. For a renewing member, 82050 - 30000 - 30000 = 22050 cents.
 */
export function feeSums(fee: Pick<SigningFee, 'rent' | 'deposit' | 'houseChargeItemList' | 'prevDeposit' | 'userMember'>, member: boolean, renewal: boolean): FeeSums {
  const rent = toCents(fee.rent)
  const deposit = toCents(fee.deposit)
  const fixed = (fee.houseChargeItemList ?? []).filter((c) => isFixedCharge(c.isFixed)).reduce((sum, c) => sum + toCents(c.unitPrice), 0)
  const total = rent + deposit + fixed
  const waiver = deposit
  const prevDeposit = renewal ? toCents(fee.prevDeposit) : 0
  const payable = (fee.userMember && member ? total - waiver : total) - prevDeposit
  return { rent, deposit, fixed, total, waiver, prevDeposit, payable }
}
