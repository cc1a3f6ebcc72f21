/*
 * Builds the starting job and favourite tables relative to a given `now`. Public seeds go through
 * publicRow, which derives the fields they lack, while the landlord's jobs in other statuses go
 * through statusRow, which lays their fields over BLANK. Both turn daysAgo into timestamps, and
 * seedRecruitJob joins the results. Rows are built anew on each call because jobsOf later changes
 * them in place.
 */
import { LANDLORD, TENANT } from '../../shared-seed/accounts'
import { SEED_ENTERPRISES } from '../recruit/seed'
import { FEED_JOBS } from './seed-feed'
import { PUBLIC_JOBS } from './seed-public'
import { JOB_STATUS, JOB_VALID_MS, type FavoriteRow, type JobFields, type JobRow, type PublicJobSeed, type RecruitJobTables } from './tables'

const DAY = 86_400_000

/**
 * Keyed by city code, giving province code and name. A new city in the seeds needs an entry here,
 * or publicRow leaves both province fields empty.
 */
const PROVINCE_OF: Record<string, [string, string]> = {
  '440300': ['440000', '广东省'],
  '440100': ['440000', '广东省'],
  '330100': ['330000', '浙江省'],
}

/**
 * Keyed by the district name alone, without its city, so two cities with a district of the same
 * name could not both be listed. A name not found keeps its text in the row but gets an empty
 * code.
 */
const DISTRICT_CODE: Record<string, string> = {
  罗湖区: '440303', 福田区: '440304', 南山区: '440305', 宝安区: '440306', 龙岗区: '440307', 龙华区: '440309',
  越秀区: '440104', 海珠区: '440105', 天河区: '440106', 白云区: '440111', 番禺区: '440113', 滨江区: '330108',
}

/** Who speaks for each employer: its contact, and for the landlord's enterprise its owner and admin in turn. */
const EMPLOYERS: Record<number, { contactName: string; contactMobile: string; publishers: (number | null)[]; creator: number | null }> = {
  [SEED_ENTERPRISES.verified]: { contactName: '陈建国', contactMobile: '13800000002', publishers: [8101, 8102], creator: LANDLORD },
  // Nobody recruits for these two in the demo: their jobs have no one to chat with.
  [SEED_ENTERPRISES.property]: { contactName: '何星河', contactMobile: '13800000031', publishers: [null], creator: null },
  [SEED_ENTERPRISES.software]: { contactName: '孙云栖', contactMobile: '13800000032', publishers: [null], creator: null },
}

/**
 * These texts serve only the requirement paragraph; the row itself keeps the code. A code missing
 * here reads as 经验不限 instead of failing.
 */
const EXP_TEXT: Record<string, string> = { ANY: '经验不限', LT_1: '1年以内相关经验', Y1_3: '1-3年相关经验', Y3_5: '3-5年相关经验' }
const EDU_TEXT: Record<string, string> = { ANY: '学历不限', COLLEGE: '大专及以上学历', BACHELOR: '本科及以上学历', MASTER: '硕士及以上学历' }

const dutyOf = (title: string) =>
  `1. 负责${title}岗位的日常工作，按时完成团队目标；\n2. 与同事紧密协作，持续改进服务与流程；\n3. 完成上级交办的其他工作。`
const requirementOf = (expReq: string, eduReq: string) =>
  `1. ${EXP_TEXT[expReq] ?? '经验不限'}，${EDU_TEXT[eduReq] ?? '学历不限'}；\n2. 责任心强，沟通表达清晰；\n3. 认同公司文化，能适应快节奏的工作。`

/**
 * The first match wins: a title with both 实习 and 兼职 becomes INTERN. "电话客服（兼职）" has only the second
 * and becomes PART_TIME.
 */
const jobTypeOf = (title: string) => (title.includes('实习') ? 'INTERN' : title.includes('兼职') ? 'PART_TIME' : 'FULL_TIME')
/**
 * Needs a tag that equals the word exactly, unlike the substring test on titles; 远程办公 takes
 * precedence over 可远程.
 */
const workModeOf = (tags: string[]) => (tags.includes('远程办公') ? 'REMOTE' : tags.includes('可远程') ? 'HYBRID' : 'ONSITE')

/**
 * Derived values depend only on the seed, its index and `now`, so the same input gives the same
 * row.
 */
function publicRow(seed: PublicJobSeed, index: number, now: number): JobRow {
  // place and daysAgo are taken out here so that the spread of `job` below does not carry them
  // into the row.
  const { place: [cityCode, cityName, districtName], daysAgo, ...job } = seed
  const [provinceCode, provinceName] = PROVINCE_OF[cityCode] ?? ['', '']
  // Each enterprise used by a public seed needs an EMPLOYERS entry; without one the lookup is
  // undefined and reading its publishers throws.
  const employer = EMPLOYERS[job.enterpriseId]!
  const publishTime = now - daysAgo * DAY
  // For id 9001: headcount is 9001 % 3 + 1 = 2, viewCount is 20 + 333037 % 180 = 57, and
  // urgentFlag is false as 9001 is no multiple of 5. A creator of null is stored as 0, which
  // contactUserOf turns back into null.
  return {
    ...job,
    tags: [...job.tags],
    publisherMemberId: employer.publishers[index % employer.publishers.length] ?? null,
    creatorUserId: employer.creator ?? 0,
    provinceCode, provinceName, cityCode, cityName, districtCode: DISTRICT_CODE[districtName] ?? '', districtName,
    address: '', longitude: null, latitude: null,
    jobType: jobTypeOf(job.title), workMode: workModeOf(job.tags),
    duty: dutyOf(job.title), requirement: requirementOf(job.expReq, job.eduReq),
    welfare: ['五险一金', '双休'], headcount: (job.id % 3) + 1, urgentFlag: job.id % 5 === 0,
    contactName: employer.contactName, contactMobile: employer.contactMobile,
    status: JOB_STATUS.online, auditRemark: '', viewCount: 20 + ((job.id * 37) % 180),
    createTime: publishTime - DAY, publishTime, expireTime: publishTime + JOB_VALID_MS, reviewAt: null,
  }
}

