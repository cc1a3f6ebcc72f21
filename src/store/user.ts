// Who is signed in: the session, the profile, the landlord record and a
// butler's chosen landlord with its scopes. Persisted under "user".
import { nextTick } from 'vue'
import { defineStore, type Pinia } from 'pinia'
import type {} from 'pinia-plugin-persistedstate'
import { getProfile } from '@/api/account'
import { fetchLandlordInfo } from '@/api/landlord'
import { clearStorageSync } from '@/platform/storage'
import { appRouter } from '@/router'
import { isRefreshDue, refreshAccessToken } from '@/utils/ensureFreshToken'
import { isSessionRefused } from '@/utils/failure'
import { connectImSocket, disconnectImSocket } from '@/utils/imSocket'
import { isRecord, readList, readNumber, readText } from '@/utils/read'
import { installSessionSource, loginUserIdOf, type SessionSource } from '@/utils/session'
import type { LandlordInfo, UserProfile, UserState } from './user.types'

export type { ButlerLandlord, UserProfile, UserState } from './user.types'

export function emptyProfile(): UserProfile {
  return { nickname: '', avatar: '' }
}

/** A signed-out store: no session, an empty profile, no landlord. */
export function initialUserState(): UserState {
  return {
    userInfo: emptyProfile(),
    landlordInfo: null,
    butlerLandlord: null,
    butlerScopes: [],
    openid: '',
    identityToken: '',
    token: '',
    refreshToken: '',
    expiresTime: 0,
  }
}

/** A profile answer that is no record (null, a text, a list) counts as an empty profile. */
function profileOf(value: unknown): UserProfile {
  return isRecord(value) ? (value as UserProfile) : emptyProfile()
}

type ProfileState = Pick<UserState, 'userInfo' | 'landlordInfo' | 'butlerLandlord' | 'butlerScopes'>
type ProfileStore = ProfileState & { clearUserInfo(): void; clearButlerLandlord(): void }

/** The profile operations, shared with the sample pages' store of the same shape. */
export const profileActions = {
  clearButlerLandlord(this: ProfileState): void {
    this.landlordInfo = null
    this.butlerLandlord = null
    this.butlerScopes = []
  },
  setUserInfo(this: ProfileState, profile: UserProfile): void {
    this.userInfo = profile
  },
  clearUserInfo(this: ProfileState): void {
    this.userInfo = emptyProfile()
  },
  reset(this: ProfileStore): void {
    this.clearUserInfo()
    this.clearButlerLandlord()
  },
}

/** A landlord record that holds something: the landlord has settled in. */
export function isLandlordRecord(value: unknown): value is LandlordInfo {
  return isRecord(value) && Object.keys(value).length > 0
}

