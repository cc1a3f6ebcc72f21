/*
 * Mounts the attachment page against a recording HTTP server and checks what it shows, what it
 * sends and what it puts back after a refusal. A test sets the replies with serveResume, mounts
 * the page, acts through tap or paste, then reads the request bodies with saved and the messages
 * with toasts. The device and the dialogs are stubbed, so the picked file, the chosen kind and the
 * confirmation come from the test. Replies and one-off stub results must be in place before the
 * step that uses them, and the load reply before the page is mounted.
 */
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Resume, ResumeAttachment } from '@/api/recruit-resume'
import { installDevice, type PickedFile } from '@/platform/device'
import { ui } from '@/platform/ui'
import { ok, refuse, usePageTest, useRecordingServer, type Reply } from '@/test/api'
import { mountPage } from '@/test/mountPage'
import { toasts } from '@/test/spies'
import AttachmentPage from './attachment.vue'

// The factory imports the fakes itself because Vitest moves vi.mock above the imports, where a
// normally imported name would not be ready yet.
vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))
// showModal confirms by default, so a deletion goes ahead unless a test queues a cancel.
// showActionSheet yields undefined, so a test that picks a kind queues its own result.
vi.mock('@/platform/ui', () => ({
  ui: { showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn(async () => ({ confirm: true, cancel: false })), showActionSheet: vi.fn() },
}))

usePageTest()
const { server, answer, sent } = useRecordingServer()
const TOKEN = '/account/profile/upload-token'

/**
 * The first entry carries a `size` outside the declared type, hence the cast, to prove that
 * unknown server fields survive a save. The second combines an unknown kind, an empty name and an
 * upper-case extension.
 */
const TWO: ResumeAttachment[] = [
  { id: 61, fileType: 'PORTFOLIO', fileName: '作品集', url: 'https://portfolio.example.com/lin', size: 20 } as ResumeAttachment,
  { id: 62, fileType: 'WHATEVER', fileName: '', url: 'https://cdn.test/scan.JPG' },
]
const RESUME: Resume = { id: 41, name: '林晓雨', attachments: TWO }

/**
 * `over` replaces the whole reply of one endpoint. Calling this again in the middle of a test
 * changes what later requests get, which is how a refusal is followed by a success.
 */
function serveResume(initial: Resume | null = RESUME, over: Partial<Record<'online' | 'update', Reply>> = {}) {
  answer('get', '/recruit/resume/online', over.online ?? (() => HttpResponse.json({ code: 0, msg: '', data: structuredClone(initial) })))
  answer('put', '/recruit/resume/update', over.update ?? (() => HttpResponse.json({ code: 0, msg: '', data: true })))
}

const picked = (): PickedFile[] => {
  const file = new File([new Uint8Array([0x89, 0x50])], 'shot.png', { type: 'image/png' })
  return [{ path: 'blob:local/0', size: file.size, name: file.name, type: file.type, file }]
}
let chooseImage: ReturnType<typeof vi.fn>
let previewImage: ReturnType<typeof vi.fn>
let restoreDevice: () => void
// An upload takes three steps: the ticket request names an `uploadUrl`, the bytes are PUT there,
// and the ticket's `url` is what the résumé stores. The stubs are made anew here so call counts
// and queued results do not leak between tests.
beforeEach(() => {
  answer('post', TOKEN, ok({ uploadUrl: 'http://store.test/1', url: 'https://cdn.test/1.jpg' }))
  server.use(http.put('http://store.test/:n', () => new HttpResponse(null, { status: 200 })))
  chooseImage = vi.fn(async () => picked())
  previewImage = vi.fn(async () => {})
  restoreDevice = installDevice({ chooseImage: chooseImage as never, previewImage: previewImage as never })
})
afterEach(() => restoreDevice())

type Page = Awaited<ReturnType<typeof mountPage>>
const has = (w: Page, sel: string) => w.find(`[data-test=${sel}]`).exists()
const texts = (w: Page, sel: string) => w.findAll(`[data-test=${sel}]`).map((e) => e.text())
/**
 * Gives the list sent by the i-th save, or undefined when there was no such save, so a missing
 * request fails the comparison instead of throwing.
 */
const saved = (i = 0) => (sent('/recruit/resume/update')[i]?.body as Resume | undefined)?.attachments
/**
 * The flush lets work started by the click settle as far as it can. Flows with several requests,
 * such as an upload, need vi.waitFor on top of it.
 */
