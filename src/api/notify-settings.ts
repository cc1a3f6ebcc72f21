import { request } from '@/utils/http'

/** Quiet hours: no pushes between start and end ("HH:mm"; an end before the start runs past midnight). */
export interface NotifySettings {
  quietEnabled: boolean
  quietStart: string
  quietEnd: string
}

export function getNotifySettings() {
  return request<Partial<NotifySettings> | null>({ url: '/system/notify/settings', method: 'GET' })
}

export function updateNotifySettings(data: NotifySettings) {
  return request<null>({ url: '/system/notify/settings', method: 'PUT', data })
}
