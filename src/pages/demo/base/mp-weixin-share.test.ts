/*
 * Checks the share sample twice: its fixed answers on their own, then through the page's two
 * buttons. The page is first used without a share function, which ends in a toast, and then with
 * an installed one whose calls are compared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installDevice } from '@/platform/device'
import { usePageTest } from '@/test/api'
import { mountPage } from '@/test/mountPage'
import { toasts } from '@/test/spies'
import MpWeixinShare from './mp-weixin-share.vue'
import { chatShare, timelineShare } from './mp-weixin-share/shareModel'

vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))
vi.mock('@/platform/ui', () => ({ ui: { showToast: vi.fn() } }))

usePageTest()
let uninstall: (() => void) | undefined
// Takes the installed share away again after a test; the optional call covers tests that installed
// none.
afterEach(() => uninstall?.())

describe('share sample', () => {
  it('answers the two share requests with its fixed texts', () => {
    // Keeps the log out of the test output while still recording the call checked below.
    vi.spyOn(console, 'info').mockImplementation(() => {})
    expect(chatShare({ from: 'menu' })).toEqual({ title: '自定义分享标题', desc: 'Pelvane 演示示例', path: '/pages/index/index?id=xxx' })
    expect(console.info).toHaveBeenCalledWith('分享给朋友', { from: 'menu' })
    expect(timelineShare()).toEqual({ title: '自定义分享标题', query: 'a=1&b=2' })
  })

  it('shows the platform failure in a browser, and hands the answers on where sharing works', async () => {
    const page = await mountPage(MpWeixinShare)
    await page.get('[data-test="share-chat"]').trigger('click')
    await vi.waitFor(() => expect(toasts()).toEqual(['share:fail not supported']))

    // Installed while the page is already open, so the page has to look up the share function at
    // each tap.
    const share = vi.fn(async () => {})
    uninstall = installDevice({ share })
    await page.get('[data-test="share-chat"]').trigger('click')
    await page.get('[data-test="share-timeline"]').trigger('click')
    await vi.waitFor(() => expect(share).toHaveBeenCalledTimes(2))
    // The timeline answer has a query and no desc, so its href is the sample's own page plus that
    // query and its summary is undefined.
    expect(share.mock.calls).toEqual([
      [{ provider: 'weixin', scene: 'WXSceneSession', title: '自定义分享标题', summary: 'Pelvane 演示示例', href: '/pages/index/index?id=xxx' }],
      [{ provider: 'weixin', scene: 'WXSceneTimeline', title: '自定义分享标题', summary: undefined, href: '/pages/demo/base/mp-weixin-share?a=1&b=2' }],
    ])
    // Still just the toast from before the installation, so neither working share added one.
    expect(toasts()).toHaveLength(1)
  })
})
