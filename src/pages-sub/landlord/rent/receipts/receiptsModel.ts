// Received bills: periods counted back from the month the page opened in, the
// categories of fee items, and a bill's card.
import type { Bill, BillItem, BillStatistics, BillTime } from '@/api/bill'
import { formatCalendarDay, formatDateTime, formatDay } from '@/utils/format'
import { formatCents, yuanToCents } from '@/utils/money'
import { readRows, readText } from '@/utils/read'

export type ReceiptsMode = 'month' | 'quarter' | 'year'

/**
 * In the page's test the action sheet lists these labels in this order and index 1 selects the
 * quarter, so reordering them changes what a tap index means.
 */
export const VIEW_MODES: readonly { mode: ReceiptsMode; label: string }[] = [
  { mode: 'month', label: '按月' },
  { mode: 'quarter', label: '按季度' },
  { mode: 'year', label: '按年' },
]

export const modeLabel = (mode: ReceiptsMode) => VIEW_MODES.find((v) => v.mode === mode)?.label ?? ''

export type CategoryKey = 'rent' | 'deposit' | 'other'

/**
 * The type numbers are compared with a bill's feeItemType after conversion to a number.
 */
export const CATEGORIES: readonly { key: CategoryKey; label: string; types: readonly number[] }[] = [
  { key: 'rent', label: '租金', types: [1] },
  { key: 'deposit', label: '押金', types: [2] },
  { key: 'other', label: '其他', types: [3, 4, 5] },
]

/**
 * Returns a copy, so a caller that changes the array does not alter the shared table; an unknown
 * key gives an empty list.
 */
export const categoryTypes = (key: CategoryKey): number[] => [...(CATEGORIES.find((c) => c.key === key)?.types ?? [])]

/** The year and 0-based month the page opened in. */
export interface Clock {
  y0: number
  m0: number
}

/**
 * Uses local time, so the month is the one on the user's device.
 */
export const clockOf = (d: Date): Clock => ({ y0: d.getFullYear(), m0: d.getMonth() })

/** A year and a 0-based month. */
export interface Period {
  y: number
  m: number
}

/**
 * Months per step. The year is left out because periodOf handles it before looking here.
 */
const STEP: Record<Exclude<ReceiptsMode, 'year'>, number> = { month: 1, quarter: 3 }

/**
 * An offset of 0 is the clock's period, positive offsets go back and negative ones forward. In
 * quarter mode m may be any month of the quarter: November 2026 with offset 1 gives August, and
 * rangeOf, periodLabel and pickerSelection do the rounding to the quarter.
 */
export function periodOf(mode: ReceiptsMode, offset: number, { y0, m0 }: Clock): Period {
  if (mode === 'year') return { y: y0 - offset, m: 0 }
  // Counting months in one number makes crossing a year plain subtraction: January 2026 is 24312,
  // one month back is 24311, which splits into year 2025 and month 11.
  const i = 12 * y0 + m0 - offset * STEP[mode]
  // The second remainder keeps m within 0 to 11 even if i is negative, where % alone gives a
  // negative result.
  return { y: Math.floor(i / 12), m: ((i % 12) + 12) % 12 }
}

/** Month m counts from 0 here, as in the clock. */
const ymd = (y: number, m: number, d: number) => formatCalendarDay(y, m + 1, d)
/** Day 0 of the next month is the last day of this one. */
const lastDay = (y: number, m: number) => new Date(y, m + 1, 0).getDate()

/**
 * Both ends are included, so endDate is the last day of the period.
 */
export interface DateRange {
  startDate: string
  endDate: string
}

export function rangeOf(mode: ReceiptsMode, { y, m }: Period): DateRange {
  if (mode === 'year') return { startDate: ymd(y, 0, 1), endDate: ymd(y, 11, 31) }
  if (mode === 'month') return { startDate: ymd(y, m, 1), endDate: ymd(y, m, lastDay(y, m)) }
  // First month of the quarter: for August, m = 7 gives q = 6, so the range runs from 1 July to
  // the last day of month 8, 30 September.
  const q = 3 * Math.floor(m / 3)
  return { startDate: ymd(y, q, 1), endDate: ymd(y, q + 2, lastDay(y, q + 2)) }
}

