/*
 * Supplies a fixed list of job seeds for the demo, built from a few small pieces that are spread
 * into each row: an enterprise, a place and the usual salary terms. The order of the rows carries
 * no date; each row states its age through daysAgo. The search matches keywords against title,
 * tags and enterprise name, so rewording a title or tag can leave a search suggestion without a
 * hit, which the feed test reports.
 */
import { SEED_ENTERPRISES } from '../recruit/seed'
import type { PublicJobSeed } from './tables'

// More jobs in 深圳 and 广州, so the feed pages and every suggestion of the job search finds something.

const SZ = (district: string): [string, string, string] => ['440300', '深圳', district]
/**
 * Like SZ, returns city code, city name and district in that order. The code is what the search's
 * city filter compares, so it must match exactly.
 */
const GZ = (district: string): [string, string, string] => ['440100', '广州', district]

/**
 * These three are spread into the rows to set the enterpriseId. The ids come from the recruit
 * seed, so the jobs stay attached if the numbers there change.
 */
const JIANGUO = { enterpriseId: SEED_ENTERPRISES.verified }
const XINGHE = { enterpriseId: SEED_ENTERPRISES.property }
const YUNQI = { enterpriseId: SEED_ENTERPRISES.software }

/**
 * The terms shared by most rows. The const assertion keeps 'MONTH' a literal type instead of
 * widening it to string. Rows paid by the hour or day, or with a negotiable salary, leave this out
 * and spell both fields themselves, as 9024, 9025 and 9027 do.
 */
const MONTH = { salaryUnit: 'MONTH', salaryNegotiable: false } as const

/**
 * Ids must stay unique, because lookups by id take the first match. Twelve rows are in 440300 and
 * eleven in 440100, and the feed test needs more than ten jobs in each city to reach a second
 * page. Some rows cover special cases: 9021 has no upper bound and ranks by its minimum of 500000,
 * 9025 is negotiable with no figures and sorts last by salary, and 9028 has equal bounds of
 * 700000. Ages run from 0 to 13 days. A row added here also raises the online total of 33 that the
 * route test expects.
 */
