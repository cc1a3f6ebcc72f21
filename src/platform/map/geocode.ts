// The address of a point from the map service's reverse geocoder, asked with
// the map key of the page that wants it, in the tiles' coordinate frame.
import { settings } from '@/config/settings'
import { toTileFrame, type TileFrame } from './frame'
import type { MapPoint } from './types'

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

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '')

/** The address in a geocoder answer; null when it names none. */
export function addressOfAnswer(answer: unknown): PointAddress | null {
  const result = (answer as { result?: { formatted_address?: unknown; addressComponent?: Record<string, unknown> } } | null)?.result
  const formatted = text(result?.formatted_address)
  if (!formatted) return null
  const c = result?.addressComponent ?? {}
  return { formatted_address: formatted, addressComponent: { province: text(c.province), city: text(c.city), county: text(c.county) } }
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
