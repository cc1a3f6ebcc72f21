// How every page reads an offer: status words and tones, money, the salary structure, welfare and times,
// and the lines each page shows of its terms.
import dayjs from 'dayjs'
import type { Offer, OfferApproval } from '@/api/recruit-offer'
import { OFFER_STATUS } from '@/models/chatCard'
import { wholeYuan } from '@/utils/money'
import { EDU_REQ_OPTIONS } from './codes'
import type { StatusTone, StatusWord } from './job'

export const OFFER = { draft: 0, approving: 1, sent: 2, viewed: 3, accepted: 4, refused: 5, expired: 6, withdrawn: 7 } as const

const UNKNOWN = '未知'

const wordOf = (table: Record<number, string>, status: unknown): string =>
  (typeof status === 'number' && Object.hasOwn(table, status) ? table[status] : undefined) ?? UNKNOWN

export const offerStatusText = (status: unknown) => wordOf(OFFER_STATUS, status)

const OFFER_TONES: Record<number, StatusTone> = { 0: 'muted', 1: 'warning', 2: 'brand', 3: 'brand', 4: 'success', 5: 'danger', 6: 'faint', 7: 'faint' }

export const offerStatusTone = (status: unknown): StatusTone =>
  (typeof status === 'number' && Object.hasOwn(OFFER_TONES, status) ? OFFER_TONES[status] : undefined) ?? 'neutral'

export const offerStatusWord = (status: unknown): StatusWord => ({ text: offerStatusText(status), tone: offerStatusTone(status) })

export const APPROVAL_STATUS: Record<number, string> = { 0: '待审批', 1: '已通过', 2: '已拒绝' }
export const approvalStatusText = (status: unknown) => wordOf(APPROVAL_STATUS, status)

/** The status filter of the recruiter's list; `null` is "全部". */
export const OFFER_FILTERS: readonly { key: number | null; title: string }[] = [
  { key: null, title: '全部' },
  ...Object.values(OFFER).map((key) => ({ key, title: OFFER_STATUS[key]! })),
]

// ── reading rules ──

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/** A record a page can show and act on: one with an id. Offers and onboarding records alike. */
export const isIdentified = <T>(row: unknown): row is T =>
  isRecord(row) && ((typeof row.id === 'number' && Number.isFinite(row.id)) || (typeof row.id === 'string' && row.id !== ''))
const isSet = (v: unknown) => v !== null && v !== undefined && v !== ''

/** Cents per month as whole yuan: "12346 元/月"; "-" when there is no amount. */
export function offerMoney(cents: unknown): string {
  const yuan = wholeYuan(cents)
  return yuan === undefined ? '-' : `${yuan} 元/月`
}

function parsedJson(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) }
  } catch {
    return { ok: false }
  }
}

const textField = (record: Record<string, unknown>) => (typeof record.text === 'string' ? record.text : '')

/** The salary structure's text, from the record or its JSON text; a text that is no JSON record shows as it is. */
export function salaryStructureText(value: unknown): string {
  if (isRecord(value)) return textField(value)
  if (typeof value !== 'string') return ''
  const parsed = parsedJson(value)
  return parsed.ok && isRecord(parsed.value) ? textField(parsed.value) : value
}

const itemsOf = (list: unknown[]): string[] =>
  list.filter((item) => item !== null && item !== undefined).map((item) => String(item))

/** The welfare items, from the list or its JSON text; nothing otherwise. */
export function welfareItems(value: unknown): string[] {
  if (Array.isArray(value)) return itemsOf(value)
  if (typeof value !== 'string') return []
  const parsed = parsedJson(value)
  return parsed.ok && Array.isArray(parsed.value) ? itemsOf(parsed.value) : []
}

/** The welfare as shown: items joined by "、"; a JSON record shows its text; any other text as it is. */
export function welfareText(value: unknown): string {
  if (Array.isArray(value)) return itemsOf(value).join('、')
  if (typeof value !== 'string') return ''
  const parsed = parsedJson(value)
  if (parsed.ok && Array.isArray(parsed.value)) return itemsOf(parsed.value).join('、')
  if (parsed.ok && isRecord(parsed.value)) return textField(parsed.value)
  return value
}

export const DATE = 'YYYY-MM-DD'
export const DATE_TIME = 'YYYY-MM-DD HH:mm'

/** A number as local time in `format`; any other value as its own text. */
export function epochText(value: unknown, format: string = DATE_TIME): string {
  if (typeof value === 'number') return Number.isFinite(value) ? dayjs(value).format(format) : ''
  return isSet(value) ? String(value) : ''
}

/** A number as epoch milliseconds, a text parsed as a date, both in `format`; what cannot be read as it is. */
export function parsedTimeText(value: unknown, format: string): string {
  if (!isSet(value)) return ''
  const date = typeof value === 'number' || typeof value === 'string' ? dayjs(value) : undefined
  return date?.isValid() ? date.format(format) : String(value)
}

/** A base-10 integer from the leading digits; null when the text does not start with one. */
export function leadingInt(text: unknown): number | null {
  if (typeof text === 'number') return Number.isInteger(text) && text >= 0 ? text : null
  if (typeof text !== 'string') return null
  const digits = /^\d+/.exec(text.trim())
  return digits ? Number(digits[0]) : null
}

