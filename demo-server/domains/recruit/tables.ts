export const ENTERPRISE_STATUS = { draft: 0, reviewing: 1, verified: 2, rejected: 3, frozen: 4 } as const


/** A recruiting enterprise as the app reads it; `status` is a value of ENTERPRISE_STATUS. */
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

export interface RecruitTables {
  enterprises: DemoEnterprise[]
}

export function enterpriseOf(db: { recruit: RecruitTables }, userId: number): EnterpriseRecord | undefined {
  return db.recruit.enterprises.find((e) => e.memberUserIds.includes(userId))?.record
}
