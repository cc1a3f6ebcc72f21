// One list of the résumé (intentions, works, projects, educations, sections) edited as a list and a form for one
// entry. Every finished form or delete saves the whole résumé; when the save fails, the list before the change comes
// back, so the loaded copy again matches what the server holds.
import { ref, type Ref } from 'vue'
import type { Resume } from '@/api/recruit-resume'
import { ui } from '@/platform/ui'
import { useAction } from '@/composables/useAction'
import { readList } from '@/utils/read'
import type { ResumeEditor } from './useResumeEditor'

export type ResumeEntryList = 'intentions' | 'works' | 'projects' | 'educations' | 'sections'

export interface ResumeEntriesOptions<E extends object, F extends object> {
  /** The list of the résumé this page edits. */
  list: () => ResumeEntryList
  /** The form for a copy of an entry, or for a new one. */
  formOf: (entry: E | undefined) => F
  /** The warning that stops a save; '' when the form may be saved. */
  problem: (form: F) => string
  /** The entry a form stores. */
  entryOf: (form: F) => E
  /** The question of the delete dialog. */
  deleteQuestion: string
  /** The list as stored after a change, as new entries where it differs (the sections number their order). */
  arrange?: (list: E[]) => E[]
}

export function useResumeEntries<E extends object, F extends object>(editor: ResumeEditor, options: ResumeEntriesOptions<E, F>) {
  const { detail, saving } = editor
  const mode = ref<'list' | 'form'>('list')
  const editIndex = ref(-1)
  const form = ref(null) as Ref<F | null>

  const entries = (resume: Resume): E[] => {
    const key = options.list()
    if (!Array.isArray(resume[key])) resume[key] = []
    return resume[key] as unknown as E[]
  }

  /** Changes the list in place and saves; true when the server took it, else the list before the change is back. */
  async function saveChange(resume: Resume, change: (list: E[]) => void): Promise<boolean> {
    const lists = resume as Record<ResumeEntryList, unknown>
    const key = options.list()
    const list = entries(resume)
    const before = list.slice()
    change(list)
    if (options.arrange) lists[key] = options.arrange(list)
    if (await editor.save()) return true
    lists[key] = before
    return false
  }

  function openForm(index: number): void {
    const entry = index >= 0 ? readList<E | undefined>(detail.value?.[options.list()])[index] : undefined
    editIndex.value = entry ? index : -1
    form.value = options.formOf(entry)
    mode.value = 'form'
  }

  function closeForm(): void {
    mode.value = 'list'
    editIndex.value = -1
    form.value = null
  }

  const saveAction = useAction(async () => {
    const current = form.value
    if (saving.value || !current) return
    const warning = options.problem(current)
    if (warning) {
      ui.showToast({ title: warning, icon: 'none' })
      return
    }
    const resume = detail.value
    if (!resume) return
    const entry = options.entryOf(current)
    const index = editIndex.value
    const saved = await saveChange(resume, (list) => {
      if (index >= 0 && index < list.length) list[index] = entry
      else list.push(entry)
    })
    if (!saved) return
    ui.showToast({ title: '已保存', icon: 'success' })
    closeForm()
  })

  const removeAction = useAction(async () => {
    const index = editIndex.value
    const ready = () => index >= 0 && !saving.value && !!detail.value
    if (!ready()) return
    const { confirm } = await ui.showModal({ title: '提示', content: options.deleteQuestion })
    if (!confirm || !ready()) return
    const resume = detail.value!
    if (index >= entries(resume).length) return
    if (await saveChange(resume, (list) => list.splice(index, 1))) closeForm()
  })

  return {
    mode,
    editIndex,
    form,
    openForm,
    save: () => saveAction.run(),
    remove: () => removeAction.run(),
  }
}
