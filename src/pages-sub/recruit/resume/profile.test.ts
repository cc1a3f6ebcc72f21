/*
 * Mounts the basic information page and checks what it shows, how it edits the résumé and how it
 * replaces the photo. serveResume answers the load and the update, while the setup before each
 * test provides the upload token, a store that accepts the file, and a device whose picker returns
 * one picture. The tests use tap for sheets and buttons and read the sent résumé through body. An
 * edit, the photo included, reaches the server only with the save.
 */
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { DatePicker } from 'vant'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Resume } from '@/api/recruit-resume'
import { installDevice, type PickedFile } from '@/platform/device'
import * as pages from '@/platform/pages'
import { ui } from '@/platform/ui'
import { ok, refuse, usePageTest, useRecordingServer, type Reply } from '@/test/api'
import { mountPage } from '@/test/mountPage'
import { serveRecruitCatalog } from '@/test/recruitCatalog'
import { toasts } from '@/test/spies'
import ProfilePage from './profile.vue'

vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))
// Neither the dialog nor the action sheet has a default answer here, so a test that chooses a
// gender queues its result first.
vi.mock('@/platform/ui', () => ({ ui: { showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn(), showActionSheet: vi.fn() } }))

usePageTest()
const { server, answer, sent } = useRecordingServer()
const TOKEN = '/account/profile/upload-token'

/**
 * The stored area names end in "省" and "市" while the catalogue's names do not, which shows whether
 * a cell reads the résumé or a fresh choice.
 */
const RESUME: Resume = {
  id: 41, name: '林晓雨', avatar: 'https://cdn.test/old.jpg', gender: 'FEMALE', birthYear: '1985', mobile: '13800000001', email: 'lin@example.com',
  provinceCode: '440000', provinceName: '广东省', cityCode: '440300', cityName: '深圳市', districtCode: '440304', districtName: '福田区', privacy: 0,
}

/**
 * Besides the résumé's two endpoints this sets the catalogue answers, which the area sheet needs
 * for its provinces and cities.
 */
function serveResume(initial: Resume | null = RESUME, over: Partial<Record<'online' | 'update', Reply>> = {}) {
  serveRecruitCatalog(answer as never)
  answer('get', '/recruit/resume/online', over.online ?? (() => HttpResponse.json({ code: 0, msg: '', data: structuredClone(initial) })))
  answer('put', '/recruit/resume/update', over.update ?? (() => HttpResponse.json({ code: 0, msg: '', data: true })))
}

/**
 * Both are assigned anew before each test, so code that runs while the tests are being collected
 * must not use them yet.
 */
let chooseImage: ReturnType<typeof vi.fn>
let restoreDevice: () => void
beforeEach(() => {
  answer('post', TOKEN, ok({ uploadUrl: 'http://store.test/1', url: 'https://cdn.test/new.jpg' }))
  // The wildcard accepts a PUT to either upload address used below, so the second photo case fails
  // for its missing file address and not for the upload itself.
  server.use(http.put('http://store.test/:n', () => new HttpResponse(null, { status: 200 })))
  const file = new File([new Uint8Array([1])], 'me.png', { type: 'image/png' })
  chooseImage = vi.fn(async (): Promise<PickedFile[]> => [{ path: 'blob:local/0', size: 1, name: file.name, type: file.type, file }])
  // installDevice returns the function that undoes it. It is kept for afterEach, so that the fake
  // picker does not outlast its test.
  restoreDevice = installDevice({ chooseImage: chooseImage as never })
})
afterEach(() => restoreDevice())

type Page = Awaited<ReturnType<typeof mountPage>>
const has = (w: Page, sel: string) => w.find(`[data-test=${sel}]`).exists()
const cell = (w: Page, sel: string) => w.find(`[data-test=${sel}] .van-cell__value`).text()
const body = (i = 0) => sent('/recruit/resume/update')[i]?.body as Resume | undefined
/**
 * Without a text it taps the first match. A missing target is an error, and the flush lets the
 * work started by the click settle.
 */
