import type { UserProfile } from '@/api/account'

// The sample pages' stand-in user: a fixed profile no server issued.
export const SAMPLE_NAME = '林小舟'

export const DUMMY_USER: UserProfile & { token: string } = Object.freeze({
  nickname: SAMPLE_NAME,
  avatar: '',
  token: 'qmzvtr',
})

/** A fresh copy, so a page that edits the stored profile never edits the constant. */
export function dummyUser(): UserProfile & { token: string } {
  return { ...DUMMY_USER }
}
