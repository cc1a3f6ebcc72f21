// A stand-alone token record in single or double (access + refresh) mode.
// The app's session lives in the user store; this one is kept for callers
// that bring their own sign-in. Persisted under "token".
import { customRef, ref } from 'vue'
import { defineStore } from 'pinia'
import type {} from 'pinia-plugin-persistedstate'
import { settings } from '@/config/settings'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { ui } from '@/platform/ui'
import { readNumber } from '@/utils/read'
import { useUserStore } from './user'

export interface SingleTokenInfo {
  token: string
  /** Seconds from when it was stored. */
  expiresIn: number
}

export interface DoubleTokenInfo {
  accessToken: string
  accessExpiresIn: number
  refreshToken: string
  refreshExpiresIn: number
}

/**
 * The value carries no tag telling which shape it has; isDoubleTokenMode decides how it is read,
 * hence the casts below.
 */
export type TokenInfo = SingleTokenInfo | DoubleTokenInfo

const ACCESS_EXPIRE_KEY = 'accessTokenExpireTime'
const REFRESH_EXPIRE_KEY = 'refreshTokenExpireTime'
/**
 * Must equal the store id, under which the persistence keeps its record, because logout removes
 * that record by this key.
 */
const STORE_KEY = 'token'

export const isDoubleTokenMode = (): boolean => settings.tokenMode === 'double'

function emptyTokenInfo(): TokenInfo {
  return isDoubleTokenMode()
    ? { accessToken: '', accessExpiresIn: 0, refreshToken: '', refreshExpiresIn: 0 }
    : { token: '', expiresIn: 0 }
}

/**
 * A missing or non-number expiry counts as expired, and so does the exact millisecond of the
 * expiry, because the comparison is strict.
 */
function notExpired(key: string): boolean {
  const at = getStorageSync<number>(key)
  return typeof at === 'number' && Date.now() < at
}

/**
 * A value worked out at every read: validity hangs on the clock and on
 * storage, which no computed can track.
 */
function readFresh<T>(read: () => T) {
  return customRef<T>((track) => ({
    get: () => {
      track()
      return read()
    },
    // Writes are dropped. Pinia counts a customRef as state, not as a getter, so an assignment
    // could reach it, yet only the clock, storage and tokenInfo may decide the value.
    set: () => undefined,
  }))
}

export const useTokenStore = defineStore(
  'token',
  () => {
    const tokenInfo = ref<TokenInfo>(emptyTokenInfo())

    const accessToken = (): string => {
      // The Partial cast lets a record in the other mode's shape read as "" instead of undefined.
      const info = tokenInfo.value as Partial<SingleTokenInfo & DoubleTokenInfo>
      return (isDoubleTokenMode() ? info.accessToken : info.token) ?? ''
    }
    const currentRefreshToken = (): string =>
      (tokenInfo.value as Partial<DoubleTokenInfo>).refreshToken ?? ''

    const validToken = readFresh(() => (notExpired(ACCESS_EXPIRE_KEY) ? accessToken() : ''))
    const hasLogin = readFresh(() => validToken.value !== '')

    // Storage gets absolute times in milliseconds: with the clock at 1000000 and accessExpiresIn
    // 7200, the access expiry is 1000000 + 7200 * 1000 = 8200000. A lifetime of 0 is expired at
    // once.
    function setTokenInfo(info: TokenInfo): void {
      tokenInfo.value = info
      const now = Date.now()
      if (isDoubleTokenMode()) {
        const double = info as DoubleTokenInfo
        setStorageSync(ACCESS_EXPIRE_KEY, now + readNumber(double.accessExpiresIn, 0) * 1000)
        setStorageSync(REFRESH_EXPIRE_KEY, now + readNumber(double.refreshExpiresIn, 0) * 1000)
      } else {
        setStorageSync(ACCESS_EXPIRE_KEY, now + readNumber((info as SingleTokenInfo).expiresIn, 0) * 1000)
      }
    }

    async function signInWith(signIn: () => Promise<TokenInfo>, failure: string): Promise<TokenInfo> {
      try {
        const info = await signIn()
        // Stays inside the try, so a failure while storing also shows the failure toast and
        // rejects, just like a failed sign-in.
        setTokenInfo(info)
        ui.showToast({ title: '登录成功', icon: 'success' })
        return info
      } catch (error) {
        ui.showToast({ title: failure, icon: 'none' })
        throw error
      }
    }

    function login(signIn: () => Promise<TokenInfo>): Promise<TokenInfo> {
      return signInWith(signIn, '登录失败，请重试')
    }

    function wxLogin(signIn: () => Promise<TokenInfo>): Promise<TokenInfo> {
      return signInWith(signIn, '微信登录失败，请重试')
    }

    function logout(): void {
      // The expiry times lie outside the persisted record, so they need their own removal.
      removeStorageSync(ACCESS_EXPIRE_KEY)
      removeStorageSync(REFRESH_EXPIRE_KEY)
      removeStorageSync(STORE_KEY)
      tokenInfo.value = emptyTokenInfo()
      useUserStore().clearUserInfo()
    }

    async function refreshToken(
      refresh: (refreshToken: string) => Promise<DoubleTokenInfo>,
    ): Promise<DoubleTokenInfo> {
      if (!isDoubleTokenMode()) throw new Error('单token模式不支持刷新token')
      const current = currentRefreshToken()
      if (!current) throw new Error('无效的refreshToken')
      // The answer replaces the whole record, so it has to bring a refresh token as well. When
      // refresh rejects, the old tokens and expiry times stay.
      const next = await refresh(current)
      setTokenInfo(next)
      return next
    }

    /** The valid token, renewed first in double mode when a refresher is given; else "". */
    async function tryGetValidToken(
      refresh?: (refreshToken: string) => Promise<DoubleTokenInfo>,
    ): Promise<string> {
      if (validToken.value) return validToken.value
      // The refresh token's expiry is tested here because refreshToken itself only checks the mode
      // and that a token is present.
      if (!refresh || !isDoubleTokenMode() || !notExpired(REFRESH_EXPIRE_KEY)) return ''
      try {
        await refreshToken(refresh)
      } catch {
        return ''
      }
      // Read through validToken again, so a renewed token that came with a lifetime of 0 still
      // gives "".
      return validToken.value
    }

    return { tokenInfo, validToken, hasLogin, setTokenInfo, login, wxLogin, logout, refreshToken, tryGetValidToken }
  },
  // The two read-outs are worked out, never stored.
  { persist: { pick: ['tokenInfo'] } },
)
