/** One house saved by one user. */
export interface FavoriteRecord {
  id: number
  userId: number
  houseId: number
  createTime: number
}

export interface FavoriteTables {
  favorites: FavoriteRecord[]
}
