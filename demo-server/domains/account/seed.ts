/*
 * Builds the account table from the people lists shared with other seeds. The lists are joined and
 * mapped to accounts once, when the module loads; seedAccount then adds the password hash and
 * hands out the finished users.
 */
import { hashPassword } from '../../core/password'
import type { SeedContext } from '../../core/context'
import { MAIN_PEOPLE, type SeedPerson } from '../../shared-seed/accounts'
import { CANDIDATE_PEOPLE } from '../../shared-seed/candidates'
import { ESIGN_PEOPLE } from '../../shared-seed/esign'
import { MOVE_OUT_PEOPLE } from '../../shared-seed/move-out-leases'
import { RECRUITER_PEOPLE } from '../../shared-seed/recruiters'
import { SEEKER_PEOPLE } from '../../shared-seed/seekers'
import { TEAM_PEOPLE } from '../../shared-seed/team'
import { REALNAME, ROLE, type AccountTables, type DemoUser } from './tables'

// Every seeded person is a user; the named ids and phones that other seeds refer to live in shared-seed/.

const people: SeedPerson[] = [...MAIN_PEOPLE, ...TEAM_PEOPLE, ...ESIGN_PEOPLE, ...RECRUITER_PEOPLE, ...CANDIDATE_PEOPLE, ...SEEKER_PEOPLE, ...MOVE_OUT_PEOPLE]

/**
 * Membership follows from the end time alone: a person without one becomes a non-member with a
 * null end time.
 */
const accounts: Omit<DemoUser, 'passwordHash'>[] = people.map((p) => ({
  avatarUrl: p.avatarUrl ?? '',
  isRealname: p.unverified ? REALNAME.unverified : REALNAME.verified,
  member: p.membershipEndTime !== undefined,
  membershipEndTime: p.membershipEndTime ?? null,
  invitedBy: null,
  id: p.id,
  phone: p.phone,
  roleCode: ROLE[p.role],
  nickname: p.nickname,
  inviteCode: p.inviteCode,
}))

/**
 * Each call spreads the accounts into new objects, so later edits to a user, such as a new
 * nickname, do not reach the module's list or another seeded table.
 */
export function seedAccount({ password }: SeedContext): AccountTables {
  return { users: accounts.map((a) => ({ ...a, passwordHash: hashPassword(password) })) }
}
