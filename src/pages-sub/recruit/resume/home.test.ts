/*
 * Mounts the résumé home page against a recording fake server and checks what it shows, which
 * requests it sends and which pages it opens. The handlers from `serveResume` share one held
 * résumé, so a successful publish, hide, update or create shows up in the next load. Calling
 * `serveResume` again within a test replaces the handlers and starts from a new copy, which is how
 * a later load is made to fail or succeed. Tests act through `data-test` selectors, wait with
 * `flushPromises`, then compare the page text, the recorded requests, the toasts and the pushed
 * paths.
 */
import { flushPromises } from '@vue/test-utils'
import { HttpResponse } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import type { Resume } from '@/api/recruit-resume'
import { refuse, usePageTest, useRecordingServer, type Reply } from '@/test/api'
import { mountPage } from '@/test/mountPage'
import { pushed, toasts } from '@/test/spies'
import HomePage from './home.vue'

// Vitest hoists `vi.mock` above the imports, so the factory fetches the fakes with a dynamic
// import instead of using an imported name.
vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))
vi.mock('@/platform/ui', () => ({ ui: { showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() } }))

usePageTest()
const { answer, sent } = useRecordingServer()

/**
 * A published résumé with one filled and one tag-only case side by side: the work content is just
 * `<br/>`, `projects` and `educations` are empty, and `skillsText` is empty so that the skill
 * chips appear. Salaries are in hundredths of a yuan: 1_500_000 shows as 15000.
 */
const RESUME: Resume = {
  id: 41, status: 1, completeness: 75, name: '林晓雨', gender: 'FEMALE', birthYear: '1996', mobile: '13800000001', email: '',
  provinceName: '广东省', cityName: '深圳市', jobStatus: 'WORKING_CONSIDERING', personalStrength: '运营五年', skillsText: '',
  privacy: 0, blockedEnterpriseIds: [802],
  intentions: [{ id: 1, position: '产品运营', cityName: '深圳市', salaryMin: 1_500_000, salaryMax: 2_500_000, salaryUnit: 'MONTH', jobType: 'FULL_TIME' }],
  works: [{ id: 2, company: '云栖科技', position: '运营', content: '<br/>' }],
  projects: [], educations: [], skills: [{ skillName: '数据分析' }], attachments: [], sections: [{ title: '荣誉' }],
}

/** Answers the résumé as the server holds it; publish, hide and saves change that copy. */
function serveResume(initial: Resume | null = RESUME, over: Partial<Record<'online' | 'update' | 'publish' | 'hide' | 'create', Reply>> = {}) {
  // Cloned so that nothing a test does to the held copy reaches the shared `RESUME`. With null the
  // server has no résumé, and the load answers `data: null`.
  let held = initial && structuredClone(initial)
  // `held` is read when the request arrives, not when the handler is installed, so a reload sees
  // what the handlers below have changed.
  answer('get', '/recruit/resume/online', over.online ?? (() => HttpResponse.json({ code: 0, msg: '', data: held })))
  // The comma expression first merges the request body into the held copy, then returns the
  // response. An override from `over` replaces the whole handler, so a refused request leaves
  // `held` untouched.
  answer('put', '/recruit/resume/update', over.update ?? ((hit) => ((held = { ...held!, ...hit.body }), HttpResponse.json({ code: 0, msg: '', data: true }))))
  answer('post', '/recruit/resume/publish', over.publish ?? (() => ((held = { ...held!, status: 1 }), HttpResponse.json({ code: 0, msg: '', data: true }))))
  answer('post', '/recruit/resume/hide', over.hide ?? (() => ((held = { ...held!, status: 2 }), HttpResponse.json({ code: 0, msg: '', data: true }))))
  // Replaces the held value with a bare draft: status 0 and no name, which the page then shows
  // through its fallbacks.
  answer('post', '/recruit/resume/create', over.create ?? (() => ((held = { id: 90, status: 0, resumeName: '在线简历', privacy: 0 }), HttpResponse.json({ code: 0, msg: '', data: 90 }))))
}

