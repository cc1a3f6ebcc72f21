/*
 * Checks how an application turns into a card and which résumé is picked for applying. The card
 * cases go through `applicationCardOf`, which combines the status words, the withdraw rule and the
 * time text. The résumé cases feed small lists built by a helper and compare the kind of choice
 * that comes back.
 */
import { describe, expect, it } from 'vitest'
import type { Resume } from '@/api/recruit-resume'
import { applicationCardOf, appliedAtText, chooseResume } from './application'

describe('an application card', () => {
  it.each([
    [0, '已投递', 'neutral', true],
    [1, '已查看', 'warning', true],
    [2, '邀面试', 'brand', false],
    [3, '已淘汰', 'faint', false],
    [4, '已发 Offer', 'success', false],
    [5, '已撤回', 'faint', false],
    [7, '未知', 'neutral', false],
  ])('status %i reads %s (%s); withdrawable: %s', (status, text, tone, withdraw) => {
    const card = applicationCardOf({ id: 1, jobId: 9, jobTitle: '管家', status })
    expect([card.status, card.canWithdraw]).toEqual([{ text, tone }, withdraw])
  })

  // The title falls back to the job id, and without an id the card cannot be opened either.
  it('falls back without a job title or id', () => {
    expect(applicationCardOf({ id: 1, jobId: 9003 })).toMatchObject({ title: '职位 #9003', canView: true })
    expect(applicationCardOf({ id: 1 })).toMatchObject({ title: '职位 #-', canView: false })
  })

  it.each([
    [undefined, '投递时间未知'],
    [0, '投递时间未知'],
    [new Date(2025, 2, 1, 9, 5).getTime(), '投递于 2025-03-01 09:05'],
    ['昨天下午', '投递于 昨天下午'],
  ])('shows the time %s as %s', (time, text) => {
    expect(appliedAtText(time)).toBe(text)
  })
})

describe('choosing the résumé to apply with', () => {
  const r = (id: number, status: number, over: Partial<Resume> = {}): Resume => ({ id, status, ...over })

  // Unpublished résumés are removed before the default is looked for, so a default with status 0
  // or 2 does not count. In the fourth case that leaves résumé 2 as the sole candidate, and it is
  // used without asking.
  it.each<[string, Resume[] | null, unknown]>([
    ['none at all', null, { kind: 'none' }],
    ['only unpublished and hidden ones', [r(1, 0), r(2, 2, { isDefault: true })], { kind: 'none' }],
    ['the default among published ones', [r(1, 1), r(2, 1, { isDefault: true })], { kind: 'use', resume: r(2, 1, { isDefault: true }) }],
    ['the only published one', [r(1, 0, { isDefault: true }), r(2, 1)], { kind: 'use', resume: r(2, 1) }],
    [
      'a choice among several without a default',
      [r(1, 1, { resumeName: '产品简历' }), r(2, 1, { name: '林晓雨' }), r(3, 1)],
      { kind: 'ask', labels: ['产品简历', '林晓雨', '未命名简历'] },
    ],
  ])('%s', (_case, resumes, expected) => {
    // A partial match, because an `ask` result also carries the résumés, which the table leaves
    // out.
    expect(chooseResume(resumes)).toMatchObject(expected as object)
  })
})
