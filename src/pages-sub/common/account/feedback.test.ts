/*
 * Exercises the feedback page end to end: the list of earlier entries, the form, picture picking
 * and submission. A small in-memory backend stands behind it, where the create handler adds to the
 * same entries the list handler returns, so a reload after submitting shows the new entry. Picture
 * upload is mocked, and each test queues the result or failure it needs. Outcomes are read from
 * the rendered page, the toast calls and the recorded request bodies.
 */
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installRequestInterceptor } from '@/interceptors/request'
import { ui } from '@/platform/ui'
import { useUserStore } from '@/store/user'
import { BASE, freshPinia, useFakeServer } from '@/test/api'
import { mountPage } from '@/test/mountPage'
import { chooseAndUploadImages } from '@/services/upload'
import Feedback from './feedback.vue'

vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))
vi.mock('@/platform/ui', () => ({ ui: { showToast: vi.fn() } }))
vi.mock('@/services/upload', () => ({ chooseAndUploadImages: vi.fn() }))

const server = useFakeServer()
const toasts = () => vi.mocked(ui.showToast).mock.calls.map((c) => (c[0] as { title: string }).title)
let entries: Record<string, unknown>[]
let created: unknown[]
let createReply: () => Response
let pinia: ReturnType<typeof freshPinia>

// Rebuilds the backend for each test: one answered entry and a create reply that succeeds. A test
// that wants a refusal replaces createReply before it submits; the handler looks it up at request
// time.
beforeEach(() => {
  pinia = freshPinia()
  installRequestInterceptor()
  vi.clearAllMocks()
  created = []
  entries = [{ id: 1, type: 1, content: '旧的建议', createTime: '2025-02-03 10:15:00', status: 1 }]
  createReply = () => HttpResponse.json({ code: 0, msg: '', data: 9 })
  server.use(
    http.get(`${BASE}/user/feedback/my-page`, () => HttpResponse.json({ code: 0, msg: '', data: { records: entries } })),
    http.post(`${BASE}/user/feedback/create`, async ({ request }) => {
      const body = (await request.json()) as Record<string, unknown>
      created.push(body)
      // The new entry goes in front, whatever createReply then answers. Status 0 is what the page
      // shows as 待处理.
      entries = [{ id: 2, ...body, createTime: '2025-03-01 08:00:00', status: 0 }, ...entries]
      return createReply()
    }),
  )
})

async function open() {
  useUserStore().setToken('t')
  const page = await mountPage(Feedback, { global: { plugins: [pinia] } })
  // Waits for the first entry, so later counts start from a loaded list rather than an empty one.
  await vi.waitFor(() => expect(page.findAll('[data-test=entry]').length).toBeGreaterThan(0))
  return page
}