type Page = Awaited<ReturnType<typeof mountPage>>
const text = (w: Page, sel: string) => w.find(`[data-test=${sel}]`).text()
const texts = (w: Page, sel: string) => w.findAll(`[data-test=${sel}]`).map((e) => e.text())
/**
 * Reads the popup's `show` prop, not the DOM, so the result doesn't depend on whether closed
 * content stays rendered.
 */
const sheetShown = (w: Page) => w.findComponent({ name: 'van-popup' }).props('show')
/**
 * Searched in the whole document rather than in the wrapper, so the sheet is found wherever the
 * popup places its content.
 */
const sheet = () => document.querySelector<HTMLElement>('[data-test=home-status-sheet]')
const sheetOptions = () => [...document.querySelectorAll<HTMLElement>('[data-test=home-status-sheet] [data-test=job-status-option]')]
async function tap(el: HTMLElement | undefined | null) {
  // A missing element is skipped without an error; the test then fails at its next expectation,
  // where the effect of the tap is absent.
  el?.click()
  await flushPromises()
}

describe('what the résumé home shows', () => {
  it('shows the loaded résumé card by card, with the preview bar', async () => {
    serveResume()
    const w = await mountPage(HomePage)
    expect([text(w, 'resume-status'), text(w, 'completeness'), text(w, 'toggle-publish')]).toEqual(['已发布，企业可见', '完整度 75%', '隐藏'])
    expect([text(w, 'basic-badge'), text(w, 'basic-name'), text(w, 'basic-contact')]).toEqual(['林', '林晓雨', '13800000001'])
    // The age depends on the year the test runs in, so the pattern accepts any number there.
    expect(text(w, 'basic-line')).toMatch(/^女 · \d+岁 · 广东省 深圳市$/)
    expect([text(w, 'strength'), text(w, 'job-status')]).toEqual(['运营五年', '在职-考虑机会'])
    expect([texts(w, 'intention-summary'), texts(w, 'intention-tag'), text(w, 'intention-manage')]).toEqual([['深圳市 · 15000-25000元/月 · 全职'], ['全职'], '管理求职期望'])
    // The work item's content is only tags: no content line.
    expect([texts(w, 'work-item'), texts(w, 'item-content'), text(w, 'work-manage')]).toEqual([['云栖科技运营'], [], '管理'])
    // An empty list turns the card's button from managing into adding; compare the work card
    // above, which has an item.
    expect([text(w, 'project-manage'), text(w, 'education-manage')]).toEqual(['添加项目经历', '添加教育经历'])
    // With an empty skills text the hint and the chips from the `skills` rows are shown together.
    expect([text(w, 'skills'), texts(w, 'skill-chip')]).toEqual(['优先填写与求职岗位最匹配的技能、特长', ['数据分析']])
    expect([texts(w, 'section-tile'), text(w, 'sections-manage')]).toEqual([['荣誉'], '管理板块'])
    expect(w.find('[data-test=preview]').exists()).toBe(true)
  })

  it('shows the empty view while the first load is on its way, then the résumé', async () => {
    // The answer waits on `gate`, which holds the page in its loading state until the test calls
    // `release`.
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    answer('get', '/recruit/resume/online', async () => (await gate, HttpResponse.json({ code: 0, msg: '', data: RESUME })))
    const w = await mountPage(HomePage)
    // Before the first answer there is neither a résumé nor a failure, and the page treats that as
    // empty.
    expect(w.find('[data-test=empty]').text()).toContain('创建在线简历')
    release()
    await flushPromises()
    expect(w.find('[data-test=card-status]').exists()).toBe(true)
  })

  it('shows the failure view with the load\'s toast, and retries', async () => {
    serveResume(RESUME, { online: refuse(1, '服务繁忙') })
    const w = await mountPage(HomePage)
    expect(text(w, 'failure')).toContain('简历加载失败，请检查网络')
    // Exactly one toast: the failure view adds its own text but must not announce the error a
    // second time.
    expect(toasts()).toEqual(['服务繁忙'])
    // From here the load succeeds, so the retry button has something to recover to.
    serveResume()
    await w.find('[data-test=retry]').trigger('click')
    await flushPromises()
    expect(w.find('[data-test=card-status]').exists()).toBe(true)
  })

  it('reloads on every show and keeps the cards when a reload fails', async () => {
    serveResume()
    const w = await mountPage(HomePage)
    // Swapped after the first load succeeded, so just the reload fires into the refusal.
    serveResume(RESUME, { online: refuse(1, '服务繁忙') })
    w.ctx.fire('show')
    await flushPromises()
    // One request from mounting and one from the fired show; the refused one is recorded too.
    expect(sent('/recruit/resume/online')).toHaveLength(2)
    expect(text(w, 'basic-name')).toBe('林晓雨')
  })
})

