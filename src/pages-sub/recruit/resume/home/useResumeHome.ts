// The résumé home: created when there is none, reloaded on every show, published or hidden, the job status set
// in its own sheet; each card opens its editor.
import { computed, ref } from 'vue'
import { createResume, hideResume, publishResume } from '@/api/recruit-resume'
import { toastFailure } from '@/composables/recruit/askAndRun'
import { useAction } from '@/composables/useAction'
import { useResumeEditor } from '@/composables/recruit/useResumeEditor'
import { DEFAULT_RESUME_NAME, RESUME_STATUS } from '@/models/recruit/resume'
import { onShow } from '@/platform/lifecycle'
import { ui } from '@/platform/ui'
import { appRouter } from '@/router'
import { homeLinkTarget, resumeHomeView, type HomeLink } from './homeModel'

export function useResumeHome() {
  const editor = useResumeEditor()
  const { detail, loadFailed } = editor
  const sheetOpen = ref(false)

  const view = computed(() => (detail.value ? resumeHomeView(detail.value, new Date().getFullYear()) : null))
  // A held résumé wins over a failed load, so a failed reload keeps the cards on screen. Before
  // the first answer the mode is 'empty'.
  const mode = computed(() => (detail.value ? 'loaded' : loadFailed.value ? 'failed' : 'empty'))

  onShow(() => void editor.load())

  const create = useAction(async () => {
    try {
      await createResume({ resumeName: DEFAULT_RESUME_NAME, privacy: 0 })
      // The page is filled by this load, not by the create answer; a refused create skips it and
      // stays on the empty view.
      await editor.load()
      ui.showToast({ title: '已创建', icon: 'success' })
    } catch (error) {
      toastFailure(error)
    }
  })

  const toggle = useAction(async () => {
    const resume = detail.value
    if (!resume) return
    try {
      // Any status other than published, draft or hidden alike, leads to publishing.
      if (resume.status === RESUME_STATUS.published) {
        await hideResume({ resumeId: resume.id })
        ui.showToast({ title: '已隐藏', icon: 'success' })
      } else {
        await publishResume({ resumeId: resume.id })
        ui.showToast({ title: '已发布', icon: 'success' })
      }
      // The status isn't changed locally; the reload brings the server's value, so a refusal
      // leaves the shown status as it was.
      await editor.load()
    } catch (error) {
      toastFailure(error)
    }
  })

  async function chooseJobStatus(value: string): Promise<void> {
    // Closed first, so the sheet goes away at once, also when the current status is tapped and
    // nothing is saved.
    sheetOpen.value = false
    const resume = detail.value
    if (!resume || value === resume.jobStatus) return
    const previous = resume.jobStatus
    // Written before saving because `save` takes no value and works on the held résumé; on failure
    // the previous status is put back.
    resume.jobStatus = value
    if (await editor.save()) ui.showToast({ title: '已保存', icon: 'success' })
    else resume.jobStatus = previous
  }

  function open(link: HomeLink): void {
    // Without a loaded résumé a tap does nothing.
    if (detail.value) void appRouter.push(homeLinkTarget(link))
  }

  function preview(): void {
    const resume = detail.value
    // The preview route needs the id, so it can't open before a résumé is loaded.
    if (resume) void appRouter.push({ name: 'recruitResumeView', params: { resumeId: resume.id } })
  }

  return {
    mode,
    view,
    jobStatus: computed(() => detail.value?.jobStatus ?? ''),
    creating: create.busy,
    toggling: toggle.busy,
    sheetOpen,
    load: editor.load,
    create: create.run,
    togglePublished: toggle.run,
    chooseJobStatus,
    open,
    openSheet: () => (sheetOpen.value = true),
    preview,
  }
}