const QUARTER_NUMERALS = ['一', '二', '三', '四'] as const

export function periodLabel(mode: ReceiptsMode, { y, m }: Period): string {
  if (mode === 'year') return `${y}年`
  if (mode === 'month') return `${y}年${m + 1}月`
  return `${y}年第${QUARTER_NUMERALS[Math.floor(m / 3)] ?? ''}季度`
}

/** Ten years back, to January of the earliest year. */
export function maxOffset(mode: ReceiptsMode, { m0 }: Clock): number {
  if (mode === 'year') return 10
  // The clock's own month or quarter is added to reach January: from June 2026 that is 120 + 5 =
  // 125 months, from November 40 + 3 = 43 quarters.
  return mode === 'month' ? 120 + m0 : 40 + Math.floor(m0 / 3)
}

export const canPrev = (mode: ReceiptsMode, offset: number, clock: Clock) => offset < maxOffset(mode, clock)
/**
 * Stays false for negative offsets, so the arrow cannot move further ahead from a future period
 * that was picked.
 */
export const canNext = (offset: number) => offset > 0

export interface PickerOption {
  text: string
  value: number
}

/**
 * The values are first months counted from 0, not quarter numbers. offsetOfPick adds them to a
 * month count and pickerSelection returns the same values, so the three have to agree.
 */
const QUARTER_OPTIONS: PickerOption[] = [
  { text: '第一季度', value: 0 },
  { text: '第二季度', value: 3 },
  { text: '第三季度', value: 6 },
  { text: '第四季度', value: 9 },
]

export function pickerColumns(mode: ReceiptsMode, { y0 }: Clock): PickerOption[][] {
  // Eleven entries, the clock's year and the ten before it, the same reach as maxOffset.
  const years = Array.from({ length: 11 }, (_, i) => ({ text: `${y0 - i}年`, value: y0 - i }))
  if (mode === 'year') return [years]
  if (mode === 'quarter') return [years, QUARTER_OPTIONS]
  return [years, Array.from({ length: 12 }, (_, i) => ({ text: `${i + 1}月`, value: i }))]
}

export function pickerSelection(mode: ReceiptsMode, { y, m }: Period): number[] {
  if (mode === 'year') return [y]
  // Rounds to the quarter's first month, since another month such as 7 would match none of the
  // quarter options.
  return mode === 'quarter' ? [y, 3 * Math.floor(m / 3)] : [y, m]
}

/** The offset of a picked year Y and second value V; a later period gives a negative offset. */
export function offsetOfPick(mode: ReceiptsMode, [year, second = 0]: number[], { y0, m0 }: Clock): number {
  // An empty pick falls back to the clock's year.
  const picked = year ?? y0
  if (mode === 'year') return y0 - picked
  const now = 12 * y0 + m0
  // The clock is rounded down to its quarter first, so both sides are multiples of 3 and the
  // division is exact. November 2026 is 24322, rounded to 24321; picking July gives 24318, and 3 /
  // 3 is an offset of 1.
  if (mode === 'quarter') return (3 * Math.floor(now / 3) - (12 * picked + second)) / 3
  return now - (12 * picked + second)
}

// Dates of bills

/** Epoch seconds (10 digits), milliseconds (13 digits) or a local date-time text; null when it reads as none. */
export function readBillTime(value: BillTime | undefined): Date | null {
  const text = readText(value).trim()
  if (!text) return null
  let date: Date
  // Digit texts are tested first, before the rest is parsed as a date. In that last branch dashes
  // become slashes because a bare '2026-01-05' is read as midnight UTC, which can fall on another
  // local day, while '2026/01/05' is read as local midnight.
  if (/^\d{10}$/.test(text)) date = new Date(Number(text) * 1000)
  else if (/^\d{13}$/.test(text)) date = new Date(Number(text))
  else date = new Date(text.replace('T', ' ').replace(/-/g, '/'))
  // An unparsable text yields a Date whose time is NaN, not an exception, so it has to be checked
  // here.
  return Number.isNaN(date.getTime()) ? null : date
}

