/*
 * Checks the conversion between typed yuan and cents, and the order and results of the checks made
 * before an application is sent.
 */
import { describe, expect, it } from 'vitest'
import { allOfChannel, amountCents, checkWithdrawal } from './withdrawModel'

describe('yuan to cents', () => {
  // Halves of a cent round up: 12.345 gives 1235. The row 1.005 guards against plain floating
  // point, where 1.005 * 100 falls just below 100.5 and would round to 100.
  it.each([
    ['', 0],
    ['0', 0],
    ['abc', 0],
    ['-3', 0],
    ['0.004', 0],
    ['0.005', 1],
    ['1.005', 101],
    ['12.345', 1235],
    ['1000', 100000],
  ])('%j is %i cents', (text, cents) => {
    expect(amountCents(text)).toBe(cents)
  })

  it.each([
    [12345, '123.45'],
    [100000, '1000'],
    [10, '0.1'],
  ])('all of %i cents is %j', (cents, text) => {
    expect(allOfChannel(cents)).toBe(text)
    expect(amountCents(text)).toBe(cents)
  })
})

describe('the submit checks', () => {
  const mock = { channelCode: 'mock', availableBalance: 5000, freezePrice: 0 }
  // Valid as it stands, at exactly the full balance: 50 yuan is 5000 cents. The first row breaks
  // two fields to show that the channel is checked before the amount.
  const form = { channel: mock, amount: '50', account: ' acct ', payee: '' }
  it.each([
    [{ channel: undefined, amount: '' }, '请选择提现渠道'],
    [{ amount: '0' }, '请输入提现金额'],
    [{ amount: '50.01' }, '超出该渠道可提现余额'],
    [{ account: '' }, '请填写收款账号'],
    [{ account: '   ' }, '请填写收款账号'],
  ])('%j: %s', (change, refusal) => {
    expect(checkWithdrawal({ ...form, ...change })).toEqual({ refusal })
  })

  it('sends the whole balance in cents, the trimmed account and the payee as typed', () => {
    expect(checkWithdrawal({ ...form, payee: ' 陈 ' })).toEqual({ body: { price: 5000, channelCode: 'mock', userAccount: 'acct', userName: ' 陈 ' } })
  })
})
