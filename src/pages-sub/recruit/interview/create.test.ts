/*
 * Mounts the interview invitation page with fake navigation and dialogs and checks what it
 * refuses, what it posts and when it leaves. Each case sets the server's answers with `serve`,
 * opens the page with ids in the query, fills the form through `pick` and the fields, and sends.
 * The enterprise is checked on opening; the time and the field belonging to the interview way are
 * checked on sending. Cases about time control the clock, since the limits depend on when the page
 * was opened and when it is sent.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import OfferDatePicker from '@/components/recruit/OfferDatePicker.vue'
import { on } from '@/platform/events'
import * as pages from '@/platform/pages'
import { ui } from '@/platform/ui'
import { ok, refuse, usePageTest, useRecordingServer, type Reply } from '@/test/api'
import { closeMountedPages, mountPage } from '@/test/mountPage'
import { chosen, clock, offered, tapOption, tapToolbarConfirm } from '@/test/picker'
import { toasts } from '@/test/spies'
import CreatePage from './create.vue'

vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))
// `showModal` resolves as confirmed at once, so a notice counts as closed and the step back
// follows without a tap.
vi.mock('@/platform/ui', () => ({
  ui: { showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn(async () => ({ confirm: true, cancel: false })) },
}))

usePageTest()
const { answer, sent } = useRecordingServer()
// Restores the clock here and not at the end of a case, so a failing case cannot leave fake timers
// to the next.
afterEach(() => vi.useRealTimers())

const CREATE = '/recruit/interview/create'
const HOUR = 3_600_000
const QUERY = { jobId: '9003', userId: '1001', applyId: '8601' }

/**
 * By default the enterprise has status 2, which the page accepts, and the creation succeeds, so a
 * case passes only the answer it changes.
 */
function serve(enterprise: Reply = ok({ id: 801, status: 2 }), create: Reply = ok(8751)) {
  answer('get', '/recruit/enterprise/my', enterprise)
  answer('post', CREATE, create)
}

type Page = Awaited<ReturnType<typeof mountPage>>
/**
 * Emits the picker's event directly, skipping the wheels, so a case can set any time it needs.
 */
async function pick(w: Page, at: number) {
  w.findComponent(OfferDatePicker).vm.$emit('confirm', at)
  await flushPromises()
}
async function send(w: Page) {
  await w.find('[data-test=send]').trigger('click')
  await flushPromises()
}

