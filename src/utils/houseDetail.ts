import { appRouter } from '@/router'

/** Opens the house detail page for a house. */
export function openHouseDetail(id: number | string): void {
  void appRouter.push({ name: 'houses-detail-nvue', params: { id } })
}

/**
 * Opens the detail page of a row's house. One function for every row: a handler
 * made anew for each row would redraw every row whenever its list is redrawn.
 */
export function openHouse(house: { id: number | string }): void {
  openHouseDetail(house.id)
}
