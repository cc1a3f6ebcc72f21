/*
 * Serves a landlord's wallet balance, fund records and withdrawals, and credits the wallet when an
 * order is paid through the mock channel. Reads find their landlord through the acting-landlord
 * check, while withdrawing and cancelling use only the signed-in landlord's own wallet. Every
 * movement changes the channel, changes the wallet totals by the same amount and then adds a fund
 * record, in that order, because the record stores the balance after the change. Loading the
 * module also registers the payment handler.
 */
import { Hono, type Context } from 'hono'
import type { FundRecord, ListAnswer, WalletBalance, WalletWithdrawal } from '../../../src/api/finance'
import { actingLandlord } from '../landlord/acting-landlord'
import { requireUser } from '../account/current-user'
import type { DemoEnv } from '../../core/context'
import { CODE, EnvelopeError, MSG, ok, readJsonBody } from '../../core/envelope'
import { newestFirst, pageOf, pageQuery } from '../../core/paging'
import { queryId } from '../../core/ids'
import { hasRole, ROLE } from '../account/tables'
import type { DemoDb } from '../../core/context'
import { LANDLORD } from '../../shared-seed/accounts'
import { billOfPayOrder } from '../bill/bills'
import { onPayOrderPaid, dueFen } from '../pay/orders'
import type { PayOrderRow } from '../pay/tables'
import {
  BIZ_TYPE,
  DIRECTION,
  FINANCE_SCOPE,
  FUND_TYPE,
  WITHDRAW_STATUS,
  WITHDRAWABLE_CHANNELS,
  type FundRecordRow,
  type WalletRecord,
  type WithdrawalRow,
} from './tables'

/**
 * All wallet refusals share one code, so a caller can tell them apart only by the message.
 */
const WITHDRAW_ERROR = {
  code: 1_030_006_000,
  channel: '该渠道不可提现',
  amount: '提现金额不正确',
  over: '超出该渠道可提现余额',
  account: '请填写收款账号',
  notFound: '提现申请不存在',
  notCancellable: '该提现申请当前不可撤销',
} as const
const MAX_ACCOUNT = 64
const MAX_NAME = 32

const refuse = (msg: string) => new EnvelopeError(WITHDRAW_ERROR.code, msg)

/**
 * For reading only: the id returned may be that of a landlord who granted the caller the bill
 * scope.
 */
function readingLandlord(c: Context<DemoEnv>): number {
  const acting = actingLandlord(c, FINANCE_SCOPE)
  if (!acting) throw new EnvelopeError(CODE.forbidden, MSG.notGranted)
  return acting.landlord.id
}

/** Money moves only for the landlord in person: no butler scope covers it. */
function ownWallet(c: Context<DemoEnv>): WalletRecord {
  // The wallet is looked up by the signed-in user's own id, so a landlord named in the request has
  // no influence on whose money moves.
  const user = requireUser(c)
  if (!hasRole(user, ROLE.landlord)) throw new EnvelopeError(CODE.forbidden, MSG.notGranted)
  return walletOf(c.get('demo').db, user.id)
}

/**
 * Returns the stored wallet itself, so callers change the database by changing it. A landlord
 * without one gets an empty wallet that is stored at once.
 */
function walletOf(db: DemoDb, landlordId: number): WalletRecord {
  let wallet = db.finance.wallets.find((w) => w.landlordId === landlordId)
  if (!wallet) {
    wallet = { landlordId, availableBalance: 0, freezePrice: 0, depositBalance: 0, totalIncome: 0, totalWithdrawn: 0, channels: [] }
    db.finance.wallets.push(wallet)
  }
  return wallet
}

/**
 * Adds a missing channel at zero, for money that has to land somewhere. A withdrawal doesn't use
 * it, since a channel the wallet lacks must be refused there.
 */
function channelOf(wallet: WalletRecord, code: string) {
  let channel = wallet.channels.find((ch) => ch.channelCode === code)
  if (!channel) {
    channel = { channelCode: code, availableBalance: 0, freezePrice: 0 }
    wallet.channels.push(channel)
  }
  return channel
}

/**
 * Fills the optional texts with blanks and takes the next id. The given fields are spread last, so
 * they win over these defaults. Call it after the balances have changed, since balanceAfter is
 * read by the caller.
 */