export const FEED_JOBS: PublicJobSeed[] = [
  { id: 9011, title: 'Java开发工程师', categoryId: 10101, ...YUNQI, place: SZ('南山区'), daysAgo: 1, ...MONTH,
    salaryMin: 1800000, salaryMax: 3000000, expReq: 'Y3_5', eduReq: 'BACHELOR', tags: ['Spring', '微服务', '六险一金'] },
  { id: 9012, title: 'UI设计师', categoryId: 10202, ...JIANGUO, place: SZ('福田区'), daysAgo: 2, ...MONTH,
    salaryMin: 1000000, salaryMax: 1600000, expReq: 'Y1_3', eduReq: 'BACHELOR', tags: ['Figma', '双休'] },
  { id: 9013, title: '测试工程师', categoryId: 104, ...YUNQI, place: SZ('南山区'), daysAgo: 3, ...MONTH,
    salaryMin: 1200000, salaryMax: 1800000, expReq: 'Y1_3', eduReq: 'BACHELOR', tags: ['自动化测试'] },
  { id: 9014, title: '新媒体运营', categoryId: 10302, ...JIANGUO, place: SZ('宝安区'), daysAgo: 0, ...MONTH,
    salaryMin: 700000, salaryMax: 1000000, expReq: 'LT_1', eduReq: 'COLLEGE', tags: ['短视频', '弹性工作', '下午茶'] },
  { id: 9015, title: '运营专员（租赁社区）', categoryId: 20102, ...JIANGUO, place: SZ('龙岗区'), daysAgo: 4, ...MONTH,
    salaryMin: 650000, salaryMax: 850000, expReq: 'ANY', eduReq: 'COLLEGE', tags: ['五险一金'] },
  { id: 9016, title: '客服专员', categoryId: 30202, ...XINGHE, place: GZ('海珠区'), daysAgo: 1, ...MONTH,
    salaryMin: 450000, salaryMax: 600000, expReq: 'ANY', eduReq: 'ANY', tags: ['包吃', '排班'] },
  { id: 9017, title: '行政专员', categoryId: 402, ...XINGHE, place: GZ('天河区'), daysAgo: 6, ...MONTH,
    salaryMin: 500000, salaryMax: 650000, expReq: 'LT_1', eduReq: 'COLLEGE', tags: ['双休', '节日福利'] },
  { id: 9018, title: '财务会计', categoryId: 40103, ...XINGHE, place: GZ('越秀区'), daysAgo: 7, ...MONTH,
    salaryMin: 800000, salaryMax: 1100000, expReq: 'Y3_5', eduReq: 'BACHELOR', tags: ['初级会计证'] },
  { id: 9019, title: '人事专员', categoryId: 40101, ...JIANGUO, place: SZ('罗湖区'), daysAgo: 5, ...MONTH,
    salaryMin: 600000, salaryMax: 800000, expReq: 'Y1_3', eduReq: 'COLLEGE', tags: ['五险一金', '带薪年假'] },
  { id: 9020, title: '产品经理（租房App）', categoryId: 10301, ...JIANGUO, place: SZ('南山区'), daysAgo: 2, ...MONTH,
    salaryMin: 2000000, salaryMax: 3500000, expReq: 'Y3_5', eduReq: 'BACHELOR', tags: ['年终奖', '股票期权'] },
  { id: 9021, title: '租赁顾问', categoryId: 20101, ...XINGHE, place: GZ('番禺区'), daysAgo: 9, ...MONTH,
    salaryMin: 500000, salaryMax: null, expReq: 'ANY', eduReq: 'ANY', tags: ['高提成', '带看补贴'] },
  { id: 9022, title: '物业管家（天河片区）', categoryId: 20201, ...XINGHE, place: GZ('天河区'), daysAgo: 3, ...MONTH,
    salaryMin: 550000, salaryMax: 750000, expReq: 'Y1_3', eduReq: 'COLLEGE', tags: ['包住'] },
  { id: 9023, title: '安保主管', categoryId: 20201, ...XINGHE, place: GZ('白云区'), daysAgo: 11, ...MONTH,
    salaryMin: 700000, salaryMax: 900000, expReq: 'Y3_5', eduReq: 'ANY', tags: ['退伍军人优先'] },
  { id: 9024, title: '在线客服（夜班）', categoryId: 30202, ...JIANGUO, place: SZ('龙华区'), daysAgo: 1,
    salaryMin: 3000, salaryMax: 3500, salaryUnit: 'HOUR', salaryNegotiable: false, expReq: 'ANY', eduReq: 'ANY', tags: ['夜班补贴'] },
  { id: 9025, title: '大客户经理', categoryId: 30102, ...YUNQI, place: GZ('天河区'), daysAgo: 8,
    salaryMin: null, salaryMax: null, salaryUnit: 'MONTH', salaryNegotiable: true, expReq: 'Y3_5', eduReq: 'BACHELOR', tags: ['出差补贴', '季度奖'] },
  { id: 9026, title: '销售代表（深圳）', categoryId: 30101, ...JIANGUO, place: SZ('福田区'), daysAgo: 4, ...MONTH,
    salaryMin: 500000, salaryMax: 1500000, expReq: 'ANY', eduReq: 'COLLEGE', tags: ['底薪加提成'] },
  { id: 9027, title: '前端开发实习生', categoryId: 10203, ...YUNQI, place: SZ('南山区'), daysAgo: 0,
    salaryMin: 15000, salaryMax: 25000, salaryUnit: 'DAY', salaryNegotiable: false, expReq: 'ANY', eduReq: 'BACHELOR', tags: ['可转正', '导师带教'] },
  { id: 9028, title: '维修工程师（水电）', categoryId: 203, ...JIANGUO, place: SZ('宝安区'), daysAgo: 13, ...MONTH,
    salaryMin: 700000, salaryMax: 700000, expReq: 'Y1_3', eduReq: 'ANY', tags: ['电工证', '交通补贴'] },
  { id: 9029, title: 'HRBP', categoryId: 40102, ...XINGHE, place: GZ('天河区'), daysAgo: 2, ...MONTH,
    salaryMin: 1200000, salaryMax: 1800000, expReq: 'Y3_5', eduReq: 'BACHELOR', tags: ['绩效奖金', '双休'] },
  { id: 9030, title: '租赁管家（越秀）', categoryId: 20102, ...XINGHE, place: GZ('越秀区'), daysAgo: 0, ...MONTH,
    salaryMin: 550000, salaryMax: 800000, expReq: 'LT_1', eduReq: 'COLLEGE', tags: ['五险一金', '交通补贴', '培训'] },
  { id: 9031, title: 'Node.js 后端开发', categoryId: 10103, ...YUNQI, place: GZ('海珠区'), daysAgo: 5, ...MONTH,
    salaryMin: 1500000, salaryMax: 2200000, expReq: 'Y1_3', eduReq: 'BACHELOR', tags: ['TypeScript', '远程办公'] },
  { id: 9032, title: '产品运营经理', categoryId: 10302, ...JIANGUO, place: SZ('福田区'), daysAgo: 1, ...MONTH,
    salaryMin: 1500000, salaryMax: 2200000, expReq: 'Y3_5', eduReq: 'BACHELOR', tags: ['用户增长', '年终奖'] },
  { id: 9033, title: '活动策划', categoryId: 20102, ...XINGHE, place: GZ('天河区'), daysAgo: 3, ...MONTH,
    salaryMin: 600000, salaryMax: 900000, expReq: 'Y1_3', eduReq: 'COLLEGE', tags: ['社区活动', '周末双休'] },
]
