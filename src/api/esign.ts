import { request } from '@/utils/http'

/** 2 a person, 1 an enterprise; a text or a number as the caller sends it. */
export type ESignUserType = number | string

export interface ESignAuthResult {
  /** 0 = not yet authorised for online signing. */
  result: number
}

export function getESignAuthResult(query: { userType: ESignUserType }) {
  return request<ESignAuthResult>({ url: '/order/aiqian/getAuthResult', method: 'GET', query })
}

export function sendESignCaptcha(query?: { userType: ESignUserType }) {
  return request<boolean>({ url: '/order/aiqian/sendCaptcha', method: 'GET', query })
}

export function verifyESignCaptcha(data: { captcha: string; userType: ESignUserType }) {
  return request<boolean>({ url: '/order/aiqian/verifyCaptcha', method: 'POST', data })
}

export function getCompanyIdentifyUrl() {
  return request<{ identifyUrl?: string } | null>({ url: '/order/aiqian/getCompanyIdentifyUrl', method: 'POST' })
}
