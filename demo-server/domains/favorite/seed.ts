import { TENANT } from '../../shared-seed/accounts'
import { LET_WHILE_LISTED } from '../house/search-seed'
import type { FavoriteRow, FavoriteTables } from './tables'

const SEEDED_AT = Date.UTC(2025, 2, 1, 2, 0, 0)
const HOUR = 3600 * 1000

// The tenant's saved houses, newest first: on the market, taken off it (2119), let while
// still listed, both let and taken off (2120), an office.
const TENANT_SAVED = [2102, 2119, LET_WHILE_LISTED, 2120, 2111, 2203, 2215]

export function seedFavorite(): FavoriteTables {
  const rows: FavoriteRow[] = TENANT_SAVED.map((houseId, i) => ({ id: 5001 + i, userId: TENANT, houseId, createTime: SEEDED_AT - i * HOUR }))
  return { rows, nextId: 5001 + rows.length }
}
