import { toRaw } from 'vue'
import type { Resume } from '@/api/recruit-resume'
import { codeText, DEGREE_OPTIONS } from '@/models/recruit/codes'
import { formatMonth, millisOf } from '@/models/recruit/resume'
import { formatYearMonth } from '@/utils/format'
import { readList, readText } from '@/utils/read'

// The three variants of the experience editor, their forms, and the month picker's values.

export type ExpType = 'work' | 'project' | 'education'
export type ExpList = 'works' | 'projects' | 'educations'

/** An entry as its form edits it: a shallow copy, so fields the form does not show go back unchanged. */
export type ExpForm = Record<string, unknown>

export interface ExpField {
  label: string
  key: string
  control: 'input' | 'textarea' | 'month' | 'degree'
  /** Characters, for inputs and text areas. */
  max?: number
  /** The placeholder, or what an empty choice row reads. */
  placeholder: string
}

export interface ExpVariant {
  type: ExpType
  title: string
  list: ExpList
  addText: string
  /** The field that names an entry in the list and must hold more than blanks. */
  nameKey: string
  nameFallback: string
  warning: string
  fields: readonly ExpField[]
  newEntry: () => ExpForm
}

const input = (label: string, key: string, placeholder: string): ExpField => ({ label, key, control: 'input', max: 64, placeholder })
const textarea = (label: string, key: string, placeholder: string): ExpField => ({ label, key, control: 'textarea', max: 500, placeholder })
const month = (label: string, key: string, placeholder: string): ExpField => ({ label, key, control: 'month', placeholder })

export const EXP_VARIANTS: Record<ExpType, ExpVariant> = {
  work: {
    type: 'work', title: '工作经历', list: 'works', addText: '添加工作经历', nameKey: 'company', nameFallback: '未填公司', warning: '请填写公司名称',
    fields: [
      input('公司名称', 'company', '请输入公司名称'),
      input('职位', 'position', '请输入职位'),
      month('入职时间', 'startDate', '请选择'),
      month('离职时间', 'endDate', '至今'),
      textarea('工作内容', 'content', '请描述主要工作内容'),
      textarea('工作业绩', 'achievement', '请描述工作业绩（选填）'),
    ],
    newEntry: () => ({ company: '', position: '', startDate: null, endDate: null, content: '', achievement: '' }),
  },
  project: {
    type: 'project', title: '项目经历', list: 'projects', addText: '添加项目经历', nameKey: 'projectName', nameFallback: '未填项目名', warning: '请填写项目名称',
    fields: [
      input('项目名称', 'projectName', '请输入项目名称'),
      input('担任角色', 'role', '如 前端负责人'),
      textarea('项目描述', 'description', '请描述项目内容与职责'),
      textarea('项目成果', 'result', '请描述项目成果（选填）'),
    ],
    newEntry: () => ({ projectName: '', role: '', description: '', result: '' }),
  },
  education: {
    type: 'education', title: '教育经历', list: 'educations', addText: '添加教育经历', nameKey: 'school', nameFallback: '未填学校', warning: '请填写学校',
    fields: [
      input('学校', 'school', '请输入学校'),
      input('专业', 'major', '请输入专业'),
      { label: '学历', key: 'degree', control: 'degree', placeholder: '请选择' },
      month('入学时间', 'startDate', '请选择'),
      month('毕业时间', 'endDate', '请选择'),
    ],
    newEntry: () => ({ school: '', major: '', degree: '', startDate: null, endDate: null }),
  },
}

/** The variant a `type` names; anything else, or none, is the work history. */
export function expVariant(type: unknown): ExpVariant {
  return type === 'project' || type === 'education' ? EXP_VARIANTS[type] : EXP_VARIANTS.work
}

/** The entries of the variant's list, as the résumé holds them. */
export const expEntries = (resume: Resume | null | undefined, variant: ExpVariant): ExpForm[] => {
  return readList<ExpForm>(resume?.[variant.list])
}

/** An entry's name in the list. */
export const expRowName = (entry: ExpForm, variant: ExpVariant): string => readText(entry[variant.nameKey]) || variant.nameFallback

/** The form of an entry: a shallow copy; a new form for none. */
export const expForm = (entry: ExpForm | undefined, variant: ExpVariant): ExpForm => (entry ? { ...toRaw(entry) } : variant.newEntry())

/** The warning that stops a save; '' when the required field holds more than blanks. */
export const expProblem = (form: ExpForm, variant: ExpVariant): string => (readText(form[variant.nameKey]).trim() ? '' : variant.warning)

/** The entry a form stores: its dates, where it has them, as epoch milliseconds or null. */
export function expEntry(form: ExpForm): ExpForm {
  const entry = { ...form }
  for (const key of ['startDate', 'endDate']) if (key in entry) entry[key] = millisOf(entry[key])
  return entry
}

/** What a row of the form shows: a month, a degree's label, or the field's placeholder. */
export function expCellText(form: ExpForm, field: ExpField): string {
  const shown = field.control === 'degree' ? codeText(DEGREE_OPTIONS, readText(form[field.key])) : formatMonth(form[field.key])
  return shown || field.placeholder
}

/** The earliest month offered: January 1940, the earliest birth year a résumé takes. */
export const MONTH_PICKER_MIN = new Date(1940, 0, 1)

/** The latest month offered: December ten years from now. */
export const monthPickerMax = (now: Date) => new Date(now.getFullYear() + 10, 11, 1)

/** The picker's columns for a stored date, or for this month when there is none. */
export function monthPickerValue(date: unknown, now: Date): string[] {
  const millis = millisOf(date)
  return formatYearMonth(millis ?? now).split('-')
}

/** The first instant, local time, of the month the picker shows. */
export function monthMillis(value: readonly string[]): number | null {
  const [year, monthNo] = value.map(Number)
  if (!Number.isInteger(year) || !Number.isInteger(monthNo)) return null
  return new Date(year!, monthNo! - 1, 1).getTime()
}
