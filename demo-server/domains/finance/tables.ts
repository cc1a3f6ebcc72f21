// The landlords' wallets, in cents.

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

export interface FinanceTables {
  wallets: WalletRecord[]
}

/** The butler scope that opens a landlord's money. */
export const FINANCE_SCOPE = 'BILL' as const
