/*
 * Drives the mounted publish page through its data-test hooks, with the picker, toasts and page
 * navigation replaced and HTTP answered by a recording server. A picked picture goes from the fake
 * picker to a ticket request on TOKEN, then to a PUT on the ticket's uploadUrl, and shows up in
 * the page under the ticket's url. A submitted post ends as a recorded CREATE body. The ticket
 * counter numbers those urls and starts at zero for each test, which is what makes the expected
 * pictures predictable.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installDevice, type PickedFile } from '@/platform/device'
import { on } from '@/platform/events'
import * as pages from '@/platform/pages'
import { ui } from '@/platform/ui'
import { ok, refuse, usePageTest, useRecordingServer } from '@/test/api'
import { mountPage } from '@/test/mountPage'
import { toasts } from '@/test/spies'
import Publish from './publish.vue'

// Vitest hoists vi.mock above the imports, so the factory loads the fakes itself with a dynamic
// import instead of using a top-level one.
vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))
vi.mock('@/platform/ui', () => ({ ui: { showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() } }))

usePageTest()
const { server, answer, sent } = useRecordingServer()
const CREATE = '/community/post/create'
const TOKEN = '/account/profile/upload-token'

/**
 * Numbering starts at from: files(2, 1) gives shot1.png and shot2.png, with paths and last bytes
 * that differ to match.
 */
const files = (n: number, from = 0): PickedFile[] =>
  Array.from({ length: n }, (_, k) => {
    const file = new File([new Uint8Array([0x89, 0x50, from + k])], `shot${from + k}.png`, { type: 'image/png' })
    return { path: `blob:local/${from + k}`, size: file.size, name: file.name, type: file.type, file }
  })

/**
 * Tickets handed out in the current test. The third ticket makes it 3, and its picture is 3.jpg.
 */
let stored = 0
let putStatus = 200
let chooseImage: ReturnType<typeof vi.fn>
let restoreDevice: () => void
beforeEach(() => {
  stored = 0
  putStatus = 200
  answer('post', TOKEN, () => {
    stored += 1
    return HttpResponse.json({ code: 0, msg: '', data: { uploadUrl: `http://store.test/${stored}`, url: `https://cdn.test/${stored}.jpg` } })
  })
  // The status is read when the PUT arrives, so a test can change putStatus after this setup and
  // affect only later uploads.
  server.use(http.put('http://store.test/:n', () => new HttpResponse(null, { status: putStatus })))
  answer('post', CREATE, ok(null))
  // Hands back as many pictures as the picker was asked for, unless a test says otherwise.
  chooseImage = vi.fn(async (o: { count: number }) => files(o.count, stored))
  restoreDevice = installDevice({ chooseImage: chooseImage as never })
})
// Undoes the installed picker so that it does not carry over into the next test.
afterEach(() => restoreDevice())

type Page = Awaited<ReturnType<typeof mountPage>>
const shown = (w: Page) => w.findAll('[data-test=image] img').map((i) => i.attributes('src'))
const submitText = (w: Page) => w.find('[data-test=submit]').text()
/**
 * Queues a one-time picker answer, then waits until count more pictures are drawn. It therefore
 * returns only after the uploads have succeeded and fits no failing pick; the add tile must be
 * present, so there has to be room left.
 */
async function pick(w: Page, count: number) {
  chooseImage.mockImplementationOnce(async () => files(count, stored))
  const before = w.findAll('[data-test=image]').length
  await w.find('[data-test=add]').trigger('click')
  await vi.waitFor(() => expect(w.findAll('[data-test=image]')).toHaveLength(before + count))
}

