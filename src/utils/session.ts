// The session as the HTTP client, the refresh, the interceptor and the socket
// read it: a small source that the app installs over the user store, so none of
// them imports the store (which imports them). Without one installed (a page
// outside the app) the persisted record stands in.
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { isRecord, readNumber, readText } from '@/utils/read'

/** Storage key of the user store's persisted state. */
export const SESSION_KEY = 'user'

export interface SessionRecord {
  token?: string
  refreshToken?: string
  expiresTime?: number
  userInfo?: { roleCode?: unknown } | null
  butlerLandlord?: { id?: unknown } | null
  [field: string]: unknown
}

export interface NewTokens {
  token: string
  refreshToken?: string
  expiresTime?: number
}

export interface SessionSource {
  token(): string
  refreshToken(): string
  /** Epoch milliseconds; 0 when unknown. */
  expiresTime(): number
  /** Lower-case role code, "" when none is chosen. */
  role(): string
  /** The butler's chosen landlord, "" when none. */
  landlordId(): string
  /** Keeps a refreshed session: in the running store, and so in the persisted record. */
  storeTokens(tokens: NewTokens): void
}

/** Only the kind of error: its message may quote stored text or an address with tokens. */
export function errorName(error: unknown): string {
  if (error instanceof Error) return error.name
  if (isRecord(error) && 'errMsg' in error) return 'RequestFailure'
  return typeof error
}

export function readStoredSession(): SessionRecord {
  try {
    const value = getStorageSync<unknown>(SESSION_KEY)
    if (!value) return {}
    // A record written as text (stringified twice) still counts.
    const record = typeof value === 'string' ? JSON.parse(value) : value
    return isRecord(record) ? (record as SessionRecord) : {}
  } catch (error) {
    console.error('读取本地登录态失败:', errorName(error))
    return {}
  }
}

/** Who is signed in: the profile's `id`, else its `userId`, else its `uid`, as text; '' when none. */
export function loginUserIdOf(profile: { id?: unknown; userId?: unknown; uid?: unknown } | null | undefined): string {
  return [profile?.id, profile?.userId, profile?.uid].map(readText).find((id) => id !== '') ?? ''
}

/** The persisted record as a source, for a page outside the app: read and written in storage. */
export const storedSession: SessionSource = {
  token: () => readText(readStoredSession().token),
  refreshToken: () => readText(readStoredSession().refreshToken),
  expiresTime: () => readNumber(readStoredSession().expiresTime, 0),
  role: () => readText(readStoredSession().userInfo?.roleCode).toLowerCase(),
  landlordId: () => readText(readStoredSession().butlerLandlord?.id),
  storeTokens: (tokens) => setStorageSync(SESSION_KEY, { ...readStoredSession(), ...tokens }),
}

let source: SessionSource = storedSession

export function installSessionSource(next: SessionSource): void {
  source = next
}

/** Keeps a refreshed session where the installed source keeps it. */
export function storeNewSession(tokens: NewTokens): void {
  source.storeTokens(tokens)
}

export const session = {
  token: (): string => source.token(),
  refreshToken: (): string => source.refreshToken(),
  expiresTime: (): number => source.expiresTime(),
  role: (): string => source.role(),
  landlordId: (): string => source.landlordId(),
}
