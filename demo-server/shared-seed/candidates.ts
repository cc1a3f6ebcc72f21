/*
 * Keeps a hand-written table of job seekers and derives their ids, phones and account rows from
 * it. A row's position is its identity: the first row gets id 1020, and phone and invite code
 * follow from the id. Inserting, removing or moving a row therefore shifts the ids of the rows
 * after it, so a new row belongs at the end. The account rows take only the name from the table;
 * the rest describes the résumés.
 */
import type { SeedPerson } from './accounts'

// Job seekers for the talent pool: accounts 1020–1039 (phones 13800000020–13800000039), each with an online
// résumé, some with a second one. One is anonymous, one blocks the seed enterprise 801, one shows itself only
// to enterprises it applied to and one has hidden its résumé: those three never reach the pool. The account
// seed adds the accounts, the résumé seed the résumés.

const FIRST = 1020
/**
 * Builds the last three digits from the id: 1020 leaves 20, padded to "020", which gives
 * 13800000020. Ids from 1000 to 1999 keep the phone at eleven digits; from 2000 on it would grow a
 * twelfth.
 */
export const candidatePhone = (id: number) => `13800000${String(id - 1000).padStart(3, '0')}`

export type CandidateCity = 'sz' | 'gz' | 'hz' | 'bj' | 'sh'

/**
 * What one résumé asks for. In the table every wish paid by the day or hour also names its job
 * type, and a wish without a unit leaves out both.
 */
export interface Wish {
  position: string
  city: CandidateCity
  /** Yuan of the unit; null for none. */
  salary: [number | null, number | null]
  /**
   * The unit both ends of the salary are counted in: [300, 500] with DAY means 300 to 500 yuan a
   * day.
   */
  unit?: 'MONTH' | 'DAY' | 'HOUR'
  jobType?: 'FULL_TIME' | 'PART_TIME' | 'INTERN'
}

export interface Candidate {
  name: string
  gender: 'MALE' | 'FEMALE'
  birthYear: number
  city: CandidateCity
  /**
   * Null in one row, so code that reads the table has to cope with a seeker who has no degree.
   */
  degree: 'COLLEGE' | 'BACHELOR' | 'MASTER' | null
  school: string
  company: string
  wish: Wish
  skills: string[]
  /** 0 everyone, 1 only enterprises applied to, 2 anonymous. */
  privacy?: 0 | 1 | 2
  /**
   * Set only where it applies and absent elsewhere, so test it for truth and not against false.
   */
  hidden?: boolean
  blocks?: boolean
  /** A second published résumé. */
  second?: { resumeName: string; wish: Wish }
}

/**
 * Several cases occur in a single row: a salary with both ends null, a null degree, each of the
 * privacy values 1 and 2, a hidden seeker and a blocking one. Changing such a row can remove the
 * only example of its case.
 */
