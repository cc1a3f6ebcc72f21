// The recruiter's offers of the enterprise, filtered by status, with the action each status allows.
import { computed, ref } from 'vue'
import { sendOfferCard } from '@/api/recruit-chat'
import { getEnterpriseOfferPage, submitOffer, withdrawOffer, type Offer } from '@/api/recruit-offer'
import { askAndRun } from '@/composables/recruit/askAndRun'
import { useEnterpriseList } from '@/composables/recruit/useEnterpriseList'
import { OFFER_FILTERS, offerListActions, type OfferListAction } from '@/models/recruit/offer'
import { onLoad } from '@/platform/lifecycle'
import { ui } from '@/platform/ui'
import { appRouter } from '@/router'
import { hasValue, readList } from '@/utils/read'
import { listCardOf } from './listModel'

const PAGE_SIZE = 10
const ALL = 'all' as const
export type FilterKey = number | typeof ALL

export const FILTER_TABS: readonly { key: FilterKey; title: string }[] = OFFER_FILTERS.map((f) => ({ key: f.key ?? ALL, title: f.title }))

export function useOfferList() {
  const filter = ref<FilterKey>(ALL)
  // The enterprise is asked once for the whole visit.
  const { list, enterpriseId, notCertified } = useEnterpriseList<Offer>(async (id, pageNo, pageSize) => {
    const status = filter.value === ALL ? undefined : filter.value
    return readList<Offer>((await getEnterpriseOfferPage(id, pageNo, pageSize, status)).data)
  }, PAGE_SIZE)
  onLoad(() => void list.reload())

  const cards = computed(() => list.rows.value.map(listCardOf))
  const emptyText = computed(() => (notCertified.value ? '企业未完成认证，暂不能查看 Offer' : '还没有 Offer'))

  function choose(key: FilterKey): void {
    if (key === filter.value) return
    filter.value = key
    void list.reload()
  }

  const reloadAfter = async (done: Promise<boolean>) => {
    if (await done) void list.reload()
  }

  function act(offer: Offer, action: OfferListAction): Promise<void> | void {
    // Each action only at the statuses that offer it.
    if (!offerListActions(offer.status).includes(action)) return
    const eid = enterpriseId.value
    if (action === 'approve') {
      void appRouter.push({ name: 'recruitOfferApproval', params: { offerId: String(offer.id) } })
      return
    }
    if (eid === null) return
    if (action === 'submit') {
      return reloadAfter(askAndRun({ title: '提交 Offer', content: '提交后进入审批或直接发送，确定提交吗？' }, () => submitOffer(offer.id, eid), '已提交'))
    }
    if (action === 'card') {
      const peer = offer.candidateUserId
      if (!hasValue(peer)) return ui.showToast({ title: '缺少候选人用户编号，无法发送卡片', icon: 'none' })
      return reloadAfter(askAndRun({ title: '发送 Offer 卡片', content: '向候选人发送 Offer 沟通卡片，确定吗？' }, () => sendOfferCard(peer, eid, offer.id), '已发送卡片'))
    }
    if (action === 'withdraw') {
      return reloadAfter(askAndRun({ title: '撤回 Offer', content: '撤回后候选人将无法再响应，确定撤回吗？' }, () => withdrawOffer(offer.id, eid), '已撤回'))
    }
  }

  return { list, cards, emptyText, filter, tabs: FILTER_TABS, choose, act }
}
