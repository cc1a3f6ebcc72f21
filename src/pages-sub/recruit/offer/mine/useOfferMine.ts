// The seeker's offers: a paged list of cards that unfold into the full terms (a sent offer is marked viewed
// on its first unfolding), answering an open offer, and reaching the enterprise's contact.
import { computed, reactive, ref, shallowReactive } from 'vue'
import { ensureRecruitChat } from '@/api/recruit-chat'
import { getMyOfferPage, getOffer, markOfferViewed, respondOffer, type Offer } from '@/api/recruit-offer'
import type { Id } from '@/api/recruit-page'
import { askAndRun, toastFailure } from '@/composables/recruit/askAndRun'
import { usePagedList } from '@/composables/usePagedList'
import { recruitChatParams } from '@/models/recruit/chat'
import { isIdentified, OFFER } from '@/models/recruit/offer'
import { device } from '@/platform/device'
import { onLoad } from '@/platform/lifecycle'
import { appRouter } from '@/router'
import { hasValue, readId, readList } from '@/utils/read'
import { mineCardOf } from './mineModel'

const PAGE_SIZE = 10

export function useOfferMine() {
  const list = usePagedList<Offer>({
    pageSize: PAGE_SIZE,
    usable: isIdentified<Offer>,
    fetch: async (pageNo, pageSize) => readList<Offer>((await getMyOfferPage(pageNo, pageSize)).data),
  })
  onLoad(() => void list.reload())

  // Kept for the whole visit, across reloads of the list.
  const unfolded = ref<string | null>(null)
  const details = shallowReactive(new Map<string, Offer>())
  const detailsLoading = ref(false)
  const detailsFailed = ref(false)
  const marked = new Set<string>()
  const viewed = reactive(new Set<string>())
  let detailsRequest = 0

  const cards = computed(() =>
    list.rows.value.map((offer) => {
      const key = String(offer.id)
      // Marked on this visit: shown as viewed until the server's own status moves on.
      const status = viewed.has(key) && offer.status === OFFER.sent ? OFFER.viewed : offer.status
      return mineCardOf({ ...offer, status }, key === unfolded.value ? details.get(key) : undefined)
    }),
  )

  async function loadDetails(key: string, id: Id): Promise<void> {
    const mine = ++detailsRequest
    // The indications are the page's and tell of the latest request.
    detailsLoading.value = true
    detailsFailed.value = false
    let failed = false
    try {
      const { data } = await getOffer(id)
      if (isIdentified<Offer>(data)) details.set(key, data)
      else failed = true
    } catch (failure) {
      failed = true
      toastFailure(failure)
    }
    if (mine !== detailsRequest) return
    detailsFailed.value = failed
    detailsLoading.value = false
  }

  async function markViewed(key: string, id: Id): Promise<void> {
    marked.add(key)
    try {
      await markOfferViewed(id)
      viewed.add(key)
    } catch {
      // Quietly: the next unfolding tries again.
      marked.delete(key)
    }
  }

  function toggle(offer: Offer): void {
    const key = String(offer.id)
    if (unfolded.value === key) {
      unfolded.value = null
      return
    }
    unfolded.value = key
    if (!details.has(key)) void loadDetails(key, offer.id)
    if (offer.status === OFFER.sent && !marked.has(key) && !viewed.has(key)) void markViewed(key, offer.id)
  }

  async function refuse(offer: Offer): Promise<void> {
    const ask = { title: '拒绝 Offer', content: '可填写拒绝原因（选填）', placeholder: '拒绝原因' }
    if (await askAndRun(ask, (reason) => respondOffer(offer.id, false, reason), '已拒绝 Offer')) void list.reload()
  }

  async function accept(offer: Offer): Promise<void> {
    const ask = { title: '接受 Offer', content: '确认接受该 Offer 吗？' }
    if (await askAndRun(ask, () => respondOffer(offer.id, true), '已接受 Offer')) void list.reload()
  }

  function call(offer: Offer): void {
    if (offer.contactMobile) void device.makePhoneCall(offer.contactMobile).catch(() => undefined)
  }

  async function message(offer: Offer): Promise<void> {
    const peer = offer.contactUserId
    if (!hasValue(peer)) return
    let conversationId: Id | null
    try {
      conversationId = readId((await ensureRecruitChat(peer)).data)
    } catch (failure) {
      toastFailure(failure)
      return
    }
    if (conversationId === null) return
    const name = offer.contactName || offer.enterpriseName || '招聘方'
    void appRouter.push({ name: 'chat', params: recruitChatParams(conversationId, { userId: peer, name, avatar: '' }) })
  }

  return { list, cards, unfolded, detailsLoading, detailsFailed, toggle, refuse, accept, call, message }
}
