/*
 * Checks the résumé editor's two halves, load and save, through recorded requests and toasts.
 * Loading decides whether saving is allowed: a save needs a résumé in detail and a last load that
 * succeeded, so the save cases load first. Both calls report failure by resolving false, which is
 * why the cases compare booleans and toasts and expect no rejection.
 */
import { HttpResponse } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import type { Resume } from '@/api/recruit-resume'
import { ok, refuse, usePageTest, useRecordingServer } from '@/test/api'
import { toasts } from '@/test/spies'
import { useResumeEditor } from './useResumeEditor'

vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))
vi.mock('@/platform/ui', () => ({ ui: { showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() } }))

usePageTest()
const { answer, sent } = useRecordingServer()

const RESUME: Resume = { id: 41, name: '林晓雨', jobStatus: 'RESIGN_IMMEDIATE', privacy: 0, blockedEnterpriseIds: [802], works: [{ id: 3, company: 'A' }] }
/**
 * The empty msg leaves no server text to show, so a toast after this answer has to come from the
 * client's or the editor's own wording.
 */
const serverDown = () => HttpResponse.json({ msg: '' }, { status: 500 })

describe('loading', () => {
  it('holds the seeker\'s résumé, or null when there is none', async () => {
    answer('get', '/recruit/resume/online', ok(RESUME))
    const editor = useResumeEditor()
    expect([editor.detail.value, editor.loadFailed.value, editor.saving.value]).toEqual([null, false, false])
    expect(await editor.load()).toBe(true)
    expect(editor.detail.value).toEqual(RESUME)

    answer('get', '/recruit/resume/online', ok(null))
    // No résumé is a valid answer: load replaces the earlier copy with null and still succeeds.
    expect(await editor.load()).toBe(true)
    expect([editor.detail.value, editor.loadFailed.value]).toEqual([null, false])
  })

  // The last row arrives as a successful answer, but isResumeRecord rejects it and load throws
  // into its own catch, so it ends like a failed request.
  it.each([
    ['a refusal shows its message', refuse(1029, '简历服务维护中'), '简历服务维护中'],
    ['an HTTP error shows the fixed text', serverDown, '简历加载失败'],
    ['an answer that is no résumé counts as failed', ok({ id: [], name: 3 }), '简历加载失败'],
  ])('fails softly: %s', async (_, reply, text) => {
    answer('get', '/recruit/resume/online', reply)
    const editor = useResumeEditor()
    expect(await editor.load()).toBe(false)
    expect(editor.loadFailed.value).toBe(true)
    // Only the last toast counts here, since the client announces an HTTP error itself before load
    // adds its text.
    expect(toasts().at(-1)).toBe(text)
  })

  it('keeps the old copy after a failed reload but refuses to save it until a load succeeds', async () => {
    answer('get', '/recruit/resume/online', ok(RESUME))
    // The update would succeed if it were sent, so the false below can only come from the editor
    // holding it back.
    answer('put', '/recruit/resume/update', ok(true))
    const editor = useResumeEditor()
    await editor.load()
    answer('get', '/recruit/resume/online', refuse(1, '失败'))
    await editor.load()
    expect(editor.detail.value?.name).toBe('林晓雨')
    expect(await editor.save()).toBe(false)
    expect(toasts().at(-1)).toBe('简历加载失败，请重试')
    expect(sent('/recruit/resume/update')).toEqual([])

    answer('get', '/recruit/resume/online', ok(RESUME))
    await editor.load()
    expect(await editor.save()).toBe(true)
    expect(sent('/recruit/resume/update')).toHaveLength(1)
  })
})

describe('saving', () => {
  // The default applies only to undefined, so loaded(null) really loads an answer without a
  // résumé.
  async function loaded(resume: Resume | null = RESUME) {
    answer('get', '/recruit/resume/online', ok(resume))
    const editor = useResumeEditor()
    await editor.load()
    return editor
  }

  it('puts the whole changed résumé back under its id', async () => {
    answer('put', '/recruit/resume/update', ok(null))
    const editor = await loaded()
    editor.detail.value!.jobStatus = 'WORKING_CONSIDERING'
    expect(await editor.save()).toBe(true)
    const [hit] = sent('/recruit/resume/update')
    // The numeric id 41 comes back as text because it travels in the query string.
    expect(hit?.query).toEqual({ resumeId: '41' })
    // One field was changed, yet the untouched name, blocked ids and works must be in the body
    // too, because the save sends the whole résumé.
    expect(hit?.body).toMatchObject({ jobStatus: 'WORKING_CONSIDERING', name: '林晓雨', blockedEnterpriseIds: [802], works: [{ id: 3, company: 'A' }] })
    expect(editor.saving.value).toBe(false)
  })

  it('refuses without a résumé and sends nothing', async () => {
    // This load succeeds, so the refusal comes from the null detail and not from loadFailed.
    const editor = await loaded(null)
    expect(await editor.save()).toBe(false)
    expect(toasts()).toEqual(['简历加载失败，请重试'])
    expect(sent('/recruit/resume/update')).toEqual([])
  })

  it.each([
    ['a refusal shows its message', refuse(1029001000, '姓名不能超过32个字'), ['姓名不能超过32个字']],
    // The client has announced an HTTP error itself; the save adds nothing.
    ['an HTTP error adds no text of its own', serverDown, ['请求错误']],
  ])('resolves false when %s', async (_, reply, shown) => {
    answer('put', '/recruit/resume/update', reply)
    const editor = await loaded()
    expect(await editor.save()).toBe(false)
    // The whole toast list is compared, so a second message for the same failure would show up.
    expect(toasts()).toEqual(shown)
    expect(editor.saving.value).toBe(false)
  })

  it('sends one request for two saves in quick succession', async () => {
    answer('put', '/recruit/resume/update', ok(null))
    const editor = await loaded()
    // The second call starts before the first is answered. It is dropped with false and neither
    // waits for the first nor shares its result.
    const results = await Promise.all([editor.save(), editor.save()])
    expect(results).toEqual([true, false])
    expect(sent('/recruit/resume/update')).toHaveLength(1)
  })
})
