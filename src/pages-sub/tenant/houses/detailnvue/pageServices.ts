// The native-view page runs apart from the web-view pages: its own client with
// its own refresh in flight, its own house-dictionary cache (as long as the
// page lives), and the persisted stores read straight from storage.
import type { CodeTable } from '@/api/appconfig'
import { getStorageSync } from '@/platform/storage'
import { createDictLoader, type DictLoader } from '@/utils/dict'
import { createTokenRefresher } from '@/utils/ensureFreshToken'
import { createHttpClient, type HttpClient } from '@/utils/http'
import { hasValue, isRecord } from '@/utils/read'
import { readStoredSession } from '@/utils/session'

export interface PageServices {
  client: HttpClient
  getDict: DictLoader
}

export function createPageServices(): PageServices {
  const { refreshAccessToken } = createTokenRefresher()
  const client = createHttpClient({ refresh: refreshAccessToken })
  return { client, getDict: createDictLoader(client) }
}

/** The signed-in user's id from the stored "user" record; absent when nothing is stored. */
export function storedUserId(): number | string | undefined {
  const info = readStoredSession().userInfo as { id?: number | string } | null | undefined
  const id = info?.id
  return hasValue(id) ? id : undefined
}

/** The orientation table of the stored "appConfig" record; absent without one. */
export function storedOrientationTable(): CodeTable | undefined {
  try {
    const stored = getStorageSync<unknown>('appConfig')
    const state = typeof stored === 'string' ? (stored ? JSON.parse(stored) : undefined) : stored
    const table = (state as { appConfig?: { orientation?: unknown } } | undefined)?.appConfig?.orientation
    return isRecord(table) ? (table as CodeTable) : undefined
  } catch {
    return undefined
  }
}
