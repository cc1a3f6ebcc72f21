// One job for a seeker: chat with its recruiter, send an interest, save it and apply with a published résumé.
import { computed, ref, shallowRef } from 'vue'
import { sendChatMessage } from '@/api/im'
import { applyJob } from '@/api/recruit-apply'
import { ensureRecruitChat, sendJobInterest } from '@/api/recruit-chat'
import { addJobFavorite, getJobDetail, removeJobFavorite, type Job } from '@/api/recruit-job'
import type { Id } from '@/api/recruit-page'
import { getMyResumeList, type Resume } from '@/api/recruit-resume'
import { toastFailure } from '@/composables/recruit/askAndRun'
import { useAction } from '@/composables/useAction'

import { chooseResume } from '@/models/recruit/application'
import { recruitChatParams } from '@/models/recruit/chat'
import { isIdentified } from '@/models/recruit/offer'
import { onLoad } from '@/platform/lifecycle'
import { getCurrentPages } from '@/platform/pages'
import { ui } from '@/platform/ui'
import { appRouter } from '@/router'
import { useUserStore } from '@/store/user'
import { hasValue, readRows } from '@/utils/read'
import { greetingId, greetingText, jobDetailView, jobRecruiter } from './jobDetailModel'

/** Answers that mean the thing is done already. */
export const ALREADY_SAVED = 1029000500
export const ALREADY_APPLIED = 1029000801

const codeOf = (failure: unknown) => (failure as { code?: unknown } | null | undefined)?.code
const done = (title: string) => ui.showToast({ title, icon: 'success' })

/**
 * `favorited` and `applied` are kept apart from the job record: they start from it on load and
 * then follow the server's answers to the seeker's actions, while the record itself stays as it
 * was loaded.
 */
