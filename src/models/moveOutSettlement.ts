// The landlord's move-out settlement: the working rows built from the latest readings, the lease's charge items
// and a saved plan; every figure; the checks before sending; the audit body. Amounts in yuan.
import type { MeterRecord } from '@/api/room'
import type { LeaseChargeItem, LeaseOrder } from '@/api/order'
import type { AuditSettlementItem, AuditWithdrawalBody, SettlementItem, SettlementRef, WithdrawalApplication } from '@/api/withdrawal-application'
import { round2, round2Text } from '@/utils/money'
import { hasValue, readList, readNumber, readText } from '@/utils/read'
import { APPLICATION_STATUS } from './withdrawal'

// The audit's rounding is its own (plain double arithmetic, halves upward); its tests and views reach it here.
export { round2 }

/**
 * Tells the entries of a saved plan apart when it is loaded or merged. buildSettlementItems writes
 * the same three numbers as literals, so both places must change together.
 */
export const ITEM_TYPE = { fixed: 1, usage: 2, property: 3 } as const

/** What a typed amount field holds: a number, the text as typed, or null while untouched. */
export type AmountInput = number | string | null

/**
 * The fee is not stored on the row: usageFee derives it from the two readings and the price, so it
 * cannot drift from them.
 */
export interface UsageRow {
  chargeItemId: number
  itemName: string
  /**
   * NaN when the source gave no type; mergeSavedItems tests for that before filling it from the
   * saved plan.
   */
  meterType: number
  unit: string
  unitPrice: number
  previousReading: number
  /**
   * Null means not read yet, while 0 is a reading.
   */
  currentReading: number | null
}

export interface FixedRow {
  /**
   * Absent on a saved item that had none; such a row is sent without the key.
   */
  chargeItemId?: number
  itemName: string
  /**
   * Null means the row has no cap of its own; the limit on the total of all fixed rows can still
   * apply.
   */
  maxAmount: number | null
  amount: AmountInput
  remark: string
}

export interface PropertyRow {
  itemName: string
  amount: AmountInput
  imageUrl: string
  remark: string
}

/** Meter photo address by charge item id. */
export type MeterPhotos = Record<string, string>

/**
 * A paid amount of 0 is treated as unknown: figuresOf then falls back to the order's amounts, and
 * validateSettlement skips the limits on the paid deposit and the paid fixed charges.
 */
export interface RefAmounts {
  depositAmount: number
  paidDepositAmount: number
  paidRentAmount: number
  paidFixedAmount: number
}

/**
 * Everything the figures, the checks and the audit body are worked out from. Those functions read
 * the state without changing it, so figures computed earlier go stale as soon as a field is
 * edited.
 */
export interface SettlementState {
  order: LeaseOrder | null
  usageRows: UsageRow[]
  fixedRows: FixedRow[]
  propertyRows: PropertyRow[]
  meterPhotos: MeterPhotos
  /**
   * When false, the deposit refund is 0 whatever was typed.
   */
  depositPaid: boolean
  /**
   * Null follows the suggested refund; an emptied field ('') is a typed 0.
   */
  refundDepositManual: AmountInput
  refundRentText: string
  isVacated: boolean
  auditRemark: string
  /**
   * Keyed by charge item id, with entries for fixed charges too.
   */
  previousReadings: Record<string, number>
  settlementRef: RefAmounts
}

/**
 * Returns a new object on each call, so no two states share their reference amounts.
 */
export function emptyRef(): RefAmounts {
  return { depositAmount: 0, paidDepositAmount: 0, paidRentAmount: 0, paidFixedAmount: 0 }
}

export function emptyState(): SettlementState {
  return {
    order: null,
    usageRows: [],
    fixedRows: [],
    propertyRows: [],
    meterPhotos: {},
    depositPaid: true,
    refundDepositManual: null,
    refundRentText: '',
    isVacated: false,
    auditRemark: '',
    previousReadings: {},
    settlementRef: emptyRef(),
  }
}