async function tap(w: Page, sel: string, index = 0) {
  await w.findAll(`[data-test=${sel}]`)[index]!.trigger('click')
  await flushPromises()
}
async function paste(w: Page, value: string) {
  await w.find('[data-test=link] input').setValue(value)
  await tap(w, 'add-link')
}
const linkValue = (w: Page) => w.find<HTMLInputElement>('[data-test=link] input').element.value

describe('what the page shows', () => {
  it('lists the attachments with their kinds, stand-ins for a missing name or an unknown kind', async () => {
    serveResume()
    const w = await mountPage(AttachmentPage)
    expect(w.find('[data-test=note]').text()).toBe('支持图片简历；PDF 等文件可粘贴分享链接')
    expect([w.find('[data-test=upload]').text(), w.find('[data-test=link] input').attributes('placeholder')]).toEqual(['上传图片简历', '粘贴 PDF/文件链接'])
    expect(texts(w, 'attachment-name')).toEqual(['作品集', '未命名附件'])
    expect(texts(w, 'attachment-kind')).toEqual(['作品集', '请选择'])
    expect(has(w, 'empty')).toBe(false)
  })

  it('shows "暂无附件" for a résumé without attachments', async () => {
    serveResume({ ...RESUME, attachments: null })
    const w = await mountPage(AttachmentPage)
    expect(w.find('[data-test=empty]').text()).toBe('暂无附件')
  })

  it('shows only the note after a failed load, and loads again on the next show only while nothing is loaded', async () => {
    serveResume(RESUME, { online: refuse(1, '服务繁忙') })
    const w = await mountPage(AttachmentPage)
    expect([toasts(), has(w, 'note'), has(w, 'card')]).toEqual([['服务繁忙'], true, false])
    serveResume()
    w.ctx.fire('show')
    await flushPromises()
    // This second show finds the résumé loaded and must not fetch. The two requests counted below
    // are the failed one at mounting and the one from the first show.
    w.ctx.fire('show')
    await flushPromises()
    expect(has(w, 'card')).toBe(true)
    expect(sent('/recruit/resume/online')).toHaveLength(2)
  })
})

describe('uploading a picture', () => {
  it('picks one compressed image, uploads it into "recruit/resume" and appends it named by today', async () => {
    serveResume()
    const w = await mountPage(AttachmentPage)
    await tap(w, 'upload')
    // Ticket, PUT and save run one after another, so the test waits for the save request. The
    // flush after it lets the reply arrive before the toast and the new row are checked.
    await vi.waitFor(() => expect(sent('/recruit/resume/update')).toHaveLength(1))
    await flushPromises()
    expect(chooseImage).toHaveBeenCalledWith(expect.objectContaining({ count: 1, sizeType: ['compressed'], sourceType: ['album', 'camera'] }))
    const ticket = sent(TOKEN)[0]?.body as { name: string; directory: string }
    expect(ticket.directory).toBe('recruit/resume')
    // The thirteen digits are the time in epoch milliseconds and the 0 is the picture's index, as
    // in "resume-1766700000000-0.jpg".
    expect(ticket.name).toMatch(/^resume-\d{13}-0\.jpg$/)
    const d = new Date()
    const today = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
    // The new entry goes last and has no id, while both stored entries are sent along unchanged
    // because a save carries the whole list.
    expect(saved()).toEqual([...TWO, { fileType: 'RESUME', fileName: `简历图片-${today}`, url: 'https://cdn.test/1.jpg' }])
    expect(toasts()).toEqual(['已保存'])
    expect(texts(w, 'attachment-name')[2]).toBe(`简历图片-${today}`)
  })

  // The arrangements are functions because chooseImage is only created in beforeEach, after this
  // table has been built. A cancelled or empty pick stays silent; only the incomplete ticket
  // produces a message.
  it.each([
    ['a cancelled pick', [], () => chooseImage.mockRejectedValueOnce({ errMsg: 'chooseImage:fail cancel' })],
    ['an empty pick', [], () => chooseImage.mockResolvedValueOnce([])],
    ['a ticket without an address', ['未返回文件访问地址'], () => answer('post', TOKEN, ok({ uploadUrl: 'http://store.test/9' }))],
  ])('%s saves nothing and shows %j', async (_, shown, arrange) => {
    serveResume()
    arrange()
    const w = await mountPage(AttachmentPage)
    await tap(w, 'upload')
    // The button leaving its loading state marks the end of the run whatever the outcome. Checking
    // for zero saves earlier could pass simply because the upload was still going.
    await vi.waitFor(() => expect(w.find('[data-test=upload]').classes()).not.toContain('van-button--loading'))
    expect(toasts()).toEqual(shown)
    expect(sent('/recruit/resume/update')).toHaveLength(0)
    expect(texts(w, 'attachment-name')).toHaveLength(2)
  })

  it('takes no second pick while the first is on its way, and shows the button busy', async () => {
    serveResume()
    let release!: (files: PickedFile[]) => void
    // The executor runs when chooseImage is called, so `release` is set by the first tap. Until it
    // is called the pick stays open, and the second tap must be dropped.
    chooseImage.mockImplementationOnce(() => new Promise<PickedFile[]>((r) => (release = r)))
    const w = await mountPage(AttachmentPage)
    await tap(w, 'upload')
    await tap(w, 'upload')
    expect(w.find('[data-test=upload]').classes()).toContain('van-button--loading')
    release(picked())
    await vi.waitFor(() => expect(sent('/recruit/resume/update')).toHaveLength(1))
    expect(chooseImage).toHaveBeenCalledTimes(1)
  })

  it('puts the list back when the save is refused', async () => {
    serveResume(RESUME, { update: refuse(1, '附件过多') })
    const w = await mountPage(AttachmentPage)
    await tap(w, 'upload')
    await vi.waitFor(() => expect(toasts()).toEqual(['附件过多']))
    // The picture had already been pushed onto the list before the save, so two names here mean
    // the snapshot was put back.
    expect(texts(w, 'attachment-name')).toEqual(['作品集', '未命名附件'])
  })
})

