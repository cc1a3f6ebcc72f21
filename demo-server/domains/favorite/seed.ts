import type { FavoriteTables } from './tables'

const SEEDED_AT = Date.UTC(2025, 2, 1, 2, 0, 0)

// The tenant has saved one house already, so the list and the detail page agree from the start.
export function seedFavorite(): FavoriteTables {
  return { rows: [{ id: 5001, userId: 1001, houseId: 2102, createTime: SEEDED_AT }], nextId: 5002 }
}
