/*
 * Builds the database that the demo starts with. Accounts, enterprises and banners are module
 * constants, houses and communities come from house-seed, and pay, promotion, favorites and chat
 * come from their own domain seeds. createSeed joins them into one DemoDb and copies the constants
 * on the way, so changes made by the routes stay inside one instance. The tables are tied together
 * by the user ids in SEED_IDS.
 */
import type { DemoBanner, DemoDb, DemoEnterprise, DemoUser, EnterpriseRecord } from './db'
import { seedPay } from './domains/pay/seed'
import { seedPromotion } from './domains/promotion/seed'
import { seedFavorite } from './domains/favorite/seed'
import { seedIm } from './domains/im/seed'
import { SEED_COMMUNITIES, SEED_HOUSES } from './house-seed'
import { hashPassword } from './password'

// Seeded accounts; every one signs in with the demo password.
export const SEED_PHONES = {
  tenant: '13800000001',
  landlord: '13800000002',
  butler: '13800000003',
  noRole: '13800000004',
  unsettledLandlord: '13800000005',
  secondLandlord: '13800000006',
} as const

/** Not seeded: the demo carrier's one-click login registers it on first use. */
export const ONE_CLICK_PHONE = '13800000008'

/**
 * User ids, and the only link between the tables: 1002 is the landlord's account, the userId of
 * landlord record 501 and the landlordId of grant 701. A landlordId in a grant is therefore never
 * a record id such as 501.
 */
export const SEED_IDS = {
  tenant: 1001,
  landlord: 1002,
  butler: 1003,
  noRole: 1004,
  unsettledLandlord: 1005,
  secondLandlord: 1006,
} as const

/**
 * Fixed, so these records carry the same creation time on every start. Date.UTC counts months from
 * 0, so 2 is March.
 */
const SEEDED_AT = Date.UTC(2025, 2, 1, 2, 0, 0)
/**
 * Month 11 is December, and 15:59:59 UTC is 23:59:59 at UTC+8, the last second of that day in
 * China.
 */
const MEMBERSHIP_END = Date.UTC(2026, 11, 31, 15, 59, 59)

/**
 * The hash is left out because it depends on the password handed to createSeed, which adds it.
 */
type Account = Omit<DemoUser, 'passwordHash'>

/**
 * Each row is spread after the defaults at the end of this list, so it states only what differs.
 * The no-role account turns isRealname from 2 to 0 and keeps the empty avatarUrl; the second
 * landlord alone overrides member and membershipEndTime.
 */
const accounts: Account[] = [
  { id: SEED_IDS.tenant, phone: SEED_PHONES.tenant, roleCode: 'TENANT', nickname: '林晓雨', inviteCode: 'VX7K2M' },
  { id: SEED_IDS.landlord, phone: SEED_PHONES.landlord, roleCode: 'LANDLORD', nickname: '陈建国', inviteCode: 'VL3Q8P', avatarUrl: '/static-demo/avatars/landlord-chen.jpg' },
  { id: SEED_IDS.butler, phone: SEED_PHONES.butler, roleCode: 'BUTLER', nickname: '周海涛', inviteCode: 'VB5N4R' },
  { id: SEED_IDS.noRole, phone: SEED_PHONES.noRole, roleCode: '', nickname: '王一鸣', inviteCode: 'VN9D6T', isRealname: 0 },
  { id: SEED_IDS.unsettledLandlord, phone: SEED_PHONES.unsettledLandlord, roleCode: 'LANDLORD', nickname: '赵丽华', inviteCode: 'VU2H7W', isRealname: 0 },
  { id: SEED_IDS.secondLandlord, phone: SEED_PHONES.secondLandlord, roleCode: 'LANDLORD', nickname: '孙志强', inviteCode: 'VS8F3C', avatarUrl: '/static-demo/avatars/landlord-sun.jpg', member: true, membershipEndTime: MEMBERSHIP_END },
].map((a) => ({ avatarUrl: '', isRealname: 2, member: false, membershipEndTime: null, invitedBy: null, ...a }))

/**
 * Defaults that each enterprise spreads first and then overrides; the type leaves out id, name and
 * status, so every record has to give its own. welfare, products and bannerUrls hold JSON text
 * rather than arrays, hence '[]' here and JSON.stringify in record 801. Record 802 gives no
 * coordinates and keeps null.
 */
const blankEnterprise: Omit<EnterpriseRecord, 'id' | 'name' | 'status'> = {
  displayName: '', creditCode: '', entityType: 'NORMAL', contactName: '', contactMobile: '', auditRemark: '',
  industry: '', scale: '', financingStage: '', logoUrl: '', website: '', intro: '', culture: '',
  welfare: '[]', products: '[]', bannerUrls: '[]',
  provinceCode: '440000', provinceName: '广东省', cityCode: '0755', cityName: '深圳市', districtCode: '', districtName: '',
  address: '', longitude: null, latitude: null,
}