function addRecord(db: DemoDb, o: Omit<FundRecordRow, 'id' | 'moneyLabel' | 'remark' | 'houseTitle' | 'orderNo' | 'billNo' | 'feeDetail'> & Partial<FundRecordRow>): void {
  db.finance.fundRecords.push({ id: db.finance.nextRecordId++, moneyLabel: '', remark: '', houseTitle: '', orderNo: '', billNo: '', feeDetail: [], ...o })
}



/**
 * A paid order through the "mock" channel credits the landlord's "mock" channel. The demo's leases all belong to
 * the seeded landlord unless the order names a bill of another.
 */
function creditMockPayment(db: DemoDb, order: PayOrderRow, now: number): void {
  if (order.channelCode !== 'mock') return
  const bill = billOfPayOrder(db, order)
  const wallet = walletOf(db, bill?.landlordId ?? LANDLORD)
  // One amount feeds the channel, the wallet and the record, which keeps them equal. With 250000
  // due, a mock channel at 200000 goes to 450000 and an available balance of 1268050 to 1518050.
  const amount = dueFen(order)
  channelOf(wallet, 'mock').availableBalance += amount
  wallet.availableBalance += amount
  wallet.totalIncome += amount
  addRecord(db, {
    landlordId: wallet.landlordId, direction: DIRECTION.in, bizType: order.orderType === 'repair' ? BIZ_TYPE.repair : BIZ_TYPE.billIncome,
    fundType: FUND_TYPE.available, channelCode: 'mock', amount, createTime: now, balanceAfter: wallet.availableBalance,
    bizNo: `PAY${order.id}`, moneyLabel: order.subject, billNo: bill?.billNo ?? '',
  })
}

// Runs once when the module loads. Repairs are recorded under their own business type, while bill
// and signing orders both count as bill income.
for (const type of ['bill', 'signing', 'repair'] as const) onPayOrderPaid(type, creditMockPayment)

