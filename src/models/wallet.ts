// The wallet: payment channels, fund records and withdrawal states. Amounts in cents.
import type { FundRecord, WalletChannel, WalletWithdrawal } from '@/api/finance'
import { formatTime } from '@/utils/format'
import { centsToYuan } from '@/utils/money'
import { readList, readNumber, readText } from '@/utils/read'

/**
 * Codes missing here are still displayed, as themselves, but are never offered for a withdrawal. A
 * new channel therefore needs an entry before money can be taken from it. legacy has an entry only
 * for its names, since withdrawable is false.
 */
export const CHANNELS: readonly { code: string; name: string; shortName: string; withdrawable: boolean }[] = [
  { code: 'wx_lite', name: '微信零钱', shortName: '微信', withdrawable: true },
  { code: 'alipay_pc', name: '支付宝', shortName: '支付宝', withdrawable: true },
  { code: 'alipay_wap', name: '支付宝', shortName: '支付宝', withdrawable: true },
  { code: 'wallet', name: '钱包', shortName: '钱包', withdrawable: true },
  { code: 'mock', name: '测试渠道', shortName: '测试', withdrawable: true },
  { code: 'legacy', name: '历史资金', shortName: '历史', withdrawable: false },
]

/**
 * Null, undefined and unknown codes all give undefined, and each caller below picks its own
 * fallback.
 */
const channelOf = (code: string | null | undefined) => CHANNELS.find((c) => c.code === code)

/** The channel's name; an unknown code is shown as itself. */
export const channelName = (code: string | null | undefined) => channelOf(code)?.name ?? code ?? ''
/**
 * Used for the line of a withdrawal card, while fund records show the full name. A missing code
 * gives an empty string.
 */
export const channelShortName = (code: string | null | undefined) => channelOf(code)?.shortName ?? code ?? ''
/**
 * An unknown code counts as not withdrawable, so selectableChannels leaves it out even when it has
 * a balance.
 */
export const isWithdrawableChannel = (code: string | null | undefined) => channelOf(code)?.withdrawable ?? false

/** The channels a withdrawal may come from: withdrawable codes with money on them, in the answer's order. */
export const selectableChannels = (channels: readonly WalletChannel[]) =>
  channels.filter((c) => c.availableBalance > 0 && isWithdrawableChannel(c.channelCode))

/**
 * Keyed by a record's fundType; a number outside the table leaves the bucket of the view empty.
 */
export const FUND_TYPES: Record<number, string> = { 1: '可提现', 2: '冻结', 3: '代管' }

/**
 * Keyed by a record's bizType. The label is only the second choice for a title, after the record's
 * own moneyLabel, while the explanation comes from here alone. A new type that belongs to a
 * withdrawal must also be added to WITHDRAWAL_BIZ_TYPES, or its detail will not offer the
 * withdrawal records.
 */
export const BIZ_TYPES: Record<number, { label: string; explanation: string }> = {
  1: { label: '账单收款', explanation: '租客支付账单成功，资金按账项拆分入账（冻结/可提现）。' },
  2: { label: '账单退款', explanation: '账单发生退款，从对应资金桶扣回入账金额。' },
  3: { label: '退租结算', explanation: '退租结算完成，代管押金等资金转入可提现。' },
  4: { label: '提现冻结', explanation: '提交提现申请后，对应金额冻结待平台审核。' },
  5: { label: '提现出账', explanation: '审核通过且打款成功，冻结资金扣减并打款至收款账号。' },
  6: { label: '失败解冻', explanation: '打款失败，冻结资金已退回可提现余额。' },
  7: { label: '拒绝解冻', explanation: '提现审核被拒绝，冻结资金退回可提现余额。' },
  8: { label: '撤销解冻', explanation: '已撤销提现申请，冻结资金退回可提现余额。' },
  9: { label: '到期解冻', explanation: '账期届满，冻结资金按期自动转入可提现余额。' },
  10: { label: '维修支付', explanation: '维修账单支付入账。' },
  11: { label: '券费补贴', explanation: '平台承担优惠券费用，平台侧记账，房东资金不受影响。' },
  12: { label: '滞纳金抽成', explanation: '滞纳金收入中平台按约定比例抽成，平台侧记账。' },
  13: { label: '退还租客', explanation: '退租应退池中实际退还租客的部分，纯记账展示，不影响房东资金。' },
}

/** The movements of a withdrawal; their detail leads to the withdrawal records. */
export const WITHDRAWAL_BIZ_TYPES: readonly number[] = [4, 5, 6, 7, 8]

