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

export interface DemoDb {
  users: DemoUser[]
  landlords: LandlordRecord[]
  butlerGrants: ButlerGrant[]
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

export function hasRole(user: DemoUser, role: string): boolean {
  return user.roleCode.toLowerCase() === role.toLowerCase()
}
