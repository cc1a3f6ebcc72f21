/*
 * Sends the user's feedback and pages through their earlier entries with any reply.
 */
import { request } from '@/utils/http'

export interface FeedbackEntry {
  id: number
  /** 1 功能建议, 2 问题反馈, 3 其他. */
  type: number
  content: string
  images?: string[]
  contact?: string
  createTime?: string | number
  /** 0 waiting, 1 answered, anything else closed. */
  status?: number
  reply?: string
}

/**
 * Rows may come under `list` or `records`, and both are optional, so a reader has to allow for
 * either or neither.
 */
export interface FeedbackPage {
  list?: FeedbackEntry[]
  records?: FeedbackEntry[]
  total?: number
}

export type FeedbackPageQuery = {
  pageNo: number
  pageSize: number
}

export function getMyFeedbackPage(query: FeedbackPageQuery) {
  return request<FeedbackPage | null>({ url: '/user/feedback/my-page', method: 'GET', query })
}

export interface FeedbackCreate {
  type: number
  content: string
  /**
   * Required here though optional on an entry: pass an empty array when there are no pictures.
   */
  images: string[]
  contact?: string
}

export function createFeedback(data: FeedbackCreate) {
  return request<number | null>({ url: '/user/feedback/create', method: 'POST', data })
}
