/*
 * Checks the texts and states shown for a withdrawal: the steps of its timeline by status, its
 * formatted times, the flags for applying and revoking, and the masked account. The timeline cases
 * lay a status and a few overrides over one shared record, so each row names only what differs.
 */
import { describe, expect, it } from 'vitest'
import { maskAccount, withdrawFlags, withdrawTimeline, withdrawTime } from './refundWithdrawal'

const CREATED = '2025-03-01 10:00:00'
const AUDITED = '2025-03-02 09:30:00'
const base = { createTime: CREATED, auditTime: AUDITED, transferTime: '2025-03-03 15:00:00', updateTime: '2025-03-01 11:00:00' }
/**
 * Expected steps are label, state, time and description; this one opens every timeline, even for
 * the unknown status 99.
 */
const S = ['提交申请', 'done', '2025-03-01 10:00', '']
const A = ['财务审核', 'done', '2025-03-02 09:30', '审核通过']

describe('withdrawal timeline', () => {
  // Status 6 ends at the failed audit without a transfer step. Status 7 takes its time from the
  // update, or from the creation when that is null.
  it.each([
    [1, {}, [S, ['财务审核', 'active', '', '待审核'], ['打款到账', 'waiting', '', '']]],
    [2, {}, [S, A, ['打款到账', 'active', '', '待转账']]],
    [3, {}, [S, A, ['打款到账', 'active', '', '转账打款中']]],
    [4, {}, [S, A, ['打款到账', 'done', '2025-03-03 15:00', '款项已到账']]],
    [5, {}, [S, A, ['打款到账', 'failed', '', '打款失败']]],
    [5, { transferErrorMsg: '账户不存在' }, [S, A, ['打款到账', 'failed', '', '账户不存在']]],
    [6, { auditRemark: '户名不符' }, [S, ['财务审核', 'failed', '2025-03-02 09:30', '户名不符']]],
    [6, {}, [S, ['财务审核', 'failed', '2025-03-02 09:30', '审核未通过']]],
    [7, {}, [S, ['申请已撤销', 'muted', '2025-03-01 11:00', '']]],
    [7, { updateTime: null }, [S, ['申请已撤销', 'muted', '2025-03-01 10:00', '']]],
    [99, {}, [S]],
  ])('status %s %o', (status, extra, steps) => {
    const got = withdrawTimeline({ ...base, status, ...extra }).map((s) => [s.label, s.state, s.time, s.description])
    expect(got).toEqual(steps)
  })

  // Months in Date.UTC count from 0, so 2 is March. The hour is left open because it depends on
  // the local time zone; the fixed date holds where 02:05 UTC still falls on March 1.
  it.each([
    [Date.UTC(2025, 2, 1, 2, 5), /^2025-03-01 \d\d:05$/],
    ['2025-03-01T10:05:00', /^2025-03-01 10:05$/],
    ['not a time', /^$/],
    [null, /^$/],
  ])('time %s', (value, form) => {
    expect(withdrawTime(value)).toMatch(form)
  })
})

describe('withdrawal flags', () => {
  it.each([
    ['no record, not allowed', null, false, { applyNow: false, revocable: false, barShown: false }],
    ['no record, allowed', null, true, { applyNow: true, revocable: false, barShown: true }],
    ['waiting for audit', { status: 1 }, true, { applyNow: false, revocable: true, barShown: true }],
    ['waiting for transfer', { status: 2 }, true, { applyNow: false, revocable: false, barShown: true }],
    ['paid out', { status: 4 }, true, { applyNow: false, revocable: false, barShown: true }],
    ['rejected, allowed again', { status: 6 }, true, { applyNow: true, revocable: false, barShown: true }],
    ['revoked, not allowed', { status: 7 }, false, { applyNow: false, revocable: false, barShown: true }],
  ])('%s', (_, record, canApply, flags) => {
    expect(withdrawFlags(record, canApply)).toMatchObject(flags)
  })
})

describe('maskAccount', () => {
  // Up to four characters stay as they are. Longer accounts keep two at each end around exactly
  // four asterisks, whatever the length: five characters and eleven digits get the same mask.
  it.each([
    ['', ''], [null, ''], ['abcd', 'abcd'], ['ABCDEFGH', 'AB****GH'], ['abcde', 'ab****de'], [13800000001, '13****01'],
  ])('%s shows %s', (account, shown) => {
    expect(maskAccount(account)).toBe(shown)
  })
})
