import type { SeedPerson } from './accounts'

// Accounts the settle-in and team walks need.

/** Landlords without a landlord record: ready to apply, one waiting for the audit, one rejected. */
export const APPLICANT = 1007
export const WAITING_APPLICANT = 1009
export const REJECTED_APPLICANT = 1010

/** Butlers of the first landlord's team, and registered butlers not in it yet. */
export const TEAM_BUTLERS = [2001, 2002, 2003, 2004, 2005, 2006, 2007, 2008, 2009, 2010, 2011] as const
export const DISABLED_TEAM_BUTLERS: readonly number[] = [2003, 2007, 2010]
export const UNTEAMED_BUTLER = 2021
export const SECOND_UNTEAMED_BUTLER = 2022

export const TEAM_PHONES = {
  applicant: '13800000007',
  waitingApplicant: '13800000009',
  rejectedApplicant: '13800000010',
  unteamedButler: '13900002021',
  secondUnteamedButler: '13900002022',
} as const

export const teamButlerPhone = (id: number) => `1390000${id}`

const BUTLER_NAMES = ['吴晓东', '郑雪', '冯建华', '陈思琪', '褚卫国', '', '蒋丽', '沈涛', '韩梅', '杨帆', '朱琳']

export const TEAM_PEOPLE: SeedPerson[] = [
  { id: APPLICANT, phone: TEAM_PHONES.applicant, role: 'landlord', nickname: '钱思远', inviteCode: 'VA4P7Q' },
  { id: WAITING_APPLICANT, phone: TEAM_PHONES.waitingApplicant, role: 'landlord', nickname: '吴敏', inviteCode: 'VW6K2E' },
  { id: REJECTED_APPLICANT, phone: TEAM_PHONES.rejectedApplicant, role: 'landlord', nickname: '郑浩', inviteCode: 'VR3M9J' },
  ...TEAM_BUTLERS.map((id, i): SeedPerson => ({
    id,
    phone: teamButlerPhone(id),
    role: 'butler',
    nickname: BUTLER_NAMES[i] ?? '',
    inviteCode: `VT${id}`,
  })),
  { id: UNTEAMED_BUTLER, phone: TEAM_PHONES.unteamedButler, role: 'butler', nickname: '何佳', inviteCode: 'VT2021' },
  { id: SECOND_UNTEAMED_BUTLER, phone: TEAM_PHONES.secondUnteamedButler, role: 'butler', nickname: '许文', inviteCode: 'VT2022' },
]