/**
 * Anchored at the start alone, so "12.5abc" gives 12.5. A bare "12." or ".5" passes, and exponents
 * are not read: "1e3" gives 1.
 */
const LEADING_NUMBER = /^\s*[-+]?(\d+(\.\d*)?|\.\d+)/

/** A typed field: the number its text begins with; an emptied field is 0; other text is no number (NaN). */
export function amountValue(v: AmountInput | undefined): number {
  // NaN keeps an untouched field distinct from zero, which is how validateSettlement can ask for
  // the amount.
  if (v === null || v === undefined) return NaN
  if (typeof v === 'number') return v
  // Has to come before the pattern, which needs at least one digit and would turn an emptied field
  // into NaN.
  if (v === '') return 0
  const m = LEADING_NUMBER.exec(v)
  return m ? Number(m[0]) : NaN
}

/**
 * A missing or too low reading costs 0 instead of a negative fee, so totals stay usable while the
 * landlord is typing; refusing such a reading is left to validateSettlement. Example: (110.5 -
 * 100) * 5 = 52.5.
 */
export function usageFee(row: Pick<UsageRow, 'currentReading' | 'previousReading' | 'unitPrice'>): number {
  if (row.currentReading === null || row.currentReading < row.previousReading) return 0
  return round2((row.currentReading - row.previousReading) * row.unitPrice)
}

export interface BuiltRows {
  usageRows: UsageRow[]
  fixedRows: FixedRow[]
  previousReadings: Record<string, number>
}

/**
 * Readings are taken first and lead; the lease's charge items then fill blanks in those rows or
 * add rows of their own. Entries without an id are skipped, since rows and previous readings are
 * keyed by it.
 */
export function buildRows(readings: unknown, chargeItems: readonly LeaseChargeItem[] | null | undefined): BuiltRows {
  const usageRows: UsageRow[] = []
  const fixedRows: FixedRow[] = []
  const previousReadings: Record<string, number> = {}
  for (const r of readList<MeterRecord | null>(readings)) {
    if (!r || !hasValue(r.chargeItemId)) continue
    const id = Number(r.chargeItemId)
    // Recorded before the fixed and usage rows part ways, so both kinds get an entry.
    previousReadings[id] = round2(r.previousReading)
    if (r.isFixed === true) {
      // A fixed charge with a reading starts at its full amount, which is also its cap. Without an
      // amount both are null: nothing caps it, and the checks demand a value.
      const amount = r.fixedAmount != null ? round2(r.fixedAmount) : null
      fixedRows.push({ chargeItemId: id, itemName: readText(r.itemName), maxAmount: amount, amount, remark: '' })
    } else {
      usageRows.push({
        chargeItemId: id,
        itemName: readText(r.itemName),
        meterType: Number(r.meterType),
        unit: readText(r.unit),
        unitPrice: round2(r.unitPrice),
        previousReading: round2(r.previousReading),
        currentReading: null,
      })
    }
  }
  for (const item of chargeItems ?? []) {
    if (!item || item.id == null) continue
    const id = Number(item.id)
    if (item.isFixed === true) {
      // Fixed charges are matched by name because the two sources may number them differently.
      // Rows added by this loop count as well, so a second fixed item of the same name is dropped.
      if (fixedRows.some((f) => f.itemName === readText(item.itemName))) continue
      // Without a reading, the prepaid amount of the charge item caps the refund.
      const cap = hasValue(item.fixedAmount) ? round2(item.fixedAmount) : null
      // Starts at 0, unlike a row from a reading, so a refund here has to be entered deliberately.
      fixedRows.push({ chargeItemId: id, itemName: readText(item.itemName), maxAmount: cap, amount: 0, remark: '' })
      continue
    }
    // Usage charges are matched by id, so differing names do not split one meter into two rows.
    const row = usageRows.find((u) => u.chargeItemId === id)
    if (row) {
      // Just the blanks are filled, and a price of 0 counts as one. A reading with no price takes
      // the order's 6, whereas one priced at 5 keeps its 5.
      if (!row.itemName) row.itemName = readText(item.itemName)
      if (row.unitPrice === 0) row.unitPrice = round2(item.unitPrice)
      if (!row.unit) row.unit = readText(item.unit)
      continue
    }
    // No usage row has this id, so counting starts from 0 unless a fixed reading left an entry
    // under the same id.
    usageRows.push({
      chargeItemId: id,
      itemName: readText(item.itemName),
      meterType: Number(item.itemType),
      unit: readText(item.unit),
      unitPrice: round2(item.unitPrice),
      previousReading: previousReadings[id] ?? 0,
      currentReading: null,
    })
  }
  return { usageRows, fixedRows, previousReadings }
}