describe('creating', () => {
  it('creates the résumé once however often it is tapped, then shows it', async () => {
    serveResume(null)
    const w = await mountPage(HomePage)
    const create = w.find('[data-test=create]')
    await create.trigger('click')
    // Sent without flushing promises in between, so this tap lands while the first create is still
    // running. The single recorded body below shows that it was dropped.
    await create.trigger('click')
    await flushPromises()
    expect(sent('/recruit/resume/create').map((h) => h.body)).toEqual([{ resumeName: '在线简历', privacy: 0 }])
    expect(toasts()).toEqual(['已创建'])
    // The status comes from the reload after creating: the server now holds the draft with status
    // 0.
    expect(text(w, 'resume-status')).toBe('未发布，仅自己可见')
    expect(text(w, 'toggle-publish')).toBe('发布')
  })

  it('stays on the empty view with the server\'s message when refused', async () => {
    serveResume(null, { create: refuse(1029001000, '最多创建5份简历') })
    const w = await mountPage(HomePage)
    await w.find('[data-test=create]').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['最多创建5份简历'])
    expect(w.find('[data-test=empty]').exists()).toBe(true)
  })
})

describe('publishing and hiding', () => {
  it('hides a published résumé and publishes a hidden one, reloading after each', async () => {
    serveResume()
    const w = await mountPage(HomePage)
    await w.find('[data-test=toggle-publish]').trigger('click')
    await flushPromises()
    // The ids arrive as text because they travel in the query string: 41 becomes "41".
    expect(sent('/recruit/resume/hide').map((h) => h.query)).toEqual([{ resumeId: '41' }])
    expect([text(w, 'resume-status'), text(w, 'toggle-publish')]).toEqual(['已隐藏', '发布'])
    await w.find('[data-test=toggle-publish]').trigger('click')
    await flushPromises()
    expect(sent('/recruit/resume/publish').map((h) => h.query)).toEqual([{ resumeId: '41' }])
    expect(toasts()).toEqual(['已隐藏', '已发布'])
    // Three loads: one on mounting, one after hiding, one after publishing.
    expect(sent('/recruit/resume/online')).toHaveLength(3)
  })

  it('shows the refusal and leaves the status as it was', async () => {
    // Status 0 makes the button publish, so the refused request is the publish one.
    serveResume({ ...RESUME, status: 0 }, { publish: refuse(1029001000, '请先完善姓名') })
    const w = await mountPage(HomePage)
    await w.find('[data-test=toggle-publish]').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['请先完善姓名'])
    expect(text(w, 'resume-status')).toBe('未发布，仅自己可见')
  })
})

