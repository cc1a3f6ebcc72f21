import { request, type ResponseEnvelope } from '@/utils/http'

export interface WalletChannel {
  channelCode: string
  availableBalance: number
  freezePrice: number
}

/** The landlord's balances, in cents. */
export interface WalletBalance {
  availableBalance: number
  freezePrice: number
  depositBalance: number
  totalIncome: number
  totalWithdrawn: number
  channels: WalletChannel[]
}

export function emptyWalletBalance(): WalletBalance {
  return { availableBalance: 0, freezePrice: 0, depositBalance: 0, totalIncome: 0, totalWithdrawn: 0, channels: [] }
}

/** Resolves with the balance record, or the envelope itself when it carries none. */
export async function getFinanceBalance(): Promise<WalletBalance | ResponseEnvelope<null>> {
  const answer = await request<WalletBalance | null>({ url: '/order/finance/balance', method: 'GET' })
  return answer.data ?? (answer as ResponseEnvelope<null>)
}
