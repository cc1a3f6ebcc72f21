/*
 * Defines four recruiter accounts as ids, phones and seed rows; the rows read the constants, so a
 * changed id or phone carries over to them.
 */
import type { SeedPerson } from './accounts'

// Recruiter accounts of the hiring walks; recruiters carry no role code.

export const RECRUIT_ADMIN = 1012
export const REVIEWING_RECRUITER = 1013
export const FROZEN_RECRUITER = 1014
export const FREE_RECRUITER = 1015

export const RECRUIT_PHONES = {
  admin: '13800000012',
  reviewing: '13800000013',
  frozen: '13800000014',
  free: '13800000015',
} as const

/**
 * The invite codes repeat the ids by hand, 1012 in VR1012 for instance, so a changed id needs its
 * code changed too.
 */
export const RECRUITER_PEOPLE: SeedPerson[] = [
  { id: RECRUIT_ADMIN, phone: RECRUIT_PHONES.admin, role: 'none', nickname: '刘思雨', inviteCode: 'VR1012' },
  { id: REVIEWING_RECRUITER, phone: RECRUIT_PHONES.reviewing, role: 'none', nickname: '黄佳怡', inviteCode: 'VR1013' },
  { id: FROZEN_RECRUITER, phone: RECRUIT_PHONES.frozen, role: 'none', nickname: '梁文博', inviteCode: 'VR1014' },
  { id: FREE_RECRUITER, phone: RECRUIT_PHONES.free, role: 'none', nickname: '邓雅琪', inviteCode: 'VR1015' },
]
