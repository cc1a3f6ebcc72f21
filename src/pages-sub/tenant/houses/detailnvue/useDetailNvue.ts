// The native-view house detail: the raw record as it arrives, its landlord,
// the hero grouped by media type, favourite, chat, viewing and signing.
import { computed, ref, shallowRef, watch } from 'vue'
import { getProfileByUserId, type PublicProfile } from '@/api/account'
import { getFacilityTypes, type FacilityType } from '@/api/appconfig'
import { addHouseFavorite, removeHouseFavorite } from '@/api/favorite'
import { getHouseDetail, type HouseRecord, type Id } from '@/api/house'
import { ensureConversation } from '@/api/im'
import { useAction } from '@/composables/useAction'
import { isHouseRow } from '@/models/house'
import { device } from '@/platform/device'
import { onLoad } from '@/platform/lifecycle'
import { getSystemInfoSync } from '@/platform/system'
import { ui } from '@/platform/ui'
import { appRouter } from '@/router'
import { envelopeMessage } from '@/utils/failure'
import { hasValue, readList } from '@/utils/read'
import {
  bookingGates,
  facilityTypesOf,
  isVideo,
  mediaSections,
  pageBadgeText,
  pageSizes,
  ribbonText,
  statCols,
  tabsFromDict,
  type HeroMedium,
  type MediaTab,
} from './detailnvueModel'
import { createPageServices, storedOrientationTable, storedUserId } from './pageServices'

const toast = (title: string) => ui.showToast({ title, icon: 'none' })

/**
 * A failed read becomes null, which pageSizes answers with its defaults (width 375, status bar
 * 20), so setup goes on.
 */
function screenInfo() {
  try {
    return getSystemInfoSync()
  } catch {
    return null
  }
}

