/*
 * Drives the mounted intentions page through its data-test hooks and checks both what it shows and
 * which résumé bodies it sends. A test sets the answers with serveResume, mounts the page, taps
 * and types, then reads the recorded update requests through saved. The platform's pages and ui
 * are mocked, so dialogs, action sheets and toasts are spies with queued answers. serveResume can
 * be called again in mid-test, which lets a refused request be followed by an accepted one on the
 * same page.
 */
import { flushPromises } from '@vue/test-utils'
import { HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Resume, ResumeIntention } from '@/api/recruit-resume'
import { forgetJobCategoryTree } from '@/components/recruit/job-picker/loadJobCategoryTree'
import { ui } from '@/platform/ui'
import { refuse, usePageTest, useRecordingServer, type Reply } from '@/test/api'
import { mountPage } from '@/test/mountPage'
import { serveRecruitCatalog } from '@/test/recruitCatalog'
import { toasts } from '@/test/spies'
import IntentionPage from './intention.vue'

// Vitest moves vi.mock above the imports, so the factory loads the fakes with its own import
// instead of using a name imported at the top.
vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))
// showModal confirms unless a test queues another answer, so a delete goes through by default.
// showActionSheet has no default choice: a test that picks from a sheet queues its result before
// the tap.
vi.mock('@/platform/ui', () => ({
  ui: { showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn(async () => ({ confirm: true, cancel: false })), showActionSheet: vi.fn() },
}))

usePageTest()
const { answer, sent } = useRecordingServer()
beforeEach(() => forgetJobCategoryTree())

/**
 * The first entry's 250 cents are not whole yuan, which tells the rounded summary (3) from the
 * exact form value (2.5). The second has an empty position, no bounds and a job type without a
 * label, for the fallback texts.
 */
const TWO: ResumeIntention[] = [
  { id: 1, position: '产品运营', categoryId: '', cityName: '深圳', cityCode: '440300', provinceCode: '440000', salaryMin: 250, salaryMax: 30000, salaryUnit: 'DAY', jobType: 'FULL_TIME' },
  { id: 2, position: '', salaryMin: null, salaryMax: null, salaryUnit: 'MONTH', jobType: 'SEASONAL' },
]
const RESUME: Resume = { id: 41, name: '林晓雨', intentions: TWO }

/**
 * A null résumé is served as null data, while an omitted argument gives RESUME. An entry in `over`
 * replaces the whole reply of that endpoint, which is how a test refuses a load or a save.
 */
function serveResume(initial: Resume | null = RESUME, over: Partial<Record<'online' | 'update', Reply>> = {}) {
  serveRecruitCatalog(answer as never)
  answer('get', '/recruit/resume/online', over.online ?? (() => HttpResponse.json({ code: 0, msg: '', data: structuredClone(initial) })))
  answer('put', '/recruit/resume/update', over.update ?? (() => HttpResponse.json({ code: 0, msg: '', data: true })))
}

type Page = Awaited<ReturnType<typeof mountPage>>
const has = (w: Page, sel: string) => w.find(`[data-test=${sel}]`).exists()
const texts = (w: Page, sel: string) => w.findAll(`[data-test=${sel}]`).map((e) => e.text())
const value = (w: Page, sel: string) => w.find<HTMLInputElement>(`[data-test=${sel}] input`).element.value
/**
 * The index counts update requests from 0 and includes refused ones, so a retry after one failure
 * is saved(1). Without such a request the result is undefined.
 */
const saved = (i = 0) => (sent('/recruit/resume/update')[i]?.body as Resume | undefined)?.intentions
/**
 * Without a text the first match is tapped; with one, the match must be exact. A missing target
 * throws, so a test cannot pass by tapping nothing, and the flush lets promises started by the
 * click settle before the next check.
 */
async function tap(w: Page, sel: string, text?: string) {
  const all = w.findAll(`[data-test=${sel}]`)
  const target = text === undefined ? all[0] : all.find((e) => e.text() === text)
  if (!target) throw new Error(`nothing to tap at ${sel} ${text ?? ''}`)
  await target.trigger('click')
  await flushPromises()
}
const cell = (w: Page, sel: string) => w.find(`[data-test=${sel}] .van-cell__value`).text()

