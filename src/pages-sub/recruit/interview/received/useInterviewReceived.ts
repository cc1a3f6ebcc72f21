// The invitations the enterprise has sent, in every status: card into the chat, offer, withdraw, the result.
import { computed } from 'vue'
import { ensureRecruitChat, sendInterviewCard } from '@/api/recruit-chat'
import { getEnterpriseInterviewPage, withdrawInterview, type Interview } from '@/api/recruit-interview'
import { askAndRun, toastFailure } from '@/composables/recruit/askAndRun'
import { useAction } from '@/composables/useAction'
import { useEnterpriseList } from '@/composables/recruit/useEnterpriseList'
import { useOfferSheet } from '@/composables/recruit/useOfferSheet'
import { interviewOfferInputs, isPending } from '@/models/recruit/interview'
import { onLoad } from '@/platform/lifecycle'
import { ui } from '@/platform/ui'
import { appRouter } from '@/router'
import { hasValue, readList } from '@/utils/read'
import { sentCardOf, type SentAction } from './receivedModel'

/**
 * State and handlers of the sent list: rows come from useEnterpriseList, become cards in `cards`,
 * and the card's buttons come back through act() with the interview they belong to.
 */
export function useInterviewReceived() {
  const { list, enterpriseId, notCertified } = useEnterpriseList<Interview>(
    async (id, pageNo, pageSize) => readList<Interview>((await getEnterpriseInterviewPage(id, pageNo, pageSize)).data),
  )
  const offer = useOfferSheet()

  onLoad(() => void list.reload())

  // One `now` for the whole list, so that its cards are judged at the same moment. The clock isn't
  // reactive: cards are worked out again when the rows change, not when time passes.
  const cards = computed(() => {
    const now = Date.now()
    return list.rows.value.map((interview) => ({ interview, card: sentCardOf(interview, now) }))
  })
  const emptyText = computed(() => (notCertified.value ? '企业未完成认证，暂不能发出邀约' : '还没有发出邀约'))

  const openDetail = (iv: Interview, evaluate = false) =>
    void appRouter.push({ name: 'recruitInterviewDetail', params: { id: String(iv.id), eval: evaluate ? '1' : undefined } })

  // The conversation has to exist before the card can go into it. A failure of either request ends
  // in its toast and skips the success message.
  const card = useAction(async (iv: Interview, eid: NonNullable<typeof enterpriseId.value>) => {
    if (!hasValue(iv.userId)) return ui.showToast({ title: '缺少候选人用户编号，无法发送卡片', icon: 'none' })
    try {
      await ensureRecruitChat(iv.userId)
      await sendInterviewCard(iv.userId, eid, iv.id)
    } catch (failure) {
      return toastFailure(failure)
    }
    ui.showToast({ title: '已发送面试卡片', icon: 'success' })
  })

  // Reloads when askAndRun reports success; a cancelled question leaves the list alone.
  async function withdraw(iv: Interview, eid: NonNullable<typeof enterpriseId.value>): Promise<void> {
    const ask = { title: '撤回邀约', content: '撤回后候选人将无法再回应，确定撤回吗？' }
    if (await askAndRun(ask, () => withdrawInterview({ interviewId: iv.id, enterpriseId: eid }), '已撤回')) void list.reload()
  }

  // Opening the detail needs no enterprise id, so 'result' comes before that check. 'offer' comes
  // before the time check, since it is also shown for accepted invitations, which are no longer
  // pending.
  function act(iv: Interview, action: SentAction): void {
    if (action === 'result') return openDetail(iv, true)
    const eid = enterpriseId.value
    if (eid === null) return
    if (action === 'offer') return offer.show(interviewOfferInputs(iv))
    // The card may have passed its time since it was drawn.
    if (!isPending(iv)) return
    if (action === 'card') void card.run(iv, eid)
    else void withdraw(iv, eid)
  }

  return {
    list,
    cards,
    emptyText,
    enterpriseId,
    offer,
    act,
    open: (iv: Interview) => openDetail(iv),
    addCandidate: () => void appRouter.push({ name: 'recruitTalentIndex' }),
  }
}
