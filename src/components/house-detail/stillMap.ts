// A still map: the few web-Mercator tiles around one point, placed so that the
// point sits in the middle of the box.
import { tileAddresses, toTileFrame } from '@/platform/map/frame'

const TILE = 256

export interface PlacedTile {
  key: string
  left: number
  top: number
  urls: string[]
}

export function stillMapTiles(latitude: number, longitude: number, width: number, height: number, zoom = 16): PlacedTile[] {
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude) || width <= 0 || height <= 0) return []
  const world = TILE * 2 ** zoom
  // The point is GCJ-02; the tiles may lie in another frame.
  const at = toTileFrame({ longitude, latitude })
  const lat = (Math.max(-85, Math.min(85, at.latitude)) * Math.PI) / 180
  const cx = ((at.longitude + 180) / 360) * world
  const cy = ((1 - Math.log(Math.tan(lat) + 1 / Math.cos(lat)) / Math.PI) / 2) * world
  const left = cx - width / 2
  const top = cy - height / 2
  const tiles: PlacedTile[] = []
  const last = 2 ** zoom - 1
  for (let ty = Math.floor(top / TILE); ty <= Math.floor((top + height) / TILE); ty++) {
    for (let tx = Math.floor(left / TILE); tx <= Math.floor((left + width) / TILE); tx++) {
      if (tx < 0 || ty < 0 || tx > last || ty > last) continue
      tiles.push({ key: `${tx}:${ty}`, left: Math.round(tx * TILE - left), top: Math.round(ty * TILE - top), urls: tileAddresses(tx, ty, zoom) })
    }
  }
  return tiles
}
