import type { PayTables } from './domains/pay/tables'
import type { PromotionTables } from './domains/promotion/tables'
import type { FavoriteTables } from './domains/favorite/tables'
import type { ImTables } from './domains/im/tables'
import type { PasswordHash } from './password'

// The in-memory records of the demo server and the look-ups the routes share.

export interface DemoUser {
  id: number
  phone: string
  /** "" while the account has chosen no role. */
  roleCode: string
  nickname: string
  avatarUrl: string
  inviteCode: string
  /** 2 = verified. */
  isRealname: number
  member: boolean
  membershipEndTime: number | null
  passwordHash: PasswordHash | null
  /** The user whose invitation code was given at registration. */
  invitedBy: number | null
}

export interface LandlordRecord {
  id: number
  userId: number
  realName: string
  /** 1 a person, 2 a company. */
  landlordType: number
  contactPhone: string
  companyName: string
  status: number
  createTime: number
}

export type ScopeFunction = 'REPAIR' | 'BILL' | 'HOUSE' | 'APPOINTMENT' | 'IM'

export interface GrantedScope {
  id: number
  function: ScopeFunction
  /** null = all of the landlord's houses. */
  houseIds: number[] | null
}

/** A landlord's grant to one butler; `landlordId` is the landlord's user id, as X-Landlord-Id carries it. */
export interface ButlerGrant {
  id: number
  landlordId: number
  butlerUserId: number
  /** 1 enabled, 0 disabled. */
  status: number
  remark: string
  createTime: number
  scopes: GrantedScope[]
}

/** A recruiting enterprise as the app reads it; status 0 待提交, 1 审核中, 2 已认证, 3 已驳回, 4 已冻结. */
export interface EnterpriseRecord {
  id: number
  name: string
  displayName: string
  creditCode: string
  entityType: string
  contactName: string
  contactMobile: string
  status: number
  auditRemark: string
  industry: string
  scale: string
  financingStage: string
  logoUrl: string
  website: string
  intro: string
  culture: string
  /** JSON texts, as the app writes them. */
  welfare: string
  products: string
  bannerUrls: string
  provinceCode: string
  provinceName: string
  cityCode: string
  cityName: string
  districtCode: string
  districtName: string
  address: string
  longitude: number | null
  latitude: number | null
}

export interface DemoEnterprise {
  record: EnterpriseRecord
  memberUserIds: number[]
}

export type SocialProvider = 'wechat' | 'apple'

/** An outside identity (WeChat open id, Apple subject) bound to one account. */
export interface SocialBinding {
  provider: SocialProvider
  subject: string
  userId: number
}

export type BannerPosition = 'LANDLORD_HOME_TOP' | 'TENANT_HOME_TOP' | 'TENANT_HOME_AD' | 'TENANT_MINE_AD'

export interface DemoBanner {
  id: number
  position: BannerPosition
  sortOrder: number
  imageUrl: string
  title: string
  targetUrl: string
  /** 2 = a web address; anything else is an in-app page. */
  openType: number
}

/** A residential community or an office building. */
export interface DemoCommunity {
  id: number
  name: string
  /** 1 residential community, 2 office building. */
  communityType: number
  districtCode: string
  districtName: string
  streetCode: string
  detailAddress: string
  latitude: number
  longitude: number
}

export interface HouseMediaRecord {
  id: number
  /** A value of the media type dictionary (客厅, 卧室 …); the app shows type 1 as the cover. */
  type: number
  /** "1" = a photo. */
  mediaType: string
  mediaUrl: string
  isCover: number
  sortOrder: number
}

export interface PriceItem {
  id: number
  itemType: number
  itemName: string
  amount: number
  isFixed: number
  unit: string
}

/** One price pack per payment cycle; money in yuan. */
export interface PaymentCyclePrice {
  paymentCycle: number
  rentAmount: number
  depositAmount: number
  serviceFee: number
  minTermMonths: number
  maxTermMonths: number
  priceItemList: PriceItem[]
}

