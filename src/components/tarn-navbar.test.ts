/*
 * Mounts the navigation bar over a faked page stack and checks which button it offers. The stack
 * and the tab list decide this: a back button above another page, a home button on a lone ordinary
 * page, none on a lone tab page. Each test sets the stack before mounting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import * as pages from '@/platform/pages'
import { pageConfig } from '@/router/pages'
import { usePageTest } from '@/test/api'
import { mountPage } from '@/test/mountPage'
import TarnNavbar from './tarn-navbar.vue'

// The factory imports the fakes itself, because vi.mock is hoisted above the file's imports.
vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))

usePageTest()

const entry = (route: string, id: number) => ({ route, path: `/${route}`, fullPath: `/${route}`, options: {}, id })
/**
 * The last route is the page on show; each page's place in the list serves as its id.
 */
function stackOf(...routes: string[]) {
  vi.mocked(pages.getCurrentPages).mockReturnValue(routes.map(entry))
}
/**
 * This is the live list inside pageConfig, so a page pushed here becomes a tab page for the code
 * under test.
 */
const tabs = pageConfig.tabBar.list as { path: string }[]
afterEach(() => {
  // Emptied in place, as a new array would leave pageConfig holding the old one with the pushed
  // tab.
  tabs.length = 0
})

describe('tarn-navbar', () => {
  it('over a page opened from another shows a back button that goes back one page', async () => {
    stackOf('pages/demo/index', 'pages/demo/base/no-navbar')
    const bar = await mountPage(TarnNavbar)
    expect(bar.find('[data-test=navbar-home]').exists()).toBe(false)
    await bar.find('[data-test=navbar-back]').trigger('click')
    expect(pages.navigateBack).toHaveBeenCalledWith({ delta: 1 })
  })

  it('on the only page shows a home button that relaunches the home page, since no page is a tab page', async () => {
    stackOf('pages/demo/base/no-navbar')
    const bar = await mountPage(TarnNavbar)
    expect(bar.find('[data-test=navbar-back]').exists()).toBe(false)
    await bar.find('[data-test=navbar-home]').trigger('click')
    expect(vi.mocked(pages.reLaunch).mock.calls.map((c) => c[0].url)).toEqual(['/pages/index/index'])
  })

  it('on a lone tab page shows no button', async () => {
    tabs.push({ path: 'pages/demo/base/no-navbar' })
    stackOf('pages/demo/base/no-navbar')
    const bar = await mountPage(TarnNavbar)
    expect(bar.findAll('button')).toHaveLength(0)
  })

  it('takes the room of its title without showing it', async () => {
    stackOf('pages/demo/index')
    const bar = await mountPage({ components: { TarnNavbar }, template: '<TarnNavbar title="看不见" />' })
    expect(bar.find('.tarn-navbar__title').text()).toBe('看不见')
  })
})
