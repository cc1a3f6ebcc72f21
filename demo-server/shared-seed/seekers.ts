import type { SeedPerson } from './accounts'

// Job seekers of the résumé and application walks.

/** Two published résumés, one of them the default. */
export const PUBLISHED_SEEKER = 1016
/** Only résumés that are not published: a draft and a hidden one. */
export const UNPUBLISHED_SEEKER = 1017

export const SEEKER_PHONES = {
  published: '13800000016',
  unpublished: '13800000017',
} as const

export const SEEKER_PEOPLE: SeedPerson[] = [
  { id: PUBLISHED_SEEKER, phone: SEEKER_PHONES.published, role: 'tenant', nickname: '何嘉欣', inviteCode: 'VS1016' },
  { id: UNPUBLISHED_SEEKER, phone: SEEKER_PHONES.unpublished, role: 'tenant', nickname: '唐子墨', inviteCode: 'VS1017', unverified: true },
]
