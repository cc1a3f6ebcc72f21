/*
 * Produces the résumé tables a demo state starts with: one complete résumé for the tenant, four
 * for two seekers, and those made by candidateResumes. The rows written here are module constants
 * that serve as templates; seedRecruitResume clones them, because the route handlers write to the
 * rows they are given. The seekers' rows are layered with spreads, from blank values through
 * shared personal details to what is particular to one résumé, so the order of the spreads decides
 * which value wins.
 */
import { SEEDED_AT, SEED_PHONES, TENANT } from '../../shared-seed/accounts'
import { candidateResumes } from './candidates'
import { PUBLISHED_SEEKER, SEEKER_PHONES, UNPUBLISHED_SEEKER } from '../../shared-seed/seekers'
import { RESUME_STATUS, type RecruitResumeTables, type ResumeRow } from './tables'

// The tenant keeps a full, published online résumé. Two seekers apply with résumés of their own: one has two
// published résumés (the default one with an intention from the job-category tree), the other only a draft and
// a hidden one. The talent pool's candidates (candidates.ts) have theirs. No other account has a résumé,
// so they meet "创建在线简历".

export const SEED_RESUME = 4101
/** An enterprise the tenant has blocked (the rejected one of the recruit seed). */
export const SEED_BLOCKED_ENTERPRISE = 802

/**
 * Takes the month as people count it, from 1, while Date.UTC counts from 0: month(2021, 7) becomes
 * Date.UTC(2021, 6, 1), midnight UTC on 1 July 2021.
 */
const month = (year: number, m: number) => Date.UTC(year, m - 1, 1, 0, 0, 0)

/**
 * Fills all twelve parts that completenessOf counts, so it answers 100 percent; skillsText is
 * empty, but the skills list stands in for it. The first intention is the one resumeAnswer
 * flattens into the intention fields, so reordering the list changes what the app shows as the
 * wish. The attachments cover both a complete web address and paths on this server. Although the
 * résumé is published with privacy 0, openToEnterprise refuses it to enterprise 802, which is on
 * its blocked list.
 */
const tenantResume: ResumeRow = {
  id: SEED_RESUME,
  ownerUserId: TENANT,
  status: RESUME_STATUS.published,
  isDefault: true,
  verifyFlag: true,
  createTime: SEEDED_AT,
  resumeName: '在线简历',
  name: '林晓雨',
  avatar: '',
  gender: 'FEMALE',
  birthYear: '1996',
  mobile: SEED_PHONES.tenant,
  email: 'linxiaoyu@example.com',
  provinceCode: '440000',
  provinceName: '广东省',
  cityCode: '440300',
  cityName: '深圳市',
  jobStatus: 'WORKING_CONSIDERING',
  personalStrength:
    '五年互联网产品运营经验，擅长用户增长与社区运营，主导过两次从零到一的会员体系搭建，数据敏感，沟通顺畅，能在快节奏的团队里推动跨部门协作。',
  skillsText: '',
  privacy: 0,
  blockedEnterpriseIds: [SEED_BLOCKED_ENTERPRISE],
  intentions: [
    {
      id: 4111, position: '产品运营经理', categoryId: '', provinceCode: '440000', provinceName: '广东省', cityCode: '440300', cityName: '深圳市',
      salaryMin: 1_500_000, salaryMax: 2_500_000, salaryUnit: 'MONTH', onboardTime: 'WITHIN_MONTH', jobType: 'FULL_TIME',
    },
    {
      id: 4112, position: '活动策划', categoryId: '', provinceCode: '', provinceName: '', cityCode: '', cityName: '',
      salaryMin: 30_000, salaryMax: null, salaryUnit: 'DAY', onboardTime: 'NEGOTIABLE', jobType: 'PART_TIME',
    },
  ],
  works: [
    {
      id: 4121, company: '深圳云栖科技有限公司', position: '高级运营', startDate: month(2021, 7), endDate: null,
      content: '<p>负责社区日活增长与内容生态，搭建达人激励体系，社区月活从 20 万提升到 85 万。</p>', achievement: '年度优秀员工',
    },
    {
      id: 4122, company: '广州悦读文化传媒', position: '运营专员', startDate: month(2019, 3), endDate: month(2021, 6),
      content: '<br/>', achievement: '',
    },
  ],
  projects: [
    { id: 4131, projectName: '会员体系改版', role: '项目负责人', description: '重新设计会员等级与权益，付费转化提升 32%。', result: '', startDate: month(2022, 3), endDate: month(2022, 9) },
  ],
  educations: [
    { id: 4141, school: '华南师范大学', major: '汉语言文学', degree: 'BACHELOR', startDate: month(2014, 9), endDate: month(2018, 6) },
  ],
  skills: [
    { id: 4151, skillName: '数据分析', skillType: 'PROFESSIONAL' },
    { id: 4152, skillName: '英语六级', skillType: 'LANGUAGE' },
  ],
  attachments: [
    { id: 4161, fileType: 'PORTFOLIO', fileName: '运营案例合集', url: 'https://portfolio.example.com/linxiaoyu' },
    { id: 4162, fileType: 'RESUME', fileName: '林晓雨-产品运营.pdf', url: '/static-demo/files/linxiaoyu-operations.pdf' },
    { id: 4163, fileType: 'CERTIFICATE', fileName: '英语六级证书.JPG', url: '/static-demo/files/cet6.JPG?v=2' },
  ],
  sections: [
    { id: 4171, sectionType: 'HONOR', title: '荣誉奖项', content: '2022 年度公司优秀员工', sort: 0 },
    { id: 4172, sectionType: 'SELF_EVALUATION', title: '自我评价', content: '乐观开朗，执行力强。', sort: 1 },
  ],
}

