import { describe, expect, it, vi } from 'vitest'
import * as pages from '@/platform/pages'
import { useUserStore } from '@/store/user'
import { usePageTest } from '@/test/api'
import { mountPage } from '@/test/mountPage'
import { went } from '@/test/spies'
import SampleLogin from './index.vue'

vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))

usePageTest()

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

describe('the sample login', () => {
  it.each([
    ['its query', `${GUARDED}?name=xiaolin&age=30`, `${GUARDED}?name=xiaolin&age=30`],
    ['a value that was itself encoded', `${GUARDED}?name=a%20b`, `${GUARDED}?name=a%20b`],
    ['no query', GUARDED, GUARDED],
  ])('signs the pretend user in and returns to the page with %s', async (_, address, back) => {
    await loginAt('/pages/demo/index', `/pages/login/index?redirect=${encodeURIComponent(address)}`)
    expect(useUserStore().userInfo).toEqual({ nickname: '小林', avatar: '', token: 'qmzvtr' })
    expect(useUserStore().token).toBe('')
    expect(went()).toEqual([`replace ${back}`])
  })

  it.each([
    ['no redirect', '/pages/login/index'],
    ['an address outside the app', `/pages/login/index?redirect=${encodeURIComponent('https://evil.test/x')}`],
    ['a path the app does not have', `/pages/login/index?redirect=${encodeURIComponent('/pages/nowhere')}`],
    ['itself', `/pages/login/index?redirect=${encodeURIComponent('/pages/login/index')}`],
  ])('with %s goes back where the user came from', async (_, own) => {
    await loginAt('/pages/demo/index', own)
    expect(went()).toEqual([])
    expect(pages.navigateBack).toHaveBeenCalledWith({ delta: 1 })
  })

  it('opened alone without a redirect opens the samples', async () => {
    await loginAt('/pages/login/index')
    expect(went()).toEqual(['replace /pages/demo/index'])
  })
})
