import { hashPassword } from '../../core/password'
import type { SeedContext } from '../../core/context'
import { ESIGN_ACCOUNTS } from '../esign/accounts'
import { RECRUIT_ACCOUNTS } from '../recruit/accounts'
import { SEEKER_ACCOUNTS } from '../recruit-resume/accounts'
import { TEAM_ACCOUNTS } from '../landlord/team-accounts'
import { MOVE_OUT_TENANTS } from '../withdrawal-application/move-out-leases'
import { REALNAME, ROLE, type AccountTables, type DemoUser } from './tables'

// Seeded accounts; every one signs in with the demo password. Other seeds refer to these ids.
export const TENANT = 1001
export const LANDLORD = 1002
export const BUTLER = 1003
export const NO_ROLE = 1004
export const UNSETTLED_LANDLORD = 1005
export const SECOND_LANDLORD = 1006

export const SEED_IDS = {
  tenant: TENANT,
  landlord: LANDLORD,
  butler: BUTLER,
  noRole: NO_ROLE,
  unsettledLandlord: UNSETTLED_LANDLORD,
  secondLandlord: SECOND_LANDLORD,
} as const

export type SeedAccount = keyof typeof SEED_IDS

export const SEED_PHONES = {
  tenant: '13800000001',
  landlord: '13800000002',
  butler: '13800000003',
  noRole: '13800000004',
  unsettledLandlord: '13800000005',
  secondLandlord: '13800000006',
} as const satisfies Record<SeedAccount, string>

/** Not seeded: the demo carrier's one-click login registers it on first use. */
export const ONE_CLICK_PHONE = '13800000008'

/** When the seed's records were made. */
export const SEEDED_AT = Date.UTC(2025, 2, 1, 2, 0, 0)
const MEMBERSHIP_END = Date.UTC(2026, 11, 31, 15, 59, 59)

type Account = Omit<DemoUser, 'passwordHash'>

const accounts: Account[] = [
  { id: TENANT, phone: SEED_PHONES.tenant, roleCode: ROLE.tenant, nickname: '林晓雨', inviteCode: 'VX7K2M' },
  { id: LANDLORD, phone: SEED_PHONES.landlord, roleCode: ROLE.landlord, nickname: '陈建国', inviteCode: 'VL3Q8P', avatarUrl: '/static-demo/avatars/landlord-chen.jpg' },
  { id: BUTLER, phone: SEED_PHONES.butler, roleCode: ROLE.butler, nickname: '周海涛', inviteCode: 'VB5N4R' },
  { id: NO_ROLE, phone: SEED_PHONES.noRole, roleCode: ROLE.none, nickname: '王一鸣', inviteCode: 'VN9D6T', isRealname: REALNAME.unverified },
  { id: UNSETTLED_LANDLORD, phone: SEED_PHONES.unsettledLandlord, roleCode: ROLE.landlord, nickname: '赵丽华', inviteCode: 'VU2H7W', isRealname: REALNAME.unverified },
  { id: SECOND_LANDLORD, phone: SEED_PHONES.secondLandlord, roleCode: ROLE.landlord, nickname: '孙志强', inviteCode: 'VS8F3C', avatarUrl: '/static-demo/avatars/landlord-sun.jpg', member: true, membershipEndTime: MEMBERSHIP_END },
  ...TEAM_ACCOUNTS,
  ...ESIGN_ACCOUNTS,
  ...RECRUIT_ACCOUNTS,
  ...SEEKER_ACCOUNTS,
  ...MOVE_OUT_TENANTS,
].map((a) => ({ avatarUrl: '', isRealname: REALNAME.verified, member: false, membershipEndTime: null, invitedBy: null, ...a }))

export function seedAccount({ password }: SeedContext): AccountTables {
  return { users: accounts.map((a) => ({ ...a, passwordHash: hashPassword(password) })) }
}
