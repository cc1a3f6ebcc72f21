// The seeker's applications, one paged list; a fresh one can be withdrawn.
import { computed } from 'vue'
import { getMyApplyPage, withdrawApplication, type JobApplication } from '@/api/recruit-apply'
import { toastFailure } from '@/composables/recruit/askAndRun'
import { useAction } from '@/composables/useAction'
import { usePagedList } from '@/composables/usePagedList'
import { applicationCardOf, canWithdraw } from '@/models/recruit/application'
import { onLoad } from '@/platform/lifecycle'
import { ui } from '@/platform/ui'
import { appRouter } from '@/router'
import { hasValue, readList } from '@/utils/read'

const PAGE_SIZE = 10

export function useApplyMine() {
  const list = usePagedList<JobApplication>({
    pageSize: PAGE_SIZE,
    // There is no catch here, so a failed request rejects into usePagedList instead of passing for
    // an empty page.
    fetch: async (pageNo, pageSize) => readList<JobApplication>((await getMyApplyPage(pageNo, pageSize)).data),
  })
  // Each card keeps its source record beside it, because openJob and withdraw need the application
  // and not the display texts.
  const cards = computed(() => list.rows.value.map((application) => ({ application, card: applicationCardOf(application) })))

  onLoad(() => void list.reload())

  // The status is checked before the dialog, so an application that cannot be withdrawn asks
  // nothing. The list starts again only after the server accepts; a refusal shows its message and
  // leaves the rows alone.
  const withdraw = useAction(async (a: JobApplication) => {
    if (!canWithdraw(a.status)) return
    const { confirm } = await ui.showModal({ title: '撤回投递', content: '撤回后企业将无法看到该投递，确定撤回吗？' })
    if (!confirm) return
    try {
      await withdrawApplication({ applyId: a.id })
      ui.showToast({ title: '已撤回', icon: 'success' })
      void list.reload()
    } catch (failure) {
      toastFailure(failure)
    }
  })

  function openJob(a: JobApplication): void {
    // An application may lack a jobId; the tap then does nothing.
    if (hasValue(a.jobId)) void appRouter.push({ name: 'recruitJobDetail', params: { id: a.jobId } })
  }

  return { list, cards, openJob, withdraw: (a: JobApplication) => void withdraw.run(a) }
}
