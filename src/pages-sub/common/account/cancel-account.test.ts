/*
 * Mounts the account cancellation page against a fake server and checks what the user sees, what
 * is sent and what is left of the session. Each test opens the page as a signed-in user, drives it
 * through data-test hooks and reads the outcome from the toast calls, the recorded request bodies,
 * the user store and localStorage. Tests that reach the cancel request must call serve() first,
 * because the shared setup only answers the request for a code.
 */
import { http } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installRequestInterceptor } from '@/interceptors/request'
import * as pages from '@/platform/pages'
import { ui } from '@/platform/ui'
import { useUserStore } from '@/store/user'
import { BASE, freshPinia, ok, refuse, useFakeServer } from '@/test/api'
import { mountPage } from '@/test/mountPage'
import CancelAccount from './cancel-account.vue'

// Vitest hoists vi.mock above the imports, so the fakes are loaded inside the factory rather than
// through a top-level import.
vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))
vi.mock('@/platform/ui', () => ({ ui: { showToast: vi.fn() } }))
vi.mock('@/utils/imSocket', () => ({ connectImSocket: vi.fn(), disconnectImSocket: vi.fn() }))

const server = useFakeServer()
const toasts = () => vi.mocked(ui.showToast).mock.calls.map((c) => (c[0] as { title: string }).title)
const cancels: unknown[] = []
let pinia: ReturnType<typeof freshPinia>

beforeEach(() => {
  pinia = freshPinia()
  installRequestInterceptor()
  vi.clearAllMocks()
  // Emptied in place, because the array is a const that the handler in serve() pushes to.
  cancels.length = 0
  server.use(http.post(`${BASE}/account/profile/send-cancel-code`, ok()))
})

/**
 * Records the body before replying, so refused requests are captured as well.
 */
function serve(reply: () => Response) {
  server.use(
    http.post(`${BASE}/account/profile/cancel`, async ({ request }) => {
      cancels.push(await request.json())
      return reply()
    }),
  )
}

async function open() {
  const user = useUserStore()
  user.setToken('t')
  user.setUserInfo({ id: 1, phone: '13812345678' })
  return mountPage(CancelAccount, { global: { plugins: [pinia] } })
}

describe('account cancellation page', () => {
  // The second click on agree withdraws the acceptance, so the code is requested with the box
  // unticked. The three toasts match the order of the clicks: no acceptance, no code, code sent.
  it('asks for the acceptance first, then the code; a code can be asked for before accepting', async () => {
    const page = await open()
    expect(page.text()).toContain('138****5678')
    await page.find('[data-test=submit]').trigger('click')
    await page.find('[data-test=agree]').trigger('click')
    await page.find('[data-test=submit]').trigger('click')
    await page.find('[data-test=agree]').trigger('click')
    await page.find('[data-test=send]').trigger('click')
    await vi.waitFor(() => expect(page.find('[data-test=send]').text()).toBe('60s后重发'))
    expect(toasts()).toEqual(['请先勾选同意注销', '请输入验证码', '验证码已发送'])
  })

  it('signs out, empties the storage and relaunches the login page after a successful cancellation', async () => {
    serve(ok())
    localStorage.setItem('appConfig', '{}')
    const page = await open()
    await page.find('[data-test=agree]').trigger('click')
    await page.find('[data-test=code]').setValue(' 112233 ')
    await page.find('[data-test=submit]').trigger('click')
    // Opening the login page is the last step of a cancellation, so the token and storage can be
    // checked right after this wait.
    await vi.waitFor(() => expect(pages.reLaunch).toHaveBeenCalledWith({ url: '/pages/auth/login' }))
    expect(cancels).toEqual([{ code: '112233' }])
    expect(useUserStore().token).toBe('')
    expect(localStorage.getItem('appConfig')).toBeNull()
  })

  // The server's own message must not appear; the page shows its fixed text, and the button label
  // returns to normal.
  it('a refused cancellation says "注销失败" and keeps the user signed in with the code', async () => {
    serve(refuse(400, '验证码不正确或已过期'))
    const page = await open()
    await page.find('[data-test=agree]').trigger('click')
    await page.find('[data-test=code]').setValue('112233')
    await page.find('[data-test=submit]').trigger('click')
    await vi.waitFor(() => expect(toasts()).toEqual(['注销失败']))
    expect(useUserStore().token).toBe('t')
    expect((page.find('[data-test=code]').element as HTMLInputElement).value).toBe('112233')
    expect(page.find('[data-test=submit]').text()).toBe('确认注销')
  })
})
