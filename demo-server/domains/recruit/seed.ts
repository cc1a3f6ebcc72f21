/*
 * Holds the starting rows of the recruiting tables: six enterprises and the members of the first
 * four. The rows are built once as module constants, from blank defaults plus what is particular
 * to each, and seedRecruit hands out copies of them. Members refer to enterprises through the
 * shared id constants and to users through the shared account seeds. A user may appear in one
 * member row only, because membershipOf returns the first row it finds for a user. Seeded member
 * ids stay below 8900, the floor for ids given out later.
 */
import { LANDLORD, NO_ROLE, SEED_PHONES } from '../../shared-seed/accounts'
import { TEAM_BUTLERS } from '../../shared-seed/team'
import { FROZEN_RECRUITER, RECRUIT_ADMIN, RECRUIT_PHONES, REVIEWING_RECRUITER } from '../../shared-seed/recruiters'
import {
  ENTERPRISE_STATUS,
  MEMBER_ROLE,
  MEMBER_STATUS,
  type EnterpriseRecord,
  type MemberRecord,
  type RecruitTables,
} from './tables'

/**
 * The enterprise ids by name, exported so that other code and the tests need not repeat the
 * numbers. Member ids follow them by convention: 81xx belongs to 801, 82xx to 802 and so on.
 */
export const SEED_ENTERPRISES = { verified: 801, rejected: 802, reviewing: 803, frozen: 804, property: 805, software: 806 } as const

/**
 * Defaults that each enterprise spreads first, so fields written after the spread win. Id, name
 * and status are left out of the type, which makes the compiler demand them from each row.
 * Welfare, products and banners are JSON text, so their empty value is '[]', which still parses,
 * where an empty string would not. The region defaults to Shenzhen, so an enterprise elsewhere has
 * to replace the province and city fields, as 805 and 806 do.
 */
const blankEnterprise: Omit<EnterpriseRecord, 'id' | 'name' | 'status'> = {
  displayName: '', creditCode: '', entityType: 'NORMAL', contactName: '', contactMobile: '', auditRemark: '',
  industry: '', scale: '', financingStage: '', logoUrl: '', website: '', intro: '', culture: '',
  welfare: '[]', products: '[]', bannerUrls: '[]',
  provinceCode: '440000', provinceName: '广东省', cityCode: '440300', cityName: '深圳市', districtCode: '', districtName: '',
  address: '', longitude: null, latitude: null,
}

// One enterprise in each status a recruiter meets: verified (the landlord owns it), rejected, in review and frozen.
const enterprises: EnterpriseRecord[] = [
  {
    ...blankEnterprise, id: SEED_ENTERPRISES.verified, name: '深圳建国住房租赁有限公司', displayName: '建国租房', status: ENTERPRISE_STATUS.verified,
    creditCode: '91440300MA5G1K2X3Q', contactName: '陈建国', contactMobile: SEED_PHONES.landlord,
    industry: '2', scale: '2', financingStage: '8', website: 'www.jianguo-rent.example',
    intro: '专注深圳长租公寓运营，覆盖福田、南山多个片区。', culture: '诚信、专业、用心服务每一位租客。',
    welfare: JSON.stringify(['五险一金', '带薪年假', '节日福利']),
    logoUrl: '/static-demo/avatars/landlord-chen.jpg',
    bannerUrls: JSON.stringify(['/static-demo/houses/office-open.jpg', '/static-demo/houses/office-meeting.jpg', '/static-demo/houses/facade-day.jpg']),
    products: JSON.stringify([
      { image: '/static-demo/houses/living-sunny.jpg', title: '长租公寓', intro: '精装整租与合租房源，拎包入住，一年起租。' },
      { image: '/static-demo/houses/bedroom-warm.jpg', title: '管家服务', intro: '专属管家负责看房、签约、保洁与维修。' },
    ]),
    districtCode: '440304', districtName: '福田区', address: '福华三路 88 号', longitude: 114.0596, latitude: 22.5364,
  },
  {
    ...blankEnterprise, id: SEED_ENTERPRISES.rejected, name: '深圳一鸣网络科技有限公司', status: ENTERPRISE_STATUS.rejected,
    creditCode: '91440300MA5H7D8E9R', contactName: '王一鸣', contactMobile: SEED_PHONES.noRole,
    auditRemark: '营业执照照片不清晰，请重新上传', industry: '1', scale: '1', financingStage: '1',
    districtCode: '440305', districtName: '南山区', address: '科技园南区 6 栋',
  },
  {
    ...blankEnterprise, id: SEED_ENTERPRISES.reviewing, name: '深圳佳怡家政服务有限公司', displayName: '佳怡家政', status: ENTERPRISE_STATUS.reviewing,
    creditCode: '91440300MA5J2L4N6P', contactName: '黄佳怡', contactMobile: RECRUIT_PHONES.reviewing,
    districtCode: '440306', districtName: '宝安区', address: '新安街道 12 号',
  },
  {
    ...blankEnterprise, id: SEED_ENTERPRISES.frozen, name: '深圳文博装饰工程有限公司', status: ENTERPRISE_STATUS.frozen,
    creditCode: '91440300MA5K8M1Q3S', contactName: '梁文博', contactMobile: RECRUIT_PHONES.frozen,
    auditRemark: '多次被举报，账号已冻结', districtCode: '440307', districtName: '龙岗区', address: '布吉街道 3 号',
  },
  // The other employers of the public job list; nobody recruits for them in the demo.
  {
    ...blankEnterprise, id: SEED_ENTERPRISES.property, name: '广州星河物业服务有限公司', displayName: '星河物业', status: ENTERPRISE_STATUS.verified,
    creditCode: '91440100MA5L3P5R7T', contactName: '何星河', contactMobile: '13800000031', industry: '2', scale: '3', financingStage: '8',
    intro: '广州本地物业服务企业，服务天河、海珠多个住宅小区。', welfare: JSON.stringify(['包住', '五险一金']),
    provinceCode: '440000', provinceName: '广东省', cityCode: '440100', cityName: '广州市', districtCode: '440106', districtName: '天河区',
    address: '天河路 208 号', longitude: 113.3245, latitude: 23.1322,
  },
  {
    ...blankEnterprise, id: SEED_ENTERPRISES.software, name: '杭州云栖软件有限公司', displayName: '', status: ENTERPRISE_STATUS.verified,
    creditCode: '91330100MA2M4Q6S8U', contactName: '孙云栖', contactMobile: '13800000032', industry: '1', scale: '2', financingStage: '3',
    intro: '为租赁企业提供房源管理与智能门锁软件。', culture: '简单、可靠、长期主义。',
    provinceCode: '330000', provinceName: '浙江省', cityCode: '330100', cityName: '杭州市', districtCode: '330108', districtName: '滨江区',
  },
]