describe('adding a link', () => {
  it('stores the trimmed link named by its last path segment, empties the input and says "已保存"', async () => {
    serveResume()
    const w = await mountPage(AttachmentPage)
    await paste(w, '  https://files.example.com/cv/林晓雨.pdf?sign=1#p2  ')
    // The name stops at the first "?" or "#" and starts after the last "/", giving "林晓雨.pdf". The
    // stored url keeps its query and fragment and loses only the surrounding blanks.
    expect(saved()?.[2]).toEqual({ fileType: 'RESUME', fileName: '林晓雨.pdf', url: 'https://files.example.com/cv/林晓雨.pdf?sign=1#p2' })
    // Entries from the server go back whole, their own fields included.
    expect(saved()?.[0]).toEqual(TWO[0])
    expect([linkValue(w), toasts()]).toEqual(['', ['已保存']])
  })

  // The malformed cases all start with something close to a web address: "httpfiles…" lacks the
  // colon and slashes, and "http:javascript:…" has the scheme but no slashes. A mere prefix check
  // on "http" would let both through.
  it.each(['', '   ', 'ftp://files.example.com/a.pdf', 'httpfiles.example.com/a.pdf', 'http:javascript:alert(1)', 'files.example.com/a.pdf'])(
    'refuses %j with "请输入有效链接" and sends nothing',
    async (link) => {
      serveResume()
      const w = await mountPage(AttachmentPage)
      await paste(w, link)
      expect(ui.showToast).toHaveBeenCalledWith({ title: '请输入有效链接', icon: 'none' })
      expect(sent('/recruit/resume/update')).toHaveLength(0)
    },
  )

  // The input is emptied only after saveList reports success, so the user can try again without
  // pasting the link anew.
  it('keeps the link in the input and the list as it was after a refusal', async () => {
    serveResume(RESUME, { update: refuse(1, '附件过多') })
    const w = await mountPage(AttachmentPage)
    await paste(w, 'https://a.com/x.pdf')
    expect([linkValue(w), texts(w, 'attachment-name'), toasts()]).toEqual(['https://a.com/x.pdf', ['作品集', '未命名附件'], ['附件过多']])
  })
})

describe('opening an attachment', () => {
  it('previews a picture alone and tells that any other file opens in a browser', async () => {
    serveResume()
    const w = await mountPage(AttachmentPage)
    // Row 1 is "scan.JPG", so this also covers the case-insensitive extension. The row's index is
    // used directly on the résumé's attachments, so rows and entries must keep the same order.
    await tap(w, 'attachment-name', 1)
    expect(previewImage).toHaveBeenCalledWith({ urls: ['https://cdn.test/scan.JPG'] })
    await tap(w, 'attachment-name', 0)
    expect(previewImage).toHaveBeenCalledTimes(1)
    expect(ui.showToast).toHaveBeenCalledWith({ title: '非图片附件，请复制链接到浏览器打开', icon: 'none' })
  })

  it('hands no other kind of address to the preview', async () => {
    // The address ends in ".png" and would pass a check on the extension alone; it is the scheme
    // that must keep it from the preview.
    serveResume({ ...RESUME, attachments: [{ id: 1, fileName: 'x', url: 'javascript:alert(1)//.png' }] })
    const w = await mountPage(AttachmentPage)
    await tap(w, 'attachment-name')
    expect(previewImage).not.toHaveBeenCalled()
  })
})

