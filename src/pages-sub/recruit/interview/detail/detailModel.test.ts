/*
 * Checks the rules behind the interview detail page without mounting it: who is looking, the
 * title, when check-in, result and offer are open, and the texts of each side. The cases vary one
 * small accepted record, and most outcomes depend on both its status and its progress. The viewer
 * is worked out first and then passed to the other rules, so the same record is tried from both
 * sides.
 */
import { describe, expect, it } from 'vitest'
import type { Interview } from '@/api/recruit-interview'
import {
  askMessageId,
  canEvaluate,
  canSendOffer,
  chatPeerOf,
  checkinOpen,
  checkinStepText,
  detailTitle,
  detailViewOf,
  reportReason,
  viewerOf,
} from './detailModel'

const at = (d: number, h: number, m = 0) => new Date(2027, 2, d, h, m).getTime()
const NOW = at(5, 10)
/**
 * It carries no progress by default. The overrides are shallow, so a case that gives one lists
 * just the flags it needs and the rest are undefined.
 */
const record = (over: Partial<Interview> = {}): Interview => ({ id: 8701, enterpriseId: 801, jobId: 9032, userId: 1001, status: 3, interviewTime: at(5, 14), ...over })

describe('who is looking', () => {
  // Ids match across types: the text '1001' equals the number 1001. An empty user id matches
  // nobody and falls to the candidate's view, which offers no recruiter actions.
  it.each<[string, unknown, unknown, string]>([
    ['the candidate, ids as text', '1001', 801, 'candidate'],
    ['a member of the enterprise', 1012, '801', 'recruiter'],
    ['a member of another enterprise', 1012, 805, 'candidate'],
    ['someone with no enterprise', 1012, null, 'candidate'],
    ['nobody signed in', '', 801, 'candidate'],
  ])('%s', (_case, me, enterprise, viewer) => {
    expect(viewerOf(record(), me, enterprise)).toBe(viewer)
  })

  it('is the candidate\'s while no record is loaded', () => {
    // The candidate's view is the default, so a loading page shows nothing meant for the
    // recruiter.
    expect(viewerOf(null, 1012, 801)).toBe('candidate')
  })
})

describe('the title', () => {
  // The rows fix the order of the checks: evaluated wins over status 4, and status 4 wins over an
  // arrived time. Turning the order round would title an evaluated interview as declined.
  it.each<[string, Partial<Interview> | null, string]>([
    ['no record', null, '面试详情'],
    ['evaluated, whatever the status', { status: 4, progress: { evaluated: true, timeArrived: true } }, '面试已评价'],
    ['declined', { status: 4, progress: { timeArrived: true } }, '面试已拒绝'],
    ['expired', { status: 5 }, '面试已过期'],
    ['withdrawn', { status: 6 }, '面试已撤回'],
    ['its time has come', { status: 3, progress: { timeArrived: true } }, '面试进行中'],
    ['ahead, without a progress', { status: 1, progress: null }, '待面试'],
  ])('%s → %s', (_case, over, title) => {
    expect(detailTitle(over ? record(over) : null)).toBe(title)
  })
})

describe('check-in', () => {
  // Check-in needs everything at once: the candidate's view, the server's permission, no status
  // yet and an interview on today's date. The day counts, not the hour: 00:05 is still open at
  // 10:00, while 09:00 tomorrow is not.
  it.each<[string, Partial<Interview>, 'candidate' | 'recruiter', boolean]>([
    ['open on the day', { progress: { canCheckin: true } }, 'candidate', true],
    ['open on the day, earlier in the morning', { interviewTime: at(5, 0, 5), progress: { canCheckin: true } }, 'candidate', true],
    ['tomorrow', { interviewTime: at(6, 9), progress: { canCheckin: true } }, 'candidate', false],
    ['not allowed by the server', { progress: { canCheckin: false } }, 'candidate', false],
    ['already checked in', { progress: { canCheckin: true, checkinStatus: 0 } }, 'candidate', false],
    ['for the recruiter', { progress: { canCheckin: true } }, 'recruiter', false],
    ['without a time', { interviewTime: null, progress: { canCheckin: true } }, 'candidate', false],
  ])('%s → %s', (_case, over, viewer, open) => {
    expect(checkinOpen(record(over), viewer, NOW)).toBe(open)
  })

  // The time may be epoch milliseconds or a text, and seconds are dropped: '14:20:00' reads 14:20.
  // Without a time the separator goes too, and an unknown or missing status gives an empty text
  // even when a time is there.
  it.each<[number | null, unknown, string]>([
    [0, at(5, 13, 50), '已正常签到 · 2027-03-05 13:50'],
    [1, '2027-03-05 14:20:00', '签到超时 · 2027-03-05 14:20'],
    [1, null, '签到超时'],
    [2, at(5, 13), ''],
    [null, at(5, 13), ''],
  ])('status %s at %s reads %j', (checkinStatus, checkinTime, text) => {
    expect(checkinStepText({ checkinStatus, checkinTime: checkinTime as never })).toBe(text)
  })
})

