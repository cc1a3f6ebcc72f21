import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import * as pages from '@/platform/pages'
import { ui } from '@/platform/ui'
import { ok, refuse, usePageTest, useRecordingServer, type Reply } from '@/test/api'
import { mountPage } from '@/test/mountPage'
import { toasts } from '@/test/spies'
import { chooseAndUploadImage } from '@/services/upload'
import MemberEditPage from './member-edit.vue'

vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))
vi.mock('@/platform/ui', () => ({
  ui: { showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn(), showActionSheet: vi.fn() },
}))
vi.mock('@/services/upload', async (real) => ({ ...(await real<typeof import('@/services/upload')>()), chooseAndUploadImage: vi.fn() }))

usePageTest()
const { answer, sent } = useRecordingServer()
afterEach(() => {
  vi.useRealTimers()
})

const CARD = { id: 8102, userId: 1012, name: '刘思雨', avatarUrl: '/m.png', title: '招聘经理', department: '人事部', intro: '负责招聘' }

/** An answer that waits for `release`, so a test can switch to fake timers first. */
function held(reply: Reply) {
  let release: () => void = () => {}
  const gate = new Promise<void>((r) => (release = r))
  return { reply: (async (hit) => (await gate, reply(hit))) as Reply, release: () => release() }
}

const open = (query: Record<string, string>) => mountPage(MemberEditPage, { query })
type Page = Awaited<ReturnType<typeof open>>
const input = (w: Page, field: string) => w.find(`[data-test=${field}] ${field === 'intro' ? 'textarea' : 'input'}`)
const values = (w: Page) => ['name', 'title', 'department', 'intro'].map((f) => (input(w, f).element as HTMLInputElement).value)
const saveButton = (w: Page) => w.find('[data-test=save]')

