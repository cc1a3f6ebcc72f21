// The landlords' wallets, their fund records and withdrawals, in cents.

export interface WalletChannelRecord {
  channelCode: string
  availableBalance: number
  freezePrice: number
}

export interface WalletRecord {
  /** The landlord's user id. */
  landlordId: number
  availableBalance: number
  freezePrice: number
  depositBalance: number
  totalIncome: number
  totalWithdrawn: number
  channels: WalletChannelRecord[]
}

/** Channels money may leave by; "legacy" funds stay where they are. */
export const WITHDRAWABLE_CHANNELS: readonly string[] = ['wx_lite', 'alipay_pc', 'alipay_wap', 'wallet', 'mock']

export const DIRECTION = { in: 1, out: 2 } as const
export const FUND_TYPE = { available: 1, frozen: 2, deposit: 3 } as const
export const BIZ_TYPE = {
  billIncome: 1,
  billRefund: 2,
  moveOut: 3,
  withdrawFreeze: 4,
  withdrawPaid: 5,
  failedUnfreeze: 6,
  rejectedUnfreeze: 7,
  canceledUnfreeze: 8,
  dueUnfreeze: 9,
  repair: 10,
  couponSubsidy: 11,
  lateFeeCut: 12,
  tenantRefund: 13,
} as const

export interface FundRecordRow {
  id: number
  landlordId: number
  direction: number
  moneyLabel: string
  bizType: number
  fundType: number | null
  channelCode: string | null
  amount: number
  createTime: number
  balanceAfter: number
  bizNo: string
  remark: string
  houseTitle: string
  orderNo: string
  billNo: string
  feeDetail: { name: string; amount: number }[]
}

export const WITHDRAW_STATUS = { auditing: 1, approved: 2, transferring: 3, succeeded: 4, failed: 5, rejected: 6, canceled: 7 } as const

export interface WithdrawalRow {
  id: number
  landlordId: number
  withdrawNo: string
  price: number
  channelCode: string
  userAccount: string
  userName: string
  status: number
  createTime: number
  transferErrorMsg: string | null
}

export interface FinanceTables {
  wallets: WalletRecord[]
  fundRecords: FundRecordRow[]
  withdrawals: WithdrawalRow[]
  nextRecordId: number
  nextWithdrawalId: number
}

/** The butler scope that opens a landlord's money for reading; moving it is the landlord's own. */
export const FINANCE_SCOPE = 'BILL' as const
