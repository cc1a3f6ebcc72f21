// Saved houses: one row per user and house.
export interface FavoriteRow {
  id: number
  userId: number
  houseId: number
  createTime: number
}

export interface FavoriteTables {
  rows: FavoriteRow[]
  nextId: number
}

export function isFavorite(tables: FavoriteTables, userId: number, houseId: number): boolean {
  return tables.rows.some((r) => r.userId === userId && r.houseId === houseId)
}
