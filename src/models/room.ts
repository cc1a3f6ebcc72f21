// A landlord's house seen as a room: its status pill and the units of its meters.
import { AuditStatus, HouseStatus, Listing } from '@/models/house'
import { readNumber } from '@/utils/read'

export const RoomStatusType = { Unknown: 0, Reviewing: 1, Vacant: 2, Rented: 3, Rejected: -1, Unlisted: -2 } as const

export type RoomTone = 'green' | 'amber' | 'grey' | 'blue' | 'red'

export interface RoomStatus {
  type: (typeof RoomStatusType)[keyof typeof RoomStatusType]
  text: string
  tone: RoomTone
}

interface RoomStatusFields {
  auditStatus?: unknown
  isListed?: unknown
  houseStatus?: unknown
}

// Codes come as numbers or numeric texts; a missing one matches none.
const is = (value: unknown, code: number) => readNumber(value) === code

/** The status pill of a room, from its audit, listing and letting state. */
export function deriveRoomStatus(room: RoomStatusFields): RoomStatus {
  if (is(room.auditStatus, AuditStatus.Approved)) {
    if (!is(room.isListed, Listing.On)) return { type: RoomStatusType.Unlisted, text: '待上架', tone: 'grey' }
    if (is(room.houseStatus, HouseStatus.Vacant)) return { type: RoomStatusType.Vacant, text: '待租', tone: 'green' }
    return { type: RoomStatusType.Rented, text: '已出租', tone: 'amber' }
  }
  if (is(room.auditStatus, AuditStatus.UnderReview)) return { type: RoomStatusType.Reviewing, text: '待审核', tone: 'blue' }
  if (is(room.auditStatus, AuditStatus.Rejected)) return { type: RoomStatusType.Rejected, text: '审核未通过', tone: 'red' }
  return { type: RoomStatusType.Unknown, text: '', tone: 'grey' }
}

/** The meter unit of a price unit: what follows the first "/", up to any second one ("元/吨" gives 吨). */
export function meterUnitOf(unit: unknown): string {
  const text = typeof unit === 'string' ? unit : ''
  const parts = text.split('/')
  return parts.length < 2 ? '' : (parts[1] ?? '')
}