async function tap(w: Page, sel: string, text?: string) {
  const all = w.findAll(`[data-test=${sel}]`)
  const target = text === undefined ? all[0] : all.find((e) => e.text() === text)
  if (!target) throw new Error(`nothing to tap at ${sel} ${text ?? ''}`)
  await target.trigger('click')
  await flushPromises()
}

describe('what the page shows', () => {
  it('shows the basic information of the loaded résumé', async () => {
    serveResume()
    const w = await mountPage(ProfilePage)
    expect(w.find('[data-test=card] .van-cell-group__title').text()).toBe('基本信息')
    expect(w.find('[data-test=avatar-photo]').attributes('src')).toBe('https://cdn.test/old.jpg')
    expect(w.find<HTMLInputElement>('[data-test=name] input').element.value).toBe('林晓雨')
    expect([cell(w, 'gender'), cell(w, 'birth-year'), cell(w, 'area')]).toEqual(['女', '1985 年', '广东省 深圳市'])
  })

  it('reads "请选择" and "选择省/市" for an empty résumé, and the save button reads "保存"', async () => {
    serveResume({ id: 41 })
    const w = await mountPage(ProfilePage)
    expect([cell(w, 'gender'), cell(w, 'birth-year'), cell(w, 'area'), has(w, 'avatar-photo')]).toEqual(['请选择', '请选择', '选择省/市', false])
    expect(w.find('[data-test=save]').text()).toBe('保存')
  })

  it('hides the card after a failed load, keeps the save button, which warns and sends nothing', async () => {
    serveResume(RESUME, { online: refuse(1, '服务繁忙') })
    const w = await mountPage(ProfilePage)
    expect([has(w, 'card'), has(w, 'save')]).toEqual([false, true])
    await tap(w, 'save')
    // The first toast is the refused load, the second the warning of the save. With no résumé
    // loaded there is nothing to send.
    expect(toasts()).toEqual(['服务繁忙', '简历加载失败，请重试'])
    expect(sent('/recruit/resume/update')).toHaveLength(0)
  })
})

describe('editing', () => {
  // A stored year opens the picker on itself; an empty or non-numeric one opens it on 2000.
  it.each([
    ['1985', '1985'],
    ['', '2000'],
    ['年份', '2000'],
  ])('opens the year picker for the birth year %j at %s, between 1940 and now', async (birthYear, shown) => {
    serveResume({ ...RESUME, birthYear })
    const w = await mountPage(ProfilePage)
    await tap(w, 'birth-year')
    const picker = w.findComponent(DatePicker)
    expect(picker.props('modelValue')).toEqual([shown])
    // Months count from 0 in a Date, so this is 1 January 1940.
    expect(picker.props('minDate')).toEqual(new Date(1940, 0, 1))
    expect(picker.props('columnsType')).toEqual(['year'])
  })

  it('saves a chosen birth year as text, a gender by its code and a city with an empty district, then goes back after 600 ms', async () => {
    serveResume()
    const w = await mountPage(ProfilePage)
    await tap(w, 'birth-year')
    // Choosing takes two steps: the picker reports the new year, then its confirm button is
    // pressed.
    w.findComponent(DatePicker).vm.$emit('update:modelValue', ['1990'])
    await flushPromises()
    // The button is looked up from the document, so it is found wherever the sheet is attached.
    document.querySelector<HTMLElement>('[data-test=date-sheet] .van-picker__confirm')!.click()
    await flushPromises()
    expect(cell(w, 'birth-year')).toBe('1990 年')
    // Index 2 is "保密", which the save sends as "UNKNOWN".
    vi.mocked(ui.showActionSheet).mockResolvedValueOnce({ tapIndex: 2 })
    await tap(w, 'gender')
    expect(ui.showActionSheet).toHaveBeenCalledWith({ itemList: ['男', '女', '保密'] })
    // The sheet opens on the stored city's column.
    await tap(w, 'area')
    await tap(w, 'area-item', '广州')
    expect([cell(w, 'gender'), cell(w, 'area')]).toEqual(['保密', '广东 广州'])
    await w.find('[data-test=email] input').setValue('')
    await tap(w, 'save')
    // The old district, 440304, belonged to the old city, 440300, so choosing 广州 must empty its
    // code and name. The name was not edited and still goes along with the whole résumé.
    expect(body()).toMatchObject({
      birthYear: '1990', gender: 'UNKNOWN', provinceCode: '440000', provinceName: '广东', cityCode: '440100', cityName: '广州',
      districtCode: '', districtName: '', email: '', name: '林晓雨',
    })
    expect(toasts()).toEqual([])
    // Leaving is delayed, so right after the save the page must still be there; the next line
    // waits for the move.
    expect(pages.navigateBack).not.toHaveBeenCalled()
    await vi.waitFor(() => expect(pages.navigateBack).toHaveBeenCalledTimes(1))
  })

  it('keeps the typed values and stays after a refused save', async () => {
    serveResume(RESUME, { update: refuse(1, '手机号只能是数字') })
    const w = await mountPage(ProfilePage)
    await w.find('[data-test=name] input').setValue('林小雨')
    await tap(w, 'save')
    expect(toasts()).toEqual(['手机号只能是数字'])
    expect(w.find<HTMLInputElement>('[data-test=name] input').element.value).toBe('林小雨')
    serveResume()
    await tap(w, 'save')
    // The second request holds the name typed before the refusal, without typing it again.
    expect(body(1)?.name).toBe('林小雨')
  })
})

