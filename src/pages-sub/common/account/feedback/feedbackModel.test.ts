/*
 * Checks how a feedback entry's state, reply and type turn into display text, and where a page's
 * entries are read from.
 */
import { describe, expect, it } from 'vitest'
import { feedbackEntries, replyLine, typeLabel } from './feedbackModel'

describe('feedback model', () => {
  // A waiting entry hides its reply even if it has one. A missing status reads as closed, just
  // like 2, and a missing reply becomes 已处理.
  it.each([
    [{ status: 0, reply: '好的' }, { waiting: true, state: '待处理', reply: '' }],
    [{ status: 1, reply: '已修复' }, { waiting: false, state: '处理回复', reply: '已修复' }],
    [{ status: 1 }, { waiting: false, state: '处理回复', reply: '已处理' }],
    [{ status: 2 }, { waiting: false, state: '已关闭', reply: '已处理' }],
    [{ reply: '无状态' }, { waiting: false, state: '已关闭', reply: '无状态' }],
  ])('entry %j shows %j', (entry, shown) => {
    expect(replyLine(entry)).toEqual(shown)
  })

  // Type 7 is not in the list and falls back to 其他.
  it.each([
    [1, '功能建议'],
    [2, '问题反馈'],
    [3, '其他'],
    [7, '其他'],
  ])('type %i reads %s', (type, label) => expect(typeLabel(type)).toBe(label))

  it('takes `list`, else `records`, else nothing', () => {
    const e = { id: 1, type: 1, content: 'x' }
    expect(feedbackEntries({ list: [e] })).toEqual([e])
    expect(feedbackEntries({ records: [e] })).toEqual([e])
    expect(feedbackEntries(null)).toEqual([])
  })
})