// ── titles and lines ──

/** "职位 #12" without a title; "职位 #-" without either. */
export const offerJobTitle = (o: Offer) => o.jobTitle || `职位 #${isSet(o.jobId) ? o.jobId : '-'}`

/** The list's title: "-" without a title and a job id. */
export const listJobTitle = (o: Offer) => o.jobTitle || (isSet(o.jobId) ? `职位 #${o.jobId}` : '-')

export const offerEnterpriseName = (o: Offer) => o.enterpriseName || `企业 #${isSet(o.enterpriseId) ? o.enterpriseId : '-'}`

/** The list's candidate: name, else number, else "-", with the degree when it is one of the four. */
export function listCandidate(o: Offer): string {
  const who = o.candidateName || (isSet(o.candidateUserId) ? `候选人 #${o.candidateUserId}` : '-')
  // Only the four known degrees add a word; another code adds nothing.
  const degree = EDU_REQ_OPTIONS.find((d) => d.value === o.highestDegree)?.label ?? ''
  return degree ? `${who} · ${degree}` : who
}

type Line = [label: string, value: unknown]

/** The lines whose value is set, each as its label followed by the value's text. */
const shown = (lines: Line[]): string[] => lines.filter(([, v]) => isSet(v)).map(([label, v]) => `${label}${String(v)}`)

const probation = (o: Offer) => (isSet(o.probationMonths) ? `${o.probationMonths}个月` : null)

/** The approval page's terms: every set field, both salaries always. */
export function approvalTermLines(o: Offer): string[] {
  return [
    `候选人 #${isSet(o.candidateUserId) ? o.candidateUserId : '-'}`,
    ...shown([
      ['部门：', o.department],
      ['汇报对象：', o.reportTo],
      ['工作城市：', o.workCity],
      ['合同主体：', o.contractEntity],
      ['试用期：', probation(o)],
    ]),
    `试用期薪资：${offerMoney(o.probationSalary)}`,
    `转正薪资：${offerMoney(o.regularSalary)}`,
    ...shown([
      ['薪资结构：', salaryStructureText(o.salaryStructure)],
      ['福利：', welfareText(o.welfare)],
      ['入职日期：', o.onboardDate],
      ['有效期至 ', epochText(o.validUntil)],
      ['备注：', o.remark],
    ]),
  ]
}

/** One approval node as the approval page shows it. */
export function approvalNodeView(a: OfferApproval) {
  return {
    node: `节点：${isSet(a.node) ? a.node : '-'}`,
    status: approvalStatusText(a.status),
    approver: `审批人 #${isSet(a.approverUserId) ? a.approverUserId : '-'}`,
    remark: isSet(a.remark) ? `意见：${a.remark}` : '',
    time: epochText(a.approveTime),
  }
}

/** The recruiter's card lines under the candidate. */
export function listCardLines(o: Offer): string[] {
  return [
    ...shown([
      ['部门：', o.department],
      ['城市：', o.workCity],
      ['薪资结构：', salaryStructureText(o.salaryStructure)],
      ['试用期薪资：', isSet(o.probationSalary) ? offerMoney(o.probationSalary) : null],
    ]),
    `转正薪资：${offerMoney(o.regularSalary)}`,
    ...shown([
      ['汇报对象：', o.reportTo],
      ['入职日期：', parsedTimeText(o.onboardDate, DATE)],
      ['有效期至 ', parsedTimeText(o.validUntil, DATE)],
      ['创建于 ', parsedTimeText(o.createTime, DATE_TIME)],
    ]),
  ]
}

/** The seeker's card lines, folded. */
export function mineCardLines(o: Offer): string[] {
  return [
    ...shown([
      ['部门：', o.department],
      ['城市：', o.workCity],
    ]),
    `转正薪资：${offerMoney(o.regularSalary)}`,
    ...shown([
      ['有效期至 ', epochText(o.validUntil)],
      ['收到于 ', epochText(o.createTime)],
    ]),
  ]
}

/** What unfolding a seeker's card adds, from the full offer. */
export function mineDetailLines(o: Offer): string[] {
  return [
    ...shown([
      ['汇报对象：', o.reportTo],
      ['合同主体：', o.contractEntity],
      ['试用期：', probation(o)],
    ]),
    `试用期薪资：${offerMoney(o.probationSalary)}`,
    ...shown([
      ['薪资结构：', salaryStructureText(o.salaryStructure)],
      ['福利：', welfareText(o.welfare)],
      ['入职日期：', o.onboardDate],
      ['备注：', o.remark],
    ]),
  ]
}

// ── what each status allows ──

export type OfferListAction = 'submit' | 'approve' | 'card' | 'withdraw'

const LIST_ACTIONS: Record<number, OfferListAction[]> = {
  0: ['submit'],
  1: ['approve'],
  2: ['card', 'withdraw'],
  3: ['card', 'withdraw'],
  4: ['card'],
  5: ['card'],
}

export const offerListActions = (status: unknown): OfferListAction[] =>
  (typeof status === 'number' && Object.hasOwn(LIST_ACTIONS, status) ? LIST_ACTIONS[status] : undefined) ?? []

/** The candidate answers while the offer is sent or viewed. */
export const offerAnswerable = (status: unknown) => status === OFFER.sent || status === OFFER.viewed
