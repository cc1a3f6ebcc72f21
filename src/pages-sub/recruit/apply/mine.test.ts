/*
 * Mounts the seeker's own applications page against a recording server, covering how each record
 * is shown and how one is withdrawn. The cases share one set of records, chosen to reach the
 * fallbacks as well as the ordinary texts. The faked dialog confirms unless a case says otherwise,
 * so withdrawing runs through to the request, the toast and the reload.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { ui } from '@/platform/ui'
import { ok, refuse, usePageTest, useRecordingServer } from '@/test/api'
import { mountPage } from '@/test/mountPage'
import { pushed, toasts } from '@/test/spies'
import MinePage from './mine.vue'

vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))
vi.mock('@/platform/ui', () => ({
  ui: { showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn(async () => ({ confirm: true, cancel: false })) },
}))

usePageTest()
const { answer, sent } = useRecordingServer()

/**
 * Built from local date parts, where month 2 is March, so that it reads 2025-03-01 09:05 whatever
 * the machine's time zone.
 */
const AT = new Date(2025, 2, 1, 9, 5).getTime()
/**
 * Records 4 and 5 carry the gaps: a missing title, a time of 0, no job at all, and a time that is
 * already text. Status 8 stands for one the page has no word for.
 */
const APPLICATIONS = [
  { id: 1, jobId: 9003, jobTitle: '前端开发工程师', status: 0, createTime: AT },
  { id: 2, jobId: 9020, jobTitle: '产品经理', status: 1, createTime: AT },
  { id: 3, jobId: 9032, jobTitle: '产品运营', status: 2, createTime: AT },
  { id: 4, jobId: 9011, status: 3, createTime: 0 },
  { id: 5, status: 4, createTime: '上周' },
  { id: 6, jobId: 9014, jobTitle: '新媒体运营', status: 5, createTime: AT },
  { id: 7, jobId: 9015, jobTitle: '运营专员', status: 8, createTime: AT },
]

function serve() {
  answer('get', '/recruit/apply/my-page', ok({ list: APPLICATIONS, total: APPLICATIONS.length }))
}

type Page = Awaited<ReturnType<typeof mountPage>>
const cards = (w: Page) => w.findAll('[data-test=application]')

describe('the seeker\'s applications', () => {
  it('shows each with its title or fallback, status word and time, and the actions it allows', async () => {
    serve()
    const w = await mountPage(MinePage)
    expect(cards(w).map((c) => [c.find('[data-test=title]').text(), c.find('[data-test=status]').text(), c.find('[data-test=time]').text()])).toEqual([
      ['前端开发工程师', '已投递', '投递于 2025-03-01 09:05'],
      ['产品经理', '已查看', '投递于 2025-03-01 09:05'],
      ['产品运营', '邀面试', '投递于 2025-03-01 09:05'],
      ['职位 #9011', '已淘汰', '投递时间未知'],
      ['职位 #-', '已发 Offer', '投递于 上周'],
      ['新媒体运营', '已撤回', '投递于 2025-03-01 09:05'],
      ['运营专员', '未知', '投递于 2025-03-01 09:05'],
    ])
    // Only statuses 0 and 1 can be withdrawn. The fifth card has no jobId to open and a status of
    // 4, so it shows no button.
    expect(cards(w).map((c) => c.findAll('.card-actions button').map((b) => b.text()).join('/'))).toEqual([
      '查看职位/撤回', '查看职位/撤回', '查看职位', '查看职位', '', '查看职位', '查看职位',
    ])
    await cards(w)[0]!.find('[data-test=view-job]').trigger('click')
    expect(pushed()).toEqual(['/pages-sub/recruit/job/detail?id=9003'])
  })

  it('withdraws after the confirmation, then starts the list again', async () => {
    serve()
    answer('post', '/recruit/apply/withdraw', ok(true))
    const w = await mountPage(MinePage)
    // Index 1 is the record with id 2, which is the applyId expected below.
    await cards(w)[1]!.find('[data-test=withdraw]').trigger('click')
    await flushPromises()
    expect(ui.showModal).toHaveBeenCalledWith({ title: '撤回投递', content: '撤回后企业将无法看到该投递，确定撤回吗？' })
    expect(sent('/recruit/apply/withdraw').map((h) => h.query)).toEqual([{ applyId: '2' }])
    expect(toasts()).toEqual(['已撤回'])
    // Two requests for page 1: the first load, and the reload after the withdrawal went through.
    expect(sent('/recruit/apply/my-page').map((h) => h.query.pageNo)).toEqual(['1', '1'])
  })

  it('sends nothing when the confirmation is cancelled, and shows a refusal', async () => {
    serve()
    answer('post', '/recruit/apply/withdraw', refuse(1029000804, '当前状态不可撤回'))
    // Holds for one dialog only; the second tap gets the default fake again, which confirms and so
    // reaches the refusing server.
    vi.mocked(ui.showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    const w = await mountPage(MinePage)
    await cards(w)[0]!.find('[data-test=withdraw]').trigger('click')
    await flushPromises()
    expect(sent('/recruit/apply/withdraw')).toEqual([])
    await cards(w)[0]!.find('[data-test=withdraw]').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['当前状态不可撤回'])
    // Neither the cancelled nor the refused attempt reloads, so the request made on opening stays
    // the only one.
    expect(sent('/recruit/apply/my-page')).toHaveLength(1)
  })

  it('says there are none', async () => {
    answer('get', '/recruit/apply/my-page', ok({ list: [], total: 0 }))
    const w = await mountPage(MinePage)
    expect(w.text()).toContain('还没有投递记录')
  })
})
