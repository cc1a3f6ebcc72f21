/*
 * Checks the pure rules behind the recruiter's enterprise pages: status chip and gate, counters,
 * header fallbacks, member rights and rows, dialog texts and the member card form. Plain objects
 * go in and plain results come out, so no case depends on another. Many rows feed values of the
 * wrong type or with fields left out, since the functions are expected to settle on a fallback.
 */
import { describe, expect, it } from 'vitest'
import type { EnterpriseMember } from '@/api/recruit-enterprise'
import {
  cardBody,
  countOf,
  countText,
  gateOpen,
  inviteMobilePasses,
  mayManage,
  memberCardOf,
  memberRowOf,
  ownCardOf,
  removeQuestion,
  roleText,
  shownRecruiterAvatar,
  shownRecruiterName,
  statusChipOf,
  statusQuestion,
  withId,
} from './enterprise'

describe('enterprise status and gate', () => {
  // The text '2' would find the entry of 2 by plain indexing, as object keys are strings; the
  // number check in statusChipOf sends it to the unknown chip, as the missing 7 is.
  it.each([
    [0, '待提交', 'rgba(255, 255, 255, 0.8)'],
    [1, '审核中', '#FFF7E6'],
    [2, '已认证', '#E6F9EE'],
    [3, '已驳回', '#FFF1F0'],
    [4, '已冻结', 'rgba(20, 20, 20, 0.7)'],
    [7, '状态未知', 'rgba(255, 255, 255, 0.8)'],
    ['2', '状态未知', 'rgba(255, 255, 255, 0.8)'],
  ])('status %j reads %s on %s', (status, text, background) => {
    expect(statusChipOf(status)).toMatchObject({ text, background })
  })

  // The cast gets a text status past the type; the gate compares strictly, so '2' stays shut while
  // 2 opens.
  it.each([
    [null, false],
    [{ status: 1 }, false],
    [{ status: 4 }, false],
    [{ status: '2' as unknown as number }, false],
    [{ status: 2 }, true],
  ])('%j opens the gate: %s', (enterprise, open) => {
    expect(gateOpen(enterprise)).toBe(open)
  })

  it('counts an enterprise without an id as none', () => {
    // An id of 0 is kept, so the test for an id cannot be plain truthiness.
    expect([withId({ status: 2 }), withId({ id: '', status: 2 }), withId({ id: 0, status: 2 })]).toEqual([null, null, { id: 0, status: 2 }])
  })
})

describe('counters', () => {
  // A total of 0 is a real count and shows '0'. A total sent as text is not converted: '12'
  // becomes null and shows the dash.
  it.each([
    [{ total: 0 }, 0, '0'],
    [{ total: 12 }, 12, '12'],
    [{ total: '12' }, null, '–'],
    [{ list: [] }, null, '–'],
    [null, null, '–'],
  ])('%j counts %j, shown %s', (page, count, text) => {
    expect(countOf(page)).toBe(count)
    expect(countText(countOf(page))).toBe(text)
  })
})

describe('the recruiter header', () => {
  // The empty title in the second row is dropped before joining, so the subtitle has no leading
  // separator.
  it.each([
    [{ name: '刘思雨', avatarUrl: '/m.png', title: '招聘经理', department: '人事部' }, { name: '刘思雨', avatar: '/m.png', subtitle: '招聘经理 · 人事部' }],
    [{ title: '', department: '人事部' }, { name: '', avatar: '', subtitle: '人事部' }],
    [null, { name: '', avatar: '', subtitle: '' }],
  ])('takes the own card %j', (member, card) => {
    expect(ownCardOf(member as EnterpriseMember | null)).toEqual(card)
  })

  // Name and avatar fall back separately: the third row pairs the default name with the profile's
  // picture. In a profile, avatar wins over avatarUrl.
  it.each([
    [{ name: '卡片名', avatar: '/card.png' }, { nickname: '昵称', avatar: '/a.png', avatarUrl: '/b.png' }, ['卡片名', '/card.png']],
    [{ name: '', avatar: '' }, { nickname: '昵称', avatar: '', avatarUrl: '/b.png' }, ['昵称', '/b.png']],
    [{ name: '', avatar: '' }, { nickname: '', avatar: '/a.png', avatarUrl: '/b.png' }, ['招聘者', '/a.png']],
    [{ name: '', avatar: '' }, null, ['招聘者', '/static/logo.png']],
  ])('shows %j over the profile %j', (card, profile, [name, avatar]) => {
    const own = { subtitle: '', ...card }
    expect([shownRecruiterName(own, profile), shownRecruiterAvatar(own, profile)]).toEqual([name, avatar])
  })
})