describe('the photo', () => {
  it('uploads one picked picture into "recruit/resume" and stores it only with the save', async () => {
    serveResume()
    const w = await mountPage(ProfilePage)
    await tap(w, 'avatar')
    // The picture passes through the picker, the token request and the upload, so the test polls
    // until the new address shows.
    await vi.waitFor(() => expect(w.find('[data-test=avatar-photo]').attributes('src')).toBe('https://cdn.test/new.jpg'))
    expect(chooseImage).toHaveBeenCalledWith(expect.objectContaining({ count: 1, sizeType: ['compressed'] }))
    // The upload name follows the page's own pattern, with 13 digits and the index 0; nothing of
    // the picked "me.png" is left in it.
    expect(sent(TOKEN)[0]?.body).toEqual({ name: expect.stringMatching(/^avatar-\d{13}-0\.jpg$/), directory: 'recruit/resume' })
    // The new address is shown already, but the résumé is not updated until the button is tapped.
    expect(sent('/recruit/resume/update')).toHaveLength(0)
    await tap(w, 'save')
    expect(body()?.avatar).toBe('https://cdn.test/new.jpg')
  })

  // The last column holds functions because chooseImage exists only once beforeEach has run. Each
  // then overrides one step: the pick is rejected, or the token reply lacks the file's address.
  it.each([
    ['a cancelled pick', [], () => chooseImage.mockRejectedValueOnce({ errMsg: 'chooseImage:fail cancel' })],
    ['an upload without an address', ['未返回文件访问地址'], () => answer('post', TOKEN, ok({ uploadUrl: 'http://store.test/9' }))],
  ])('keeps the old photo after %s and shows %j', async (_, shown, arrange) => {
    serveResume()
    arrange()
    const w = await mountPage(ProfilePage)
    await tap(w, 'avatar')
    await vi.waitFor(() => expect(chooseImage).toHaveBeenCalled())
    await flushPromises()
    // A cancelled pick stays silent, while a reply without an address is reported; in both cases
    // the photo shown is still the stored one.
    expect([toasts(), w.find('[data-test=avatar-photo]').attributes('src')]).toEqual([shown, 'https://cdn.test/old.jpg'])
  })
})
