/*
 * Pins down the page registry and the address functions built on it. The registry checks compare
 * fixed counts, so adding or removing a page means changing the numbers here too. The rest covers
 * addresses in both directions: parseUrl and targetOfAddress take a string apart, while
 * resolveRoute builds one from a path or name plus parameters.
 */
import { describe, expect, it } from 'vitest'
import { isRouteName, parseUrl, resolveRoute, routeTable, targetOfAddress } from './index'
import { allPages, appConfig, needLoginPaths, sampleIndexPages, subPackages } from './pages'

describe('page registry', () => {
  it('holds every page once, by package', () => {
    expect(allPages).toHaveLength(162)
    // 28 + 22 + 21 + 7 + 34 makes 112 of the 162 pages, so a page moved between subpackages fails
    // here even though the total stays the same.
    expect(subPackages.map((p) => [p.root, p.pages.length])).toEqual([
      ['pages-sub/common', 28],
      ['pages-sub/tenant', 22],
      ['pages-sub/landlord', 21],
      ['pages-sub/community', 7],
      ['pages-sub/recruit', 34],
    ])
    expect(new Set(allPages.map((p) => p.fullPath)).size).toBe(162)
    const names = allPages.filter((p) => p.name).map((p) => p.name)
    expect(names).toHaveLength(126)
    // Names must be unique because a lookup by name, like byName below, stops at the first match.
    // The 36 pages without a name are filtered out first.
    expect(new Set(names).size).toBe(126)
    const homes = allPages.filter((p) => p.type === 'home')
    expect(homes.map((p) => p.path)).toEqual([appConfig.entryPagePath])
  })

  it('lists the login-required pages, leaving out pages whose flag is false', () => {
    expect(needLoginPaths).toHaveLength(44)
    expect(needLoginPaths).not.toContain('/pages-sub/recruit/home')
    expect(needLoginPaths).toContain('/pages-sub/recruit/messages')
    expect(needLoginPaths).toContain('/pages/community/community')
  })

  it('builds full paths and keeps the path with a space', () => {
    const byName = (n: string) => routeTable.find((r) => r.name === n)?.path
    expect(byName('recruitJobDetail')).toBe('/pages-sub/recruit/job/detail')
    expect(byName('login')).toBe('/pages/auth/login')
    expect(byName('vipipa')).toBe('/pages-sub/common/account/vip copy')
    expect(routeTable).toHaveLength(162)
  })

  it('gives the sample index the visible base and page samples', () => {
    const paths = sampleIndexPages.map((p) => p.path)
    expect(paths).not.toContain('/pages/demo/base/enum')
    expect(paths).not.toContain('/pages/demo/page/floating-bubble')
    expect(paths).toContain('/pages/demo/page/clock')
    expect(paths.every((p) => /^\/pages\/demo\/(base|page)/.test(p))).toBe(true)
  })
})

describe('parseUrl', () => {
  // An escaped escape is undone twice, %252Fx to %2Fx to /x, while a%20b stays as written and a
  // malformed escape is kept raw. A repeated key keeps its last value, and a value ends at a
  // second = or ?.
  it.each([
    ['/pages/my/index', '/pages/my/index', {}],
    ['/pages/login/index?redirect=%2Fpages%2Fmy%2Findex', '/pages/login/index', { redirect: '/pages/my/index' }],
    ['/p?a=a%20b', '/p', { a: 'a%20b' }],
    ['/p?a=%252Fx', '/p', { a: '/x' }],
    ['/p?a=%2525', '/p', { a: '%' }],
    ['/p?a=%E0%A4%A', '/p', { a: '%E0%A4%A' }],
    ['/p?a=1&a=2&b=x=y', '/p', { a: '2', b: 'x' }],
    ['/p?a=1?b=2', '/p', { a: '1' }],
  ])('%s', (url, path, query) => {
    expect(parseUrl(url)).toEqual({ path, query })
  })
})

describe('targets', () => {
  it('resolves a registry path like a name and encodes every value', () => {
    // The undefined parameter is dropped rather than written as text, and & and = inside a value
    // are escaped so they can't split the query.
    expect(resolveRoute({ path: '/pages/demo/index', params: { a: 'x&y=z', b: 2, c: undefined } }).fullPath).toBe('/pages/demo/index?a=x%26y%3Dz&b=2')
    expect(resolveRoute({ name: 'agreement-webview', params: { code: 'A B' } }).fullPath).toBe('/pages-sub/common/account/agreement-webview?code=A%20B')
    // @ts-expect-error only registry paths are targets
    expect(() => resolveRoute({ path: '/pages/nowhere' })).toThrow('/pages/nowhere')
  })

  // A key without = gets an empty string, and a missing leading slash is added. The undefined rows
  // matter to openBanner, which then opens the address in the web page instead.
  it.each([
    ['pages/index/index', { path: '/pages/index/index' }],
    ['/pages-sub/tenant/houses/lists?houseType=1&q=a%26b&flag', { path: '/pages-sub/tenant/houses/lists', params: { houseType: '1', q: 'a&b', flag: '' } }],
    ['/pages/chat/chat?targetUserName=%E0%A4%A', { path: '/pages/chat/chat', params: { targetUserName: '%E0%A4%A' } }],
    ['/pages/nowhere?id=1', undefined],
    ['https://x.test/pages/index/index', undefined],
  ])('the address %s', (address, target) => {
    expect(targetOfAddress(address)).toEqual(target)
  })

  it('tells registry names from data apart', () => {
    expect(['index', 'recruitJobDetail', 'recruitjobdetail', '', 3].map(isRouteName)).toEqual([true, true, false, false, false])
  })
})
