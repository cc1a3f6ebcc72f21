/*
 * Mounts the invitations page against a recording server and checks both what is drawn and what is
 * sent. The clock is held at one moment so that headings and pending buttons are predictable, and
 * a test moves it by assigning now. Most cases call serve first, mount the page, act on a card and
 * flush promises before reading requests, toasts or pushed routes. Cards are picked by their
 * position from zero, so card 0 is interview 1.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Interview } from '@/api/recruit-interview'
import { ui } from '@/platform/ui'
import { ok, refuse, usePageTest, useRecordingServer } from '@/test/api'
import { mountPage } from '@/test/mountPage'
import { pushed, toasts } from '@/test/spies'
import MinePage from './mine.vue'
import { reachListEnd } from '@/test/lists'

// Vitest lifts vi.mock above the imports, so the factory loads the fakes with its own import
// instead of using a name from the top of the file.
vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))
// The modal confirms with empty content by default, as if the user agreed without typing. Tests
// that need a reason or a cancel override one call.
vi.mock('@/platform/ui', () => ({
  ui: { showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn(async () => ({ confirm: true, cancel: false, content: '' })) },
}))

usePageTest()
const { answer, sent } = useRecordingServer()

/**
 * Takes the month from 1, so at(3, 5, 10) is 5 March 2027, 10:00 local time.
 */
const at = (mo: number, d: number, h: number, y = 2027) => new Date(y, mo - 1, d, h, 0).getTime()
let now = at(3, 5, 10)
beforeEach(() => {
  now = at(3, 5, 10)
  // The spy reads now at each call, so a new value takes effect at once. Timers and new Date() are
  // left alone.
  vi.spyOn(Date, 'now').mockImplementation(() => now)
})
afterEach(() => vi.restoreAllMocks())

const PAGE = '/recruit/interview/my-page'
const RESPOND = '/recruit/interview/respond'
/**
 * Defaults to status 3, which offers no accept button; cases that need one override the status.
 * The bounds 800_000 and 1_200_000 are shown as 8K-12K.
 */
const interview = (id: number, interviewTime: Interview['interviewTime'], over: Partial<Interview> = {}): Interview => ({
  id, enterpriseId: 801, enterpriseName: '建国租房', jobId: 9003, jobTitle: '前端', userId: 1001, status: 3, interviewTime, salaryMin: 800_000, salaryMax: 1_200_000, ...over,
})

// Page 1: ten invitations, the last two on 3月6日; page 2 goes on with that day.
const PAGE_1 = [
  interview(1, at(3, 9, 10), { status: 1 }),
  ...[2, 3, 4, 5, 6, 7].map((id) => interview(id, at(3, 8, 9 + id))),
  interview(8, at(3, 7, 9)),
  interview(9, at(3, 6, 15), { status: 2 }),
  interview(10, at(3, 6, 9)),
]
/**
 * Continues 3月6日 from page 1, then adds another year, and last a record without time or names for
 * the fallback texts.
 */
const PAGE_2 = [interview(11, at(3, 6, 8), { result: 1 }), interview(12, at(11, 12, 15, 2026)), interview(13, null, { status: 2, enterpriseName: '', jobTitle: '' })]

function serve() {
  // The inner call to ok(...) is made per request because the answer depends on the page number.
  // The total of 13 is ten rows plus three, so a second page is due.
  answer('get', PAGE, ({ query }) => ok({ list: query.pageNo === '1' ? PAGE_1 : PAGE_2, total: 13 })())
  answer('post', RESPOND, ok(true))
}

type Page = Awaited<ReturnType<typeof mountPage>>
/**
 * Flattens headings and cards in document order: a day gives its text, a card its time, so one
 * array shows where each heading falls.
 */
const shape = (w: Page) => w.findAll('[data-test=day], [data-test=interview]').map((el) => (el.attributes('data-test') === 'day' ? el.text() : el.find('[data-test=time]').text()))
/**
 * One after mounting, two after a reload, which makes it the measure of whether an answer
 * refreshed the list.
 */
const firstPages = () => sent(PAGE).filter((h) => h.query.pageNo === '1').length
const card = (w: Page, i: number) => w.findAll('[data-test=interview]')[i]!

