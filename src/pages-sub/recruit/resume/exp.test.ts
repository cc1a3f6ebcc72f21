/*
 * Drives the experience page through its three variants: work, project and education. A test
 * serves a résumé, opens the page with a `type` query, fills the form through type, tap or
 * pickMonth, and compares the list sent by the save with the stored entries. The fixtures are
 * chosen so that fields and dates the form cannot show would be missed if a save dropped them.
 * Refusals are followed by a second attempt on the same page, which reveals changes left behind by
 * the first.
 */
import { flushPromises } from '@vue/test-utils'
import { HttpResponse } from 'msw'
import { DatePicker } from 'vant'
import { describe, expect, it, vi } from 'vitest'
import type { Resume, ResumeWork } from '@/api/recruit-resume'
import * as pages from '@/platform/pages'
import { ui } from '@/platform/ui'
import { refuse, usePageTest, useRecordingServer, type Reply } from '@/test/api'
import { mountPage } from '@/test/mountPage'
import { toasts } from '@/test/spies'
import ExpPage from './exp.vue'

vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))
vi.mock('@/platform/ui', () => ({
  ui: { showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn(async () => ({ confirm: true, cancel: false })), showActionSheet: vi.fn() },
}))

usePageTest()
const { answer, sent } = useRecordingServer()

/**
 * Takes months from 1 to 12 and gives local midnight on the first, the same instant the page
 * stores: month(2021, 7) is new Date(2021, 6, 1).
 */
const month = (y: number, m: number) => new Date(y, m - 1, 1).getTime()
/**
 * `extra` stands for a server field the form does not know. The second entry has no company, so
 * its row needs the fallback name, and it starts in 1935, before the earliest month the picker
 * offers.
 */
const WORKS: ResumeWork[] = [
  { id: 1, company: '云栖科技', position: '运营', startDate: month(2021, 7), endDate: null, content: '增长', achievement: '', extra: 'kept' } as ResumeWork,
  { id: 2, company: '', position: '专员', startDate: month(1935, 3), endDate: month(2021, 6), content: '', achievement: '' },
]
/**
 * The project has dates although its form shows no date rows, and the empty educations give the
 * page a variant without entries.
 */
const RESUME: Resume = {
  id: 41,
  works: WORKS,
  projects: [{ id: 5, projectName: '会员改版', role: '负责人', description: '', result: '', startDate: month(2022, 3), endDate: null }],
  educations: [],
}

function serveResume(initial: Resume | null = RESUME, over: Partial<Record<'online' | 'update', Reply>> = {}) {
  answer('get', '/recruit/resume/online', over.online ?? (() => HttpResponse.json({ code: 0, msg: '', data: structuredClone(initial) })))
  answer('put', '/recruit/resume/update', over.update ?? (() => HttpResponse.json({ code: 0, msg: '', data: true })))
}

type Page = Awaited<ReturnType<typeof mountPage>>
/**
 * Without a type the query stays empty, which differs from passing a `type` key that holds
 * undefined.
 */
const open = (type?: string) => mountPage(ExpPage, { query: type === undefined ? {} : { type } })
const has = (w: Page, sel: string) => w.find(`[data-test=${sel}]`).exists()
const texts = (w: Page, sel: string) => w.findAll(`[data-test=${sel}]`).map((e) => e.text())
const cell = (w: Page, key: string) => w.find(`[data-test=field-${key}] .van-cell__value`).text()
/**
 * Refused saves are recorded too, so after one refusal the retry is found at index 1.
 */
const saved = <K extends 'works' | 'projects' | 'educations'>(key: K, i = 0) => (sent('/recruit/resume/update')[i]?.body as Resume | undefined)?.[key]
async function tap(w: Page, sel: string, index = 0) {
  await w.findAll(`[data-test=${sel}]`)[index]!.trigger('click')
  await flushPromises()
}
/**
 * Looks for a textarea first and falls back to an input, so callers need not know which control a
 * field uses.
 */