export function billDate(value: BillTime | undefined): string {
  const d = readBillTime(value)
  return d ? formatDay(d) : ''
}

export function billDateTime(value: BillTime | undefined): string {
  const d = readBillTime(value)
  return d ? formatDateTime(d) : ''
}

const DAY_MS = 86_400_000

/** Whole days past the due time, a started day counting as one. */
export function daysOverdue(due: BillTime | undefined, now: number): number {
  const d = readBillTime(due)
  // Without a readable due time a bill counts as 0 days overdue.
  if (!d) return 0
  const late = now - d.getTime()
  // Rounding up makes 1 ms late one day and exactly 24 hours still one day; anything not late is
  // 0.
  return late > 0 ? Math.ceil(late / DAY_MS) : 0
}

/** Yuan to whole cents; a missing or unreadable amount is 0. */
const centsOf = (value: unknown): number => yuanToCents(value) ?? 0

// Statistics

export interface IncomeCents {
  totalIncomeCents: number
  rentIncomeCents: number
  depositIncomeCents: number
  utilityIncomeCents: number
}

/**
 * The same figures that incomeOf gives for a missing answer.
 */
export const NO_INCOME: IncomeCents = { totalIncomeCents: 0, rentIncomeCents: 0, depositIncomeCents: 0, utilityIncomeCents: 0 }

/**
 * Missing statistics and missing single amounts both become 0, so summaryOf has numbers to format.
 * The utility figure is read from lifeAmount.
 */
export function incomeOf(s: BillStatistics | null | undefined): IncomeCents {
  return {
    totalIncomeCents: centsOf(s?.totalAmount),
    rentIncomeCents: centsOf(s?.rentAmount),
    depositIncomeCents: centsOf(s?.depositAmount),
    utilityIncomeCents: centsOf(s?.lifeAmount),
  }
}

export interface ReceiptsSummary {
  title: string
  totalIncomeText: string
  rentIncomeText: string
  depositIncomeText: string
  utilityIncomeText: string
}

export function summaryOf(income: IncomeCents, label: string): ReceiptsSummary {
  return {
    title: `总收入(${label})`,
    totalIncomeText: formatCents(income.totalIncomeCents),
    rentIncomeText: formatCents(income.rentIncomeCents),
    depositIncomeText: formatCents(income.depositIncomeCents),
    utilityIncomeText: formatCents(income.utilityIncomeCents),
  }
}

// Bills

export const BILL_STATUS = { pending: 1, partial: 2, paid: 3, canceled: 4, overdue: 5, refunding: 6, refunded: 7 } as const

/**
 * Statuses 3 and 5 have no name here because toReceiptBill treats paid and overdue bills
 * separately before this lookup.
 */
const STATUS_NAMES: Record<number, string> = { 1: '待支付', 2: '部分支付', 4: '已取消', 6: '退款中', 7: '已退款' }
const PAYMENT_METHODS: Record<number, string> = { 1: '支付宝', 2: '微信', 3: '银行卡' }
const MISSING = '未填写'

/** A bill stays in a category when it has no items or one item of the category's types. */
export function belongsTo(bill: Bill, types: readonly number[]): boolean {
  const items = readRows<BillItem>(bill.billItemList)
  // The types may arrive as text, and includes compares strictly, so '1' has to become 1 first.
  return !items.length || items.some((item) => types.includes(Number(item.feeItemType)))
}

export type StatusTone = 'green' | 'amber' | 'red'

export interface DetailRow {
  text: string
  dotClass: StatusTone | 'grey'
  textClass: 'grey' | 'red'
}

export interface ReceiptBillView {
  id: string
  title: string
  subtitle: string
  amountCents: number
  amountText: string
  amountPrefix: '+' | ''
  status: 'paid' | 'pending'
  statusText: string
  statusClass: StatusTone
  primaryActionText: string
  secondaryActionText: string
  arrivedDateLabel: string
  detailRows: DetailRow[]
}

