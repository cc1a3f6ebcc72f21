/*
 * Opens the guarded sample page on a page stack arranged by hand and checks where it sends the
 * visitor. Signed out, it must go to the login with the address taken from the stack; signed in
 * through either store, it must not navigate at all.
 */
import { describe, expect, it, vi } from 'vitest'
import * as pages from '@/platform/pages'
import { useSampleUserStore } from '@/store/sampleUser'
import { useUserStore } from '@/store/user'
import { usePageTest } from '@/test/api'
import { mountPage } from '@/test/mountPage'
import { went } from '@/test/spies'
import { SAMPLE_NAME_LATIN } from '@/models/sampleUser'
import GuardedPage from './login-page.vue'

vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))

usePageTest()

const SELF = '/pages/demo/route-interceptor/login-page'

/**
 * Gives the same query to the stack entry and to the mounted page; an address without `?` yields
 * an empty one. The stack is set before mounting because the page reads it during setup and again
 * once mounted.
 */
async function openAt(fullPath: string) {
  const query = Object.fromEntries(new URLSearchParams(fullPath.split('?')[1] ?? ''))
  vi.mocked(pages.getCurrentPages).mockReturnValue([{ route: SELF.slice(1), path: SELF, fullPath, options: query, id: 3 }])
  return mountPage(GuardedPage, { query })
}

describe('the guarded sample', () => {
  it('sends a signed-out visitor to the sample login with its own address, query included', async () => {
    await openAt(`${SELF}?name=${SAMPLE_NAME_LATIN}&age=30`)
    // Encoding keeps `&age=30` inside the redirect value; left plain, it would become a parameter
    // of the login page and be lost on the way back.
    expect(went()).toEqual([`replace /pages/login/index?redirect=${encodeURIComponent(`${SELF}?name=xiaolin&age=30`)}`])
  })

  it.each([
    ['a real session', () => useUserStore().setToken('real-session-token')],
    ['the pretend user', () => useSampleUserStore().setUserInfo({ nickname: '小林', avatar: '', token: 'qmzvtr' } as never)],
  ])('stays open for %s', async (_, signIn) => {
    // Comes before opening, as the guard looks at the session once, on mount.
    signIn()
    const page = await openAt(SELF)
    expect(went()).toEqual([])
    expect(page.find('[data-test=signed-in]').text()).toBe('用户是否已登录：是')
    expect(page.text()).toContain('未登录不能来本页面')
  })

  it('answers share requests with the sample entry', async () => {
    // Signed in, so that the guard does not navigate while the share answers are read.
    useUserStore().setToken('real-session-token')
    const page = await openAt(SELF)
    const vm = page.findComponent(GuardedPage).vm as unknown as { onShareAppMessage(o: unknown): unknown; onShareTimeline(): unknown }
    expect(vm.onShareAppMessage({ from: 'menu' })).toEqual({
      title: 'Pelvane 路由拦截、进入指定页面',
      desc: 'Pelvane 演示示例',
      path: 'pages/demo/route-interceptor/index?name=xiaolin&age=30&sex=male',
    })
    expect(vm.onShareTimeline()).toEqual({ title: '自定义分享标题', query: 'a=1&b=2' })
  })
})
