import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import { ui } from '@/platform/ui'
import { freshPinia, settle } from '@/test/api'
import { useTokenStore } from './token'
import { useUserStore } from './user'

vi.mock('@/platform/ui', () => ({ ui: { showToast: vi.fn() } }))
vi.mock('@/utils/imSocket', () => ({ connectImSocket: vi.fn(() => true), disconnectImSocket: vi.fn() }))

const T0 = 1_700_000_000_000
const stored = (key: string) => JSON.parse(localStorage.getItem(key) ?? 'null')

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(T0)
  settings.tokenMode = ''
  freshPinia()
  vi.clearAllMocks()
})
afterEach(() => {
  vi.useRealTimers()
  settings.tokenMode = ''
})

describe('single-token mode', () => {
  it('counts the token valid until its expiry, read afresh each time', async () => {
    const store = useTokenStore()
    store.setTokenInfo({ token: 'tk', expiresIn: 60 })
    expect(stored('accessTokenExpireTime')).toBe(T0 + 60_000)
    expect([store.validToken, store.hasLogin]).toEqual(['tk', true])

    vi.setSystemTime(T0 + 60_000)
    expect([store.validToken, store.hasLogin]).toEqual(['', false])
    expect(await store.tryGetValidToken()).toBe('')

    await settle()
    expect(stored('token')).toEqual({ tokenInfo: { token: 'tk', expiresIn: 60 } })
  })

  it('refuses to refresh, and logs out by clearing the keys, the record and the profile', async () => {
    const store = useTokenStore()
    const user = useUserStore()
    user.setUserInfo({ nickname: '小王', avatar: 'a.png' })
    store.setTokenInfo({ token: 'tk', expiresIn: 60 })
    await expect(store.refreshToken(async () => ({}) as never)).rejects.toThrow('单token模式不支持刷新token')

    store.logout()
    expect(localStorage.getItem('accessTokenExpireTime')).toBeNull()
    expect(store.tokenInfo).toEqual({ token: '', expiresIn: 0 })
    expect(store.validToken).toBe('')
    expect(user.userInfo).toEqual({ nickname: '', avatar: '' })
  })

  it('toasts the outcome of a sign-in', async () => {
    const store = useTokenStore()
    await store.login(async () => ({ token: 'tk', expiresIn: 60 }))
    await expect(store.login(() => Promise.reject(new Error('x')))).rejects.toThrow('x')
    await expect(store.wxLogin(() => Promise.reject(new Error('y')))).rejects.toThrow('y')
    expect(vi.mocked(ui.showToast).mock.calls.map((c) => (c[0] as { title: string }).title)).toEqual([
      '登录成功',
      '登录失败，请重试',
      '微信登录失败，请重试',
    ])
  })
})

describe('double-token mode', () => {
  it('renews an expired access token with the refresh token', async () => {
    settings.tokenMode = 'double'
    const store = useTokenStore()
    await expect(store.refreshToken(async () => ({}) as never)).rejects.toThrow('无效的refreshToken')

    store.setTokenInfo({ accessToken: 'a1', accessExpiresIn: 60, refreshToken: 'r1', refreshExpiresIn: 3600 })
    expect(stored('refreshTokenExpireTime')).toBe(T0 + 3_600_000)
    vi.setSystemTime(T0 + 61_000)
    const refresh = vi.fn(async (refreshToken: string) => ({
      accessToken: `new-for-${refreshToken}`,
      accessExpiresIn: 60,
      refreshToken: 'r2',
      refreshExpiresIn: 3600,
    }))
    expect(await store.tryGetValidToken(refresh)).toBe('new-for-r1')
    expect(await store.tryGetValidToken(refresh)).toBe('new-for-r1')
    expect(refresh).toHaveBeenCalledTimes(1)

    store.logout()
    expect(localStorage.getItem('refreshTokenExpireTime')).toBeNull()
  })
})
