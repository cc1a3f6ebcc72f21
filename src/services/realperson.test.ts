/*
 * Runs the face step end to end with a fake device, a fake server and a fake clock. serve sets the
 * answers a run can ask for, startFaceVerification starts the run and returns at once, and the
 * tests then move the clock and look at the recorded toasts, certify ids and navigation. The fake
 * clock must be in place before the start, or the 1500 ms wait would run in real time.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installRequestInterceptor } from '@/interceptors/request'
import { installDevice } from '@/platform/device'
import * as pages from '@/platform/pages'
import { ui } from '@/platform/ui'
import { useUserStore } from '@/store/user'
import { BASE, freshPinia, useFakeServer } from '@/test/api'
import { certifyIdOf, startFaceVerification } from './realperson'

vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))
vi.mock('@/platform/ui', () => ({ ui: { showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() } }))

const server = useFakeServer()
const toasts = () => vi.mocked(ui.showToast).mock.calls.map((c) => c[0] as { title: string; icon?: string })
let checked: string[]
let verdictQuery: string[]
let restore: () => void = () => {}

beforeEach(() => {
  freshPinia()
  installRequestInterceptor()
  vi.clearAllMocks()
  useUserStore().setToken('t')
  checked = []
  verdictQuery = []
  // The fake device records the certify id it is handed and passes the check. installDevice
  // returns the undo function that afterEach calls.
  restore = installDevice({ faceMetaInfo: () => 'meta-1', startFaceVerify: async ({ certifyId }) => void checked.push(certifyId) })
})
afterEach(() => {
  restore()
  vi.useRealTimers()
})

/**
 * verify is the whole answer envelope of the first request, while code is the verdict nested in
 * the second, whose own envelope code stays 0.
 */
function serve(verify: object, code = 0) {
  server.use(
    http.post(`${BASE}/account/profile/realname/verify`, () => HttpResponse.json(verify)),
    http.get(`${BASE}/account/profile/realname/get-auth-result`, ({ request }) => {
      verdictQuery.push(new URL(request.url).search)
      return HttpResponse.json({ code: 0, msg: '', data: { result: { code } } })
    }),
    http.get(`${BASE}/account/profile/get`, () => HttpResponse.json({ code: 0, msg: '', data: { id: 1, isRealname: 2 } })),
  )
}

describe('face step', () => {
  // In the first row all three places hold an id and the first one wins; each next row removes the
  // place that won, down to an empty string for null data.
  it.each([
    [{ code: 0, msg: '', data: { result: { data: { certifyId: 'a' } }, certifyId: 'c' }, result: { data: { certifyId: 'b' } } }, 'a'],
    [{ code: 0, msg: '', data: { certifyId: 'c' }, result: { data: { certifyId: 'b' } } }, 'b'],
    [{ code: 0, msg: '', data: { certifyId: 'c' } }, 'c'],
    [{ code: 0, msg: '', data: null }, ''],
  ])('takes the certify id of %j: %j', (answer, id) => {
    expect(certifyIdOf(answer as never)).toBe(id)
  })

  it('waits 1500 ms behind the mask, checks the face, reloads the profile and leaves 500 ms after "认证成功"', async () => {
    vi.useFakeTimers()
    serve({ code: 0, msg: '', data: { certifyId: 'cid-9' } })
    startFaceVerification()
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '准备中...', mask: true })
    await vi.advanceTimersByTimeAsync(1400)
    expect(checked).toEqual([])
    // 1400 + 100 reaches the 1500 ms wait. The requests that follow are awaited one after another,
    // so waitFor polls for the toast.
    await vi.advanceTimersByTimeAsync(100)
    await vi.waitFor(() => expect(toasts().map((t) => t.title)).toEqual(['认证成功']))
    expect(checked).toEqual(['cid-9'])
    expect(verdictQuery).toEqual(['?certifyId=cid-9'])
    expect(useUserStore().userInfo.isRealname).toBe(2)
    expect(pages.navigateBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(500)
    expect(pages.navigateBack).toHaveBeenCalled()
  })

  it.each([
    ['no certify id', { code: 0, msg: '', data: {} }, 0, undefined, [{ title: '信息不正确', icon: 'error', duration: 2000 }]],
    ['a failed face check', { code: 0, msg: '', data: { certifyId: 'x' } }, 0, 'startFacialRecognitionVerify:fail cancel', [{ title: 'startFacialRecognitionVerify:fail cancel请重试', icon: 'none' }]],
    ['a verdict that is not 0', { code: 0, msg: '', data: { certifyId: 'x' } }, 1, undefined, []],
    ['a refused verify request', { code: 400, msg: '请先提交身份信息', data: null }, 0, undefined, []],
  ])('ends quietly after %s, mask closed, page kept', async (_, verify, code, deviceFailure, shown) => {
    vi.useFakeTimers()
    serve(verify, code)
    // Rejects with a plain object, not an Error, because the step builds its toast from the errMsg
    // field.
    if (deviceFailure) installDevice({ faceMetaInfo: () => 'm', startFaceVerify: () => Promise.reject({ errMsg: deviceFailure }) })
    startFaceVerification()
    await vi.advanceTimersByTimeAsync(1500)
    await vi.waitFor(() => expect(ui.hideLoading).toHaveBeenCalled())
    // 600 ms is longer than the 500 ms closing delay, so a return scheduled despite the failure
    // would have happened by now.
    await vi.advanceTimersByTimeAsync(600)
    expect(toasts()).toEqual(shown.map((s) => expect.objectContaining(s)))
    expect(pages.navigateBack).not.toHaveBeenCalled()
  })

  it('in a plain browser the face check is unavailable and says so', async () => {
    vi.useFakeTimers()
    // Undoes the fake early to get the plain browser's device back; the empty function keeps
    // afterEach from undoing it a second time.
    restore()
    restore = () => {}
    serve({ code: 0, msg: '', data: { certifyId: 'x' } })
    startFaceVerification()
    await vi.advanceTimersByTimeAsync(1500)
    await vi.waitFor(() => expect(toasts().map((t) => t.title)).toEqual(['startFacialRecognitionVerify:fail not supported请重试']))
  })
})
