/*
 * Mounts the long text page with different `type` queries and checks that each variant shows and
 * saves its own résumé field. serveResume sets the load and update answers, type and tapSave drive
 * the page, and the recorded requests show what was sent. Further cases cover the read-only skill
 * tags, a refused or doubled save, and the rule that only the first successful load fills the
 * text. Navigation is faked, so going back is seen as a call that comes after a delay.
 */
import { flushPromises } from '@vue/test-utils'
import { HttpResponse } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import type { Resume } from '@/api/recruit-resume'
import * as pages from '@/platform/pages'
import { refuse, usePageTest, useRecordingServer, type Reply } from '@/test/api'
import { mountPage } from '@/test/mountPage'
import { toasts } from '@/test/spies'
import LongTextPage from './longtext.vue'

vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))
vi.mock('@/platform/ui', () => ({ ui: { showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() } }))

usePageTest()
const { answer, sent } = useRecordingServer()

/**
 * The empty skills text lets the tags show, and the nameless middle skill must be left out of
 * them.
 */
const RESUME: Resume = {
  id: 41, status: 1, name: '林晓雨', personalStrength: '运营五年', skillsText: '',
  skills: [{ skillName: '数据分析' }, { skillName: '' }, { skillName: 'SQL' }],
}

/**
 * Calling it again in the same test changes the answers for later requests, so a refusal can be
 * followed by a success without mounting anew.
 */
function serveResume(initial: Resume | null = RESUME, over: Partial<Record<'online' | 'update', Reply>> = {}) {
  answer('get', '/recruit/resume/online', over.online ?? (() => HttpResponse.json({ code: 0, msg: '', data: initial })))
  answer('put', '/recruit/resume/update', over.update ?? (() => HttpResponse.json({ code: 0, msg: '', data: true })))
}

type Page = Awaited<ReturnType<typeof mountPage>>
const has = (w: Page, sel: string) => w.find(`[data-test=${sel}]`).exists()
const chips = (w: Page) => w.findAll('[data-test=skill-chip]').map((e) => e.text())
async function type(w: Page, value: string) {
  await w.find('[data-test=text] textarea').setValue(value)
}
async function tapSave(w: Page) {
  await w.find('[data-test=save]').trigger('click')
  await flushPromises()
}

describe('the variant', () => {
  // Only "skills" selects the skills text. The unknown type "other" and a missing one both fall
  // back to the strengths.
  it.each([
    ['strength', '我的优势', '丰富的个人优势介绍，更能赢得BOSS青睐', '运营五年', 'personalStrength'],
    ['skills', '专业技能', '优先填写与求职岗位最匹配的技能、特长', 'Vue 三年', 'skillsText'],
    ['other', '我的优势', '丰富的个人优势介绍，更能赢得BOSS青睐', '运营五年', 'personalStrength'],
    [undefined, '我的优势', '丰富的个人优势介绍，更能赢得BOSS青睐', '运营五年', 'personalStrength'],
  ])('type %s is titled %s, shows its field and saves into it', async (kind, title, hint, shown, field) => {
    // Both texts are filled and differ, so a variant that read or wrote the wrong field would
    // fail.
    serveResume({ ...RESUME, skillsText: 'Vue 三年' })
    const w = await mountPage(LongTextPage, { query: kind === undefined ? {} : { type: kind } })
    expect(pages.setNavigationBarTitle).toHaveBeenCalledWith({ title })
    expect([w.find('[data-test=card-title]').text(), w.find('[data-test=hint]').text()]).toEqual([title, hint])
    const area = w.find<HTMLTextAreaElement>('[data-test=text] textarea')
    expect([area.element.value, area.attributes('placeholder')]).toEqual([shown, hint])
    // The counter shows the characters of the loaded text: "运营五年" gives 4/1000 and "Vue 三年" gives
    // 6/1000.
    expect(w.find('[data-test=text] .van-field__word-limit').text()).toBe(`${shown.length}/1000`)
    await type(w, '  新的文字  ')
    await tapSave(w)
    const body = sent('/recruit/resume/update')[0]?.body as Record<string, unknown>
    // Sent as typed, untrimmed; the other text goes back unchanged.
    expect(body[field]).toBe('  新的文字  ')
    // A save sends the whole résumé, so the field that this variant does not edit must still carry
    // its loaded value.
    expect(body[field === 'skillsText' ? 'personalStrength' : 'skillsText']).toBe(field === 'skillsText' ? '运营五年' : 'Vue 三年')
    expect(sent('/recruit/resume/update')[0]?.query).toEqual({ resumeId: '41' })
  })
})

