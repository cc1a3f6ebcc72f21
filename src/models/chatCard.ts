import { formatClock } from '@/utils/format'
// What a card bubble shows: its tile, title and subtitle, by card type.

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
  if (value === null || value === undefined || value === '' || typeof value === 'boolean') return ''
  const n = Number(value)
  return Number.isInteger(n) ? (table[n] ?? '') : ''
}

const str = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const join = (parts: string[]) => parts.filter(Boolean).join(' · ')

export function cardIcon(cardType: string): string {
  return CARD_ICON[cardType] ?? 'document'
}

export function cardImage(cardType: string, data: CardData): string {
  if (cardType === 'house') return str(data?.coverUrl)
  if (cardType === 'interview' || cardType === 'offer') return str(data?.enterpriseLogo)
  return ''
}

export function cardTitle(cardType: string, data: CardData): string {
  const d = data ?? {}
  switch (cardType) {
    case 'house':
      return str(d.title) || '房源'
    case 'appointment':
      return str(d.houseTitle) || '预约看房'
    case 'job':
      return str(d.title) || '职位'
    case 'interview':
      return str(d.enterpriseName) || '面试邀约'
    case 'offer':
      return str(d.enterpriseName) || 'Offer'
    case 'resume_attachment':
      return str(d.fileName) || '附件简历'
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
      const rent = d.rentAmount
      const hasRent = rent !== null && rent !== undefined && rent !== ''
      return join([str(d.address), hasRent ? `¥${str(rent)}/月` : ''])
    }
    case 'appointment': {
      const when = [str(d.appointmentDate), str(d.appointmentTimeSlot)].filter(Boolean).join(' ')
      return join([when, wordOf(APPOINTMENT_CARD_STATUS, d.status)]) || '点击查看'
    }
    case 'job':
      return str(d.enterpriseName) || '点击查看详情'
    case 'interview':
      return (
        join([str(d.jobTitle), wordOf(INTERVIEW_WAY, d.way), wordOf(INTERVIEW_STATUS, d.status), timeOfDay(d.interviewTime)]) || '点击查看详情'
      )
    case 'offer':
      return join([str(d.jobTitle), wordOf(OFFER_STATUS, d.status)]) || '点击查看详情'
    case 'resume_attachment':
      return join([str(d.fileType), '点击查看'])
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
