/*
 * Mounts the two navigation bar samples and checks what they draw: one with its own fixed bar and
 * a working back arrow, the other with a see-through bar that has no title. Page functions come
 * from fakes, so going back is seen as a recorded call.
 */
import { describe, expect, it, vi } from 'vitest'
import * as pages from '@/platform/pages'
import { usePageTest } from '@/test/api'
import { mountPage } from '@/test/mountPage'
import Navbar from './navbar.vue'
import NoNavbar from './no-navbar.vue'

vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))

usePageTest()

describe('the custom navigation bar sample', () => {
  it('draws its own fixed bar whose arrow goes back one page, above twenty lines of text', async () => {
    const page = await mountPage(Navbar)
    const bar = page.find('.van-nav-bar')
    // The text of the whole bar equals the title, so the arrow adds no words of its own.
    expect(bar.text()).toBe('自定义导航栏')
    expect(bar.classes()).toContain('van-nav-bar--fixed')
    expect(bar.classes()).not.toContain('van-hairline--bottom')
    expect(page.findAll('.lorem-text p')).toHaveLength(20)
    // The click lands on the left area of the bar, not on the icon inside it.
    await page.find('.van-nav-bar__left').trigger('click')
    expect(pages.navigateBack).toHaveBeenCalledWith({ delta: 1 })
  })
})

describe('the sample without a navigation bar', () => {
  it('shows the see-through bar without title, the green block and twenty lines of text', async () => {
    // Two entries put a page below the sample, so there is somewhere to go back to and the back
    // button is expected.
    vi.mocked(pages.getCurrentPages).mockReturnValue([
      { route: 'pages/demo/index', path: '/pages/demo/index', fullPath: '/pages/demo/index', options: {}, id: 1 },
      { route: 'pages/demo/base/no-navbar', path: '/pages/demo/base/no-navbar', fullPath: '/pages/demo/base/no-navbar', options: {}, id: 2 },
    ])
    const page = await mountPage(NoNavbar)
    // The title element exists but is empty; `text` would throw if it were absent.
    expect(page.find('.tarn-navbar__title').text()).toBe('')
    expect(page.find('[data-test=navbar-back]').exists()).toBe(true)
    expect(page.findAll('.no-navbar__top p').map((p) => p.text())).toEqual([
      '自定义导航栏，设置"navigationStyle":"custom"',
      '通常页面顶部有一个图片或背景色',
      '本实例没有导航栏，但是需要返回',
    ])
    expect(page.findAll('.lorem-text p')).toHaveLength(20)
  })
})
