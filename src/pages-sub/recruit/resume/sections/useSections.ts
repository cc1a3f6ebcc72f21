// The résumé's custom sections: a list, and a form for one section; each finished change saves the whole résumé
// and puts the old list back when the save fails.
import { computed, ref } from 'vue'
import type { ResumeSection } from '@/api/recruit-resume'
import { chooseOption } from '@/composables/chooseOption'
import { useResumeEditor } from '@/composables/useResumeEditor'
import { codeLabel, listOf, SECTION_TYPE_OPTIONS } from '@/models/recruitResume'
import { onShow } from '@/platform/lifecycle'
import { ui } from '@/platform/ui'
import { copySections, hasTitle, newSectionForm, renumber, sectionForm, sectionTitle, type SectionForm } from './sectionsModel'

export function useSections() {
  const editor = useResumeEditor()
  const { detail, saving } = editor
  const mode = ref<'list' | 'form'>('list')
  const editIndex = ref(-1)
  const form = ref<SectionForm | null>(null)

  onShow(() => {
    if (!detail.value) void editor.load()
  })

  const rows = computed(() => listOf(detail.value?.sections).map((s) => ({ title: sectionTitle(s) })))
  const typeLabel = computed(() => codeLabel(SECTION_TYPE_OPTIONS, form.value?.sectionType) || '请选择')

  function openForm(index: number): void {
    const section = index >= 0 ? detail.value?.sections?.[index] : undefined
    editIndex.value = section ? index : -1
    form.value = section ? sectionForm(section) : newSectionForm()
    mode.value = 'form'
  }

  async function chooseType(): Promise<void> {
    // Dismissed: the type stays.
    const value = await chooseOption(SECTION_TYPE_OPTIONS)
    if (value !== undefined && form.value) form.value.sectionType = value
  }

  /** Puts the changed list in place and saves; on failure the list before the change comes back. */
  async function saveList(change: (list: ResumeSection[]) => void): Promise<boolean> {
    const resume = detail.value
    if (!resume) return false
    if (!Array.isArray(resume.sections)) resume.sections = []
    const snapshot = copySections(resume.sections)
    const list = resume.sections
    change(list)
    renumber(list)
    if (await editor.save()) return true
    resume.sections = snapshot
    return false
  }

  async function save(): Promise<void> {
    const current = form.value
    if (saving.value || !current) return
    if (!hasTitle(current)) {
      ui.showToast({ title: '请填写板块标题', icon: 'none' })
      return
    }
    const index = editIndex.value
    const saved = await saveList((list) => {
      if (index >= 0 && index < list.length) list[index] = { ...current }
      else list.push({ ...current })
    })
    if (!saved) return
    ui.showToast({ title: '已保存', icon: 'success' })
    mode.value = 'list'
  }

  async function remove(): Promise<void> {
    const index = editIndex.value
    if (index < 0 || saving.value || !detail.value) return
    const { confirm } = await ui.showModal({ title: '提示', content: '删除这个板块？' })
    if (!confirm || saving.value || !detail.value) return
    if (await saveList((list) => list.splice(index, 1))) mode.value = 'list'
  }

  return { detail, saving, mode, editIndex, form, rows, typeLabel, openForm, chooseType, save, remove }
}
