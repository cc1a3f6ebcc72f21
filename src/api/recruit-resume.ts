import { request } from '@/utils/http'

// The seeker's online résumé: one record, loaded and saved whole, plus its publication and blocked enterprises.

/** Epoch milliseconds. */
type Millis = number

// Items that came from the server may carry fields of their own (an `id`, …); editors copy them whole.

export interface ResumeIntention {
  id?: number
  position?: string | null
  categoryId?: string | null
  provinceCode?: string | null
  provinceName?: string | null
  cityCode?: string | null
  cityName?: string | null
  /** Cents. */
  salaryMin?: number | null
  salaryMax?: number | null
  /** "MONTH", "DAY" or "HOUR". */
  salaryUnit?: string | null
  /** "IMMEDIATE", "WITHIN_WEEK", "WITHIN_MONTH" or "NEGOTIABLE". */
  onboardTime?: string | null
  /** "FULL_TIME", "PART_TIME" or "INTERN". */
  jobType?: string | null
}

export interface ResumeWork {
  id?: number
  company?: string | null
  position?: string | null
  startDate?: Millis | null
  /** None means up to now. */
  endDate?: Millis | null
  content?: string | null
  achievement?: string | null
}

export interface ResumeProject {
  id?: number
  projectName?: string | null
  role?: string | null
  description?: string | null
  result?: string | null
  startDate?: Millis | null
  endDate?: Millis | null
}

export interface ResumeEducation {
  id?: number
  school?: string | null
  major?: string | null
  /** "COLLEGE", "BACHELOR", "MASTER" or "ANY". */
  degree?: string | null
  startDate?: Millis | null
  endDate?: Millis | null
}

export interface ResumeSkill {
  id?: number
  skillName?: string | null
  /** "PROFESSIONAL", "LANGUAGE", "CERTIFICATE" or "OTHER". */
  skillType?: string | null
}

export interface ResumeAttachment {
  /** Given by the server; an entry just added has none yet. */
  id?: number
  /** "RESUME", "PORTFOLIO", "CERTIFICATE" or "OTHER". */
  fileType?: string | null
  fileName?: string | null
  url?: string | null
}

export interface ResumeSection {
  id?: number
  /** "SELF_EVALUATION", "CAMPUS", "HONOR", "OTHER" or empty. */
  sectionType?: string | null
  title?: string | null
  content?: string | null
  sort?: number | null
}

export interface Resume {
  id: number
  /** 0 not published, 1 published, 2 hidden. */
  status?: number | null
  /** Percent, filled in by the server. */
  completeness?: number | null
  verifyFlag?: boolean | number | null
  isDefault?: boolean | null
  resumeName?: string | null
  name?: string | null
  avatar?: string | null
  /** "MALE", "FEMALE" or "UNKNOWN". */
  gender?: string | null
  birthYear?: string | number | null
  mobile?: string | null
  email?: string | null
  provinceCode?: string | null
  provinceName?: string | null
  cityCode?: string | null
  cityName?: string | null
  districtCode?: string | null
  districtName?: string | null
  jobStatus?: string | null
  personalStrength?: string | null
  skillsText?: string | null
  /** 0 everyone, 1 only enterprises applied to, 2 anonymous. */
  privacy?: number | null
  /** Enterprise numbers that may not see the résumé. */
  blockedEnterpriseIds?: number[] | null
  intentionPosition?: string | null
  intentionCityCode?: string | null
  intentionCityName?: string | null
  intentionSalaryMin?: number | null
  intentionSalaryMax?: number | null
  intentionSalaryUnit?: string | null
  intentionOnboardTime?: string | null
  intentionJobType?: string | null
  intentions?: ResumeIntention[] | null
  works?: ResumeWork[] | null
  projects?: ResumeProject[] | null
  educations?: ResumeEducation[] | null
  skills?: ResumeSkill[] | null
  attachments?: ResumeAttachment[] | null
  sections?: ResumeSection[] | null
}

/** The whole résumé as a save sends it; `blockedEnterpriseIds` only when the loaded record had a list. */
export interface ResumeSavePayload {
  resumeName: string
  name: string | null
  avatar: string | null
  gender: string | null
  birthYear: string | number | null
  mobile: string
  email: string
  provinceCode: string
  provinceName: string
  cityCode: string
  cityName: string
  districtCode: ''
  districtName: ''
  jobStatus: string
  personalStrength: string
  skillsText: string
  intentionPosition: string
  intentionCityCode: string
  intentionCityName: string
  intentionSalaryMin: number | null
  intentionSalaryMax: number | null
  intentionSalaryUnit: string | null
  intentionOnboardTime: string | null
  intentionJobType: string | null
  privacy: number
  intentions: ResumeIntention[]
  educations: ResumeEducation[]
  works: ResumeWork[]
  projects: ResumeProject[]
  skills: ResumeSkill[]
  attachments: ResumeAttachment[]
  sections: ResumeSection[]
  blockedEnterpriseIds?: number[]
}

export interface ResumeCreateBody {
  resumeName: string
  privacy: number
}

/** The signed-in seeker's résumé; null when there is none. */
export function getOnlineResume() {
  return request<Resume | null>({ url: '/recruit/resume/online', method: 'GET' })
}

export type ResumeQuery = { resumeId: number }

export function updateResume(query: ResumeQuery, data: ResumeSavePayload) {
  return request<boolean>({ url: '/recruit/resume/update', method: 'PUT', query, data })
}

/** `data` is the new résumé's id. */
export function createResume(data: ResumeCreateBody) {
  return request<number>({ url: '/recruit/resume/create', method: 'POST', data })
}

export function publishResume(query: ResumeQuery) {
  return request<boolean>({ url: '/recruit/resume/publish', method: 'POST', query })
}

export function hideResume(query: ResumeQuery) {
  return request<boolean>({ url: '/recruit/resume/hide', method: 'POST', query })
}

/** Every résumé of the seeker. */
export function getMyResumeList() {
  return request<Resume[]>({ url: '/recruit/resume/my-list', method: 'GET' })
}

export type BlockQuery = { enterpriseId: number }

export function blockEnterprise(query: BlockQuery) {
  return request<boolean>({ url: '/recruit/resume/block', method: 'POST', query })
}

export function unblockEnterprise(query: BlockQuery) {
  return request<boolean>({ url: '/recruit/resume/block', method: 'DELETE', query })
}

/** A résumé as an enterprise reads it (the owner too, for a preview); empty `data` when the viewer may not see it. */
export function getEnterpriseResumeDetail(query: ResumeQuery) {
  return request<Resume | null>({ url: '/recruit/resume/enterprise-detail', method: 'GET', query })
}

/** Who a user is in recruitment chats: "member" of a recruiting enterprise or "seeker". */
export interface ChatIdentity {
  role?: 'member' | 'seeker' | string | null
  name?: string | null
  avatar?: string | null
}

/** The identities of the given users, keyed by user id; users with none are left out. */
export function getChatIdentity(userIds: readonly (number | string)[], viewerUserId?: number | string) {
  return request<Record<string, ChatIdentity> | null>({
    url: '/recruit/resume/chat-identity',
    method: 'GET',
    query: { userIds: userIds.join(','), viewerUserId },
  })
}
