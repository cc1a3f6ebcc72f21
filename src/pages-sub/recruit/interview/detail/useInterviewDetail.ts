// One interview for the candidate or the enterprise: its progress, check-in, asking for the result, reports,
// the result and, after a pass, an offer. Reloads on every later show.
import { computed, reactive, ref, shallowRef } from 'vue'
import { sendChatMessage } from '@/api/im'
import type { Id } from '@/api/recruit-page'
import { getMyEnterprise } from '@/api/recruit-enterprise'
import { ensureRecruitChat } from '@/api/recruit-chat'
import { checkinInterview, evaluateInterview, getInterviewDetail, type Interview } from '@/api/recruit-interview'
import { REPORT_TARGET, submitRecruitReport } from '@/api/recruit-report'
import { toastFailure } from '@/composables/recruit/askAndRun'
import { useAction } from '@/composables/useAction'
import { useOfferSheet } from '@/composables/recruit/useOfferSheet'

import { INTERVIEW_RESULT, interviewOfferInputs } from '@/models/recruit/interview'
import { mapPointOf } from '@/models/recruit/place'
import { isIdentified } from '@/models/recruit/offer'
import { device } from '@/platform/device'
import { onLoad, onShow } from '@/platform/lifecycle'
import { setNavigationBarTitle } from '@/platform/pages'
import { ui } from '@/platform/ui'
import { appRouter } from '@/router'
import { useUserStore } from '@/store/user'
import { failureMessage } from '@/utils/failure'
import {
  ASK_TEXT,
  askMessageId,
  canEvaluate,
  canSendOffer,
  chatPeerOf,
  checkinOpen,
  detailTitle,
  detailViewOf,
  progressOf,
  reportReason,
  viewerOf,
  type ChatPeer,
} from './detailModel'
import { hasValue, readText } from '@/utils/read'

const warn = (title: string) => ui.showToast({ title, icon: 'none' })
const done = (title: string) => ui.showToast({ title, icon: 'success' })

/**
 * The loaded record, the signed-in user and the user's enterprise are the sources here: viewer,
 * view, peer and the flags below are computed from them, so replacing the record refreshes them
 * together. Check-in and a submitted result end in a new load instead of editing the record in
 * place.
 */