describe('the list', () => {
  it('lists the intentions with their summaries, the first one noted as the one enterprises see', async () => {
    serveResume()
    const w = await mountPage(IntentionPage)
    expect(w.find('[data-test=note]').text()).toBe('第一条将作为企业搜索展示的期望')
    expect(texts(w, 'row-title')).toEqual(['产品运营', '未填职位'])
    // Whole yuan in summaries; an unknown kind of employment shows as its code.
    expect(texts(w, 'row-summary')).toEqual(['深圳 · 3-300元/天 · 全职', '面议 · SEASONAL'])
    expect([has(w, 'empty'), w.find('[data-test=add]').text()]).toEqual([false, '添加一条期望'])
  })

  it('invites a first intention when there is none, and shows only the note after a failed load', async () => {
    // A null list must read like an empty one: readRows stands between the résumé and the rows.
    serveResume({ ...RESUME, intentions: null })
    const w = await mountPage(IntentionPage)
    expect(w.find('[data-test=empty]').text()).toBe('还没有求职期望，添加一条吧')
    await tap(w, 'empty')
    expect(has(w, 'form')).toBe(true)

    serveResume(RESUME, { online: refuse(1, '服务繁忙') })
    const failed = await mountPage(IntentionPage)
    // Neither the list nor its invitation may appear here, since a failed load does not tell
    // whether the seeker has intentions.
    expect([toasts().at(-1), has(failed, 'note'), has(failed, 'list')]).toEqual(['服务繁忙', true, false])
  })
})

describe('the form', () => {
  it('adds an intention picked from the category tree and the area tree, with yuan stored as cents', async () => {
    serveResume()
    const w = await mountPage(IntentionPage)
    await tap(w, 'add')
    expect([cell(w, 'position'), cell(w, 'city'), cell(w, 'salary-unit'), cell(w, 'onboard-time'), cell(w, 'job-type')]).toEqual([
      '选择职位', '选择省/市', '元/月', '请选择', '请选择',
    ])
    // A new entry is not in the list yet, so there is nothing to delete.
    expect(has(w, 'delete')).toBe(false)
    await tap(w, 'position')
    await tap(w, 'job-tile', 'Java')
    await tap(w, 'city')
    await tap(w, 'area-item', '广东')
    await tap(w, 'area-item', '深圳')
    await w.find('[data-test=salary-min] input').setValue('150')
    await w.find('[data-test=salary-max] input').setValue('300')
    // Index 1 of the three units is "元/天", stored as "DAY". The answer has to be queued before the
    // tap that consumes it.
    vi.mocked(ui.showActionSheet).mockResolvedValueOnce({ tapIndex: 1 })
    await tap(w, 'salary-unit')
    expect(ui.showActionSheet).toHaveBeenLastCalledWith({ itemList: ['元/月', '元/天', '元/时'] })
    vi.mocked(ui.showActionSheet).mockResolvedValueOnce({ tapIndex: 3 })
    await tap(w, 'onboard-time')
    expect([cell(w, 'position'), cell(w, 'city'), cell(w, 'onboard-time')]).toEqual(['Java', '深圳', '另行商议'])
    await tap(w, 'save')

    // The new entry comes after the two stored ones and has no id. Typed 150 and 300 yuan arrive
    // as 15000 and 30000 cents, and the untouched job type stays ''.
    expect(saved()).toEqual([
      ...TWO,
      {
        position: 'Java', categoryId: '10101', provinceCode: '440000', provinceName: '广东', cityCode: '440300', cityName: '深圳',
        salaryMin: 15000, salaryMax: 30000, salaryUnit: 'DAY', onboardTime: 'NEGOTIABLE', jobType: '',
      },
    ])
    expect(toasts()).toEqual(['已保存'])
    expect(texts(w, 'row-summary')[2]).toBe('深圳 · 150-300元/天')
  })

  it('shows stored cents exactly, so an unchanged entry saves the same cents and its own fields', async () => {
    serveResume()
    const w = await mountPage(IntentionPage)
    await tap(w, 'intention-row')
    // The form shows 250 cents as 2.5. If it showed the summary's rounded 3, saving untouched
    // would store 300 cents.
    expect([value(w, 'salary-min'), value(w, 'salary-max'), cell(w, 'salary-unit'), cell(w, 'job-type')]).toEqual(['2.5', '300', '元/天', '全职'])
    await tap(w, 'save')
    expect(saved()).toEqual(TWO)
  })

  it.each(['', '   '])('refuses the position %j with "请填写期望职位" and sends nothing', async (position) => {
    // The position is set only through the picker; a blank one comes with a stored entry.
    serveResume({ ...RESUME, intentions: [{ ...TWO[0]!, position }] })
    const w = await mountPage(IntentionPage)
    await tap(w, 'intention-row')
    await tap(w, 'save')
    expect(ui.showToast).toHaveBeenCalledWith({ title: '请填写期望职位', icon: 'none' })
    // The warning ends the save before any request, and the form stays open for correction.
    expect(sent('/recruit/resume/update')).toHaveLength(0)
    expect(has(w, 'form')).toBe(true)
  })

  it('keeps a choice when its list is dismissed', async () => {
    serveResume()
    const w = await mountPage(IntentionPage)
    await tap(w, 'intention-row')
    // Dismissing the sheet arrives as a rejection. It must end as no choice, because choose writes
    // to the form only when it gets a value.
    vi.mocked(ui.showActionSheet).mockRejectedValueOnce({ errMsg: 'showActionSheet:fail cancel' })
    await tap(w, 'job-type')
    expect(cell(w, 'job-type')).toBe('全职')
  })
})