describe('changing the kind', () => {
  it('offers the four kinds and saves a copy of the entry with the new one', async () => {
    serveResume()
    // The index counts from 0 in the order of the item list checked below, so 2 means "证书" and is
    // stored as CERTIFICATE. Reordering the options changes what this index selects.
    vi.mocked(ui.showActionSheet).mockResolvedValueOnce({ tapIndex: 2 })
    const w = await mountPage(AttachmentPage)
    await tap(w, 'attachment-kind', 0)
    expect(ui.showActionSheet).toHaveBeenCalledWith({ itemList: ['简历附件', '作品集', '证书', '其他'] })
    expect(saved()).toEqual([{ ...TWO[0], fileType: 'CERTIFICATE' }, TWO[1]])
    expect([texts(w, 'attachment-kind')[0], toasts()]).toEqual(['证书', ['已保存']])
  })

  // Index 1 is "作品集", which the first entry already has as PORTFOLIO. Dismissing the list arrives
  // as a rejection, which the page must take as no choice.
  it.each([
    ['the kind it already has', () => vi.mocked(ui.showActionSheet).mockResolvedValueOnce({ tapIndex: 1 })],
    ['a dismissed list', () => vi.mocked(ui.showActionSheet).mockRejectedValueOnce({ errMsg: 'showActionSheet:fail cancel' })],
  ])('sends nothing for %s', async (_, arrange) => {
    serveResume()
    arrange()
    const w = await mountPage(AttachmentPage)
    await tap(w, 'attachment-kind', 0)
    expect(sent('/recruit/resume/update')).toHaveLength(0)
  })

  it('shows the old kind again after a refusal', async () => {
    serveResume(RESUME, { update: refuse(1, '保存失败') })
    vi.mocked(ui.showActionSheet).mockResolvedValueOnce({ tapIndex: 3 })
    const w = await mountPage(AttachmentPage)
    await tap(w, 'attachment-kind', 0)
    expect(texts(w, 'attachment-kind')[0]).toBe('作品集')
  })
})

describe('deleting', () => {
  it('asks first, removes the entry and says "已保存"; the last one gone leaves "暂无附件"', async () => {
    // With a single entry the deletion empties the list. The save must then carry an empty array,
    // so that the server is told about the removal.
    serveResume({ ...RESUME, attachments: [TWO[0]!] })
    const w = await mountPage(AttachmentPage)
    await tap(w, 'attachment-remove')
    expect(ui.showModal).toHaveBeenCalledWith({ title: '提示', content: '删除这个附件？' })
    expect([saved(), toasts(), w.find('[data-test=empty]').text()]).toEqual([[], ['已保存'], '暂无附件'])
  })

  it('does nothing when the dialog is cancelled', async () => {
    serveResume()
    vi.mocked(ui.showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    const w = await mountPage(AttachmentPage)
    await tap(w, 'attachment-remove', 1)
    expect(sent('/recruit/resume/update')).toHaveLength(0)
  })

  it('keeps the entry when the server refuses', async () => {
    serveResume(RESUME, { update: refuse(1, '删除失败') })
    const w = await mountPage(AttachmentPage)
    await tap(w, 'attachment-remove', 0)
    expect([texts(w, 'attachment-name'), toasts()]).toEqual([['作品集', '未命名附件'], ['删除失败']])
  })

  it('sends one save when a second change comes while the first is saving', async () => {
    // The update reply waits on this gate, so the tap below returns while the save is still open.
    // The paste and the upload that follow both meet a busy page and must be dropped, not queued.
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    serveResume(RESUME, { update: async () => (await gate, HttpResponse.json({ code: 0, msg: '', data: true })) })
    const w = await mountPage(AttachmentPage)
    await tap(w, 'attachment-remove', 0)
    await paste(w, 'https://a.com/x.pdf')
    await tap(w, 'upload')
    // The button is busy here because of the running save, not an upload; chooseImage staying
    // uncalled confirms that.
    expect(w.find('[data-test=upload]').classes()).toContain('van-button--loading')
    release()
    await flushPromises()
    expect(sent('/recruit/resume/update')).toHaveLength(1)
    expect(chooseImage).not.toHaveBeenCalled()
  })
})
