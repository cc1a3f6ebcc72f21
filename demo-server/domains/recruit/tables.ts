import type { EnterpriseProfilePayload, EnterpriseVerifyFields } from '../../../src/api/recruit-enterprise'
import type { IdCounters } from '../../core/id-counters'

export const ENTERPRISE_STATUS = { draft: 0, reviewing: 1, verified: 2, rejected: 3, frozen: 4 } as const

export const MEMBER_ROLE = { owner: 'OWNER', admin: 'ADMIN', hr: 'HR', member: 'MEMBER' } as const
export const MEMBER_STATUS = { enabled: 1, disabled: 0 } as const

/** A recruiting enterprise as the app reads it: its verification fields and its profile; `status` is a value of ENTERPRISE_STATUS. */
export interface EnterpriseRecord extends EnterpriseVerifyFields, EnterpriseProfilePayload {
  id: number
  status: number
  auditRemark: string
}

/** A recruiter of an enterprise, with the card the app shows; a user belongs to one enterprise at most. */
export interface MemberRecord {
  id: number
  enterpriseId: number
  userId: number
  name: string
  avatarUrl: string
  role: string
  status: number
  title: string
  department: string
  intro: string
}

/** A verification sent to the platform; the licence stays here, out of the enterprise record. */
export interface VerificationRow {
  enterpriseId: number
  licenseUrl: string
  submittedAt: number
  /** When the demo's review passes it. */
  passAt: number
}

/** A candidate invited to apply for a job. */
export interface JobInviteRow {
  id: number
  enterpriseId: number
  jobId: number
  userId: number
  inviterId: number
  createTime: number
}

export interface RecruitTables {
  enterprises: EnterpriseRecord[]
  members: MemberRecord[]
  verifications: VerificationRow[]
  jobInvites: JobInviteRow[]
}

type WithRecruit = { recruit: RecruitTables }

/** Members joined after the seed get ids above the seed's. */
const MEMBER_FLOOR = 8900

export const newMemberId = (state: { db: WithRecruit; ids: IdCounters }): number =>
  state.ids.next('recruit.members', state.db.recruit.members, MEMBER_FLOOR)

export const membershipOf = (db: WithRecruit, userId: number): MemberRecord | undefined =>
  db.recruit.members.find((m) => m.userId === userId)

/** True when the user is an enabled member of the enterprise. */
export function isEnabledMember(db: WithRecruit, userId: number, enterpriseId: number): boolean {
  const member = membershipOf(db, userId)
  return !!member && member.enterpriseId === enterpriseId && member.status === MEMBER_STATUS.enabled
}

export function enterpriseOf(db: WithRecruit, userId: number): EnterpriseRecord | undefined {
  const member = membershipOf(db, userId)
  return member ? db.recruit.enterprises.find((e) => e.id === member.enterpriseId) : undefined
}

/** Only the enabled owner manages the members. */
export const managesMembers = (m: MemberRecord | undefined) => !!m && m.status === MEMBER_STATUS.enabled && m.role === MEMBER_ROLE.owner
