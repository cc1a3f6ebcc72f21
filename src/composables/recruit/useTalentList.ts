// The candidates of the talent pool and the talent search: the gate, the enterprise's open jobs, presence and the row actions.
import { ref, shallowRef } from 'vue'
import { getOnlineStatus } from '@/api/im'
import { sendJobCard } from '@/api/recruit-chat'
import { inviteToApply } from '@/api/recruit-interview'
import type { Id } from '@/api/recruit-page'
import { searchJobs } from '@/api/recruit-job-search'
import { searchTalent, type TalentRow, type TalentSearchQuery } from '@/api/recruit-talent'
import { inviteCheck, isTalentRow, openJobsOf, presenceIds, resumeViewTarget, type OpenJob } from '@/models/recruit/talent'
import { withId } from '@/models/recruit/enterprise'
import { ui } from '@/platform/ui'
import { appRouter } from '@/router'
import { toastFailure } from '@/composables/recruit/askAndRun'
import { useAction } from '@/composables/useAction'
import { readList } from '@/utils/read'
import { useListGate } from './useEnterpriseGate'
import { usePagedList } from '@/composables/usePagedList'

const PAGE_SIZE = 10
const OPEN_JOBS = { pageNo: 1, pageSize: 50, sort: 1 } as const

type Filters = Pick<TalentSearchQuery, 'cityCode' | 'eduReq' | 'jobTitle' | 'keyword'>

export interface TalentListOptions {
  /** The filters or the keyword of the next request. */
  filters: () => Filters
  /** The pool shows who is online; the search does not. */
  presence?: boolean
}

export function useTalentList(options: TalentListOptions) {
  const gate = useListGate()
  const enterpriseId = ref<Id | null>(null)
  const gateClosed = ref(false)
  const jobs = shallowRef<OpenJob[]>([])
  const presence = ref<Record<string, unknown>>({})
  let jobsAsked = false
  // Presence answers of a list that has been reloaded since are dropped.
  let generation = 0

  function loadJobs(id: Id): void {
    if (jobsAsked) return
    // Marked before asking, so loads that start together ask once; a failure lets the next load try again.
    jobsAsked = true
    searchJobs({ enterpriseId: id, ...OPEN_JOBS }).then(
      ({ data }) => (jobs.value = openJobsOf(data?.list)),
      () => (jobsAsked = false),
    )
  }

  function askPresence(rows: readonly TalentRow[]): void {
    const ids = presenceIds(rows)
    if (!ids.length) return
    const mine = generation
    getOnlineStatus({ userIds: ids }).then(
      ({ data }) => {
        if (mine === generation && data) presence.value = { ...presence.value, ...data }
      },
      () => {},
    )
  }

  const paged = usePagedList<TalentRow>({
    pageSize: PAGE_SIZE,
    usable: isTalentRow,
    fetch: async (pageNo, pageSize) => {
      const enterprise = withId(await gate.open())
      if (!enterprise?.id) {
        gateClosed.value = true
        enterpriseId.value = null
        return []
      }
      gateClosed.value = false
      enterpriseId.value = enterprise.id
      loadJobs(enterprise.id)
      const { data } = await searchTalent({ enterpriseId: enterprise.id, pageNo, pageSize, ...options.filters() })
      const rows = readList<TalentRow>(data)
      if (options.presence) askPresence(rows.filter(isTalentRow))
      return rows
    },
  })

  /** Every reload, a pull-down included, starts with an empty presence map. */
  const list = {
    ...paged,
    reload(opts?: { animate?: boolean }) {
      generation++
      presence.value = {}
      return paged.reload(opts)
    },
  }

  function openResume(row: TalentRow): void {
    const target = resumeViewTarget(row)
    if (target) void appRouter.push(target)
  }

  /** Asks which job, then sends; the server's refusal is shown when it says something. */
  function withChosenJob(send: (job: OpenJob, userId: Id, enterprise: Id) => Promise<unknown>, done: string) {
    return useAction(async (row: TalentRow) => {
      const check = inviteCheck(enterpriseId.value, row, jobs.value)
      if (check.kind === 'skip') return
      if (check.kind === 'refuse') {
        ui.showToast({ title: check.text, icon: 'error' })
        return
      }
      const enterprise = enterpriseId.value!
      let job: OpenJob | undefined
      try {
        job = jobs.value[(await ui.showActionSheet({ itemList: check.titles })).tapIndex]
      } catch {
        return
      }
      if (!job) return
      try {
        await send(job, row.userId!, enterprise)
        ui.showToast({ title: done, icon: 'success' })
      } catch (failure) {
        toastFailure(failure)
      }
    })
  }

  const invite = withChosenJob((job, userId, enterprise) => inviteToApply(job.id, userId, enterprise), '已发出邀约')
  const greet = withChosenJob((job, userId, enterprise) => sendJobCard(userId, enterprise, job.id), '已发送职位卡片')

  return {
    list,
    enterpriseId,
    gateClosed,
    jobs,
    presence,
    openResume,
    invite: (row: TalentRow) => void invite.run(row),
    greet: (row: TalentRow) => void greet.run(row),
  }
}

export type TalentList = ReturnType<typeof useTalentList>
