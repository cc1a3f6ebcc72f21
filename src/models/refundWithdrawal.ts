// Withdrawals of refunded money: status words and hints, payout channels and the progress timeline.
import type { RefundWithdrawalRecord } from '@/api/refund-withdrawal'
import { formatTime } from '@/utils/format'
import { hasValue, readText } from '@/utils/read'

export const WITHDRAW_STATUS = { pending: 1, approved: 2, transferring: 3, succeeded: 4, failed: 5, rejected: 6, revoked: 7 } as const

type Tone = 'amber' | 'green' | 'red' | 'grey'

/**
 * Keyed by the numbers of WITHDRAW_STATUS. A code added there without a row here makes
 * withdrawStatusInfo answer null.
 */
const STATUS_INFO: Readonly<Record<number, { word: string; hint: string; tone: Tone }>> = {
  1: { word: '待审核', hint: '已提交提现申请，正在等待财务审核，请勿重复提交', tone: 'amber' },
  2: { word: '待转账', hint: '财务已审核通过，等待打款，请勿重复提交', tone: 'amber' },
  3: { word: '转账中', hint: '正在打款中，请勿重复提交', tone: 'amber' },
  4: { word: '成功', hint: '提现成功，款项已到账', tone: 'green' },
  5: { word: '失败', hint: '打款失败，请等待财务重试，或联系客服处理', tone: 'red' },
  6: { word: '已拒绝', hint: '审核未通过，可修改后重新提交申请', tone: 'red' },
  7: { word: '已撤销', hint: '提现申请已撤销，如需提现请重新提交申请', tone: 'grey' },
}

/**
 * Number() lets 2 and '2' find the same row. A missing or unlisted status gives null, which
 * callers have to handle.
 */
export const withdrawStatusInfo = (status: unknown) => STATUS_INFO[Number(status)] ?? null

export const PAYOUT_CHANNELS = [
  { code: 'wx_lite', label: '微信' },
  { code: 'alipay_pc', label: '支付宝' },
  { code: 'wallet', label: '钱包' },
] as const

export const DEFAULT_PAYOUT_CHANNEL = 'wx_lite'

/**
 * An unlisted code is shown as it came, so its label is the code itself.
 */
export const payoutChannelLabel = (code: string) => PAYOUT_CHANNELS.find((c) => c.code === code)?.label ?? code

/** What a record allows: none of the flags without a record. */
export function withdrawFlags(record: RefundWithdrawalRecord | null | undefined, canApply: boolean) {
  // NaN equals no number, so without a record every status comparison below is false and applyNow
  // is simply canApply.
  const status = record ? Number(record.status) : NaN
  const inProgress = status === 1 || status === 2 || status === 3
  const succeeded = status === WITHDRAW_STATUS.succeeded
  const applyNow = canApply && !inProgress && !succeeded
  // A record keeps the bar shown even when a new application is not allowed, for example while
  // status 3 is in progress.
  return { inProgress, succeeded, revocable: status === WITHDRAW_STATUS.pending, applyNow, barShown: applyNow || !!record }
}

/** "YYYY-MM-DD HH:mm"; '' when missing or not a valid time. */
export function withdrawTime(value: unknown): string {
  if (!hasValue(value)) return ''
  // Digits sent as text count as an epoch too and become a number before formatting.
  const epoch = typeof value === 'number' || (typeof value === 'string' && /^\d+$/.test(value))
  if (epoch) return formatTime(Number(value), 'minute')
  // '2026-03-05T09:30:00' reaches formatTime as '2026/03/05 09:30:00'. A value that is neither
  // number nor string, such as a Date, gives ''.
  return typeof value === 'string' ? formatTime(value.replace('T', ' ').replace(/-/g, '/'), 'minute') : ''
}

export type StepState = 'done' | 'active' | 'waiting' | 'failed' | 'muted'

export interface TimelineStep {
  label: string
  state: StepState
  time: string
  description: string
}

/**
 * Runs the raw time through withdrawTime, so callers hand over record fields unformatted.
 */
const step = (label: string, state: StepState, time: unknown = '', description = ''): TimelineStep => ({
  label,
  state,
  time: withdrawTime(time),
  description,
})

export function withdrawTimeline(record: RefundWithdrawalRecord): TimelineStep[] {
  const submitted = step('提交申请', 'done', record.createTime)
  // Built for every record but listed only for statuses 2 to 5, where the audit has been passed.
  const audited = step('财务审核', 'done', record.auditTime, '审核通过')
  switch (Number(record.status)) {
    case 1:
      return [submitted, step('财务审核', 'active', '', '待审核'), step('打款到账', 'waiting')]
    case 2:
      return [submitted, audited, step('打款到账', 'active', '', '待转账')]
    case 3:
      return [submitted, audited, step('打款到账', 'active', '', '转账打款中')]
    case 4:
      return [submitted, audited, step('打款到账', 'done', record.transferTime, '款项已到账')]
    case 5:
      return [submitted, audited, step('打款到账', 'failed', '', record.transferErrorMsg || '打款失败')]
    case 6:
      // A rejection ends the timeline at the audit, so no payout step follows.
      return [submitted, step('财务审核', 'failed', record.auditTime, record.auditRemark || '审核未通过')]
    case 7: {
      const revoked = step('申请已撤销', 'muted', record.updateTime)
      // Tests the formatted text, so an updateTime that formats to '' also falls back to the
      // creation time.
      if (!revoked.time) revoked.time = withdrawTime(record.createTime)
      return [submitted, revoked]
    }
    default:
      return [submitted]
  }
}

/** First 2 and last 2 characters around "****"; short accounts whole. */
export function maskAccount(account: unknown): string {
  const text = readText(account)
  // With four characters or fewer, the two slices would reveal everything anyway. '12345' becomes
  // '12****45', and the four stars stay the same for longer accounts.
  if (text.length <= 4) return text
  return `${text.slice(0, 2)}****${text.slice(-2)}`
}
