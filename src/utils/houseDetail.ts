import { navigateTo } from '@/platform/pages'
import type { Id } from '@/api/house'

/** Opens the house detail page for a house. */
export function openHouseDetail(id: Id): void {
  // The id goes into a query: encode it (a normal id stays as it is).
  void navigateTo({ url: `/pages-sub/tenant/houses/detailnvue?id=${encodeURIComponent(String(id))}` }).catch(() => {})
}
