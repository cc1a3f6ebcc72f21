import { SEED_ENTERPRISES } from '../recruit/seed'
import { FEED_JOBS } from './seed-feed'
import type { AreaRow, JobCategoryRow, JobSeed, RecruitCatalogTables } from './tables'

// Provinces → cities → districts. 东莞 has no districts, so a city can be a list's end.
type AreaTree = [code: string, name: string, shortName: string, children?: AreaTree][]
const AREA_TREE: AreaTree = [
  ['440000', '广东省', '广东', [
    ['440300', '深圳市', '深圳', [
      ['440303', '罗湖区', '罗湖'], ['440304', '福田区', '福田'], ['440305', '南山区', '南山'],
      ['440306', '宝安区', '宝安'], ['440307', '龙岗区', '龙岗'], ['440309', '龙华区', '龙华'],
    ]],
    ['440100', '广州市', '广州', [
      ['440103', '荔湾区', '荔湾'], ['440104', '越秀区', '越秀'], ['440105', '海珠区', '海珠'],
      ['440106', '天河区', '天河'], ['440111', '白云区', '白云'], ['440113', '番禺区', '番禺'],
    ]],
    ['441900', '东莞市', '东莞', []],
    ['440600', '佛山市', '佛山', [['440604', '禅城区', '禅城'], ['440606', '顺德区', '顺德']]],
  ]],
  ['110000', '北京市', '北京', [
    ['110100', '北京市', '北京', [
      ['110101', '东城区', '东城'], ['110102', '西城区', '西城'], ['110105', '朝阳区', '朝阳'], ['110108', '海淀区', '海淀'],
    ]],
  ]],
  ['310000', '上海市', '上海', [
    ['310100', '上海市', '上海', [
      ['310101', '黄浦区', '黄浦'], ['310104', '徐汇区', '徐汇'], ['310115', '浦东新区', '浦东'],
    ]],
  ]],
  ['330000', '浙江省', '浙江', [
    ['330100', '杭州市', '杭州', [['330106', '西湖区', '西湖'], ['330108', '滨江区', '滨江'], ['330110', '余杭区', '余杭']]],
    ['330200', '宁波市', '宁波', [['330212', '鄞州区', '鄞州']]],
  ]],
]

function flattenAreas(tree: AreaTree, parentCode: string, rows: AreaRow[] = []): AreaRow[] {
  for (const [areaCode, name, shortName, children] of tree) {
    rows.push({ areaCode, name, shortName, parentCode })
    if (children) flattenAreas(children, areaCode, rows)
  }
  return rows
}

// Three levels; a few second-level categories are leaves of their own (测试, 维修工程师, 行政专员).
type CategoryTree = [id: number, name: string, children?: CategoryTree][]
const CATEGORY_TREE: CategoryTree = [
  [1, '互联网', [
    [101, '后端开发', [[10101, 'Java'], [10102, 'Go'], [10103, 'Node.js'], [10104, 'Python']]],
    [102, '前端开发', [[10201, 'Web前端'], [10202, '移动端开发'], [10203, '小程序开发']]],
    [103, '产品', [[10301, '产品经理'], [10302, '产品助理'], [10303, '数据产品经理']]],
    [104, '测试'],
  ]],
  [2, '房产物业', [
    [201, '租赁服务', [[20101, '房产经纪人'], [20102, '租赁管家'], [20103, '租赁顾问']]],
    [202, '物业管理', [[20201, '物业管家'], [20202, '客服专员'], [20203, '安保主管']]],
    [203, '维修工程师'],
  ]],
  [3, '销售客服', [
    [301, '销售', [[30101, '销售代表'], [30102, '大客户经理']]],
    [302, '客服', [[30201, '电话客服'], [30202, '在线客服']]],
  ]],
  [4, '人事行政', [
    [401, '人力资源', [[40101, '招聘专员'], [40102, 'HRBP'], [40103, '薪酬福利专员']]],
    [402, '行政专员'],
  ]],
]

function flattenCategories(tree: CategoryTree, parentId: number, rows: JobCategoryRow[] = []): JobCategoryRow[] {
  for (const [id, name, children] of tree) {
    rows.push({ id, parentId, name })
    if (children) flattenCategories(children, id, rows)
  }
  return rows
}

const DAY = 86_400_000


const SHENZHEN_FUTIAN: [string, string, string] = ['440300', '深圳', '福田区']
const SHENZHEN_NANSHAN: [string, string, string] = ['440300', '深圳', '南山区']
const GUANGZHOU_TIANHE: [string, string, string] = ['440100', '广州', '天河区']
const HANGZHOU_BINJIANG: [string, string, string] = ['330100', '杭州', '滨江区']

// Every employer is a verified enterprise of the hiring seed, so a job's enterprise page opens.
const JIANGUO = { enterpriseId: SEED_ENTERPRISES.verified, enterpriseName: '深圳建国住房租赁有限公司' }
const XINGHE = { enterpriseId: SEED_ENTERPRISES.property, enterpriseName: '广州星河物业服务有限公司' }
const YUNQI = { enterpriseId: SEED_ENTERPRISES.software, enterpriseName: '杭州云栖软件有限公司' }

const JOBS: JobSeed[] = [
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

export function seedRecruitCatalog({ now }: { now: number }): RecruitCatalogTables {
  return {
    areas: flattenAreas(AREA_TREE, '0'),
    categories: flattenCategories(CATEGORY_TREE, 0),
    jobs: [...JOBS, ...FEED_JOBS].map(({ daysAgo, place: [cityCode, cityName, districtName], ...job }) => ({
      ...job,
      tags: [...(job.tags ?? [])],
      cityCode,
      cityName,
      districtName,
      publishTime: now - daysAgo * DAY,
    })),
  }
}
