// The withdrawal application: amounts typed in yuan, sent in cents, and the checks before sending.
import type { WalletChannel, WalletWithdrawalRequest } from '@/api/finance'
import { centsToYuanInput, yuanToCents } from '@/utils/money'

/** Yuan text to whole cents; 0 for nothing, an unreadable text or an amount not above 0. */
export function amountCents(text: string): number {
  const cents = yuanToCents(text) ?? 0
  return cents > 0 ? cents : 0
}

/** A channel's whole balance as a plain decimal: 12345 → "123.45", 100000 → "1000". */
export const allOfChannel = (cents: number) => centsToYuanInput(cents)

export interface WithdrawForm {
  channel: WalletChannel | undefined
  amount: string
  account: string
  payee: string
}

/** The refusal of the first failed check, or the body to send. */
export function checkWithdrawal(form: WithdrawForm): { refusal: string } | { body: WalletWithdrawalRequest } {
  if (!form.channel) return { refusal: '请选择提现渠道' }
  const price = amountCents(form.amount)
  if (!price) return { refusal: '请输入提现金额' }
  if (price > form.channel.availableBalance) return { refusal: '超出该渠道可提现余额' }
  // An account of blanks alone is no account; the trimmed text is what the payout uses.
  const account = form.account.trim()
  if (!account) return { refusal: '请填写收款账号' }
  return { body: { price, channelCode: form.channel.channelCode, userAccount: account, userName: form.payee } }
}
