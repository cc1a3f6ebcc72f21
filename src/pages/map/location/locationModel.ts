// The location page's point from its query.
import type { MapMarker } from '@/platform/map/types'
import type { PageQuery } from '@/platform/pages'
import { readNumber, readText } from '@/utils/read'

export const LOCATION_SCALE = 16
const FALLBACK_NAME = '位置'

export interface NamedPoint {
  latitude: number
  longitude: number
  name: string
}

export function pointFromQuery(query: PageQuery): NamedPoint {
  // A coordinate that is no number would leave the map nowhere.
  return { latitude: readNumber(query.latitude, 0), longitude: readNumber(query.longitude, 0), name: readText(query.name) || FALLBACK_NAME }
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
