// The recruiter's personal page: asks everything again on every show and keeps the last values meanwhile.
import { computed, ref, shallowRef } from 'vue'
import { getConversationPage } from '@/api/message'
import { getEnterpriseApplyPage } from '@/api/recruit-apply'
import { getEnterpriseInterviewPage } from '@/api/recruit-interview'
import { getMyEnterprise, getMyEnterpriseMember, type Enterprise } from '@/api/recruit-enterprise'
import { getMyJobPage } from '@/api/recruit-job'

import {
  COUNTER_TARGETS,
  countOf,
  emptyCounters,
  emptyOwnCard,
  ENTERPRISE_VERIFIED,
  MANAGEMENT_GRIDS,
  needsVerification,
  ownCardOf,
  PENDING_INTERVIEW_STATUSES,
  shownEnterpriseName,
  shownRecruiterAvatar,
  shownRecruiterName,
  statusChipOf,
  type Counter,
  type CounterKey,
  type GridCell,
} from '@/models/recruit/enterprise'
import { onShow } from '@/platform/lifecycle'
import { appRouter } from '@/router'
import { useUserStore } from '@/store/user'
import { hasValue } from '@/utils/read'

const RECRUIT_CHAT = 3

/**
 * Each show starts one `refresh`: it fetches the enterprise first, because the own card and three
 * of the counters need its id, then loads card and counters side by side. The computed values
 * below follow from the enterprise, the card and the user's profile.
 */
export function useEnterpriseIndex() {
  const user = useUserStore()
  const enterprise = shallowRef<Enterprise | null>(null)
  const card = ref(emptyOwnCard())
  const counters = ref<Counter[]>(emptyCounters())
  // Only the latest show writes what it learns; a slower earlier round is dropped.
  let round = 0

  const name = computed(() => shownRecruiterName(card.value, user.userInfo))
  const avatar = computed(() => shownRecruiterAvatar(card.value, user.userInfo))
  const subtitle = computed(() => card.value.subtitle)
  const enterpriseName = computed(() => (enterprise.value ? shownEnterpriseName(enterprise.value) : '未入驻企业'))
  const chip = computed(() => (enterprise.value ? statusChipOf(enterprise.value.status) : null))
  const showVerify = computed(() => !!enterprise.value && needsVerification(enterprise.value))
  // An auditRemark on an enterprise in review is not shown: with status 1 `showVerify` is false
  // and this gives ''.
  const remark = computed(() => (showVerify.value ? enterprise.value?.auditRemark || '' : ''))
  const grids = computed(() => (enterprise.value?.status === ENTERPRISE_VERIFIED ? MANAGEMENT_GRIDS : []))

  // Writes an empty card both without an id and after a failure, so the previous enterprise's card
  // does not linger; the round is checked after the await, when a newer one may have begun.
  async function loadCard(mine: number, id: Enterprise['id']): Promise<void> {
    let next = emptyOwnCard()
    if (hasValue(id)) {
      try {
        next = ownCardOf((await getMyEnterpriseMember({ enterpriseId: id })).data)
      } catch {
        // The profile's name and picture stand in.
      }
    }
    if (mine === round) card.value = next
  }

  async function loadCounters(mine: number, id: Enterprise['id']): Promise<void> {
    const loginUserId = user.loginUserId
    // Leaves the counters as they were; no request goes out, not even for a known enterprise.
    if (loginUserId === '') return
    const hasId = hasValue(id)
    const none = Promise.resolve(null)
    const requests: Record<CounterKey, Promise<unknown>> = {
      chat: getConversationPage({ loginUserId, pageNo: 1, pageSize: 1, bizType: RECRUIT_CHAT }).then((r) => r.data),
      interview: hasId ? getEnterpriseInterviewPage(id, 1, 1, PENDING_INTERVIEW_STATUSES).then((r) => r.data) : none,
      apply: hasId ? getEnterpriseApplyPage(id, 1, 1).then((r) => r.data) : none,
      job: hasId ? getMyJobPage(id, 1, 1).then((r) => r.data) : none,
    }
    const keys = Object.keys(requests) as CounterKey[]
    // allSettled waits for every request and never rejects, so a failed interview count still lets
    // the other three through.
    const settled = await Promise.allSettled(keys.map((k) => requests[k]))
    if (mine !== round) return
    // Results are matched to keys by index, which holds because `settled` keeps the order of
    // `keys`.
    const counts = new Map(keys.map((k, i) => [k, settled[i]?.status === 'fulfilled' ? countOf(settled[i].value) : null]))
    // `??` turns just a missing count into null; a total of 0 stays 0.
    counters.value = counters.value.map((c) => ({ ...c, count: counts.get(c.key) ?? null }))
  }

  async function refresh(): Promise<void> {
    const mine = ++round
    let found: Enterprise | null = null
    try {
      found = (await getMyEnterprise()).data ?? null
    } catch {
      // Shown as no enterprise; the client has said what it says.
    }
    // If a second show starts while round 1 waits, `round` is 2 and `mine` is 1, so the late
    // answer stops here and starts no card or counter requests.
    if (mine !== round) return
    enterprise.value = found
    // Not awaited, so slow counters do not hold back the card.
    void loadCounters(mine, found?.id)
    await loadCard(mine, found?.id)
  }

  onShow(() => void refresh())

  const openCounter = (key: CounterKey) => void appRouter.push(COUNTER_TARGETS[key])
  const openCell = (c: GridCell) => void appRouter.push(c.target)
  const openVerify = () => void appRouter.push({ name: 'recruitEnterpriseVerify' })
  const switchRole = () => void appRouter.push({ name: 'choose' })
  const openSetting = () => void appRouter.push({ name: 'setting' })

  return {
    enterprise,
    name,
    avatar,
    subtitle,
    enterpriseName,
    chip,
    showVerify,
    remark,
    grids,
    counters,
    openCounter,
    openCell,
    openVerify,
    switchRole,
    openSetting,
  }
}
