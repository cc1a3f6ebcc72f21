/*
 * Opens the sample index page, switches its tabs and taps its rows, then compares the row texts,
 * the selected tab and the addresses pushed to the faked platform pages. It depends on the app's
 * real page titles and their order, so renaming or moving a sample can change what is expected
 * here.
 */
import { describe, expect, it, vi } from 'vitest'
import { usePageTest } from '@/test/api'
import { mountPage } from '@/test/mountPage'
import { pushed } from '@/test/spies'
import SampleIndex from './index.vue'

vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))

usePageTest()

async function open() {
  const page = await mountPage(SampleIndex)
  // Rows and selected tabs are functions, so each call reads the page as it stands after the
  // latest tap.
  const rows = () => page.findAll('.sample-index__row').map((r) => r.text())
  const selected = () => page.findAll('[role=tab]').filter((t) => t.attributes('aria-selected') === 'true').map((t) => t.text())
  // The selection is read from aria-selected and returned as a list, so two tabs selected at once
  // would fail the comparison.
  return { page, rows, selected }
}

describe('the sample index', () => {
  it('opens on the first tab with the base samples', async () => {
    const { page, rows, selected } = await open()
    expect(page.findAll('[role=tab]').map((t) => t.text())).toEqual(['基础功能', '登录拦截', '页面功能'])
    expect(selected()).toEqual(['基础功能'])
    expect(rows().slice(0, 4)).toEqual(['环境获取', '微信分享', '自定义导航栏', '无导航栏'])
    expect(rows()).not.toContain('enum 使用')
  })

  it('switches the list at once; tapping the selected tab again changes nothing', async () => {
    const { page, rows, selected } = await open()
    await page.find('[data-test=tab-3]').trigger('click')
    expect(selected()).toEqual(['页面功能'])
    expect(rows()).toContain('签字板')
    expect(rows()).not.toContain('页面悬浮球')
    const before = rows()
    await page.find('[data-test=tab-3]').trigger('click')
    expect(rows()).toEqual(before)
    await page.find('[data-test=tab-2]').trigger('click')
    expect(rows()).toEqual(['说明页面', '单独登录页面', '登录弹窗', '静默登录'])
  })

  it('pushes the tapped page with its query', async () => {
    const { page } = await open()
    await page.find('[data-path="pages/demo/base/navbar"]').trigger('click')
    await page.find('[data-test=tab-2]').trigger('click')
    // Matched by its beginning, because this entry's path goes on with the sample query.
    await page.find('[data-path^="pages/demo/route-interceptor/login-page"]').trigger('click')
    await page.find('[data-path="pages/demo/route-interceptor/index"]').trigger('click')
    // Entries hold paths without a leading slash; the pushed addresses have one, and the query is
    // carried along unchanged.
    expect(pushed()).toEqual([
      '/pages/demo/base/navbar',
      '/pages/demo/route-interceptor/login-page?name=xiaolin&age=30',
      '/pages/demo/route-interceptor/index',
    ])
  })
})
