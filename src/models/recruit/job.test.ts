/*
 * Checks the status table and the card built from it: each status must give its word, tone and
 * allowed actions together, and unknown or null statuses must offer no action. Two sample jobs
 * then cover the card's fallbacks.
 */
import { describe, expect, it } from 'vitest'
import { jobActionsOf, jobStatusWord, myJobCardOf } from './job'

describe('the recruiter\'s job card', () => {
  it.each([
    [0, '草稿', 'neutral', ['edit', 'submit']],
    [1, '待审核', 'warning', []],
    [2, '上线', 'success', ['offline', 'close', 'refresh']],
    [3, '驳回', 'danger', ['edit', 'submit']],
    [4, '下线', 'neutral', ['edit', 'submit']],
    [5, '关闭', 'neutral', []],
    [6, '过期', 'faint', []],
    [9, '未知', 'neutral', []],
    [null, '未知', 'neutral', []],
  ])('status %s reads %s (%s) with its actions', (status, text, tone, actions) => {
    expect(jobStatusWord(status)).toEqual({ text, tone })
    expect(jobActionsOf(status)).toEqual(actions)
  })

  it('shows the salary, the facts, zero counts and the remark of a rejected job only', () => {
    // Salaries are in cents, so 20000 to 30000 reads 200-300元; the unknown code 'X' reads as no
    // experience demand.
    const card = myJobCardOf({ id: 1, title: '日结', status: 3, auditRemark: '请补充', salaryMin: 20000, salaryMax: 30000, salaryUnit: 'DAY', expReq: 'X', cityName: '深圳' })
    expect(card).toMatchObject({ salary: '200-300元/天', facts: ['深圳', '经验不限', '学历不限'], views: 0, applies: 0, remark: '请补充' })
    // The old remark is dropped because status 2 is not rejected.
    expect(myJobCardOf({ id: 2, status: 2, auditRemark: '旧的', salaryMax: 500000, salaryUnit: 'MONTH' })).toMatchObject({ remark: '', salary: '5000元/月以内', facts: ['城市不限', '经验不限', '学历不限'] })
  })
})
