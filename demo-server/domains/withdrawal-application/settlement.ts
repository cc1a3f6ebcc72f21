// The landlord's settlement plan as the server takes it: every item checked against the lease's own charge
// items, latest readings, caps and uploaded photos, and the money worked out here, never taken from the app.
// Money in yuan.
import type { SettlementItem, SettlementRef } from '../../../src/api/withdrawal-application'
import { round2 } from '../../../src/utils/money'
import { EnvelopeError } from '../../core/envelope'
import { amount, exactText, isRecord, lookupId, reading as readingOf, type Refusal, wholeNumber } from '../../core/fields'
import { METER_READING_MAX, MONEY_MAX } from '../../core/limits'

export const AUDIT_MSG = {
  code: 1_041_003_100,
  items: '结算明细格式不正确',
  usageItem: '按量收费项不属于该租约',
  usageMissing: '每个按量收费项都须填写最终读数',
  usageTwice: '同一按量收费项只能出现一次',
  reading: `最终读数须为不小于上期读数、不超过 ${METER_READING_MAX} 的数字`,
  meterPhoto: '请上传水电表照片作为读数凭证',
  fixedItem: '固定费用项不属于该租约',
  fixedAmount: '固定费用退款须在 0 与已缴金额之间',
  fixedTotal: '固定费用应退合计不能超过已缴固定费用',
  propertyName: '财产扣款须填写物品名称',
  propertyAmount: '财产扣款金额须在 0 与 10000000 之间',
  total: '结算金额不能超过 10000000 元',
  photo: '照片地址不正确',
  deposit: '应退押金须在 0 与已缴押金之间',
  rent: '应退租金须在 0 与已付租金之间',
  text: '备注过长',
} as const

export const NAME_MAX = 50
export const REMARK_MAX = 200
export const ITEMS_MAX = 50

const refuse = (msg: string): never => {
  throw new EnvelopeError(AUDIT_MSG.code, msg)
}
const as = (msg: string): Refusal => ({ code: AUDIT_MSG.code, msg })

/** What the lease offers the plan: its metered items with their latest reading and its prepaid fixed fees. */
export interface LeaseTerms {
  usage: { chargeItemId: number; itemName: string; meterType: number; unit: string; unitPrice: number; previousReading: number }[]
  fixed: { chargeItemId: number; itemName: string; cap: number }[]
  ref: Required<{ [K in keyof SettlementRef]: number }>
  depositPaid: boolean
  /** One cycle's rent, the cap when no paid rent is known. */
  rentAmount: number
}

export interface SettledPlan {
  items: SettlementItem[]
  refundRentAmount: number
  refundDepositAmount: number
  refundAmount: number
  outstandingBills: number
}

const within = (n: number, min: number, max: number) => n >= min && n <= max
const text = (v: unknown, max: number): string => {
  const s = exactText(v, as(AUDIT_MSG.items)).trim()
  return s.length > max ? refuse(AUDIT_MSG.text) : s
}

/**
 * Checks one plan. `isPhoto` tells whether an address names a picture uploaded to this server; a meter reading
 * needs one, a damage photo may be left out.
 */
