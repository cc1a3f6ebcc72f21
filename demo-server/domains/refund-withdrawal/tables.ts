// Withdrawals of refunded money: the tenant names a payee, finance audits and transfers. Money in cents.

export const WITHDRAWAL_STATUS = { pending: 1, approved: 2, transferring: 3, succeeded: 4, failed: 5, rejected: 6, revoked: 7 } as const

/** A withdrawal in one of these blocks a new one for the same money. */
export const BLOCKING_STATUSES: readonly number[] = [1, 2, 3, 4]

export const PAYOUT_CHANNEL_CODES: readonly string[] = ['wx_lite', 'alipay_pc', 'wallet']

export const WITHDRAWAL_ERROR = {
  code: 1_042_000_000,
  notFound: '提现记录不存在',
  notWithdrawable: '该退款当前不可提现',
  duplicate: '已有进行中的提现申请，请勿重复提交',
  channel: '收款渠道不正确',
  account: '请填写收款账号和户名',
  notRevocable: '当前状态不可撤销',
} as const

export interface WithdrawalRow {
  id: number
  userId: number
  /** 1 the refund of a move-out application, 2 a refund bill. */
  sourceType: number
  refundBillId: number
  withdrawalApplicationId: number | null
  status: number
  createTime: number
  auditTime: number | null
  auditRemark: string
  transferTime: number | null
  transferErrorMsg: string
  updateTime: number
  withdrawNo: string
  priceFen: number
  channelCode: string
  userAccount: string
  userName: string
}

export interface RefundWithdrawalTables {
  withdrawals: WithdrawalRow[]
  nextId: number
}