async function type(w: Page, key: string, value: string) {
  const field = w.find(`[data-test=field-${key}]`)
  await (field.find('textarea').exists() ? field.find('textarea') : field.find('input')).setValue(value)
}
/** Opens the month row, turns the picker to the month and confirms it. */
async function pickMonth(w: Page, key: string, value: [string, string]) {
  await tap(w, `field-${key}`)
  const picker = w.findComponent(DatePicker)
  // Emitting the model update stands in for scrolling the columns. The choice still has to be
  // confirmed below before the form takes it.
  picker.vm.$emit('update:modelValue', value)
  await flushPromises()
  document.querySelector<HTMLElement>('[data-test=date-sheet] .van-picker__confirm')!.click()
  await flushPromises()
}

describe('variants', () => {
  // "resume" is not a known type and undefined is none at all; both must fall back to the work
  // history.
  it.each([
    ['project', '项目经历', ['会员改版'], '添加项目经历'],
    ['education', '教育经历', [], '添加教育经历'],
    ['work', '工作经历', ['云栖科技', '未填公司'], '添加工作经历'],
    ['resume', '工作经历', ['云栖科技', '未填公司'], '添加工作经历'],
    [undefined, '工作经历', ['云栖科技', '未填公司'], '添加工作经历'],
  ])('type %j is titled %s and lists %j', async (kind, title, rows, add) => {
    serveResume()
    const w = await open(kind)
    expect(pages.setNavigationBarTitle).toHaveBeenCalledWith({ title })
    expect([texts(w, 'exp-row'), w.find('[data-test=add]').text()]).toEqual([rows, add])
    // With no entries the add row is muted.
    expect(w.find('[data-test=add]').classes()).toContain(rows.length ? 'entry-list__add' : 'entry-list__muted')
  })

  it('shows nothing but loads again on the next show after a failed load', async () => {
    serveResume(RESUME, { online: refuse(1, '服务繁忙') })
    const w = await open('work')
    expect([toasts(), has(w, 'list')]).toEqual([['服务繁忙'], false])
    serveResume()
    w.ctx.fire('show')
    await flushPromises()
    expect(texts(w, 'exp-row')).toHaveLength(2)
  })
})

