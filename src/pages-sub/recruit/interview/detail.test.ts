/*
 * Mounts the whole detail page against a recording server and checks what each side of an
 * interview sees, which requests its taps send and what is toasted or pushed. A test sets the
 * answers first, opens the page as the candidate or the recruiter, then taps elements by their
 * data-test name. Giving a path a new answer midway changes what the next load or action receives,
 * which is how reloads are told apart from first loads. Sheets are looked up in the document body,
 * the rest in the mounted wrapper.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import type { Interview } from '@/api/recruit-interview'
import OfferSend from '@/components/recruit/offer-send.vue'
import { installDevice } from '@/platform/device'
import * as pages from '@/platform/pages'
import { ok, refuse, usePageTest, useRecordingServer, type Reply } from '@/test/api'
import { mountPage } from '@/test/mountPage'
import { pushed, toasts } from '@/test/spies'
import { useUserStore } from '@/store/user'
import DetailPage from './detail.vue'

// Vitest hoists vi.mock above the imports, so the page already gets the fakes when it loads; the
// factory imports them dynamically because the static imports are not ready by then.
vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))
// showModal confirms at once, so an action that asks first goes on without a tap.
vi.mock('@/platform/ui', () => ({
  ui: { showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn(async () => ({ confirm: true, cancel: false })) },
}))

usePageTest()
const { answer, sent } = useRecordingServer()

/**
 * Local time in March 2027: the month index 2 is March, so at(5, 14) is 2027-03-05 14:00.
 */
const at = (d: number, h: number, m = 0) => new Date(2027, 2, d, h, m).getTime()
beforeEach(() => {
  // Sets the clock to 10:00 on the interview's day. Only Date.now is replaced; new Date() without
  // arguments would still read the real time, while at() passes its own arguments.
  vi.spyOn(Date, 'now').mockImplementation(() => at(5, 10))
})
afterEach(() => vi.restoreAllMocks())

const DETAIL = '/recruit/interview/detail'
/**
 * The two ids decide the view: the candidate is the record's userId, while the recruiter counts as
 * a member only through the enterprise the server returns.
 */
const CANDIDATE = 1001
const RECRUITER = 1012

/** Accepted for this afternoon, on site; the candidate may check in. */
const INTERVIEW: Interview = {
  id: 8701, enterpriseId: 801, enterpriseName: '建国租房', enterpriseLogo: '', jobId: 9032, jobTitle: '产品运营经理', salaryMin: 1_500_000, salaryMax: 2_500_000,
  userId: CANDIDATE, candidateName: '林晓雨', candidateAvatar: '/c.png', contactUserId: RECRUITER, contactName: '刘思雨', contactMobile: '13800000012',
  interviewTime: at(5, 14), way: 0, address: '福华三路 88 号 18 层', latitude: 22.53, longitude: 114.05, interviewer: '刘思雨', materials: '身份证', remark: '到前台报姓名',
  status: 3, canInquire: false, progress: { timeArrived: false, canCheckin: true, checkinStatus: null, interviewing: false, evaluated: false },
}
/**
 * Replaces the whole progress of the record: both spreads that use it are shallow, so canCheckin
 * and the other flags must be given again.
 */
const CHECKED_IN: Partial<Interview> = { progress: { timeArrived: true, canCheckin: false, checkinStatus: 0, checkinTime: at(5, 13, 50), interviewing: true, evaluated: false } }

/**
 * Answers all requests of the page with a success unless told otherwise. A function is taken as a
 * ready reply, an object as changes to the accepted interview; the default enterprise 801 is the
 * one that owns it.
 */
function serve(detail: Reply | Partial<Interview> = {}, enterprise: Reply = ok({ id: 801, status: 2 })) {
  answer('get', DETAIL, typeof detail === 'function' ? detail : ok({ ...INTERVIEW, ...detail }))
  answer('get', '/recruit/enterprise/my', enterprise)
  answer('post', '/recruit/chat/ensure', ok(7003))
  answer('post', '/im/chat/message/send', ok({ id: 1 }))
  answer('post', '/recruit/interview/checkin', ok({ checkinStatus: 0 }))
  answer('post', '/recruit/interview/evaluate', ok(true))
  answer('post', '/recruit/report/submit', ok(true))
}

/**
 * Signs in before mounting, since the page compares the user's id with the record's on its first
 * load.
 */
