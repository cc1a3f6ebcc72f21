/*
 * Mounts the enterprise's page of received applications and checks the rows, the actions each
 * status allows and what those actions send or open. serve() sets the usual answers, and a case
 * overrides one through its argument or by answering again afterwards. The page asks for the
 * enterprise first and uses its id in the list request and the actions, so the cases without a
 * certified enterprise expect no list request at all.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import type { JobApplication } from '@/api/recruit-apply'
import OfferSend from '@/components/recruit/offer-send.vue'
import { ui } from '@/platform/ui'
import { ok, refuse, usePageTest, useRecordingServer, type Reply } from '@/test/api'
import { mountPage } from '@/test/mountPage'
import { pushed, toasts } from '@/test/spies'
import ReceivedPage from './received.vue'
import { pullDown } from '@/test/lists'

vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))
// The dialog confirms by default; a case that needs a cancel overrides a single call.
vi.mock('@/platform/ui', () => ({
  ui: { showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn(async () => ({ confirm: true, cancel: false })) },
}))

usePageTest()
const { answer, sent } = useRecordingServer()

const PAGE = '/recruit/apply/enterprise-page'
/**
 * The related ids follow from id, so they can be told apart in the expectations: application 2 has
 * user 1002 and résumé 4102. over is spread last and wins.
 */
const application = (id: number, status: number, over: Partial<JobApplication> = {}): JobApplication => ({
  id, status, jobId: 9003, jobTitle: '前端开发工程师', userId: 1000 + id, resumeId: 4100 + id, applicantName: `求职者${id}`, ...over,
})
/**
 * Statuses 0 to 5 in turn. Applications 3 and 4 have no résumé, and 5 lacks a name, a title and a
 * job but has an avatar.
 */
const APPLICATIONS = [
  application(1, 0),
  application(2, 1),
  application(3, 2, { resumeId: null }),
  application(4, 3, { resumeId: null }),
  application(5, 4, { applicantName: '', applicantAvatar: '/a.png', jobTitle: '', jobId: null }),
  application(6, 5),
]

/**
 * Must run before the page is mounted, as the enterprise and the list are requested on opening.
 */
function serve(over: { enterprise?: Reply; page?: Reply } = {}) {
  answer('get', '/recruit/enterprise/my', over.enterprise ?? ok({ id: 801, status: 2 }))
  answer('get', PAGE, over.page ?? ok({ list: APPLICATIONS, total: APPLICATIONS.length }))
  answer('post', '/recruit/apply/viewed', ok(true))
  answer('post', '/recruit/apply/update-status', ok(true))
}

type Page = Awaited<ReturnType<typeof mountPage>>
/**
 * Finds the card by the record's position in APPLICATIONS, so it holds only while the page draws
 * the rows in that order.
 */
const card = (w: Page, id: number) => w.findAll('[data-test=application]')[APPLICATIONS.findIndex((a) => a.id === id)]!
/**
 * The flush lets the dialog, the request and any reload finish before the case goes on.
 */
const tap = async (w: Page, id: number, action: string) => {
  await card(w, id).find(`[data-test=action-${action}]`).trigger('click')
  await flushPromises()
}

