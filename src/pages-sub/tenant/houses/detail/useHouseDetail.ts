// The web-view house detail: one chain of loads (house, community, landlord),
// then favourite, consult, reserve and sign (the last behind real-name).
import { ref, shallowRef } from 'vue'
import { getProfileByUserId } from '@/api/account'
import { getCommunity } from '@/api/community'
import { getHouseDetail } from '@/api/house'
import { addHouseFavorite, removeHouseFavorite } from '@/api/favorite'
import { ensureConversation } from '@/api/im'
import { useRealnameConfirm } from '@/composables/useRealnameConfirm'
import { onLoad, onShow } from '@/platform/lifecycle'
import { ui } from '@/platform/ui'
import { appRouter } from '@/router'
import { useAppConfigStore } from '@/store/appConfig'
import { useUserStore } from '@/store/user'
import { HOUSE_LOAD_FAILED, isHouseRow, normalizeHouseDetail, sampleHouseDetail, type CommunityInfo, type HouseDetail } from '@/models/house'
import { envelopeMessage } from '@/utils/failure'
import { hasValue, isRecord } from '@/utils/read'

const VERIFIED = 2

const toast = (title: string) => ui.showToast({ title, icon: 'none' })

export function useHouseDetail() {
  const user = useUserStore()
  const config = useAppConfigStore()
  const { confirmRealname } = useRealnameConfirm()

  const houseId = ref('')
  const loading = ref(true)
  // Shallow, so only replacing the whole object redraws the page.
  const detail = shallowRef<HouseDetail>()
  const favorite = ref(false)
  const landlordId = ref<number | string>('')

  // A function, so the orientation table is read when a house is built rather than once at setup.
  const table = () => config.appConfig.orientation ?? {}

  // Loads the house, then its community, then its landlord. It never rejects: a failed house ends
  // in the sample house and a toast, so callers need not catch.
  async function load(): Promise<void> {
    loading.value = true
    try {
      // Throwing here sends a missing id down the same path as a failed request, without calling
      // the server.
      if (!houseId.value) throw new Error('no house id')
      const record = (await getHouseDetail({ id: houseId.value })).data
      if (!isHouseRow(record)) throw new Error('no house record')
      const built = normalizeHouseDetail(record, table())
      landlordId.value = (record.landlordId as number | string | undefined) ?? ''
      // The inner try keeps a failure here from reaching the outer catch, which would replace a
      // real house with the sample. The requests run in order, so a failed community also skips
      // the landlord.
      try {
        const community = (await getCommunity({ id: record.communityId as number | string })).data
        if (isRecord(community)) {
          built.community = community as CommunityInfo
          // An empty name leaves the house record's own name in place, and the id is taken
          // whenever it is not null or undefined.
          if (community.name) built.communityName = String(community.name)
          if (community.id != null) built.communityId = community.id as number | string
        }
        const profile = (await getProfileByUserId({ userId: landlordId.value })).data
        if (isRecord(profile)) built.landlord = profile
      } catch {
        // The community or the landlord is decoration: the house shows without them.
      }
      // Assigned only after the additions above, since later changes to `built` would not trigger
      // a redraw.
      detail.value = built
      favorite.value = !!record.favorite
    } catch (error) {
      console.error('房源详情加载失败:', error instanceof Error ? error.message : 'request failed')
      // Without an id the sample gets '0', which `reserve` and `sign` then pass on as the house
      // id.
      detail.value = sampleHouseDetail(houseId.value || '0', table())
      // The sample house stands in; the user is told it is not the one asked for.
      toast(envelopeMessage(error, HOUSE_LOAD_FAILED))
    } finally {
      loading.value = false
    }
  }

  onLoad((query) => {
    // `id` wins over `houseId`, and an empty `id` falls through to it.
    houseId.value = query.id || query.houseId || ''
    void load()
  })

  // Coming back from the real-name page, the next tap reads the new state.
  onShow(() => {
    void user.refreshUserInfo()
  })

  async function toggleFavorite(): Promise<void> {
    // Remembered before the request, so the call, the new flag and the toast all follow the same
    // starting state. On failure the flag stays as it was.
    const saved = favorite.value
    try {
      await (saved ? removeHouseFavorite({ houseId: houseId.value }) : addHouseFavorite({ houseId: houseId.value }))
      favorite.value = !saved
      toast(saved ? '已取消收藏' : '收藏成功')
    } catch (failure) {
      toast(envelopeMessage(failure, '操作失败'))
    }
  }

  async function consult(): Promise<void> {
    let id: unknown
    try {
      const answer = await ensureConversation({ loginUserId: user.userInfo?.id, tenantId: 1, peerUserId: landlordId.value })
      id = answer.data?.id
    } catch {
      return // the client has said what it says
    }
    // An answer without a conversation id opens no chat.
    if (!hasValue(id)) return
    void appRouter.push({ name: 'chat', params: { conversationId: String(id), houseId: String(detail.value?.id ?? ''), targetUserId: landlordId.value } })
  }

  function reserve(): void {
    void appRouter.push({ name: 'reserve', params: { houseId: String(detail.value?.id ?? '') } })
  }

  function sign(): void {
    // Number() accepts the status as a string as well. The value comes from the store, which the
    // show hook refreshes.
    if (Number(user.userInfo?.isRealname) === VERIFIED) {
      void appRouter.push({ name: 'houses-signing', params: { houseId: String(detail.value?.id ?? '') } })
    } else {
      void confirmRealname()
    }
  }

  return { loading, detail, favorite, toggleFavorite, consult, reserve, sign }
}