describe('the form', () => {
  it('shows a stored entry: months as year and month, an open end as "至今"', async () => {
    serveResume()
    const w = await open('work')
    await tap(w, 'exp-row', 0)
    // The open end is stored as null, and "至今" is merely the placeholder of that field. The delete
    // button shows because the entry already exists.
    expect([cell(w, 'startDate'), cell(w, 'endDate'), has(w, 'delete')]).toEqual(['2021-07', '至今', true])
  })

  // March 1935 lies before the picker's minimum of January 1940. Opening the picker must not pull
  // the stored month up to that limit; only a confirmed choice may change it.
  it('keeps a month before 1940 as stored when its picker is closed without a choice', async () => {
    serveResume()
    const w = await open('work')
    await tap(w, 'exp-row', 1)
    expect([cell(w, 'startDate'), cell(w, 'endDate')]).toEqual(['1935-03', '2021-06'])
    await tap(w, 'field-startDate')
    document.querySelector<HTMLElement>('[data-test=date-sheet] .van-picker__cancel')!.click()
    await flushPromises()
    expect(cell(w, 'startDate')).toBe('1935-03')
    await type(w, 'company', '悦读文化')
    await tap(w, 'save')
    // Comparing the whole entry shows that both dates went back as the same milliseconds and that
    // only the company changed.
    expect(saved('works')?.[1]).toEqual({ ...WORKS[1], company: '悦读文化' })
  })

  it('adds a work entry with months picked in the picker, offered from January 1940 to ten years ahead', async () => {
    serveResume()
    const w = await open('work')
    await tap(w, 'add')
    expect([cell(w, 'startDate'), cell(w, 'endDate'), has(w, 'delete')]).toEqual(['请选择', '至今', false])
    await type(w, 'company', '深圳云栖')
    await type(w, 'content', '第一行\n第二行')
    await pickMonth(w, 'startDate', ['2019', '03'])
    const picker = w.findComponent(DatePicker)
    expect(picker.props('minDate')).toEqual(new Date(1940, 0, 1))
    // Month index 11 is December, so in 2026 the limit would be 1 December 2036.
    expect(picker.props('maxDate')).toEqual(new Date(new Date().getFullYear() + 10, 11, 1))
    expect(cell(w, 'startDate')).toBe('2019-03')
    await tap(w, 'save')
    // A new entry is sent without an id. Fields left untouched keep their starting values: '' for
    // text and null for the open end.
    expect(saved('works')?.[2]).toEqual({ company: '深圳云栖', position: '', startDate: month(2019, 3), endDate: null, content: '第一行\n第二行', achievement: '' })
    expect([toasts(), texts(w, 'exp-row')]).toEqual([['已保存'], ['云栖科技', '未填公司', '深圳云栖']])
    // Reopened, the entry shows the same month.
    await tap(w, 'exp-row', 2)
    expect(cell(w, 'startDate')).toBe('2019-03')
  })

  // Unlike the end of a job, an empty graduation does not mean "until now", so this variant has
  // its own placeholder for `endDate`.
  it('adds an education with a degree from the choice list; an empty graduation reads "请选择"', async () => {
    serveResume()
    const w = await open('education')
    await tap(w, 'add')
    expect([cell(w, 'degree'), cell(w, 'endDate')]).toEqual(['请选择', '请选择'])
    await type(w, 'school', '华南师范大学')
    // The result is queued before the tap because the row asks for it at once. Index 1 is "本科",
    // shown by its label but saved as the code BACHELOR.
    vi.mocked(ui.showActionSheet).mockResolvedValueOnce({ tapIndex: 1 })
    await tap(w, 'field-degree')
    expect(ui.showActionSheet).toHaveBeenCalledWith({ itemList: ['大专', '本科', '硕士', '不限'] })
    expect(cell(w, 'degree')).toBe('本科')
    await tap(w, 'save')
    expect(saved('educations')).toEqual([{ school: '华南师范大学', major: '', degree: 'BACHELOR', startDate: null, endDate: null }])
  })

  // The form works on a shallow copy of the entry, so the id and the dates travel along even
  // though no row shows them.
  it('edits a project without date rows and sends its dates from the server back', async () => {
    serveResume()
    const w = await open('project')
    await tap(w, 'exp-row')
    expect(has(w, 'field-startDate')).toBe(false)
    await type(w, 'result', '转化提升')
    await tap(w, 'save')
    expect(saved('projects')).toEqual([{ ...RESUME.projects![0], result: '转化提升' }])
  })

  // The name is trimmed for the check, so three blanks count as empty. The form must stay open
  // with nothing sent.
  it.each([
    ['work', 'company', '请填写公司名称'],
    ['project', 'projectName', '请填写项目名称'],
    ['education', 'school', '请填写学校'],
  ])('a %s whose %s is only blanks warns %s and sends nothing', async (kind, key, warning) => {
    serveResume()
    const w = await open(kind)
    await tap(w, 'add')
    await type(w, key, '   ')
    await tap(w, 'save')
    expect(ui.showToast).toHaveBeenCalledWith({ title: warning, icon: 'none' })
    expect([sent('/recruit/resume/update'), has(w, 'form')]).toEqual([[], true])
  })
})

describe('a refused save or delete', () => {
  it('leaves the list as before after a failed save of a new entry', async () => {
    serveResume(RESUME, { update: refuse(1, '保存失败') })
    const w = await open('work')
    await tap(w, 'add')
    await type(w, 'company', '新公司')
    await tap(w, 'save')
    expect([toasts(), has(w, 'form')]).toEqual([['保存失败'], true])
    serveResume()
    await tap(w, 'save')
    // Three names prove that the refused entry was taken out again; had it stayed in the list, the
    // retry would send "新公司" twice.
    expect(saved('works', 1)?.map((e) => e.company)).toEqual(['云栖科技', '', '新公司'])
  })

  // The same open form is used for both attempts, so after the refusal it must still point at the
  // right entry.
  it('keeps the entry where it was after a failed delete, and deletes it once the server takes it', async () => {
    serveResume(RESUME, { update: refuse(1, '删除失败') })
    const w = await open('work')
    await tap(w, 'exp-row', 0)
    await tap(w, 'delete')
    expect(ui.showModal).toHaveBeenCalledWith({ title: '提示', content: '删除这条记录？' })
    expect([toasts(), has(w, 'form')]).toEqual([['删除失败'], true])
    serveResume()
    await tap(w, 'delete')
    expect(saved('works', 1)).toEqual([WORKS[1]])
    // The message list still holds only the refusal, so a successful delete adds no "已保存" here,
    // unlike a saved form.
    expect([texts(w, 'exp-row'), toasts()]).toEqual([['未填公司'], ['删除失败']])
  })
})