export const CANDIDATES: Candidate[] = [
  { name: '张伟', gender: 'MALE', birthYear: 1994, city: 'sz', degree: 'BACHELOR', school: '深圳大学', company: '深圳像素互动科技', wish: { position: 'UI设计师', city: 'sz', salary: [12000, 18000] }, skills: ['Figma', '交互设计'],
    second: { resumeName: '兼职设计简历', wish: { position: '平面设计', city: 'sz', salary: [300, 500], unit: 'DAY', jobType: 'PART_TIME' } } },
  { name: '李娜', gender: 'FEMALE', birthYear: 1995, city: 'sz', degree: 'MASTER', school: '中山大学', company: '深圳安居科技', wish: { position: '产品经理', city: 'sz', salary: [20000, 30000] }, skills: ['需求分析', 'Axure'],
    second: { resumeName: '产品助理简历', wish: { position: '产品助理', city: 'sz', salary: [8000, 12000] } } },
  { name: '王芳', gender: 'FEMALE', birthYear: 1998, city: 'gz', degree: 'COLLEGE', school: '广州番禺职业技术学院', company: '广州悦读文化传媒', wish: { position: '新媒体运营', city: 'gz', salary: [7000, 10000] }, skills: ['短视频剪辑', '文案'] },
  { name: '刘洋', gender: 'MALE', birthYear: 1992, city: 'sz', degree: 'BACHELOR', school: '华南理工大学', company: '深圳云栖软件', wish: { position: 'Java开发', city: 'sz', salary: [22000, 35000] }, skills: ['Spring Boot', 'MySQL'],
    second: { resumeName: '全栈方向简历', wish: { position: '全栈开发', city: 'sz', salary: [25000, 35000] } } },
  { name: '陈静', gender: 'FEMALE', birthYear: 1997, city: 'sz', degree: 'BACHELOR', school: '深圳大学', company: '深圳鹏程人力资源', wish: { position: '人事专员', city: 'sz', salary: [6000, 8000] }, skills: ['招聘', '薪酬核算'], privacy: 2 },
  { name: '杨帆', gender: 'MALE', birthYear: 1996, city: 'hz', degree: 'BACHELOR', school: '浙江工业大学', company: '杭州云栖软件', wish: { position: '前端开发', city: 'hz', salary: [15000, 25000] }, skills: ['Vue', 'TypeScript'],
    second: { resumeName: '远程兼职简历', wish: { position: '前端开发', city: 'hz', salary: [200, 300], unit: 'HOUR', jobType: 'PART_TIME' } } },
  { name: '赵磊', gender: 'MALE', birthYear: 1990, city: 'sz', degree: 'COLLEGE', school: '深圳职业技术学院', company: '深圳链家地产', wish: { position: '销售代表', city: 'sz', salary: [8000, 15000] }, skills: ['客户开发'] },
  { name: '黄婷', gender: 'FEMALE', birthYear: 1999, city: 'gz', degree: 'COLLEGE', school: '广东轻工职业技术学院', company: '广州星河物业', wish: { position: '客服专员', city: 'gz', salary: [4500, 6000] }, skills: ['普通话二甲'] },
  { name: '周杰', gender: 'MALE', birthYear: 1993, city: 'sz', degree: 'BACHELOR', school: '暨南大学', company: '深圳蛋壳公寓', wish: { position: '运营专员', city: 'sz', salary: [7000, 9000] }, skills: ['社群运营'], blocks: true },
  { name: '吴敏', gender: 'FEMALE', birthYear: 1995, city: 'sh', degree: 'BACHELOR', school: '同济大学', company: '上海拼图科技', wish: { position: '测试工程师', city: 'sh', salary: [13000, 18000] }, skills: ['自动化测试', 'Python'] },
  { name: '徐强', gender: 'MALE', birthYear: 1988, city: 'sz', degree: null, school: '', company: '深圳万家维修', wish: { position: '维修工程师', city: 'sz', salary: [7000, 9000] }, skills: ['电工证'] },
  { name: '孙丽', gender: 'FEMALE', birthYear: 1996, city: 'gz', degree: 'COLLEGE', school: '广州城市职业学院', company: '广州天河商贸', wish: { position: '行政专员', city: 'gz', salary: [5000, 7000] }, skills: ['办公软件'] },
  { name: '马超', gender: 'MALE', birthYear: 1991, city: 'bj', degree: 'BACHELOR', school: '北京工商大学', company: '北京安家财务咨询', wish: { position: '财务会计', city: 'bj', salary: [9000, 13000] }, skills: ['中级会计证'] },
  { name: '朱琳', gender: 'FEMALE', birthYear: 1997, city: 'sz', degree: 'MASTER', school: '南方科技大学', company: '深圳自如寓', wish: { position: '产品运营经理', city: 'sz', salary: [15000, 22000] }, skills: ['用户增长', '数据分析'],
    second: { resumeName: '活动策划简历', wish: { position: '活动策划', city: 'sz', salary: [9000, 12000] } } },
  { name: '胡军', gender: 'MALE', birthYear: 1994, city: 'sz', degree: 'COLLEGE', school: '深圳信息职业技术学院', company: '深圳美团外包', wish: { position: '在线客服', city: 'sz', salary: [30, 40], unit: 'HOUR', jobType: 'PART_TIME' }, skills: ['夜班'] },
  { name: '郭悦', gender: 'FEMALE', birthYear: 2002, city: 'sz', degree: 'BACHELOR', school: '深圳技术大学', company: '', wish: { position: 'UI设计师', city: 'sz', salary: [150, 250], unit: 'DAY', jobType: 'INTERN' }, skills: ['Sketch'] },
  { name: '林浩', gender: 'MALE', birthYear: 1993, city: 'gz', degree: 'MASTER', school: '华南理工大学', company: '广州酷狗科技', wish: { position: 'Java开发', city: 'gz', salary: [18000, 28000] }, skills: ['分布式'], privacy: 1 },
  { name: '何雪', gender: 'FEMALE', birthYear: 1998, city: 'sz', degree: 'BACHELOR', school: '深圳大学', company: '深圳小红书代运营', wish: { position: '新媒体运营', city: 'sz', salary: [8000, 12000] }, skills: ['小红书'], hidden: true },
  { name: '高鹏', gender: 'MALE', birthYear: 1995, city: 'sz', degree: 'COLLEGE', school: '深圳职业技术学院', company: '深圳中原地产', wish: { position: '销售代表', city: 'sz', salary: [null, null] }, skills: ['谈判'] },
  { name: '罗佳', gender: 'FEMALE', birthYear: 1996, city: 'hz', degree: 'BACHELOR', school: '浙江大学', company: '杭州贝壳找房', wish: { position: '产品经理', city: 'hz', salary: [18000, 26000] }, skills: ['B端产品'] },
]

/**
 * Runs parallel to CANDIDATES, so one index serves both: index 0 is 1020 and index 19 is 1039.
 */
export const CANDIDATE_IDS = CANDIDATES.map((_, i) => FIRST + i)

/** Seekers in the seed with their ids, for tests and the README. */
export const CANDIDATE_PHONES = { first: candidatePhone(FIRST), last: candidatePhone(FIRST + CANDIDATES.length - 1) } as const
/**
 * The matching row has index 4, so this is 1024. With no match findIndex gives -1, and the
 * constant would silently become 1019, an id outside the range of the candidates.
 */
export const ANONYMOUS_CANDIDATE = FIRST + CANDIDATES.findIndex((c) => c.privacy === 2)
/**
 * The row with the flag has index 8, which makes this 1028. Only the first such row is found, so a
 * second one would not be named here.
 */
export const BLOCKING_CANDIDATE = FIRST + CANDIDATES.findIndex((c) => c.blocks)

/**
 * Unverified is left out, so these seekers count as having passed the real-name check. The invite
 * code is made from the id, as in VS1020, and is therefore as unique as the id.
 */
export const CANDIDATE_PEOPLE: SeedPerson[] = CANDIDATES.map((c, i) => ({
  id: CANDIDATE_IDS[i]!,
  phone: candidatePhone(CANDIDATE_IDS[i]!),
  role: 'tenant',
  nickname: c.name,
  inviteCode: `VS${CANDIDATE_IDS[i]}`,
}))
