// The seeker's personal page: the header and the four counters, asked again on every show.
import { computed, ref, shallowRef } from 'vue'
import { getConversationPage } from '@/api/message'
import { getMyApplyPage } from '@/api/recruit-apply'
import { getMyInterviewPage } from '@/api/recruit-interview'
import { getJobFavoritePage } from '@/api/recruit-job'
import { getOnlineResume } from '@/api/recruit-resume'

import { countOf } from '@/models/recruit/enterprise'
import { onShow } from '@/platform/lifecycle'
import { appRouter, type RouteName } from '@/router'
import { useUserStore } from '@/store/user'
import {
  emptySeekerCounters,
  headerOf,
  shownSeekerAvatar,
  shownSeekerName,
  WAITING_INTERVIEW_STATUSES,
  type SeekerCounter,
  type SeekerCounterKey,
  type SeekerHeader,
  type SeekerTool,
} from './mineModel'

const RECRUIT_CHAT = 3

export function useSeekerMine() {
  const user = useUserStore()
  // Null until a résumé with a name has been read; meanwhile the name and picture come from the
  // account. It is replaced as a whole, so a shallow ref is enough.
  const header = shallowRef<SeekerHeader | null>(null)
  const counters = ref<SeekerCounter[]>(emptySeekerCounters())
  const jobStatusOpen = ref(false)
  const privacyOpen = ref(false)
  // Each kind of answer is written only by the latest show that asked for it.
  let counterRound = 0
  // Counted apart from the counters, which can return early without starting a round.
  let headerRound = 0

  const name = computed(() => shownSeekerName(header.value, user.userInfo))
  const avatar = computed(() => shownSeekerAvatar(header.value, user.userInfo))

  async function loadCounters(): Promise<void> {
    const loginUserId = user.loginUserId
    // Without a user id nothing is asked and the counters keep what they show.
    if (loginUserId === '') return
    // Taken before any request starts. If show 1 is still waiting when show 2 raises the round to
    // 2, the late result holds 1 and is dropped.
    const mine = ++counterRound
    // All four requests start here side by side, and the record type demands one for each counter
    // key.
    const requests: Record<SeekerCounterKey, Promise<unknown>> = {
      chat: getConversationPage({ loginUserId, pageNo: 1, pageSize: 1, bizType: RECRUIT_CHAT }).then((r) => r.data),
      apply: getMyApplyPage(1, 1).then((r) => r.data),
      interview: getMyInterviewPage(1, 1, WAITING_INTERVIEW_STATUSES).then((r) => r.data),
      favorite: getJobFavoritePage(1, 1).then((r) => r.data),
    }
    const keys = Object.keys(requests) as SeekerCounterKey[]
    // Never rejects because of a failed request, and keeps the order of keys, so index i joins a
    // result to its counter.
    const settled = await Promise.allSettled(keys.map((k) => requests[k]))
    if (mine !== counterRound) return
    const counts = new Map(keys.map((k, i) => [k, settled[i]?.status === 'fulfilled' ? countOf(settled[i].value) : null]))
    // A counter whose request failed goes back to null, even if an earlier show had given it a
    // number.
    counters.value = counters.value.map((c) => ({ ...c, count: counts.get(c.key) ?? null }))
  }

  async function loadHeader(): Promise<void> {
    const mine = ++headerRound
    try {
      const resume = (await getOnlineResume()).data
      // A successful answer without a résumé or name clears the header to the account's details,
      // unlike a failure, which leaves it alone.
      if (mine === headerRound) header.value = headerOf(resume)
    } catch {
      // The header stays as it was.
    }
  }

  // Neither load waits for the other, so a slow résumé does not hold up the counters.
  onShow(() => {
    void loadCounters()
    void loadHeader()
  })

  const open = (name: RouteName) => void appRouter.push({ name })

  function openTool(tool: SeekerTool): void {
    // Tools without a route name are the two sheets, so the last branch means privacy. A further
    // tool without a route would need its own branch before it.
    if (tool.name) open(tool.name)
    else if (tool.key === 'job-status') jobStatusOpen.value = true
    else privacyOpen.value = true
  }

  return {
    name,
    avatar,
    counters,
    jobStatusOpen,
    privacyOpen,
    openCounter: (c: SeekerCounter) => open(c.name),
    openTool,
    openResume: () => open('recruitResumeHome'),
    goHome: () => void appRouter.replaceAll({ name: 'index' }),
  }
}