export function useInterviewDetail() {
  const user = useUserStore()
  const me = computed(() => user.loginUserId)
  const id = ref<string | null>(null)
  // A shallowRef reacts to replacement of the whole record, not to a write inside it. Assign a new
  // object, as load does, or the computed values below stay stale.
  const record = shallowRef<Interview | null>(null)
  const loading = ref(true)
  // The result sheet asked for by the address, opened once a load finds the interview open to a result.
  let evalRequested = false
  // Set by the first show, which finds it false and so leaves the first request to onLoad.
  let shown = false

  // The user's enterprise decides the recruiter's view; asked once, and only of someone who is not the candidate.
  const myEnterpriseId = ref<Id | null>(null)
  let enterpriseAsked: Promise<void> | null = null
  // Keeps the promise, so later loads await the same request. A failed request also resolves,
  // leaving the enterprise id null: load goes on, and viewerOf then answers 'candidate' until the
  // page is opened anew.
  function askEnterprise(): Promise<void> {
    enterpriseAsked ??= getMyEnterprise().then(
      ({ data }) => void (myEnterpriseId.value = hasValue(data?.id) ? data.id : null),
      () => undefined,
    )
    return enterpriseAsked
  }

  // While the record, the user or the enterprise id is absent this is 'candidate', so what is
  // reserved for the recruiter stays closed until the enterprise is known to match.
  const viewer = computed(() => viewerOf(record.value, me.value, myEnterpriseId.value))
  const view = computed(() => (record.value ? detailViewOf(record.value, viewer.value) : null))
  const peer = computed(() => (record.value ? chatPeerOf(record.value, viewer.value) : null))
  const canInquire = computed(() => !!record.value?.canInquire && viewer.value === 'candidate')
  const checkinOffered = computed(() => !!record.value && checkinOpen(record.value, viewer.value))
  const evaluable = computed(() => !!record.value && canEvaluate(record.value, viewer.value))
  const offerable = computed(() => !!record.value && canSendOffer(record.value, viewer.value))

  const noShow = ref(false)
  const report = reactive({ open: false, text: '' })
  // The cast widens the type so that the choice can hold other results than the passed one it
  // starts with.
  const result = reactive({ open: false, choice: INTERVIEW_RESULT.passed as number, comment: '' })
  const offer = useOfferSheet()

  // Clears the former choice and comment before opening, so an abandoned entry is not carried over
  // into the next one.
  function openResult(): void {
    result.choice = INTERVIEW_RESULT.passed
    result.comment = ''
    result.open = true
  }

  // Fetches first, settles who is looking, then publishes the record. A failed request keeps the
  // record already shown, while an answer that isIdentified turns down replaces it with null.
  async function load(): Promise<void> {
    if (!id.value) return
    loading.value = true
    try {
      const answer = (await getInterviewDetail({ id: id.value })).data
      const next = isIdentified<Interview>(answer) ? answer : null
      // The enterprise is awaited before the record is set; otherwise a recruiter would briefly
      // get the candidate's view. Ids are compared as strings, so 1001 and '1001' count as the
      // same user.
      if (next && hasValue(me.value) && String(me.value) !== String(next.userId)) await askEnterprise()
      record.value = next
      if (!next) return
      setNavigationBarTitle({ title: detailTitle(next) })
      // The record is already set here, so viewer.value is up to date for this interview. The
      // request is dropped once used, so a later reload does not open the sheet again; while the
      // interview is not yet open to a result, it stays for the next load.
      if (evalRequested && canEvaluate(next, viewer.value)) {
        evalRequested = false
        openResult()
      }
    } catch (failure) {
      ui.showToast({ title: failureMessage(failure, '加载失败'), icon: 'error' })
    } finally {
      loading.value = false
    }
  }

  onLoad((query) => {
    id.value = query.id || null
    evalRequested = query.eval === '1'
    // Loading starts as true and load returns at once without an id, so it has to be ended here.
    if (!id.value) loading.value = false
    return load()
  })

  // Coming back from the chat or the job shows the progress as it is now.
  onShow(() => {
    // Needs a record already loaded: after a failed first load, coming back does not try again,
    // and retry is the way to do so.
    if (shown && id.value && record.value) void load()
    shown = true
  })

  /** The recruitment conversation with a peer, or none (a failure says nothing). */
  async function conversationWith(peerId: Id): Promise<Id | null> {
    try {
      const conversationId = (await ensureRecruitChat(peerId)).data
      return hasValue(conversationId) ? conversationId : null
    } catch {
      return null
    }
  }

  function openChat(conversationId: Id, to: ChatPeer): void {
    // Route parameters travel as text, hence the String calls on both ids.
    void appRouter.push({
      name: 'chat',
      params: { conversationId: String(conversationId), bizType: '3', targetUserId: String(to.id), targetUserName: to.name, targetUserAvatar: to.avatar },
    })
  }

  // One chat action at a time, the message and the ask alike.
  const chat = useAction(async (kind: 'message' | 'ask') => {
    const r = record.value
    const to = peer.value
    if (!r) return
    // Asking without a contact, a user or a peer is answered with a warning, while a plain message
    // in the same position ends silently on the next check.
    if (kind === 'ask' && (!hasValue(r.contactUserId) || !hasValue(me.value) || !to)) return warn('暂时无法询问')
    if (!to || !hasValue(me.value)) return
    const conversationId = await conversationWith(to.id)
    if (conversationId === null) return
    if (kind === 'ask') {
      // The id is built from the interview and the user, so interview 12 asked by user 1001 gives
      // 'recruit-ask-12-1001' each time, however often the question is repeated.
      const clientMsgId = askMessageId(r.id, me.value)
      // The question goes out on its own; the chat opens whatever becomes of it.
      sendChatMessage({ loginUserId: me.value }, { conversationId, clientMsgId, content: { clientMsgId, messageType: 'text', text: ASK_TEXT } }).catch(() => {})
    }
    openChat(conversationId, to)
  })

  const checkin = useAction(async () => {
    const r = record.value
    if (!r || !progressOf(r).canCheckin) return
    let status: unknown
    try {
      // The status is kept as unknown because the answer may lack data; anything but 0 or 1 shows
      // no toast and goes straight to the reload.
      status = (await checkinInterview({ inviteId: r.id })).data?.checkinStatus
    } catch (failure) {
      return toastFailure(failure)
    }
    // Only a recorded status is told; the reload shows whatever the server keeps.
    if (status === 0) done('签到成功')
    else if (status === 1) warn('签到超时')
    // Awaited, so the action lasts until the new progress is in; the result below starts its
    // reload without waiting.
    await load()
  })

  // A failure returns before the sheet is closed, so the choice and comment stay there for another
  // try.
  const evaluate = useAction(async () => {
    const r = record.value
    if (!r) return
    try {
      await evaluateInterview({ enterpriseId: r.enterpriseId }, { inviteId: r.id, result: result.choice, evalComment: result.comment })
    } catch (failure) {
      return toastFailure(failure)
    }
    result.open = false
    done('已提交面试结果')
    void load()
  })

  async function submitReport(): Promise<void> {
    const r = record.value
    if (!r) return
    try {
      // The report is aimed at the enterprise, and the interview is named only in the reason. With
      // blank text for interview 12 the reason becomes '[面试投诉#12] 面试过程存在问题'.
      await submitRecruitReport({ targetType: REPORT_TARGET.enterprise, targetId: r.enterpriseId, reason: reportReason(r.id, report.text) })
    } catch (failure) {
      return toastFailure(failure)
    }
    report.open = false
    done('举报已提交')
  }

  // With keepText the sheet opens on what was typed before, for example after a failed submit;
  // otherwise it opens empty.
  function openReport(keepText: boolean): void {
    if (!keepText) report.text = ''
    report.open = true
  }

  function openJob(): void {
    const jobId = record.value?.jobId
    if (hasValue(jobId)) void appRouter.push({ name: 'recruitJobDetail', params: { id: String(jobId) } })
  }

  function call(): void {
    const phone = readText(record.value?.contactMobile)
    // Repeats the rule of detailViewOf, which gives the recruiter an empty phone. A rejected call
    // is ignored, so nothing is shown for it.
    if (viewer.value === 'candidate' && phone) device.makePhoneCall(phone).catch(() => {})
  }

  function navigate(): void {
    const r = record.value
    // The view's address is empty unless the interview is on site, so phone and video interviews
    // stop here. An address without coordinates gets the warning below.
    const address = view.value?.address
    if (!r || !address) return
    const point = mapPointOf(r)
    if (!point) return warn('暂无坐标，无法导航')
    device.openLocation({ ...point, name: view.value?.enterprise ?? '', address }).catch(() => warn('无法打开地图'))
  }

  function copyLink(): void {
    // Filled for phone and video interviews alone, so an on-site one copies nothing.
    const link = view.value?.link
    if (!link) return
    device.setClipboardData(link).then(
      () => done('已复制'),
      () => warn('复制失败'),
    )
  }

  function sendOffer(): void {
    // Checked again on the call itself, so the sheet stays shut unless the viewer is the recruiter
    // and the evaluated result is a pass.
    if (record.value && offerable.value) offer.show(interviewOfferInputs(record.value))
  }

  return {
    id,
    record,
    loading,
    view,
    viewer,
    peer,
    canInquire,
    checkinOffered,
    evaluable,
    offerable,
    noShow,
    report,
    result,
    offer,
    checking: checkin.busy,
    evaluating: evaluate.busy,
    // These wrappers drop the promise, so callers get nothing to await; progress shows through
    // loading, checking and evaluating.
    retry: () => void load(),
    message: () => void chat.run('message'),
    ask: () => void chat.run('ask'),
    checkIn: () => void checkin.run(),
    openResult,
    submitResult: () => void evaluate.run(),
    openReport,
    submitReport: () => void submitReport(),
    openJob,
    call,
    navigate,
    copyLink,
    sendOffer,
  }
}
