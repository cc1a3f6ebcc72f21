/*
 * Runs launchTarget over two tables of launch addresses, one for app pages and one for sample
 * pages. Each row holds a title, the address, the route name the splash led to, a key into
 * SESSIONS and the expected target. An expected undefined means that nothing is pushed over the
 * splash's choice. The router is not mocked, so changing a page's path or its login requirement
 * can fail a row.
 */
import { describe, expect, it } from 'vitest'
import { launchTarget, type LaunchSession } from './launchAddress'

// As the splash reads them: a real session counts for the samples too.
const SESSIONS = {
  none: { signedIn: false, sampleSignedIn: false },
  sample: { signedIn: false, sampleSignedIn: true },
  real: { signedIn: true, sampleSignedIn: true },
} satisfies Record<string, LaunchSession>

/**
 * Needs a login but counts as a sample page, so sampleSignedIn decides whether it opens, not
 * signedIn.
 */
const GUARDED = '/pages/demo/route-interceptor/login-page'
/**
 * The redirect stands here decoded, with its query, because params hold plain values.
 */
const toSampleLogin = (address: string) => ({ path: '/pages/login/index', params: { redirect: address } })

describe('the address the app was opened at', () => {
  it.each([
    ['a page with its query, values decoded for the router', '/pages-sub/common/account/agreement-webview?code=USER_PRIVACY&t=%E5%8D%8F%20%26', 'login', 'none', { path: '/pages-sub/common/account/agreement-webview', params: { code: 'USER_PRIVACY', t: '协 &' } }],
    ['a path-only page, its space written as %20', '/pages-sub/common/account/vip%20copy', 'index', 'real', { path: '/pages-sub/common/account/vip copy' }],
    ['a login-required page once signed in', '/pages/community/community', 'index', 'real', { path: '/pages/community/community' }],
    ['a login-required page while signed out', '/pages/community/community', 'login', 'none', undefined],
    ['a login-required page with only the pretend user', '/pages/community/community', 'login', 'sample', undefined],
    ['the page the splash led to', '/pages/index/index?x=1', 'index', 'real', undefined],
    ['the login page', '/pages/auth/login?inviteCode=A', 'index', 'real', undefined],
    ['the login page with only the pretend user', '/pages/auth/login', 'login', 'sample', undefined],
    ['the splash itself', '/pages/splash/splash', 'login', 'none', undefined],
    ['phone binding', '/pages-sub/common/account/bindphone?type=wechat', 'login', 'none', undefined],
    ['no registry page', '/pages/nowhere?id=1', 'index', 'real', undefined],
    ['no address at all', '', 'index', 'real', undefined],
  ] as const)('an app page: %s', (_, address, ledTo, session, expected) => {
    // toEqual treats a missing params and an undefined one alike, but an empty params object would
    // fail the rows that list only a path. The row with ?x=1 shows that the query is ignored when
    // the page is compared with the splash's.
    expect(launchTarget(address, ledTo, SESSIONS[session])).toEqual(expected)
  })

  // The splash's page has no say in these rows, as launchTarget returns for a sample before
  // comparing routes.
  it.each([
    ['the sample login while signed out', '/pages/login/index', 'login', 'none', { path: '/pages/login/index' }],
    ['the sample login once signed in', '/pages/login/index', 'index', 'real', { path: '/pages/login/index' }],
    ['the sample login with its return address', `/pages/login/index?redirect=${encodeURIComponent(`${GUARDED}?age=30`)}`, 'login', 'none', toSampleLogin(`${GUARDED}?age=30`)],
    ['an open sample while signed out', '/pages/demo/index', 'login', 'none', { path: '/pages/demo/index' }],
    ['the guarded sample without any sign-in', `${GUARDED}?name=xiaolin&age=30`, 'login', 'none', toSampleLogin(`${GUARDED}?name=xiaolin&age=30`)],
    ['the guarded sample with the pretend user', `${GUARDED}?name=xiaolin&age=30`, 'login', 'sample', { path: GUARDED, params: { name: 'xiaolin', age: '30' } }],
    ['the guarded sample with a real session', GUARDED, 'index', 'real', { path: GUARDED }],
    ['the guarded map sample without any sign-in', '/pages/demo/covermap', 'login', 'none', toSampleLogin('/pages/demo/covermap')],
    ['the guarded map sample with the pretend user', '/pages/demo/covermap', 'login', 'sample', { path: '/pages/demo/covermap' }],
  ] as const)('a sample page: %s', (_, address, ledTo, session, expected) => {
    // With ?name=xiaolin&age=30 and no sign-in, the whole address becomes the redirect; with the
    // pretend user the same address opens directly, age staying the string '30'.
    expect(launchTarget(address, ledTo, SESSIONS[session])).toEqual(expected)
  })
})