describe('the recruiter\'s result and offer', () => {
  // The two booleans are evaluate and offer, and no row has both. Evaluating needs a check-in, no
  // result yet and a status other than declined; an offer needs result 1.
  it.each<[string, Partial<Interview>, 'candidate' | 'recruiter', boolean, boolean]>([
    ['checked in, no result', { progress: { checkinStatus: 1 } }, 'recruiter', true, false],
    ['not checked in', { progress: {} }, 'recruiter', false, false],
    ['declined yet checked in', { status: 4, progress: { checkinStatus: 0 } }, 'recruiter', false, false],
    ['passed', { progress: { checkinStatus: 0, evaluated: true, result: 1 } }, 'recruiter', false, true],
    ['unfit', { progress: { checkinStatus: 0, evaluated: true, result: 2 } }, 'recruiter', false, false],
    ['passed, seen by the candidate', { progress: { checkinStatus: 0, evaluated: true, result: 1 } }, 'candidate', false, false],
    ['checked in, seen by the candidate', { progress: { checkinStatus: 0 } }, 'candidate', false, false],
  ])('%s', (_case, over, viewer, evaluate, offer) => {
    expect([canEvaluate(record(over), viewer), canSendOffer(record(over), viewer)]).toEqual([evaluate, offer])
  })
})

describe('texts of the page', () => {
  it('words a report with the typed text or the fallback, and asks under one id', () => {
    // The typed text is trimmed before it is judged, so a single space counts as nothing and gets
    // the fallback.
    expect(reportReason(8701, '  拖延  ')).toBe('[面试投诉#8701] 拖延')
    expect(reportReason(8701, ' ')).toBe('[面试投诉#8701] 面试过程存在问题')
    expect(askMessageId(8701, '1001')).toBe('recruit-ask-8701-1001')
  })

  it('gives each side its peer and contact row', () => {
    // Both names are empty to bring out the fallbacks of the chat peers, while the avatars are
    // still passed on.
    const r = record({ candidateName: '', candidateAvatar: '/c.png', contactUserId: 1012, contactName: '刘思雨', contactMobile: '13800000012', enterpriseName: '', enterpriseLogo: '/e.png' })
    expect(chatPeerOf(r, 'recruiter')).toEqual({ id: 1001, name: '候选人', avatar: '/c.png' })
    expect(chatPeerOf(r, 'candidate')).toEqual({ id: 1012, name: '招聘方', avatar: '/e.png' })
    // Without a contact's id there is nobody to chat with, so the peer is null, not an object with
    // an empty id.
    expect(chatPeerOf({ ...r, contactUserId: null }, 'candidate')).toBeNull()
    // The recruiter gets no phone for the candidate; contactMobile belongs to the recruiter and
    // appears only in the candidate's row.
    expect(detailViewOf(r, 'recruiter').contact).toEqual({ name: '候选人', avatar: '/c.png', phone: '' })
    expect(detailViewOf(r, 'candidate').contact).toEqual({ name: '刘思雨', avatar: '', phone: '13800000012' })
    // The contact row depends on the name: an empty one drops the row although the phone number is
    // still there.
    expect(detailViewOf({ ...r, contactName: '' }, 'candidate').contact).toBeNull()
  })

  // The way decides which of address and link is filled, so the other is emptied even if the
  // record has it. A comment is likewise held back until the interview is evaluated: 'x' alone
  // gives an empty text.
  it.each<[string, Partial<Interview>, Record<string, unknown>]>([
    ['on site with the job\'s address', { way: 0, address: '', jobAddress: '福华三路 88 号', link: 'x' }, { address: '福华三路 88 号', link: '', way: '现场面试' }],
    ['by phone with a link', { way: 1, link: '1380000', address: 'a' }, { address: '', link: '1380000', way: '电话面试' }],
    ['without a way or a time', { way: undefined, interviewTime: null, jobTitle: '', enterpriseName: '' }, { way: '—', time: '—', job: '职位 · 面议', enterprise: '未知企业' }],
    ['evaluated unfit with a comment', { progress: { evaluated: true, result: 2, evalComment: '经验不足', timeArrived: true } }, { resultText: '不合适', evalComment: '经验不足', arrivedText: '面试时间到，此时不能取消面试' }],
    ['not evaluated', { progress: { evalComment: 'x' } }, { resultText: '完成面试30天内，可向BOSS询问面试结果', evalComment: '', arrivedText: '等待面试时间' }],
  ])('%s', (_case, over, expected) => {
    // toMatchObject compares only the listed fields, so each row names just what it is about.
    expect(detailViewOf(record(over), 'candidate')).toMatchObject(expected)
  })
})