describe('received applications', () => {
  it('lists the enterprise\'s applications with each status\'s actions', async () => {
    serve()
    const w = await mountPage(ReceivedPage)
    expect(sent(PAGE).map((h) => h.query)).toEqual([{ enterpriseId: '801', pageNo: '1', pageSize: '10' }])
    const rows = w.findAll('[data-test=application]').map((c) => [
      c.find('[data-test=title]').text(),
      c.find('[data-test=subtitle]').text(),
      c.find('[data-test=status]').text(),
      c.findAll('.card-actions button').map((b) => b.text()).join('/'),
    ])
    // The résumé button depends on a resumeId as well as on the status: application 3 lacks it for
    // that reason. The fifth row shows the fallbacks for an empty name and a missing job.
    expect(rows).toEqual([
      ['求职者1', '前端开发工程师', '已投递', '查看简历/标记已读/邀面试/发 Offer/淘汰'],
      ['求职者2', '前端开发工程师', '已查看', '查看简历/邀面试/发 Offer/淘汰'],
      ['求职者3', '前端开发工程师', '邀面试', '邀面试/发 Offer/淘汰'],
      ['求职者4', '前端开发工程师', '已淘汰', ''],
      ['求职者', '职位 #-', '已发 Offer', '查看简历/发 Offer'],
      ['求职者6', '前端开发工程师', '已撤回', '查看简历'],
    ])
    // With no action left the whole bar is absent, not merely empty.
    expect(card(w, 4).find('.card-actions').exists()).toBe(false)
    expect(card(w, 5).find('[data-test=avatar]').attributes('src')).toBe('/a.png')
    expect(card(w, 1).find('[data-test=avatar-icon]').exists()).toBe(true)
  })

  it('marks an application read and reloads from the first page', async () => {
    serve()
    const w = await mountPage(ReceivedPage)
    await tap(w, 1, 'markRead')
    expect(sent('/recruit/apply/viewed').map((h) => h.query)).toEqual([{ applyId: '1', enterpriseId: '801' }])
    expect(toasts()).toEqual(['已标记已读'])
    // Page 1 twice: the opening load, and the reload after the server accepted.
    expect(sent(PAGE).map((h) => h.query.pageNo)).toEqual(['1', '1'])
  })

  it('rejects after the confirmation, and does nothing when it is cancelled', async () => {
    serve()
    const w = await mountPage(ReceivedPage)
    // Set after mounting and used up by the first tap; the second tap meets the confirming
    // default.
    vi.mocked(ui.showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    await tap(w, 3, 'reject')
    expect(sent('/recruit/apply/update-status')).toEqual([])
    await tap(w, 3, 'reject')
    expect(ui.showModal).toHaveBeenLastCalledWith(expect.objectContaining({ title: '淘汰候选人', content: '将该投递标记为「已淘汰」，确定吗？' }))
    // The status sent, 3, is the one application 4 carries and shows as 已淘汰.
    expect(sent('/recruit/apply/update-status').map((h) => h.query)).toEqual([{ applyId: '3', enterpriseId: '801', status: '3' }])
    expect(toasts()).toEqual(['已淘汰'])
    // The opening load plus one reload for the confirmed rejection; the cancelled one added none.
    expect(sent(PAGE)).toHaveLength(2)
  })

  it('shows a refusal and keeps the list as it is', async () => {
    serve()
    // Comes after serve(), whose accepting answer for the same address it replaces.
    answer('post', '/recruit/apply/viewed', refuse(1029000805, '当前投递状态不可进行该操作'))
    const w = await mountPage(ReceivedPage)
    await tap(w, 1, 'markRead')
    expect(toasts()).toEqual(['当前投递状态不可进行该操作'])
    // A refused action does not reload, so the card below still shows the status from the opening
    // load.
    expect(sent(PAGE)).toHaveLength(1)
    expect(card(w, 1).find('[data-test=status]').text()).toBe('已投递')
  })

  it('opens the résumé by its id alone, and the invitation form from the application', async () => {
    serve()
    const w = await mountPage(ReceivedPage)
    await tap(w, 2, 'resume')
    await tap(w, 3, 'invite')
    // 4102 is 4100 + 2 and 1003 is 1000 + 3, so each route is shown to carry the tapped
    // application's own ids.
    expect(pushed()).toEqual(['/pages-sub/recruit/resume/view?resumeId=4102', '/pages-sub/recruit/interview/create?applyId=3&jobId=9003&userId=1003'])
  })

  it('opens the offer sheet for the application\'s job and candidate', async () => {
    serve()
    const w = await mountPage(ReceivedPage)
    await tap(w, 2, 'offer')
    const sheet = w.findComponent(OfferSend)
    // The ids reach the sheet as numbers, unlike the recorded queries above, where they are text.
    expect(sheet.props()).toMatchObject({ modelValue: true, enterpriseId: 801, jobId: 9003, candidateUserId: 1002, resumeId: 4102, jobTitle: '前端开发工程师', candidateName: '求职者2' })
    // The summary is looked up in document.body and not in the mounted wrapper.
    expect(document.body.querySelector('[data-test=summary]')?.textContent).toBe('前端开发工程师 · 求职者2')
    // The card keeps its status until the list is reloaded.
    expect(card(w, 2).find('[data-test=status]').text()).toBe('已查看')
  })

  it.each([
    ['an enterprise in review', ok({ id: 801, status: 1 })],
    ['no enterprise', ok(null)],
    ['a failed request', refuse(1, '失败')],
  ])('with %s shows the certification text, also after a pull-down, asking once', async (_case, enterprise) => {
    // All three replies must lead to the same text: status 1 instead of 2, a null enterprise and a
    // refused request.
    serve({ enterprise })
    const w = await mountPage(ReceivedPage)
    expect(w.text()).toContain('企业未完成认证，暂不能查看收到的投递')
    await pullDown(w)
    expect(w.text()).toContain('企业未完成认证，暂不能查看收到的投递')
    // The pull-down requests neither the list nor the enterprise again, so the counts stay at 0
    // and 1.
    expect([sent(PAGE).length, sent('/recruit/enterprise/my').length]).toEqual([0, 1])
  })

  it('says when nothing has come in', async () => {
    // The enterprise keeps its default certified answer, so the empty text comes from the list and
    // not from the certification check.
    serve({ page: ok({ list: [], total: 0 }) })
    const w = await mountPage(ReceivedPage)
    expect(w.text()).toContain('还没有收到投递')
  })
})
