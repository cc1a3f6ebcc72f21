// The web-view map finder: pins drawn as SVG with the count and the name, and
// finding the community behind a tapped pin.
import type { NearbyCommunity } from '@/api/community'
import type { Id } from '@/api/house'
import { coordinatesOf, priceTextOf, roomCountOf } from '@/models/nearbyCommunity'
import { hasValue, readRows } from '@/utils/read'

export const DEFAULT_CENTER = { longitude: 114.0579, latitude: 22.5405 } as const
export const START_ZOOM = 15
export const NEARBY_RADIUS = 2.5
export const RELOAD_DEBOUNCE_MS = 300

const FONT_SIZE = 12
const NAME_LIMIT = 10
const PILL_PADDING = 18
const MIN_PILL = 48
const ICON_HEIGHT = 52
const PIN_WIDTH = 22
/** How close a tap's position must lie to a community's to stand for it. */
const SAME_POINT = 0.000001

/** A community of the answer that has usable coordinates, with them as numbers. */
export type PlacedCommunity = NearbyCommunity & { longitude: number; latitude: number }

/** The marker record handed to the map view; taps report it back. */
export interface LyMarker {
  lon: number
  lat: number
  icon: string
  width: number
  height: number
  offsetX: number
  offsetY: number
  click: boolean
  communityId: Id | undefined
}

export interface MarkerTapReport {
  type: string
  target: Partial<LyMarker>
}

export interface SelectedCommunity {
  id: Id | undefined
  name: string
  roomCount: number
  priceText: string
}

/** Estimated width of a text in px: code units below 256 count 0.58 em, the others 1 em. */
export function measureSvgTextWidth(text: string, fontSize = FONT_SIZE): number {
  let narrow = 0
  for (let i = 0; i < text.length; i++) if (text.charCodeAt(i) < 256) narrow++
  const width = narrow * 0.58 * fontSize + (text.length - narrow) * fontSize
  // 0.58 × 12 is not exact in binary: a whole width must not grow by one.
  return Math.ceil(Math.round(width * 1e6) / 1e6)
}

function escapeSvgText(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch] ?? ch)
}

/** A red label with the text over a pin, as an SVG data address; the pin's point is the bottom centre. */
export function buildMarkerIcon(text: string): { icon: string; width: number; height: number } {
  const p = Math.max(measureSvgTextWidth(text) + PILL_PADDING, MIN_PILL)
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${p}" height="${ICON_HEIGHT}">` +
    `<rect x="0" y="0" width="${p}" height="22" rx="11" fill="#ed4b34"/>` +
    `<text x="${p / 2}" y="15.5" font-size="${FONT_SIZE}" fill="#ffffff" text-anchor="middle" font-weight="bold" font-family="PingFang SC, Hiragino Sans GB, Microsoft YaHei, sans-serif">${escapeSvgText(text)}</text>` +
    `<g transform="translate(${(p - PIN_WIDTH) / 2},24)">` +
    `<path d="M11 0C5.5 0 1 4.4 1 9.8 1 16.5 11 28 11 28S21 16.5 21 9.8C21 4.4 16.5 0 11 0z" fill="#e6402f"/>` +
    `<circle cx="11" cy="9.5" r="3.4" fill="#ffffff"/>` +
    `</g></svg>`
  return { icon: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`, width: p, height: ICON_HEIGHT }
}

const nameOf = (c: NearbyCommunity) => c.name || '小区'

/** "12间 香蜜湖花园": the count and the name, cut to 10 code units and "…". */
export function markerTextOf(c: NearbyCommunity): string {
  const name = nameOf(c)
  return `${roomCountOf(c)}间 ${name.length > NAME_LIMIT ? `${name.slice(0, NAME_LIMIT)}…` : name}`
}

/** The records that can be placed, their coordinates as numbers. */
export function placedCommunities(data: unknown): PlacedCommunity[] {
  return readRows<NearbyCommunity>(data).flatMap((c) => {
    const at = coordinatesOf(c)
    return at ? [{ ...c, ...at }] : []
  })
}

export function lyMarkerOf(c: PlacedCommunity): LyMarker {
  const { icon, width, height } = buildMarkerIcon(markerTextOf(c))
  return { lon: c.longitude, lat: c.latitude, icon, width, height, offsetX: Math.round(width / 2), offsetY: height, click: true, communityId: c.id }
}

/** The community of a tap: by id when the marker has one that matches, else by position. */
export function findCommunity(communities: PlacedCommunity[], report: MarkerTapReport): PlacedCommunity | undefined {
  if (report?.type !== 'click' || !report.target) return undefined
  const { communityId, lon, lat } = report.target
  if (hasValue(communityId)) {
    const byId = communities.find((c) => hasValue(c.id) && String(c.id) === String(communityId))
    if (byId) return byId
  }
  if (typeof lon !== 'number' || typeof lat !== 'number') return undefined
  return communities.find((c) => Math.abs(c.longitude - lon) <= SAME_POINT && Math.abs(c.latitude - lat) <= SAME_POINT)
}

export function selectedOf(c: PlacedCommunity): SelectedCommunity {
  return { id: c.id, name: nameOf(c), roomCount: roomCountOf(c), priceText: priceTextOf(c) }
}
