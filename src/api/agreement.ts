/*
 * Fetches one agreement by its type; the answer can be null, so check it before reading `content`.
 */
import { request } from '@/utils/http'

/**
 * `string & {}` accepts other codes while keeping the literals as editor suggestions.
 */
export type AgreementType = 'CREDIT_REPORTING' | 'HOUSE_SAFETY_COMMITMENT' | 'LIVING_LIFE_NOTES' | 'CHECK_IN_CONVENTION' | (string & {})

export interface Agreement {
  type?: string
  title?: string
  /** Rich text. */
  content?: string | null
}

export function getAgreementByType(query: { type: AgreementType }) {
  return request<Agreement | null>({ url: '/appconfig/app-agreement/get-by-type', method: 'GET', query })
}
