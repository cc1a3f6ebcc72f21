import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installRequestInterceptor } from '@/interceptors/request'
import * as pages from '@/platform/pages'
import { useUserStore } from '@/store/user'
import { BASE, freshPinia, ok, refuse, useFakeServer } from '@/test/api'
import { went } from '@/test/spies'
import { createSplashDecision, decide } from './decision'

vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))
vi.mock('@/platform/ui', () => ({ ui: { showToast: vi.fn() } }))
vi.mock('@/utils/imSocket', () => ({ connectImSocket: vi.fn(() => true), disconnectImSocket: vi.fn() }))

const server = useFakeServer()
beforeEach(() => {
  freshPinia()
  installRequestInterceptor()
  vi.clearAllMocks()
})

const profile = (roleCode: string) => server.use(http.get(`${BASE}/account/profile/get`, ok({ id: 3, roleCode })))
const landlords = (reply: () => Response) => server.use(http.get(`${BASE}/rent/butler/my-landlords`, reply))
const signedIn = (butlerId?: string) => {
  const user = useUserStore()
  user.setToken('t')
  if (butlerId) user.setButlerLandlord({ id: butlerId, nickname: '旧名' })
  return user
}
describe('splash timing', () => {
  it('decides once, no sooner than 2000 ms after it was created', () => {
    vi.useFakeTimers()
    try {
      let clock = 0
      const d = createSplashDecision(() => clock)
      clock = 500
      d.arm()
      d.arm() // a show after the load arms no second timer
      vi.advanceTimersByTime(1499)
      expect(went()).toEqual([])
      vi.advanceTimersByTime(1)
      expect(went()).toEqual(['replace /pages/auth/login'])
      d.arm()
      vi.advanceTimersByTime(5000)
      expect(went()).toHaveLength(1)
    } finally {
      vi.useRealTimers()
    }
  })

  it('a splash closed before the wait ends never decides', () => {
    vi.useFakeTimers()
    try {
      const d = createSplashDecision()
      d.arm()
      d.dispose()
      vi.advanceTimersByTime(3000)
      expect(went()).toEqual([])
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('the address the app was opened at', () => {
  it.each([
    ['signed out, over the login page', undefined, '/pages-sub/common/account/agreement-webview?code=USER_SERVICE', 'replace /pages/auth/login'],
    ['signed in, a login-required page over home', 'TENANT', '/pages/community/community', 'replace /pages/index/index'],
  ])('is pushed once the splash has decided: %s', async (_, role, address, decided) => {
    if (role) {
      profile(role)
      signedIn()
    }
    vi.mocked(pages.takeLaunchAddress).mockReturnValueOnce(address)
    vi.useFakeTimers()
    try {
      createSplashDecision().arm()
      await vi.advanceTimersByTimeAsync(2000)
      await vi.waitFor(() => expect(went()).toHaveLength(2))
    } finally {
      vi.useRealTimers()
    }
    expect(went()).toEqual([decided, `push ${address}`])
    // The push comes after the decision's own navigation.
    expect(vi.mocked(pages.redirectTo).mock.invocationCallOrder[0]).toBeLessThan(vi.mocked(pages.navigateTo).mock.invocationCallOrder[0]!)
  })
})

describe('start-up decision', () => {
  it.each([
    ['TENANT', 'replace /pages/index/index'],
    ['', 'replace /pages/auth/choose'],
  ])('role %j goes to %s', async (role, target) => {
    profile(role)
    signedIn()
    await decide()
    expect(went()).toEqual([target])
  })

  it.each([
    ['a record', ok({ id: 1 }), 'replace /pages/index/index'],
    ['no record', ok(null), 'push /pages-sub/landlord/rent/settlein/index'],
    ['a failed request', refuse(500, '服务繁忙'), 'replace /pages/auth/choose'],
  ])('a landlord with %s', async (_, reply, target) => {
    profile('Landlord')
    server.use(http.get(`${BASE}/rent/app/landlord-info/get`, reply))
    signedIn()
    await decide()
    expect(went()).toEqual([target])
  })

  it('a butler whose stored choice is still served goes home with the fresh nickname', async () => {
    profile('BUTLER')
    landlords(ok([{ landlordId: 9, landlordNickname: '新名' }, { landlordId: 7, landlordNickname: '老王' }]))
    const user = signedIn('7')
    await decide()
    expect(went()).toEqual(['replace /pages/index/index'])
    expect(user.butlerLandlord).toEqual({ id: '7', nickname: '老王' })
  })

  it.each([
    ['one landlord but no stored choice', undefined, ok([{ landlordId: 7, landlordNickname: 'a' }]), 'replace /pages-sub/landlord/butler/select-landlord'],
    ['a stored choice no longer served', '5', ok([{ landlordId: 7, landlordNickname: 'a' }]), 'replace /pages-sub/landlord/butler/select-landlord'],
    ['no landlords', '7', ok(null), 'replace /pages/auth/choose'],
    ['a failed landlord list', '7', refuse(500, 'x'), 'replace /pages/auth/choose'],
  ])('a butler with %s', async (_, stored, reply, target) => {
    profile('butler')
    landlords(reply)
    signedIn(stored)
    await decide()
    expect(went()).toEqual([target])
  })

  it('clears the choice of a butler who has no landlords left', async () => {
    profile('butler')
    landlords(ok([]))
    const user = signedIn('7')
    user.setButlerScopes(['HOUSE'])
    await decide()
    expect(user.butlerLandlord).toBeFalsy()
    expect(user.butlerScopes).toEqual([])
  })

  it('a refused profile reload ends on the login page, signed out, and nowhere else', async () => {
    server.use(http.get(`${BASE}/account/profile/get`, () => HttpResponse.json({ code: 500, msg: 'x' })))
    const user = signedIn()
    await decide()
    expect(user.isLogined).toBe(false)
    expect(went()).toEqual(['relaunch /pages/auth/login'])
  })
})
