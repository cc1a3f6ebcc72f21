/*
 * Mounts the seeker's personal page and checks its four counters, its header and the pages or
 * sheets it opens. A recording server answers five addresses, and serve() fills them with defaults
 * that a test overrides one by one. Counters and header are loaded by the show hook, so firing
 * show again after changing an answer stands for coming back to the page. Answers have to be set
 * before open(), which mounts and waits for the first round to settle.
 */
import { flushPromises } from '@vue/test-utils'
import { HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import JobStatusPopup from '@/components/recruit/JobStatusPopup.vue'
import PrivacyPopup from '@/components/recruit/PrivacyPopup.vue'
import { useUserStore } from '@/store/user'
import { ok, refuse, usePageTest, useRecordingServer, type Reply } from '@/test/api'
import { mountPage } from '@/test/mountPage'
import { pushed } from '@/test/spies'
import Mine from './mine.vue'

vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))
vi.mock('@/platform/ui', () => ({ ui: { showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() } }))

usePageTest()
const { answer, sent } = useRecordingServer()

/**
 * The key order matters: it matches the order of the counters on the page, and the expected
 * queries below are listed in it.
 */
const COUNTERS = {
  chat: '/im/chat/conversation/page',
  apply: '/recruit/apply/my-page',
  interview: '/recruit/interview/my-page',
  favorite: '/recruit/job/favorite-page',
} as const
const RESUME = '/recruit/resume/online'

/**
 * Only the named answers differ from the defaults 4, 3, 2 and 1, which are all distinct so that a
 * swapped counter would show.
 */
function serve(over: Partial<Record<keyof typeof COUNTERS | 'resume', Reply>> = {}) {
  answer('get', COUNTERS.chat, over.chat ?? ok({ list: [], total: 4 }))
  answer('get', COUNTERS.apply, over.apply ?? ok({ list: [], total: 3 }))
  answer('get', COUNTERS.interview, over.interview ?? ok({ list: [], total: 2 }))
  answer('get', COUNTERS.favorite, over.favorite ?? ok({ list: [], total: 1 }))
  answer('get', RESUME, over.resume ?? ok({ id: 4101, name: '林晓雨', avatar: '/r.png', attachments: [] }))
}

beforeEach(() => {
  // The account's name and photo differ from the résumé's, so a test can tell which source the
  // header used.
  useUserStore().setUserInfo({ id: 1001, nickname: '小林', avatarUrl: '/p.png' } as never)
})

async function open() {
  const page = await mountPage(Mine)
  await flushPromises()
  return page
}
type Page = Awaited<ReturnType<typeof open>>
/**
 * Reads the counters in page order; a dash stands for a count of null.
 */
const counts = (page: Page) => page.findAll('[data-test^="counter-"] b').map((b) => b.text())

