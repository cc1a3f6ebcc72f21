import { request } from '@/utils/http'

export function getNotifyUnreadCount() {
  return request<number>({ url: '/system/notify/message/get-unread-count', method: 'GET' })
}

export type ChatUnreadQuery = { loginUserId: number | string; bizType?: number | string }

export function getChatUnreadTotal(loginUserId: number | string, bizType?: number | string) {
  const query: ChatUnreadQuery = { loginUserId }
  if (bizType !== undefined && bizType !== null && bizType !== '') query.bizType = bizType
  return request<number>({ url: '/im/chat/conversation/unread-total', method: 'GET', query, hideErrorToast: true })
}
