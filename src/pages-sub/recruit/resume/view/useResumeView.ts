// One résumé as an enterprise sees it, loaded once by the id of the address. A missing id, a refusal or an empty
// answer all end in the same refusal text; the request client's own toasts apply.
import { computed, shallowRef } from 'vue'
import { getEnterpriseResumeDetail, type Resume } from '@/api/recruit-resume'
import { isResumeRecord } from '@/models/recruit/resume'
import { onLoad } from '@/platform/lifecycle'
import { setNavigationBarTitle } from '@/platform/pages'
import { nameOf, resumeIdOf, resumeViewOf } from './viewModel'

export function useResumeView() {
  const resume = shallowRef<Resume | null>(null)
  const failed = shallowRef(false)

  onLoad(async (query) => {
    const title = nameOf(query.name)
    if (title) setNavigationBarTitle({ title })
    const id = resumeIdOf(query.resumeId)
    if (id === null) {
      failed.value = true
      return
    }
    try {
      const { data } = await getEnterpriseResumeDetail({ resumeId: id })
      // A résumé is a record with its id; anything else reads as no résumé to show.
      if (isResumeRecord(data)) resume.value = data
      else failed.value = true
    } catch {
      failed.value = true
    }
  })

  const view = computed(() => (resume.value ? resumeViewOf(resume.value, new Date().getFullYear()) : null))
  return { view, failed }
}
