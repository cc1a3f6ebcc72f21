/*
 * Checks what the recruitment wrappers really put on the wire: path, query and body as a recording
 * server receives them. Each test first registers an answer for the method and path, then calls
 * the wrapper, then compares the recorded hits. Query values are compared as texts, since numbers
 * in an address arrive that way, while JSON bodies keep their types.
 */
import { describe, expect, it, vi } from 'vitest'
import { ok, usePageTest, useRecordingServer } from '@/test/api'
import { applyJob, getMyApplyPage, withdrawApplication } from './recruit-apply'
import { ensureRecruitChat, sendJobInterest } from './recruit-chat'
import { getEnterpriseInterviewPage } from './recruit-interview'
import { addJobFavorite, getJobDetail, getJobFavoritePage, removeJobFavorite, submitJob, updateJob } from './recruit-job'

// Vitest lifts vi.mock above the imports, so the factory loads the fakes itself with a dynamic
// import instead of using a top-level one.
vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))
vi.mock('@/platform/ui', () => ({ ui: { showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() } }))

usePageTest()
const { answer, hits } = useRecordingServer()

describe('recruitment wrappers', () => {
  it.each([
    ['a list', [1, 2, 3], { statusList: '1,2,3' }],
    ['a text', '1,2', { statusList: '1,2' }],
    ['nothing', undefined, {}],
  ])('send a status list given as %s', async (_case, statusList, extra) => {
    // The wrapper hands statusList on untouched, so the joining of [1, 2, 3] into '1,2,3' is
    // tested through the real request code below it.
    answer('get', '/recruit/interview/enterprise-page', ok({ list: [], total: 0 }))
    await getEnterpriseInterviewPage(801, 1, 1, statusList)
    // Reading hits[0] relies on the record being empty when each case starts.
    expect(hits[0]!.query).toEqual({ enterpriseId: '801', pageNo: '1', pageSize: '1', ...extra })
  })

  it('save and unsave a job on one path with POST and DELETE', async () => {
    answer('post', '/recruit/job/favorite', ok(true))
    answer('delete', '/recruit/job/favorite', ok(true))
    await addJobFavorite(9001)
    await removeJobFavorite('9001')
    // Both calls share one path, so only the method tells them apart; the id arrives as '9001'
    // whether given as a number or a text.
    expect(hits.map((h) => [h.path, h.query])).toEqual([
      ['/recruit/job/favorite', { jobId: '9001' }],
      ['/recruit/job/favorite', { jobId: '9001' }],
    ])
  })

  it('put addresses in the query and bodies in the body', async () => {
    for (const [method, path] of [
      ['put', '/recruit/job/update'], ['post', '/recruit/job/submit'], ['post', '/recruit/apply/apply'], ['post', '/recruit/apply/withdraw'],
      ['get', '/recruit/apply/my-page'], ['get', '/recruit/job/favorite-page'], ['post', '/recruit/chat/ensure'], ['post', '/recruit/chat/job-interest'],
    ] as const) answer(method, path, ok(null))
    // The cast lets a one-field body stand for a full JobPayload, as only its unchanged passage
    // matters here.
    const body = { title: '管家' } as Parameters<typeof updateJob>[1]
    await updateJob(7, body)
    await submitJob(7)
    await applyJob({ jobId: '9001', resumeId: 4101 })
    await withdrawApplication({ applyId: 8601 })
    await getMyApplyPage(1, 10)
    await getJobFavoritePage(2, 10)
    await ensureRecruitChat(1002)
    await sendJobInterest({ jobId: '9001' })
    // Order matters: the rows follow the calls above. A null body means nothing was sent in it,
    // and applyJob is the reverse case, with an empty query and its ids in the body.
    expect(hits.map((h) => [h.path, h.query, h.body])).toEqual([
      ['/recruit/job/update', { jobId: '7' }, body],
      ['/recruit/job/submit', { jobId: '7' }, null],
      ['/recruit/apply/apply', {}, { jobId: '9001', resumeId: 4101 }],
      ['/recruit/apply/withdraw', { applyId: '8601' }, null],
      ['/recruit/apply/my-page', { pageNo: '1', pageSize: '10' }, null],
      ['/recruit/job/favorite-page', { pageNo: '2', pageSize: '10' }, null],
      ['/recruit/chat/ensure', { peerUserId: '1002' }, null],
      ['/recruit/chat/job-interest', { jobId: '9001' }, null],
    ])
  })

  it('keep a job id from an address to one query value', async () => {
    answer('get', '/recruit/job/get', ok(null))
    // Unless the value is encoded, the '&' would end it early and the server would read a second
    // id parameter.
    await getJobDetail({ id: '1&id=2' })
    expect(hits[0]!.query).toEqual({ id: '1&id=2' })
  })
})
