/*
 * Covers the sign-in routes, which all end in the same token answer. SMS, password and one-click
 * sign-in are typed to give it directly. The openid and Apple lookups may answer null; the
 * matching bind call then sends the same identity with a phone and SMS code to obtain the tokens.
 */
import { request } from '@/utils/http'

/** The data of every successful sign-in or binding. */
export interface SignInAnswer {
  accessToken: string
  refreshToken: string
  expiresTime: number
  userId?: number | string
}

export interface SmsCodeBody {
  phone: string
  /**
   * Text built by `captchaVerificationOf`: token "abc" solved at x = 120 gives
   * `abc---{"x":120,"y":5}`.
   */
  captchaVerification?: string
}

export interface SmsLoginBody {
  phone: string
  code: string
  /**
   * Required, so a caller without an invite code must still pass a string.
   */
  inviteCode: string
}

export interface PasswordLoginBody {
  phone: string
  password: string
}

export interface OpenidBody {
  openid: string
  socialType: '30'
}

export interface AppleLoginBody {
  identityToken: string
}

export interface OneClickBody {
  /**
   * Input to the exchange, separate from the `accessToken` in the answer.
   */
  accessToken: string
  openid: string
}

export interface BindAppleBody {
  identityToken: string
  phone: string
  /**
   * Named `smsCode` here but `code` in `BindOpenidBody`; the bodies are not interchangeable.
   */
  smsCode: string
  inviteCode: string
}

export interface BindOpenidBody {
  openid: string
  phone: string
  code: string
  inviteCode: string
  socialType: '30'
}

export function sendSmsCode(data: SmsCodeBody) {
  return request<null>({ url: '/user/auth/send-sms-code', method: 'POST', data })
}

export function smsLogin(data: SmsLoginBody) {
  return request<SignInAnswer>({ url: '/user/auth/sms-login', method: 'POST', data })
}

export function passwordLogin(data: PasswordLoginBody) {
  return request<SignInAnswer>({ url: '/user/auth/login', method: 'POST', data })
}

export function getUserIdByOpenid(data: OpenidBody) {
  return request<SignInAnswer | null>({ url: '/user/auth/get-user-id-by-openid', method: 'POST', data })
}

export function loginByApple(data: AppleLoginBody) {
  return request<SignInAnswer | null>({ url: '/user/auth/login-by-apple', method: 'POST', data })
}

export function exchangeOneClickToken(data: OneClickBody) {
  return request<SignInAnswer>({ url: '/user/auth/uniapp-login', method: 'POST', data })
}

export function bindAppleAndUser(data: BindAppleBody) {
  return request<SignInAnswer>({ url: '/user/auth/bind-apple-and-user', method: 'POST', data })
}

export function bindOpenidAndUser(data: BindOpenidBody) {
  return request<SignInAnswer>({ url: '/user/auth/bind-openid-and-user', method: 'POST', data })
}
