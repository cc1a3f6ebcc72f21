import { SEED_IDS } from '../../seed'
import { LET_WHILE_LISTED } from '../house-search/seed'
import type { FavoriteTables } from './tables'

// The tenant's saved houses: some on the market, one taken off it, one let while
// still listed, one both let and taken off; newest first as the page lists them.
const SAVED_AT = Date.UTC(2025, 2, 1, 2, 0, 0)
const HOUR = 3600 * 1000

const TENANT_SAVED = [2101, 2119, LET_WHILE_LISTED, 2120, 2111, 2203, 2215]

export function seedFavorite(): FavoriteTables {
  return {
    favorites: TENANT_SAVED.map((houseId, i) => ({ id: 601 + i, userId: SEED_IDS.tenant, houseId, createTime: SAVED_AT - i * HOUR })),
  }
}
