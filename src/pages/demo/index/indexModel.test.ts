/*
 * Checks how page records become the three tabs of the sample index. Titles are tested one record
 * at a time, then the tabs are built from a small made-up list, from an empty one and from the
 * app's real configuration. The last case fixes counts and titles, so adding, hiding or renaming a
 * sample page means changing it too.
 */
import { describe, expect, it } from 'vitest'
import { pageConfig, type RouteRecord } from '@/router/pages'
import { buildIndexTabs, entryTitle } from './indexModel'

describe('entry titles', () => {
  // A translation key needs two percent signs with at least one character between them, anywhere
  // in the title. So '折扣 50%' with its single sign and '%%' with nothing inside are shown as they
  // are.
  it.each<[string, RouteRecord['style'], string]>([
    ['the page title', { navigationBarTitleText: '签字板' }, '签字板'],
    ['no style', undefined, '标题'],
    ['an empty title', { navigationBarTitleText: '' }, '标题'],
    ['a translation key', { navigationBarTitleText: '%demo.title%' }, '多语言'],
    ['a key inside other text', { navigationBarTitleText: '示例 %a.b% 页' }, '多语言'],
    ['a single percent sign', { navigationBarTitleText: '折扣 50%' }, '折扣 50%'],
    ['two signs with nothing between', { navigationBarTitleText: '%%' }, '%%'],
  ])('%s', (_, style, title) => {
    expect(entryTitle({ path: 'pages/demo/page/x', style })).toBe(title)
  })
})

describe('the tabs', () => {
  it('list the base and page samples by prefix in configuration order, without hidden ones', () => {
    // The order is mixed on purpose of the check: page/b stands before page/a and must stay there,
    // which shows that nothing is sorted. 'pages/index/index' fits neither prefix and appears in
    // no tab.
    const pages: RouteRecord[] = [
      { path: 'pages/demo/page/b', style: { navigationBarTitleText: 'B' } },
      { path: 'pages/index/index' },
      { path: 'pages/demo/base/a', style: { navigationBarTitleText: 'A' } },
      { path: 'pages/demo/base/hidden', hide: true, style: { navigationBarTitleText: 'H' } },
      { path: 'pages/demo/page/a' },
      { path: 'pages/demo/route-interceptor/index', style: { navigationBarTitleText: 'R' } },
    ]
    const [base, login, page] = buildIndexTabs(pages)
    expect(base).toEqual({ id: 1, title: '基础功能', list: [{ title: 'A', path: 'pages/demo/base/a' }] })
    expect(page?.list).toEqual([
      { title: 'B', path: 'pages/demo/page/b' },
      { title: '标题', path: 'pages/demo/page/a' },
    ])
    expect(login?.title).toBe('登录拦截')
  })

  it('give the login samples fixed entries, the three login pages with the sample query', () => {
    // Even with no pages configured the second tab is full, since its entries do not come from the
    // records.
    const login = buildIndexTabs([])[1]
    expect(login?.list).toEqual([
      { title: '说明页面', path: 'pages/demo/route-interceptor/index' },
      { title: '单独登录页面', path: 'pages/demo/route-interceptor/login-page?name=xiaolin&age=30' },
      { title: '登录弹窗', path: 'pages/demo/route-interceptor/login-model?name=xiaolin&age=30' },
      { title: '静默登录', path: 'pages/demo/route-interceptor/login-auto?name=xiaolin&age=30' },
    ])
  })

  it('from the app configuration: thirteen base samples and seven page samples, the hidden ones left out', () => {
    // The empty place skips the login tab, whose entries are fixed.
    const [base, , page] = buildIndexTabs(pageConfig.pages)
    const basePaths = base?.list.map((e) => e.path) ?? []
    expect(basePaths).toHaveLength(13)
    expect(basePaths.slice(0, 5)).toEqual([
      'pages/demo/base/env',
      'pages/demo/base/mp-weixin-share',
      'pages/demo/base/navbar',
      'pages/demo/base/no-navbar',
      'pages/demo/base/store-persist',
    ])
    expect(basePaths).not.toContain('pages/demo/base/enum')
    expect(page?.list.map((e) => e.title)).toEqual(['动态时钟', '动态时钟-抗锯齿', '签字板', 'waterfall', '图片压缩', '大转盘抽奖', '九宫格抽奖'])
  })
})