async function open(userId: number, query: Record<string, string> = { id: '8701' }) {
  useUserStore().setToken('t-1')
  useUserStore().setUserInfo({ id: userId, nickname: '我' })
  return mountPage(DetailPage, { query })
}
type Page = Awaited<ReturnType<typeof open>>
const has = (w: Page, test: string) => w.find(`[data-test=${test}]`).exists()
const text = (w: Page, test: string) => w.find(`[data-test=${test}]`).text()
const tap = async (w: Page, test: string) => {
  await w.find(`[data-test=${test}]`).trigger('click')
  await flushPromises()
}
/**
 * Sheets are drawn outside the page's wrapper, so w.find would miss them.
 */
const inBody = (test: string) => document.body.querySelector<HTMLElement>(`[data-test=${test}]`)
/** A sheet that is open: drawn and not hidden since. */
const sheetShown = (test: string) => {
  // A closed popup may stay in the document with display none, so finding the element does not yet
  // prove that the sheet is open.
  const popup = inBody(test)?.closest<HTMLElement>('.van-popup')
  return !!popup && popup.style.display !== 'none'
}
const tapInBody = async (test: string) => {
  inBody(test)!.click()
  await flushPromises()
}
const stepTexts = (w: Page) => w.findAll('[data-test=step-text]').map((s) => s.text())