describe('feedback page', () => {
  // The entry has status 1 and no reply text, so the default 已处理 follows the state. The seconds
  // are cut from the time.
  it('lists earlier feedback with its answer state', async () => {
    const page = await open()
    expect(page.find('[data-test=entry]').text()).toContain('功能建议')
    expect(page.find('[data-test=entry]').text()).toContain('2025-02-03 10:15')
    expect(page.find('[data-test=entry]').text()).toContain('处理回复:已处理')
  })

  // The first submit has no text and must stop at the toast. The contact is blanks only, so the
  // expected body has no contact key at all.
  it('sends trimmed text, no empty contact, the pictures; clears the form but the type; reloads the list', async () => {
    vi.mocked(chooseAndUploadImages).mockResolvedValueOnce(['/p1.jpg', '/p2.jpg'])
    const page = await open()
    await page.find('[data-test=submit]').trigger('click')
    expect(toasts()).toEqual(['请填写反馈内容'])
    await page.find('[data-type="3"]').trigger('click')
    await page.find('[data-test=content]').setValue('  能否加夜间模式  ')
    await page.find('[data-test=contact]').setValue('   ')
    await page.find('[data-test=add]').trigger('click')
    await vi.waitFor(() => expect(page.findAll('[data-test=picture]')).toHaveLength(2))
    // No picture is chosen yet, so the full room of 3 is offered.
    expect(vi.mocked(chooseAndUploadImages).mock.calls[0]![0]).toMatchObject({ directory: 'feedback', count: 3 })
    // The middle part is a timestamp that changes with each run, so only its shape is checked; the
    // argument 1 must come back as the trailing index.
    expect(vi.mocked(chooseAndUploadImages).mock.calls[0]![0]!.fileName!(1)).toMatch(/^fb-\d+-1\.jpg$/)

    await page.find('[data-test=submit]').trigger('click')
    // The second entry can only come from the reload, which starts after the form is cleared, so
    // the checks below need no further waiting.
    await vi.waitFor(() => expect(page.findAll('[data-test=entry]')).toHaveLength(2))
    expect(created).toEqual([{ type: 3, content: '能否加夜间模式', images: ['/p1.jpg', '/p2.jpg'] }])
    expect(toasts().at(-1)).toBe('提交成功')
    expect((page.find('[data-test=content]').element as HTMLTextAreaElement).value).toBe('')
    expect(page.findAll('[data-test=picture]')).toHaveLength(0)
    expect(page.find('[data-type="3"]').classes()).toContain('feedback__type--on')
    expect(page.find('[data-test=entry]').text()).toContain('待处理')
  })

  // Two pictures leave room for 3 - 2 = 1, which is the count of the second pick. The third
  // picture removes the add button, and deleting index 0 keeps the other two in order.
  it('offers only the room left, hides "+" at three, and a picture can be removed', async () => {
    vi.mocked(chooseAndUploadImages).mockResolvedValueOnce(['/a.jpg', '/b.jpg']).mockResolvedValueOnce(['/c.jpg'])
    const page = await open()
    await page.find('[data-test=add]').trigger('click')
    await vi.waitFor(() => expect(page.find('[data-test=add]').text()).toContain('2/3'))
    await page.find('[data-test=add]').trigger('click')
    expect(vi.mocked(chooseAndUploadImages).mock.calls[1]![0]).toMatchObject({ count: 1 })
    await vi.waitFor(() => expect(page.find('[data-test=add]').exists()).toBe(false))
    await page.findAll('[data-test=remove]')[0]!.trigger('click')
    expect(page.findAll('[data-test=picture] img').map((i) => i.attributes('src'))).toEqual(['/b.jpg', '/c.jpg'])
  })

  // Three kinds of failure: a cancelled pick stays silent, an Error shows its own message, and an
  // errMsg that is not a cancellation gets the general text.
  it.each([
    [{ errMsg: 'chooseImage:fail cancel' }, []],
    [new Error('未返回文件访问地址'), ['未返回文件访问地址']],
    [{ errMsg: 'boom' }, ['图片上传失败']],
  ])('a failed pick %j keeps the pictures and shows %j', async (failure, shown) => {
    vi.mocked(chooseAndUploadImages).mockRejectedValueOnce(failure)
    const page = await open()
    await page.find('[data-test=add]').trigger('click')
    await vi.waitFor(() => expect(toasts()).toEqual(shown))
    expect(page.findAll('[data-test=picture]')).toHaveLength(0)
  })

  // Type 2 is the default, as no type is tapped here. The server's 'x' must not reach the user,
  // and the text stays for another try.
  it('a refused submission says "提交失败" and keeps the form, sending the contact trimmed', async () => {
    createReply = () => HttpResponse.json({ code: 500, msg: 'x', data: null })
    const page = await open()
    await page.find('[data-test=content]').setValue('内容')
    await page.find('[data-test=contact]').setValue(' wx123 ')
    await page.find('[data-test=submit]').trigger('click')
    await vi.waitFor(() => expect(toasts()).toEqual(['提交失败']))
    expect(created).toEqual([{ type: 2, content: '内容', images: [], contact: 'wx123' }])
    expect((page.find('[data-test=content]').element as HTMLTextAreaElement).value).toBe('内容')
  })
})
