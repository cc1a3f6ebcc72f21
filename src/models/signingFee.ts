// The fee summary's sums, made in whole cents.
import { yuanToCents } from '@/utils/money'
import { isFixedCharge, type SigningFee } from './signing'

/** Yuan (a number or a decimal text) as whole cents; 0 for what is no amount. */
export const toCents = (v: unknown): number => yuanToCents(v) ?? 0

export interface FeeSums {
  rent: number
  deposit: number
  fixed: number
  total: number
  waiver: number
  prevDeposit: number
  payable: number
}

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