describe('a refused save or delete', () => {
  it('leaves the list as before after a failed save of a new entry, and keeps the form for another try', async () => {
    serveResume(RESUME, { update: refuse(1, '保存失败') })
    const w = await mountPage(IntentionPage)
    await tap(w, 'add')
    await tap(w, 'position')
    await tap(w, 'job-tile', 'Java')
    await tap(w, 'save')
    // The refused request already carried the new entry, two stored plus one. The page has to take
    // it out again afterwards, or the retry would send four.
    expect(saved(0)).toHaveLength(3)
    expect([toasts(), has(w, 'form'), cell(w, 'position')]).toEqual([['保存失败'], true, 'Java'])
    serveResume()
    await tap(w, 'save')
    // The retry holds the two old entries and the new one once.
    expect(saved(1)?.map((i) => i.position)).toEqual(['产品运营', '', 'Java'])
  })

  it('puts the old entry back after a failed edit', async () => {
    serveResume(RESUME, { update: refuse(1, '保存失败') })
    const w = await mountPage(IntentionPage)
    await tap(w, 'intention-row')
    await w.find('[data-test=salary-min] input').setValue('200')
    await tap(w, 'save')
    expect(saved(0)?.[0]?.salaryMin).toBe(20000)
    // Only the answers change here; the mounted page keeps its state and its open form.
    serveResume()
    await tap(w, 'delete')
    // Deleting after the failed edit leaves just the second entry, so the undo neither added a row
    // nor moved the index being edited.
    expect(saved(1)).toEqual([TWO[1]])
  })

  it('asks before deleting and returns to the list without a toast', async () => {
    serveResume()
    const w = await mountPage(IntentionPage)
    await tap(w, 'intention-row')
    await tap(w, 'delete')
    expect(ui.showModal).toHaveBeenCalledWith({ title: '提示', content: '删除这条求职期望？' })
    expect(saved()).toEqual([TWO[1]])
    // The empty toast list sets a delete apart from a saved form, which shows "已保存".
    expect([toasts(), texts(w, 'row-title')]).toEqual([[], ['未填职位']])
  })

  it('keeps the entry and the form after a failed delete, and sends nothing for a cancelled one', async () => {
    serveResume(RESUME, { update: refuse(1, '删除失败') })
    const w = await mountPage(IntentionPage)
    await tap(w, 'intention-row')
    // The queued answer serves one dialog only, so the second tap on delete meets the confirming
    // default.
    vi.mocked(ui.showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    await tap(w, 'delete')
    expect(sent('/recruit/resume/update')).toHaveLength(0)
    await tap(w, 'delete')
    expect([toasts(), has(w, 'form')]).toEqual([['删除失败'], true])
    serveResume()
    await tap(w, 'save')
    // Request 0 was the refused delete, as the cancelled one sent nothing. The save after it holds
    // both entries in their old order, so the removed one went back to its own place.
    expect(saved(1)).toEqual(TWO)
  })
})
