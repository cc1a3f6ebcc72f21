/*
 * Pins the rules of the invitation form with plain function calls: what a change of way empties,
 * which check refuses first, and how texts and query ids become the request body. The form cases
 * start from one valid form and override only the fields they are about. Time is passed in as a
 * fixed moment, so no result depends on the clock.
 */
import { describe, expect, it } from 'vitest'
import { emptyInviteForm, invitationBody, inviteRefusal, queryInt, switchWay, type InviteForm } from './createModel'

const NOW = new Date(2027, 2, 5, 10, 0).getTime()
const HOUR = 3_600_000
/**
 * Valid by default, on site with an address and an hour ahead, so a refusal comes from the
 * override alone.
 */
const form = (over: Partial<InviteForm> = {}): InviteForm => ({ ...emptyInviteForm(), interviewTime: NOW + HOUR, address: '18 层', ...over })

describe('switching ways', () => {
  it.each<[string, number, number, Partial<InviteForm>]>([
    ['from video to on site empties the link', 2, 0, { address: 'A', link: '' }],
    ['from on site to phone empties the address', 0, 1, { address: '', link: 'L' }],
    ['between phone and video keeps the link', 1, 2, { address: 'A', link: 'L' }],
    ['to the same way changes nothing', 0, 0, { address: 'A', link: 'L' }],
  ])('%s', (_case, from, to, kept) => {
    // switchWay changes the form in place, so the same object is checked afterwards.
    const f = form({ way: from, address: 'A', link: 'L' })
    switchWay(f, to)
    expect(f).toMatchObject({ ...kept, way: to })
  })
})

describe('before sending', () => {
  it.each<[string, Partial<InviteForm>, string | null]>([
    ['no time', { interviewTime: null }, '请选择面试时间'],
    ['an hour back, to the millisecond', { interviewTime: NOW - HOUR }, null],
    ['further back', { interviewTime: NOW - HOUR - 1 }, '面试时间不能早于当前时间'],
    ['on site without an address', { way: 0, address: '  ' }, '现场面试请填写面试地址'],
    ['by video without a link', { way: 2, link: ' ' }, '视频面试请填写面试链接'],
    ['by phone with nothing', { way: 1, address: '', link: '' }, null],
    ['the time before the address', { interviewTime: null, address: '' }, '请选择面试时间'],
  ])('%s → %s', (_case, over, refusal) => {
    // An hour of grace is inclusive: NOW - 3,600,000 passes, one millisecond earlier is refused.
    expect(inviteRefusal(form(over), NOW)).toBe(refusal)
  })
})

describe('the body', () => {
  it.each<[string, number | null]>([
    ['9003', 9003],
    ['9003abc', 9003],
    ['', null],
    ['abc', null],
  ])('reads the id %j as %s', (text, id) => {
    expect(queryInt(text)).toBe(id)
  })

  it('sends trimmed texts, empty ones as null, the ids as numbers', () => {
    // interviewTime is set again after the spread because invitationBody accepts no null time.
    const body = invitationBody({ jobId: '9003x', userId: '1001', applyId: '' }, { ...form({ way: 1, address: '', link: ' 电话 ', remark: '  ' }), interviewTime: NOW })
    expect(body).toEqual({ jobId: 9003, userId: 1001, applyId: null, interviewTime: NOW, way: 1, address: null, link: '电话', interviewer: null, materials: null, remark: null })
  })
})
