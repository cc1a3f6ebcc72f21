// The repair detail's bill form and the completion it sends.
import type { CompleteBillRow, CompleteItemImages, RepairOrder } from '@/api/repair'
import { joinImages, splitImages } from '@/models/repair'
import { readText } from '@/utils/read'

export interface Media {
  mediaUrl: string
}

export interface BillFormRow {
  itemName: string
  /** As typed. */
  price: string
  images: Media[]
}

/** New photos of one item, taken in this visit of the page. */
export interface NewPhotos {
  before: Media[]
  after: Media[]
}

export const toMedia = (url: string): Media => ({ mediaUrl: url })
export const mediaOf = (text: unknown): Media[] => splitImages(text).map(toMedia)

export const emptyBillRow = (): BillFormRow => ({ itemName: '', price: '', images: [] })

/** The form starts from the server's rows; in the work state it always holds one row at least. */
export function billFormOf(order: RepairOrder | null, work: boolean): BillFormRow[] {
  const rows = (order?.billItems ?? []).map((b) => ({
    itemName: b.itemName ?? '',
    price: readText(b.price),
    images: mediaOf(b.images),
  }))
  return work && !rows.length ? [emptyBillRow()] : rows
}

export function newPhotosOf(order: RepairOrder | null): Record<number, NewPhotos> {
  const photos: Record<number, NewPhotos> = {}
  for (const item of order?.items ?? []) photos[item.id] = { before: [], after: [] }
  return photos
}

/** A total worth showing: a number other than 0. */
export function hasCost(order: RepairOrder): boolean {
  const n = Number(order.totalCost ?? 0)
  return Number.isFinite(n) && n !== 0
}

/** The editor's total: a price that is not a number counts 0. */
export function billSum(rows: readonly BillFormRow[]): number {
  return rows.reduce((sum, r) => {
    const n = Number(r.price)
    return r.price.trim() !== '' && Number.isFinite(n) ? sum + n : sum
  }, 0)
}

export type Completion = { ok: true; items: CompleteBillRow[]; itemImages: CompleteItemImages[] } | { ok: false; error: string }

export function completionOf(rows: readonly BillFormRow[], order: RepairOrder, photos: Record<number, NewPhotos>): Completion {
  const items: CompleteBillRow[] = []
  for (const row of rows) {
    const images = joinImages(row.images)
    if (!row.itemName && !row.price && !images) continue
    if (!row.itemName) return { ok: false, error: '请填写账项说明' }
    const price = row.price.trim() === '' ? 0 : Number(row.price)
    if (!Number.isFinite(price) || price < 0) return { ok: false, error: '请填写正确的价格' }
    items.push({ itemName: row.itemName, images, price })
  }
  const itemImages: CompleteItemImages[] = []
  for (const item of order.items ?? []) {
    const p = photos[item.id]
    const beforeImages = joinImages(p?.before ?? [])
    const afterImages = joinImages(p?.after ?? [])
    if (beforeImages || afterImages) itemImages.push({ itemId: item.id, beforeImages, afterImages })
  }
  return { ok: true, items, itemImages }
}
