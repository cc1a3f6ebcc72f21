/*
 * Turns a saved-house row into the texts its list entry shows and decides whether the row can be
 * opened. The house inside a row may be null, in which case the view still has all its fields,
 * empty or reduced to their fixed parts.
 */
import type { FavoriteHouse } from '@/api/favorite'

export const FAVORITE_PAGE_SIZE = 6
const DELISTED = 0
const RENTED = 2

export interface FavoriteRowView {
  photo: string
  /** "已下架" or "已租"; "" for a listed, free house. */
  badge: string
  title: string
  layout: string
  price: string
}

/** What one saved house shows; taken off the market outranks rented. */
export function favoriteRowView(row: FavoriteHouse): FavoriteRowView {
  const house = row.house ?? null
  const isListed = house?.isListed
  const status = house?.houseStatus
  // Number(null) is 0, the delisted code, so an absent state must be ruled out before converting.
  const badge =
    isListed !== undefined && isListed !== null && Number(isListed) === DELISTED
      ? '已下架'
      : status !== undefined && status !== null && Number(status) === RENTED
        ? '已租'
        : ''
  return {
    photo: house?.houseMediaList?.[0]?.mediaUrl ?? '',
    badge,
    title: `${house?.title ?? ''} ${house?.houseNumber ?? ''}`,
    layout: house?.houseResidential?.layout ?? '',
    price: ` ¥${house?.rentAmount ?? ''} /月`,
  }
}

export function hasHouse(row: FavoriteHouse): boolean {
  return row.houseId !== undefined && row.houseId !== null && row.houseId !== ''
}
