// The room list: counts as tabs, a search by room number or community, and
// only a let room opening its detail.
import { ref } from 'vue'
import { getRoomPage, type RoomListItem, type RoomPageQuery } from '@/api/room'
import { getHouseStatistics } from '@/api/stats'
import { usePagedList } from '@/composables/usePagedList'
import { isHouseRow } from '@/models/house'
import { deriveRoomStatus, RoomStatusType } from '@/models/room'
import { onLoad } from '@/platform/lifecycle'
import { ui } from '@/platform/ui'
import { appRouter } from '@/router'
import { readNumber } from '@/utils/read'
import { ROOM_TAB_STATUS, type RoomTabKey } from './roomTabs'

const PAGE_SIZE = 10
/** The list starts a moment after the page, whether or not the counts are back. */
const FIRST_LOAD_DELAY_MS = 100

export function useRoomList() {
  const keyword = ref('')
  const tab = ref<RoomTabKey>('rented')
  const counts = ref({ total: 0, rented: 0, vacant: 0 })

  const list = usePagedList<RoomListItem>({
    pageSize: PAGE_SIZE,
    usable: (row): row is RoomListItem => isHouseRow(row),
    // Reads the search text and tab at the moment of each request, so a handler must change them
    // before it calls `reload`. Blank text and the "all" tab leave their key out of the query
    // altogether.
    fetch: async (pageNo, pageSize) => {
      const query: RoomPageQuery = { pageNo, pageSize }
      const text = keyword.value.trim()
      if (text) query.keyword = text
      const houseStatus = ROOM_TAB_STATUS[tab.value]
      if (houseStatus !== undefined) query.houseStatus = houseStatus
      return (await getRoomPage(query)).data?.list
    },
  })

  onLoad(() => {
    getHouseStatistics().then(
      ({ data }) => {
        // Missing counts become 0 one by one; with no data, or on failure, the starting zeros
        // stay.
        if (data) counts.value = { total: readNumber(data.totalCount, 0), rented: readNumber(data.rentedCount, 0), vacant: readNumber(data.availableCount, 0) }
      },
      () => {},
    )
    setTimeout(() => void list.reload(), FIRST_LOAD_DELAY_MS)
  })

  const search = () => void list.reload()

  function clear(): void {
    // With nothing typed there is nothing to undo, so no request is made.
    if (!keyword.value) return
    keyword.value = ''
    void list.reload()
  }

  function chooseTab(key: RoomTabKey): void {
    tab.value = key
    void list.reload()
  }

  // The type decides, not the text: a room under audit, for one, has an empty text, and the toast
  // then falls back to 暂不可操作 instead of showing blank.
  function open(room: RoomListItem): void {
    const status = deriveRoomStatus(room)
    if (status.type === RoomStatusType.Rented) void appRouter.push({ name: 'room-detail', params: { id: room.id } })
    else ui.showToast({ title: status.text || '暂不可操作', icon: 'none' })
  }

  return { keyword, tab, counts, list, search, clear, chooseTab, open }
}
