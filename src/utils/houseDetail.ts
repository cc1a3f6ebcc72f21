import { appRouter } from '@/router'

/** Opens the house detail page for a house. */
export function openHouseDetail(id: number | string): void {
  void appRouter.push({ name: 'houses-detail-nvue', params: { id } })
}