describe('the counters', () => {
  it('asks for the four totals and shows them together once all have settled, one failing alone', async () => {
    // Holds back the favourites answer while the other three settle. The promise executor runs at
    // once, so release is assigned before it is called.
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    serve({
      favorite: async () => (await held, HttpResponse.json({ code: 0, msg: '', data: { total: 1 } })),
      apply: refuse(500, '服务繁忙'),
      interview: ok({ total: '2' }),
    })
    const page = await open()
    // Three answers are in, yet all four still show dashes, because the counts are written
    // together after the last one.
    expect(counts(page)).toEqual(['–', '–', '–', '–'])
    release()
    await flushPromises()
    // The refused request and the total sent as the text '2' both end as a dash, without touching
    // the numbers 4 and 1 beside them.
    expect(counts(page)).toEqual(['4', '–', '–', '1'])
    // One record per page is enough, as only the total is used; the interview counter is also
    // narrowed to statuses 1, 2 and 3.
    expect(Object.values(COUNTERS).map((path) => sent(path)[0]?.query)).toEqual([
      { loginUserId: '1001', pageNo: '1', pageSize: '1', bizType: '3' },
      { pageNo: '1', pageSize: '1' },
      { pageNo: '1', pageSize: '1', statusList: '1,2,3' },
      { pageNo: '1', pageSize: '1' },
    ])
  })

  it('asks again on every show, so a new application shows when coming back', async () => {
    serve()
    const page = await open()
    expect(counts(page)).toEqual(['4', '3', '2', '1'])
    // Replaces one answer after the first round, so the 4 can only come from a request made by the
    // next show.
    answer('get', COUNTERS.apply, ok({ total: 4 }))
    page.ctx.fire('show')
    await flushPromises()
    expect(counts(page)[1]).toBe('4')
  })

  it('keeps the dashes and asks no counter without a signed-in user', async () => {
    // The user has no id, which stops the counters but not the résumé request, so that still needs
    // an answer.
    useUserStore().setUserInfo({ nickname: '' } as never)
    serve({ resume: ok(null) })
    const page = await open()
    expect(counts(page)).toEqual(['–', '–', '–', '–'])
    expect(sent(COUNTERS.chat)).toHaveLength(0)
    expect(page.find('[data-test="name"]').text()).toBe('求职者')
    expect(page.find('[data-test="avatar-placeholder"]').exists()).toBe(true)
  })
})

describe('the header', () => {
  // With a résumé name, a missing photo is filled from the account on its own. In the last case
  // the blank name trims to nothing, so the whole résumé header is dropped and /r.png goes with
  // it.
  it.each([
    ['the résumé’s name and photo', ok({ name: '林晓雨', avatar: '/r.png' }), '林晓雨', '/r.png'],
    ['the résumé’s name with the account’s photo', ok({ name: '<i>林</i>', avatar: '' }), '<i>林</i>', '/p.png'],
    ['the account without a résumé', ok(null), '小林', '/p.png'],
    ['the account for a résumé without a name', ok({ name: ' ', avatar: '/r.png' }), '小林', '/p.png'],
  ])('shows %s', async (_, resume, name, avatar) => {
    serve({ resume })
    const page = await open()
    expect(page.find('[data-test="name"]').text()).toBe(name)
    expect(page.find('[data-test="avatar"]').attributes('src')).toBe(avatar)
  })

  it('keeps the header when the résumé cannot be read', async () => {
    serve()
    const page = await open()
    // Refused only after a first success, so there is a header to keep; the name seen below is
    // left from the first show.
    answer('get', RESUME, refuse(500, '服务繁忙'))
    page.ctx.fire('show')
    await flushPromises()
    expect(page.find('[data-test="name"]').text()).toBe('林晓雨')
  })
})

describe('the ways out', () => {
  it('opens the counters’ and tools’ pages, and the two sheets', async () => {
    serve()
    const page = await open()
    // The order of the clicks is the order of the expected addresses.
    for (const sel of ['counter-chat', 'counter-interview', 'open-resume', 'tool-attachment', 'tool-apply', 'tool-offer']) {
      await page.find(`[data-test="${sel}"]`).trigger('click')
    }
    expect(pushed()).toEqual([
      '/pages-sub/recruit/messages',
      '/pages-sub/recruit/interview/mine',
      '/pages-sub/recruit/resume/home',
      '/pages-sub/recruit/resume/attachment',
      '/pages-sub/recruit/apply/mine',
      '/pages-sub/recruit/offer/mine',
    ])
    // Both sheets are still closed after six taps that led to pages; the two tools without a route
    // then open them by setting a flag.
    expect([page.findComponent(JobStatusPopup).props('modelValue'), page.findComponent(PrivacyPopup).props('modelValue')]).toEqual([false, false])
    await page.find('[data-test="tool-job-status"]').trigger('click')
    await page.find('[data-test="tool-privacy"]').trigger('click')
    expect([page.findComponent(JobStatusPopup).props('modelValue'), page.findComponent(PrivacyPopup).props('modelValue')]).toEqual([true, true])
  })
})
