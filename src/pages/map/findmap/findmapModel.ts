// The native-view map finder: one marker per community with a callout of its
// count and name, and the sheet's texts.
import type { NearbyCommunity } from '@/api/community'
import type { Id } from '@/api/house'
import type { MapMarker } from '@/platform/map/types'
import { coordinatesOf, roomCountOf } from '@/models/nearbyCommunity'
import { hasValue, isRecord } from '@/utils/read'

export const DEFAULT_CENTER = { longitude: 114.0579, latitude: 22.5405 } as const
export const MAP_SCALE = 15
export const NEARBY_RADIUS = 10
/** The markers are set once more after this, as the map view on phones needs. */
export const MARKER_REFRESH_MS = 200
export const MARKER_ICON = '/static/icon/location.png'
export const CENTER_PIN = { icon: '/static/icon/location.png', width: 40, height: 40 } as const

export interface FindmapMarker {
  id: number
  latitude: number
  longitude: number
  iconPath: string
  width: number
  height: number
  houseId: Id | undefined
  houseTitle: string
  avgRentPrice: NearbyCommunity['avgRentPrice']
  roomCount: number
  calloutText: string
}

/** The map's id of a community: the digits of its id (of its position without one), else its position from 1. */
export function markerIdOf(c: NearbyCommunity, index: number): number {
  const source = String(c.id ?? index)
  const digits = source.replace(/\D/g, '')
  const n = digits ? Number(digits) : 0
  return n > 0 && Number.isSafeInteger(n) ? n : index + 1
}

export function buildMarkersFromList(list: NearbyCommunity[]): FindmapMarker[] {
  return list.flatMap((c, index) => {
    const at = isRecord(c) ? coordinatesOf(c) : undefined
    if (!at) return []
    const houseTitle = c.name || c.title || '小区'
    const roomCount = roomCountOf(c)
    return [
      {
        id: markerIdOf(c, index),
        ...at,
        iconPath: MARKER_ICON,
        width: 30,
        height: 30,
        houseId: c.id,
        houseTitle,
        avgRentPrice: c.avgRentPrice,
        roomCount,
        calloutText: `${roomCount}间   ${houseTitle}`,
      },
    ]
  })
}

/** What the map view draws for a marker: white text on a red label, always shown. */
export function mapMarkerOf(m: FindmapMarker): MapMarker<FindmapMarker> {
  return {
    id: m.id,
    longitude: m.longitude,
    latitude: m.latitude,
    icon: m.iconPath,
    width: m.width,
    height: m.height,
    callout: { text: m.calloutText, color: '#ffffff', background: '#e6402f', fontSize: 12, always: true },
    payload: m,
  }
}

export interface SheetRows {
  name: string
  rooms: string
  price: string
}

export function sheetRowsOf(m: FindmapMarker): SheetRows {
  const price = m.avgRentPrice
  const hasPrice = hasValue(price) && Number(price) !== 0
  return { name: m.houseTitle || '—', rooms: `${m.roomCount ?? 0} 间 `, price: `${hasPrice ? price : '-'}元 ` }
}