// The landlord's enterprise is verified and the no-role account's was rejected, so both recruiter branches can be walked.
const enterprises: DemoEnterprise[] = [
  {
    memberUserIds: [SEED_IDS.landlord],
    record: {
      ...blankEnterprise, id: 801, name: '深圳建国住房租赁有限公司', displayName: '建国租房', status: 2,
      creditCode: '91440300MA5G1K2X3Q', contactName: '陈建国', contactMobile: SEED_PHONES.landlord,
      industry: '2', scale: '2', financingStage: '8', website: 'www.jianguo-rent.example',
      intro: '专注深圳长租公寓运营，覆盖福田、南山多个片区。', culture: '诚信、专业、用心服务每一位租客。',
      welfare: JSON.stringify(['五险一金', '带薪年假', '节日福利']),
      districtCode: '440304', districtName: '福田区', address: '福华三路 88 号', longitude: 114.0596, latitude: 22.5364,
    },
  },
  {
    memberUserIds: [SEED_IDS.noRole],
    record: {
      ...blankEnterprise, id: 802, name: '深圳一鸣网络科技有限公司', status: 3,
      creditCode: '91440300MA5H7D8E9R', contactName: '王一鸣', contactMobile: SEED_PHONES.noRole,
      auditRemark: '营业执照照片不清晰，请重新上传', industry: '1', scale: '1', financingStage: '1',
      districtCode: '440305', districtName: '南山区', address: '科技园南区 6 栋',
    },
  },
]

// Sort orders are out of store order on purpose: the app groups and sorts the banners itself.
const banners: DemoBanner[] = [
  { id: 901, position: 'TENANT_HOME_TOP', sortOrder: 3, imageUrl: '/static-demo/banners/tenant-top-1.jpg', title: '品质好房 拎包入住', targetUrl: '/pages-sub/tenant/houses/lists?houseType=1', openType: 1 },
  { id: 902, position: 'TENANT_HOME_TOP', sortOrder: 1, imageUrl: '/static-demo/banners/tenant-top-2.jpg', title: '地铁沿线 通勤无忧', targetUrl: 'https://example.com/', openType: 2 },
  { id: 903, position: 'TENANT_HOME_TOP', sortOrder: 2, imageUrl: '/static-demo/banners/tenant-top-3.jpg', title: '精选办公室', targetUrl: '', openType: 1 },
  { id: 904, position: 'LANDLORD_HOME_TOP', sortOrder: 2, imageUrl: '/static-demo/banners/landlord-top-1.jpg', title: '轻松发布房源', targetUrl: '', openType: 1 },
  { id: 905, position: 'LANDLORD_HOME_TOP', sortOrder: 1, imageUrl: '/static-demo/banners/landlord-top-2.jpg', title: '管家协同 省心管房', targetUrl: '', openType: 1 },
  { id: 906, position: 'TENANT_HOME_AD', sortOrder: 1, imageUrl: '/static-demo/banners/member-ad.jpg', title: '开通会员 租房更省心', targetUrl: '/pages-sub/common/account/vip', openType: 1 },
  { id: 907, position: 'TENANT_MINE_AD', sortOrder: 1, imageUrl: '/static-demo/banners/member-ad.jpg', title: '会员专享优惠', targetUrl: '/pages-sub/common/account/vip', openType: 1 },
]

/** A fresh copy of the seed, so every app instance (and every test) starts from the same state. */
export function createSeed(password: string, now: number = Date.now()): DemoDb {
  // Flat rows need only a spread, but memberUserIds is an array and is copied separately, and
  // houses are cloned deeply. The landlords and grants are literals inside the function, so they
  // are new on each call. The now argument reaches only the pay and promotion seeds. The unsettled
  // landlord has the LANDLORD role but no row in landlords, which gives the app an account without
  // a landlord record. The butler holds one grant from each landlord who has a record, and no
  // function appears in both, so switching landlords visibly changes the scopes.
  return {
    pay: seedPay(now),
    promotion: seedPromotion(now),
    users: accounts.map((a) => ({ ...a, passwordHash: hashPassword(password) })),
    landlords: [
      { id: 501, userId: SEED_IDS.landlord, realName: '陈建国', landlordType: 1, contactPhone: SEED_PHONES.landlord, companyName: '', status: 1, createTime: SEEDED_AT },
      { id: 502, userId: SEED_IDS.secondLandlord, realName: '孙志强', landlordType: 2, contactPhone: SEED_PHONES.secondLandlord, companyName: '杭州安居住房租赁有限公司', status: 1, createTime: SEEDED_AT },
    ],
    enterprises: enterprises.map((e) => ({ memberUserIds: [...e.memberUserIds], record: { ...e.record } })),
    socialBindings: [],
    banners: banners.map((b) => ({ ...b })),
    communities: SEED_COMMUNITIES.map((c) => ({ ...c })),
    houses: structuredClone(SEED_HOUSES),
    notifyUnread: new Map([[SEED_IDS.tenant, 2]]),
    // No conversations are seeded yet.
    chatUnread: [],
    favorite: seedFavorite(),
    im: seedIm(),
    butlerGrants: [
      {
        id: 701, landlordId: SEED_IDS.landlord, butlerUserId: SEED_IDS.butler, status: 1, remark: '负责城西片区', createTime: SEEDED_AT,
        scopes: [
          { id: 7011, function: 'HOUSE', houseIds: null },
          { id: 7012, function: 'BILL', houseIds: null },
          { id: 7013, function: 'APPOINTMENT', houseIds: null },
        ],
      },
      {
        id: 702, landlordId: SEED_IDS.secondLandlord, butlerUserId: SEED_IDS.butler, status: 1, remark: '', createTime: SEEDED_AT,
        scopes: [
          { id: 7021, function: 'REPAIR', houseIds: null },
          { id: 7022, function: 'IM', houseIds: null },
        ],
      },
    ],
  }
}
