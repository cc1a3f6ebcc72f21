// The résumé's custom sections: a list, and a form for one section; each finished change saves the whole résumé,
// the sections numbered in their order, and puts the old list back when the save fails.
import { computed } from 'vue'
import type { ResumeSection } from '@/api/recruit-resume'
import { chooseOption } from '@/composables/recruit/chooseOption'
import { useResumeEditor } from '@/composables/recruit/useResumeEditor'
import { useResumeEntries } from '@/composables/recruit/useResumeEntries'
import { codeLabel, SECTION_TYPE_OPTIONS } from '@/models/recruit/resume'
import { onShow } from '@/platform/lifecycle'
import { readRows } from '@/utils/read'
import { newSectionForm, renumbered, sectionForm, sectionProblem, sectionTitle, type SectionForm } from './sectionsModel'

export function useSections() {
  const editor = useResumeEditor()
  const { detail, saving } = editor
  const { mode, editIndex, form, openForm, save, remove } = useResumeEntries<ResumeSection, SectionForm>(editor, {
    list: () => 'sections',
    formOf: (section) => (section ? sectionForm(section) : newSectionForm()),
    problem: sectionProblem,
    entryOf: (current) => ({ ...current }),
    deleteQuestion: '删除这个板块？',
    arrange: renumbered,
  })

  onShow(() => {
    if (!detail.value) void editor.load()
  })

  const rows = computed(() => readRows<ResumeSection>(detail.value?.sections).map((s) => ({ title: sectionTitle(s) })))
  const typeLabel = computed(() => codeLabel(SECTION_TYPE_OPTIONS, form.value?.sectionType) || '请选择')

  async function chooseType(): Promise<void> {
    // Dismissed: the type stays.
    const value = await chooseOption(SECTION_TYPE_OPTIONS)
    if (value !== undefined && form.value) form.value.sectionType = value
  }

  return { detail, saving, mode, editIndex, form, rows, typeLabel, openForm, chooseType, save, remove }
}
