import { REALNAME, ROLE, type DemoUser } from '../account/tables'

// Job seekers of the résumé and application walks; the account seed adds them to its users.

/** Two published résumés, one of them the default. */
export const PUBLISHED_SEEKER = 1016
/** Only résumés that are not published: a draft and a hidden one. */
export const UNPUBLISHED_SEEKER = 1017

export const SEEKER_PHONES = {
  published: '13800000016',
  unpublished: '13800000017',
} as const

export const SEEKER_ACCOUNTS: Omit<DemoUser, 'passwordHash' | 'avatarUrl' | 'member' | 'membershipEndTime' | 'invitedBy'>[] = [
  { id: PUBLISHED_SEEKER, phone: SEEKER_PHONES.published, roleCode: ROLE.tenant, nickname: '何嘉欣', inviteCode: 'VS1016', isRealname: REALNAME.verified },
  { id: UNPUBLISHED_SEEKER, phone: SEEKER_PHONES.unpublished, roleCode: ROLE.tenant, nickname: '唐子墨', inviteCode: 'VS1017', isRealname: REALNAME.unverified },
]