/** The seekers' résumés, by what they show. */
export const SEEKER_RESUMES = { frontEnd: 4201, assistant: 4202, draft: 4203, hidden: 4204 } as const

/**
 * Holds an empty value for every StoredResume field except name and resumeName, which each row
 * must give itself. It has to be spread first: placed later, its blanks would overwrite the real
 * values.
 */
const blankResume = {
  avatar: '', gender: '', birthYear: '', mobile: '', email: '', provinceCode: '', provinceName: '', cityCode: '', cityName: '',
  jobStatus: '', personalStrength: '', skillsText: '', privacy: 0, blockedEnterpriseIds: [] as number[],
  intentions: [], works: [], projects: [], educations: [], skills: [], attachments: [], sections: [],
} satisfies Partial<ResumeRow>

/**
 * The personal details that both résumés of the published seeker have in common, including their
 * published status. What differs between the two, such as id, isDefault and resumeName, is left to
 * the rows.
 */
const publishedSeeker = {
  ownerUserId: PUBLISHED_SEEKER, status: RESUME_STATUS.published, verifyFlag: true, createTime: SEEDED_AT,
  name: '何嘉欣', gender: 'FEMALE', birthYear: '1999', mobile: SEEKER_PHONES.published, email: 'hejiaxin@example.com',
  provinceCode: '440000', provinceName: '广东省', cityCode: '440300', cityName: '深圳市', jobStatus: 'RESIGN_IMMEDIATE',
} as const

/**
 * The rows differ in how much they fill. The front-end résumé lacks only projects, 11 of 12 parts,
 * so completenessOf gives 92; the assistant one also lacks personal strength, skills and works, 8
 * of 12, which gives 67. The assistant résumé sets privacy 1 after the spreads, so an enterprise
 * reads it only while it holds a standing application made with it. Dates here call Date.UTC
 * directly, with months counted from 0: Date.UTC(2022, 6, 1) is 1 July 2022, not June.
 */