export function useJobDetail() {
  const user = useUserStore()
  const id = ref<string | null>(null)
  // The record is replaced as a whole; with shallowRef, a change inside it would not redraw the
  // page.
  const job = shallowRef<Job | null>(null)
  // Starts true and is cleared after the request; without an id no request is made and the page
  // goes on showing that it loads.
  const loading = ref(true)
  const favorited = ref(false)
  const applied = ref(false)
  const view = computed(() => (job.value ? jobDetailView(job.value) : null))

  onLoad(async (query) => {
    id.value = query.id || null
    // Without an id there is nothing to ask for.
    if (!id.value) return
    try {
      // An answer that is no job record shows as no job.
      const { data: answer } = await getJobDetail({ id: id.value })
      const data = isIdentified<Job>(answer) ? answer : null
      job.value = data
      favorited.value = !!data?.favorited
      applied.value = !!data?.applied
    } catch {
      job.value = null
    } finally {
      loading.value = false
    }
  })

  /** Every action first asks for a sign-in. */
  function signedIn(): boolean {
    if (user.isLogined) return true
    void appRouter.push({ name: 'login' })
    return false
  }

  function openChat(conversationId: Id, peerUserId: Id, of: Job): void {
    void appRouter.push({ name: 'chat', params: recruitChatParams(conversationId, jobRecruiter(peerUserId, of)) })
  }

  // Three steps in order: get the conversation with the contact, send the greeting into it, open
  // it. Without a contact or a user id it stops at a toast, and without a conversation id nothing
  // is sent or opened.
  const chat = useAction(async () => {
    // Taken before the first await, so that the greeting and the chat speak of the same record.
    const of = job.value
    if (!signedIn() || !of) return
    const me = user.loginUserId
    if (!hasValue(of.contactUserId) || me === '') return void ui.showToast({ title: '暂时无法沟通', icon: 'none' })
    let conversationId: Id | null | undefined
    try {
      conversationId = (await ensureRecruitChat(of.contactUserId)).data
    } catch {
      return
    }
    if (!hasValue(conversationId)) return
    const clientMsgId = greetingId(of.id, me)
    // The greeting goes out on its own; the chat opens whatever becomes of it.
    sendChatMessage({ loginUserId: me }, { conversationId, clientMsgId, content: { clientMsgId, messageType: 'text', text: greetingText(of.title) } }).catch(() => {})
    openChat(conversationId, of.contactUserId, of)
  })

  // Sends the job id alone, so unlike chat it also works for a job without a contact.
  const interest = useAction(async () => {
    if (!signedIn() || !id.value) return
    try {
      const answer = (await sendJobInterest({ jobId: id.value })).data
      done('已发送求职意向')
      const of = job.value
      // The peer from the answer wins over the job's own contact, e.g. 1012 over 1002. Without a
      // conversation id or a peer the interest still counts as sent, but no chat opens.
      const peer = hasValue(answer?.peerUserId) ? answer.peerUserId : of?.contactUserId
      if (hasValue(answer?.conversationId) && of && hasValue(peer)) openChat(answer.conversationId, peer, of)
    } catch (failure) {
      toastFailure(failure)
    }
  })

  // The star changes after the server's answer, not before, so a failure needs no undoing.
  const favorite = useAction(async () => {
    if (!signedIn() || !id.value) return
    const target = !favorited.value
    try {
      await (target ? addJobFavorite(id.value) : removeJobFavorite(id.value))
      favorited.value = target
      done(target ? '已收藏' : '已取消收藏')
    } catch (failure) {
      if (codeOf(failure) !== ALREADY_SAVED) return toastFailure(failure)
      favorited.value = true
      done('已收藏')
    }
  })

  /** The résumé to apply with; none when the seeker cancels or has none (then offered to make one). */
  async function pickResume(): Promise<Resume | null> {
    let resumes: Resume[] = []
    try {
      resumes = readRows<Resume>((await getMyResumeList()).data)
    } catch {
      // Counts as none.
    }
    // 'use' carries one résumé, 'ask' several along with their labels. The sheet answers with a
    // position among the labels, which is used as the index into `resumes`, so both must keep the
    // same order.
    const choice = chooseResume(resumes)
    if (choice.kind === 'use') return choice.resume
    if (choice.kind === 'ask') {
      try {
        return choice.resumes[(await ui.showActionSheet({ itemList: choice.labels })).tapIndex] ?? null
      } catch {
        // A rejected sheet counts as cancelled; returning here keeps it from falling through to
        // the offer to make a résumé.
        return null
      }
    }
    const { confirm } = await ui.showModal({ title: '暂无可用简历', content: '投递需要一份已发布的简历，去创建吗？' })
    if (confirm) void appRouter.push({ name: 'recruitResumeHome' })
    return null
  }

  // `applied` is checked before a résumé is picked, so a seeker who has applied isn't asked to
  // choose one. It turns true on success and on the already-applied answer; another refusal leaves
  // it false, and the seeker can try again.
  const apply = useAction(async () => {
    if (!signedIn() || applied.value || !id.value) return
    const resume = await pickResume()
    if (!resume) return
    try {
      await applyJob({ jobId: id.value, resumeId: resume.id })
      applied.value = true
      done('投递成功')
    } catch (failure) {
      if (codeOf(failure) !== ALREADY_APPLIED) return toastFailure(failure)
      applied.value = true
      done('您已投递过该职位')
    }
  })

  // With one page on the stack there is nothing to go back to, as when the detail was opened
  // directly, so the recruitment home is opened instead.
  function back(): void {
    if (getCurrentPages().length > 1) void appRouter.back()
    else void appRouter.push({ name: 'recruitHome' })
  }

  // An enterprise without a readable id can be shown but not opened.
  function openEnterprise(): void {
    const target = view.value?.enterprise?.id
    if (hasValue(target)) void appRouter.push({ name: 'recruitEnterprisePublic', params: { id: String(target) } })
  }

  return {
    job,
    view,
    loading,
    favorited,
    applied,
    interestBusy: interest.busy,
    back,
    openEnterprise,
    chat: () => void chat.run(),
    sendInterest: () => void interest.run(),
    toggleFavorite: () => void favorite.run(),
    apply: () => void apply.run(),
  }
}
