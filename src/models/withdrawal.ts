// Move-out applications: status badges, the progress step, what the tenant or landlord may do next, the house
// summary and the rows of the move-out list.
import type { Contract } from '@/api/contract'
import type { RefundWithdrawalRecord } from '@/api/refund-withdrawal'
import type { WithdrawalApplication } from '@/api/withdrawal-application'
import { formatDate } from '@/utils/format'
import { yuanTextUp } from '@/utils/money'
import { hasValue, readId, readNumber, readText } from '@/utils/read'

export const APPLICATION_STATUS = { reviewing: 1, planReady: 2, refused: 3, done: 4, canceled: 5, confirmed: 6 } as const

export type BadgeClass = 'attention' | 'positive' | 'neutral' | 'info'
export interface StatusInfo {
  text: string
  cls: BadgeClass
}

const APPLICATION_BADGES: Record<number, StatusInfo> = {
  1: { text: '待审核', cls: 'attention' },
  2: { text: '待确认方案', cls: 'positive' },
  3: { text: '已拒绝', cls: 'neutral' },
  4: { text: '已完成', cls: 'info' },
  5: { text: '已取消', cls: 'neutral' },
  6: { text: '已确认', cls: 'info' },
}

export const applicationStatusInfo = (status: unknown): StatusInfo => APPLICATION_BADGES[Number(status)] ?? { text: '未知', cls: 'neutral' }

const RECORD_BADGES: Record<number, StatusInfo> = {
  1: { text: '待审核', cls: 'attention' },
  2: { text: '待转账', cls: 'positive' },
  3: { text: '转账中', cls: 'positive' },
  4: { text: '成功', cls: 'info' },
  5: { text: '失败', cls: 'neutral' },
  6: { text: '已拒绝', cls: 'neutral' },
  7: { text: '已撤销', cls: 'neutral' },
}

/** The badge of a refund withdrawal record; null hides the line. */
export const refundRecordStatusInfo = (status: unknown): StatusInfo | null => RECORD_BADGES[Number(status)] ?? null

export const APPLICATION_TYPES = [
  { value: 1, text: '到期退租' },
  { value: 2, text: '提前退租' },
  { value: 3, text: '协商退租' },
] as const

export const applicationTypeText = (type: unknown): string => APPLICATION_TYPES.find((t) => t.value === type || String(t.value) === type)?.text ?? ''

export const STEPS = ['退租申请', '房东确认', '确认退房', '费用结清', '合同终止'] as const

/** The step a query asks for, when it is a whole step from 1 to 5. */
export function queryStep(value: unknown): number | null {
  const n = readNumber(value)
  return n !== undefined && Number.isInteger(n) && n >= 1 && n <= 5 ? n : null
}

/** No status leads to step 4: the settling of money shows as step 3 until the lease ends. */
export function stepOf(status: unknown, vacated: boolean): number {
  switch (Number(status)) {
    case 2:
      return 2
    case 4:
      return vacated ? 5 : 3
    case 6:
      return 3
    default:
      return 1
  }
}

/** The application the page follows: the last one in the server's order that is not cancelled. */
export function followedApplication(list: readonly WithdrawalApplication[]): WithdrawalApplication | null {
  for (let i = list.length - 1; i >= 0; i--) {
    const a = list[i]
    if (a && Number(a.applicationStatus) !== APPLICATION_STATUS.canceled) return a
  }
  return null
}

/** A contract's lease order, as far as the move-out pages read it. */
export type ContractOrder = NonNullable<Contract['order']>

/** The key that names a lease order to the move-out requests. */
export function leaseOrderKey(order: Partial<Pick<ContractOrder, 'id' | 'contractId'>> | null | undefined): number | string | null {
  return readId(order?.id ?? order?.contractId)
}

const above0 = (value: unknown): boolean => readNumber(value, 0) > 0

export interface SurrenderFlags {
  vacated: boolean
  waitingVacate: boolean
  canCancel: boolean
  canConfirmPlan: boolean
  canPay: boolean
  canApplyWithdrawal: boolean
  canConfirmVacated: boolean
  showsRefundCard: boolean
}

