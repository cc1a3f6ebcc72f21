/*
 * Runs the recruiter's job list page against canned answers, with one job for nearly every status
 * the card has to draw. serve registers the answers, mountPage runs the load, and the helpers find
 * cards and buttons by job id. Tests then click, flush pending promises and compare recorded
 * requests, toasts and routes. Answers must be in place before mounting, since the enterprise and
 * the first page are requested during the load.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Job } from '@/api/recruit-job'
import * as pages from '@/platform/pages'
import { ui } from '@/platform/ui'
import { ok, refuse, usePageTest, useRecordingServer, type Reply } from '@/test/api'
import { mountPage } from '@/test/mountPage'
import { pushed, toasts } from '@/test/spies'
import MinePage from './mine.vue'

// Vitest lifts vi.mock above the imports, so the page already receives the fakes. The factory
// imports its helper itself because the file's own imports are not ready at that moment.
vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))
vi.mock('@/platform/ui', () => ({
  ui: { showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn(async () => ({ confirm: true, cancel: false })) },
}))

usePageTest()
const { answer, sent } = useRecordingServer()
// The gate cases install fake timers, and without this the tests after them would inherit a
// stopped clock.
afterEach(() => vi.useRealTimers())

/**
 * Later fields win, so a test can override any default through over. The salary is 200 to 300 yuan
 * a day, held as 20000 and 30000.
 */
const job = (id: number, status: number, over: Partial<Job> = {}): Job => ({
  id, status, title: `职位${id}`, salaryMin: 20000, salaryMax: 30000, salaryUnit: 'DAY', cityName: '深圳', districtName: '福田区', expReq: 'Y1_3', eduReq: 'BACHELOR', ...over,
})
/**
 * Ids and statuses differ: job 3 has status 2, for example. Status 3 appears twice, with a remark
 * and with an empty one, and status 9 stands for a value the page doesn't know.
 */
const JOBS = [
  job(1, 0),
  job(2, 1),
  job(3, 2, { viewCount: 12, applyCount: 3 }),
  job(4, 3, { auditRemark: '描述夸大' }),
  job(5, 3, { auditRemark: '' }),
  job(6, 4),
  job(7, 5),
  job(8, 6),
  job(9, 9),
]

/**
 * Registers a passing enterprise, the full list and an accepting reply for each action; a test
 * replaces just the part it is about.
 */
function serve(over: { enterprise?: Reply; page?: Reply } = {}) {
  answer('get', '/recruit/enterprise/my', over.enterprise ?? ok({ id: 801, status: 2 }))
  answer('get', '/recruit/job/my-page', over.page ?? ok({ list: JOBS, total: JOBS.length }))
  for (const action of ['submit', 'offline', 'close', 'refresh']) answer('post', `/recruit/job/${action}`, ok(true))
}

type Page = Awaited<ReturnType<typeof mountPage>>
const cards = (w: Page) => w.findAll('[data-test=job]')
/**
 * Finds a card by the job's position in JOBS, so the page must keep the server's order. An id that
 * isn't in JOBS gives index -1 and no card.
 */
const card = (w: Page, id: number) => cards(w)[JOBS.findIndex((j) => j.id === id)]!
/**
 * Joins the button labels of each card with a slash; a card without buttons yields an empty
 * string.
 */
const actionsOf = (w: Page) => cards(w).map((c) => c.findAll('.card-actions button').map((b) => b.text()).join('/'))