export function settlePlan(body: Record<string, unknown>, terms: LeaseTerms, isPhoto: (url: string) => boolean): SettledPlan {
  const raw = body.settlementItems
  if (!Array.isArray(raw) || raw.length > ITEMS_MAX || !raw.every(isRecord)) return refuse(AUDIT_MSG.items)
  const items: SettlementItem[] = []
  const seen = new Set<number>()
  let usageFees = 0
  let fixedTotal = 0
  let property = 0
  const photo = (v: unknown, required: boolean) => {
    const url = text(v, 512)
    if (!url) return required ? refuse(AUDIT_MSG.meterPhoto) : ''
    return isPhoto(url) ? url : refuse(AUDIT_MSG.photo)
  }

  for (const item of raw) {
    const type = wholeNumber(item.itemType, as(AUDIT_MSG.items))
    if (type === 2) {
      const meter = terms.usage.find((u) => u.chargeItemId === lookupId(item.chargeItemId, as(AUDIT_MSG.usageItem))) ?? refuse(AUDIT_MSG.usageItem)
      if (seen.has(meter.chargeItemId)) refuse(AUDIT_MSG.usageTwice)
      seen.add(meter.chargeItemId)
      const reading = readingOf(item.currentReading, as(AUDIT_MSG.reading))
      if (reading < meter.previousReading) refuse(AUDIT_MSG.reading)
      const fee = round2((reading - meter.previousReading) * meter.unitPrice)
      if (fee > MONEY_MAX) refuse(AUDIT_MSG.total)
      usageFees += fee
      items.push({
        itemType: 2,
        itemName: meter.itemName,
        chargeItemId: meter.chargeItemId,
        meterType: meter.meterType,
        unit: meter.unit,
        unitPrice: meter.unitPrice,
        previousReading: meter.previousReading,
        currentReading: reading,
        amount: fee,
        imageUrl: photo(item.imageUrl, true),
        remark: '',
      })
    } else if (type === 1) {
      const fixed = terms.fixed.find((f) => f.chargeItemId === lookupId(item.chargeItemId, as(AUDIT_MSG.fixedItem))) ?? refuse(AUDIT_MSG.fixedItem)
      const refund = amount(item.amount, as(AUDIT_MSG.fixedAmount))
      if (!within(refund, 0, Math.min(fixed.cap, MONEY_MAX))) refuse(AUDIT_MSG.fixedAmount)
      fixedTotal += refund
      items.push({ itemType: 1, itemName: fixed.itemName, chargeItemId: fixed.chargeItemId, amount: refund, remark: text(item.remark, REMARK_MAX) })
    } else if (type === 3) {
      const name = text(item.itemName, NAME_MAX) || refuse(AUDIT_MSG.propertyName)
      const deduction = amount(item.amount, as(AUDIT_MSG.propertyAmount))
      property += deduction
      items.push({ itemType: 3, itemName: name, amount: deduction, imageUrl: photo(item.imageUrl, false), remark: text(item.remark, REMARK_MAX) })
    } else {
      refuse(AUDIT_MSG.items)
    }
  }
  if (terms.usage.some((u) => !seen.has(u.chargeItemId))) refuse(AUDIT_MSG.usageMissing)
  if (terms.ref.paidFixedAmount > 0 && round2(fixedTotal) > terms.ref.paidFixedAmount) refuse(AUDIT_MSG.fixedTotal)

  const rent = amount(body.refundRentAmount ?? 0, as(AUDIT_MSG.rent))
  const rentCap = terms.ref.paidRentAmount > 0 ? terms.ref.paidRentAmount : terms.rentAmount
  if (!within(rent, 0, rentCap > 0 ? Math.min(rentCap, MONEY_MAX) : MONEY_MAX)) refuse(AUDIT_MSG.rent)

  const depositCap = !terms.depositPaid
    ? 0
    : terms.ref.paidDepositAmount > 0
      ? Math.min(terms.ref.depositAmount, terms.ref.paidDepositAmount)
      : terms.ref.depositAmount
  const deposit = amount(body.refundDepositAmount ?? 0, as(AUDIT_MSG.deposit))
  if (!within(deposit, 0, Math.min(depositCap, MONEY_MAX))) refuse(AUDIT_MSG.deposit)

  // What is owed and what goes back each become one bill: both must stay payable.
  const owedSide = round2(usageFees + property)
  const backSide = round2(fixedTotal + rent + deposit)
  if (owedSide > MONEY_MAX || backSide > MONEY_MAX) refuse(AUDIT_MSG.total)
  const diff = round2(backSide - owedSide)
  return {
    items,
    refundRentAmount: rent,
    refundDepositAmount: deposit,
    refundAmount: Math.max(diff, 0),
    outstandingBills: Math.max(-diff, 0),
  }
}
