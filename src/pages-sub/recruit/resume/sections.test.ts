/*
 * Drives the mounted sections page by taps and typed text, against a server that records each
 * request. A test sets the replies first, because mounting the page already loads the résumé, then
 * acts and compares the recorded update bodies with the rows on screen. An append, an edit and a
 * delete all travel as the same update request carrying the section list, so the tests tell saves
 * apart by their order of sending. Several tests refuse the first save and let the second pass,
 * which shows what list the page fell back to.
 */
import { flushPromises } from '@vue/test-utils'
import { HttpResponse } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import type { Resume, ResumeSection } from '@/api/recruit-resume'
import { ui } from '@/platform/ui'
import { refuse, usePageTest, useRecordingServer, type Reply } from '@/test/api'
import { mountPage } from '@/test/mountPage'
import { toasts } from '@/test/spies'
import SectionsPage from './sections.vue'

vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))
// The dialog confirms unless a test queues another answer, so delete tests pass it without setup.
// The action sheet has no default answer: a test that taps the type row must queue one first.
vi.mock('@/platform/ui', () => ({
  ui: { showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn(async () => ({ confirm: true, cancel: false })), showActionSheet: vi.fn() },
}))

usePageTest()
const { answer, sent } = useRecordingServer()

/**
 * The stored `sort` values 4, 9, 2 disagree with the array order. Ordering by them would put id 9
 * first, so the expected rows show that the array order counts. Renumbering changes 4 to 0 and 9
 * to 1, while the third section already holds its position 2.
 */
const THREE: ResumeSection[] = [
  { id: 7, sectionType: 'HONOR', title: '荣誉', content: '省三好', sort: 4 },
  { id: 8, sectionType: 'CAMPUS', title: '学生会', content: '', sort: 9 },
  { id: 9, sectionType: '', title: '', content: '其他', sort: 2 },
]
const RESUME: Resume = { id: 41, name: '林晓雨', sections: THREE }

/**
 * Sets both replies at once; `over` replaces either one and the other still succeeds. A second
 * call in the same test changes the replies to later requests only. The record of earlier requests
 * stays, so the next save is then at index 1.
 */
function serveResume(initial: Resume | null = RESUME, over: Partial<Record<'online' | 'update', Reply>> = {}) {
  answer('get', '/recruit/resume/online', over.online ?? (() => HttpResponse.json({ code: 0, msg: '', data: structuredClone(initial) })))
  answer('put', '/recruit/resume/update', over.update ?? (() => HttpResponse.json({ code: 0, msg: '', data: true })))
}

type Page = Awaited<ReturnType<typeof mountPage>>
const has = (w: Page, sel: string) => w.find(`[data-test=${sel}]`).exists()
const rows = (w: Page) => w.findAll('[data-test=section-row]').map((e) => e.text())
/**
 * Gives undefined when save number `i` was not sent, so a comparison fails with a readable
 * difference instead of throwing.
 */
const savedSections = (i = 0) => (sent('/recruit/resume/update')[i]?.body as Resume | undefined)?.sections
/**
 * Waits for pending promises after the click, so the request it caused has been answered before
 * the next step. Two taps through this helper therefore never overlap.
 */
async function tap(w: Page, sel: string, index = 0) {
  await w.findAll(`[data-test=${sel}]`)[index]!.trigger('click')
  await flushPromises()
}
/**
 * Leaving `content` out keeps the text already in the form, whereas passing '' would clear it.
 */
async function fill(w: Page, title: string, content?: string) {
  await w.find('[data-test=title] input').setValue(title)
  if (content !== undefined) await w.find('[data-test=content] textarea').setValue(content)
}

describe('the list', () => {
  it('lists the sections in stored order, untitled ones by a stand-in, with the add row last', async () => {
    serveResume()
    const w = await mountPage(SectionsPage)
    expect(w.find('[data-test=note]').text()).toBe('板块顺序即展示顺序')
    expect(rows(w)).toEqual(['荣誉', '学生会', '未命名板块'])
    expect(w.find('[data-test=add]').text()).toBe('添加板块')
    expect(has(w, 'add-first')).toBe(false)
  })

  // A null list must behave like an empty one, since the server may hold either for a résumé
  // without sections.
  it.each([
    ['an empty list', { ...RESUME, sections: [] }],
    ['no list at all', { ...RESUME, sections: null }],
  ])('offers a single add row for %s', async (_, resume) => {
    serveResume(resume)
    const w = await mountPage(SectionsPage)
    expect(w.find('[data-test=add-first]').text()).toBe('添加证书/奖项等板块')
    expect([rows(w), has(w, 'add')]).toEqual([[], false])
  })

  // Mounting sends the first load, which is refused. The first extra show finds nothing loaded and
  // asks again; the second finds the résumé and sends nothing, which makes two loads in all.
  it('shows only the note after a failed load, and loads again on the next show only while nothing is loaded', async () => {
    serveResume(RESUME, { online: refuse(1, '服务繁忙') })
    const w = await mountPage(SectionsPage)
    expect(toasts()).toEqual(['服务繁忙'])
    expect([has(w, 'note'), has(w, 'list')]).toEqual([true, false])
    serveResume()
    w.ctx.fire('show')
    await flushPromises()
    w.ctx.fire('show')
    await flushPromises()
    expect(rows(w)).toHaveLength(3)
    expect(sent('/recruit/resume/online')).toHaveLength(2)
  })
})

