/*
 * Gives a sheet its own résumé editor and loads it whenever the open flag turns true, or at once
 * if it starts true. From the loading flag, the editor's failure flag and its detail it derives
 * which body to show.
 */
import { computed, ref, watch, type Ref } from 'vue'
import { useResumeEditor } from '@/composables/recruit/useResumeEditor'
import { appRouter } from '@/router'

// What both résumé sheets share: their own editor, a load on every opening, and the body by state.

export type ResumeSheetBody = 'loading' | 'failed' | 'missing' | 'ready'

export function useResumeSheet(open: Ref<boolean>, onOpen: () => void = () => {}) {
  const editor = useResumeEditor()
  const loading = ref(false)

  async function openingLoad(): Promise<void> {
    loading.value = true
    try {
      await editor.load()
    } finally {
      loading.value = false
    }
  }

  watch(
    open,
    (now) => {
      if (!now) return
      onOpen()
      void openingLoad()
    },
    { immediate: true },
  )

  const body = computed<ResumeSheetBody>(() => {
    // The order matters: during a retry the last failure or an older detail may still be set, and
    // loading has to win over both.
    if (loading.value) return 'loading'
    if (editor.loadFailed.value) return 'failed'
    return editor.detail.value ? 'ready' : 'missing'
  })

  function goCreate(): void {
    // Closed first, so the sheet does not stay open over the page being pushed.
    open.value = false
    void appRouter.push({ name: 'recruitResumeHome' })
  }

  return { ...editor, loading, body, retry: openingLoad, goCreate }
}
