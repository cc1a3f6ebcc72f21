// The three parking values kept in local storage. A failed read or write is
// ignored: parking works without them.
import type { Id } from '@/api/parking'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { hasValue, isRecord, readId, readList, readRecord } from '@/utils/read'

/**
 * Renaming a key leaves whatever is already stored under the old name unread.
 */
export const PARKING_KEYS = {
  community: 'parking:community',
  recentPlates: 'parking:recentPlates',
  communityNames: 'parking:communityNames',
} as const

export interface ChosenCommunity {
  id: Id
  name: string
}

/**
 * A read that throws yields an empty text, which callers put through the same shape checks as a
 * stored value.
 */
function read(key: string): unknown {
  try {
    return getStorageSync(key)
  } catch {
    return ''
  }
}

function write(key: string, value: unknown): void {
  try {
    setStorageSync(key, value)
  } catch {
    // Storage full or refused: the page goes on without it.
  }
}

/**
 * Null unless the stored value is a record with a readable id; a name that is not text becomes
 * empty instead of spoiling the choice.
 */
export function readChosenCommunity(): ChosenCommunity | null {
  const value = read(PARKING_KEYS.community)
  if (!isRecord(value)) return null
  const id = readId(value.id)
  if (id === null) return null
  return { id, name: typeof value.name === 'string' ? value.name : '' }
}

export function writeChosenCommunity(community: ChosenCommunity): void {
  write(PARKING_KEYS.community, { id: community.id, name: community.name })
}

/**
 * Applies no limit of its own; `rememberPlate` is what holds the list to eight.
 */
export function readRecentPlates(): string[] {
  const value = read(PARKING_KEYS.recentPlates)
  return readList(value).filter(hasValue).map(String)
}

export function writeRecentPlates(plates: readonly string[]): void {
  write(PARKING_KEYS.recentPlates, [...plates])
}

/**
 * The cast does not check that the values are texts. The copy lets a caller change the result
 * freely.
 */
export function readCommunityNames(): Record<string, string> {
  const value = read(PARKING_KEYS.communityNames)
  return { ...(readRecord(value) as Record<string, string>) }
}

/**
 * Replaces the whole stored map, so pass every name to be kept, as `useCommunityNames` does.
 */
export function writeCommunityNames(names: Record<string, string>): void {
  write(PARKING_KEYS.communityNames, names)
}