export interface SavedRows {
  usageRows: UsageRow[]
  fixedRows: FixedRow[]
  propertyRows: PropertyRow[]
  meterPhotos: MeterPhotos
}

/** View mode: the saved plan in place of the built rows; an empty plan changes nothing (null). */
export function loadSavedRows(items: readonly (SettlementItem | null | undefined)[], photos: MeterPhotos = {}): SavedRows | null {
  if (items.length === 0) return null
  // The photos are copied so that the caller's object stays as it was; a saved photo replaces a
  // passed one with the same id.
  const out: SavedRows = { usageRows: [], fixedRows: [], propertyRows: [], meterPhotos: { ...photos } }
  for (const raw of items) {
    // An empty entry has the type NaN, matches no case and is skipped, as are unknown types.
    const item = raw ?? {}
    switch (Number(item.itemType)) {
      case ITEM_TYPE.usage: {
        const id = readNumber(item.chargeItemId, 0)
        out.usageRows.push({
          chargeItemId: id,
          itemName: readText(item.itemName),
          meterType: Number(item.meterType),
          unit: readText(item.unit),
          unitPrice: readNumber(item.unitPrice, 0),
          previousReading: readNumber(item.previousReading, 0),
          currentReading: item.currentReading != null ? readNumber(item.currentReading, 0) : null,
        })
        // Checks the raw id, because a missing one has already become 0 above and the photo would
        // be filed under that key.
        if (item.imageUrl && item.chargeItemId != null) out.meterPhotos[id] = item.imageUrl
        break
      }
      case ITEM_TYPE.fixed:
        out.fixedRows.push({
          ...(item.chargeItemId != null ? { chargeItemId: Number(item.chargeItemId) } : {}),
          itemName: readText(item.itemName),
          maxAmount: null,
          amount: readNumber(item.amount, 0),
          remark: readText(item.remark),
        })
        break
      case ITEM_TYPE.property:
        out.propertyRows.push(propertyRowOf(item))
        break
    }
  }
  return out
}

/**
 * Used for viewing and for editing, so a saved deduction turns into the same row in both.
 */
const propertyRowOf = (item: SettlementItem): PropertyRow => ({
  itemName: readText(item.itemName),
  amount: readNumber(item.amount, 0),
  imageUrl: readText(item.imageUrl),
  remark: readText(item.remark),
})

