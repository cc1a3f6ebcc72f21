/*
 * Pins down how recruitment wrappers split their arguments between query and body. Every row runs
 * through the same steps: register an answer for the endpoint, make the call, then compare the
 * recorded requests with the expected path, query and body. The rows differ mainly in where the
 * enterprise id travels and in how empty or absent values are treated.
 */
import { describe, expect, it, vi } from 'vitest'
import { ok, usePageTest, useRecordingServer } from '@/test/api'
import { markApplyViewed, updateApplyStatus } from './recruit-apply'
import { sendInterviewCard, sendJobCard } from './recruit-chat'
import { createEnterprise, getEnterprise, submitEnterpriseVerify, updateEnterprise } from './recruit-enterprise'
import {
  checkinInterview,
  createInterview,
  evaluateInterview,
  getInterviewDetail,
  getMyInterviewPage,
  inviteToApply,
  respondInterview,
  withdrawInterview,
} from './recruit-interview'
import { submitRecruitReport } from './recruit-report'
import { searchTalent } from './recruit-talent'

// Hoisted above the imports by Vitest, so the wrappers already see the fake when they load; the
// factory has to import its helper itself.
vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))
// Only these three functions exist on the replaced `ui`; code under test that called another one
// would throw.
vi.mock('@/platform/ui', () => ({ ui: { showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() } }))

usePageTest()
const { answer, hits } = useRecordingServer()

/**
 * Serves both as the argument and as the expected body, so its null fields must arrive as null:
 * toEqual does not accept a missing key in place of null.
 */
const INVITATION = { jobId: 9003, userId: 1001, applyId: null, interviewTime: 1_800_000_000_000, way: 1, address: null, link: '电话', interviewer: null, materials: null, remark: null }
/**
 * The two empty contact texts are expected in the body as they stand, not dropped.
 */
const FIELDS = { name: '甲', creditCode: '9144', entityType: 'NORMAL', contactName: '', contactMobile: '' }

describe('recruitment wrappers on the wire', () => {
  // Empty values follow no single rule. The talent search drops '', undefined and null, so of its
  // four optional filters only eduReq is sent, yet a decline keeps remark '' and sends accept as
  // "false"; an acceptance without a remark sends no such key. The id '8 01&x=1' must come back
  // whole: unencoded, its "&" would start a second parameter x. Numbers become text in the query
  // but stay numbers in a body, as with result 2 of the evaluation.
  it.each<[string, 'get' | 'post' | 'put', string, () => Promise<unknown>, Record<string, string>, unknown]>([
    ['the public page writes the id encoded', 'get', '/recruit/enterprise/get', () => getEnterprise({ id: '8 01&x=1' }), { id: '8 01&x=1' }, null],
    ['create sends the verification fields', 'post', '/recruit/enterprise/create', () => createEnterprise(FIELDS), {}, FIELDS],
    ['update names no enterprise', 'put', '/recruit/enterprise/update', () => updateEnterprise({ ...FIELDS, displayName: '乙' } as never), {}, { ...FIELDS, displayName: '乙' }],
    ['submit sends id and licence in the body', 'post', '/recruit/enterprise/submit-verify', () => submitEnterpriseVerify({ enterpriseId: 801, licenseUrl: '/l.png' }), {}, { enterpriseId: 801, licenseUrl: '/l.png' }],
    ['invite to apply in the query', 'post', '/recruit/interview/invite-job', () => inviteToApply(9012, 2020, 801), { jobId: '9012', userId: '2020', enterpriseId: '801' }, null],
    ['the job card in the query', 'post', '/recruit/chat/send-job-card', () => sendJobCard(2020, 801, 9012), { peerUserId: '2020', enterpriseId: '801', jobId: '9012' }, null],
    [
      'the talent search sends only the filters that are set',
      'get',
      '/recruit/talent/search',
      () => searchTalent({ enterpriseId: 801, pageNo: 2, pageSize: 10, cityCode: '', eduReq: 'BACHELOR', jobTitle: undefined, keyword: null }),
      { enterpriseId: '801', pageNo: '2', pageSize: '10', eduReq: 'BACHELOR' },
      null,
    ],
    ['an invitation: the enterprise in the query, the form in the body', 'post', '/recruit/interview/create', () => createInterview(801, INVITATION), { enterpriseId: '801' }, INVITATION],
    ['the seeker\'s page without a status list', 'get', '/recruit/interview/my-page', () => getMyInterviewPage(2, 10), { pageNo: '2', pageSize: '10' }, null],
    ['a decline with an empty reason', 'post', '/recruit/interview/respond', () => respondInterview({ interviewId: 8701, accept: false, remark: '' }), { interviewId: '8701', accept: 'false', remark: '' }, null],
    ['an acceptance without a reason', 'post', '/recruit/interview/respond', () => respondInterview({ interviewId: 8701, accept: true }), { interviewId: '8701', accept: 'true' }, null],
    ['a withdrawal', 'post', '/recruit/interview/withdraw', () => withdrawInterview({ interviewId: 8701, enterpriseId: 801 }), { interviewId: '8701', enterpriseId: '801' }, null],
    ['the detail', 'get', '/recruit/interview/detail', () => getInterviewDetail({ id: 8701 }), { id: '8701' }, null],
    ['a check-in names the invitation only', 'post', '/recruit/interview/checkin', () => checkinInterview({ inviteId: 8701 }), { inviteId: '8701' }, null],
    [
      'a result: the enterprise in the query',
      'post',
      '/recruit/interview/evaluate',
      () => evaluateInterview({ enterpriseId: 801 }, { inviteId: 8701, result: 2, evalComment: '' }),
      { enterpriseId: '801' },
      { inviteId: 8701, result: 2, evalComment: '' },
    ],
    ['a report in the body', 'post', '/recruit/report/submit', () => submitRecruitReport({ targetType: 1, targetId: 801, reason: 'r' }), {}, { targetType: 1, targetId: 801, reason: 'r' }],
    ['the interview card in the query', 'post', '/recruit/chat/send-interview-card', () => sendInterviewCard(1001, 801, 8701), { peerUserId: '1001', enterpriseId: '801', interviewId: '8701' }, null],
    ['an application read', 'post', '/recruit/apply/viewed', () => markApplyViewed({ applyId: 8601, enterpriseId: 801 }), { applyId: '8601', enterpriseId: '801' }, null],
    ['an application rejected', 'post', '/recruit/apply/update-status', () => updateApplyStatus({ applyId: 8601, enterpriseId: 801, status: 3 }), { applyId: '8601', enterpriseId: '801', status: '3' }, null],
  ])('%s', async (_, method, path, call, query, body) => {
    // Has to come before the call, which sends its request at once. The method is used here only
    // and is not part of the comparison below.
    answer(method, path, ok(null))
    await call()
    // Expects exactly one request, with null as the body where the wrapper sends none.
    expect(hits.map((h) => [h.path, h.query, h.body])).toEqual([[path, query, body]])
  })
})