describe('the seeker\'s invitations', () => {
  it('heads each day once, also where a day goes on over the next page', async () => {
    serve()
    const w = await mountPage(MinePage)
    reachListEnd()
    await flushPromises()
    // Two requests of ten prove that reaching the end fetched page 2, without which the heading
    // check would not cross a page break.
    expect(sent(PAGE).map((h) => h.query)).toEqual([{ pageNo: '1', pageSize: '10' }, { pageNo: '2', pageSize: '10' }])
    expect(shape(w)).toEqual([
      '3月9日', '10:00',
      '3月8日', '11:00', '12:00', '13:00', '14:00', '15:00', '16:00',
      '3月7日', '09:00',
      '3月6日', '15:00', '09:00', '08:00',
      '2026年11月12日', '15:00',
      '时间待定', '--:--',
    ])
  })

  it('shows the enterprise, the job with its salary, and the result over the status', async () => {
    serve()
    const w = await mountPage(MinePage)
    expect([card(w, 0).find('[data-test=enterprise]').text(), card(w, 0).find('[data-test=job]').text(), card(w, 0).find('[data-test=status]').text()]).toEqual(['建国租房', '前端 · 8K-12K', '已发送'])
    reachListEnd()
    await flushPromises()
    // Card 10 is interview 11, whose status is 3 and result is 1: the result's word wins.
    expect(card(w, 10).find('[data-test=status]').text()).toBe('面试通过')
    expect([card(w, 12).find('[data-test=enterprise]').text(), card(w, 12).find('[data-test=job]').text()]).toEqual(['未知企业', '职位 · 8K-12K'])
    // Pending: sent or read ahead of its time, or without one.
    expect(w.findAll('[data-test=interview]').map((c, i) => (c.find('[data-test=accept]').exists() ? i : -1)).filter((i) => i >= 0)).toEqual([0, 8, 12])
  })

  it('declines with an empty reason when none is typed, and reloads', async () => {
    serve()
    const w = await mountPage(MinePage)
    await card(w, 0).find('[data-test=decline]').trigger('click')
    await flushPromises()
    expect(vi.mocked(ui.showModal).mock.calls[0]![0]).toMatchObject({ title: '拒绝面试', content: '可填写拒绝原因（选填）', editable: true, placeholderText: '拒绝原因' })
    expect(sent(RESPOND).map((h) => h.query)).toEqual([{ interviewId: '1', accept: 'false', remark: '' }])
    expect(toasts()).toEqual(['已拒绝邀约'])
    expect(firstPages()).toBe(2)
    // The button sits inside a card that opens the detail when tapped, so this makes sure that
    // declining does not navigate too.
    expect(pushed()).toEqual([])
  })

  it('declines with the typed reason, and accepts without one', async () => {
    serve()
    const w = await mountPage(MinePage)
    // Holds for the next modal alone; the accept further down gets the default confirmation again.
    vi.mocked(ui.showModal).mockResolvedValueOnce({ confirm: true, cancel: false, content: '时间冲突' })
    await card(w, 0).find('[data-test=decline]').trigger('click')
    await flushPromises()
    await card(w, 8).find('[data-test=accept]').trigger('click')
    await flushPromises()
    expect(vi.mocked(ui.showModal).mock.calls[1]![0]).toMatchObject({ title: '接受面试', content: '确认接受该面试邀约吗？' })
    // The accepted request has no remark key at all, while a decline without a reason sends an
    // empty one.
    expect(sent(RESPOND).map((h) => h.query)).toEqual([
      { interviewId: '1', accept: 'false', remark: '时间冲突' },
      { interviewId: '9', accept: 'true' },
    ])
    expect(toasts()).toEqual(['已拒绝邀约', '已接受邀约'])
  })

  it('sends nothing on a cancel, or when the time has passed since the list was drawn', async () => {
    serve()
    const w = await mountPage(MinePage)
    vi.mocked(ui.showModal).mockResolvedValueOnce({ confirm: false, cancel: true, content: '' })
    await card(w, 0).find('[data-test=accept]').trigger('click')
    await flushPromises()
    // One hour past the 10:00 start of card 0. The list is not redrawn, so its button is still
    // there to tap.
    now = at(3, 9, 11)
    await card(w, 0).find('[data-test=accept]').trigger('click')
    await flushPromises()
    // The single call belongs to the cancelled attempt; the late tap is stopped before the
    // question is asked.
    expect(ui.showModal).toHaveBeenCalledTimes(1)
    expect(sent(RESPOND)).toEqual([])
  })

  it('keeps the buttons after a refused answer', async () => {
    serve()
    // Replaces the answer that serve set for the same route.
    answer('post', RESPOND, refuse(1029000601, '当前状态不可进行该操作'))
    const w = await mountPage(MinePage)
    await card(w, 0).find('[data-test=accept]').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['当前状态不可进行该操作'])
    // Still one first page: a refusal does not reload, so the card stays as drawn.
    expect([firstPages(), card(w, 0).find('[data-test=accept]').exists()]).toEqual([1, true])
  })

  it('opens the detail from a card', async () => {
    serve()
    const w = await mountPage(MinePage)
    await card(w, 3).trigger('click')
    expect(pushed()).toEqual(['/pages-sub/recruit/interview/detail?id=4'])
  })

  it('says when there is none', async () => {
    answer('get', PAGE, ok({ list: [], total: 0 }))
    const w = await mountPage(MinePage)
    expect(w.text()).toContain('还没有面试邀约')
  })
})
