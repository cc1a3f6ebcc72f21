// The recruiter's jobs in every status, with the actions each status allows; reloaded on every later show.
import { computed } from 'vue'
import { getMyJobPage, closeJob, offlineJob, refreshJob, submitJob, type Job } from '@/api/recruit-job'
import type { Id } from '@/api/recruit-page'
import { toastFailure } from '@/composables/recruit/askAndRun'
import { useAction } from '@/composables/useAction'
import { useLeavingGate, useListGate } from '@/composables/recruit/useEnterpriseGate'
import { usePagedList } from '@/composables/usePagedList'
import { JOB_ACTION_TEXTS, jobActionsOf, myJobCardOf, type JobAction } from '@/models/recruit/job'
import { onLoad, onShow } from '@/platform/lifecycle'
import { ui } from '@/platform/ui'
import { appRouter } from '@/router'
import { readList } from '@/utils/read'

const PAGE_SIZE = 10
const REFUSAL = '企业未完成认证，暂不能管理职位'

/**
 * Editing is left out because it opens a page instead of calling the server. submitJob takes the
 * bare id, while the other three want it wrapped in an object.
 */
const CALLS: Record<Exclude<JobAction, 'edit'>, (jobId: Id) => Promise<unknown>> = {
  submit: submitJob,
  offline: (jobId) => offlineJob({ jobId }),
  close: (jobId) => closeJob({ jobId }),
  refresh: (jobId) => refreshJob({ jobId }),
}

export function useJobMine() {
  const gate = useListGate()
  const { refuse } = useLeavingGate()
  let shown = false

  const list = usePagedList<Job>({
    pageSize: PAGE_SIZE,
    // Each page fetch goes through the gate first, and without an enterprise id it yields an empty
    // list, so no job request is sent.
    fetch: async (pageNo, pageSize) => {
      const enterprise = await gate.open()
      if (!enterprise?.id) return []
      return readList<Job>((await getMyJobPage(enterprise.id, pageNo, pageSize)).data)
    },
  })

  // Keeps the raw job beside its drawn card, because act needs the job itself.
  const cards = computed(() => list.rows.value.map((job) => ({ job, card: myJobCardOf(job) })))

  onLoad(async () => {
    // Not awaited: the list and the refusal check wait on the gate side by side.
    void list.reload()
    if (!(await gate.open())?.id) refuse(REFUSAL)
  })

  // The first show comes with the load; later ones bring back what the publish page changed.
  onShow(() => {
    if (shown) void list.reload()
    shown = true
  })

  const action = useAction(async (job: Job, kind: JobAction) => {
    // The card may have changed since it was drawn.
    if (!jobActionsOf(job.status).includes(kind)) return
    // Must come before the lookup below, since CALLS has no entry for edit.
    if (kind === 'edit') return void appRouter.push({ name: 'recruitJobPublish', params: { jobId: String(job.id) } })
    const texts = JOB_ACTION_TEXTS[kind]
    // Actions without a confirm text, such as refresh, go straight to the call.
    if (texts.confirm && !(await ui.showModal(texts.confirm)).confirm) return
    try {
      await CALLS[kind](job.id)
      ui.showToast({ title: texts.done ?? '', icon: 'success' })
      // Reached only after the call succeeded; a refused action leaves the rows untouched.
      void list.reload()
    } catch (failure) {
      toastFailure(failure)
    }
  })

  return {
    list,
    cards,
    act: (job: Job, kind: JobAction) => void action.run(job, kind),
    publish: () => void appRouter.push({ name: 'recruitJobPublish' }),
  }
}
