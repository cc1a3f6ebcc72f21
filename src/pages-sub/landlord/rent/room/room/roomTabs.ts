/*
 * Defines the room list's three tabs, one key tying together the label, the count shown on the
 * tile and the `houseStatus` sent with the request.
 */
import { HouseStatus } from '@/models/house'

export type RoomTabKey = 'rented' | 'vacant' | 'all'

export const ROOM_TABS: readonly { key: RoomTabKey; label: string; count: 'rented' | 'vacant' | 'total' }[] = [
  { key: 'rented', label: '已出租', count: 'rented' },
  { key: 'vacant', label: '待出租', count: 'vacant' },
  { key: 'all', label: '全部房间', count: 'total' },
]

/** The `houseStatus` each tab asks for; "all" asks for none. */
export const ROOM_TAB_STATUS: Record<RoomTabKey, number | undefined> = { rented: HouseStatus.Rented, vacant: HouseStatus.Vacant, all: undefined }