describe('the skill tags', () => {
  it('shows the named skills read-only while the skills text is empty, and hides them on the first character', async () => {
    serveResume()
    const w = await mountPage(LongTextPage, { query: { type: 'skills' } })
    expect(w.find('[data-test=skill-block]').text()).toContain('已有技能标签（只读）')
    expect(chips(w)).toEqual(['数据分析', 'SQL'])
    // The tags depend on the text as typed, not as saved: one character hides them and clearing
    // the text brings them back.
    await type(w, 'V')
    expect(has(w, 'skill-block')).toBe(false)
    await type(w, '')
    expect(chips(w)).toEqual(['数据分析', 'SQL'])
  })

  // Each row breaks one condition for the tags: the skills variant, an empty skills text, and at
  // least one skill name.
  it.each([
    ['the strengths', { type: 'strength' }, RESUME],
    ['a filled skills text', { type: 'skills' }, { ...RESUME, skillsText: 'Vue' }],
    ['no skill entries', { type: 'skills' }, { ...RESUME, skills: [] }],
  ])('shows no tags for %s', async (_, query, resume) => {
    serveResume(resume)
    const w = await mountPage(LongTextPage, { query })
    // Finding the card first proves that the page has loaded; without it, missing tags would prove
    // nothing.
    expect(has(w, 'card')).toBe(true)
    expect(has(w, 'skill-block')).toBe(false)
  })
})

describe('saving', () => {
  it('clears the field with an empty text and goes back 500 ms later without a toast', async () => {
    serveResume()
    const w = await mountPage(LongTextPage)
    await type(w, '')
    await tapSave(w)
    // An empty text is a valid value that clears the field, not a reason to refuse the save.
    expect((sent('/recruit/resume/update')[0]?.body as Resume).personalStrength).toBe('')
    // The request has been answered by now but the 500 ms have not passed. The check after it
    // polls for up to a second, Vitest's default, which covers the delay.
    expect(pages.navigateBack).not.toHaveBeenCalled()
    await vi.waitFor(() => expect(pages.navigateBack).toHaveBeenCalledTimes(1))
    expect(toasts()).toEqual([])
  })

  it('keeps the typed text after a refusal, stays, and sends it again on the next tap', async () => {
    serveResume(RESUME, { update: refuse(1, '内容含敏感词') })
    const w = await mountPage(LongTextPage)
    await type(w, '新的优势')
    await tapSave(w)
    expect(toasts()).toEqual(['内容含敏感词'])
    expect(w.find<HTMLTextAreaElement>('[data-test=text] textarea').element.value).toBe('新的优势')
    serveResume()
    await tapSave(w)
    // The text is typed once and sent twice: save writes it into the loaded résumé and a refusal
    // does not take it out again.
    expect(sent('/recruit/resume/update').map((h) => (h.body as Resume).personalStrength)).toEqual(['新的优势', '新的优势'])
    await vi.waitFor(() => expect(pages.navigateBack).toHaveBeenCalledTimes(1))
  })

  it('sends one save for two quick taps', async () => {
    serveResume()
    const w = await mountPage(LongTextPage)
    const button = w.find('[data-test=save]')
    await button.trigger('click')
    // No flush stands between the two taps, so the second one comes before the first save has been
    // given time to finish.
    await button.trigger('click')
    await flushPromises()
    expect(sent('/recruit/resume/update')).toHaveLength(1)
  })
})

describe('loading', () => {
  it('shows nothing after a failed load and loads again on the next show', async () => {
    serveResume(RESUME, { online: refuse(1, '服务繁忙') })
    const w = await mountPage(LongTextPage)
    expect(toasts()).toEqual(['服务繁忙'])
    expect([has(w, 'card'), has(w, 'save')]).toEqual([false, false])
    serveResume()
    // Firing "show" runs the page's onShow hook again. As the failed load left no résumé, loadOnce
    // makes another request instead of returning early.
    w.ctx.fire('show')
    await flushPromises()
    expect(has(w, 'card')).toBe(true)
  })

  it('neither reloads nor overwrites the typed text on a later show', async () => {
    serveResume()
    const w = await mountPage(LongTextPage)
    await type(w, '还没保存')
    w.ctx.fire('show')
    await flushPromises()
    // The single request is the one from mounting. A second load would replace the unsaved text
    // with the stored one.
    expect(sent('/recruit/resume/online')).toHaveLength(1)
    expect(w.find<HTMLTextAreaElement>('[data-test=text] textarea').element.value).toBe('还没保存')
  })

  it('shows nothing for a seeker without a résumé', async () => {
    // The request succeeds but brings no résumé, so loadOnce stops before it marks the page as
    // ready.
    serveResume(null)
    const w = await mountPage(LongTextPage)
    expect(has(w, 'card')).toBe(false)
  })
})
