import { toRaw } from 'vue'
import type { ResumeSection } from '@/api/recruit-resume'
import { readText } from '@/utils/read'

// The résumé's custom sections: a form for one, and the list numbered in its order.

/** What the form edits: a section whose texts are texts. */
export type SectionForm = ResumeSection & { sectionType: string; title: string; content: string }

/** A form starts with its texts empty and no position. */
export const newSectionForm = (): SectionForm => ({ sectionType: '', title: '', content: '' })

/** A copy the form edits, so the list stays as the server holds it until a save; other fields ride along. */
export function sectionForm(section: ResumeSection): SectionForm {
  const copy = { ...toRaw(section) }
  return { ...copy, sectionType: readText(copy.sectionType), title: readText(copy.title), content: readText(copy.content) }
}

/** The list with every section's `sort` set to its position, from 0; a section whose number changes is a new copy. */
export const renumbered = (list: readonly ResumeSection[]): ResumeSection[] => list.map((section, i) => (section.sort === i ? section : { ...section, sort: i }))

/** The title shown in the list. */
export const sectionTitle = (section: ResumeSection): string => readText(section.title) || '未命名板块'

/** The warning that stops a save; '' when the title holds more than blanks. */
export const sectionProblem = (form: SectionForm): string => (form.title.trim() ? '' : '请填写板块标题')
