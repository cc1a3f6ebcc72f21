/*
 * Mounts the real settings and about pages with the platform's navigation, dialogs and toasts
 * mocked, then reads the outcome from those mocks, the stores and `localStorage`. Each test gets a
 * fresh pinia, which is passed to `mountPage` so that the page and the test work on the same
 * stores. Dialog answers are queued before the tap that asks for them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as pages from '@/platform/pages'
import { ui } from '@/platform/ui'
import { useAppConfigStore } from '@/store/appConfig'
import { useUserStore } from '@/store/user'
import { freshPinia } from '@/test/api'
import { mountPage } from '@/test/mountPage'
import About from './about.vue'
import Setting from './setting.vue'

vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))
vi.mock('@/platform/ui', () => ({ ui: { showToast: vi.fn(), showModal: vi.fn() } }))
vi.mock('@/utils/imSocket', () => ({ connectImSocket: vi.fn(), disconnectImSocket: vi.fn() }))

/**
 * Lists the URLs in call order, so a comparison with `toEqual` also catches a second, unwanted
 * navigation.
 */
const pushed = () => vi.mocked(pages.navigateTo).mock.calls.map((c) => c[0].url)
let pinia: ReturnType<typeof freshPinia>

beforeEach(() => {
  pinia = freshPinia()
  // The mocks live as long as the module; without this, navigations of an earlier row would show
  // up in `pushed()`.
  vi.clearAllMocks()
})

describe('settings page', () => {
  it.each([
    ['privacy-policy', '/pages-sub/common/account/agreement-webview?code=PRIVACY_POLICY'],
    ['user-agreement', '/pages-sub/common/account/agreement-webview?code=USER_AGREEMENT'],
    ['third-party-share', '/pages-sub/common/account/agreement-webview?code=THIRD_PARTY_SHARE_LIST'],
    ['account-security', '/pages-sub/common/account/account-security'],
    ['feedback', '/pages-sub/common/account/feedback'],
  ])('row %s opens %s', async (key, url) => {
    const page = await mountPage(Setting, { global: { plugins: [pinia] } })
    await page.find(`[data-row="${key}"]`).trigger('click')
    expect(pushed()).toEqual([url])
  })

  it('shows the version, reports it as the newest, and the report e-mail', async () => {
    useAppConfigStore().appConfigInfo = { report_email: 'report@vessaro.test' }
    const page = await mountPage(Setting, { global: { plugins: [pinia] } })
    expect(page.find('[data-test=version]').text()).toContain('1.00.22')
    await page.find('[data-test=version]').trigger('click')
    expect(vi.mocked(ui.showToast)).toHaveBeenCalledWith(expect.objectContaining({ title: '当前已是最新版本 v1.00.22' }))
    expect(page.text()).toContain('违法举报邮箱：report@vessaro.test')
  })

  it('signs out only when confirmed: storage emptied and the login page relaunched', async () => {
    const user = useUserStore()
    user.setToken('t')
    // An entry unrelated to the session: finding it gone later shows that sign-out empties the
    // whole storage, not just the token.
    localStorage.setItem('other', '"x"')
    const page = await mountPage(Setting, { global: { plugins: [pinia] } })

    vi.mocked(ui.showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    await page.find('[data-test=logout]').trigger('click')
    // The tap handler is asynchronous, so the test waits for the dialog before it looks at what
    // the refusal left untouched.
    await vi.waitFor(() => expect(ui.showModal).toHaveBeenCalledWith({ title: '提示', content: '确认退出登录？' }))
    expect(user.token).toBe('t')
    expect(pages.reLaunch).not.toHaveBeenCalled()

    vi.mocked(ui.showModal).mockResolvedValueOnce({ confirm: true, cancel: false })
    await page.find('[data-test=logout]').trigger('click')
    await vi.waitFor(() => expect(pages.reLaunch).toHaveBeenCalledWith({ url: '/pages/auth/login' }))
    expect(user.token).toBe('')
    expect(localStorage.getItem('other')).toBeNull()
  })
})

describe('about page', () => {
  it('links its own agreement pair and shows empty settings as empty', async () => {
    const page = await mountPage(About, { global: { plugins: [pinia] } })
    expect(page.text()).toContain('v1.00.22')
    // The label ends in an ASCII colon here, while the settings page is expected to use the
    // full-width one; the two strings are not interchangeable.
    expect(page.text()).toContain('违法举报邮箱:')
    const rows = page.findAll('.account-row')
    // The second row is tapped first, so the expected list starts with USER_PRIVACY and ends with
    // USER_SERVICE.
    await rows[1]!.trigger('click')
    await rows[0]!.trigger('click')
    expect(pushed()).toEqual(['/pages-sub/common/account/agreement-webview?code=USER_PRIVACY', '/pages-sub/common/account/agreement-webview?code=USER_SERVICE'])
  })
})
