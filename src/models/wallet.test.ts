/*
 * Checks how wallet answers turn into what the wallet pages show: channel names, fund records and
 * withdrawal cards. The record tables compare with toMatchObject, so a row pins only the fields it
 * lists and says nothing about the rest.
 */
import { describe, expect, it } from 'vitest'
import { channelName, channelShortName, selectableChannels, toFundRecordView, toWithdrawalCard } from './wallet'

describe('channels', () => {
  it.each([
    ['wx_lite', '微信零钱', '微信'],
    ['alipay_wap', '支付宝', '支付宝'],
    ['mock', '测试渠道', '测试'],
    ['legacy', '历史资金', '历史'],
    ['bank_x', 'bank_x', 'bank_x'],
  ])('%s: %s / %s', (code, name, short) => {
    expect([channelName(code), channelShortName(code)]).toEqual([name, short])
  })

  it('offers withdrawable channels with money, in the answer’s order', () => {
    const ch = (channelCode: string, availableBalance: number) => ({ channelCode, availableBalance, freezePrice: 0 })
    // Three entries drop out for different reasons: legacy is marked not withdrawable, wx_lite has
    // a balance of 0, and other is missing from the channel table. mock and alipay_pc remain in
    // their incoming order.
    const offered = selectableChannels([ch('mock', 1), ch('legacy', 500), ch('wx_lite', 0), ch('other', 9), ch('alipay_pc', 20)])
    expect(offered.map((c) => c.channelCode)).toEqual(['mock', 'alipay_pc'])
  })
})

describe('fund records', () => {
  const at = new Date(2026, 2, 8, 9, 5).getTime()
  // The title falls through moneyLabel, the business type's label, the remark and the business
  // number. Type 99 is outside the table, so its rows reach the last two. A record without a
  // direction counts as going out, and a missing amount reads as 0.
  it.each([
    [{ direction: 2, amount: -5000, bizType: 4, fundType: 1, channelCode: 'wx_lite', houseTitle: '香蜜湖' }, { type: 'out', amount: 5000, title: '提现冻结', bucket: '可提现', meta: '香蜜湖 · 微信零钱', ofWithdrawal: true }],
    [{ direction: 1, amount: 5000, bizType: 3, moneyLabel: '退租入账' }, { type: 'in', amount: 5000, title: '退租入账', bucket: '', meta: '', ofWithdrawal: false }],
    [{ direction: 1, bizType: 99, remark: '人工调整', bizNo: 'B1', houseTitle: '景田' }, { amount: 0, title: '人工调整', explanation: '', meta: '景田', channel: '' }],
    [{ bizType: 99, bizNo: 'B1' }, { type: 'out', title: 'B1', feeDetail: [] }],
    [{ bizType: 6, createTime: at }, { time: '2026-03-08 09:05', ofWithdrawal: true, explanation: '打款失败，冻结资金已退回可提现余额。' }],
    [{ createTime: '昨天' }, { time: '昨天' }],
  ])('%j', (record, view) => {
    expect(toFundRecordView(record)).toMatchObject(view)
  })

  it.each([
    ['', ''],
    [null, ''],
    ['2026-03-08T09:05:00', '2026-03-08 09:05'],
    ['not a date', 'not a date'],
  ])('time %j reads %j', (value, shown) => {
    expect([toFundRecordView({ createTime: value }).time, toWithdrawalCard({ createTime: value }).time]).toEqual([shown, shown])
  })
})

describe('withdrawal cards', () => {
  // Prices are cents, so 123456789 shows as 1234567.89 without grouping. Status 12 is in no table,
  // so its number is shown in grey. Only status 5 fills the failure text, with the transfer
  // message appended when there is one.
  it.each([
    [{ status: 1, price: 123456789, channelCode: 'mock', withdrawNo: 'WD1' }, { statusText: '待审核', tone: 'grey', amountText: '1234567.89', line: '测试 · WD1', cancellable: true, failure: '' }],
    [{ status: 4, price: 5 }, { statusText: '成功', tone: 'green', amountText: '0.05', cancellable: false }],
    [{ status: 5, transferErrorMsg: '账户不存在' }, { statusText: '失败', tone: 'red', failure: '打款失败，资金已退回可提现：账户不存在' }],
    [{ status: 5 }, { failure: '打款失败，资金已退回可提现' }],
    [{ status: 6 }, { statusText: '已拒绝', tone: 'red' }],
    [{ status: 7 }, { statusText: '已撤销', tone: 'grey' }],
    [{ status: 12 }, { statusText: '12', tone: 'grey', cancellable: false }],
  ])('%j', (withdrawal, card) => {
    expect(toWithdrawalCard(withdrawal)).toMatchObject(card)
  })
})