describe('the interview detail', () => {
  it('shows the candidate the interview, the recruiter to call and chat with, and the check-in of the day', async () => {
    serve()
    const w = await open(CANDIDATE)
    // The candidate is recognised by the user id alone, so no enterprise is requested.
    expect(sent('/recruit/enterprise/my')).toEqual([])
    expect(pages.setNavigationBarTitle).toHaveBeenLastCalledWith({ title: '待面试' })
    // The salary shows the amounts divided by 100,000: 1_500_000 reads 15K and 2_500_000 reads
    // 25K.
    expect([text(w, 'title'), text(w, 'enterprise'), text(w, 'interviewer'), text(w, 'time'), text(w, 'job')]).toEqual([
      '待面试', '建国租房', '刘思雨 · 面试官', '2027-03-05 14:00', '职位产品运营经理 · 15K-25K',
    ])
    expect([text(w, 'contact-name'), has(w, 'message'), has(w, 'call'), text(w, 'way'), text(w, 'address')]).toEqual(['刘思雨', true, true, '现场面试', '地址福华三路 88 号 18 层'])
    expect(stepTexts(w)).toEqual(['等待面试时间', '签到', '面试过程中，如有任何问题，你可以投诉', '完成面试30天内，可向BOSS询问面试结果'])
    expect([has(w, 'evaluate'), has(w, 'send-offer'), has(w, 'inquire')]).toEqual([false, false, false])
  })

  it('shows a member of the enterprise the candidate, without calling, with the result to fill in', async () => {
    serve(CHECKED_IN)
    const w = await open(RECRUITER)
    // This user is not the record's candidate, so the enterprise has to be fetched to find out
    // which side is looking.
    expect(sent('/recruit/enterprise/my')).toHaveLength(1)
    expect([text(w, 'contact-name'), w.find('[data-test=contact] [data-test=avatar]').attributes('src'), has(w, 'call')]).toEqual(['林晓雨', '/c.png', false])
    expect([has(w, 'evaluate'), has(w, 'checkin'), has(w, 'inquire')]).toEqual([true, false, false])
    // The second step turns from an action into the recorded status with its time once
    // checkinStatus is set.
    expect(stepTexts(w)[1]).toBe('已正常签到 · 2027-03-05 13:50')
  })

  it.each([
    ['another enterprise', ok({ id: 805, status: 2 })],
    ['no enterprise', ok(null)],
    ['a failed enterprise request', refuse(500, '系统异常')],
  ])('gives someone of %s the candidate\'s view', async (_case, enterprise) => {
    // canInquire is on and the check-in is done, so evaluate would show if the user were taken for
    // a member. Without a matching enterprise, even after a failed request, the page falls back to
    // the candidate's view.
    serve({ ...CHECKED_IN, canInquire: true }, enterprise)
    const w = await open(RECRUITER)
    expect([has(w, 'evaluate'), has(w, 'inquire'), text(w, 'contact-name'), has(w, 'call')]).toEqual([false, true, '刘思雨', true])
  })

  it('offers check-in on the interview day only', async () => {
    // canCheckin stays true in this record, so the missing button comes from the page's own
    // comparison of days: the interview is on the 6th and the clock says the 5th.
    serve({ interviewTime: at(6, 9) })
    const w = await open(CANDIDATE)
    expect([has(w, 'checkin'), stepTexts(w)[1]]).toEqual([false, '待签到'])
  })

  it.each<[string, unknown, string[]]>([
    ['on time', { checkinStatus: 0 }, ['签到成功']],
    ['late', { checkinStatus: 1 }, ['签到超时']],
    ['without a status', {}, []],
  ])('checks in %s, says so and reloads', async (_case, data, said) => {
    serve()
    answer('post', '/recruit/interview/checkin', ok(data))
    const w = await open(CANDIDATE)
    // Set after the page has opened, so only the reload can bring the late status and the 14:20
    // expected below.
    answer('get', DETAIL, ok({ ...INTERVIEW, progress: { canCheckin: false, checkinStatus: 1, checkinTime: at(5, 14, 20) } }))
    await tap(w, 'checkin')
    expect(sent('/recruit/interview/checkin').map((h) => h.query)).toEqual([{ inviteId: '8701' }])
    // The toast follows the status in the check-in's reply, not the reloaded record: a reply of 0
    // says success although the record then says late, and a reply without a status says nothing.
    expect(toasts()).toEqual(said)
    // One request on opening and one after the check-in.
    expect(sent(DETAIL)).toHaveLength(2)
    expect(stepTexts(w)[1]).toBe('签到超时 · 2027-03-05 14:20')
  })

  it('shows a refused check-in and leaves the page as it is', async () => {
    serve()
    answer('post', '/recruit/interview/checkin', refuse(1029000606, '仅可在面试当天签到'))
    const w = await open(CANDIDATE)
    await tap(w, 'checkin')
    // A refusal causes no second detail request, and the button stays for another try.
    expect([toasts(), sent(DETAIL).length, has(w, 'checkin')]).toEqual([['仅可在面试当天签到'], 1, true])
  })

  it('asks for the result in the chat under the same message id every time', async () => {
    serve({ ...CHECKED_IN, canInquire: true })
    const w = await open(CANDIDATE)
    await tap(w, 'ask')
    await tap(w, 'ask')
    const asks = sent('/im/chat/message/send')
    // The id is built from the interview 8701 and the user 1001, with nothing random or timed in
    // it, so a repeated question carries the same id.
    expect(asks.map((h) => h.body.clientMsgId)).toEqual(['recruit-ask-8701-1001', 'recruit-ask-8701-1001'])
    expect(asks[0]).toMatchObject({
      query: { loginUserId: '1001' },
      body: { conversationId: 7003, content: { clientMsgId: 'recruit-ask-8701-1001', messageType: 'text', text: '您好，请问面试结果如何了？' } },
    })
    // Each tap ensures the conversation anew before sending; its id 7003 then goes into both the
    // message and the chat's address.
    expect(sent('/recruit/chat/ensure').map((h) => h.query)).toEqual([{ peerUserId: '1012' }, { peerUserId: '1012' }])
    // The peer is shown under the enterprise's name, not the recruiter's, and the empty logo
    // leaves the avatar parameter empty.
    expect(pushed()[0]).toBe(`/pages/chat/chat?conversationId=7003&bizType=3&targetUserId=1012&targetUserName=${encodeURIComponent('建国租房')}&targetUserAvatar=`)
  })

  it('cannot ask without a recruiter to ask, and opens no chat when none comes back', async () => {
    // Without contactUserId there is no peer, so the page stops before any chat request and hides
    // the message button as well.
    serve({ ...CHECKED_IN, canInquire: true, contactUserId: null })
    const w = await open(CANDIDATE)
    await tap(w, 'ask')
    expect([toasts(), has(w, 'message')]).toEqual([['暂时无法询问'], false])
    expect(sent('/recruit/chat/ensure')).toEqual([])
  })

  it('messages the candidate from the recruiter\'s view', async () => {
    serve(CHECKED_IN)
    // A null conversation id must not open a chat; the second tap, answered with 7004, shows that
    // the button still works afterwards.
    answer('post', '/recruit/chat/ensure', ok(null))
    const w = await open(RECRUITER)
    await tap(w, 'message')
    expect(pushed()).toEqual([])
    answer('post', '/recruit/chat/ensure', ok(7004))
    await tap(w, 'message')
    expect(pushed()).toEqual([`/pages/chat/chat?conversationId=7004&bizType=3&targetUserId=1001&targetUserName=${encodeURIComponent('林晓雨')}&targetUserAvatar=${encodeURIComponent('/c.png')}`])
    // Opening the chat by this button sends no text by itself, unlike asking for the result.
    expect(sent('/im/chat/message/send')).toEqual([])
  })

  it('reports the enterprise with the fallback reason, keeping a typed one only from the safety card', async () => {
    serve()
    const w = await open(CANDIDATE)
    await tap(w, 'complain')
    expect(sheetShown('report-sheet')).toBe(true)
    // Looked up afresh on each call, so a redraw of the sheet cannot leave a stale element behind.
    const area = () => inBody('report-text') as HTMLTextAreaElement
    area().value = '  要求先交押金  '
    // The value set by script reaches the component only through an input event.
    area().dispatchEvent(new Event('input'))
    await tapInBody('report-cancel')
    await tap(w, 'safety-head')
    // Cancelling keeps the typed text, while opening the sheet through report empties it. That is
    // why both submissions below carry the fallback reason and not the typed one.
    expect(area().value).toBe('  要求先交押金  ')
    await tap(w, 'report')
    expect(area().value).toBe('')
    answer('post', '/recruit/report/submit', refuse(400, '请求参数不正确'))
    await tapInBody('report-submit')
    // A refused report keeps the sheet open, so the same report can be submitted again.
    expect([toasts(), sheetShown('report-sheet')]).toEqual([['请求参数不正确'], true])
    answer('post', '/recruit/report/submit', ok(true))
    await tapInBody('report-submit')
    // Two equal bodies are expected: the refused attempt is recorded as well as the accepted one.
    expect(sent('/recruit/report/submit').map((h) => h.body)).toEqual([
      { targetType: 1, targetId: 801, reason: '[面试投诉#8701] 面试过程存在问题' },
      { targetType: 1, targetId: 801, reason: '[面试投诉#8701] 面试过程存在问题' },
    ])
    expect(toasts()).toEqual(['请求参数不正确', '举报已提交'])
    expect(sheetShown('report-sheet')).toBe(false)
  })

  it('with eval=1 opens the result sheet once, when a later load finds the interview open to a result', async () => {
    serve()
    const w = await open(RECRUITER, { id: '8701', eval: '1' })
    // The first record has no check-in yet, so it takes no result and the eval=1 wish has to wait
    // for a later load.
    expect(sheetShown('result-sheet')).toBe(false)
    answer('get', DETAIL, ok({ ...INTERVIEW, ...CHECKED_IN }))
    // Showing the page again reloads the record, which now has a check-in and no result.
    w.ctx.fire('show')
    await flushPromises()
    expect(sheetShown('result-sheet')).toBe(true)
    await tapInBody('result-unfit')
    const comment = inBody('result-comment') as HTMLTextAreaElement
    comment.value = '经验不足'
    comment.dispatchEvent(new Event('input'))
    // Answered before the submit, because the page reloads after it and takes title, result and
    // comment from this record.
    answer('get', DETAIL, ok({ ...INTERVIEW, progress: { ...CHECKED_IN.progress, evaluated: true, result: 2, evalComment: '经验不足' } }))
    await tapInBody('result-submit')
    // The enterprise id travels as query text, the invitation id as a number in the body.
    expect(sent('/recruit/interview/evaluate').map((h) => [h.query, h.body])).toEqual([[{ enterpriseId: '801' }, { inviteId: 8701, result: 2, evalComment: '经验不足' }]])
    expect(toasts()).toEqual(['已提交面试结果'])
    expect([text(w, 'title'), has(w, 'evaluate'), has(w, 'send-offer'), text(w, 'result-text'), text(w, 'eval-comment')]).toEqual(['面试已评价', false, false, '不合适', '经验不足'])

    // A sheet opened once does not come back on a later show.
    answer('get', DETAIL, ok({ ...INTERVIEW, ...CHECKED_IN }))
    w.ctx.fire('show')
    await flushPromises()
    // The evaluate button proves that the interview is again open to a result, so the closed sheet
    // is due to its having been opened once before.
    expect(has(w, 'evaluate')).toBe(true)
    expect(sheetShown('result-sheet')).toBe(false)
  })

  it('opens the offer sheet after a pass, for the record\'s candidate without a résumé', async () => {
    // Result 1 is a pass; the offer button depends on it and on the recruiter's view.
    serve({ progress: { ...CHECKED_IN.progress, evaluated: true, result: 1 } })
    const w = await open(RECRUITER)
    await tap(w, 'send-offer')
    // resumeId is null because the interview record names a candidate but no résumé.
    expect(w.findComponent(OfferSend).props()).toMatchObject({ modelValue: true, enterpriseId: 801, jobId: 9032, candidateUserId: 1001, resumeId: null, jobTitle: '产品运营经理', candidateName: '林晓雨' })
  })

  it('calls, navigates, copies the link, and opens the job', async () => {
    const makePhoneCall = vi.fn(async () => {})
    const openLocation = vi.fn(async () => {})
    const setClipboardData = vi.fn(async () => {})
    // What installDevice returns is run when the test finishes, also if an expectation fails.
    onTestFinished(installDevice({ makePhoneCall, openLocation, setClipboardData }))
    serve()
    const w = await open(CANDIDATE)
    await tap(w, 'call')
    await tap(w, 'address')
    await tap(w, 'job')
    expect(makePhoneCall).toHaveBeenCalledWith('13800000012')
    expect(openLocation).toHaveBeenCalledWith({ latitude: 22.53, longitude: 114.05, name: '建国租房', address: '福华三路 88 号 18 层' })
    expect(pushed()).toEqual(['/pages-sub/recruit/job/detail?id=9032'])

    // A video interview with no address: the address row goes and the link row takes its place
    // after the reload.
    answer('get', DETAIL, ok({ ...INTERVIEW, way: 2, link: 'javascript:alert(1)', address: null }))
    w.ctx.fire('show')
    await flushPromises()
    expect([has(w, 'address'), text(w, 'link')]).toEqual([false, '链接javascript:alert(1)复制'])
    // The link is plain text that is only copied on a tap, never an anchor, so a javascript: text
    // is not run by tapping it.
    expect(w.find('[data-test=link] a').exists()).toBe(false)
    await tap(w, 'link')
    expect(setClipboardData).toHaveBeenCalledWith('javascript:alert(1)')
    expect(toasts()).toEqual(['已复制'])
  })

  it('warns of an address without coordinates, the job\'s address standing in', async () => {
    const openLocation = vi.fn(async () => {})
    onTestFinished(installDevice({ openLocation }))
    // The empty address falls back to the job's, but a null latitude is enough to stop navigation.
    serve({ address: '', jobAddress: '福华三路 88 号', latitude: null })
    const w = await open(CANDIDATE)
    await tap(w, 'address')
    // The address is still shown; the tap only warns and never reaches openLocation.
    expect([text(w, 'address'), toasts(), openLocation.mock.calls.length]).toEqual(['地址福华三路 88 号', ['暂无坐标，无法导航'], 0])
  })

  it('without an id asks nothing and offers a retry that does nothing', async () => {
    serve()
    // The explicit empty query replaces the default id of open.
    const w = await open(CANDIDATE, {})
    await tap(w, 'retry')
    // The count of 0 covers both the opening and the tap on retry.
    expect([text(w, 'failure'), sent(DETAIL).length]).toEqual(['详情加载失败点击重试', 0])
  })

  it('keeps the record shown when a reload fails, and retries after a failed first load', async () => {
    serve()
    const w = await open(CANDIDATE)
    answer('get', DETAIL, refuse(1029000600, '面试邀约不存在'))
    w.ctx.fire('show')
    await flushPromises()
    // The failure is only toasted here, since a record is already loaded and stays on the page.
    expect([toasts(), text(w, 'enterprise')]).toEqual([['面试邀约不存在'], '建国租房'])

    // The refusal is still the current answer, so this second page fails on its first load and has
    // no record to fall back on.
    const failed = await open(CANDIDATE)
    expect(failed.find('[data-test=failure]').exists()).toBe(true)
    answer('get', DETAIL, ok(INTERVIEW))
    await tap(failed, 'retry')
    expect(text(failed, 'title')).toBe('待面试')
  })
})
