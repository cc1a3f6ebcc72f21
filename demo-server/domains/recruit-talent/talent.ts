import type { TalentRow } from '../../../src/api/recruit-talent'
import type { DemoDb } from '../../core/context'
import { newestFirst } from '../../core/paging'
import { completenessOf, resumeAnswer, type ResumeRow } from '../recruit-resume/tables'
import { openToEnterprise, PRIVACY } from '../recruit-resume/viewer'

// Which résumés an enterprise finds in its talent pool, and how a row shows them: the résumés it may read (the
// résumé domain's rule: published, not blocking it, and shown only to enterprises applied to when so set); an
// anonymous one comes without name and picture.

const DEGREE_RANK: Record<string, number> = { COLLEGE: 1, BACHELOR: 2, MASTER: 3 }
export const TALENT_DEGREES = Object.keys(DEGREE_RANK)

/** A candidate the enterprise may see: one of their résumés is open to it. */
export const visibleCandidate = (db: DemoDb, enterpriseId: number, userId: number) =>
  db['recruit-resume'].resumes.some((r) => r.ownerUserId === userId && openToEnterprise(db, r, enterpriseId))

export interface TalentFilters {
  cityCode?: string
  /** At least this degree. */
  eduReq?: string
  jobTitle?: string
  keyword?: string
}

/** A title without its parenthesised notes: "产品经理（租房App）" is a 产品经理 post. */
const core = (title: string) => title.replace(/[（(][^）)]*[）)]/g, '').trim().toLowerCase()

function matches(resume: ResumeRow, f: TalentFilters): boolean {
  const positions = resume.intentions.map((i) => core(i.position ?? '')).filter(Boolean)
  if (f.cityCode && resume.cityCode !== f.cityCode && !resume.intentions.some((i) => i.cityCode === f.cityCode)) return false
  if (f.eduReq) {
    const best = Math.max(0, ...resume.educations.map((e) => DEGREE_RANK[e.degree ?? ''] ?? 0))
    if (best < (DEGREE_RANK[f.eduReq] ?? 0)) return false
  }
  if (f.jobTitle) {
    const wanted = core(f.jobTitle)
    if (!positions.some((p) => wanted.includes(p) || p.includes(wanted))) return false
  }
  if (f.keyword) {
    const word = f.keyword.toLowerCase()
    if (!positions.some((p) => p.includes(word)) && !resume.resumeName.toLowerCase().includes(word)) return false
  }
  return true
}

export function talentRow(resume: ResumeRow): TalentRow {
  const flat = resumeAnswer(resume)
  const masked = resume.privacy === PRIVACY.anonymous
  return {
    resumeId: resume.id,
    userId: resume.ownerUserId,
    name: masked ? '' : resume.name,
    masked,
    avatar: masked ? '' : resume.avatar,
    resumeName: resume.resumeName,
    intentionPosition: flat.intentionPosition ?? '',
    intentionSalaryMin: flat.intentionSalaryMin ?? null,
    intentionSalaryMax: flat.intentionSalaryMax ?? null,
    intentionSalaryUnit: flat.intentionSalaryUnit ?? null,
    intentionCityName: flat.intentionCityName ?? '',
    intentionCityCode: flat.intentionCityCode ?? '',
    cityName: resume.cityName,
    cityCode: resume.cityCode,
    completeness: completenessOf(resume),
  }
}

/** The enterprise's pool, newest résumés first. */
export function talentPool(db: DemoDb, enterpriseId: number, filters: TalentFilters): ResumeRow[] {
  return db['recruit-resume'].resumes
    .filter((r) => openToEnterprise(db, r, enterpriseId) && matches(r, filters))
    .sort(newestFirst)
}
