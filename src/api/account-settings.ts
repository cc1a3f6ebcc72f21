/*
 * Sends the signed-in user's account changes, passing any argument on unchanged as the request
 * body. Password by SMS, phone change and cancellation take two steps: one call requests a code, a
 * second submits it. The sending calls are typed to answer null, so the code has to come from the
 * user.
 */
import { request } from '@/utils/http'

// The signed-in user's own account: profile, password, phone and cancellation.

export interface ProfileUpdate {
  nickname: string
  avatarUrl: string
}

export function updateProfile(data: ProfileUpdate) {
  return request<null>({ url: '/account/profile/update', method: 'PUT', data })
}

export function sendPasswordCode() {
  return request<null>({ url: '/account/profile/send-password-code', method: 'POST' })
}

export interface PasswordBySms {
  code: string
  newPassword: string
}

/**
 * Needs no old password, unlike `changePassword`; the code takes its place.
 */
export function setPasswordBySms(data: PasswordBySms) {
  return request<null>({ url: '/account/profile/set-password-by-sms', method: 'POST', data })
}

export interface PasswordChange {
  oldPassword: string
  newPassword: string
}

export function changePassword(data: PasswordChange) {
  return request<null>({ url: '/account/profile/change-password', method: 'PUT', data })
}

/**
 * Takes the phone in the body, whereas the other two code requests send none.
 */
export function sendUpdateMobileCode(data: { phone: string }) {
  return request<null>({ url: '/user/auth/send-update-mobile-code', method: 'POST', data })
}

export interface PhoneUpdate {
  phone: string
  code: string
}

export function updatePhone(data: PhoneUpdate) {
  return request<null>({ url: '/account/profile/update-phone', method: 'PUT', data })
}

export function sendCancelCode() {
  return request<null>({ url: '/account/profile/send-cancel-code', method: 'POST' })
}

export function cancelAccount(data: { code: string }) {
  return request<null>({ url: '/account/profile/cancel', method: 'POST', data })
}
