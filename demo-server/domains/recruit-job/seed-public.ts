/*
 * Lists ten hand-written public jobs as plain data, each joining a place tuple and an employer
 * object to its own title, pay, requirements and tags. In seed.ts, seedRecruitJob puts them ahead
 * of FEED_JOBS and publicRow expands each into a full row, so a job's position, id, title and tags
 * also decide derived fields. The tuples are shared between jobs and only read there.
 */
import { SEED_ENTERPRISES } from '../recruit/seed'
import type { PublicJobSeed } from './tables'

// The first jobs of the public feed, in 深圳, 广州, 杭州 and one without a city.

const SHENZHEN_FUTIAN: [string, string, string] = ['440300', '深圳', '福田区']
/**
 * The city code must be a key of PROVINCE_OF and the district name a key of DISTRICT_CODE in
 * seed.ts; otherwise the row keeps an empty province or district code.
 */
const SHENZHEN_NANSHAN: [string, string, string] = ['440300', '深圳', '南山区']
const GUANGZHOU_TIANHE: [string, string, string] = ['440100', '广州', '天河区']
const HANGZHOU_BINJIANG: [string, string, string] = ['330100', '杭州', '滨江区']

// Every employer is a verified enterprise of the hiring seed, so a job's enterprise page opens.
const JIANGUO = { enterpriseId: SEED_ENTERPRISES.verified }
const XINGHE = { enterpriseId: SEED_ENTERPRISES.property }
const YUNQI = { enterpriseId: SEED_ENTERPRISES.software }

/**
 * Order counts: publicRow picks the publisher by index, so 9001 at index 0 gets member 8101 and
 * 9002 at index 1 gets 8102; inserting a job shifts those after it. Wording counts too: 实习 in the
 * title of 9008 makes it INTERN, and the tag 可远程 makes 9006 HYBRID. A daysAgo of 30 or more would
 * let jobsOf expire the job at its first read. SEED_FAVORITE_JOBS refers to 9001, 9004 and 9007 by
 * id.
 */
export const PUBLIC_JOBS: PublicJobSeed[] = [
  { id: 9001, title: '租赁管家', categoryId: 20102, ...JIANGUO, place: SHENZHEN_FUTIAN, daysAgo: 1,
    salaryMin: 600000, salaryMax: 900000, salaryUnit: 'MONTH', salaryNegotiable: false, expReq: 'Y1_3', eduReq: 'COLLEGE',
    tags: ['五险一金', '带薪年假', '节日福利', '交通补贴'] },
  { id: 9002, title: '房产经纪人（南山片区）', categoryId: 20101, ...JIANGUO, place: SHENZHEN_NANSHAN, daysAgo: 3,
    salaryMin: 800000, salaryMax: null, salaryUnit: 'MONTH', salaryNegotiable: false, expReq: 'ANY', eduReq: 'ANY',
    tags: ['高提成', '团队氛围好'] },
  { id: 9003, title: '前端开发工程师', categoryId: 10201, ...JIANGUO, place: SHENZHEN_NANSHAN, daysAgo: 0,
    salaryMin: 1500000, salaryMax: 2500000, salaryUnit: 'MONTH', salaryNegotiable: false, expReq: 'Y3_5', eduReq: 'BACHELOR',
    tags: ['Vue', 'TypeScript', '弹性工作'] },
  { id: 9004, title: '物业管家', categoryId: 20201, ...XINGHE, place: GUANGZHOU_TIANHE, daysAgo: 5,
    salaryMin: 500000, salaryMax: 700000, salaryUnit: 'MONTH', salaryNegotiable: false, expReq: 'LT_1', eduReq: 'COLLEGE',
    tags: ['包住', '五险一金'] },
  { id: 9005, title: '维修工程师', categoryId: 203, ...XINGHE, place: GUANGZHOU_TIANHE, daysAgo: 8,
    salaryMin: null, salaryMax: null, salaryUnit: 'MONTH', salaryNegotiable: true, expReq: 'Y1_3', eduReq: 'ANY', tags: [] },
  { id: 9006, title: '电话客服（兼职）', categoryId: 30201, ...XINGHE, place: ['440100', '广州', ''], daysAgo: 2,
    salaryMin: 2500, salaryMax: 3000, salaryUnit: 'HOUR', salaryNegotiable: false, expReq: 'ANY', eduReq: 'ANY',
    tags: ['可远程'] },
  { id: 9007, title: '高级产品经理', categoryId: 10301, ...YUNQI, place: HANGZHOU_BINJIANG, daysAgo: 4,
    salaryMin: 2500000, salaryMax: 4000000, salaryUnit: 'MONTH', salaryNegotiable: false, expReq: 'Y3_5', eduReq: 'MASTER',
    tags: ['股票期权', '免费三餐', '年终奖', '定期体检'] },
  { id: 9008, title: 'Java 开发实习生', categoryId: 10101, ...YUNQI, place: HANGZHOU_BINJIANG, daysAgo: 6,
    salaryMin: 20000, salaryMax: 20000, salaryUnit: 'DAY', salaryNegotiable: false, expReq: 'ANY', eduReq: 'BACHELOR',
    tags: ['可转正'] },
  { id: 9009, title: '招聘专员', categoryId: 40101, ...JIANGUO, place: SHENZHEN_FUTIAN, daysAgo: 10,
    salaryMin: null, salaryMax: 800000, salaryUnit: 'MONTH', salaryNegotiable: false, expReq: 'LT_1', eduReq: 'BACHELOR',
    tags: ['双休'] },
  { id: 9010, title: '销售代表', categoryId: 30101, ...YUNQI, place: ['', '', ''], daysAgo: 12,
    salaryMin: 400000, salaryMax: 1200000, salaryUnit: 'MONTH', salaryNegotiable: false, expReq: 'ANY', eduReq: 'COLLEGE',
    tags: ['全国出差'] },
]
