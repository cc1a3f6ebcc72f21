import type { PasswordHash } from '../../core/password'

/** Role words as the server keeps them; "" while the account has chosen none. */
export const ROLE = { tenant: 'TENANT', landlord: 'LANDLORD', butler: 'BUTLER', none: '' } as const

export const REALNAME = { unverified: 0, verified: 2 } as const

export interface DemoUser {
  id: number
  phone: string
  roleCode: string
  nickname: string
  avatarUrl: string
  inviteCode: string
  /** A value of REALNAME. */
  isRealname: number
  member: boolean
  membershipEndTime: number | null
  passwordHash: PasswordHash | null
  /** The user whose invitation code was given at registration. */
  invitedBy: number | null
}

export interface AccountTables {
  users: DemoUser[]
}

// The look-ups every domain shares: who a user is and what role they hold.

type WithAccounts = { account: AccountTables }

export function findUserById(db: WithAccounts, id: number): DemoUser | undefined {
  return db.account.users.find((u) => u.id === id)
}

export function findUserByPhone(db: WithAccounts, phone: string): DemoUser | undefined {
  return db.account.users.find((u) => u.phone === phone)
}

export function hasRole(user: DemoUser, role: string): boolean {
  return user.roleCode.toLowerCase() === role.toLowerCase()
}