/** Edit mode at status 2: the saved plan folded into freshly built rows (the rows are changed in place). */
export function mergeSavedItems(
  items: readonly (SettlementItem | null | undefined)[],
  rows: { usageRows: UsageRow[]; fixedRows: FixedRow[]; propertyRows: PropertyRow[] },
  photos: MeterPhotos,
): { propertyRows: PropertyRow[]; meterPhotos: MeterPhotos } {
  const meterPhotos = { ...photos }
  const property: PropertyRow[] = []
  for (const raw of items) {
    const item = raw ?? {}
    const type = Number(item.itemType)
    if (type === ITEM_TYPE.usage && item.chargeItemId != null) {
      const id = Number(item.chargeItemId)
      const row = rows.usageRows.find((u) => u.chargeItemId === id)
      if (row) {
        // A reading already entered wins: with 305 in the row, a saved 400 is ignored.
        if (row.currentReading === null && item.currentReading != null) row.currentReading = readNumber(item.currentReading, 0)
        if (!Number.isFinite(row.meterType) && item.meterType != null) row.meterType = Number(item.meterType)
      }
      // Outside the row check, so a photo is kept even when no usage row has its id.
      if (item.imageUrl) meterPhotos[id] = item.imageUrl
    } else if (type === ITEM_TYPE.property) {
      property.push(propertyRowOf(item))
    } else if (type === ITEM_TYPE.fixed && item.chargeItemId != null) {
      // Matched by id here, not by name as in buildRows; a saved item without a matching row adds
      // nothing.
      const row = rows.fixedRows.find((f) => f.chargeItemId === Number(item.chargeItemId))
      if (row) {
        // The row's cap is left alone, so the restored amount is still checked against the freshly
        // built limit.
        if (item.amount != null) row.amount = readNumber(item.amount, 0)
        // The remark typed with the plan belongs to it as much as the amount.
        if (item.remark != null) row.remark = readText(item.remark)
      }
    }
  }
  // Saved deductions replace the current list as a whole; the current one stays if the plan has
  // none.
  return { propertyRows: property.length > 0 ? property : rows.propertyRows, meterPhotos }
}

/** The four reference amounts, each through round2; all 0 without an answer. */
export function refAmountsOf(ref: SettlementRef | null | undefined): RefAmounts {
  if (!ref) return emptyRef()
  return {
    depositAmount: round2(ref.depositAmount),
    paidDepositAmount: round2(ref.paidDepositAmount),
    paidRentAmount: round2(ref.paidRentAmount),
    paidFixedAmount: round2(ref.paidFixedAmount),
  }
}

/** The order's own flag when it carries one, else whether any deposit was paid. */
export function depositPaidOf(order: LeaseOrder | null, ref: RefAmounts): boolean {
  // Compared with null rather than tested for truth, so that an explicit false is respected.
  if (order && order.depositPaid != null) return Boolean(order.depositPaid)
  return ref.paidDepositAmount > 0
}

/** The refund fields restored from an application; an absent field changes nothing. */
export function restoredRefunds(app: WithdrawalApplication): Partial<Pick<SettlementState, 'refundRentText' | 'refundDepositManual' | 'isVacated' | 'auditRemark'>> {
  const out: ReturnType<typeof restoredRefunds> = {}
  // Undefined means the field was not sent and is left out; null was sent and counts as 0.
  if (app.refundRentAmount !== undefined) {
    const n = app.refundRentAmount === null ? 0 : Number(app.refundRentAmount)
    // Zero, negative and unreadable amounts all become an empty field.
    out.refundRentText = n > 0 ? String(n) : ''
  }
  if (app.refundDepositAmount !== undefined) {
    const n = app.refundDepositAmount === null ? 0 : Number(app.refundDepositAmount)
    // An unreadable amount leaves the key out, whereas 0 is restored as a typed zero and switches
    // off the suggestion.
    if (Number.isFinite(n)) out.refundDepositManual = n
  }
  if (app.isVacated != null) out.isVacated = Boolean(app.isVacated)
  if (app.auditRemark) out.auditRemark = app.auditRemark
  return out
}

/**
 * diff is refundTotal minus payTotal; refundAmount and outstanding are its two sides, so at most
 * one of them is above 0.
 */
export interface Figures {
  totalUsage: number
  totalFixed: number
  totalProperty: number
  rentRefundPart: number
  deposit: number
  rentCap: number
  suggestedRefundDeposit: number
  refundDeposit: number
  refundTotal: number
  payTotal: number
  diff: number
  refundAmount: number
  outstanding: number
}

const sum = (xs: number[]) => xs.reduce((a, b) => a + b, 0)

