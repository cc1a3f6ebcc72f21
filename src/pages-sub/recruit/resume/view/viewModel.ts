import type { Resume } from '@/api/recruit-resume'
import { codeText, DEGREE_OPTIONS, JOB_TYPE_OPTIONS, ONBOARD_TIME_OPTIONS } from '@/models/recruit/codes'
import { formatResumeSalary } from '@/models/recruit/salary'
import { ageOf, ATTACHMENT_TYPE_OPTIONS, formatPeriod, GENDER_OPTIONS, listOf, SKILL_TYPE_OPTIONS, stripTags, textOf } from '@/models/recruit/resume'

// A résumé as an enterprise reads it, section by section. Every text is plain: long texts lose their tags and keep
// their line breaks.

export interface ViewHeader {
  avatar: string
  /** The first character of the display name, for the tile without a photo. */
  initial: string
  name: string
  verified: boolean
  gender: string
  /** "30岁"; '' when the birth year gives no age from 0 to 120. */
  age: string
  place: string
  mobile: string
  email: string
  /** 0 to 100; null when the résumé carries none. */
  completeness: number | null
}

export interface ViewRow {
  label: string
  value: string
}

export interface ResumeView {
  header: ViewHeader
  intention: ViewRow[]
  educations: { school: string; degree: string; major: string; period: string }[]
  works: { company: string; period: string; position: string; content: string; achievement: string }[]
  projects: { name: string; role: string; description: string; result: string }[]
  skills: string[]
  attachments: { name: string; kind: string; url: string }[]
  sections: { title: string; content: string }[]
}

/** The résumé id of the address: a number other than 0; null for none. */
export function resumeIdOf(value: unknown): number | null {
  if (value === undefined || value === null || (typeof value === 'string' && !value.trim())) return null
  const id = Number(value)
  return Number.isFinite(id) && id !== 0 ? id : null
}

/** The name the opening page passed (the page stack has decoded it); '' without one. */
export const nameOf = (value: unknown): string => textOf(value)

/** The completeness as a number held between 0 and 100; 0 for one that is no number; null when absent. */
export function completenessOf(value: unknown): number | null {
  if (value === undefined || value === null) return null
  const n = Number(value)
  return Number.isFinite(n) ? Math.min(100, Math.max(0, n)) : 0
}

/** A long text without its tags, '' when nothing but blanks is left. */
function plain(text: unknown): string {
  const stripped = stripTags(textOf(text))
  return stripped.trim() ? stripped : ''
}

const label = (options: Parameters<typeof codeText>[0], code: unknown) => codeText(options, textOf(code))

function headerOf(resume: Resume, currentYear: number): ViewHeader {
  const name = textOf(resume.name) || textOf(resume.resumeName) || '求职者'
  const age = ageOf(resume.birthYear, currentYear)
  return {
    avatar: textOf(resume.avatar),
    initial: Array.from(name)[0] ?? '',
    name,
    verified: resume.verifyFlag === true || resume.verifyFlag === 1,
    gender: label(GENDER_OPTIONS, resume.gender),
    age: age === null ? '' : `${age}岁`,
    place: [resume.provinceName, resume.cityName, resume.districtName].map(textOf).join('') || '现居地未填写',
    mobile: textOf(resume.mobile),
    email: textOf(resume.email),
    completeness: completenessOf(resume.completeness),
  }
}

export function resumeViewOf(resume: Resume, currentYear: number): ResumeView {
  return {
    header: headerOf(resume, currentYear),
    intention: [
      { label: '期望职位', value: textOf(resume.intentionPosition) || '未填写' },
      { label: '期望城市', value: textOf(resume.intentionCityName) || '城市不限' },
      { label: '期望薪资', value: formatResumeSalary(resume) },
      { label: '到岗时间', value: label(ONBOARD_TIME_OPTIONS, resume.intentionOnboardTime) || '未填写' },
      { label: '工作性质', value: label(JOB_TYPE_OPTIONS, resume.intentionJobType) || '不限' },
    ],
    educations: listOf(resume.educations).map((e) => ({
      school: textOf(e.school) || '未知学校',
      degree: label(DEGREE_OPTIONS, e.degree),
      major: textOf(e.major) || '专业未填写',
      period: formatPeriod(e.startDate, e.endDate),
    })),
    works: listOf(resume.works).map((w) => ({
      company: textOf(w.company) || '未知公司',
      period: formatPeriod(w.startDate, w.endDate),
      position: textOf(w.position) || '职位未填写',
      content: plain(w.content),
      achievement: plain(w.achievement),
    })),
    projects: listOf(resume.projects).map((p) => ({
      name: textOf(p.projectName) || '未命名项目',
      role: textOf(p.role),
      description: plain(p.description),
      result: plain(p.result),
    })),
    skills: listOf(resume.skills).map((s) => {
      const name = textOf(s.skillName) || '未命名技能'
      const kind = label(SKILL_TYPE_OPTIONS, s.skillType)
      return kind ? `${kind} · ${name}` : name
    }),
    attachments: listOf(resume.attachments).map((a) => ({
      name: textOf(a.fileName) || '未命名附件',
      kind: label(ATTACHMENT_TYPE_OPTIONS, a.fileType),
      url: textOf(a.url),
    })),
    sections: listOf(resume.sections).map((s) => ({ title: textOf(s.title) || '未命名板块', content: plain(s.content) })),
  }
}
