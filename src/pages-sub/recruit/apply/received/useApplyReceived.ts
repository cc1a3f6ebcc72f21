// The applications sent to the enterprise's jobs, with the actions that move each on.
import { computed } from 'vue'
import { getEnterpriseApplyPage, markApplyViewed, updateApplyStatus, type JobApplication } from '@/api/recruit-apply'
import { askAndRun, toastFailure } from '@/composables/recruit/askAndRun'
import { useAction } from '@/composables/useAction'
import { useEnterpriseList } from '@/composables/recruit/useEnterpriseList'
import { useOfferSheet } from '@/composables/recruit/useOfferSheet'
import { APPLY_STATUS } from '@/models/recruit/application'
import { onLoad } from '@/platform/lifecycle'
import { ui } from '@/platform/ui'
import { appRouter } from '@/router'
import { hasValue, readList } from '@/utils/read'
import { canAct, receivedCardOf, type ApplyAction } from './receivedModel'

/**
 * Rows come from `list`, which loads pages for the current enterprise; `act` is the single entry
 * for a card's buttons and sends them to a route, the offer sheet or `change`. After a successful
 * write `change` reloads the list, because the rows are not patched locally.
 */
export function useApplyReceived() {
  const { list, enterpriseId, notCertified } = useEnterpriseList<JobApplication>(
    async (id, pageNo, pageSize) => readList<JobApplication>((await getEnterpriseApplyPage(id, pageNo, pageSize)).data),
  )
  const offer = useOfferSheet()

  onLoad(() => void list.reload())

  // The raw application travels beside its card, since `act` needs ids that the card leaves out.
  const cards = computed(() => list.rows.value.map((application) => ({ application, card: receivedCardOf(application) })))
  const emptyText = computed(() => (notCertified.value ? '企业未完成认证，暂不能查看收到的投递' : '还没有收到投递'))

  const change = useAction(async (a: JobApplication, kind: 'markRead' | 'reject') => {
    const eid = enterpriseId.value
    // Checked again here against the row's status: marking as read needs 0, so a row already at 1
    // sends nothing.
    if (eid === null || !canAct(kind, a.status)) return
    if (kind === 'reject') {
      const title = '淘汰候选人'
      const content = '将该投递标记为「已淘汰」，确定吗？'
      const done = await askAndRun({ title, content }, () => updateApplyStatus({ applyId: a.id, enterpriseId: eid, status: APPLY_STATUS.rejected }), '已淘汰')
      // A falsy result leaves the list as it is.
      if (done) void list.reload()
      return
    }
    try {
      await markApplyViewed({ applyId: a.id, enterpriseId: eid })
    } catch (failure) {
      // Returning here skips both the success toast and the reload.
      return toastFailure(failure)
    }
    ui.showToast({ title: '已标记已读', icon: 'success' })
    void list.reload()
  })

  function act(a: JobApplication, kind: ApplyAction): void {
    if (kind === 'resume') {
      // Opening a résumé needs no enterprise id, so it is handled before that check.
      if (hasValue(a.resumeId)) void appRouter.push({ name: 'recruitResumeView', params: { resumeId: String(a.resumeId) } })
      return
    }
    const eid = enterpriseId.value
    if (eid === null) return
    if (kind === 'invite') {
      if (!canAct('invite', a.status)) return
      void appRouter.push({ name: 'recruitInterviewCreate', params: { applyId: String(a.id), jobId: a.jobId, userId: a.userId } })
      return
    }
    if (kind === 'offer') {
      offer.show({
        jobId: a.jobId ?? '',
        candidateUserId: a.userId ?? '',
        resumeId: a.resumeId ?? null,
        jobTitle: a.jobTitle ?? '',
        candidateName: a.applicantName ?? '',
      })
      return
    }
    // The returns above leave only markRead and reject, which is the type `change` accepts.
    void change.run(a, kind)
  }

  return { list, cards, emptyText, enterpriseId, offer, act }
}
