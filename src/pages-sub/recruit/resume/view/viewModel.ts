import type { Resume, ResumeAttachment, ResumeEducation, ResumeProject, ResumeSection, ResumeSkill, ResumeWork } from '@/api/recruit-resume'
import { codeText, DEGREE_OPTIONS, JOB_TYPE_OPTIONS, ONBOARD_TIME_OPTIONS } from '@/models/recruit/codes'
import { formatResumeSalary } from '@/models/recruit/salary'
import { ageOf, ATTACHMENT_TYPE_OPTIONS, formatPeriod, GENDER_OPTIONS, SKILL_TYPE_OPTIONS, stripTags } from '@/models/recruit/resume'
import { readNumber, readRows, readText } from '@/utils/read'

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
  const id = readNumber(value)
  return id !== undefined && id !== 0 ? id : null
}

/** The name the opening page passed (the page stack has decoded it); '' without one. */
export const nameOf = (value: unknown): string => readText(value)

/** The completeness as a number held between 0 and 100; 0 for one that is no number; null when absent. */
export function completenessOf(value: unknown): number | null {
  if (value === undefined || value === null) return null
  return Math.min(100, Math.max(0, readNumber(value, 0)))
}

/** A long text without its tags, '' when nothing but blanks is left. */
function plain(text: unknown): string {
  const stripped = stripTags(readText(text))
  return stripped.trim() ? stripped : ''
}

const label = (options: Parameters<typeof codeText>[0], code: unknown) => codeText(options, readText(code))

function headerOf(resume: Resume, currentYear: number): ViewHeader {
  const name = readText(resume.name) || readText(resume.resumeName) || '求职者'
  const age = ageOf(resume.birthYear, currentYear)
  return {
    avatar: readText(resume.avatar),
    initial: Array.from(name)[0] ?? '',
    name,
    verified: resume.verifyFlag === true || resume.verifyFlag === 1,
    gender: label(GENDER_OPTIONS, resume.gender),
    age: age === null ? '' : `${age}岁`,
    place: [resume.provinceName, resume.cityName, resume.districtName].map(readText).join('') || '现居地未填写',
    mobile: readText(resume.mobile),
    email: readText(resume.email),
    completeness: completenessOf(resume.completeness),
  }
}

export function resumeViewOf(resume: Resume, currentYear: number): ResumeView {
  return {
    header: headerOf(resume, currentYear),
    intention: [
      { label: '期望职位', value: readText(resume.intentionPosition) || '未填写' },
      { label: '期望城市', value: readText(resume.intentionCityName) || '城市不限' },
      { label: '期望薪资', value: formatResumeSalary(resume) },
      { label: '到岗时间', value: label(ONBOARD_TIME_OPTIONS, resume.intentionOnboardTime) || '未填写' },
      { label: '工作性质', value: label(JOB_TYPE_OPTIONS, resume.intentionJobType) || '不限' },
    ],
    educations: readRows<ResumeEducation>(resume.educations).map((e) => ({
      school: readText(e.school) || '未知学校',
      degree: label(DEGREE_OPTIONS, e.degree),
      major: readText(e.major) || '专业未填写',
      period: formatPeriod(e.startDate, e.endDate),
    })),
    works: readRows<ResumeWork>(resume.works).map((w) => ({
      company: readText(w.company) || '未知公司',
      period: formatPeriod(w.startDate, w.endDate),
      position: readText(w.position) || '职位未填写',
      content: plain(w.content),
      achievement: plain(w.achievement),
    })),
    projects: readRows<ResumeProject>(resume.projects).map((p) => ({
      name: readText(p.projectName) || '未命名项目',
      role: readText(p.role),
      description: plain(p.description),
      result: plain(p.result),
    })),
    skills: readRows<ResumeSkill>(resume.skills).map((s) => {
      const name = readText(s.skillName) || '未命名技能'
      const kind = label(SKILL_TYPE_OPTIONS, s.skillType)
      return kind ? `${kind} · ${name}` : name
    }),
    attachments: readRows<ResumeAttachment>(resume.attachments).map((a) => ({
      name: readText(a.fileName) || '未命名附件',
      kind: label(ATTACHMENT_TYPE_OPTIONS, a.fileType),
      url: readText(a.url),
    })),
    sections: readRows<ResumeSection>(resume.sections).map((s) => ({ title: readText(s.title) || '未命名板块', content: plain(s.content) })),
  }
}
