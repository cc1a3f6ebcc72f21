// Reading the nearby-community answer, shared by both map finders. The server
// sends numbers or numeric texts, and older servers name the figures apart.
import type { NearbyCommunity } from '@/api/community'

/** The first value that is there (missing and null are not; a present 0 is). */
export function firstPresent<T>(...values: (T | null | undefined)[]): T | undefined {
  return values.find((v) => v !== undefined && v !== null) ?? undefined
}

/** A number, or a text that reads as one; anything else undefined. */
export function finiteNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value !== 'string' || !value.trim()) return undefined
  const n = Number(value)
  return Number.isFinite(n) ? n : undefined
}

/** The position of a community, or undefined when either coordinate is not a number. */
export function coordinatesOf(c: NearbyCommunity): { longitude: number; latitude: number } | undefined {
  const longitude = finiteNumber(c.longitude)
  const latitude = finiteNumber(c.latitude)
  return longitude === undefined || latitude === undefined ? undefined : { longitude, latitude }
}

/** Houses for rent: `availableRoomCount`, else `roomCount`, else `count`; 0 when that is not a number. */
export function roomCountOf(c: NearbyCommunity): number {
  const n = Number(firstPresent(c.availableRoomCount, c.roomCount, c.count))
  return Number.isFinite(n) ? n : 0
}

/** "1800元/月" for a price above 0 (`avgRentPrice`, else `minRent`, else `price`), else "价格面议". */
export function priceTextOf(c: NearbyCommunity): string {
  const n = Number(firstPresent(c.avgRentPrice, c.minRent, c.price) ?? 0)
  return n > 0 ? `${n}元/月` : '价格面议'
}