describe('opening a card', () => {
  it('mode "my" asks the gate, then the own card for that enterprise', async () => {
    answer('get', '/recruit/enterprise/my', ok({ id: 801, status: 2 }))
    answer('get', '/recruit/enterprise/member/my', ok(CARD))
    const w = await open({ mode: 'my' })
    expect(sent('/recruit/enterprise/member/my').map((h) => h.query)).toEqual([{ enterpriseId: '801' }])
    expect(values(w)).toEqual(['刘思雨', '招聘经理', '人事部', '负责招聘'])
    expect(w.find('[data-test=avatar] img').attributes('src')).toBe('/m.png')
    expect(w.find('[data-test=avatar-caption]').text()).toBe('点击修改头像')
  })

  it.each([
    ['an enterprise in review', ok({ id: 801, status: 1 })],
    ['no enterprise', ok(null)],
  ])('mode "my" with %s warns and goes back 1200 ms later', async (_case, enterprise) => {
    const answerLater = held(enterprise)
    answer('get', '/recruit/enterprise/my', answerLater.reply)
    const w = await open({ mode: 'my' })
    vi.useFakeTimers()
    answerLater.release()
    await vi.advanceTimersByTimeAsync(0)
    expect(toasts()).toEqual(['请先完成企业认证'])
    expect(sent('/recruit/enterprise/member/my')).toEqual([])
    await vi.advanceTimersByTimeAsync(1199)
    expect(pages.navigateBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(pages.navigateBack).toHaveBeenCalledTimes(1)
    expect(saveButton(w).attributes('disabled')).toBeDefined()
  })

  it('by id asks that member and accepts the old picture field', async () => {
    answer('get', '/recruit/enterprise/member/get', ok({ ...CARD, avatarUrl: '', avatar: '/old.png', intro: null }))
    const w = await open({ id: '8102' })
    expect(sent('/recruit/enterprise/member/get').map((h) => h.query)).toEqual([{ id: '8102' }])
    expect(values(w)).toEqual(['刘思雨', '招聘经理', '人事部', ''])
    expect(w.find('[data-test=avatar] img').attributes('src')).toBe('/old.png')
    expect(sent('/recruit/enterprise/my')).toEqual([])
  })

  it('with neither mode nor id goes back at once and asks nothing', async () => {
    const w = await open({})
    expect(pages.navigateBack).toHaveBeenCalledTimes(1)
    expect(saveButton(w).attributes('disabled')).toBeDefined()
  })

  it.each([
    ['the answer\'s text', refuse(1, '成员不存在'), '成员不存在'],
    ['the fixed text', refuse(1, ''), '加载失败'],
  ])('a failed load shows %s and disables the page', async (_case, reply, shown) => {
    answer('get', '/recruit/enterprise/member/get', reply)
    answer('put', '/recruit/enterprise/member/update', ok(true))
    const w = await open({ id: '8102' })
    expect(toasts()).toEqual([shown])
    await saveButton(w).trigger('click')
    await w.find('[data-test=avatar]').trigger('click')
    await flushPromises()
    expect(sent('/recruit/enterprise/member/update')).toEqual([])
    expect(chooseAndUploadImage).not.toHaveBeenCalled()
  })
})

describe('saving', () => {
  it('mode "my" sends the trimmed card with the enterprise id and goes back 800 ms later', async () => {
    answer('get', '/recruit/enterprise/my', ok({ id: 801, status: 2 }))
    answer('get', '/recruit/enterprise/member/my', ok(CARD))
    const saved = held(ok(true))
    answer('put', '/recruit/enterprise/member/update-my', saved.reply)
    const w = await open({ mode: 'my' })
    await input(w, 'name').setValue('  刘思雨 ')
    await input(w, 'intro').setValue(' 负责技术招聘 ')
    await saveButton(w).trigger('click')
    await saveButton(w).trigger('click')
    await flushPromises()
    vi.useFakeTimers()
    saved.release()
    await vi.advanceTimersByTimeAsync(0)
    expect(sent('/recruit/enterprise/member/update-my').map((h) => [h.query, h.body])).toEqual([
      [{ enterpriseId: '801' }, { avatar: '/m.png', name: '刘思雨', title: '招聘经理', department: '人事部', intro: '负责技术招聘' }],
    ])
    expect(toasts()).toEqual(['已保存'])
    await vi.advanceTimersByTimeAsync(799)
    expect(pages.navigateBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(pages.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('by id saves a blank card unchanged through the member update', async () => {
    answer('get', '/recruit/enterprise/member/get', ok({ id: 8105 }))
    answer('put', '/recruit/enterprise/member/update', ok(true))
    const w = await open({ id: '8105' })
    await saveButton(w).trigger('click')
    await flushPromises()
    expect(sent('/recruit/enterprise/member/update').map((h) => [h.query, h.body])).toEqual([
      [{ id: '8105' }, { avatar: '', name: '', title: '', department: '', intro: '' }],
    ])
  })

  it.each([
    ['the answer\'s text', refuse(403, '无权修改该成员档案'), '无权修改该成员档案'],
    ['the fixed text', refuse(1, ''), '保存失败'],
  ])('a refused save shows %s and stays', async (_case, reply, shown) => {
    answer('get', '/recruit/enterprise/member/get', ok(CARD))
    answer('put', '/recruit/enterprise/member/update', reply)
    const w = await open({ id: '8102' })
    await saveButton(w).trigger('click')
    await flushPromises()
    expect(toasts()).toEqual([shown])
    expect(vi.mocked(ui.showToast).mock.calls[0]?.[0]).toMatchObject({ icon: 'error' })
    expect(pages.navigateBack).not.toHaveBeenCalled()
    expect(values(w)[0]).toBe('刘思雨')
  })
})

describe('changing the avatar', () => {
  async function openCard() {
    answer('get', '/recruit/enterprise/member/get', ok(CARD))
    answer('put', '/recruit/enterprise/member/update', ok(true))
    return open({ id: '8102' })
  }

  it('uploads into "avatar" from album or camera and saves the new address', async () => {
    vi.mocked(chooseAndUploadImage).mockResolvedValueOnce({ tempFilePath: '/tmp/a.jpg', tokenData: { url: '/uploads/avatar/new.jpg' } } as never)
    const w = await openCard()
    await w.find('[data-test=avatar]').trigger('click')
    await flushPromises()
    expect(vi.mocked(chooseAndUploadImage).mock.calls[0]?.[0]).toMatchObject({ directory: 'avatar', chooseImage: { count: 1, sourceType: ['album', 'camera'] } })
    expect(w.find('[data-test=avatar] img').attributes('src')).toBe('/uploads/avatar/new.jpg')
    await saveButton(w).trigger('click')
    await flushPromises()
    expect(sent('/recruit/enterprise/member/update')[0]?.body.avatar).toBe('/uploads/avatar/new.jpg')
  })

  it.each([
    ['an answer without an address', () => Promise.resolve({ tempFilePath: '/t', tokenData: {} }), ['头像上传失败，请重试']],
    ['a failed upload', () => Promise.reject(new Error('上传失败: 500')), ['头像上传失败，请重试']],
    ['a cancelled pick', () => Promise.reject({ errMsg: 'chooseImage:fail cancel' }), []],
    ['a failure without a text', () => Promise.reject({}), []],
  ])('%s shows %j and keeps the picture', async (_case, upload, shown) => {
    vi.mocked(chooseAndUploadImage).mockImplementationOnce(upload as never)
    const w = await openCard()
    await w.find('[data-test=avatar]').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(shown)
    expect(w.find('[data-test=avatar] img').attributes('src')).toBe('/m.png')
    expect(w.find('[data-test=avatar-caption]').text()).toBe('点击修改头像')
  })

  it('shows "上传中…" meanwhile and ignores a second tap', async () => {
    let finish: (v: unknown) => void = () => {}
    vi.mocked(chooseAndUploadImage).mockImplementationOnce(() => new Promise((r) => (finish = r)) as never)
    const w = await openCard()
    await w.find('[data-test=avatar]').trigger('click')
    await w.find('[data-test=avatar]').trigger('click')
    expect(w.find('[data-test=avatar-caption]').text()).toBe('上传中…')
    finish({ tempFilePath: '/t', tokenData: { fileUrl: '/f.jpg' } })
    await flushPromises()
    expect(chooseAndUploadImage).toHaveBeenCalledTimes(1)
    expect(w.find('[data-test=avatar] img').attributes('src')).toBe('/f.jpg')
  })
})