const FUTIAN = {
  provinceCode: '440000', provinceName: '广东省', cityCode: '440300', cityName: '深圳', districtCode: '440304', districtName: '福田区',
  address: '福华三路 88 号', longitude: 114.0596, latitude: 22.5364,
} as const

/**
 * Defaults for whatever a status seed leaves out, such as nearly all of draft 9201. Its two arrays
 * are shared, so statusRow replaces them with new ones.
 */
const BLANK: JobFields = {
  publisherMemberId: null, title: '', categoryId: null,
  provinceCode: '', provinceName: '', cityCode: '', cityName: '', districtCode: '', districtName: '', address: '', longitude: null, latitude: null,
  salaryMin: null, salaryMax: null, salaryUnit: 'MONTH', salaryNegotiable: false,
  expReq: 'ANY', eduReq: 'ANY', jobType: 'FULL_TIME', workMode: 'ONSITE',
  tags: [], duty: null, requirement: null, welfare: [], headcount: null, urgentFlag: false, contactName: null, contactMobile: null,
}

type StatusSeed = Partial<JobFields> & { id: number; title: string; status: number; daysAgo: number; auditRemark?: string }

/**
 * Fills in a job that has every field a reader expects. Callers spread it first and put their own
 * values after it, which is how 9205 changes its salary unit and 9204 its publisher.
 */
const complete = (title: string, categoryId: number, salary: [number, number]): Partial<JobFields> & { title: string } => ({
  ...FUTIAN, title, categoryId, salaryMin: salary[0], salaryMax: salary[1], expReq: 'Y1_3', eduReq: 'COLLEGE',
  duty: dutyOf(title), requirement: requirementOf('Y1_3', 'COLLEGE'), welfare: ['五险一金', '带薪年假'], headcount: 2,
  contactName: '刘思雨', contactMobile: '13800000012', publisherMemberId: 8102,
})

// The landlord's enterprise in every other status, so the recruiter's list shows each card and its actions.
const STATUS_JOBS: StatusSeed[] = [
  { id: 9201, title: '租赁管家（储备）', categoryId: 20102, status: JOB_STATUS.draft, daysAgo: 1, contactName: '陈建国', contactMobile: '13800000002' },
  { ...complete('保洁主管', 20201, [550000, 700000]), id: 9202, status: JOB_STATUS.reviewing, daysAgo: 0 },
  {
    ...complete('房产销售精英', 30101, [1000000, 3000000]), id: 9203, status: JOB_STATUS.rejected, daysAgo: 2,
    auditRemark: '职位描述含有夸大收入的表述，请修改后重新提交',
  },
  // Its publisher has been disabled since; editing it still shows her name.
  { ...complete('客服专员（福田）', 30202, [450000, 600000]), id: 9204, status: JOB_STATUS.offline, daysAgo: 6, publisherMemberId: 8104 },
  { ...complete('暑期实习生', 20102, [15000, 20000]), salaryUnit: 'DAY', jobType: 'INTERN', id: 9205, status: JOB_STATUS.closed, daysAgo: 20 },
  { ...complete('市场推广专员', 10302, [600000, 900000]), id: 9206, status: JOB_STATUS.expired, daysAgo: 40 },
  { ...complete('维修工程师（罗湖）', 203, [650000, 850000]), id: 9207, status: JOB_STATUS.rejected, daysAgo: 3, auditRemark: '' },
]

/**
 * Enterprise and creator are set after the spread, so each row belongs to the landlord's
 * enterprise. With reviewAt null, the job under review stays there, since jobsOf passes only jobs
 * that have a review time.
 */
function statusRow({ daysAgo, auditRemark = '', status, ...fields }: StatusSeed, now: number): JobRow {
  // Also serves as createTime here, whereas publicRow sets creation one day before publishing.
  const publishTime = now - daysAgo * DAY
  return {
    ...BLANK,
    ...fields,
    tags: [...(fields.tags ?? [])],
    welfare: [...(fields.welfare ?? [])],
    enterpriseId: SEED_ENTERPRISES.verified,
    creatorUserId: LANDLORD,
    status,
    auditRemark,
    viewCount: status === JOB_STATUS.draft ? 0 : 12,
    createTime: publishTime,
    publishTime,
    expireTime: status === JOB_STATUS.expired ? now - DAY : null,
    reviewAt: null,
  }
}

/** Jobs the seed seeker keeps: three online, one the recruiter has taken offline. */
export const SEED_FAVORITE_JOBS = [9001, 9004, 9007, 9204] as const

/**
 * The index runs on across both public lists, so the alternation of publishers continues into
 * FEED_JOBS. Favourites are dated one day further back each: 9001 one day ago, 9204 four.
 */
export function seedRecruitJob({ now }: { now: number }): RecruitJobTables {
  return {
    jobs: [
      ...[...PUBLIC_JOBS, ...FEED_JOBS].map((seed, i) => publicRow(seed, i, now)),
      ...STATUS_JOBS.map((seed) => statusRow(seed, now)),
    ],
    favorites: SEED_FAVORITE_JOBS.map((jobId, i): FavoriteRow => ({ userId: TENANT, jobId, createTime: now - (i + 1) * DAY })),
  }
}