/**
 * Adds what goes back to the tenant (fixed charges, rent, deposit) and subtracts what is owed
 * (usage, property damage). With 50.56 + 200 + 3000 to refund and nothing owed, refundAmount is
 * 3250.56. Limits are not applied here; validateSettlement compares these figures with them.
 */
export function figuresOf(s: SettlementState): Figures {
  const ref = s.settlementRef
  const totalUsage = sum(s.usageRows.map(usageFee))
  // Each amount is rounded before adding, the same way it is sent, so the total agrees with the
  // items. Rounding also turns the NaN of an unfilled field into 0.
  const totalFixed = sum(s.fixedRows.map((r) => round2(amountValue(r.amount))))
  const totalProperty = sum(s.propertyRows.map((r) => round2(amountValue(r.amount))))
  const rent = amountValue(s.refundRentText)
  // Kept unrounded, as is a typed deposit refund; auditBody rounds both when sending.
  const rentRefundPart = Number.isFinite(rent) && rent > 0 ? rent : 0
  const deposit = round2(s.order?.depositAmount)
  const rentCap = ref.paidRentAmount > 0 ? ref.paidRentAmount : round2(s.order?.rentAmount)
  // With a deposit of 3000 and 2500 paid this is 2500; with no paid amount known it is the whole
  // 3000.
  const suggestedRefundDeposit = !s.depositPaid ? 0 : ref.paidDepositAmount > 0 ? Math.min(deposit, ref.paidDepositAmount) : deposit
  const manual = amountValue(s.refundDepositManual)
  // The order of the cases matters: an unpaid deposit overrides any input, an untouched field
  // takes the suggestion, and a typed value counts if it is 0 or more. So '' gives 0, while '-5'
  // falls back to the suggestion.
  const refundDeposit = !s.depositPaid
    ? 0
    : s.refundDepositManual === null
      ? suggestedRefundDeposit
      : Number.isFinite(manual) && manual >= 0
        ? manual
        : suggestedRefundDeposit
  const refundTotal = totalFixed + rentRefundPart + refundDeposit
  const payTotal = totalUsage + totalProperty
  const diff = refundTotal - payTotal
  return {
    totalUsage,
    totalFixed,
    totalProperty,
    rentRefundPart,
    deposit,
    rentCap,
    suggestedRefundDeposit,
    refundDeposit,
    refundTotal,
    payTotal,
    diff,
    refundAmount: Math.max(diff, 0),
    outstanding: Math.max(-diff, 0),
  }
}

export type Verdict = '退还给租客' | '租客需支付' | '本次结算两清'

export function verdictOf(f: Pick<Figures, 'refundAmount' | 'outstanding'>): Verdict {
  if (f.refundAmount > 0) return '退还给租客'
  if (f.outstanding > 0) return '租客需支付'
  return '本次结算两清'
}

const usageName = (r: UsageRow) => r.itemName || '按量费用'

