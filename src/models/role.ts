// The account's roles and the one decision of which page an account starts on.

export const Role = {
  Tenant: 'tenant',
  Landlord: 'landlord',
  Butler: 'butler',
  /** Chosen on the role page only: opens the hiring side, never stored as the role. */
  Recruiter: 'recruiter',
} as const
export type RoleKey = (typeof Role)[keyof typeof Role]

/** What the callers found out before deciding; a fact left out was not asked. */
export interface HomeFacts {
  /** A landlord's own record exists (the landlord has settled in). */
  landlordSettled?: boolean
  /** How many landlords a butler may serve. */
  servedLandlords?: number
  /** A butler's chosen landlord is one of them. */
  chosenLandlordServed?: boolean
  /** A recruiter's enterprise is past the verification form. */
  enterpriseVerified?: boolean
}

export type HomeRoute = 'index' | 'choose' | 'settlein' | 'butler-select-landlord' | 'recruitTalentIndex' | 'recruitEnterpriseVerify'

/** The page an account goes on to, by its lower-case role ('' = none chosen yet) and the facts known. */
export function homeRouteFor(role: string, facts: HomeFacts = {}): HomeRoute {
  if (!role) return 'choose'
  if (role === Role.Recruiter) return facts.enterpriseVerified ? 'recruitTalentIndex' : 'recruitEnterpriseVerify'
  if (role === Role.Landlord && facts.landlordSettled === false) return 'settlein'
  if (role === Role.Butler && facts.servedLandlords !== undefined) {
    if (facts.servedLandlords === 0) return 'choose'
    if (!facts.chosenLandlordServed) return 'butler-select-landlord'
  }
  return 'index'
}

/** The form of the home tab for a lower-case role: landlords and butlers have their own, everyone else the tenant's. */
export function homeFormOf(role: string): 'rent' | 'landlord' | 'butler' {
  return role === Role.Landlord || role === Role.Butler ? role : 'rent'
}

/** Enterprise states that still need the verification form: 0 待提交 and 3 已驳回. */
export const ENTERPRISE_UNVERIFIED = [0, 3] as const

export function enterpriseVerified(enterprise: { status?: unknown } | null | undefined): boolean {
  return !!enterprise && !(ENTERPRISE_UNVERIFIED as readonly number[]).includes(Number(enterprise.status))
}