describe('the form', () => {
  it('opens a new form empty, without a delete button', async () => {
    serveResume()
    const w = await mountPage(SectionsPage)
    await tap(w, 'add')
    expect(w.find('[data-test=type]').text()).toContain('请选择')
    expect(w.find<HTMLInputElement>('[data-test=title] input').element.value).toBe('')
    expect(w.find<HTMLInputElement>('[data-test=title] input').attributes('placeholder')).toBe('请输入板块标题')
    expect(w.find('[data-test=content] textarea').attributes('placeholder')).toBe('补充说明（选填）')
    expect([has(w, 'delete'), w.find('[data-test=save]').text()]).toEqual([false, '保存'])
  })

  it('edits a copy: leaving the form unsaved changes nothing in the list', async () => {
    serveResume()
    const w = await mountPage(SectionsPage)
    await tap(w, 'section-row', 1)
    expect(w.find('[data-test=type]').text()).toContain('校园经历')
    expect(w.find<HTMLInputElement>('[data-test=title] input').element.value).toBe('学生会')
    expect(has(w, 'delete')).toBe(true)
    await fill(w, '改了没存')
    // A dismissed sheet rejects instead of resolving. The page must take that as no choice and
    // keep the type, here '校园经历'.
    vi.mocked(ui.showActionSheet).mockRejectedValueOnce({ errMsg: 'showActionSheet:fail cancel' })
    await tap(w, 'type')
    expect(w.find('[data-test=type]').text()).toContain('校园经历')
    expect(sent('/recruit/resume/update')).toHaveLength(0)
  })

  it('offers the four section types in order and shows the chosen one', async () => {
    serveResume()
    const w = await mountPage(SectionsPage)
    await tap(w, 'add')
    // `tapIndex` counts from 0, so 3 picks the last of the four labels, '其他'.
    vi.mocked(ui.showActionSheet).mockResolvedValueOnce({ tapIndex: 3 })
    await tap(w, 'type')
    expect(ui.showActionSheet).toHaveBeenCalledWith({ itemList: ['自我评价', '校园经历', '荣誉奖项', '其他'] })
    expect(w.find('[data-test=type]').text()).toContain('其他')
  })
})