/**
 * Pending, partly paid and unknown statuses are absent on purpose; toReceiptBill gives them the
 * amber 待支付 pill.
 */
const PENDING_PILLS: Record<number, { text: string; tone: StatusTone }> = {
  [BILL_STATUS.overdue]: { text: '已逾期', tone: 'red' },
  [BILL_STATUS.refunding]: { text: '退款中', tone: 'amber' },
  [BILL_STATUS.refunded]: { text: '已退款', tone: 'amber' },
  [BILL_STATUS.canceled]: { text: '已取消', tone: 'amber' },
}

const row = (text: string, dotClass: DetailRow['dotClass'] = 'grey', textClass: DetailRow['textClass'] = 'grey'): DetailRow => ({ text, dotClass, textClass })

/**
 * Builds a card in one of two shapes: paid bills show the payment and its period, and other
 * statuses show the due date and a status row. types picks the item named in the subtitle, label
 * is the period text put before it, and now is used only to count overdue days, which keeps the
 * result independent of the system clock.
 */
export function toReceiptBill(bill: Bill, types: readonly number[], label: string, now: number): ReceiptBillView {
  // Falls back to id only when billId is null or undefined.
  const rawId = bill.billId ?? bill.id
  const items = readRows<BillItem>(bill.billItemList)
  // The first item of the shown category, not the first of the bill. Without one, or without a
  // name on it, the subtitle is just 账单.
  const item = items.find((i) => types.includes(Number(i.feeItemType)))
  const amountCents = centsOf(bill.finalAmount)
  const code = Number(bill.billStatus)
  // Uses || so that an empty name also shows as missing, not only an absent one.
  const payer = row(`付款人:${bill.userName || MISSING}`)
  const base = {
    id: readText(rawId),
    title: bill.houseTitle || bill.houseAddress || '房源账单',
    subtitle: item?.feeItemName ? `${label}${item.feeItemName}` : '账单',
    amountCents,
    amountText: formatCents(amountCents),
  }

  // The status was converted to a number above, so '3' counts as paid too. The period row needs
  // both dates; with only one of them it shows as missing.
  if (code === BILL_STATUS.paid) {
    const start = billDate(bill.periodStartDate)
    const end = billDate(bill.periodEndDate)
    return {
      ...base,
      amountPrefix: '+',
      status: 'paid',
      statusText: '已到账',
      statusClass: 'green',
      primaryActionText: '开具发票',
      secondaryActionText: '查看',
      arrivedDateLabel: `到账时间:${billDateTime(bill.paymentTime) || MISSING}`,
      detailRows: [
        payer,
        row(`支付方式:${PAYMENT_METHODS[Number(bill.paymentMethod)] ?? MISSING}`),
        row(`账期:${start && end ? `${start}~${end}` : MISSING}`),
      ],
    }
  }

  const pill = PENDING_PILLS[code] ?? { text: '待支付', tone: 'amber' }
  // Only the overdue row is red and counts days; the others name the status, in more detail than
  // the pill does. Status 2 reads 部分支付 here under a 待支付 pill.
  const third =
    code === BILL_STATUS.overdue
      ? row(`已逾期${daysOverdue(bill.dueTime, now)}天`, 'red', 'red')
      : row(`账单状态:${STATUS_NAMES[code] ?? '未知'}`)
  // The status is pending for all unpaid codes, including cancelled and refunded ones, so
  // statusText has to be used to tell them apart.
  return {
    ...base,
    amountPrefix: '',
    status: 'pending',
    statusText: pill.text,
    statusClass: pill.tone,
    primaryActionText: '催缴',
    secondaryActionText: '提醒',
    arrivedDateLabel: `账单生成:${billDate(bill.periodStartDate) || MISSING}`,
    detailRows: [payer, row(`到期日:${billDate(bill.dueTime) || MISSING}`), third],
  }
}