export function useDetailNvue() {
  const { client, getDict } = createPageServices()
  // Measured once during setup; the sizes are plain numbers and do not follow a later change of
  // the window.
  const sizes = pageSizes(screenInfo())

  const houseId = ref('')
  const housesInfo = shallowRef<HouseRecord>()
  const communityId = ref<Id>('')
  const favorite = ref(false)
  // Stays undefined until the profile arrives, and for good if that request fails; onCall then
  // does nothing and onChat sends an empty name.
  const landlord = shallowRef<PublicProfile>()
  const tabs = shallowRef<MediaTab[]>()
  const tabList = shallowRef<MediaTab[]>([])
  const imgList = shallowRef<HeroMedium[]>([])
  // swiperIndex and activeTabValue describe the same slide, so whatever moves one has to set the
  // other.
  const swiperIndex = ref(0)
  const activeTabValue = ref('')
  const facilityType = shallowRef<FacilityType[]>()
  const loadFailed = ref(false)

  // Built once the house and the media-type dictionary are both in, and again
  // should the dictionary come later; the landlord's profile plays no part.
  watch([housesInfo, tabs], ([house, dictTabs]) => {
    // The two requests may finish in either order; the first to arrive stops here and the second
    // builds the hero.
    if (!house || !dictTabs) return
    const sections = mediaSections(house.houseMediaList, dictTabs)
    tabList.value = sections.tabList
    imgList.value = sections.imgList
    // A rebuilt list may order its slides differently, so the old index would point at another
    // medium; start again at the first slide and its tab.
    swiperIndex.value = 0
    activeTabValue.value = sections.tabList[0]?.key ?? ''
  })

  // Before the house arrives the empty record has no listed or free code, so both gates are
  // closed. Only a new housesInfo triggers a recomputation; the stored user id is read at that
  // moment.
  const gates = computed(() => bookingGates(housesInfo.value ?? {}, storedUserId()))
  const cols = computed(() => (housesInfo.value ? statCols(housesInfo.value, storedOrientationTable()) : []))
  const ribbon = computed(() => (housesInfo.value ? ribbonText(housesInfo.value) : ''))
  const badge = computed(() => pageBadgeText(swiperIndex.value, imgList.value.length))
  const facilities = computed(() => facilityTypesOf(facilityType.value, housesInfo.value?.tagIds))
  const community = computed(() => housesInfo.value?.community ?? undefined)

  // The house comes first because the landlord lookup needs its landlordId. Landlord and
  // facilities are then started without waiting, and a failure in either leaves just that part of
  // the page empty.
  async function loadDetail(): Promise<void> {
    let record: HouseRecord | null | undefined
    try {
      record = (await getHouseDetail({ id: houseId.value }, client)).data
    } catch {
      // A failed request is treated like an answer without a usable house, so both end in the
      // loadFailed branch below.
      record = undefined
    }
    // Nothing of the house is drawn; the page says so and keeps its way back.
    if (!isHouseRow(record)) {
      loadFailed.value = true
      return
    }
    housesInfo.value = record
    favorite.value = !!record.favorite
    communityId.value = record.communityId ?? ''
    const landlordId = record.landlordId
    if (hasValue(landlordId)) {
      getProfileByUserId({ userId: landlordId }, client).then(
        (answer) => (landlord.value = answer.data ?? undefined),
        () => undefined,
      )
    }
    getFacilityTypes(client).then(
      (answer) => (facilityType.value = readList<FacilityType>(answer.data)),
      () => undefined,
    )
  }

  onLoad((query) => {
    // Accepts the id under either query name. It must be set before loadDetail runs, which reads
    // it from the ref.
    houseId.value = query.id || query.houseId || ''
    getDict('rent_media_type').then(
      (answer) => (tabs.value = tabsFromDict(answer.data)),
      () => undefined,
    )
    void loadDetail()
  })

  function onBack(): void {
    // When going back is rejected, for instance with no page behind this one, the stack is
    // replaced by the index page.
    appRouter.back().catch(() => appRouter.replaceAll({ name: 'index' }))
  }

  function previewImage(index: number): void {
    const shown = imgList.value[index]
    if (!shown || isVideo(shown)) return
    // Videos are dropped from the preview, so positions shift: with a video, photo a and photo b,
    // b is slide 2 but preview entry 1. That is why the current picture is passed by URL and not
    // by index.
    const urls = imgList.value.filter((m) => !isVideo(m)).map((m) => m.mediaUrl ?? '')
    device.previewImage({ urls, current: shown.mediaUrl ?? '' }).catch(() => undefined)
  }

  function handleTabClick(tab: MediaTab): void {
    activeTabValue.value = tab.key
    // imgList is grouped by type, so the first match is the start of that tab's run of slides.
    const at = imgList.value.findIndex((m) => m.type === tab.key)
    if (at >= 0) swiperIndex.value = at
  }

  function handleSwiperChange(index: number): void {
    swiperIndex.value = index
    // Swiping across the border between two groups moves the highlighted tab along; an index
    // outside the list clears it.
    activeTabValue.value = imgList.value[index]?.type ?? ''
  }

  function goMap(): void {
    const c = community.value
    // Only numeric coordinates open the map. A coordinate of 0 passes, while absent or text values
    // make the tap do nothing.
    if (!c || typeof c.latitude !== 'number' || typeof c.longitude !== 'number') return
    device
      .openLocation({ latitude: c.latitude, longitude: c.longitude, name: c.name ?? '', address: c.detailAddress ?? '' })
      .catch((failure: unknown) => toast(envelopeMessage(failure, '无法打开地图')))
  }

  function goCommunity(): void {
    void appRouter.push({ name: 'houses-community', params: { communityId: String(communityId.value ?? '') } })
  }

  function onCall(): void {
    const phone = landlord.value?.phone
    if (phone) device.makePhoneCall(String(phone)).catch(() => undefined)
  }

  async function onChat(): Promise<void> {
    const house = housesInfo.value
    if (!house) return
    try {
      // The conversation has to exist before the chat page opens, because its id is a route
      // parameter; an answer without an id ends here silently.
      const answer = await ensureConversation({ loginUserId: storedUserId(), tenantId: 1, peerUserId: house.landlordId }, client)
      const id = answer.data?.id
      if (!hasValue(id)) return
      void appRouter.push({
        name: 'chat',
        params: { conversationId: id, houseId: house.id, targetUserId: house.landlordId, targetUserName: landlord.value?.nickname ?? '' },
      })
    } catch (failure) {
      // The fallback is empty on purpose of the check below: a failure that brings no message of
      // its own shows no toast.
      const msg = envelopeMessage(failure, '')
      if (msg) toast(msg)
    }
  }

  // One favourite change at a time.
  const { run: onFavorite } = useAction(async () => {
    // The state is captured before the request so that the call, the new value and the toast
    // agree. The flag flips only after the server has accepted, so a failure needs no rollback.
    const saved = favorite.value
    try {
      await (saved ? removeHouseFavorite({ houseId: houseId.value }, client) : addHouseFavorite({ houseId: houseId.value }, client))
      favorite.value = !saved
      toast(saved ? '已取消收藏' : '收藏成功')
    } catch (failure) {
      toast(envelopeMessage(failure, '操作失败'))
    }
  })

  function onView(): void {
    // The gate is tested again at the tap, so the handler holds even if the button is drawn as
    // enabled.
    if (gates.value.canView) void appRouter.push({ name: 'reserve', params: { houseId: houseId.value } })
  }

  function onSign(): void {
    if (gates.value.canSign) void appRouter.push({ name: 'houses-signing', params: { houseId: houseId.value } })
  }

  return {
    sizes,
    houseId,
    housesInfo,
    loadFailed,
    community,
    favorite,
    landlord,
    tabList,
    imgList,
    swiperIndex,
    activeTabValue,
    facilities,
    cols,
    ribbon,
    badge,
    gates,
    isVideo,
    onBack,
    previewImage,
    handleTabClick,
    handleSwiperChange,
    goMap,
    goCommunity,
    onCall,
    onChat,
    onFavorite,
    onView,
    onSign,
  }
}