// The wallet of the landlord a request acts for: a butler with the bill scope reads it; only the landlord moves money.
export function financeRoutes(): Hono<DemoEnv> {
  const routes = new Hono<DemoEnv>()

  routes.get('/order/finance/balance', (c) => {
    const landlordId = readingLandlord(c)
    // Searches without creating, so reading a balance never adds a wallet; a landlord without one
    // sees zeros and no channels.
    const wallet = c.get('demo').db.finance.wallets.find((w) => w.landlordId === landlordId)
    const balance: WalletBalance = {
      availableBalance: wallet?.availableBalance ?? 0,
      freezePrice: wallet?.freezePrice ?? 0,
      depositBalance: wallet?.depositBalance ?? 0,
      totalIncome: wallet?.totalIncome ?? 0,
      totalWithdrawn: wallet?.totalWithdrawn ?? 0,
      channels: (wallet?.channels ?? []).map((ch) => ({ ...ch })),
    }
    return c.json(ok(balance))
  })

  routes.get('/order/finance/record/page', (c) => {
    const landlordId = readingLandlord(c)
    // filter makes a new array, so sorting it leaves the order of the stored table alone.
    const rows = c.get('demo').db.finance.fundRecords.filter((r) => r.landlordId === landlordId).sort(newestFirst)
    const page = pageOf(rows, pageQuery(c))
    // Drops the owner's id from the answer and copies the fee lines, so the answer shares no
    // objects with the stored records.
    const list: FundRecord[] = page.list.map(({ landlordId: _owner, feeDetail, ...r }) => ({ ...r, feeDetail: feeDetail.map((f) => ({ ...f })) }))
    return c.json(ok<ListAnswer<FundRecord>>({ list, total: page.total }))
  })

  routes.get('/order/finance/withdraw/page', (c) => {
    const landlordId = readingLandlord(c)
    const rows = c.get('demo').db.finance.withdrawals.filter((w) => w.landlordId === landlordId).sort(newestFirst)
    const page = pageOf(rows, pageQuery(c))
    // Fields are picked by name, which keeps the payee's account and name out of the list.
    const list: WalletWithdrawal[] = page.list.map((w) => ({
      id: w.id, withdrawNo: w.withdrawNo, price: w.price, channelCode: w.channelCode, status: w.status, createTime: w.createTime, transferErrorMsg: w.transferErrorMsg,
    }))
    return c.json(ok<ListAnswer<WalletWithdrawal>>({ list }))
  })

  routes.post('/order/finance/withdraw', async (c) => {
    const wallet = ownWallet(c)
    const body = await readJsonBody(c)
    const { db, now } = c.get('demo')
    const code = typeof body.channelCode === 'string' ? body.channelCode : ''
    // Two conditions: the code may be withdrawn from, and the wallet holds it. "legacy" fails the
    // first even with 50000 on it.
    const channel = WITHDRAWABLE_CHANNELS.includes(code) ? wallet.channels.find((ch) => ch.channelCode === code) : undefined
    if (!channel) throw refuse(WITHDRAW_ERROR.channel)
    const price = body.price
    // Whole positive cents only: '100', 100.5, 0 and NaN are all refused. Without this, a negative
    // price would raise the available balance.
    if (typeof price !== 'number' || !Number.isSafeInteger(price) || price <= 0) throw refuse(WITHDRAW_ERROR.amount)
    // The limit is the channel's balance, not the wallet's; an amount equal to it passes.
    if (price > channel.availableBalance) throw refuse(WITHDRAW_ERROR.over)
    const account = typeof body.userAccount === 'string' ? body.userAccount.trim() : ''
    // An overlong account is refused, since a cut one could name another payee; the name below is
    // merely shortened to 32 characters.
    if (!account || account.length > MAX_ACCOUNT) throw refuse(WITHDRAW_ERROR.account)
    const payee = typeof body.userName === 'string' ? body.userName.trim().slice(0, MAX_NAME) : ''

    // Nothing is changed before this point, and no await follows the balance check, so another
    // request can't spend the same money in between. The sum of available and frozen stays the
    // same.
    channel.availableBalance -= price
    channel.freezePrice += price
    wallet.availableBalance -= price
    wallet.freezePrice += price
    const row: WithdrawalRow = {
      id: db.finance.nextWithdrawalId++, landlordId: wallet.landlordId, withdrawNo: '', price, channelCode: code, userAccount: account, userName: payee,
      status: WITHDRAW_STATUS.auditing, createTime: now(), transferErrorMsg: null,
    }
    // The number is built from the id, so it can be set only once the row has one: id 8850 gives
    // WD8850.
    row.withdrawNo = `WD${row.id}`
    db.finance.withdrawals.push(row)
    addRecord(db, {
      landlordId: wallet.landlordId, direction: DIRECTION.out, bizType: BIZ_TYPE.withdrawFreeze, fundType: FUND_TYPE.available, channelCode: code,
      amount: price, createTime: now(), balanceAfter: wallet.availableBalance, bizNo: row.withdrawNo,
    })
    return c.json(ok(row.id))
  })

  routes.post('/order/finance/withdraw/cancel', (c) => {
    const wallet = ownWallet(c)
    const { db, now } = c.get('demo')
    const id = queryId(c, 'id')
    // Matching the owner as well as the id makes another landlord's withdrawal look like one that
    // doesn't exist.
    const row = db.finance.withdrawals.find((w) => w.id === id && w.landlordId === wallet.landlordId)
    if (!row) throw refuse(WITHDRAW_ERROR.notFound)
    if (row.status !== WITHDRAW_STATUS.auditing) throw refuse(WITHDRAW_ERROR.notCancellable)
    // Leaving the auditing state first closes the row to a second cancel, so its price is released
    // exactly once.
    row.status = WITHDRAW_STATUS.canceled
    const channel = channelOf(wallet, row.channelCode)
    // The mirror of the withdrawal: the same price goes from frozen back to available on both the
    // channel and the wallet.
    channel.availableBalance += row.price
    channel.freezePrice -= row.price
    wallet.availableBalance += row.price
    wallet.freezePrice -= row.price
    addRecord(db, {
      landlordId: wallet.landlordId, direction: DIRECTION.in, bizType: BIZ_TYPE.canceledUnfreeze, fundType: FUND_TYPE.available, channelCode: row.channelCode,
      amount: row.price, createTime: now(), balanceAfter: wallet.availableBalance, bizNo: row.withdrawNo,
    })
    return c.json(ok(true))
  })

  return routes
}