describe('the job-status sheet', () => {
  it('saves the whole résumé with the chosen status and closes at once', async () => {
    serveResume()
    const w = await mountPage(HomePage)
    await w.find('[data-test=job-status]').trigger('click')
    await flushPromises()
    // This order matters beyond this check: the tests below pick options by index, where 0 is
    // available at once, 2 the current status of `RESUME` and 3 not considering a move.
    expect(sheetOptions().map((o) => o.textContent?.trim())).toEqual(['离职-随时到岗', '在职-月内到岗', '在职-考虑机会', '在职-暂不考虑'])
    expect(sheetShown(w)).toBe(true)
    // One check mark, on the status the résumé has now.
    expect(sheet()?.querySelectorAll('[data-test=job-status-check]')).toHaveLength(1)
    await tap(sheetOptions()[0])
    // Intentions and blocked enterprises weren't touched here, yet they must be in the body: the
    // update carries the whole résumé, not just the changed field.
    expect(sent('/recruit/resume/update').map((h) => [h.query, h.body.jobStatus, h.body.intentions, h.body.blockedEnterpriseIds])).toEqual([
      [{ resumeId: '41' }, 'RESIGN_IMMEDIATE', RESUME.intentions, [802]],
    ])
    expect(toasts()).toEqual(['已保存'])
    expect(text(w, 'job-status')).toBe('离职-随时到岗')
    expect(sheetShown(w)).toBe(false)
  })

  it('puts the previous status back when the save fails, and a tap on the current one sends nothing', async () => {
    serveResume(RESUME, { update: refuse(1029001000, '求职状态不正确') })
    const w = await mountPage(HomePage)
    await w.find('[data-test=job-status]').trigger('click')
    await flushPromises()
    // Index 2 is the status `RESUME` already has, so the sheet closes and no update is sent.
    await tap(sheetOptions()[2])
    expect([sent('/recruit/resume/update'), sheetShown(w)]).toEqual([[], false])
    await w.find('[data-test=job-status]').trigger('click')
    await flushPromises()
    // Index 3 differs from the current status, so this one does reach the server and is refused.
    await tap(sheetOptions()[3])
    expect(toasts()).toEqual(['求职状态不正确'])
    // The page set the new status before saving, so seeing the old label here proves that it was
    // put back.
    expect([text(w, 'job-status'), sheetShown(w)]).toEqual(['在职-考虑机会', false])
  })

  it('refuses to save after a failed reload until a load succeeds', async () => {
    serveResume()
    const w = await mountPage(HomePage)
    serveResume(RESUME, { online: refuse(1, '服务繁忙') })
    w.ctx.fire('show')
    await flushPromises()
    await w.find('[data-test=job-status]').trigger('click')
    await flushPromises()
    await tap(sheetOptions()[0])
    // The first toast comes from the failed reload, the second from the save that was stopped
    // before sending. The old cards are still on screen, but they may be out of date, and saving
    // them would overwrite the whole résumé.
    expect(toasts()).toEqual(['服务繁忙', '简历加载失败，请重试'])
    expect(sent('/recruit/resume/update')).toEqual([])
    expect(text(w, 'job-status')).toBe('在职-考虑机会')
  })
})

describe('links', () => {
  it('opens each editor by its literal path and the preview with the résumé id', async () => {
    serveResume()
    const w = await mountPage(HomePage)
    // The order of this list is the order of the expected paths below. The pushes are only
    // recorded, so the page stays mounted and one test can click them all.
    for (const sel of ['card-basic', 'strength', 'intention', 'intention-manage', 'work-item', 'project-manage', 'education-manage', 'skills', 'section-tile', 'sections-manage', 'preview']) {
      await w.find(`[data-test=${sel}]`).trigger('click')
    }
    // Looked up inside the work card to hit that card's own header action; it gives the twelfth
    // and last path, the same as tapping a work item.
    await w.find('[data-test=card-work] [data-test=card-action]').trigger('click')
    expect(pushed()).toEqual([
      '/pages-sub/recruit/resume/profile',
      '/pages-sub/recruit/resume/longtext?type=strength',
      '/pages-sub/recruit/resume/intention',
      '/pages-sub/recruit/resume/intention',
      '/pages-sub/recruit/resume/exp?type=work',
      '/pages-sub/recruit/resume/exp?type=project',
      '/pages-sub/recruit/resume/exp?type=education',
      '/pages-sub/recruit/resume/longtext?type=skills',
      '/pages-sub/recruit/resume/sections',
      '/pages-sub/recruit/resume/sections',
      '/pages-sub/recruit/resume/view?resumeId=41',
      '/pages-sub/recruit/resume/exp?type=work',
    ])
  })
})
