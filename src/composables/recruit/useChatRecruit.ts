// The recruitment tools of one chat page: the two roles, the card pickers and the interview invitation.
import { computed, reactive, ref, shallowRef, type Ref } from 'vue'
import { getConversationPage, type Conversation } from '@/api/message'
import { sendInterviewCard, sendJobCard, sendOfferCard, sendResumeCard } from '@/api/recruit-chat'
import { getMyEnterprise, type Enterprise } from '@/api/recruit-enterprise'
import { createInterview, getEnterpriseInterviewPage } from '@/api/recruit-interview'
import { getMyJobPage } from '@/api/recruit-job'
import { searchJobs } from '@/api/recruit-job-search'
import { getEnterpriseOfferPage } from '@/api/recruit-offer'
import type { Id } from '@/api/recruit-page'
import { getChatIdentity, getOnlineResume } from '@/api/recruit-resume'
import { useAction } from '@/composables/useAction'
import { emit } from '@/platform/events'
import { ui } from '@/platform/ui'
import type { SelfIdentity } from '@/models/chatMessage'
import { useUserStore } from '@/store/user'
import { failureMessage, refusalMessage } from '@/utils/failure'
import { isRecord, readNumber, readRows, readText } from '@/utils/read'
import {
  emptyInterviewForm,
  identityIds,
  interviewJobsOf,
  invitationBody,
  invitationRefusal,
  PICKER_KINDS,
  pickerItemsOf,
  pickerTitle as titleOf,
  recruitRoles,
  RECRUITER,
  SEEKER,
  switchInterviewWay,
  type CardPickerItem,
  type PickerKind,
} from '@/models/recruit/chatTools'

/**
 * The page's own refs, used in both directions: looking up the peer can fill in targetUserId,
 * targetUserName, targetUserAvatar and selfIdentity, so the page must expect them to change after
 * bootstrapRecruit.
 */
export interface ChatRecruitOptions {
  bizType: Ref<string>
  conversationId: Ref<string>
  targetUserId: Ref<string>
  targetUserName: Ref<string>
  targetUserAvatar: Ref<string>
  selfIdentity: Ref<SelfIdentity | null>
  paging: { reload(): void }
}

/** The key under which the chat page hands the unit to its card picker. */
export const CHAT_RECRUIT_KEY = 'chatRecruit'

const RECRUIT_BIZ = 3
/**
 * Page sizes of the lists. Only page 1 is ever requested, so entries beyond these counts do not
 * appear.
 */
const PICKER_PAGE = { job: 20, records: 50, conversations: 100 } as const

const toast = (title: string, duration?: number) => ui.showToast({ title, icon: 'none', ...(duration ? { duration } : {}) })

/**
 * Holds the recruitment state of one chat. bootstrapRecruit has to be called first: it starts the
 * lookups of the peer's identity and of the user's enterprise, from which the roles are derived.
 * The card picker and the interview form build on their results, and a sent card or invitation
 * ends with a reload of the chat's messages.
 */
