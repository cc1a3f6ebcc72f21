/*
 * Feeds the community page from its route query. The id is stored first; then the record and
 * photos load in one chain while the paged house list reloads on the next tick. Everything
 * returned is reactive state or a navigation action for the template.
 */
import { nextTick, ref, shallowRef } from 'vue'
import { getCommunity, getCommunityMediaPage, type CommunityInfo, type CommunityMedia } from '@/api/community'
import { getTenantHouseListPage, type HouseListItem } from '@/api/house'
import { usePagedList } from '@/composables/usePagedList'
import { onLoad } from '@/platform/lifecycle'
import { appRouter } from '@/router'
import { readList } from '@/utils/read'
import { COMMUNITY_HOUSE_PAGE_SIZE, COMMUNITY_MEDIA_PAGE_SIZE, communityPhotos } from './communityModel'

/** One community: its record and photos once per load, its houses page by page. */
export function useCommunityPage() {
  const communityId = ref('')
  const community = shallowRef<CommunityInfo | null>(null)
  const photos = shallowRef<string[]>([])
  const current = ref(0)

  const houses = usePagedList<HouseListItem>({
    pageSize: COMMUNITY_HOUSE_PAGE_SIZE,
    // Reads communityId when it runs, so the id must be set before the first reload.
    async fetch(pageNo, pageSize) {
      const answer = await getTenantHouseListPage({ pageNo, pageSize, communityId: communityId.value })
      return answer.data?.list
    },
  })

  // Neither failure is shown: the info block stays hidden, the placeholder stays.
  async function loadCommunity(id: string) {
    try {
      community.value = (await getCommunity({ id })).data ?? null
    } catch {
      console.warn('community: record not loaded')
    }
    // A separate try lets the photos load even when the record failed. Only the first page is
    // requested, so at most 50 media rows are considered.
    try {
      const answer = await getCommunityMediaPage({ communityId: id, pageNo: 1, pageSize: COMMUNITY_MEDIA_PAGE_SIZE })
      photos.value = communityPhotos(readList<CommunityMedia>(answer.data))
    } catch {
      console.warn('community: photos not loaded')
    }
  }

  onLoad((query) => {
    communityId.value = query.id || query.communityId || ''
    if (communityId.value) void loadCommunity(communityId.value)
    void nextTick(() => houses.reload())
  })

  function back() {
    // When going back is rejected, the index page replaces the whole stack.
    appRouter.back().catch(() => appRouter.replaceAll({ name: 'index' }))
  }

  function openService(key: string) {
    // Other keys do nothing, so a new entry in COMMUNITY_SERVICES needs its own branch here.
    if (key === 'parking') void appRouter.push({ name: 'parking-home', params: { communityId: communityId.value } }).catch(() => {})
  }

  return { communityId, community, photos, current, houses, back, openService }
}
