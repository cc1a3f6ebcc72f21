/*
 * Mounts the job detail page against a recording fake server and follows a seeker through it:
 * reading the job, chatting, saving and applying. serve() sets the server's answers and comes
 * first, because the page asks for the job on load; open() then signs the user in, unless told not
 * to, and mounts the page. After a tap has settled, the tests compare the recorded requests,
 * toasts, pushed pages and button texts. Several cases cover refusals, since two of the server's
 * codes count as success here.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import type { Job } from '@/api/recruit-job'
import { ui } from '@/platform/ui'
import { useUserStore } from '@/store/user'
import { ok, refuse, usePageTest, useRecordingServer, type Reply } from '@/test/api'
import { mountPage } from '@/test/mountPage'
import { pushed, toasts } from '@/test/spies'
import DetailPage from './detail.vue'

vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))
// showModal confirms by default, but showActionSheet has no default answer, so a test with several
// résumés must queue one.
vi.mock('@/platform/ui', () => ({
  ui: { showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn(async () => ({ confirm: true, cancel: false })), showActionSheet: vi.fn() },
}))

usePageTest()
const { answer, sent } = useRecordingServer()

/**
 * Holds edge cases too: XX is a work mode without a word of its own, requirement is empty,
 * applyCount is absent, and the enterprise has a city code but no city name.
 */
const JOB: Job = {
  id: 9001, title: '租赁管家', urgentFlag: true, cityName: '深圳', districtName: '福田区', expReq: 'Y1_3', eduReq: 'COLLEGE', jobType: 'FULL_TIME', workMode: 'XX',
  headcount: 2, salaryMin: 600000, salaryMax: 900000, salaryUnit: 'MONTH', tags: ['五险一金'], viewCount: 12, expireTime: '2026-04-01',
  duty: '带看\n签约', requirement: '', welfare: ['双休'], enterpriseName: '深圳建国住房租赁有限公司', contactUserId: 1002,
  publisherMember: { memberId: 8101, name: '陈建国', avatarUrl: '', title: '总经理' },
  enterprise: { id: 801, name: '建国租房', logoUrl: '', scale: '20-99人', industry: '房地产', cityName: '', cityCode: '440300' },
  favorited: false, applied: false,
}
/**
 * Status 1 is what counts as published; the applying tests set it against 0 and 2.
 */
const RESUME = { id: 4101, status: 1, resumeName: '在线简历' }

/**
 * Calling it again in the same test replaces the earlier answers, which lets one test mount the
 * page against different replies.
 */
function serve(over: { job?: Reply; resumes?: Reply; apply?: Reply; favorite?: Reply; interest?: Reply } = {}) {
  answer('get', '/recruit/job/get', over.job ?? ok(JOB))
  answer('get', '/recruit/resume/my-list', over.resumes ?? ok([RESUME]))
  answer('post', '/recruit/apply/apply', over.apply ?? ok(8701))
  answer('post', '/recruit/job/favorite', over.favorite ?? ok(true))
  answer('delete', '/recruit/job/favorite', ok(true))
  answer('post', '/recruit/chat/ensure', ok(7003))
  answer('post', '/recruit/chat/job-interest', over.interest ?? ok({ conversationId: 7003, peerUserId: 1012 }))
  answer('post', '/im/chat/message/send', ok({ id: 1 }))
}

/**
 * Signs in before mounting. User 1001 comes back in the greeting's loginUserId and client id.
 */
async function open(query: Record<string, string> = { id: '9001' }, signedIn = true) {
  if (signedIn) {
    useUserStore().setToken('t-1')
    useUserStore().setUserInfo({ id: 1001, nickname: '林晓雨' })
  }
  return mountPage(DetailPage, { query })
}
type Page = Awaited<ReturnType<typeof open>>
const tap = async (w: Page, test: string) => {
  await w.find(`[data-test=${test}]`).trigger('click')
  await flushPromises()
}

