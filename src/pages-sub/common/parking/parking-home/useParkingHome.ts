// The parking home: the chosen community, its fee rule, the user's active card
// and the community picker.
import { computed, ref, shallowRef, watch } from 'vue'
import { useDebounceFn } from '@vueuse/core'
import { getCommunity } from '@/api/community'
import { getMonthlyCardRecordPage, getParkingFeeConfig, searchCommunities, type CommunityRow, type ParkingCard, type ParkingFeeConfig } from '@/api/parking'
import { CARD_STATUS, feeLine, tempPayClosed } from '@/models/parking'
import { readChosenCommunity, writeChosenCommunity, type ChosenCommunity } from '@/models/parkingStorage'
import { onLoad } from '@/platform/lifecycle'
import { ui } from '@/platform/ui'
import { appRouter } from '@/router'
import { useUserStore } from '@/store/user'
import { readList } from '@/utils/read'

const SEARCH_PAGE_SIZE = 20
const SEARCH_QUIET_MS = 300
const ACTIVE_CARD_PAGE = { pageNo: 1, pageSize: 20 }

/**
 * State and actions of the parking home. A chosen community leads to its fee rule, the sign-in
 * state gates both the rule and the card, and the picker runs its own paged search beside them.
 */
export function useParkingHome() {
  const user = useUserStore()
  const community = ref<ChosenCommunity | null>(null)
  const feeConfig = shallowRef<ParkingFeeConfig | null>(null)
  const feeAnswered = ref(false)
  const activeCard = shallowRef<ParkingCard | null>(null)
  const rulesOpen = ref(false)

  const pickerOpen = ref(false)
  const searchText = ref('')
  const rows = shallowRef<CommunityRow[]>([])
  const searchLoading = ref(false)
  const hasMore = ref(true)
  let nextPage = 1
  /** A new search asked for while a page loads runs once that page is in. */
  let searchQueued = false

  const closed = computed(() => tempPayClosed(feeConfig.value, feeAnswered.value))
  const fee = computed(() => feeLine(feeConfig.value, feeAnswered.value))
  const communityName = computed(() => (community.value ? community.value.name || '已选小区' : '请选择停车所在小区'))
  // The first match wins. The sign-in note comes first because the rule is not requested for a
  // signed-out user, so neither a fee nor the closed state could be known.
  const feeNote = computed(() => {
    if (community.value && !user.isLogined) return { kind: 'login', text: '登录后查看停车费率' }
    if (fee.value) return { kind: 'fee', text: fee.value }
    if (closed.value) return { kind: 'closed', text: '该小区暂未开通临停缴费' }
    return null
  })

  async function loadFeeConfig(): Promise<void> {
    // Cleared before the request, so the previous community's rule is not shown while the new one
    // loads.
    feeConfig.value = null
    feeAnswered.value = false
    const chosen = community.value
    if (!chosen || !user.isLogined) return
    try {
      const { data } = await getParkingFeeConfig({ communityId: chosen.id })
      // If another community was chosen in the meantime, this answer belongs to the old one and is
      // dropped.
      if (community.value !== chosen) return
      feeConfig.value = data ?? null
      feeAnswered.value = true
    } catch {
      // No fee line; the tile stays enabled.
    }
  }

  async function loadActiveCard(): Promise<void> {
    activeCard.value = null
    if (!user.isLogined) return
    try {
      const { data } = await getMonthlyCardRecordPage(ACTIVE_CARD_PAGE)
      const list = readList<ParkingCard>(data)
      // Takes the first active card among the 20 records asked for, whichever community it belongs
      // to.
      activeCard.value = list.find((c) => c.status === CARD_STATUS.active) ?? null
    } catch {
      // No card line.
    }
  }

  // Sets and stores the community, then refreshes the rule and the card. The community must be set
  // first, as loadFeeConfig reads it.
  function choose(next: ChosenCommunity): void {
    community.value = next
    writeChosenCommunity(next)
    void loadFeeConfig()
    void loadActiveCard()
  }

  async function chooseById(id: string): Promise<void> {
    let name = ''
    try {
      name = (await getCommunity({ id })).data?.name ?? ''
    } catch {
      // The id stays chosen without a name.
    }
    choose({ id, name })
  }

  // Loads one page of communities. A fresh search starts again at page 1 and replaces the rows;
  // otherwise the next page is appended. While a page is loading, a fresh search is queued and a
  // request for more is dropped.
  async function search(fresh: boolean): Promise<void> {
    if (searchLoading.value) {
      if (fresh) searchQueued = true
      return
    }
    if (fresh) {
      nextPage = 1
      hasMore.value = true
    } else if (!hasMore.value) return
    searchLoading.value = true
    const name = searchText.value.trim()
    try {
      const { data } = await searchCommunities({ pageNo: nextPage, pageSize: SEARCH_PAGE_SIZE, ...(name ? { name } : {}) })
      const list = readList<CommunityRow>(data)
      rows.value = fresh ? [...list] : [...rows.value, ...list]
      // With a total of 45 and full pages of 20, the row count goes 20, 40, 45 and the third page
      // ends it. A missing total counts as 0, so no further page is asked for.
      hasMore.value = rows.value.length < (Number(data?.total) || 0)
      nextPage += 1
    } catch {
      // A failed fresh search must not leave the rows of an older text; a failed later page keeps
      // what is already listed. Either way paging stops until the next fresh search.
      if (fresh) rows.value = []
      hasMore.value = false
    } finally {
      // Has to be reset before the queued search below, which would otherwise find the flag up and
      // merely queue itself again.
      searchLoading.value = false
    }
    if (searchQueued) {
      // However many searches were asked for during the load, one follows, and it reads the search
      // text as it is now.
      searchQueued = false
      await search(true)
    }
  }

  const searchSoon = useDebounceFn(() => void search(true), SEARCH_QUIET_MS)
  watch(searchText, () => void searchSoon())

  function openPicker(): void {
    pickerOpen.value = true
    void search(true)
  }

  function pick(row: CommunityRow): void {
    choose({ id: row.id, name: row.name ?? '' })
    pickerOpen.value = false
  }

  // Returns true when the caller must stop; in that case the user has been warned and the picker
  // is open.
  function needCommunity(): boolean {
    if (community.value) return false
    ui.showToast({ title: '请先选择停车小区', icon: 'none' })
    openPicker()
    return true
  }

  function openTempPay(): void {
    // Closed is tested first, so a dimmed tile does nothing at all instead of warning or opening
    // the picker.
    if (closed.value || needCommunity()) return
    void appRouter.push({ name: 'parking-temp-pay' })
  }

  function openCardApply(): void {
    if (needCommunity()) return
    void appRouter.push({ name: 'parking-card-apply' })
  }

  const openMyCards = () => void appRouter.push({ name: 'parking-card' })

  onLoad((query) => {
    const id = query.communityId
    // A community id in the query takes precedence over the stored one, and choose then overwrites
    // the stored one.
    if (id) {
      void chooseById(id)
      return
    }
    const stored = readChosenCommunity()
    if (stored) community.value = stored
    if (stored) void loadFeeConfig()
    void loadActiveCard()
  })

  // Runs on signing in and on signing out. After signing out both loaders clear their values and
  // return without a request.
  watch(
    () => user.isLogined,
    () => {
      if (community.value) void loadFeeConfig()
      void loadActiveCard()
    },
  )

  return {
    community,
    communityName,
    feeNote,
    closed,
    activeCard,
    rulesOpen,
    pickerOpen,
    searchText,
    rows,
    searchLoading,
    hasMore,
    openPicker,
    pick,
    loadMoreCommunities: () => void search(false),
    openTempPay,
    openCardApply,
    openMyCards,
  }
}
