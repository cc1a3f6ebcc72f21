import { getFavoriteHousePage, type FavoriteHouse } from '@/api/favorite'
import { usePagedList } from '@/composables/usePagedList'
import { openHouseDetail } from '@/utils/houseDetail'
import { FAVORITE_PAGE_SIZE, hasHouse } from './favoritesModel'

/** The saved houses; loaded when drawn and on pull-down, not when shown again. */
export function useFavorites() {
  const list = usePagedList<FavoriteHouse>({
    pageSize: FAVORITE_PAGE_SIZE,
    async fetch(pageNo, pageSize) {
      const answer = await getFavoriteHousePage({ pageNo, pageSize })
      return answer.data?.list
    },
  })

  function open(row: FavoriteHouse) {
    if (hasHouse(row)) openHouseDetail(row.houseId!)
  }

  return { list, open }
}