describe('writing a post', () => {
  it('counts the text as typed, spaces included', async () => {
    const w = await mountPage(Publish)
    expect(w.find('[data-test=count]').text()).toBe('0/2000')
    expect(w.find('textarea').attributes('maxlength')).toBe('2000')
    // Two spaces, three characters and one space make 6; a trimmed count would read 3.
    await w.find('textarea').setValue('  搬家啦 ')
    expect(w.find('[data-test=count]').text()).toBe('6/2000')
  })

  it('uploads picked pictures into "community", each named when its upload starts, in pick order', async () => {
    const w = await mountPage(Publish)
    // Taken before the tap, so a name stamped when its upload starts cannot carry an earlier time.
    const before = Date.now()
    await pick(w, 2)
    expect(chooseImage).toHaveBeenCalledWith(expect.objectContaining({ count: 9, sizeType: ['compressed'] }))
    const tickets = sent(TOKEN).map((h) => h.body)
    expect(tickets.map((t) => t.directory)).toEqual(['community', 'community'])
    tickets.forEach((t, i) => {
      // A name that does not match leaves stamp undefined, which Number turns into NaN, and the
      // comparison below then fails. One digit is enough for the index, since nine pictures run
      // from 0 to 8.
      const [, stamp] = /^post-(\d+)-(\d)\.jpg$/.exec(t.name) ?? []
      expect(t.name.endsWith(`-${i}.jpg`)).toBe(true)
      expect(Number(stamp)).toBeGreaterThanOrEqual(before)
    })
    expect(shown(w)).toEqual(['https://cdn.test/1.jpg', 'https://cdn.test/2.jpg'])
    expect(w.find('[data-test=uploading]').exists()).toBe(false)
  })

  it('offers only the room left, hides the tile at nine and brings it back when one is removed', async () => {
    const w = await mountPage(Publish)
    await pick(w, 7)
    // pick used up its one-time answer, so this tap reaches the default picker, which returns as
    // many files as it is asked for: 9 - 7 = 2.
    await w.find('[data-test=add]').trigger('click')
    await vi.waitFor(() => expect(w.findAll('[data-test=image]')).toHaveLength(9))
    expect(chooseImage.mock.calls[1]![0]).toMatchObject({ count: 2 })
    expect(w.find('[data-test=add]').exists()).toBe(false)

    await w.findAll('[data-test=remove]')[0]!.trigger('click')
    // The remaining pictures keep their order, so the second one now leads and 9 - 1 = 8 are left.
    expect(shown(w)[0]).toBe('https://cdn.test/2.jpg')
    expect(shown(w)).toHaveLength(8)
    expect(w.find('[data-test=add]').text()).toContain('图片')
  })

  it('shows "上传中…" while a pick uploads and takes no second pick meanwhile', async () => {
    let release!: (f: PickedFile[]) => void
    // The picker stays open until release is called, which holds the page in its uploading state
    // for as long as the test needs.
    chooseImage.mockImplementationOnce(() => new Promise<PickedFile[]>((r) => (release = r)))
    const w = await mountPage(Publish)
    await w.find('[data-test=add]').trigger('click')
    expect(w.find('[data-test=uploading]').text()).toContain('上传中…')
    await w.find('[data-test=add]').trigger('click')
    expect(chooseImage).toHaveBeenCalledTimes(1)
    release(files(1))
    await vi.waitFor(() => expect(w.find('[data-test=uploading]').exists()).toBe(false))
    expect(shown(w)).toHaveLength(1)
  })

  // The third column is a function because it has to run inside the test, after a first pick has
  // succeeded. The second pick is then offered 9 - 1 = 8 places, and a failure in it still gives a
  // single toast. An empty expected list means the pick ends silently, as a cancelled one does.
  it.each([
    ['a cancelled picker', [], () => chooseImage.mockRejectedValueOnce({ errMsg: 'chooseImage:fail cancel' })],
    ['a refused store', ['上传失败: 500'], () => (putStatus = 500)],
    ['a ticket without an address', ['未返回文件访问地址'], () => answer('post', TOKEN, ok({ uploadUrl: 'http://store.test/9' }))],
  ])('%s adds nothing of that pick and shows %j', async (_, expected, arrange) => {
    const w = await mountPage(Publish)
    await pick(w, 1)
    arrange()
    await w.find('[data-test=add]').trigger('click')
    await vi.waitFor(() => expect(w.find('[data-test=uploading]').exists()).toBe(false))
    expect(toasts()).toEqual(expected)
    // The picture from the first pick stays: a failed pick adds nothing and takes nothing away.
    expect(shown(w)).toEqual(['https://cdn.test/1.jpg'])
    if (expected.length) expect(ui.showToast).toHaveBeenLastCalledWith({ title: expected[0], icon: 'error' })
  })
})

