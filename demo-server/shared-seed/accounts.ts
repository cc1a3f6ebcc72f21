// The seeded accounts other seeds and tests refer to by id or phone; the account seed makes each a user, and
// every one signs in with the demo password.

/** A seeded person as the account seed stores them. */
export interface SeedPerson {
  id: number
  phone: string
  /** The role the account has chosen; "none" while it has chosen none. */
  role: 'tenant' | 'landlord' | 'butler' | 'none'
  nickname: string
  inviteCode: string
  /** Not through the real-name check; every other seeded account is. */
  unverified?: true
  avatarUrl?: string
  /** The end of a paid membership; only members have one. */
  membershipEndTime?: number
}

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

export const MAIN_PEOPLE: SeedPerson[] = [
  { id: TENANT, phone: SEED_PHONES.tenant, role: 'tenant', nickname: '林晓雨', inviteCode: 'VX7K2M' },
  { id: LANDLORD, phone: SEED_PHONES.landlord, role: 'landlord', nickname: '陈建国', inviteCode: 'VL3Q8P', avatarUrl: '/static-demo/avatars/landlord-chen.jpg' },
  { id: BUTLER, phone: SEED_PHONES.butler, role: 'butler', nickname: '周海涛', inviteCode: 'VB5N4R' },
  { id: NO_ROLE, phone: SEED_PHONES.noRole, role: 'none', nickname: '王一鸣', inviteCode: 'VN9D6T', unverified: true },
  { id: UNSETTLED_LANDLORD, phone: SEED_PHONES.unsettledLandlord, role: 'landlord', nickname: '赵丽华', inviteCode: 'VU2H7W', unverified: true },
  { id: SECOND_LANDLORD, phone: SEED_PHONES.secondLandlord, role: 'landlord', nickname: '孙志强', inviteCode: 'VS8F3C', avatarUrl: '/static-demo/avatars/landlord-sun.jpg', membershipEndTime: MEMBERSHIP_END },
]
