/** The subway stations near one community; its houses are near them. */
export interface CommunityPlace {
  communityId: number
  stationIds: number[]
}

/** Layout brackets as the list page sends them, by number of rooms; the last is open-ended. */
export const LAYOUT_ROOMS: Record<string, { min: number; max: number }> = {
  一室: { min: 1, max: 1 },
  二室: { min: 2, max: 2 },
  三室: { min: 3, max: 3 },
  四室以上: { min: 4, max: Infinity },
}
