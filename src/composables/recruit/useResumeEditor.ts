import { ref, type Ref } from 'vue'
import { getOnlineResume, updateResume, type Resume } from '@/api/recruit-resume'
import { toastFailure } from '@/composables/recruit/askAndRun'
import { useAction } from '@/composables/useAction'
import { isResumeRecord, resumeSavePayload } from '@/models/recruit/resume'
import { ui } from '@/platform/ui'
import { failureMessage } from '@/utils/failure'

// One screen's own copy of the online résumé: loaded from the server, changed in place, saved back whole.

export interface ResumeEditor {
  /** The loaded résumé; null before the first successful load and when the seeker has none. */
  detail: Ref<Resume | null>
  loadFailed: Ref<boolean>
  saving: Ref<boolean>
  /** True on success; never rejects. */
  load: () => Promise<boolean>
  /** True when the server took the whole résumé; never rejects. */
  save: () => Promise<boolean>
}

export function useResumeEditor(): ResumeEditor {
  const detail = ref<Resume | null>(null)
  const loadFailed = ref(false)

  async function load(): Promise<boolean> {
    try {
      const { data } = await getOnlineResume()
      // An answer that is no résumé could never be saved back: it counts as a failed load.
      if (data !== null && data !== undefined && !isResumeRecord(data)) throw new Error('unreadable résumé')
      detail.value = data ?? null
      loadFailed.value = false
      return true
    } catch (error) {
      // The earlier copy stays on screen, but `save` refuses to write it until a load succeeds.
      loadFailed.value = true
      ui.showToast({ title: failureMessage(error, '简历加载失败'), icon: 'error' })
      return false
    }
  }

  // One save at a time; a save asked for while one runs is dropped.
  const saving = useAction(async (current: Resume): Promise<boolean> => {
    try {
      await updateResume({ resumeId: current.id }, resumeSavePayload(current))
      return true
    } catch (error) {
      toastFailure(error)
      return false
    }
  })

  async function save(): Promise<boolean> {
    if (saving.busy.value) return false
    const current = detail.value
    if (loadFailed.value || !current) {
      ui.showToast({ title: '简历加载失败，请重试', icon: 'none' })
      return false
    }
    return (await saving.run(current)) ?? false
  }

  return { detail, loadFailed, saving: saving.busy, load, save }
}