describe('the job detail', () => {
  it('shows the job, its recruiter and its enterprise', async () => {
    serve()
    const w = await open()
    expect(w.find('[data-test=title]').text()).toBe('租赁管家')
    expect(w.find('[data-test=urgent]').exists()).toBe(true)
    // Salaries are held in hundredths of a yuan: 600000 shows as 6000.
    expect(w.find('[data-test=salary]').text()).toBe('6000-9000元/月')
    expect(w.find('[data-test=place]').text()).toBe('深圳 福田区')
    // The facts' texts run together without a separator here, and XX is shown as it came.
    expect(w.find('[data-test=facts]').text()).toBe('1-3年大专全职XX招 2 人')
    expect(w.find('[data-test=stats]').text()).toBe('浏览 12投递 0截止 2026-04-01')
    expect(w.find('[data-test=recruiter-initial]').text()).toBe('陈')
    expect(w.find('[data-test=recruiter-sub]').text()).toBe('深圳建国住房租赁有限公司 · 总经理')
    expect(w.find('[data-test=duty]').text()).toBe('带看\n签约')
    expect(w.find('[data-test=requirement]').exists()).toBe(false)
    expect(w.find('[data-test=enterprise-sub]').text()).toBe('20-99人 · 房地产 · 440300')
    await tap(w, 'enterprise')
    expect(pushed()).toEqual(['/pages-sub/recruit/enterprise/public?id=801'])
  })

  it('asks nothing without an id and keeps showing it loads; a failed load says the job is gone', async () => {
    serve()
    const w = await open({})
    // No request is sent, so nothing ends the loading state.
    expect(sent('/recruit/job/get')).toEqual([])
    expect(w.find('[data-test=loading]').text()).toBe('加载中...')
    serve({ job: refuse(1029000101, '职位不存在或已下线') })
    const gone = await open()
    expect(gone.find('[data-test=empty]').text()).toBe('职位不存在或已下线')
    expect(gone.find('[data-test=apply]').exists()).toBe(false)
    // A successful answer, but without an id, so it is treated like a job that is gone.
    serve({ job: ok({ title: { t: 1 }, tags: 'x' }) })
    const shapeless = await open()
    expect(shapeless.find('[data-test=empty]').text()).toBe('职位不存在或已下线')
  })

  it('sends a signed-out visitor to sign in from every action', async () => {
    serve()
    const w = await open({ id: '9001' }, false)
    // Each tap must end at the sign-in page; the sum below is 0 when saving, chatting and applying
    // stopped before their first request.
    for (const action of ['favorite', 'chat', 'interest', 'apply']) await tap(w, action)
    expect(pushed()).toEqual(Array(4).fill('/pages/auth/login'))
    expect(sent('/recruit/job/favorite').length + sent('/recruit/chat/ensure').length + sent('/recruit/resume/my-list').length).toBe(0)
  })
})

describe('chatting', () => {
  it('opens the recruitment chat with the recruiter and greets about the job', async () => {
    serve()
    const w = await open()
    await tap(w, 'chat')
    expect(sent('/recruit/chat/ensure').map((h) => h.query)).toEqual([{ peerUserId: '1002' }])
    // The client id is built from job 9001 and user 1001 and stands in both the body and its
    // content, so the same user greeting about the same job again sends the same id.
    expect(sent('/im/chat/message/send')[0]).toMatchObject({
      query: { loginUserId: '1001' },
      body: {
        conversationId: 7003,
        clientMsgId: 'recruit-greet-9001-1001',
        content: { clientMsgId: 'recruit-greet-9001-1001', messageType: 'text', text: '你好，我想咨询贵公司『租赁管家』这个岗位' },
      },
    })
    const [chat] = pushed()
    expect(chat).toBe(`/pages/chat/chat?conversationId=7003&bizType=3&targetUserId=1002&targetUserName=${encodeURIComponent('陈建国')}&targetUserAvatar=`)
  })

  it('cannot chat about a job without a contact, while the interest still goes out', async () => {
    // Without a contact the chat stops at its toast, but the answer to the interest brings its own
    // conversation 7003 and peer 1012. With no member and no enterprise name, the peer is called
    // 招聘方, percent-encoded in the pushed path.
    serve({ job: ok({ ...JOB, contactUserId: null, publisherMember: null, enterpriseName: '' }) })
    const w = await open()
    await tap(w, 'chat')
    expect(toasts()).toEqual(['暂时无法沟通'])
    expect(sent('/recruit/chat/ensure')).toEqual([])
    await tap(w, 'interest')
    expect(sent('/recruit/chat/job-interest').map((h) => h.query)).toEqual([{ jobId: '9001' }])
    expect(toasts()).toContain('已发送求职意向')
    expect(pushed()[0]).toContain('targetUserId=1012&targetUserName=%E6%8B%9B%E8%81%98%E6%96%B9')
  })

  it('shows a refused interest', async () => {
    serve({ interest: refuse(400, '该职位暂无招聘联系人') })
    const w = await open()
    await tap(w, 'interest')
    expect(toasts()).toEqual(['该职位暂无招聘联系人'])
    expect(pushed()).toEqual([])
  })
})

