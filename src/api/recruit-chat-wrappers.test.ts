/*
 * Checks which requests the chat's recruitment wrappers send. Each table row gives an endpoint, a
 * call and the path, query and body expected of it; one shared test body stubs the endpoint, makes
 * the call and compares what the server recorded. The stub answers ok(null) in every row, so only
 * the outgoing side is tested.
 */
import { describe, expect, it, vi } from 'vitest'
import { ok, usePageTest, useRecordingServer } from '@/test/api'
import { sendInterviewCard, sendResumeCard } from './recruit-chat'
import { createInterview, getMyInterviewPage } from './recruit-interview'
import { searchJobs } from './recruit-job-search'
import { getEnterpriseOfferPage } from './recruit-offer'
import { getChatIdentity } from './recruit-resume'

// Vitest hoists this call above the imports, so the fakes are loaded inside the factory, not
// through a top-level import.
vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))
vi.mock('@/platform/ui', () => ({ ui: { showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() } }))

usePageTest()
const { answer, hits } = useRecordingServer()

const INVITATION = { jobId: 9003, userId: 1001, interviewTime: 1_800_000_000_000, way: 1, link: null, remark: '带作品集' }

describe('the wrappers of the chat’s recruitment tools', () => {
  // Each call is wrapped in a function so that nothing is sent before the test body has registered
  // the answer. Query values are expected as text: 1002 and '1001' arrive as "1002,1001", while a
  // viewer or status left out must leave no key behind.
  it.each<[string, 'get' | 'post', string, () => Promise<unknown>, Record<string, string>, unknown]>([
    ['identities of several users, with the viewer', 'get', '/recruit/resume/chat-identity', () => getChatIdentity([1002, '1001'], 1001), { userIds: '1002,1001', viewerUserId: '1001' }, null],
    ['identities without a viewer send none', 'get', '/recruit/resume/chat-identity', () => getChatIdentity([1002]), { userIds: '1002' }, null],
    ['the résumé card names peer and attachment', 'post', '/recruit/chat/send-resume-card', () => sendResumeCard(1002, 4161), { peerUserId: '1002', attachmentId: '4161' }, null],
    ['the interview card', 'post', '/recruit/chat/send-interview-card', () => sendInterviewCard(1001, 801, 8760), { peerUserId: '1001', enterpriseId: '801', interviewId: '8760' }, null],
    ['an invitation: the enterprise in the query, the rest in the body', 'post', '/recruit/interview/create', () => createInterview(801, INVITATION), { enterpriseId: '801' }, INVITATION],
    ['the seeker’s invitations by status', 'get', '/recruit/interview/my-page', () => getMyInterviewPage(1, 1, [1, 2, 3]), { pageNo: '1', pageSize: '1', statusList: '1,2,3' }, null],
    ['the enterprise’s offers without a status', 'get', '/recruit/offer/enterprise-page', () => getEnterpriseOfferPage(801, 1, 50), { enterpriseId: '801', pageNo: '1', pageSize: '50' }, null],
    ['a job search of a keyword alone', 'get', '/recruit/job/search', () => searchJobs({ keyword: '前端', pageNo: 1, pageSize: 20 }), { keyword: '前端', pageNo: '1', pageSize: '20' }, null],
  ])('%s', async (_, method, path, call, query, body) => {
    answer(method, path, ok(null))
    await call()
    // The whole list is compared, so an extra request fails the row just as a wrong query does.
    expect(hits.map((h) => [h.path, h.query, h.body])).toEqual([[path, query, body]])
  })
})
