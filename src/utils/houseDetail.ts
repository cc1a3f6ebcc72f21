import type { Id } from '@/api/house'
import { appRouter } from '@/router'

/** Opens the house detail page for a house. */
export function openHouseDetail(id: Id): void {
  void appRouter.push({ name: 'houses-detail-nvue', params: { id } })
}