/**
 * The optional parts of a member card. Name, role and status are absent, so a row that forgets one
 * of them fails type checking; the member without a name therefore sets it to '' explicitly.
 */
const blankCard = { avatarUrl: '', title: '', department: '', intro: '' }
/**
 * Picks users by position: the first, second and sixth entry of the team, with the empty slots
 * skipping three. Reordering that list would hand these member cards to other users, and the tests
 * that sign in as 2001 for HR and 2002 for the disabled member would then break.
 */
const [hrButler, disabledButler, , , , namelessButler] = TEAM_BUTLERS

// The verified enterprise has every role, a disabled member and one without a name on the card.
const members: MemberRecord[] = [
  {
    ...blankCard, id: 8101, enterpriseId: SEED_ENTERPRISES.verified, userId: LANDLORD, name: '陈建国', role: MEMBER_ROLE.owner,
    status: MEMBER_STATUS.enabled, avatarUrl: '/static-demo/avatars/landlord-chen.jpg', title: '总经理', department: '管理部',
    intro: '负责公司整体运营与招聘决策。',
  },
  {
    ...blankCard, id: 8102, enterpriseId: SEED_ENTERPRISES.verified, userId: RECRUIT_ADMIN, name: '刘思雨', role: MEMBER_ROLE.admin,
    status: MEMBER_STATUS.enabled, title: '招聘经理', department: '人事部',
  },
  {
    ...blankCard, id: 8103, enterpriseId: SEED_ENTERPRISES.verified, userId: hrButler, name: '吴晓东', role: MEMBER_ROLE.hr,
    status: MEMBER_STATUS.enabled, title: '招聘专员', department: '人事部',
  },
  {
    ...blankCard, id: 8104, enterpriseId: SEED_ENTERPRISES.verified, userId: disabledButler, name: '郑雪', role: MEMBER_ROLE.member,
    status: MEMBER_STATUS.disabled, title: '客服主管',
  },
  { ...blankCard, id: 8105, enterpriseId: SEED_ENTERPRISES.verified, userId: namelessButler, name: '', role: MEMBER_ROLE.member, status: MEMBER_STATUS.enabled },
  { ...blankCard, id: 8201, enterpriseId: SEED_ENTERPRISES.rejected, userId: NO_ROLE, name: '王一鸣', role: MEMBER_ROLE.owner, status: MEMBER_STATUS.enabled },
  { ...blankCard, id: 8301, enterpriseId: SEED_ENTERPRISES.reviewing, userId: REVIEWING_RECRUITER, name: '黄佳怡', role: MEMBER_ROLE.owner, status: MEMBER_STATUS.enabled },
  { ...blankCard, id: 8401, enterpriseId: SEED_ENTERPRISES.frozen, userId: FROZEN_RECRUITER, name: '梁文博', role: MEMBER_ROLE.owner, status: MEMBER_STATUS.enabled },
]

/**
 * Copies each row, so a route that changes a status or a card doesn't alter the module constants,
 * and the next call starts from the same data. A shallow copy is enough because the seeded values
 * are strings, numbers and null. The last two tables start as new empty arrays, so the enterprise
 * in review has no verification row here.
 */
export function seedRecruit(): RecruitTables {
  return {
    enterprises: enterprises.map((e) => ({ ...e })),
    members: members.map((m) => ({ ...m })),
    verifications: [],
    jobInvites: [],
  }
}