/** The first reason the plan may not be sent, or ''. */
export function validateSettlement(s: SettlementState, f: Figures = figuresOf(s)): string {
  // The order of the checks decides which message appears: all usage rows, then fixed rows, then
  // deductions, and the overall limits last, once the rows behind the totals are known to be
  // filled in.
  for (const r of s.usageRows) {
    const name = usageName(r)
    if (r.currentReading === null) return `请填写【${name}】的最终读数`
    if (r.currentReading < r.previousReading) return `【${name}】读数不能小于上期读数 ${r.previousReading}`
    if (!s.meterPhotos[r.chargeItemId]) return `请通过「上传水电信息」上传【${name}】表照片作为读数凭证`
  }
  for (const r of s.fixedRows) {
    if (!r.itemName.trim()) return '固定费用存在未填写名称的明细'
    const amount = amountValue(r.amount)
    if (!Number.isFinite(amount)) return `【${r.itemName}】金额未填写`
    // Reaching the cap exactly is allowed: with a cap of 100, 100 passes and 100.01 is refused.
    if (r.maxAmount !== null && Number.isFinite(r.maxAmount) && amount > r.maxAmount) return `【${r.itemName}】金额不能超过上限 ¥${round2Text(r.maxAmount)}`
  }
  for (const r of s.propertyRows) {
    if (!r.itemName.trim()) return '财产扣款存在未填写物品的明细'
    if (!Number.isFinite(amountValue(r.amount))) return `【${r.itemName}】扣款金额未填写`
  }
  const ref = s.settlementRef
  // Tests the computed refund, not the typed text, so an unpaid deposit passes with 0 whatever the
  // field holds.
  if (f.refundDeposit > f.deposit) return `应退押金不能超过押金总额 ¥${round2Text(f.deposit)}`
  if (ref.paidDepositAmount > 0 && f.refundDeposit > ref.paidDepositAmount) return `应退押金不能超过已缴押金 ¥${round2Text(ref.paidDepositAmount)}`
  // The cap is the rent paid or, if that is unknown, one rent amount of the order; a cap of 0
  // turns the check off.
  if (f.rentCap > 0 && f.rentRefundPart > f.rentCap) return `应退租金不能超过已付租金 ¥${round2Text(f.rentCap)}`
  if (ref.paidFixedAmount > 0 && f.totalFixed > ref.paidFixedAmount) return `固定费用应退合计不能超过已缴固定费用 ¥${round2Text(ref.paidFixedAmount)}`
  return ''
}

/**
 * Usage rows send the reading and photo but no fee. Rounding would turn a missing reading or
 * amount into 0, so validateSettlement has to pass before the items are built for sending.
 */
export function buildSettlementItems(s: SettlementState): AuditSettlementItem[] {
  return [
    ...s.usageRows.map((r): AuditSettlementItem => ({
      itemType: 2,
      itemName: r.itemName,
      chargeItemId: r.chargeItemId,
      currentReading: round2(r.currentReading),
      imageUrl: s.meterPhotos[r.chargeItemId] ?? '',
    })),
    ...s.fixedRows.map((r): AuditSettlementItem => ({
      itemType: 1,
      itemName: r.itemName,
      ...(r.chargeItemId !== undefined ? { chargeItemId: r.chargeItemId } : {}),
      amount: round2(amountValue(r.amount)),
      remark: r.remark,
    })),
    ...s.propertyRows.map((r): AuditSettlementItem => ({
      itemType: 3,
      itemName: r.itemName,
      amount: round2(amountValue(r.amount)),
      imageUrl: r.imageUrl,
      remark: r.remark,
    })),
  ]
}

/** The same body for a first and an updated plan; the two refunds rounded like every other amount. */
export function auditBody(id: number | string, s: SettlementState, f: Figures = figuresOf(s)): AuditWithdrawalBody {
  // The refunds come from f and the items from s, so a caller that passes its own figures must
  // have computed them from this same state.
  return {
    id: Number(id),
    applicationStatus: 2,
    isVacated: s.isVacated,
    auditRemark: s.auditRemark,
    refundRentAmount: round2(f.rentRefundPart),
    refundDepositAmount: round2(f.refundDeposit),
    settlementItems: buildSettlementItems(s),
  }
}

export type SettlementMode = 'edit' | 'view'

export function modeOf(status: unknown): SettlementMode {
  // Null is caught first because Number(null) would be 0; NaN equals no status, so an unknown one
  // ends up in view mode.
  const n = status != null ? Number(status) : NaN
  return n === APPLICATION_STATUS.reviewing || n === APPLICATION_STATUS.planReady ? 'edit' : 'view'
}

/**
 * Vacating can be confirmed once, and just in the two late statuses; modeOf gives 'view' for both.
 */
export function canConfirmVacated(status: unknown, isVacated: boolean): boolean {
  const n = status != null ? Number(status) : NaN
  return (n === APPLICATION_STATUS.done || n === APPLICATION_STATUS.confirmed) && !isVacated
}
