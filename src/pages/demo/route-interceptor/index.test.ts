/*
 * Mounts the explanation page and the silent sign-in page and reads what they show. Two stores
 * matter here: the sample store holds the pretend user, the user store the real session, and the
 * page shows a visitor as signed in through either one. The tests click the sample buttons and
 * check that only the sample store changes.
 */
import { describe, expect, it, vi } from 'vitest'
import { useSampleUserStore } from '@/store/sampleUser'
import { useUserStore } from '@/store/user'
import { settle, usePageTest } from '@/test/api'
import { mountPage } from '@/test/mountPage'
import Explanation from './index.vue'
import LoginAuto from './login-auto.vue'

// Vitest hoists this above the imports, so the pages load with the fake; the factory imports its
// helper itself because the file's own imports are not ready then.
vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))

usePageTest()

const state = (page: Awaited<ReturnType<typeof mountPage>>) => page.find('[data-test=signed-in]').text()

describe('the explanation page', () => {
  it('signs the pretend user in and out, the line and the button following at once', async () => {
    const sample = useSampleUserStore()
    const page = await mountPage(Explanation)
    expect(page.text()).toContain('登陆拦截的时候的登录有如下3种情况')
    expect(state(page)).toBe('用户是否已登录：否')

    await page.find('[data-test=sign-in]').trigger('click')
    expect(state(page)).toBe('用户是否已登录：是')
    expect(sample.userInfo).toEqual({ nickname: '小林', avatar: '', token: 'qmzvtr' })
    // Neither the real session nor the real profile is touched by the pretend sign-in.
    expect(useUserStore().$state).toMatchObject({ token: '', userInfo: { nickname: '', avatar: '' } })

    await page.find('[data-test=sign-out]').trigger('click')
    expect(state(page)).toBe('用户是否已登录：否')
    // toEqual treats an undefined key as absent, so this also fails if sign-out leaves an empty
    // token string behind.
    expect(sample.userInfo).toEqual({ nickname: '', avatar: '' })
    expect(page.find('[data-test=sign-in]').text()).toBe('登陆')
  })

  it('keeps the pretend user over a restart, under its own key', async () => {
    const page = await mountPage(Explanation)
    await page.find('[data-test=sign-in]').trigger('click')
    await settle()
    // With nothing saved, the `{}` fallback makes `userInfo` undefined and the comparison fails
    // plainly, rather than with a TypeError on null.
    expect(JSON.parse(localStorage.getItem('sampleUser') ?? '{}').userInfo).toEqual({ nickname: '小林', avatar: '', token: 'qmzvtr' })
    expect(localStorage.getItem('user')).toBeNull()
  })

  it('shows a real session as signed in; the sample sign-in and sign-out leave its profile', async () => {
    const user = useUserStore()
    user.setToken('real-session-token')
    user.setUserInfo({ id: 7, nickname: '租客' })
    const page = await mountPage(Explanation)
    expect(state(page)).toBe('用户是否已登录：是')
    await page.find('[data-test=sign-out]').trigger('click')
    // Still yes, because the sample sign-out does not end the real session that the line also
    // counts.
    expect(state(page)).toBe('用户是否已登录：是')
    expect([user.token, user.userInfo]).toEqual(['real-session-token', { id: 7, nickname: '租客' }])
  })
})

describe('the silent sign-in page', () => {
  it('is one paragraph', async () => {
    const page = await mountPage(LoginAuto)
    expect(page.findAll('p').map((p) => p.text())).toEqual([
      '自动登录，通常在小程序里面都会先自动登录，所以都是登录状态，无需拦截。这个项目不方便演示，后续开个新项目演示',
    ])
  })
})
