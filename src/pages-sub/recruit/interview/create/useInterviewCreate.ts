// The invitation form of a received application: checked for a certified enterprise, sent once, then back.
import { computed, reactive, ref } from 'vue'
import type { Id } from '@/api/recruit-page'
import { createInterview } from '@/api/recruit-interview'
import { toastFailure } from '@/composables/recruit/askAndRun'
import { useAction } from '@/composables/useAction'
import { useBackLater } from '@/composables/useBackLater'
import { askFormGate, refuseInDialog } from '@/composables/recruit/useEnterpriseGate'
import { emit } from '@/platform/events'
import { onLoad } from '@/platform/lifecycle'
import { ui } from '@/platform/ui'
import { formatDateTime } from '@/utils/format'
import { emptyInviteForm, invitationBody, inviteRefusal, switchWay } from './createModel'

const warn = (title: string) => ui.showToast({ title, icon: 'none' })

export function useInterviewCreate() {
  // Kept as the texts of the query until invitationBody parses them, so an empty applyId goes out
  // as null.
  const ids = reactive({ jobId: '', userId: '', applyId: '' })
  // Stays null until the gate returns an enterprise with an id; send only warns while it is null.
  const enterpriseId = ref<Id | null>(null)
  // The picker offers nothing earlier than the page's opening.
  const openedAt = new Date()
  const form = reactive(emptyInviteForm())
  const picking = ref(false)
  const { backLater } = useBackLater()

  onLoad(async (query) => {
    // Returning here skips the gate too, so enterpriseId stays null and nothing can be sent from
    // such a page.
    if (!query.jobId || !query.userId) return refuseInDialog('缺少职位或候选人信息，请从「收到的投递」页发起邀约')
    ids.jobId = query.jobId
    ids.userId = query.userId
    ids.applyId = query.applyId ?? ''
    const enterprise = await askFormGate({ refusal: '企业未完成认证，暂不能发出邀约', onFailure: 'dialog' })
    if (enterprise) enterpriseId.value = enterprise.id ?? null
  })

  const timeText = computed(() => formatDateTime(form.interviewTime) || '请选择')

  const send = useAction(async () => {
    const eid = enterpriseId.value
    if (eid === null) return warn('企业信息缺失，请重试')
    const refusal = inviteRefusal(form, Date.now())
    // inviteRefusal already refuses a missing time; the null test narrows the type for the body
    // built below.
    if (refusal || form.interviewTime === null) return warn(refusal ?? '请选择面试时间')
    try {
      // The spread copies the reactive form with its narrowed time, leaving the form itself
      // untouched.
      await createInterview(eid, invitationBody(ids, { ...form, interviewTime: form.interviewTime }))
    } catch (failure) {
      return toastFailure(failure)
    }
    // Reached only after the request succeeded; a failure returns above, so the page stays open
    // with what was filled in.
    emit('recruit:interview-changed')
    ui.showToast({ title: '邀约已发出', icon: 'success' })
    backLater()
  })

  return {
    ids,
    fromApply: computed(() => ids.applyId !== ''),
    form,
    picking,
    openedAt,
    timeText,
    sending: send.busy,
    // void drops the assigned value, so the handler returns undefined.
    pickTime: (at: number) => void (form.interviewTime = at),
    chooseWay: (way: number) => switchWay(form, way),
    send: () => void send.run(),
  }
}
