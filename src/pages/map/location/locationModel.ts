// The location page's point from its query.
import type { MapMarker } from '@/platform/map/types'
import type { PageQuery } from '@/platform/pages'

export const LOCATION_SCALE = 16
const FALLBACK_NAME = '位置'

export interface NamedPoint {
  latitude: number
  longitude: number
  name: string
}

function coordinate(value: unknown): number {
  if (typeof value !== 'string' || !value.trim()) return 0
  const n = Number(value)
  // A coordinate that is no number would leave the map nowhere.
  return Number.isFinite(n) ? n : 0
}

const nameOf = (value: unknown): string => (typeof value === 'string' && value) || FALLBACK_NAME

export function pointFromQuery(query: PageQuery): NamedPoint {
  return { latitude: coordinate(query.latitude), longitude: coordinate(query.longitude), name: nameOf(query.name) }
}

/** The one marker, with a callout of the name in dark text on a white label. */
export function locationMarker(p: NamedPoint): MapMarker {
  return {
    id: 1,
    latitude: p.latitude,
    longitude: p.longitude,
    icon: '/static/icon/address.png',
    width: 30,
    height: 30,
    callout: { text: p.name, color: '#333333', background: '#ffffff', fontSize: 14, always: true },
    clickable: false,
  }
}
