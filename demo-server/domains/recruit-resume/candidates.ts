/*
 * Builds the seeded résumé rows from the shared candidate list. Each candidate gives a default
 * row, and a second row when they keep one, both through the same builder with a different wish
 * and name. Ids and times come from the candidate's place in the list and fixed dates, so the same
 * list gives the same rows, while reordering it moves them.
 */
import { CANDIDATE_IDS, CANDIDATES, candidatePhone, type Candidate, type CandidateCity, type Wish } from '../../shared-seed/candidates'
import { RESUME_STATUS, type ResumeRow } from './tables'

// The online résumés of the talent pool's candidates, and the second ones some of them keep.

/** The verified enterprise of the seed, which one candidate blocks. */
const BLOCKED_BY_CANDIDATE = 801
/**
 * Date.UTC counts months from 0, so 3 is April.
 */
const CREATED = Date.UTC(2025, 3, 1, 2, 0, 0)
const DAY = 86_400_000
/**
 * Takes months from 1 to 12: month(2021, 3) is 1 March 2021, midnight UTC.
 */
const month = (year: number, m: number) => Date.UTC(year, m - 1, 1)

const CITIES: Record<CandidateCity, readonly [string, string, string, string]> = {
  sz: ['440000', '广东省', '440300', '深圳市'],
  gz: ['440000', '广东省', '440100', '广州市'],
  hz: ['330000', '浙江省', '330100', '杭州市'],
  bj: ['110000', '北京市', '110100', '北京市'],
  sh: ['310000', '上海市', '310100', '上海市'],
}

function intention(id: number, wish: Wish) {
  const [provinceCode, provinceName, cityCode, cityName] = CITIES[wish.city]
  // Wishes are in yuan and rows in cents: 8000 becomes 800000. Null stays null instead of turning
  // into 0.
  const cents = (yuan: number | null) => (yuan === null ? null : yuan * 100)
  return {
    id, position: wish.position, categoryId: '', provinceCode, provinceName, cityCode, cityName,
    salaryMin: cents(wish.salary[0]), salaryMax: cents(wish.salary[1]), salaryUnit: wish.unit ?? 'MONTH',
    onboardTime: 'WITHIN_MONTH', jobType: wish.jobType ?? 'FULL_TIME',
  }
}

function resumeOf(c: Candidate, owner: number, index: number, resumeName: string, wish: Wish, isDefault: boolean): ResumeRow {
  const [provinceCode, provinceName, cityCode, cityName] = CITIES[c.city]
  // Two ids are set aside for each candidate, used or not: index 3 gets 4306 for the default
  // résumé and 4307 for the second.
  const id = 4300 + index * 2 + (isDefault ? 0 : 1)
  // Each résumé has a block of ten item ids: 4306 gives 43061 for the intention, 43062 for the
  // work, 43063 for the education and 43064 onwards for skills. Six skills fill the block.
  const item = id * 10
  return {
    id,
    ownerUserId: owner,
    status: c.hidden ? RESUME_STATUS.hidden : RESUME_STATUS.published,
    isDefault,
    verifyFlag: true,
    createTime: CREATED + index * DAY,
    resumeName,
    name: c.name,
    avatar: '',
    gender: c.gender,
    birthYear: String(c.birthYear),
    mobile: candidatePhone(owner),
    email: '',
    provinceCode, provinceName, cityCode, cityName,
    jobStatus: 'WORKING_CONSIDERING',
    personalStrength: `${wish.position}方向，工作认真负责，沟通顺畅。`,
    skillsText: '',
    privacy: c.privacy ?? 0,
    blockedEnterpriseIds: c.blocks ? [BLOCKED_BY_CANDIDATE] : [],
    intentions: [intention(item + 1, wish)],
    works: c.company ? [{ id: item + 2, company: c.company, position: wish.position, startDate: month(2021, 3), endDate: null, content: `负责${wish.position}相关工作。`, achievement: '' }] : [],
    projects: [],
    educations: c.degree ? [{ id: item + 3, school: c.school, major: '', degree: c.degree, startDate: month(c.birthYear + 18, 9), endDate: month(c.birthYear + (c.degree === 'COLLEGE' ? 21 : c.degree === 'MASTER' ? 25 : 22), 6) }] : [],
    skills: c.skills.map((skillName, k) => ({ id: item + 4 + k, skillName, skillType: 'PROFESSIONAL' })),
    attachments: [],
    sections: [],
  }
}

/** Every candidate's online résumé, and the second ones. */
export function candidateResumes(): ResumeRow[] {
  return CANDIDATES.flatMap((c, i) => {
    // The two lists are paired by position, so they must keep the same order and length.
    const owner = CANDIDATE_IDS[i]!
    const rows = [resumeOf(c, owner, i, '在线简历', c.wish, true)]
    if (c.second) rows.push(resumeOf(c, owner, i, c.second.resumeName, c.second.wish, false))
    return rows
  })
}