const seekerResumes: ResumeRow[] = [
  {
    ...blankResume, ...publishedSeeker, id: SEEKER_RESUMES.frontEnd, isDefault: true, resumeName: '前端开发简历',
    personalStrength: '三年 Web 前端经验，熟悉 Vue 与小程序开发，关注页面性能与可访问性。',
    skillsText: 'Vue 3、TypeScript、Vite，能独立完成移动端页面与组件库建设。',
    intentions: [
      {
        id: 4211, position: 'Web前端', categoryId: '10201', provinceCode: '440000', provinceName: '广东省', cityCode: '440300', cityName: '深圳市',
        salaryMin: 1_200_000, salaryMax: 1_800_000, salaryUnit: 'MONTH', onboardTime: 'IMMEDIATE', jobType: 'FULL_TIME',
      },
    ],
    works: [
      {
        id: 4221, company: '深圳青禾网络科技有限公司', position: '前端开发工程师', startDate: Date.UTC(2022, 6, 1), endDate: Date.UTC(2025, 0, 1),
        content: '负责租房小程序与管理后台的前端开发。\n主导组件库从零搭建。', achievement: '首屏时间从 3.2 秒降到 1.1 秒',
      },
    ],
    educations: [
      { id: 4241, school: '深圳大学', major: '软件工程', degree: 'BACHELOR', startDate: Date.UTC(2018, 8, 1), endDate: Date.UTC(2022, 5, 1) },
    ],
    skills: [{ id: 4251, skillName: 'Vue', skillType: 'PROFESSIONAL' }],
  },
  {
    ...blankResume, ...publishedSeeker, id: SEEKER_RESUMES.assistant, isDefault: false, resumeName: '产品助理简历', privacy: 1,
    intentions: [
      {
        id: 4212, position: '产品助理', categoryId: '10302', provinceCode: '440000', provinceName: '广东省', cityCode: '440300', cityName: '深圳市',
        salaryMin: 800_000, salaryMax: 1_200_000, salaryUnit: 'MONTH', onboardTime: 'WITHIN_WEEK', jobType: 'FULL_TIME',
      },
    ],
    educations: [
      { id: 4242, school: '深圳大学', major: '软件工程', degree: 'BACHELOR', startDate: Date.UTC(2018, 8, 1), endDate: Date.UTC(2022, 5, 1) },
    ],
  },
  {
    ...blankResume, id: SEEKER_RESUMES.draft, ownerUserId: UNPUBLISHED_SEEKER, status: RESUME_STATUS.draft, isDefault: true, verifyFlag: false,
    createTime: SEEDED_AT, resumeName: '在线简历', name: '唐子墨', gender: 'MALE', birthYear: '2001', mobile: SEEKER_PHONES.unpublished,
    intentions: [
      { id: 4213, position: '租赁顾问', categoryId: '20103', provinceCode: '', provinceName: '', cityCode: '', cityName: '', salaryMin: null, salaryMax: null, salaryUnit: 'MONTH', onboardTime: '', jobType: '' },
    ],
  },
  {
    ...blankResume, id: SEEKER_RESUMES.hidden, ownerUserId: UNPUBLISHED_SEEKER, status: RESUME_STATUS.hidden, isDefault: false, verifyFlag: false,
    createTime: SEEDED_AT, resumeName: '兼职简历', name: '唐子墨', gender: 'MALE', birthYear: '2001', mobile: SEEKER_PHONES.unpublished,
  },
]

/**
 * Cloning keeps later writes away from the constants above, so another call starts again from the
 * seeded values. The array order matters as well: resumesOf keeps it, and onlineResumeOf falls
 * back to a user's first row when none is the default.
 */
export function seedRecruitResume(): RecruitResumeTables {
  // New list items are numbered from 5000, above every item id written out here, the highest of
  // which is 4251. An item added to these constants should stay below that start, or a saved one
  // could receive the same id.
  return { resumes: [structuredClone(tenantResume), ...structuredClone(seekerResumes), ...candidateResumes()], nextItemId: 5000 }
}