describe('the invitation form', () => {
  it('names the job and the candidate, and marks one that came from an application', async () => {
    serve()
    const w = await mountPage(CreatePage, { query: QUERY })
    expect([w.find('[data-test=job]').text(), w.find('[data-test=candidate]').text()]).toEqual(['#9003', '#1001（由投递发起）'])
    expect(w.find('[data-test=time]').text()).toBe('请选择')
    // The note about the application depends on `applyId` alone; job and candidate are enough to
    // open the form.
    const bare = await mountPage(CreatePage, { query: { jobId: '9003', userId: '1001' } })
    expect(bare.find('[data-test=candidate]').text()).toBe('#1001')
  })

  it('without a job or a candidate says so and goes back, asking no enterprise', async () => {
    serve()
    await mountPage(CreatePage, { query: { jobId: '9003' } })
    expect(ui.showModal).toHaveBeenCalledWith({ title: '提示', content: '缺少职位或候选人信息，请从「收到的投递」页发起邀约', showCancel: false })
    expect(pages.navigateBack).toHaveBeenCalled()
    // The ids are checked before anything is requested.
    expect(sent('/recruit/enterprise/my')).toEqual([])
  })

  it.each([
    ['no enterprise', ok(null), '请先完成企业入驻与认证'],
    ['one without an id', ok({ status: 2 }), '请先完成企业入驻与认证'],
    ['one in review', ok({ id: 801, status: 1 }), '企业未完成认证，暂不能发出邀约'],
    ['a failed request', refuse(500, '系统异常'), '企业信息加载失败，请稍后重试'],
  ])('with %s shows its notice and goes back when it is closed', async (_case, enterprise, notice) => {
    serve(enterprise)
    const w = await mountPage(CreatePage, { query: QUERY })
    expect(ui.showModal).toHaveBeenCalledWith({ title: '提示', content: notice, showCancel: false })
    expect(pages.navigateBack).toHaveBeenCalled()
    // Going back is faked, so the page is still mounted and can be sent. Without a usable
    // enterprise it must stop with a toast and post nothing.
    await send(w)
    expect(toasts()).toEqual(['企业信息缺失，请重试'])
    expect(sent(CREATE)).toEqual([])
  })

  it('checks the time first, then the way\'s field', async () => {
    serve()
    const w = await mountPage(CreatePage, { query: QUERY })
    await send(w)
    await pick(w, Date.now() + HOUR)
    await send(w)
    await w.find('[data-test=way-2]').trigger('click')
    await send(w)
    // Three sends, three different toasts: no time yet, then the address for the way preset on
    // opening, then the link for way 2.
    expect(toasts()).toEqual(['请选择面试时间', '现场面试请填写面试地址', '视频面试请填写面试链接'])
    expect(sent(CREATE)).toEqual([])
  })

  it('takes a time up to an hour back, and refuses one further back', async () => {
    // Months count from 0, so 2 is March, as the text "2027-03-05 10:00" below confirms.
    const opened = new Date(2027, 2, 5, 10, 0).getTime()
    let now = opened
    vi.spyOn(Date, 'now').mockImplementation(() => now)
    serve()
    const w = await mountPage(CreatePage, { query: QUERY })
    // Way 1 needs neither an address nor a link, which leaves the time as the only check that can
    // refuse.
    await w.find('[data-test=way-1]').trigger('click')
    await pick(w, opened)
    expect(w.find('[data-test=time]').text()).toBe('2027-03-05 10:00')
    // The page has stayed open a while.
    now = opened + HOUR + 60_000
    // It is 11:01 now and the picked time is 10:00, 61 minutes back, so it is refused.
    await send(w)
    expect(toasts()).toEqual(['面试时间不能早于当前时间'])
    now = opened + HOUR - 60_000
    // At 10:59 the same time is 59 minutes back and goes through, without being picked again.
    await send(w)
    expect(sent(CREATE).map((h) => h.body.interviewTime)).toEqual([opened])
  })

  it('offers no time before the page was opened, on its day only, and sends the time picked', async () => {
    // Only Date is faked; timers stay real, so rendering and `flushPromises` work as usual.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2027, 2, 5, 10, 20, 30))
    serve()
    const w = await mountPage(CreatePage, { query: QUERY })
    await w.find('[data-test=pick-time]').trigger('click')
    // Skips the year, month and day columns and leaves the hours and minutes.
    const times = () => offered().slice(3)
    expect(chosen()).toEqual(['2027', '03', '05', '10', '20'])
    // Opened at 10:20, so the hours start at 10 and, within that hour, the minutes at 20.
    expect(times()).toEqual([clock(10, 23), clock(20, 59)])
    await tapOption(3, '11')
    // Any later hour of the opening day has all its minutes again.
    expect(times()).toEqual([clock(10, 23), clock(0, 59)])
    await tapOption(2, '06')
    // The next day has no lower limit, so both columns are complete.
    expect(times()).toEqual([clock(0, 23), clock(0, 59)])
    await tapOption(3, '08')
    await tapOption(4, '05')
    // Back on the opening day, 08:05 is no longer there: the earliest time stands chosen.
    await tapOption(2, '05')
    expect(chosen()).toEqual(['2027', '03', '05', '10', '20'])
    await tapToolbarConfirm()
    await tapToolbarConfirm()
    expect(w.find('[data-test=time]').text()).toBe('2027-03-05 10:20')
    await w.find('[data-test=way-1]').trigger('click')
    await send(w)
    // The time sent is 10:20:00, 30 seconds before the page was opened. It passes because up to an
    // hour back is accepted.
    expect(sent(CREATE).map((h) => h.body.interviewTime)).toEqual([new Date(2027, 2, 5, 10, 20).getTime()])
  })

  it('empties the field a new way hides, so its old text is not sent', async () => {
    serve()
    // The ids are odd on purpose: "9003abc" is sent as 9003 and an empty `applyId` as null.
    const w = await mountPage(CreatePage, { query: { ...QUERY, jobId: '9003abc', applyId: '' } })
    await pick(w, Date.now() + HOUR)
    await w.find('[data-test=address]').setValue('福华三路 88 号')
    await w.find('[data-test=way-2]').trigger('click')
    expect(w.find('[data-test=address]').exists()).toBe(false)
    await w.find('[data-test=link]').setValue(' https://m.example/1 ')
    await w.find('[data-test=way-1]').trigger('click')
    // Way 1 still shows the link field, so its text survives the switch from way 2.
    expect((w.find('[data-test=link]').element as HTMLInputElement).value).toBe(' https://m.example/1 ')
    await w.find('[data-test=way-0]').trigger('click')
    expect(w.find('[data-test=way-0]').attributes('aria-checked')).toBe('true')
    // The address was hidden by way 2, so it comes back empty, and the old text cannot reach the
    // server.
    expect((w.find('[data-test=address]').element as HTMLInputElement).value).toBe('')
    await w.find('[data-test=address]').setValue(' 18 层 ')
    await w.find('[data-test=interviewer]').setValue('王经理')
    await send(w)
    // The address is trimmed, the link emptied by the return to way 0 goes out as null, and so do
    // the fields left blank.
    expect(sent(CREATE).map((h) => [h.query, h.body])).toEqual([
      [
        { enterpriseId: '801' },
        { jobId: 9003, userId: 1001, applyId: null, interviewTime: expect.any(Number), way: 0, address: '18 层', link: null, interviewer: '王经理', materials: null, remark: null },
      ],
    ])
  })

  it('sends once, says so, tells the app and goes back 800 ms later', async () => {
    // `shouldAdvanceTime` keeps the faked timers moving with real time, so code that waits on a
    // timer during the mount does not hang.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    serve()
    const heard = vi.fn()
    const stop = on('recruit:interview-changed', heard)
    const w = await mountPage(CreatePage, { query: QUERY })
    await w.find('[data-test=way-1]').trigger('click')
    await pick(w, Date.now() + HOUR)
    // Not awaited, so the second click arrives while the first request is still under way.
    void w.find('[data-test=send]').trigger('click')
    await w.find('[data-test=send]').trigger('click')
    await flushPromises()
    expect(sent(CREATE)).toHaveLength(1)
    expect(sent(CREATE)[0]!.body).toMatchObject({ applyId: 8601, way: 1, address: null, link: null })
    expect([toasts(), heard.mock.calls.length]).toEqual([['邀约已发出'], 1])
    // The success toast is already out, but the page stays until the 800 ms are over.
    expect(pages.navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(800)
    expect(pages.navigateBack).toHaveBeenCalledTimes(1)
    // Ends the subscription, so this listener does not hear events from later cases.
    stop()
  })

  it('does not go back once the page has been left', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    serve()
    const w = await mountPage(CreatePage, { query: QUERY })
    await w.find('[data-test=way-1]').trigger('click')
    await pick(w, Date.now() + HOUR)
    await send(w)
    // Unmounts between the success and the delayed step back. Were the timer still to fire, it
    // would navigate away from whatever page the user is on by then.
    closeMountedPages()
    vi.advanceTimersByTime(800)
    expect(pages.navigateBack).not.toHaveBeenCalled()
  })

  it('keeps the form after a refusal, to be sent again', async () => {
    // Passing undefined selects the default enterprise answer, so only the creation is refused.
    serve(undefined, refuse(1029000611, '职位不存在'))
    const w = await mountPage(CreatePage, { query: QUERY })
    await pick(w, Date.now() + HOUR)
    await w.find('[data-test=address]').setValue('18 层')
    await send(w)
    expect(toasts()).toEqual(['职位不存在'])
    expect([w.find('[data-test=send]').text(), (w.find('[data-test=address]').element as HTMLInputElement).value]).toEqual(['发出邀约', '18 层'])
    await send(w)
    // Two requests show that a refusal lifts the guard against double sending.
    expect(sent(CREATE)).toHaveLength(2)
  })
})
