/*
 * Checks the pure functions behind the sent list: the time text, the actions by stage and the
 * finished card. The calls are given the fixed NOW, 5 March 2027 10:00 local time, so no clock has
 * to be mocked.
 */
import { describe, expect, it } from 'vitest'
import type { Interview } from '@/api/recruit-interview'
import { sentActionsOf, sentCardOf, sentTimeText } from './receivedModel'

const at = (d: number, h: number, m = 0) => new Date(2027, 2, d, h, m).getTime()
const NOW = at(5, 10)
/**
 * An invitation just sent, without a time, way or texts; each case adds what it is about.
 */
const iv = (over: Partial<Interview>): Interview => ({ id: 1, enterpriseId: 801, jobId: 9003, userId: 1001, status: 1, ...over })

describe('the sent list\'s time text', () => {
  // Yesterday has its own word and tomorrow doesn't; the year appears once it differs from NOW's,
  // as on 31 December 2026.
  it.each<[string, unknown, string]>([
    ['later today', at(5, 15, 30), '今天 15:30'],
    ['yesterday', at(4, 9), '昨天 09:00'],
    ['tomorrow', at(6, 9), '03-06 09:00'],
    ['another year', new Date(2026, 11, 31, 18, 0).getTime(), '2026-12-31 18:00'],
    ['unreadable', '某天', ''],
  ])('%s', (_case, value, text) => {
    expect(sentTimeText(value, NOW)).toBe(text)
  })
})

describe('the actions by stage', () => {
  // A missing time leaves the invitation pending, while one that can't be read takes its actions
  // away. After acceptance it is the check-in that counts: checkinStatus 0 is a real value and
  // must not be taken for none.
  it.each<[string, Partial<Interview>, string[]]>([
    ['sent, ahead', { status: 1, interviewTime: at(6, 9) }, ['card', 'offer', 'withdraw']],
    ['read, without a time', { status: 2, interviewTime: null }, ['card', 'offer', 'withdraw']],
    ['sent, its time passed', { status: 1, interviewTime: at(5, 9) }, []],
    ['sent, an unreadable time', { status: 2, interviewTime: '某天' }, []],
    ['accepted, not checked in', { status: 3, interviewTime: at(5, 9) }, []],
    ['accepted, checked in, no result', { status: 3, checkinStatus: 0 }, ['result', 'offer']],
    ['accepted, checked in late, evaluated unfit', { status: 3, checkinStatus: 1, evaluatedTime: at(5, 9), result: 2 }, ['offer']],
    ['declined', { status: 4, checkinStatus: 0 }, []],
  ])('%s → %j', (_case, over, actions) => {
    expect(sentActionsOf(iv(over), NOW)).toEqual(actions)
  })
})

describe('the card', () => {
  it('reads the candidate, the job, the time, the check-in, the result and the texts that are there', () => {
    const card = sentCardOf(
      iv({
        candidateName: '林晓雨', jobTitle: '前端', status: 3, interviewTime: at(5, 9), way: 0, checkinStatus: 1, checkinTime: at(5, 9, 12),
        result: 1, evaluatedTime: at(5, 9, 40), address: '福华三路 88 号', link: '', interviewer: null, materials: '身份证', remark: '<b>到前台</b>',
      }),
      NOW,
    )
    // The empty link and the null interviewer leave no line, and the markup in the remark stays as
    // it was typed.
    expect(card).toMatchObject({
      name: '林晓雨', job: '前端', status: { text: '已接受' }, when: '面试时间 今天 09:00 · 现场面试', checkin: '已签到（超时） · 今天 09:12', result: '结果：面试通过',
      lines: [{ label: '地址：', text: '福华三路 88 号' }, { label: '需携带材料：', text: '身份证' }, { label: '备注：', text: '<b>到前台</b>' }],
    })
  })

  // The fallbacks: 职位 #- without a title or job id, 职位 #9003 with the id alone, and 已评价 for result
  // 5.
  it.each<[string, Partial<Interview>, Record<string, string>]>([
    ['no names, no time, no way', { jobTitle: '', jobId: null as never, interviewTime: null, way: undefined }, { name: '候选人', job: '职位 #-', when: '面试时间待定 · 方式待定' }],
    ['a time that cannot be read', { interviewTime: 'x', way: 2 }, { job: '职位 #9003', when: '面试时间  · 视频面试' }],
    ['on time, without a time of check-in', { checkinStatus: 0, checkinTime: null, result: 5 }, { checkin: '已签到', result: '结果：已评价' }],
  ])('%s', (_case, over, expected) => {
    expect(sentCardOf(iv(over), NOW)).toMatchObject(expected)
  })
})
