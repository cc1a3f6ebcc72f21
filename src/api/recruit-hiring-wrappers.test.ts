import { describe, expect, it, vi } from 'vitest'
import { ok, usePageTest, useRecordingServer } from '@/test/api'
import { sendJobCard } from './recruit-chat'
import { createEnterprise, getEnterprise, submitEnterpriseVerify, updateEnterprise } from './recruit-enterprise'
import { inviteToApply } from './recruit-interview'
import { searchTalent } from './recruit-talent'

vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))
vi.mock('@/platform/ui', () => ({ ui: { showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() } }))

usePageTest()
const { answer, hits } = useRecordingServer()

const FIELDS = { name: '甲', creditCode: '9144', entityType: 'NORMAL', contactName: '', contactMobile: '' }

describe('recruitment wrappers on the wire', () => {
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
  ])('%s', async (_, method, path, call, query, body) => {
    answer(method, path, ok(null))
    await call()
    expect(hits.map((h) => [h.path, h.query, h.body])).toEqual([[path, query, body]])
  })
})
