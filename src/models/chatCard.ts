// What a card bubble shows: its tile, title and subtitle, by card type.
import { formatClock } from '@/utils/format'
import { hasValue, readNumber, readText } from '@/utils/read'

type CardData = Record<string, unknown> | null | undefined

export const INTERVIEW_STATUS: Record<number, string> = { 0: '待发送', 1: '已发送', 2: '已读', 3: '已接受', 4: '已拒绝', 5: '已过期', 6: '已撤回' }
export const OFFER_STATUS: Record<number, string> = { 0: '草稿', 1: '审批中', 2: '已发送', 3: '已查看', 4: '已接受', 5: '已拒绝', 6: '已过期', 7: '已撤回' }
export const INTERVIEW_WAY: Record<number, string> = { 0: '现场', 1: '电话', 2: '视频' }
/** The card's own words; they differ from the appointment record's status names. */
export const APPOINTMENT_CARD_STATUS: Record<number, string> = { 1: '待审核', 2: '审核通过', 3: '审核拒绝', 4: '已完成', 5: '已撤销' }

const CARD_ICON: Record<string, string> = {
  house: 'home',
  appointment: 'calendar',
  job: 'workspace',
  interview: 'calendar',
  offer: 'star',
  resume_attachment: 'attachment',
}

/** A word of a table; the code may come as a number or numeric text. */
export function wordOf(table: Record<number, string>, value: unknown): string {
  const n = readNumber(value)
  return n !== undefined && Number.isInteger(n) ? (table[n] ?? '') : ''
}

const join = (parts: string[]) => parts.filter(Boolean).join(' · ')

export function cardIcon(cardType: string): string {
  return CARD_ICON[cardType] ?? 'document'
}

export function cardImage(cardType: string, data: CardData): string {
  if (cardType === 'house') return readText(data?.coverUrl)
  if (cardType === 'interview' || cardType === 'offer') return readText(data?.enterpriseLogo)
  return ''
}

export function cardTitle(cardType: string, data: CardData): string {
  const d = data ?? {}
  switch (cardType) {
    case 'house':
      return readText(d.title) || '房源'
    case 'appointment':
      return readText(d.houseTitle) || '预约看房'
    case 'job':
      return readText(d.title) || '职位'
    case 'interview':
      return readText(d.enterpriseName) || '面试邀约'
    case 'offer':
      return readText(d.enterpriseName) || 'Offer'
    case 'resume_attachment':
      return readText(d.fileName) || '附件简历'
    default:
      return '卡片'
  }
}

/** The interview's time of day, "HH:mm"; '' when there is none or it cannot be read. */
export function timeOfDay(value: unknown): string {
  if (value === null || value === undefined || value === '' || value === 0) return ''
  const ms = typeof value === 'number' ? value : typeof value === 'string' ? new Date(value).getTime() : NaN
  if (!Number.isFinite(ms) || ms === 0) return ''
  return formatClock(ms)
}

export function cardSubtitle(cardType: string, data: CardData): string {
  const d = data ?? {}
  switch (cardType) {
    case 'house': {
      return join([readText(d.address), hasValue(d.rentAmount) ? `¥${readText(d.rentAmount)}/月` : ''])
    }
    case 'appointment': {
      const when = [readText(d.appointmentDate), readText(d.appointmentTimeSlot)].filter(Boolean).join(' ')
      return join([when, wordOf(APPOINTMENT_CARD_STATUS, d.status)]) || '点击查看'
    }
    case 'job':
      return readText(d.enterpriseName) || '点击查看详情'
    case 'interview':
      return (
        join([readText(d.jobTitle), wordOf(INTERVIEW_WAY, d.way), wordOf(INTERVIEW_STATUS, d.status), timeOfDay(d.interviewTime)]) || '点击查看详情'
      )
    case 'offer':
      return join([readText(d.jobTitle), wordOf(OFFER_STATUS, d.status)]) || '点击查看详情'
    case 'resume_attachment':
      return join([readText(d.fileType), '点击查看'])
    default:
      return ''
  }
}

/** Only web addresses are opened or copied from a résumé card. */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\//i.test(url.trim())
}

/** An address naming a picture file (at its end or right before a query) is previewed. */
export function isImageAddress(url: string): boolean {
  return /\.(png|jpe?g|gif|webp)($|\?)/i.test(url)
}
