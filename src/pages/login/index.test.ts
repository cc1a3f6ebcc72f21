/*
 * Mounts the sample login page over a mocked page stack, clicks its button and checks where the
 * router went and which stores changed. The login reads its own address from the last stack entry,
 * so each case is expressed as a list of open paths whose last one carries the redirect. The cases
 * cover redirects that are followed, redirects that fall back to the sample index, and the
 * separation of the pretend session from the app's own user store.
 */
import { describe, expect, it, vi } from 'vitest'
import * as pages from '@/platform/pages'
import { useSampleUserStore } from '@/store/sampleUser'
import { useUserStore } from '@/store/user'
import { settle, usePageTest } from '@/test/api'
import { mountPage } from '@/test/mountPage'
import { went } from '@/test/spies'
import SampleLogin from './index.vue'

vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))

usePageTest()

/**
 * Used as the callback of map, so id is the position in the stack: '/pages/login/index?redirect=x'
 * in second place gives route 'pages/login/index' and id 1.
 */
const entry = (fullPath: string, id: number) => {
  const path = fullPath.split('?')[0] ?? fullPath
  return { route: path.slice(1), path, fullPath, options: {}, id }
}

async function loginAt(...stack: string[]) {
  vi.mocked(pages.getCurrentPages).mockReturnValue(stack.map(entry))
  const page = await mountPage(SampleLogin)
  expect(page.text()).toContain('登录成功后会跳转回拦截前的页面')
  await page.find('[data-test=login]').trigger('click')
}

const GUARDED = '/pages/demo/route-interceptor/login-page'
const DUMMY = { nickname: '小林', avatar: '', token: 'qmzvtr' }

describe('the sample login', () => {
  it.each([
    ['its query', `${GUARDED}?name=xiaolin&age=30`, `${GUARDED}?name=xiaolin&age=30`],
    ['a value that was itself encoded', `${GUARDED}?name=a%20b`, `${GUARDED}?name=a%20b`],
    ['no query', GUARDED, GUARDED],
  ])('signs the pretend user in and returns to the page with %s', async (_, address, back) => {
    // The whole address is encoded once more, otherwise '&age=30' would become a parameter of the
    // login page. 'a%20b' travels as 'a%2520b', so decoding twice would show up as a space.
    await loginAt('/pages/demo/index', `/pages/login/index?redirect=${encodeURIComponent(address)}`)
    expect(useSampleUserStore().userInfo).toEqual(DUMMY)
    expect(went()).toEqual([`replace ${back}`])
  })

  it.each([
    ['no redirect', '/pages/login/index'],
    ['an address outside the app', `/pages/login/index?redirect=${encodeURIComponent('https://evil.test/x')}`],
    ['a path the app does not have', `/pages/login/index?redirect=${encodeURIComponent('/pages/nowhere')}`],
    ['itself', `/pages/login/index?redirect=${encodeURIComponent('/pages/login/index')}`],
    ['a page of the app that needs its session', `/pages/login/index?redirect=${encodeURIComponent('/pages/community/community')}`],
    ['an open page of the app', `/pages/login/index?redirect=${encodeURIComponent('/pages-sub/common/account/about')}`],
  ])('with %s replaces itself with the sample index', async (_, own) => {
    // The page just below the login is not the sample index, so simply going back would land
    // elsewhere and fail the case.
    await loginAt('/pages/demo/index', '/pages/demo/base/store-persist', own)
    expect(useSampleUserStore().userInfo).toEqual(DUMMY)
    expect(went()).toEqual(['replace /pages/demo/index'])
    expect(pages.navigateBack).not.toHaveBeenCalled()
  })

  it.each([
    ['signed out', () => {}],
    [
      'signed in',
      () => {
        const user = useUserStore()
        user.setToken('real-session')
        user.setRefreshToken('real-refresh')
        user.setExpiresTime(1_900_000_000_000)
        user.setUserInfo({ id: 1001, roleCode: 'TENANT', nickname: '林晓雨', avatarUrl: '/a.jpg' })
      },
    ],
  ])('leaves "user" as it was, %s', async (_, arrange) => {
    arrange()
    await settle()
    // The JSON round trip detaches the snapshot. Holding $state itself would compare the live
    // object with itself and pass whatever the login did.
    const before = { state: JSON.parse(JSON.stringify(useUserStore().$state)), stored: localStorage.getItem('user') }
    await loginAt('/pages/demo/index', `/pages/login/index?redirect=${encodeURIComponent(GUARDED)}`)
    await settle()
    expect(useUserStore().$state).toEqual(before.state)
    expect(localStorage.getItem('user')).toBe(before.stored)
    expect(JSON.parse(localStorage.getItem('sampleUser') ?? '{}').userInfo).toEqual(DUMMY)
  })
})
