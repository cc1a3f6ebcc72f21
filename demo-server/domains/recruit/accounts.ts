import { REALNAME, ROLE, type DemoUser } from '../account/tables'
import { CANDIDATE_ACCOUNTS } from './candidates'

// Recruiter accounts of the hiring walks and the pool's job seekers; the account seed adds them to its users.
// Recruiters carry no role code.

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

export const RECRUIT_ACCOUNTS: Omit<DemoUser, 'passwordHash' | 'avatarUrl' | 'member' | 'membershipEndTime' | 'invitedBy'>[] = [
  { id: RECRUIT_ADMIN, phone: RECRUIT_PHONES.admin, roleCode: ROLE.none, nickname: '刘思雨', inviteCode: 'VR1012', isRealname: REALNAME.verified },
  { id: REVIEWING_RECRUITER, phone: RECRUIT_PHONES.reviewing, roleCode: ROLE.none, nickname: '黄佳怡', inviteCode: 'VR1013', isRealname: REALNAME.verified },
  { id: FROZEN_RECRUITER, phone: RECRUIT_PHONES.frozen, roleCode: ROLE.none, nickname: '梁文博', inviteCode: 'VR1014', isRealname: REALNAME.verified },
  { id: FREE_RECRUITER, phone: RECRUIT_PHONES.free, roleCode: ROLE.none, nickname: '邓雅琪', inviteCode: 'VR1015', isRealname: REALNAME.verified },
  ...CANDIDATE_ACCOUNTS,
]
