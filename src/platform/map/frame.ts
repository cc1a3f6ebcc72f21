// The tiles of the map service may sit in another coordinate frame than the
// app's GCJ-02 positions; everything placed on them goes through here.
import gcoord from 'gcoord'
import { settings } from '@/config/settings'
import type { MapPoint } from './types'

export type TileFrame = 'wgs84' | 'gcj02'

export function toTileFrame(p: MapPoint, frame: TileFrame = settings.mapTileFrame): MapPoint {
  if (frame === 'gcj02') return p
  const [longitude, latitude] = gcoord.transform([p.longitude, p.latitude], gcoord.GCJ02, gcoord.WGS84) as [number, number]
  return { longitude, latitude }
}

export function fromTileFrame(p: MapPoint, frame: TileFrame = settings.mapTileFrame): MapPoint {
  if (frame === 'gcj02') return p
  const [longitude, latitude] = gcoord.transform([p.longitude, p.latitude], gcoord.WGS84, gcoord.GCJ02) as [number, number]
  return { longitude, latitude }
}

/** A device fix in WGS-84 as GCJ-02. */
export function wgs84ToGcj02(p: MapPoint): MapPoint {
  return fromTileFrame(p, 'wgs84')
}

/**
 * A tile address template with the key filled in (encoded); {s}, {x}, {y}
 * and {z} stay for the tile layer.
 */
export function withTileKey(template: string, key: string = settings.mapTileKey): string {
  return template.replaceAll('{key}', encodeURIComponent(key))
}

/** The addresses of one tile, one per layer, bottom layer first. */
export function tileAddresses(x: number, y: number, z: number, templates: string[] = settings.mapTileUrls, subdomains: string = settings.mapTileSubdomains, key?: string): string[] {
  const s = subdomains ? (subdomains[Math.abs(x + y) % subdomains.length] ?? '') : ''
  return templates.map((t) => withTileKey(t, key).replaceAll('{s}', s).replaceAll('{x}', String(x)).replaceAll('{y}', String(y)).replaceAll('{z}', String(z)))
}
