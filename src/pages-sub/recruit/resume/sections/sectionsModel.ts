import { toRaw } from 'vue'
import type { ResumeSection } from '@/api/recruit-resume'
import { textOf } from '@/models/recruitResume'

// The résumé's custom sections: a form for one, and the list with one added, replaced or removed, renumbered.

/** What the form edits: a section whose texts are texts. */
export type SectionForm = ResumeSection & { sectionType: string; title: string; content: string }

/** A form starts with its texts empty and no position. */
export const newSectionForm = (): SectionForm => ({ sectionType: '', title: '', content: '' })

/** A copy the form edits, so the list stays as the server holds it until a save; other fields ride along. */
export function sectionForm(section: ResumeSection): SectionForm {
  const copy = { ...toRaw(section) }
  return { ...copy, sectionType: textOf(copy.sectionType), title: textOf(copy.title), content: textOf(copy.content) }
}

/** A copy of the list that no later edit reaches. */
export const copySections = (list: readonly ResumeSection[]): ResumeSection[] => structuredClone(toRaw(list).map((s) => toRaw(s)))

/** Every section's `sort` set to its position, from 0. */
export function renumber(list: ResumeSection[]): ResumeSection[] {
  list.forEach((section, i) => (section.sort = i))
  return list
}

/** The title shown in the list. */
export const sectionTitle = (section: ResumeSection): string => (typeof section.title === 'string' && section.title) || '未命名板块'

/** Whether a title has something besides blanks. */
export const hasTitle = (form: SectionForm): boolean => form.title.trim() !== ''
