/*
 * Checks the helpers behind the tools of a recruitment chat: who plays which role, what the
 * pickers list, and when an interview invitation may be sent. Roles and picker items are worked
 * out from plain arguments. The invitation cases start from one valid form and change a few
 * fields, with the current time passed in so that the results do not drift.
 */
import { describe, expect, it } from 'vitest'
import {
  emptyInterviewForm,
  identityIds,
  invitationBody,
  invitationRefusal,
  pickerItemsOf,
  pickerTitle,
  recruitRoles,
  switchInterviewWay,
  type ChatInterviewForm,
} from './chatTools'

describe('roles in a recruitment chat', () => {
  it.each([
    ['member', false, '求职者', '招聘者'],
    ['member', true, '求职者', '招聘者'],
    ['seeker', false, '招聘者', '求职者'],
    ['seeker', true, '招聘者', '求职者'],
    ['', true, '招聘者', '求职者'],
    ['', false, '求职者', '招聘者'],
    ['admin', false, '求职者', '招聘者'],
  ])('a peer of identity "%s", me a member: %s → I am %s, the peer %s', (peerRole, isEnterpriseMember, roleMine, rolePeer) => {
    expect(recruitRoles({ bizType: '3', settled: true, peerRole, isEnterpriseMember })).toEqual({ roleMine, rolePeer })
  })

  // The other arguments would yield roles in a settled recruitment chat, so the empty texts come
  // from the chat type or the unfinished lookups alone.
  it.each([
    ['a rent chat', '1', true],
    ['a community chat', '2', true],
    ['lookups still running', '3', false],
  ])('gives no role in %s', (_, bizType, settled) => {
    expect(recruitRoles({ bizType, settled, peerRole: 'seeker', isEnterpriseMember: true })).toEqual({ roleMine: '', rolePeer: '' })
  })

  // The peer comes first, equal ids are asked once, and texts such as 0 or x that give no usable
  // id are left out.
  it.each([
    ['1002', '1001', [1002, 1001]],
    ['1001', '1001', [1001]],
    ['1002', '', [1002]],
    ['0', 'x', []],
  ])('asks the identity of peer %s and me %s as %j', (peer, me, ids) => {
    expect(identityIds(peer, me)).toEqual(ids)
  })
})

describe('picker items', () => {
  it('lists jobs of every status, marking those not online, with a fallback title', () => {
    // Status 2 is the one shown without a mark; 4 and null both read as not online. The entry
    // without an id is left out of the list.
    const data = { list: [{ id: 1, title: '前端', status: 2 }, { id: 2, title: '', status: 4 }, { id: 3, status: null }, { title: '无编号' }] }
    expect(pickerItemsOf('job', data, '1001')).toEqual([
      { id: 1, title: '前端', sub: '' },
      { id: 2, title: '未命名职位', sub: '（未上线）' },
      { id: 3, title: '未命名职位', sub: '（未上线）' },
    ])
  })

  it('lists the résumé’s attachments with their type', () => {
    const data = { attachments: [{ id: 4161, fileName: '作品集', fileType: 'PORTFOLIO' }, { id: 4162, fileName: null, fileType: null }] }
    expect(pickerItemsOf('resume', data, '1002')).toEqual([
      { id: 4161, title: '作品集', sub: 'PORTFOLIO' },
      { id: 4162, title: '附件简历', sub: '' },
    ])
    expect(pickerItemsOf('resume', null, '1002')).toEqual([])
  })

  // Interviews and offers name the peer's id differently, hence the computed key. Both 1001 and
  // '1001' match, 1009 does not, and a record without a job title is named by its own id.
  it.each([
    ['interview', 'userId', '面试邀约 #', '前端面试'],
    ['offer', 'candidateUserId', 'Offer #', '前端 Offer'],
  ] as const)('lists only the peer’s %s records, ids compared as text', (kind, field, fallback, title) => {
    const data = { list: [{ id: 7, [field]: 1001, jobTitle: title }, { id: 8, [field]: '1001' }, { id: 9, [field]: 1009, jobTitle: '别人' }] }
    expect(pickerItemsOf(kind, data, '1001')).toEqual([
      { id: 7, title, sub: '' },
      { id: 8, title: `${fallback}8`, sub: '' },
    ])
  })

  it.each([
    ['job', false, '选择职位'],
    ['resume', false, '选择附件简历'],
    ['interview', false, '选择面试邀约'],
    ['offer', false, '选择 Offer'],
    ['interview', true, '发起面试邀请'],
  ] as const)('titles the %s picker (form shown: %s) %s', (kind, form, title) => {
    expect(pickerTitle(kind, form)).toBe(title)
  })
})

describe('the invitation checks', () => {
  const NOW = Date.UTC(2026, 5, 1, 2, 0, 0)
  const MIN = 60_000
  // Valid as it stands, with a job and a time one hour ahead, so a refusal comes from the fields a
  // case overrides.
  const form = (over: Partial<ChatInterviewForm>): ChatInterviewForm => ({ ...emptyInterviewForm(), jobId: 9003, interviewTime: NOW + 60 * MIN, ...over })

  // The job is checked before the time. A start slightly in the past is tolerated: 30 minutes ago
  // passes, 61 does not. A link of blanks counts as missing, but just for a video interview (way
  // 2).
  it.each<[string, Partial<ChatInterviewForm>, string | null]>([
    ['no job', { jobId: '' }, '请选择关联职位'],
    ['no job and no time: the job first', { jobId: '', interviewTime: null }, '请选择关联职位'],
    ['no time', { interviewTime: null }, '请选择面试时间'],
    ['30 minutes ago', { interviewTime: NOW - 30 * MIN }, null],
    ['61 minutes ago', { interviewTime: NOW - 61 * MIN }, '面试时间不能早于当前时间'],
    ['a video without a link', { way: 2, link: '   ' }, '请填写面试链接'],
    ['a video with a link', { way: 2, link: 'https://meet.example.com/1' }, null],
    ['a phone call without a link', { way: 1, link: '' }, null],
  ])('%s', (_, over, refusal) => {
    expect(invitationRefusal(form(over), NOW)).toBe(refusal)
  })

  // The form is changed in place. Way 0 is on site, where a link has no use.
  it('empties the link when switching back to on site, and keeps it between phone and video', () => {
    const f = form({ way: 2, link: 'x' })
    switchInterviewWay(f, 1)
    expect([f.way, f.link]).toEqual([1, 'x'])
    switchInterviewWay(f, 0)
    expect([f.way, f.link]).toEqual([0, ''])
  })

  // The text ids '9003' and '1001' go out as numbers, and a link of blanks becomes null instead of
  // an empty text.
  it('sends numbers for the ids and trimmed texts, empty ones as null', () => {
    const f = { ...form({ jobId: '9003', way: 1, link: '  ', remark: ' 带作品集 ' }), interviewTime: NOW }
    expect(invitationBody(f, '1001')).toEqual({ jobId: 9003, userId: 1001, interviewTime: NOW, way: 1, link: null, remark: '带作品集' })
  })
})
