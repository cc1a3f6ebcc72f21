/*
 * Mounts the sent-invitations page against a recording fake server and checks what the recruiter
 * sees and what the taps send. serve() registers the server's answers and must run before
 * mountPage, because the page asks for its list on load. The clock stands at 5 March 2027 10:00,
 * so that words such as 今天 and the choice of actions come out the same on every run. After a tap
 * the tests read the recorded requests, the toasts and the pushed pages.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Interview } from '@/api/recruit-interview'
import OfferSend from '@/components/recruit/offer-send.vue'
import { ui } from '@/platform/ui'
import { ok, refuse, usePageTest, useRecordingServer, type Reply } from '@/test/api'
import { mountPage } from '@/test/mountPage'
import { pushed, toasts } from '@/test/spies'
import ReceivedPage from './received.vue'

// Vitest hoists vi.mock above the imports, so the factory loads the fakes with its own dynamic
// import; a name imported at the top might not be initialised yet.
vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))
// showModal confirms unless a test queues another answer, so a tap on withdraw normally goes
// through to the request.
vi.mock('@/platform/ui', () => ({
  ui: { showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn(async () => ({ confirm: true, cancel: false })) },
}))

usePageTest()
const { answer, sent } = useRecordingServer()

/**
 * Months count from 0, so 2 is March: at(5, 15, 30) is 5 March 2027, 15:30 local time.
 */
const at = (d: number, h: number, m = 0) => new Date(2027, 2, d, h, m).getTime()
let now = at(5, 10)
// The mock reads `now` at each call, so assigning it in the middle of a test moves the clock; the
// reset here keeps one test's time out of the next.
beforeEach(() => {
  now = at(5, 10)
  vi.spyOn(Date, 'now').mockImplementation(() => now)
})
afterEach(() => vi.restoreAllMocks())

const PAGE = '/recruit/interview/enterprise-page'
/**
 * `over` is spread last, so it can also replace a default with null or undefined. With an empty
 * one, interview 1 belongs to user 1001 and takes place today at 15:00.
 */
const interview = (id: number, over: Partial<Interview>): Interview => ({
  id, enterpriseId: 801, jobId: 9003, jobTitle: '前端开发工程师', userId: 1000 + id, candidateName: `候选人${id}`, status: 1, interviewTime: at(5, 15), way: 0, ...over,
})
/**
 * One record for each case the list tells apart: ahead, without a time, passed, checked in late,
 * evaluated, accepted but not checked in, and an unreadable time. The order counts, since card()
 * finds a row by its index here.
 */
const INTERVIEWS = [
  interview(1, { status: 1, interviewTime: at(5, 15, 30), address: '福华三路 88 号', interviewer: '刘思雨' }),
  interview(2, { status: 2, interviewTime: null, way: 1, link: '13800000012' }),
  interview(3, { status: 1, interviewTime: at(4, 9) }),
  interview(4, { status: 3, interviewTime: at(4, 14), checkinStatus: 1, checkinTime: at(4, 14, 12) }),
  interview(5, { status: 3, interviewTime: at(3, 14), checkinStatus: 0, evaluatedTime: at(3, 16), result: 2 }),
  interview(6, { status: 3, interviewTime: at(6, 9, 5), way: 2 }),
  interview(7, { status: 2, interviewTime: 'sometime', userId: undefined as never }),
]

function serve(over: { enterprise?: Reply; page?: Reply } = {}) {
  // Status 2 is what the page takes as certified; the last test passes 3 to get the other text.
  answer('get', '/recruit/enterprise/my', over.enterprise ?? ok({ id: 801, status: 2 }))
  answer('get', PAGE, over.page ?? ok({ list: INTERVIEWS, total: INTERVIEWS.length }))
  answer('post', '/recruit/chat/ensure', ok(7003))
  answer('post', '/recruit/chat/send-interview-card', ok(true))
  answer('post', '/recruit/interview/withdraw', ok(true))
}

type Page = Awaited<ReturnType<typeof mountPage>>
/**
 * Works with the default list alone: an id that isn't in INTERVIEWS gives index -1 and so
 * undefined, whatever the `!` says.
 */
const card = (w: Page, id: number) => w.findAll('[data-test=interview]')[INTERVIEWS.findIndex((i) => i.id === id)]!
const tap = async (w: Page, id: number, action: string) => {
  await card(w, id).find(`[data-test=action-${action}]`).trigger('click')
  await flushPromises()
}

