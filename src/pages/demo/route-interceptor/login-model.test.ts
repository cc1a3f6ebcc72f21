/*
 * Clicks the like button of the login dialog sample with `ui` replaced by spies. Each test settles
 * who is signed in and, where the dialog matters, how it is answered, then reads the toasts and
 * the signed-in line.
 */
import { describe, expect, it, vi } from 'vitest'
import { ui } from '@/platform/ui'
import { useSampleUserStore } from '@/store/sampleUser'
import { useUserStore } from '@/store/user'
import { usePageTest } from '@/test/api'
import { mountPage } from '@/test/mountPage'
import { toasts } from '@/test/spies'
import LoginModel from './login-model.vue'

vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))
// A bare spy returns undefined, and the signed-out path calls `.then` on showModal's result, so
// such a test must call answerDialog before it clicks.
vi.mock('@/platform/ui', () => ({ ui: { showToast: vi.fn(), showModal: vi.fn() } }))

usePageTest()

const open = () => mountPage(LoginModel, { query: { name: 'xiaolin', age: '30' } })
const answerDialog = (confirm: boolean) => vi.mocked(ui.showModal).mockResolvedValue({ confirm, cancel: !confirm })

describe('the login dialog sample', () => {
  it('asks a signed-out user to sign in first; confirming signs in and likes', async () => {
    answerDialog(true)
    const page = await open()
    expect(page.find('[data-test=signed-in]').text()).toBe('用户是否已登录：否')
    expect(page.find('[data-test=like]').text()).toBe('点赞小林')
    await page.find('[data-test=like]').trigger('click')
    // The toast comes from a promise callback after the dialog's answer, so it may not be there
    // when the click returns.
    await vi.waitFor(() => expect(toasts()).toEqual(['点赞成功']))
    // After signing in, `like` calls itself again; a second dialog would mean the sign-in had not
    // taken effect.
    expect(ui.showModal).toHaveBeenCalledOnce()
    expect(ui.showModal).toHaveBeenCalledWith({ title: '登陆', content: '模拟登陆，点击确认按钮即可', showCancel: false })
    expect(page.find('[data-test=signed-in]').text()).toBe('用户是否已登录：是')
    expect(useSampleUserStore().userInfo.nickname).toBe('小林')
    expect(useUserStore().userInfo.nickname).toBe('')
  })

  it('likes at once for a real session, without the dialog', async () => {
    useUserStore().setToken('real-session-token')
    const page = await open()
    await page.find('[data-test=like]').trigger('click')
    expect(toasts()).toEqual(['点赞成功'])
    expect(ui.showModal).not.toHaveBeenCalled()
  })

  it('stays signed out when the dialog is dismissed', async () => {
    answerDialog(false)
    const page = await open()
    await page.find('[data-test=like]').trigger('click')
    // Waiting for the dialog first keeps the empty toast list from merely being the state before
    // the click.
    await vi.waitFor(() => expect(ui.showModal).toHaveBeenCalled())
    expect(toasts()).toEqual([])
    expect(page.find('[data-test=signed-in]').text()).toBe('用户是否已登录：否')
  })

  it('never logs the session token', async () => {
    const info = vi.spyOn(console, 'info')
    // Set before opening, because the page already logs while it is being set up.
    useUserStore().setToken('real-session-token')
    await open()
    expect(JSON.stringify(info.mock.calls)).not.toContain('real-session-token')
    info.mockRestore()
  })
})
