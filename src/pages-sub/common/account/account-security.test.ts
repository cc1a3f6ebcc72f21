/*
 * Mounts the account security page against a fake server, with navigation and toasts replaced by
 * fakes. Each test sets the sign-in state in the user store first, then reads the rows by their
 * data-row key or clicks them. What the page did is judged from the calls the fakes recorded.
 */
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installRequestInterceptor } from '@/interceptors/request'
import * as pages from '@/platform/pages'
import { ui } from '@/platform/ui'
import { useUserStore } from '@/store/user'
import { BASE, freshPinia, useFakeServer } from '@/test/api'
import { mountPage } from '@/test/mountPage'
import AccountSecurity from './account-security.vue'

// Vitest moves these mocks above the imports, so the page already gets the fakes when it loads.
// That is also why the factory imports its helper itself.
vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))
vi.mock('@/platform/ui', () => ({ ui: { showToast: vi.fn() } }))

const server = useFakeServer()
let pinia: ReturnType<typeof freshPinia>
/**
 * The profile handler reads this at request time, so changing it affects the next load of a page
 * that is already open.
 */
let hasPassword = false

beforeEach(() => {
  pinia = freshPinia()
  installRequestInterceptor()
  vi.clearAllMocks()
  server.use(http.get(`${BASE}/account/profile/get`, () => HttpResponse.json({ code: 0, msg: '', data: { id: 1, phone: '13812345678', hasPassword } })))
})

/**
 * The store is filled before mounting, and the page receives the same pinia, so it sees this token
 * and open id from its first render.
 */
async function open(openid = '') {
  const user = useUserStore()
  user.setToken('t')
  user.setOpenid(openid)
  return mountPage(AccountSecurity, { global: { plugins: [pinia] } })
}
const row = (page: Awaited<ReturnType<typeof open>>, key: string) => page.find(`[data-row=${key}]`)

describe('account and security page', () => {
  it('reads the phone and the password state from the profile on every show', async () => {
    hasPassword = false
    const page = await open()
    expect(row(page, 'phone').text()).toContain('13812345678')
    expect(row(page, 'password').text()).toContain('未设置密码')
    expect(row(page, 'password').find('.account-row__value--muted').exists()).toBe(true)
    hasPassword = true
    page.ctx.fire('show')
    // Firing show starts a new profile request, so the row changes only after the answer arrives.
    await vi.waitFor(() => expect(row(page, 'password').text()).toContain('已设置'))
  })

  it.each([
    ['', '去绑定', '当前环境暂不支持绑定微信'],
    ['openid-1', '已绑定', '已绑定微信'],
  ])('WeChat with open id %j reads %s and says %s', async (openid, shown, message) => {
    const page = await open(openid)
    expect(row(page, 'wechat').text()).toContain(shown)
    await row(page, 'wechat').trigger('click')
    // Compares the full list of toasts, so a second message would fail as well.
    expect(vi.mocked(ui.showToast).mock.calls.map((c) => (c[0] as { title: string }).title)).toEqual([message])
  })

  it('opens the sensitive pages', async () => {
    const page = await open()
    for (const key of ['phone', 'password', 'realname', 'cancel']) await row(page, key).trigger('click')
    expect(vi.mocked(pages.navigateTo).mock.calls.map((c) => c[0].url)).toEqual([
      '/pages-sub/common/account/rebind-phone',
      '/pages-sub/common/account/password',
      '/pages-sub/common/account/realname',
      '/pages-sub/common/account/cancel-account',
    ])
  })
})