describe('sent invitations', () => {
  it('shows each invitation\'s time, way, check-in, result and texts, with its actions', async () => {
    serve()
    const w = await mountPage(ReceivedPage)
    expect(sent(PAGE).map((h) => h.query)).toEqual([{ enterpriseId: '801', pageNo: '1', pageSize: '10' }])
    const rows = w.findAll('[data-test=interview]').map((c) => [
      c.find('[data-test=status]').text(),
      c.find('[data-test=when]').text(),
      c.find('[data-test=checkin]').exists() ? c.find('[data-test=checkin]').text() : '',
      c.findAll('.card-actions button').map((b) => b.text()).join('/'),
    ])
    // With the clock at 5 March, the 4th reads 昨天, while the 3rd and the 6th fall back to month
    // and day. Row 3 is unanswered and past its time, so it has no actions; row 5 is evaluated, so
    // 填写结果 is gone and the offer stays.
    expect(rows).toEqual([
      ['已发送', '面试时间 今天 15:30 · 现场面试', '', '发卡片/发 Offer/撤回'],
      ['已读', '面试时间待定 · 电话面试', '', '发卡片/发 Offer/撤回'],
      ['已发送', '面试时间 昨天 09:00 · 现场面试', '', ''],
      ['已接受', '面试时间 昨天 14:00 · 现场面试', '已签到（超时） · 昨天 14:12', '填写结果/发 Offer'],
      ['已接受', '面试时间 03-03 14:00 · 现场面试', '已签到', '发 Offer'],
      ['已接受', '面试时间 03-06 09:05 · 视频面试', '', ''],
      ['已读', '面试时间  · 现场面试', '', ''],
    ])
    expect(card(w, 1).findAll('[data-test=line]').map((l) => l.text())).toEqual(['地址：福华三路 88 号', '面试官：刘思雨'])
    expect(card(w, 5).find('[data-test=result]').text()).toBe('结果：不合适')
    expect(card(w, 3).find('.card-actions').exists()).toBe(false)
  })

  it('sends the card into the candidate\'s conversation without reloading', async () => {
    serve()
    const w = await mountPage(ReceivedPage)
    await tap(w, 1, 'card')
    expect(sent('/recruit/chat/ensure').map((h) => h.query)).toEqual([{ peerUserId: '1001' }])
    expect(sent('/recruit/chat/send-interview-card').map((h) => h.query)).toEqual([{ peerUserId: '1001', enterpriseId: '801', interviewId: '1' }])
    expect(toasts()).toEqual(['已发送面试卡片'])
    expect(sent(PAGE)).toHaveLength(1)
  })

  it('stops a card without the candidate\'s id, and shows a refused one', async () => {
    // Both records have no time and so count as pending, which is what draws the card button; the
    // first has no user id to send to.
    serve({ page: ok({ list: [interview(8, { userId: null as never, interviewTime: null }), interview(9, { interviewTime: null })], total: 2 }) })
    answer('post', '/recruit/chat/send-interview-card', refuse(1029000600, '面试邀约不存在'))
    const w = await mountPage(ReceivedPage)
    await w.findAll('[data-test=interview]')[0]!.find('[data-test=action-card]').trigger('click')
    await w.findAll('[data-test=interview]')[1]!.find('[data-test=action-card]').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['缺少候选人用户编号，无法发送卡片', '面试邀约不存在'])
  })

  it('withdraws after the confirmation and reloads; a cancel sends nothing', async () => {
    serve()
    const w = await mountPage(ReceivedPage)
    // Queued for one call: the first tap is cancelled, the second gets the default confirmation.
    vi.mocked(ui.showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    await tap(w, 2, 'withdraw')
    expect(sent('/recruit/interview/withdraw')).toEqual([])
    await tap(w, 2, 'withdraw')
    expect(ui.showModal).toHaveBeenLastCalledWith(expect.objectContaining({ title: '撤回邀约', content: '撤回后候选人将无法再回应，确定撤回吗？' }))
    expect(sent('/recruit/interview/withdraw').map((h) => h.query)).toEqual([{ interviewId: '2', enterpriseId: '801' }])
    expect(toasts()).toEqual(['已撤回'])
    expect(sent(PAGE)).toHaveLength(2)
  })

  it('does nothing with a card whose time passed after it was drawn', async () => {
    serve()
    const w = await mountPage(ReceivedPage)
    // 15:30 has passed but nothing redraws the card, so its buttons are still there to tap; the
    // handler has to check the time again itself.
    now = at(5, 16)
    await tap(w, 1, 'withdraw')
    await tap(w, 1, 'card')
    expect(ui.showModal).not.toHaveBeenCalled()
    expect([...sent('/recruit/interview/withdraw'), ...sent('/recruit/chat/ensure')]).toEqual([])
  })

  it('opens the detail from the card, for the result with eval=1, and the talent pool from "+"', async () => {
    serve()
    const w = await mountPage(ReceivedPage)
    await card(w, 4).trigger('click')
    await tap(w, 4, 'result')
    await w.find('[data-test=add]').trigger('click')
    // Exactly three entries: tapping the result button doesn't also open the plain detail of the
    // card around it.
    expect(pushed()).toEqual([
      '/pages-sub/recruit/interview/detail?id=4',
      '/pages-sub/recruit/interview/detail?id=4&eval=1',
      '/pages-sub/recruit/talent/index',
    ])
  })

  it('opens the offer sheet for the candidate, without a résumé', async () => {
    serve()
    const w = await mountPage(ReceivedPage)
    await tap(w, 5, 'offer')
    expect(pushed()).toEqual([])
    expect(w.findComponent(OfferSend).props()).toMatchObject({ modelValue: true, enterpriseId: 801, jobId: 9003, candidateUserId: 1005, resumeId: null, jobTitle: '前端开发工程师', candidateName: '候选人5' })
  })

  it.each([
    ['not certified', ok({ id: 801, status: 3 }), '企业未完成认证，暂不能发出邀约'],
    ['empty', undefined, '还没有发出邀约'],
  ])('says when the list is %s', async (_case, enterprise, text) => {
    serve({ enterprise, page: ok({ list: [], total: 0 }) })
    const w = await mountPage(ReceivedPage)
    expect(w.text()).toContain(text)
  })
})