export interface HouseChargeItem {
  itemType: number
  itemName: string
  chargeStandard: string
  unitPrice: number
  unit: string
  isFixed: number
  sortOrder: number
}

export const AUDIT = { pending: 1, approved: 2, rejected: 3 } as const
export const HOUSE_STATUS = { available: 1, rented: 2 } as const
export const LISTED = { on: 1, off: 0 } as const

/** A house as stored; its community is joined in when it is answered. Money in yuan. */
export interface DemoHouse {
  id: number
  /** The owning landlord's user id. */
  landlordId: number
  communityId: number
  title: string
  houseNumber: string
  /** 1 residence, 2 office. */
  houseType: number
  rentAmount: number
  depositAmount: number
  paymentCycle: number
  paymentCyclePrices: PaymentCyclePrice[]
  houseResidential: { layout: string; layoutType: number; orientation: number } | null
  houseOffice: { isFurnished: boolean; allowCompanyRegistration: boolean } | null
  area: number
  floor: string
  hasElevator: number
  houseMediaList: HouseMediaRecord[]
  houseChargeItemList: HouseChargeItem[]
  tagIds: number[]
  tags: string[]
  pop: string
  description: string
  isListed: number
  houseStatus: number
  auditStatus: number
  auditRemark: string
  /** A value of the viewing-time dictionary; "" when the house takes no viewings. */
  appointmentTime: string
  createTime: number
  updateTime: number
}

/** Unread chat messages of one user in one business type (1 rent, …). */
export interface ChatUnreadTally {
  userId: number
  bizType: number
  count: number
}

export interface DemoDb {
  users: DemoUser[]
  landlords: LandlordRecord[]
  butlerGrants: ButlerGrant[]
  enterprises: DemoEnterprise[]
  socialBindings: SocialBinding[]
  banners: DemoBanner[]
  communities: DemoCommunity[]
  houses: DemoHouse[]
  /** Unread system notifications by user id. */
  notifyUnread: Map<number, number>
  chatUnread: ChatUnreadTally[]
  pay: PayTables
  promotion: PromotionTables
  favorite: FavoriteTables
  im: ImTables
}

export const GRANT_ENABLED = 1

export function findUserById(db: DemoDb, id: number): DemoUser | undefined {
  return db.users.find((u) => u.id === id)
}

export function findUserByPhone(db: DemoDb, phone: string): DemoUser | undefined {
  return db.users.find((u) => u.phone === phone)
}

export function landlordRecordOf(db: DemoDb, userId: number): LandlordRecord | undefined {
  return db.landlords.find((l) => l.userId === userId)
}

/** The enabled grants a butler serves under. */
export function grantsOfButler(db: DemoDb, butlerUserId: number): ButlerGrant[] {
  return db.butlerGrants.filter((g) => g.butlerUserId === butlerUserId && g.status === GRANT_ENABLED)
}

export function grantFor(db: DemoDb, landlordId: number, butlerUserId: number): ButlerGrant | undefined {
  return grantsOfButler(db, butlerUserId).find((g) => g.landlordId === landlordId)
}

export function enterpriseOf(db: DemoDb, userId: number): EnterpriseRecord | undefined {
  return db.enterprises.find((e) => e.memberUserIds.includes(userId))?.record
}

export function bindingOf(db: DemoDb, provider: SocialProvider, subject: string): SocialBinding | undefined {
  return db.socialBindings.find((b) => b.provider === provider && b.subject === subject)
}

/** On the market for tenants: listed, approved and not rented. */
export function isOnMarket(house: DemoHouse): boolean {
  return house.isListed === LISTED.on && house.auditStatus === AUDIT.approved && house.houseStatus === HOUSE_STATUS.available
}

export function findHouse(db: DemoDb, id: number): DemoHouse | undefined {
  return db.houses.find((h) => h.id === id)
}

export function hasRole(user: DemoUser, role: string): boolean {
  return user.roleCode.toLowerCase() === role.toLowerCase()
}
