// Pure rules of the image grid: cell ids, item addresses and keys, moves and previews.
import { readRecord, readText } from '@/utils/read'

/** "pig-" + the group id with every character but a Latin letter or digit as "_" + "-" + index. */
export function cellId(groupId: string, index: number): string {
  return `pig-${groupId.replace(/[^A-Za-z0-9]/g, '_')}-${index}`
}

/** Where an item's image is, unless the host says otherwise. */
export function defaultImageUrl(item: unknown): string {
  const record = readRecord(item)
  return readText(record.mediaUrl) || readText(record.proofUrl)
}

export function itemKey(item: unknown, imageUrl: (item: unknown) => string): string {
  const local = readRecord(item)._localId
  if ((typeof local === 'string' && local) || typeof local === 'number') return String(local)
  return imageUrl(item) || ''
}

/** A new list with the item at `from` moved to `to`; null when there is nothing to move. */
export function moveItem<T>(list: readonly T[], from: number, to: number): T[] | null {
  if (from === to || from < 0 || to < 0 || from >= list.length || to >= list.length) return null
  const next = [...list]
  const [moved] = next.splice(from, 1)
  next.splice(to, 0, moved as T)
  return next
}

/** The preview of a tapped item: every non-empty address, starting at the tapped one; null opens none. */
export function previewOf(list: readonly unknown[], index: number, imageUrl: (item: unknown) => string) {
  const current = imageUrl(list[index])
  const urls = list.map(imageUrl).filter((u) => !!u)
  if (!current || !urls.length) return null
  return { urls, current }
}

export interface Rect {
  left: number
  top: number
  width: number
  height: number
}

/** The first rectangle that holds the point, edges included; -1 when none does. */
export function rectIndexAt(rects: readonly (Rect | null | undefined)[], x: number, y: number): number {
  return rects.findIndex((r) => !!r && x >= r.left && x <= r.left + r.width && y >= r.top && y <= r.top + r.height)
}