describe('members', () => {
  const owner: EnterpriseMember = { id: 1, userId: 42, name: '陈建国', role: 'OWNER', status: 1 }
  const admin: EnterpriseMember = { id: 2, userId: 43, name: '刘思雨', role: 'ADMIN', status: 1 }

  // Being the owner is not enough, the row must also have status 1. User 42 matches as a number or
  // as text, while an empty id matches no row.
  it.each([
    ['an enabled owner', [owner, admin], 42, true],
    ['the owner\'s id as text', [owner, admin], '42', true],
    ['a disabled owner', [{ ...owner, status: 0 }, admin], 42, false],
    ['an admin', [owner, admin], 43, false],
    ['no own row', [owner, admin], 99, false],
    ['no signed-in id', [owner, admin], '', false],
  ])('%s may manage: %s', (_case, rows, myId, manage) => {
    expect(mayManage(rows, myId)).toBe(manage)
  })

  it.each([
    ['OWNER', '企业主'],
    ['ADMIN', '管理员'],
    ['HR', 'HR'],
    ['MEMBER', '成员'],
    ['INTERN', 'INTERN'],
  ])('role %s reads %s', (role, text) => {
    expect(roleText(role)).toBe(text)
  })

  it('shows a row without a name or title, and gives actions only to other non-owner rows of a manager', () => {
    // User 77 is not the viewer 42, so the row keeps its actions although it is disabled. The
    // initial has its own placeholder and is not cut from "未填写姓名".
    const nameless = memberRowOf({ id: 3, userId: 77, role: 'MEMBER', status: 0, department: '' }, 42, true)
    expect(nameless).toMatchObject({ initial: '员', name: '未填写姓名', title: '未填写职位', department: '', disabled: true, own: false, actions: true })
    expect(memberRowOf(owner, 42, true)).toMatchObject({ initial: '陈', own: true, owner: true, actions: false })
    // With user id 50 the row is no longer the viewer's own, so the owner role alone must withhold
    // the actions.
    expect(memberRowOf({ ...owner, userId: 50 }, 42, true).actions).toBe(false)
    expect(memberRowOf(admin, 42, true).actions).toBe(true)
    expect(memberRowOf(admin, 42, false).actions).toBe(false)
  })

  it('names a member in the dialogs by name, else by user id', () => {
    // The question names the opposite of the current state: status 1 asks to disable, status 0 to
    // enable.
    expect(statusQuestion(admin)).toBe('确定禁用「刘思雨」吗？')
    expect(statusQuestion({ id: 3, userId: 77, status: 0 })).toBe('确定启用「77」吗？')
    expect(removeQuestion({ id: 3, userId: 77, name: '' })).toBe('确定移除「77」吗？移除后需重新邀请。')
  })

  // The pattern covers the whole trimmed text, so a twelfth digit or a trailing letter fails it.
  it.each([
    ['13800000015', true],
    ['  13800000015 ', true],
    ['1380000001', false],
    ['23800000015', false],
    ['138000000155', false],
    ['1380000001a', false],
  ])('mobile %j passes: %s', (mobile, passes) => {
    expect(inviteMobilePasses(mobile)).toBe(passes)
  })

  it('fills a card from either picture field and trims the texts of a save', () => {
    expect(memberCardOf({ id: 1, avatar: '/old.png', name: '张三' })).toEqual({ avatar: '/old.png', name: '张三', title: '', department: '', intro: '' })
    // Here avatarUrl wins over avatar, the reverse of the profile order in the recruiter header.
    expect(memberCardOf({ id: 1, avatarUrl: '/new.png', avatar: '/old.png' }).avatar).toBe('/new.png')
    // The avatar keeps its leading space because cardBody trims only the four texts.
    expect(cardBody({ avatar: ' /a.png', name: ' 张三 ', title: ' 经理', department: '部 ', intro: ' 简介 ' })).toEqual({
      avatar: ' /a.png',
      name: '张三',
      title: '经理',
      department: '部',
      intro: '简介',
    })
  })
})
