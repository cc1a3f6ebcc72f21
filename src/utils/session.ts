// The session as the HTTP client, the refresh, the interceptor and the socket
// read it: a small source that the app installs over the user store, so none of
// them imports the store (which imports them). Without one installed (a page
// outside the app) the persisted record stands in.
import { getStorageSync, setStorageSync } from '@/platform/storage'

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
  /** Lower-case role code, "" when none is chosen. */
  role(): string
  /** The butler's chosen landlord, "" when none. */
  landlordId(): string
  /** Takes a refreshed session into the running store. */
  storeTokens(tokens: NewTokens): void
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value)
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

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** The persisted record as a source; new tokens go to the record alone. */
export const storedSession: SessionSource = {
  token: () => {
    const token = readStoredSession().token
    return typeof token === 'string' ? token : ''
  },
  role: () => {
    const role = readStoredSession().userInfo?.roleCode
    return typeof role === 'string' ? role.toLowerCase() : ''
  },
  landlordId: () => text(readStoredSession().butlerLandlord?.id),
  storeTokens: () => undefined,
}

let source: SessionSource = storedSession

export function installSessionSource(next: SessionSource): void {
  source = next
}

/** Writes new tokens into the persisted record (native-view pages read it), then into the installed source. */
export function storeNewSession(tokens: NewTokens): void {
  setStorageSync(SESSION_KEY, { ...readStoredSession(), ...tokens })
  source.storeTokens(tokens)
}

export const session = {
  token: (): string => source.token(),
  role: (): string => source.role(),
  landlordId: (): string => source.landlordId(),
}