export function surrenderFlags(
  application: WithdrawalApplication | null,
  record: RefundWithdrawalRecord | null,
  landlordMode: boolean,
): SurrenderFlags {
  const status = Number(application?.applicationStatus)
  const vacated = application?.isVacated === true
  const tenant = !landlordMode
  const recordStatus = Number(record?.status)
  const recordBusy = !!record && [1, 2, 3].includes(recordStatus)
  const recordDone = !!record && recordStatus === 4
  const canApplyWithdrawal =
    tenant && status === APPLICATION_STATUS.confirmed && above0(application?.refundAmount) && hasValue(application?.refundBillId) && !recordBusy && !recordDone
  return {
    vacated,
    waitingVacate: status === APPLICATION_STATUS.done && !vacated,
    canCancel: tenant && status === APPLICATION_STATUS.reviewing,
    canConfirmPlan: tenant && status === APPLICATION_STATUS.planReady,
    canPay: tenant && status === APPLICATION_STATUS.confirmed && above0(application?.outstandingBills) && hasValue(application?.billId),
    canApplyWithdrawal,
    canConfirmVacated: landlordMode && status === APPLICATION_STATUS.done && !vacated,
    showsRefundCard: canApplyWithdrawal || !!record,
  }
}

/** The sentence of the confirm-plan dialog; only the application's own two figures count. */
export function confirmPlanSummary(application: Pick<WithdrawalApplication, 'outstandingBills' | 'refundAmount'>): string {
  if (above0(application.outstandingBills)) return `需补缴 ¥${yuanTextUp(application.outstandingBills)}`
  if (above0(application.refundAmount)) return `将退还 ¥${yuanTextUp(application.refundAmount)}`
  return '无需缴费或退款'
}

export interface HouseSummary {
  address: string
  leaseTerm: string
  dateRange: string
}

export const EMPTY_HOUSE_SUMMARY: HouseSummary = { address: '—', leaseTerm: '—', dateRange: '— 至 —' }

export function leaseTermText(months: unknown): string {
  const n = readNumber(months, 0)
  if (n <= 0) return '—'
  return n % 12 === 0 ? `${n / 12}年` : `${n}个月`
}

export function houseSummaryOf(order: Partial<ContractOrder> | null | undefined): HouseSummary {
  if (!order) return { ...EMPTY_HOUSE_SUMMARY }
  const named = `${order.house?.title ?? ''}${order.house?.houseNumber ?? ''}`
  return {
    address: named || order.houseAddress || '—',
    leaseTerm: leaseTermText(order.leaseDurationMonths),
    dateRange: `${formatDate(order.leaseStartDate, 'en')} 至 ${formatDate(order.leaseEndDate, 'en')}`,
  }
}

// The move-out list.

export type WithdrawalTabKey = 'pending' | 'fulfill'
export const WITHDRAWAL_TABS: readonly { key: WithdrawalTabKey; title: string; statuses: string }[] = [
  { key: 'pending', title: '待处理', statuses: '1,2,6' },
  { key: 'fulfill', title: '已完成', statuses: '3,4,5' },
]

export interface WithdrawalRow {
  contractNo: string
  badge: StatusInfo
  address: string
  contractEnd: string
  rent: string
  typeText: string
  checkOut: string
  canCancel: boolean
  /** The one button that opens the row. */
  open: { text: string; filled: boolean }
}

const orDashes = (value: unknown): string => readText(value) || '--'

export function withdrawalRowOf(a: WithdrawalApplication): WithdrawalRow {
  const status = Number(a.applicationStatus)
  const rent = a.order?.rentAmount
  return {
    contractNo: a.contract?.contractNo ?? '',
    badge: applicationStatusInfo(a.applicationStatus),
    address: `${a.community?.name || a.houseAddress || ''}${a.house?.houseNumber ?? ''}`,
    contractEnd: orDashes(a.contract?.contractEndDate),
    rent: rent === 0 ? '--' : orDashes(rent),
    typeText: applicationTypeText(a.applicationType),
    checkOut: orDashes(a.expectedCheckOutDate),
    canCancel: status === APPLICATION_STATUS.reviewing,
    open:
      status === APPLICATION_STATUS.reviewing
        ? { text: '查看进度', filled: false }
        : status === APPLICATION_STATUS.planReady
          ? { text: '去确认方案', filled: true }
          : { text: '查看详情', filled: false },
  }
}

/** The contract a row opens; null when the row names none. */
export function rowContractId(a: WithdrawalApplication): string | null {
  const id = readId(a.contractId ?? a.contract?.id)
  return id === null ? null : String(id)
}

/** Landlord mode needs a landlord-side account; the page's query alone never grants it. */
export function landlordModeOf(from: unknown, roleCode: unknown): boolean {
  const role = typeof roleCode === 'string' ? roleCode.toLowerCase() : ''
  return from === 'rent' && (role === 'landlord' || role === 'butler')
}
