/** 1 a person, 2 a company. */
export const LANDLORD_TYPE = { person: 1, company: 2 } as const
export const LANDLORD_STATUS = { active: 1 } as const

export interface LandlordRecord {
  id: number
  /** The landlord's user id. */
  userId: number
  realName: string
  landlordType: number
  contactPhone: string
  companyName: string
  status: number
  createTime: number
}

/** What a landlord can let a butler do. */
export const SCOPE = { repair: 'REPAIR', bill: 'BILL', house: 'HOUSE', appointment: 'APPOINTMENT', im: 'IM' } as const
export type ScopeFunction = (typeof SCOPE)[keyof typeof SCOPE]

export interface GrantedScope {
  id: number
  function: ScopeFunction
  /** null = all of the landlord's houses. */
  houseIds: number[] | null
}

export const GRANT_STATUS = { disabled: 0, enabled: 1 } as const

/** A landlord's grant to one butler; `landlordId` is the landlord's user id, as X-Landlord-Id carries it. */
export interface ButlerGrant {
  id: number
  landlordId: number
  butlerUserId: number
  status: number
  remark: string
  createTime: number
  scopes: GrantedScope[]
}

/** A settle-in application: personal ones are approved at once, enterprise ones wait for the audit. */
export const APPLICATION_TYPE = { personal: 1, enterprise: 2 } as const
export const APPLICATION_STATUS = { waiting: 1, approved: 2, rejected: 3 } as const

export interface LandlordApplicationRecord {
  id: number
  /** The applicant's user id. */
  userId: number
  applicationType: number
  applicationStatus: number
  auditRemark: string
  realName: string
  contactPhone: string
  companyName: string
  unifiedSocialCode: string
  companyAddress: string
  businessLicenseUrl: string
  legalPersonName: string
  legalPersonIdCard: string
  companyPhone: string
  createTime: number
  updateTime: number
}

export interface LandlordTables {
  landlords: LandlordRecord[]
  grants: ButlerGrant[]
  applications: LandlordApplicationRecord[]
}

type WithLandlords = { landlord: LandlordTables }

export function landlordRecordOf(db: WithLandlords, userId: number): LandlordRecord | undefined {
  return db.landlord.landlords.find((l) => l.userId === userId)
}

/** The enabled grants a butler serves under. */
export function grantsOfButler(db: WithLandlords, butlerUserId: number): ButlerGrant[] {
  return db.landlord.grants.filter((g) => g.butlerUserId === butlerUserId && g.status === GRANT_STATUS.enabled)
}

export function grantFor(db: WithLandlords, landlordId: number, butlerUserId: number): ButlerGrant | undefined {
  return grantsOfButler(db, butlerUserId).find((g) => g.landlordId === landlordId)
}

/** Every grant of a landlord's team, whatever its status. */
export function teamOf(db: WithLandlords, landlordId: number): ButlerGrant[] {
  return db.landlord.grants.filter((g) => g.landlordId === landlordId)
}

export function applicationOf(db: WithLandlords, userId: number): LandlordApplicationRecord | undefined {
  return db.landlord.applications.find((a) => a.userId === userId)
}
