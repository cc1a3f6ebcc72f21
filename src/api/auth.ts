import { request } from '@/utils/http'

/** The data of every successful sign-in or binding. */
export interface SignInAnswer {
  accessToken: string
  refreshToken: string
  expiresTime: number
  userId?: number | string
}

const post = <T = unknown>(url: string, data?: Record<string, unknown>) => request<T>({ url, method: 'POST', data })

export const getCaptchaEnabled = () => post<boolean>('/system/captcha/enable')

export const sendSmsCode = (data: { phone: string; captchaVerification?: string }) => post<null>('/user/auth/send-sms-code', data)

export const smsLogin = (data: { phone: string; code: string; inviteCode: string }) => post<SignInAnswer>('/user/auth/sms-login', data)

export const passwordLogin = (data: { phone: string; password: string }) => post<SignInAnswer>('/user/auth/login', data)

export const getUserIdByOpenid = (data: { openid: string; socialType: '30' }) =>
  post<SignInAnswer | null>('/user/auth/get-user-id-by-openid', data)

export const loginByApple = (data: { identityToken: string }) => post<SignInAnswer | null>('/user/auth/login-by-apple', data)

export const exchangeOneClickToken = (data: { accessToken: string; openid: string }) => post<SignInAnswer>('/user/auth/uniapp-login', data)

export const bindAppleAndUser = (data: { identityToken: string; phone: string; smsCode: string; inviteCode: string }) =>
  post<SignInAnswer>('/user/auth/bind-apple-and-user', data)

export const bindOpenidAndUser = (data: { openid: string; phone: string; code: string; inviteCode: string; socialType: '30' }) =>
  post<SignInAnswer>('/user/auth/bind-openid-and-user', data)
