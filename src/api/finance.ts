import { request, type ResponseEnvelope } from '@/utils/http'
import { isRecord, readNumber, readRows, readText } from '@/utils/read'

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

/** The answer's `data` when it has one (null stays null), else the answer itself. */
export async function unwrapData<T>(pending: Promise<ResponseEnvelope<T>>): Promise<T | ResponseEnvelope<T>> {
  const answer = await pending
  return answer !== undefined && answer !== null && answer.data !== undefined ? answer.data : answer
}

/**
 * The balance record, every amount a number (0 when missing) and `channels` a list; null when the answer carries
 * no record, so a page keeps what it shows.
 */
export async function getFinanceBalance(): Promise<WalletBalance | null> {
  const { data } = await request<WalletBalance | null>({ url: '/order/finance/balance', method: 'GET' })
  if (!isRecord(data)) return null
  const cents = (value: unknown) => readNumber(value, 0)
  return {
    availableBalance: cents(data.availableBalance),
    freezePrice: cents(data.freezePrice),
    depositBalance: cents(data.depositBalance),
    totalIncome: cents(data.totalIncome),
    totalWithdrawn: cents(data.totalWithdrawn),
    channels: readRows(data.channels).map((c) => ({
      channelCode: readText(c.channelCode),
      availableBalance: cents(c.availableBalance),
      freezePrice: cents(c.freezePrice),
    })),
  }
}

/** One movement of a wallet fund; amounts in cents. */
export interface FundRecord {
  id?: number | string
  /** 1 money in; anything else money out. */
  direction?: number
  moneyLabel?: string | null
  bizType?: number
  /** 1 withdrawable, 2 frozen, 3 held deposits. */
  fundType?: number | null
  channelCode?: string | null
  amount?: number | null
  createTime?: string | number | null
  balanceAfter?: number | null
  bizNo?: string | null
  remark?: string | null
  houseTitle?: string | null
  orderNo?: string | null
  billNo?: string | null
  feeDetail?: { name: string; amount: number }[] | null
}

export interface ListAnswer<T> {
  list?: T[] | null
  total?: number
}

export type FinancePageQuery = {
  pageNo: number
  pageSize: number
}

export function getFundRecordPage(query: FinancePageQuery) {
  return unwrapData(request<ListAnswer<FundRecord> | null>({ url: '/order/finance/record/page', method: 'GET', query }))
}

export interface WalletWithdrawalRequest {
  /** Cents, a whole number above 0. */
  price: number
  channelCode: string
  userAccount: string
  userName: string
}

export interface WalletWithdrawal {
  id?: number | string
  withdrawNo?: string
  /** Cents. */
  price?: number
  channelCode?: string
  status?: number
  createTime?: string | number | null
  transferErrorMsg?: string | null
}

/** Resolves with the new withdrawal's id. */
export function createWalletWithdrawal(data: WalletWithdrawalRequest) {
  return unwrapData(request<number | string>({ url: '/order/finance/withdraw', method: 'POST', data }))
}

export function getWalletWithdrawalPage(query: FinancePageQuery) {
  return unwrapData(request<ListAnswer<WalletWithdrawal> | null>({ url: '/order/finance/withdraw/page', method: 'GET', query }))
}

export function cancelWalletWithdrawal(query: { id: number | string }) {
  return unwrapData(request<boolean>({ url: '/order/finance/withdraw/cancel', method: 'POST', query }))
}