export function useChatRecruit(options: ChatRecruitOptions) {
  const { bizType, conversationId, targetUserId, targetUserName, targetUserAvatar, selfIdentity, paging } = options
  const user = useUserStore()

  const myEnterprise = shallowRef<Enterprise | null>(null)
  // Tells "no enterprise" from "not known yet", since myEnterprise is null in both cases.
  const enterpriseLookupDone = ref(false)
  // The identity answer is in (or none is coming): until then no role is given.
  const identityDone = ref(false)
  const peerRole = ref('')
  const isEnterpriseMember = computed(() => myEnterprise.value !== null)
  const roles = computed(() =>
    recruitRoles({ bizType: bizType.value, settled: enterpriseLookupDone.value && identityDone.value, peerRole: peerRole.value, isEnterpriseMember: isEnterpriseMember.value }),
  )
  const roleMine = computed(() => roles.value.roleMine)
  const rolePeer = computed(() => roles.value.rolePeer)
  const canSendAsRecruiter = computed(() => roleMine.value === RECRUITER && isEnterpriseMember.value)
  const isSeeker = computed(() => roleMine.value === SEEKER)

  const cardPicker = ref<PickerKind>('')
  // For a two-way bound popup. Closing resets the kind; setting it to true does nothing, because
  // opening needs a kind and goes through openCardPicker.
  const showPicker = computed({
    get: () => cardPicker.value !== '',
    set: (open: boolean) => {
      if (!open) cardPicker.value = ''
    },
  })
  const pickerKeyword = ref('')
  const pickerItems = shallowRef<CardPickerItem[]>([])
  const pickerLoading = ref(false)
  const showInterviewForm = ref(false)
  const pickerTitle = computed(() => titleOf(cardPicker.value, showInterviewForm.value))
  const interviewForm = reactive(emptyInterviewForm())
  const interviewMinTime = ref(Date.now())
  const interviewJobs = shallowRef<{ id: Id; title: string }[]>([])
  const interviewJobsLoading = ref(false)
  // Only the newest list request fills the picker.
  let pickerRound = 0

  // The cast hides that the id is undefined without an enterprise; listRequest, loadInterviewJobs
  // and invite check myEnterprise before using it.
  const enterpriseId = () => myEnterprise.value?.id as Id

  // Asks for the identities of both sides in one request and fills in the peer's role, the shown
  // names and the avatars. It never rejects: on a failure the values already on the page stay.
  async function identify(peerId: string): Promise<void> {
    const myId = user.loginUserId
    const ids = identityIds(peerId, myId)
    if (!ids.length) return
    try {
      const mine = readNumber(myId, 0)
      const map = (await getChatIdentity(ids, mine > 0 ? mine : undefined)).data ?? {}
      // The answer is keyed by user id; the numeric form is tried first, then the id exactly as it
      // was given.
      const peer = map[String(readNumber(peerId, 0))] ?? map[peerId]
      peerRole.value = readText(peer?.role)
      const peerName = readText(peer?.name)
      // Without a name the page keeps both its name and its avatar, so a new avatar is never
      // combined with an old name.
      if (peerName) {
        targetUserName.value = peerName
        const avatar = readText(peer?.avatar)
        if (avatar) targetUserAvatar.value = avatar
      }
      const me = map[String(mine)]
      const myName = readText(me?.name)
      if (myName) selfIdentity.value = { name: myName, avatar: readText(me?.avatar) }
    } catch {
      // No roles from the identity; the enterprise alone decides.
    }
  }

  // For a chat opened without a peer id: looks for this conversation in the first page of
  // recruitment conversations. One that is not among those 100 leaves the peer unknown.
  async function findPeerInConversations(): Promise<void> {
    try {
      const answer = await getConversationPage({ loginUserId: readNumber(user.loginUserId, 0), pageNo: 1, pageSize: PICKER_PAGE.conversations, bizType: RECRUIT_BIZ })
      const row = readRows<Conversation>(answer.data).find((c) => readText(c.id) === conversationId.value)
      const peer = readText(row?.targetUserId)
      // The peer may have been set while the request ran; that value is then left alone.
      if (!peer || targetUserId.value) return
      targetUserId.value = peer
      await identify(peer)
    } catch {
      // The peer stays unknown; the pickers say so.
    }
  }

  async function lookUpEnterprise(): Promise<void> {
    try {
      const data = (await getMyEnterprise()).data
      myEnterprise.value = isRecord(data) ? data : null
    } catch {
      myEnterprise.value = null
    }
    // Set last, after success and failure alike. Set any earlier, the roles could settle while
    // myEnterprise was still null.
    enterpriseLookupDone.value = true
  }

  function bootstrapRecruit(query: Record<string, string | undefined>): void {
    // Any other kind of chat starts no lookup, so its roles are never settled.
    if (bizType.value !== String(RECRUIT_BIZ)) return
    const queried = readNumber(query.targetUserId, 0)
    // Three cases: a peer id in the query is used directly, else the conversation is searched for
    // its peer, else there is nothing to wait for and the identity counts as done.
    const identifying = queried !== 0 ? identify(String(queried)) : conversationId.value ? findPeerInConversations() : Promise.resolve()
    void identifying.finally(() => (identityDone.value = true))
    // Runs beside the identity lookup; the roles wait for both, whichever ends first.
    void lookUpEnterprise()
  }

  // Null means that there is nothing to ask, either because the user has no enterprise or because
  // the kind has no list. Only the job list takes the keyword into account.
  function listRequest(kind: PickerKind, keyword: string): Promise<unknown> | null {
    // Comes before the enterprise check, as a seeker sends a résumé without having an enterprise.
    if (kind === 'resume') return getOnlineResume().then((r) => r.data)
    if (!myEnterprise.value) return null
    const id = enterpriseId()
    if (kind === 'job') {
      const request = keyword ? searchJobs({ enterpriseId: id, keyword, pageNo: 1, pageSize: PICKER_PAGE.job, sort: 1 }) : getMyJobPage(id, 1, PICKER_PAGE.job)
      return request.then((r) => r.data)
    }
    if (kind === 'interview') return getEnterpriseInterviewPage(id, 1, PICKER_PAGE.records).then((r) => r.data)
    if (kind === 'offer') return getEnterpriseOfferPage(id, 1, PICKER_PAGE.records).then((r) => r.data)
    return null
  }

  async function loadPickerItems(kind: PickerKind, keyword: string): Promise<void> {
    // Counted up even when no request follows, so an older answer still on its way is dropped.
    // With two quick searches, rounds 1 and 2, a late answer to round 1 no longer matches and
    // changes nothing.
    const round = ++pickerRound
    const request = listRequest(kind, keyword.trim())
    if (!request) {
      pickerItems.value = []
      return
    }
    pickerLoading.value = true
    try {
      const data = await request
      if (round === pickerRound) pickerItems.value = pickerItemsOf(kind, data, targetUserId.value)
    } catch (error) {
      if (round === pickerRound) toast(failureMessage(error, '加载失败'))
    } finally {
      if (round === pickerRound) pickerLoading.value = false
    }
  }

  function openCardPicker(kind: string): void {
    // The kind arrives as a plain string, and an unknown one is ignored without a word.
    if (!PICKER_KINDS.includes(kind as PickerKind)) return
    if (!targetUserId.value) {
      toast('缺少对端用户信息')
      return
    }
    cardPicker.value = kind as PickerKind
    pickerKeyword.value = ''
    // Emptied at once, or the items of the kind opened before would show until the new list
    // arrives.
    pickerItems.value = []
    showInterviewForm.value = false
    void loadPickerItems(kind as PickerKind, '')
  }

  function onPickerSearch(): void {
    // Clearing the keyword and searching again brings back the unfiltered list.
    if (cardPicker.value) void loadPickerItems(cardPicker.value, pickerKeyword.value)
  }

  function sendCard(kind: PickerKind, peer: number, id: Id): Promise<unknown> {
    if (kind === 'job') return sendJobCard(peer, enterpriseId(), id)
    if (kind === 'resume') return sendResumeCard(peer, id)
    if (kind === 'interview') return sendInterviewCard(peer, enterpriseId(), id)
    // Only offers are left here, as the caller has already turned away an empty kind.
    return sendOfferCard(peer, enterpriseId(), id)
  }

  async function onPickCardItem(item: CardPickerItem): Promise<void> {
    const kind = cardPicker.value
    if (!kind) return
    // Closed before the request, which is why the kind was read first. A second tap finds no kind
    // and sends nothing; after a failure the picker has to be opened again.
    cardPicker.value = ''
    try {
      await sendCard(kind, readNumber(targetUserId.value, 0), item.id)
      toast('已发送')
      paging.reload()
    } catch (error) {
      toast(failureMessage(error, '发送失败'))
    }
  }

  async function loadInterviewJobs(): Promise<void> {
    // One load at a time, and none without an enterprise, whose id the request needs.
    if (interviewJobsLoading.value || !myEnterprise.value) return
    interviewJobsLoading.value = true
    try {
      interviewJobs.value = interviewJobsOf((await getMyJobPage(enterpriseId(), 1, PICKER_PAGE.records)).data)
    } catch (error) {
      toast(failureMessage(error, '职位列表加载失败'))
    } finally {
      interviewJobsLoading.value = false
    }
  }

  function openInterviewForm(): void {
    // Only a user whose role is recruiter and who has an enterprise gets the form.
    if (!canSendAsRecruiter.value) return
    showInterviewForm.value = true
    // The earliest time moves on with each opening, so a page left open for an hour does not offer
    // the hour that has passed.
    interviewMinTime.value = Date.now()
    // Filled in place, because the template and invite hold on to this one reactive object.
    Object.assign(interviewForm, emptyInterviewForm())
    // Loaded jobs are reused by later openings; an empty list, after a failure or with no jobs, is
    // asked for again.
    if (!interviewJobs.value.length) void loadInterviewJobs()
  }

  function closeInterviewForm(): void {
    showInterviewForm.value = false
  }

  const onSelectInterviewJob = (job: { id: Id }) => void (interviewForm.jobId = job.id)
  const selectInterviewWay = (way: number) => switchInterviewWay(interviewForm, way)

  // One invitation at a time: created, then its card sent.
  const invite = useAction(async () => {
    // Read once, so the invitation and its card go to the same person even if targetUserId changes
    // between the two requests.
    const peer = targetUserId.value
    if (!myEnterprise.value || !peer) return toast('缺少企业或对端信息')
    // Checked against the time of submitting, not of opening, as a chosen time can pass while the
    // form is open.
    const refusal = invitationRefusal(interviewForm, Date.now())
    if (refusal || interviewForm.interviewTime === null) return toast(refusal ?? '请选择面试时间')
    let interviewId: Id | null | undefined
    try {
      interviewId = (await createInterview(enterpriseId(), invitationBody({ ...interviewForm, interviewTime: interviewForm.interviewTime }, peer))).data
    } catch (error) {
      // Nothing further runs, so the form stays open with its values for another try.
      return toast(failureMessage(error, '创建失败'))
    }
    // Sent before the card is tried: the interview exists from here on, whether or not the card
    // arrives.
    emit('recruit:interview-changed')
    try {
      await sendInterviewCard(readNumber(peer, 0), enterpriseId(), interviewId as Id)
      toast('面试邀请已发送')
    } catch (error) {
      const reason = refusalMessage(error)
      // A failed card does not stop the steps below. The form closes as after a success, because
      // submitting it again would create a second interview.
      toast(`邀请已创建，卡片发送失败${reason ? `：${reason}` : ''}`, 3000)
    }
    showInterviewForm.value = false
    cardPicker.value = ''
    paging.reload()
  })

  return {
    myEnterprise,
    isEnterpriseMember,
    peerRole,
    roleMine,
    rolePeer,
    canSendAsRecruiter,
    isSeeker,
    cardPicker,
    showPicker,
    pickerKeyword,
    pickerItems,
    pickerLoading,
    pickerTitle,
    showInterviewForm,
    interviewForm,
    interviewMinTime,
    interviewJobs,
    interviewJobsLoading,
    interviewSubmitting: invite.busy,
    bootstrapRecruit,
    openCardPicker,
    loadPickerItems,
    onPickerSearch,
    onPickCardItem,
    openInterviewForm,
    closeInterviewForm,
    onSelectInterviewJob,
    selectInterviewWay,
    // Wrapped so that a click handler passes no event into the action and gets no promise back;
    // progress shows in interviewSubmitting.
    submitInterviewInvite: () => void invite.run(),
  }
}

export type ChatRecruit = ReturnType<typeof useChatRecruit>
