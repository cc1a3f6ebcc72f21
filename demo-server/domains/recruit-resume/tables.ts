import type {
  Resume,
  ResumeAttachment,
  ResumeEducation,
  ResumeIntention,
  ResumeProject,
  ResumeSection,
  ResumeSkill,
  ResumeWork,
} from '../../../src/api/recruit-resume'

// Seekers' résumés. A row keeps what a save may write; completeness and the flat intention fields are worked
// out when answering, and status changes only through publish and hide.

export const RESUME_STATUS = { draft: 0, published: 1, hidden: 2 } as const

export const RESUME_ERROR = {
  code: 1_029_001_000,
  notFound: '简历不存在',
  noResume: '请先创建在线简历',
  tooMany: '最多创建5份简历',
  enterpriseId: '企业编号不正确',
  tooManyBlocked: '最多屏蔽200家企业',
} as const

export const RESUMES_PER_USER = 5
export const BLOCKED_MAX = 200

export const CODES = {
  gender: ['MALE', 'FEMALE', 'UNKNOWN'],
  jobStatus: ['RESIGN_IMMEDIATE', 'WORKING_WITHIN_MONTH', 'WORKING_CONSIDERING', 'WORKING_NOT_CONSIDERING'],
  salaryUnit: ['MONTH', 'DAY', 'HOUR'],
  onboardTime: ['IMMEDIATE', 'WITHIN_WEEK', 'WITHIN_MONTH', 'NEGOTIABLE'],
  jobType: ['FULL_TIME', 'PART_TIME', 'INTERN'],
  degree: ['COLLEGE', 'BACHELOR', 'MASTER', 'ANY'],
  skillType: ['PROFESSIONAL', 'LANGUAGE', 'CERTIFICATE', 'OTHER'],
  fileType: ['RESUME', 'PORTFOLIO', 'CERTIFICATE', 'OTHER'],
  sectionType: ['SELF_EVALUATION', 'CAMPUS', 'HONOR', 'OTHER'],
  privacy: [0, 1, 2],
} as const

/** Most entries of each list one résumé may hold. */
export const LIST_MAX = { intentions: 10, works: 30, projects: 30, educations: 10, skills: 50, attachments: 20, sections: 30 } as const

export interface StoredResume {
  resumeName: string
  name: string
  avatar: string
  gender: string
  birthYear: string
  mobile: string
  email: string
  provinceCode: string
  provinceName: string
  cityCode: string
  cityName: string
  jobStatus: string
  personalStrength: string
  skillsText: string
  privacy: number
  blockedEnterpriseIds: number[]
  intentions: ResumeIntention[]
  works: ResumeWork[]
  projects: ResumeProject[]
  educations: ResumeEducation[]
  skills: ResumeSkill[]
  attachments: ResumeAttachment[]
  sections: ResumeSection[]
}

export interface ResumeRow extends StoredResume {
  id: number
  ownerUserId: number
  status: number
  isDefault: boolean
  verifyFlag: boolean
  createTime: number
}

export interface RecruitResumeTables {
  resumes: ResumeRow[]
  /** Next id of a list item that arrives without one. */
  nextItemId: number
}

export const resumesOf = (tables: RecruitResumeTables, userId: number) => tables.resumes.filter((r) => r.ownerUserId === userId)

/** The seeker's online résumé: the default one, else the first. */
export function onlineResumeOf(tables: RecruitResumeTables, userId: number): ResumeRow | undefined {
  const own = resumesOf(tables, userId)
  return own.find((r) => r.isDefault) ?? own[0]
}

const filled = (v: unknown) => (Array.isArray(v) ? v.length > 0 : !!v)

/** Share of the main parts that hold something, in percent. */
export function completenessOf(row: StoredResume): number {
  const parts = [
    row.name, row.gender, row.birthYear, row.mobile || row.email, row.cityCode, row.jobStatus,
    row.personalStrength, row.skillsText || row.skills, row.intentions, row.works, row.educations, row.projects,
  ]
  return Math.round((parts.filter(filled).length / parts.length) * 100)
}

/** The résumé as the app reads it. */
export function resumeAnswer(row: ResumeRow): Resume {
  const { ownerUserId: _owner, createTime: _created, ...fields } = row
  const first = row.intentions[0]
  return {
    ...structuredClone(fields),
    districtCode: '',
    districtName: '',
    completeness: completenessOf(row),
    intentionPosition: first?.position ?? '',
    intentionCityCode: first?.cityCode ?? '',
    intentionCityName: first?.cityName ?? '',
    intentionSalaryMin: first?.salaryMin ?? null,
    intentionSalaryMax: first?.salaryMax ?? null,
    intentionSalaryUnit: first?.salaryUnit ?? null,
    intentionOnboardTime: first?.onboardTime ?? null,
    intentionJobType: first?.jobType ?? null,
  }
}