describe('saving', () => {
  it('saves and unsaves with the star', async () => {
    serve()
    const w = await open()
    await tap(w, 'favorite')
    await tap(w, 'favorite')
    expect(toasts()).toEqual(['已收藏', '已取消收藏'])
    // Saving and unsaving share the path, POST then DELETE, so two requests are counted.
    expect([sent('/recruit/job/favorite').length]).toEqual([2])
  })

  it('takes the already-saved answer as saved', async () => {
    // This code means the job was saved before, so the star has to end up saved and the toast must
    // be the success one.
    serve({ favorite: refuse(1029000500, '已收藏该职位') })
    const w = await open()
    await tap(w, 'favorite')
    expect(toasts()).toEqual(['已收藏'])
    expect(ui.showToast).toHaveBeenCalledWith({ title: '已收藏', icon: 'success' })
    expect(w.find('[data-test=favorite]').attributes('aria-label')).toBe('取消收藏')
  })
})

describe('applying', () => {
  it('applies with the only published résumé and turns the button to applied', async () => {
    // The status 0 résumé is left out, so one remains and no sheet is needed.
    serve({ resumes: ok([{ id: 4100, status: 0 }, RESUME]) })
    const w = await open()
    await tap(w, 'apply')
    expect(sent('/recruit/apply/apply').map((h) => h.body)).toEqual([{ jobId: '9001', resumeId: 4101 }])
    expect(toasts()).toEqual(['投递成功'])
    expect(w.find('[data-test=apply]').text()).toBe('已投递')
    // `applied` is set by now, so the second tap adds no request.
    await tap(w, 'apply')
    expect(sent('/recruit/apply/apply')).toHaveLength(1)
  })

  it('lets the seeker choose among several, and sends nothing when the sheet is cancelled', async () => {
    const two = [{ id: 1, status: 1, resumeName: '运营简历' }, { id: 2, status: 1, name: '林晓雨' }]
    serve({ resumes: ok(two) })
    // Cancelling rejects the promise. The second sheet answers index 1, which is the résumé with
    // id 2.
    vi.mocked(ui.showActionSheet).mockRejectedValueOnce({ errMsg: 'showActionSheet:fail cancel' }).mockResolvedValueOnce({ tapIndex: 1 })
    const w = await open()
    await tap(w, 'apply')
    expect(ui.showActionSheet).toHaveBeenCalledWith({ itemList: ['运营简历', '林晓雨'] })
    expect(sent('/recruit/apply/apply')).toEqual([])
    // A cancelled choice isn't the same as having no résumé, so the offer to make one stays away.
    expect(ui.showModal).not.toHaveBeenCalled()
    await tap(w, 'apply')
    expect(sent('/recruit/apply/apply').map((h) => h.body.resumeId)).toEqual([2])
  })

  it('takes the already-applied answer as applied', async () => {
    serve({ apply: refuse(1029000801, '您已投递过该职位') })
    const w = await open()
    await tap(w, 'apply')
    expect(ui.showToast).toHaveBeenCalledWith({ title: '您已投递过该职位', icon: 'success' })
    expect(w.find('[data-test=apply]').text()).toBe('已投递')
  })

  // Being the default doesn't help a résumé of status 2, and a list that fails to load counts as
  // empty.
  it.each([
    ['only unpublished and hidden ones', ok([{ id: 1, status: 0 }, { id: 2, status: 2, isDefault: true }])],
    ['a failed list', refuse(500, '系统繁忙')],
  ])('offers to make a résumé with %s', async (_case, resumes) => {
    serve({ resumes })
    const w = await open()
    await tap(w, 'apply')
    expect(ui.showModal).toHaveBeenCalledWith({ title: '暂无可用简历', content: '投递需要一份已发布的简历，去创建吗？' })
    expect(pushed()).toEqual(['/pages-sub/recruit/resume/home'])
    expect(sent('/recruit/apply/apply')).toEqual([])
  })

  it('shows any other refusal and stays ready to apply', async () => {
    // One off from the already-applied code 1029000801, so it is shown as a failure and the button
    // keeps its text.
    serve({ apply: refuse(1029000802, '请选择一份已发布的简历') })
    const w = await open()
    await tap(w, 'apply')
    expect(toasts()).toEqual(['请选择一份已发布的简历'])
    expect(w.find('[data-test=apply]').text()).toBe('投递简历')
  })
})
