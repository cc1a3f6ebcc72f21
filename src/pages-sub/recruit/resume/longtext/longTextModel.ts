import type { Resume, ResumeSkill } from '@/api/recruit-resume'
import { readRows, readText } from '@/utils/read'

// The two free texts of the résumé that one page edits, chosen by the page's `type`.

export type LongTextField = 'personalStrength' | 'skillsText'

export interface LongTextVariant {
  type: 'strength' | 'skills'
  title: string
  hint: string
  field: LongTextField
}

const STRENGTH: LongTextVariant = { type: 'strength', title: '我的优势', hint: '丰富的个人优势介绍，更能赢得BOSS青睐', field: 'personalStrength' }
const SKILLS: LongTextVariant = { type: 'skills', title: '专业技能', hint: '优先填写与求职岗位最匹配的技能、特长', field: 'skillsText' }

/** "skills" edits the skills text; anything else, or nothing, the strengths. */
export const longTextVariant = (type: string | undefined): LongTextVariant => (type === 'skills' ? SKILLS : STRENGTH)

/** The non-empty names of the structured skills, in list order. */
export const skillNames = (resume: Resume | null | undefined): string[] =>
  readRows<ResumeSkill>(resume?.skills)
    .map((s) => readText(s.skillName))
    .filter((name) => name !== '')
