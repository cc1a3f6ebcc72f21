import { describe, expect, it } from 'vitest'
import { launchTarget } from './launchAddress'

describe('the address the app was opened at', () => {
  it.each([
    ['a page with its query, values decoded for the router', '/pages-sub/common/account/agreement-webview?code=USER_PRIVACY&t=%E5%8D%8F%20%26', 'login', false, { path: '/pages-sub/common/account/agreement-webview', params: { code: 'USER_PRIVACY', t: '协 &' } }],
    ['a path-only page, its space written as %20', '/pages-sub/common/account/vip%20copy', 'index', true, { path: '/pages-sub/common/account/vip copy' }],
    ['a login-required page once signed in', '/pages/community/community', 'index', true, { path: '/pages/community/community' }],
    ['a login-required page while signed out', '/pages/community/community', 'login', false, undefined],
    ['the page the splash led to', '/pages/index/index?x=1', 'index', true, undefined],
    ['the login page', '/pages/auth/login?inviteCode=A', 'index', true, undefined],
    ['the splash itself', '/pages/splash/splash', 'login', false, undefined],
    ['phone binding', '/pages-sub/common/account/bindphone?type=wechat', 'login', false, undefined],
    ['no registry page', '/pages/nowhere?id=1', 'index', true, undefined],
    ['no address at all', '', 'index', true, undefined],
  ] as const)('%s', (_, address, ledTo, signedIn, expected) => {
    expect(launchTarget(address, ledTo, signedIn)).toEqual(expected)
  })
})