export interface FundRecordView {
  key: string
  /**
   * Carries the direction, because the amount has lost its sign.
   */
  type: 'in' | 'out'
  title: string
  /**
   * Cents, never negative; a missing amount is 0.
   */
  amount: number
  channel: string
  time: string
  bucket: string
  /**
   * House title and channel name joined by a dot; an empty one is left out together with its
   * separator.
   */
  meta: string
  bizType: number | undefined
  fundType: number | null | undefined
  balanceAfter: number | null | undefined
  bizNo: string
  remark: string
  houseTitle: string
  orderNo: string
  billNo: string
  feeDetail: { name: string; amount: number }[]
  /** The business type's explanation; empty outside the table. */
  explanation: string
  /** Whether the detail offers the withdrawal records. */
  ofWithdrawal: boolean
}

/**
 * Fills the gaps of a server record so that the page can print the text fields without checks.
 * bizType, fundType and balanceAfter pass through unchanged and may still be missing. The title is
 * chosen with ||, so an empty moneyLabel falls through to the next source just like a missing one.
 */
export function toFundRecordView(r: FundRecord): FundRecordView {
  const biz = r.bizType === undefined ? undefined : BIZ_TYPES[r.bizType]
  const channel = r.channelCode ? channelName(r.channelCode) : ''
  const houseTitle = readText(r.houseTitle)
  return {
    key: readText(r.id),
    type: r.direction === 1 ? 'in' : 'out',
    title: r.moneyLabel || biz?.label || r.remark || readText(r.bizNo),
    amount: Math.abs(readNumber(r.amount, 0)),
    channel,
    // A time that reads as no date is shown as it came.
    time: formatTime(r.createTime, 'minute', { asSent: true }),
    bucket: (r.fundType != null && FUND_TYPES[r.fundType]) || '',
    meta: [houseTitle, channel].filter(Boolean).join(' · '),
    bizType: r.bizType,
    fundType: r.fundType,
    balanceAfter: r.balanceAfter,
    bizNo: readText(r.bizNo),
    remark: readText(r.remark),
    houseTitle,
    orderNo: readText(r.orderNo),
    billNo: readText(r.billNo),
    feeDetail: readList(r.feeDetail),
    explanation: biz?.explanation ?? '',
    ofWithdrawal: r.bizType !== undefined && WITHDRAWAL_BIZ_TYPES.includes(r.bizType),
  }
}

/**
 * Names for the keys of WITHDRAWAL_STATES; the two must keep the same numbers. Failed and auditing
 * steer the card's failure text and its cancel button.
 */
export const WITHDRAWAL_STATUS = { auditing: 1, approved: 2, transferring: 3, succeeded: 4, failed: 5, rejected: 6, canceled: 7 } as const

/**
 * A status outside this table is shown as its bare number in grey.
 */
const WITHDRAWAL_STATES: Record<number, { label: string; tone: 'grey' | 'green' | 'red' }> = {
  1: { label: '待审核', tone: 'grey' },
  2: { label: '待转账', tone: 'grey' },
  3: { label: '转账中', tone: 'grey' },
  4: { label: '成功', tone: 'green' },
  5: { label: '失败', tone: 'red' },
  6: { label: '已拒绝', tone: 'red' },
  7: { label: '已撤销', tone: 'grey' },
}

export interface WithdrawalCard {
  id: string
  amountText: string
  statusText: string
  tone: 'grey' | 'green' | 'red'
  line: string
  time: string
  /**
   * Empty unless the status is failed, even if the record carries a transfer message.
   */
  failure: string
  /**
   * True only while the withdrawal is being audited (status 1); approval ends it.
   */
  cancellable: boolean
}

/**
 * Turns one withdrawal into display text. A record without a status gets no match in the table, so
 * it is grey, not cancellable and has no failure text.
 */
export function toWithdrawalCard(w: WalletWithdrawal): WithdrawalCard {
  const state = w.status === undefined ? undefined : WITHDRAWAL_STATES[w.status]
  return {
    id: readText(w.id),
    // The records write plain yuan, without grouping.
    amountText: centsToYuan(w.price),
    statusText: state?.label ?? readText(w.status),
    tone: state?.tone ?? 'grey',
    line: `${channelShortName(w.channelCode)} · ${w.withdrawNo ?? ''}`,
    time: formatTime(w.createTime, 'minute', { asSent: true }),
    failure: w.status === WITHDRAWAL_STATUS.failed ? `打款失败，资金已退回可提现${w.transferErrorMsg ? `：${w.transferErrorMsg}` : ''}` : '',
    cancellable: w.status === WITHDRAWAL_STATUS.auditing,
  }
}