describe('publishing', () => {
  it('sends the trimmed text and the pictures, tells the feed, and goes back 900 ms later', async () => {
    const created = vi.fn()
    const stop = on('community:post-created', created)
    const w = await mountPage(Publish)
    await w.find('textarea').setValue('  今天搬进新家 \n')
    await pick(w, 2)
    await w.find('[data-test=submit]').trigger('click')
    await vi.waitFor(() => expect(toasts()).toEqual(['发布成功']))
    // Removes the listener so that it does not stay registered for later tests.
    stop()

    expect(sent(CREATE).map((h) => h.body)).toEqual([
      {
        content: '今天搬进新家',
        media: [
          { url: 'https://cdn.test/1.jpg', type: 'image' },
          { url: 'https://cdn.test/2.jpg', type: 'image' },
        ],
      },
    ])
    expect(ui.showToast).toHaveBeenCalledWith({ title: '发布成功', icon: 'success' })
    expect(created).toHaveBeenCalledTimes(1)
    // The event carries no payload, so a listener learns only that a post was created.
    expect(created.mock.calls[0]![0]).toBeUndefined()
    // Until the page has gone the button reads "发布" again, but the post goes out once.
    expect(submitText(w)).toBe('发布')
    // The success toast is out but the 900 ms delay is still running. The tap below falls into
    // that gap, where only the published flag stops a second request, as the button is no longer
    // busy.
    expect(pages.navigateBack).not.toHaveBeenCalled()
    await w.find('[data-test=submit]').trigger('click')
    await vi.waitFor(() => expect(pages.navigateBack).toHaveBeenCalledWith({ delta: 1 }))
    expect(sent(CREATE)).toHaveLength(1)
  })

  it('sends nothing while a pick is still uploading; the post sent afterwards carries every picture', async () => {
    const w = await mountPage(Publish)
    await w.find('textarea').setValue('新家开箱')
    await pick(w, 1)
    let release!: (f: PickedFile[]) => void
    chooseImage.mockImplementationOnce(() => new Promise<PickedFile[]>((r) => (release = r)))
    await w.find('[data-test=add]').trigger('click')
    // The button looks busy during an upload although no post is being sent, which is why its text
    // still reads "发布" below.
    expect(w.find('[data-test=submit]').classes()).toContain('publish__submit--busy')

    // This tap is answered with a toast and is not queued: the post goes out only after another
    // tap once the upload is done.
    await w.find('[data-test=submit]').trigger('click')
    await vi.waitFor(() => expect(toasts()).toEqual(['上传中…']))
    expect(sent(CREATE)).toHaveLength(0)
    expect(submitText(w)).toBe('发布')

    // The file numbers do not decide the urls. One ticket was used before, so these two pictures
    // get tickets 2 and 3, and 1 + 2 = 3 are shown.
    release(files(2, 1))
    await vi.waitFor(() => expect(shown(w)).toHaveLength(3))
    expect(w.find('[data-test=submit]').classes()).not.toContain('publish__submit--busy')
    await w.find('[data-test=submit]').trigger('click')
    await vi.waitFor(() => expect(sent(CREATE)).toHaveLength(1))
    expect(sent(CREATE)[0]!.body).toEqual({
      content: '新家开箱',
      media: ['https://cdn.test/1.jpg', 'https://cdn.test/2.jpg', 'https://cdn.test/3.jpg'].map((url) => ({ url, type: 'image' })),
    })
  })

  it('sends pictures without text as an empty content', async () => {
    const w = await mountPage(Publish)
    // Blanks trim to an empty string; the one picture is what keeps postBody from returning null.
    await w.find('textarea').setValue('   ')
    await pick(w, 1)
    await w.find('[data-test=submit]').trigger('click')
    await vi.waitFor(() => expect(sent(CREATE)).toHaveLength(1))
    expect(sent(CREATE)[0]!.body).toEqual({ content: '', media: [{ url: 'https://cdn.test/1.jpg', type: 'image' }] })
  })

  it('warns and sends nothing for blank text without pictures', async () => {
    const w = await mountPage(Publish)
    // Newlines count as blank too. With no text and no pictures postBody returns null, and publish
    // stops at the toast.
    await w.find('textarea').setValue(' \n  ')
    await w.find('[data-test=submit]').trigger('click')
    await vi.waitFor(() => expect(toasts()).toEqual(['说点什么或添加图片/视频吧']))
    expect(sent(CREATE)).toHaveLength(0)
  })

  it('sends one post for two taps while it is in flight, reading "发布中…" meanwhile', async () => {
    let answerNow!: () => void
    // Replaces the default answer with one that waits for answerNow, so the request stays in
    // flight while the button is checked.
    answer('post', CREATE, () => new Promise<Response>((r) => (answerNow = () => r(HttpResponse.json({ code: 0, msg: '', data: null })))))
    const w = await mountPage(Publish)
    await w.find('textarea').setValue('早安')
    await w.find('[data-test=submit]').trigger('click')
    // Waits for the request to reach the server first, so that the text and class below are read
    // while the post is in flight.
    await vi.waitFor(() => expect(sent(CREATE)).toHaveLength(1))
    expect(submitText(w)).toBe('发布中…')
    expect(w.find('[data-test=submit]').classes()).toContain('publish__submit--busy')
    await w.find('[data-test=submit]').trigger('click')
    answerNow()
    await vi.waitFor(() => expect(toasts()).toEqual(['发布成功']))
    expect(sent(CREATE)).toHaveLength(1)
  })

  // Comparing the whole toast list also catches a failure announced twice, once by the HTTP client
  // and once by the page.
  it.each([
    ['a refusal', ['内容含有敏感词'], refuse(1_040_000_001, '内容含有敏感词')],
    ['a server error', ['服务繁忙'], () => HttpResponse.json({ code: 500, msg: '服务繁忙', data: null }, { status: 500 })],
  ])('%s keeps the form, re-enables the button and toasts %j once', async (_, expected, reply) => {
    const created = vi.fn()
    const stop = on('community:post-created', created)
    answer('post', CREATE, reply)
    const w = await mountPage(Publish)
    await w.find('textarea').setValue('周末看房')
    await pick(w, 1)
    await w.find('[data-test=submit]').trigger('click')
    await vi.waitFor(() => expect(toasts()).toEqual(expected))
    stop()
    expect(submitText(w)).toBe('发布')
    expect((w.find('textarea').element as HTMLTextAreaElement).value).toBe('周末看房')
    expect(shown(w)).toEqual(['https://cdn.test/1.jpg'])
    expect(created).not.toHaveBeenCalled()

    // A failed post must not count as published. The second tap has to send again, giving one
    // failed request and one successful one, 2 in all.
    answer('post', CREATE, ok(null))
    await w.find('[data-test=submit]').trigger('click')
    await vi.waitFor(() => expect(sent(CREATE)).toHaveLength(2))
  })
})
