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
