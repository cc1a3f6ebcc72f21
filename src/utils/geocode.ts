// The address of a point from the map service's reverse geocoder, asked with
// the map key of the page that wants it, in the tiles' coordinate frame.
import { settings } from '@/config/settings'
import { toTileFrame, type TileFrame } from '@/platform/map/frame'
import type { MapPoint } from '@/platform/map/types'
import { readRecord, readText } from '@/utils/read'

export interface PointAddress {
  formatted_address: string
  addressComponent: { province: string; city: string; county: string }
}

export interface GeocoderOptions {
  template?: string
  frame?: TileFrame
  timeoutMs?: number
}

const TIMEOUT_MS = 8000

/** The geocoder's address for a GCJ-02 point; empty without a template or a key. */
export function geocoderUrl(p: MapPoint, key: string, template: string = settings.mapGeocoderUrl, frame: TileFrame = settings.mapTileFrame): string {
  if (!template || !key) return ''
  const at = toTileFrame(p, frame)
  return template
    .replaceAll('{lon}', String(at.longitude))
    .replaceAll('{lat}', String(at.latitude))
    .replaceAll('{key}', encodeURIComponent(key))
}

/** The address in a geocoder answer; null when it names none. */
export function addressOfAnswer(answer: unknown): PointAddress | null {
  const result = readRecord(readRecord(answer).result)
  const formatted = readText(result.formatted_address).trim()
  if (!formatted) return null
  const c = readRecord(result.addressComponent)
  return {
    formatted_address: formatted,
    addressComponent: { province: readText(c.province).trim(), city: readText(c.city).trim(), county: readText(c.county).trim() },
  }
}

/**
 * Looks up the address of a point; null when the build or the page sets no
 * map key or geocoder, and when the service fails or has no address. The
 * request carries nothing of the app's: no credentials, no token.
 */
export async function lookUpAddress(p: MapPoint, key: string, o: GeocoderOptions = {}): Promise<PointAddress | null> {
  const url = geocoderUrl(p, key, o.template, o.frame)
  if (!url) return null
  const abort = new AbortController()
  const timer = setTimeout(() => abort.abort(), o.timeoutMs ?? TIMEOUT_MS)
  try {
    const res = await fetch(url, { credentials: 'omit', signal: abort.signal })
    if (!res.ok) return null
    return addressOfAnswer(await res.json())
  } catch {
    return null
  } finally {
    clearTimeout(timer)
  }
}
