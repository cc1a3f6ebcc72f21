// The landlord's side of move-out applications: status labels and tints, the list's tabs and cards, the
// progress step and the captions of the settlement page.
import type { WithdrawalApplication } from '@/api/withdrawal-application'
import { APPLICATION_STATUS, applicationTypeText, type StatusInfo } from './withdrawal'
import { readNumber, readText } from '@/utils/read'

const LANDLORD_STATUS: Record<number, StatusInfo> = {
  1: { text: '待审核', cls: 'attention' },
  2: { text: '待租客确认', cls: 'positive' },
  3: { text: '已拒绝', cls: 'neutral' },
  4: { text: '已完成', cls: 'info' },
  5: { text: '已取消', cls: 'neutral' },
  6: { text: '已确认', cls: 'info' },
}

/**
 * NaN matches no key, so null ends at 未知 just as the unlisted number 9 does.
 */
export const landlordStatusInfo = (status: unknown): StatusInfo =>
  LANDLORD_STATUS[readNumber(status, NaN)] ?? { text: '未知', cls: 'neutral' }

const REFUND_STATUS: Record<number, string> = { 1: '待退款', 2: '退款中', 3: '已退款', 4: '退款失败' }

export const refundStatusText = (status: unknown): string => REFUND_STATUS[readNumber(status, NaN)] ?? '—'

/**
 * Rejected and cancelled applications belong to neither tab. The literal keys also form the tab
 * type below, so adding an entry here widens that type.
 */
export const LANDLORD_WITHDRAWAL_TABS = [
  { key: 'pending', label: '待处理', statuses: [APPLICATION_STATUS.reviewing, APPLICATION_STATUS.planReady, APPLICATION_STATUS.confirmed] },
  { key: 'fulfill', label: '已完成', statuses: [APPLICATION_STATUS.done] },
] as const

export type LandlordWithdrawalTab = (typeof LANDLORD_WITHDRAWAL_TABS)[number]['key']

/**
 * Joins the tab's status numbers with commas: pending gives '1,2,6'. A key that matches no tab
 * falls back to the first one.
 */
export const tabStatusList = (key: LandlordWithdrawalTab): string => (LANDLORD_WITHDRAWAL_TABS.find((t) => t.key === key) ?? LANDLORD_WITHDRAWAL_TABS[0]).statuses.join(',')

export interface WithdrawalCard {
  id: number
  contractNo: string
  status: StatusInfo
  address: string
  contractEndDate: string
  rent: string
  type: string
  /** The settlement page's query. */
  params: { id: string; orderId: string }
}

/**
 * Contract, community, house and order may each be absent, and their texts are then empty. The
 * address joins name and house number without a separator, so either half can stand alone.
 */
export function withdrawalCardOf(a: WithdrawalApplication): WithdrawalCard {
  return {
    id: a.id,
    contractNo: readText(a.contract?.contractNo),
    status: landlordStatusInfo(a.applicationStatus),
    address: readText(a.community?.name) + readText(a.house?.houseNumber),
    contractEndDate: readText(a.contract?.contractEndDate),
    rent: readText(a.order?.rentAmount),
    type: applicationTypeText(a.applicationType),
    params: { id: readText(a.id), orderId: readText(a.orderId) },
  }
}

/**
 * progressStepOf returns positions in this list counted from 1, so a change of order or length
 * must be made in both places.
 */
export const PROGRESS_STEPS = ['退租申请', '房东确认', '租客确认', '退租完成'] as const

/** The current step, 1 to 4. */
export function progressStepOf(status: unknown): number {
  // The step is the one being waited for: an application under review is at 2, 房东确认, and a plan
  // awaiting the tenant at 3, 租客确认. Confirmed already counts as step 4, together with done.
  switch (readNumber(status, NaN)) {
    case APPLICATION_STATUS.reviewing:
      return 2
    case APPLICATION_STATUS.planReady:
      return 3
    case APPLICATION_STATUS.done:
    case APPLICATION_STATUS.confirmed:
      return 4
    default:
      return 1
  }
}

/**
 * View mode ignores the status. In edit mode only a plan awaiting the tenant changes the caption,
 * and Number lets the text '2' count as well.
 */
export function auditCaption(mode: 'edit' | 'view', status: unknown): string {
  if (mode === 'view') return '结算详情'
  return Number(status) === APPLICATION_STATUS.planReady ? '修改结算（待租客确认）' : '结算审核'
}