export const useUserStore = defineStore('user', {
  state: initialUserState,

  getters: {
    isLogined: (state): boolean => !!state.token,
    /** Who is signed in, as text; '' before a profile is loaded. */
    loginUserId: (state): string => loginUserIdOf(state.userInfo),
    /** The profile's role code in lower case, "" when none is chosen. */
    role: (state): string => readText(state.userInfo?.roleCode).toLowerCase(),
    /** A profile was loaded at some time (who it is or its role is known). */
    hasProfile: (state): boolean => {
      const p = state.userInfo
      return !!p && (!!p.roleCode || loginUserIdOf(p) !== '')
    },
  },

  actions: {
    async login(accessToken: string, refreshToken?: string, expiresTime?: number): Promise<void> {
      this.setToken(accessToken)
      this.setRefreshToken(refreshToken ?? '')
      this.setExpiresTime(expiresTime)
      const answer = await getProfile()
      this.setUserInfo(profileOf(answer.data))
      // The binding values are spent once a session exists; an openid alone could buy another one.
      this.clearOpenid()
      this.clearIdentityToken()
      await nextTick()
      try {
        connectImSocket({ token: this.token, force: true })
      } catch {
        // The socket retries on its own; signing in does not depend on it.
      }
    },

    logout(): void {
      try {
        disconnectImSocket()
      } catch {
        // Nothing to close.
      }
      this.clearButlerLandlord()
      this.token = ''
      this.refreshToken = ''
      this.expiresTime = 0
      this.clearUserInfo()
      this.clearOpenid()
      this.clearIdentityToken()
      // The persistence may write the emptied state back afterwards; it holds no secret.
      clearStorageSync()
    },

    /**
     * Reloads the profile; false when it failed. Only a refused session signs
     * out (and relaunches the login page): after any other failure the session
     * and the stored profile stay.
     */
    async refreshUserInfo(): Promise<boolean> {
      try {
        const answer = await getProfile()
        this.setUserInfo(profileOf(answer.data))
        return true
      } catch (error) {
        if (!isSessionRefused(error)) return false
        this.logout()
        // A refusal of the page stack leaves the session gone all the same.
        void appRouter.replaceAll({ name: 'login' })
        return false
      }
    },

    async getLandlordInfo(): Promise<LandlordInfo | null> {
      if (isLandlordRecord(this.landlordInfo)) return this.landlordInfo
      const answer = await fetchLandlordInfo()
      if (answer.code === 0) this.landlordInfo = isLandlordRecord(answer.data) ? answer.data : null
      return this.landlordInfo
    },

    setButlerLandlord(landlord?: { id?: number | string | null; nickname?: string | null } | null): void {
      this.butlerLandlord = landlord
        ? { id: readText(landlord.id), nickname: landlord.nickname ?? '' }
        : null
    },

    setButlerScopes(scopes: unknown): void {
      this.butlerScopes = readList(scopes).map(String)
    },

    ...profileActions,

    setOpenid(openid: string): void {
      this.openid = openid ?? ''
    },
    getOpenid(): string {
      return this.openid
    },
    clearOpenid(): void {
      this.openid = ''
    },

    setIdentityToken(identityToken: string): void {
      this.identityToken = identityToken ?? ''
    },
    getIdentityToken(): string {
      return this.identityToken
    },
    clearIdentityToken(): void {
      this.identityToken = ''
    },

    setToken(token: string): void {
      this.token = token ?? ''
    },
    setRefreshToken(refreshToken: string): void {
      this.refreshToken = refreshToken ?? ''
    },
    setExpiresTime(expiresTime?: number | null): void {
      this.expiresTime = readNumber(expiresTime, 0)
    },
    clearToken(): void {
      this.token = ''
    },

    async refreshTokenAction(): Promise<boolean> {
      const result = await refreshAccessToken()
      if (!result.ok) return false
      this.setToken(result.token)
      if (result.refreshToken) this.setRefreshToken(result.refreshToken)
      if (result.expiresTime) this.setExpiresTime(result.expiresTime)
      return true
    },

    async ensureFreshToken(): Promise<void> {
      if (isRefreshDue(this)) await this.refreshTokenAction()
    },
  },

  persist: true,
})

type UserStore = ReturnType<typeof useUserStore>

/** The session as the client, refresh, interceptor and socket read it, over the user store (created on first read). */
export function userSessionSource(store: () => UserStore): SessionSource {
  return {
    token: () => store().token,
    refreshToken: () => store().refreshToken,
    expiresTime: () => store().expiresTime,
    role: () => store().role,
    landlordId: () => store().butlerLandlord?.id ?? '',
    storeTokens(tokens) {
      // One patch: the persistence writes the record at once, for whatever reads storage next.
      const user = store()
      user.$patch({
        token: tokens.token,
        ...(tokens.refreshToken ? { refreshToken: tokens.refreshToken } : {}),
        ...(tokens.expiresTime ? { expiresTime: readNumber(tokens.expiresTime, 0) } : {}),
      })
    },
  }
}

/** Makes the user store of this Pinia the session source. */
export function installUserSession(pinia: Pinia): void {
  installSessionSource(userSessionSource(() => useUserStore(pinia)))
}