describe('saving a section', () => {
  it('appends a new section and renumbers all four from 0, keeping the others whole', async () => {
    serveResume()
    const w = await mountPage(SectionsPage)
    await tap(w, 'add')
    vi.mocked(ui.showActionSheet).mockResolvedValueOnce({ tapIndex: 0 })
    await tap(w, 'type')
    await fill(w, '自我评价', '踏实肯干')
    await tap(w, 'save')
    // Only `sort` may differ in the three old sections; their ids, types and texts go back as
    // loaded. The new section is sent without an id and takes the next position, 3.
    expect(savedSections()).toEqual([
      { ...THREE[0], sort: 0 },
      { ...THREE[1], sort: 1 },
      { ...THREE[2], sort: 2 },
      { sectionType: 'SELF_EVALUATION', title: '自我评价', content: '踏实肯干', sort: 3 },
    ])
    // The numeric id 41 arrives as text because it travels in the query string.
    expect(sent('/recruit/resume/update')[0]?.query).toEqual({ resumeId: '41' })
    expect(toasts()).toEqual(['已保存'])
    // The load reply still holds three sections, so the fourth row can only come from the page's
    // own list, not from a fresh load.
    expect(rows(w)).toEqual(['荣誉', '学生会', '未命名板块', '自我评价'])
  })

  it('replaces the edited section at its place', async () => {
    serveResume()
    const w = await mountPage(SectionsPage)
    await tap(w, 'section-row', 0)
    await fill(w, '国家奖学金')
    await tap(w, 'save')
    // The id 7 survives beside the new title because the form's copy carries the fields it does
    // not edit. Losing it would turn the edit into a section without an id.
    expect(savedSections()?.map((s) => [s.id, s.title, s.sort])).toEqual([[7, '国家奖学金', 0], [8, '学生会', 1], [9, '', 2]])
    expect(rows(w)[0]).toBe('国家奖学金')
  })

  // Only the title is required: the type goes out as '' and no problem is raised. The missing list
  // is treated as empty, so the new section gets position 0.
  it('saves a section without a type, into a résumé that had no list', async () => {
    serveResume({ ...RESUME, sections: null })
    const w = await mountPage(SectionsPage)
    await tap(w, 'add-first')
    await fill(w, '证书')
    await tap(w, 'save')
    expect(savedSections()).toEqual([{ sectionType: '', title: '证书', content: '', sort: 0 }])
  })

  // The title is trimmed for the check, so three blanks count as empty. The check runs before any
  // request, and the form stays open with what was typed.
  it.each(['', '   '])('refuses the title %j with a warning and sends nothing', async (title) => {
    serveResume()
    const w = await mountPage(SectionsPage)
    await tap(w, 'add')
    await fill(w, title, '内容')
    await tap(w, 'save')
    expect(ui.showToast).toHaveBeenCalledWith({ title: '请填写板块标题', icon: 'none' })
    expect(sent('/recruit/resume/update')).toHaveLength(0)
    expect(has(w, 'form')).toBe(true)
  })

  // The new section joins the list for the request and must leave it again on refusal. If it
  // stayed, the second save would send five sections, with '新板块' twice.
  it('puts the list back exactly, old positions included, and keeps the form after a refusal', async () => {
    serveResume(RESUME, { update: refuse(1, '保存失败') })
    const w = await mountPage(SectionsPage)
    await tap(w, 'add')
    await fill(w, '新板块')
    await tap(w, 'save')
    expect(toasts()).toEqual(['保存失败'])
    expect(w.find<HTMLInputElement>('[data-test=title] input').element.value).toBe('新板块')
    // The next save starts from the restored list: the server sees the old three once more, renumbered, and the new one.
    serveResume()
    await tap(w, 'save')
    expect(savedSections(1)?.map((s) => s.title)).toEqual(['荣誉', '学生会', '', '新板块'])
    expect(rows(w)).toHaveLength(4)
  })

  // The refused body already held '改名', which proves the edit was sent before it was rolled back.
  // The delete that follows drops id 7 and moves the others up, from `sort` 9 to 0 and from 2 to
  // 1.
  it('keeps the form after a refused edit and deletes from the restored list', async () => {
    serveResume(RESUME, { update: refuse(1, '保存失败') })
    const w = await mountPage(SectionsPage)
    await tap(w, 'section-row', 0)
    await fill(w, '改名')
    await tap(w, 'save')
    expect(savedSections(0)?.[0]?.title).toBe('改名')
    serveResume()
    await tap(w, 'delete')
    expect(savedSections(1)).toEqual([{ ...THREE[1], sort: 0 }, { ...THREE[2], sort: 1 }])
    expect(rows(w)).toEqual(['学生会', '未命名板块'])
  })

  it('sends one save for two quick taps', async () => {
    serveResume()
    const w = await mountPage(SectionsPage)
    await tap(w, 'add')
    await fill(w, '一次')
    // The clicks are triggered directly, with no wait between them, so the second arrives while
    // the first save is still pending. Going through `tap` would let the first finish and test
    // nothing.
    const save = w.find('[data-test=save]')
    await save.trigger('click')
    await save.trigger('click')
    await flushPromises()
    expect(sent('/recruit/resume/update')).toHaveLength(1)
  })
})

describe('deleting a section', () => {
  it('asks first, then saves the rest renumbered and returns to the list without a toast', async () => {
    serveResume({ ...RESUME, sections: [...THREE, { id: 10, title: '第四', sort: 3 }] })
    const w = await mountPage(SectionsPage)
    await tap(w, 'section-row', 1)
    await tap(w, 'delete')
    expect(ui.showModal).toHaveBeenCalledWith({ title: '提示', content: '删除这个板块？' })
    // Removing index 1 leaves ids 7, 9 and 10, whose stored positions 4, 2 and 3 become 0, 1 and 2
    // without a gap.
    expect(savedSections()?.map((s) => [s.id, s.sort])).toEqual([[7, 0], [9, 1], [10, 2]])
    expect(toasts()).toEqual([])
    expect(rows(w)).toEqual(['荣誉', '未命名板块', '第四'])
  })

  it('does nothing when the dialog is cancelled', async () => {
    serveResume()
    const w = await mountPage(SectionsPage)
    await tap(w, 'section-row', 0)
    // Queued for one call only, and before the tap; otherwise the default answer would confirm the
    // delete.
    vi.mocked(ui.showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    await tap(w, 'delete')
    expect(sent('/recruit/resume/update')).toHaveLength(0)
    expect(has(w, 'form')).toBe(true)
  })

  it('keeps the section and the form when the server refuses', async () => {
    serveResume(RESUME, { update: refuse(1, '删除失败') })
    const w = await mountPage(SectionsPage)
    await tap(w, 'section-row', 0)
    await tap(w, 'delete')
    expect(toasts()).toEqual(['删除失败'])
    expect(has(w, 'form')).toBe(true)
    serveResume()
    await tap(w, 'save')
    // The refused delete was itself an update, at index 0, so this save is at index 1. All three
    // ids show that the removed section came back to the list.
    expect(savedSections(1)?.map((s) => s.id)).toEqual([7, 8, 9])
  })
})
