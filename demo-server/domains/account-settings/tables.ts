import type { DemoUser } from '../account/tables'

// Purposes of the SMS codes of the account pages; each keeps its own code, apart from the sign-in code.
export const CODE_PURPOSE = {
  password: 'password',
  updateMobile: 'update-mobile',
  cancel: 'cancel',
} as const
export type CodePurpose = (typeof CODE_PURPOSE)[keyof typeof CODE_PURPOSE]

/** An account its owner cancelled: out of the accounts, so its sessions stop; its phone signs in no more. */
export interface CancelledAccount {
  user: DemoUser
  cancelledAt: number
}

export interface AccountSettingsTables {
  cancelled: CancelledAccount[]
}

export const NICKNAME_MIN = 2
export const NICKNAME_MAX = 20
export const ADDRESS_MAX = 1024

export const ACCOUNT_MSG = {
  badNickname: '昵称需为 2-20 个字符',
  badPassword: '密码至少8位，且需包含字母和数字',
  badOldPassword: '旧密码不正确',
  noPassword: '尚未设置密码',
  badPhone: '手机号格式不正确',
  samePhone: '新手机号与当前手机号相同',
  phoneTaken: '该手机号已被其他账号使用',
  cancelled: '账号已注销',
} as const