describe('the recruiter\'s jobs', () => {
  it('lists every status with its word, facts and counts, asking the gate\'s enterprise', async () => {
    serve()
    const w = await mountPage(MinePage)
    expect(sent('/recruit/job/my-page').map((h) => h.query)).toEqual([{ enterpriseId: '801', pageNo: '1', pageSize: '10' }])
    expect(cards(w).map((c) => c.find('[data-test=status]').text())).toEqual(['草稿', '待审核', '上线', '驳回', '驳回', '下线', '关闭', '过期', '未知'])
    expect(card(w, 3).find('[data-test=salary]').text()).toBe('200-300元/天')
    expect(card(w, 3).find('[data-test=facts]').text()).toBe('深圳 福田区 · 1-3年 · 本科')
    expect(card(w, 3).find('[data-test=counts]').text()).toBe('浏览 12 投递 3')
    // Job 1 carries no counts, and they show as 0 instead of staying blank.
    expect(card(w, 1).find('[data-test=counts]').text()).toBe('浏览 0 投递 0')
    expect(card(w, 4).find('[data-test=remark]').text()).toBe('驳回原因：描述夸大')
    expect(card(w, 5).find('[data-test=remark]').exists()).toBe(false)
  })

  it('offers the actions each status allows, and none on waiting, closed, expired or unknown ones', async () => {
    serve()
    const w = await mountPage(MinePage)
    // Entries follow JOBS, so the third one belongs to job 3 with status 2, the only one offering
    // three actions.
    expect(actionsOf(w)).toEqual(['编辑/提交', '', '下线/关闭/刷新', '编辑/提交', '编辑/提交', '编辑/提交', '', '', ''])
    expect(card(w, 2).find('.card-actions').exists()).toBe(false)
  })

  it.each([
    ['submit', 1, { title: '提交审核', content: '提交后进入平台审核，期间不可修改，确定提交吗？' }, '已提交审核'],
    ['offline', 3, { title: '下线职位', content: '下线后求职者将无法看到该职位，可再次提交审核，确定下线吗？' }, '已下线'],
    ['close', 3, { title: '关闭职位', content: '关闭后不可恢复，确定关闭吗？' }, '已关闭'],
  ])('%s asks first, then acts, says so and reloads', async (kind, id, dialog, done) => {
    serve()
    const w = await mountPage(MinePage)
    await card(w, id).find(`[data-test=action-${kind}]`).trigger('click')
    await flushPromises()
    expect(ui.showModal).toHaveBeenCalledWith(dialog)
    expect(sent(`/recruit/job/${kind}`).map((h) => h.query)).toEqual([{ jobId: String(id) }])
    expect(toasts()).toEqual([done])
    // One request comes from the load and the second from the reload after the action succeeded.
    expect(sent('/recruit/job/my-page')).toHaveLength(2)
  })

  it('sends nothing when the confirmation is cancelled, and refreshes without one', async () => {
    serve()
    // Only the first dialog is cancelled; any later one would fall back to the confirming default.
    vi.mocked(ui.showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    const w = await mountPage(MinePage)
    await card(w, 3).find('[data-test=action-close]').trigger('click')
    await flushPromises()
    expect(sent('/recruit/job/close')).toEqual([])
    await card(w, 3).find('[data-test=action-refresh]').trigger('click')
    await flushPromises()
    // Still one call after both clicks, so the refresh went out without a dialog.
    expect(ui.showModal).toHaveBeenCalledTimes(1)
    expect([sent('/recruit/job/refresh').length, toasts()]).toEqual([1, ['已刷新']])
  })

  it('shows a refused action and leaves the list as it is', async () => {
    serve()
    // Registered after serve so that it takes the place of the accepting offline answer.
    answer('post', '/recruit/job/offline', refuse(1029000102, '当前状态不可进行该操作'))
    const w = await mountPage(MinePage)
    await card(w, 3).find('[data-test=action-offline]').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['当前状态不可进行该操作'])
    expect(sent('/recruit/job/my-page')).toHaveLength(1)
  })

  it('opens the publish page to edit a job, or to write a new one', async () => {
    serve()
    const w = await mountPage(MinePage)
    await card(w, 6).find('[data-test=action-edit]').trigger('click')
    await w.find('[data-test=add]').trigger('click')
    await flushPromises()
    expect(pushed()).toEqual(['/pages-sub/recruit/job/publish?jobId=6', '/pages-sub/recruit/job/publish'])
  })

  it('reloads on a later show only, and keeps asking the enterprise once', async () => {
    serve()
    const w = await mountPage(MinePage)
    expect(sent('/recruit/job/my-page')).toHaveLength(1)
    // Mounting has already used up the first show, so this one counts as a return to the page and
    // reloads.
    w.ctx.fire('show')
    await flushPromises()
    expect([sent('/recruit/job/my-page').length, sent('/recruit/enterprise/my').length]).toEqual([2, 1])
  })

  it('says the list is empty', async () => {
    serve({ page: ok({ list: [], total: 0 }) })
    const w = await mountPage(MinePage)
    expect(w.text()).toContain('还没有职位，点右下角发布')
  })

  it.each([
    ['an enterprise in review', ok({ id: 801, status: 1 })],
    ['no enterprise', ok(null)],
    ['a failed request', refuse(1, '失败')],
  ])('with %s says so and goes back after a while, loading no jobs', async (_case, enterprise) => {
    // Only these two timer functions are faked, and the fake clock still moves along with real
    // time, so waiting code inside the mount isn't stuck.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    serve({ enterprise })
    await mountPage(MinePage)
    expect(ui.showToast).toHaveBeenCalledWith({ title: '企业未完成认证，暂不能管理职位', icon: 'none' })
    expect(sent('/recruit/job/my-page')).toEqual([])
    expect(pages.navigateBack).not.toHaveBeenCalled()
    // The page leaves on a timer, which gives the toast time to be read; 1200 ms is enough to
    // reach it.
    vi.advanceTimersByTime(1200)
    expect(pages.navigateBack).toHaveBeenCalled()
  })
})
