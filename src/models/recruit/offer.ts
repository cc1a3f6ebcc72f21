// How every page reads an offer: status words and tones, money, the salary structure, welfare and times,
// and the lines each page shows of its terms.
import type { Offer, OfferApproval } from '@/api/recruit-offer'
import { OFFER_STATUS } from '@/models/chatCard'
import { formatDateTime, formatTime } from '@/utils/format'
import { wholeYuan } from '@/utils/money'
import { hasValue, isRecord, readId, readText } from '@/utils/read'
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

/** A record a page can show and act on: one with an id. Offers and onboarding records alike. */
export const isIdentified = <T>(row: unknown): row is T => isRecord(row) && readId(row.id) !== null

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

/** A field sent as a value or as the JSON text of one: the value; a text that is no JSON stays that text. */
function unpacked(value: unknown): unknown {
  if (typeof value !== 'string') return value
  const parsed = parsedJson(value)
  return parsed.ok ? parsed.value : value
}

const textField = (record: Record<string, unknown>) => readText(record.text)

/** The salary structure's text, from the record or its JSON text; a text that is no JSON record shows as it is. */
export function salaryStructureText(value: unknown): string {
  const field = unpacked(value)
  if (isRecord(field)) return textField(field)
  return typeof value === 'string' ? value : ''
}

const itemsOf = (list: unknown[]): string[] =>
  list.filter((item) => item !== null && item !== undefined).map((item) => String(item))

/** The welfare items, from the list or its JSON text; nothing otherwise. */
export function welfareItems(value: unknown): string[] {
  const field = unpacked(value)
  return Array.isArray(field) ? itemsOf(field) : []
}

/** The welfare as shown: items joined by "、"; a JSON record shows its text; any other text as it is. */
export function welfareText(value: unknown): string {
  const field = unpacked(value)
  if (Array.isArray(field)) return itemsOf(field).join('、')
  if (typeof value !== 'string') return ''
  return isRecord(field) ? textField(field) : value
}

/** A number as local time, "YYYY-MM-DD HH:mm"; any other value as its own text. */
export function epochText(value: unknown): string {
  if (typeof value === 'number') return formatDateTime(value)
  return hasValue(value) ? String(value) : ''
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
export const offerJobTitle = (o: Offer) => o.jobTitle || `职位 #${hasValue(o.jobId) ? o.jobId : '-'}`

/** The list's title: "-" without a title and a job id. */
export const listJobTitle = (o: Offer) => o.jobTitle || (hasValue(o.jobId) ? `职位 #${o.jobId}` : '-')

export const offerEnterpriseName = (o: Offer) => o.enterpriseName || `企业 #${hasValue(o.enterpriseId) ? o.enterpriseId : '-'}`

/** The list's candidate: name, else number, else "-", with the degree when it is one of the four. */
export function listCandidate(o: Offer): string {
  const who = o.candidateName || (hasValue(o.candidateUserId) ? `候选人 #${o.candidateUserId}` : '-')
  // Only the four known degrees add a word; another code adds nothing.
  const degree = EDU_REQ_OPTIONS.find((d) => d.value === o.highestDegree)?.label ?? ''
  return degree ? `${who} · ${degree}` : who
}

type Line = [label: string, value: unknown]

/** The lines whose value is set, each as its label followed by the value's text. */
const shown = (lines: Line[]): string[] => lines.filter(([, v]) => hasValue(v)).map(([label, v]) => `${label}${String(v)}`)

const probation = (o: Offer) => (hasValue(o.probationMonths) ? `${o.probationMonths}个月` : null)

/** The approval page's terms: every set field, both salaries always. */
export function approvalTermLines(o: Offer): string[] {
  return [
    `候选人 #${hasValue(o.candidateUserId) ? o.candidateUserId : '-'}`,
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
    node: `节点：${hasValue(a.node) ? a.node : '-'}`,
    status: approvalStatusText(a.status),
    approver: `审批人 #${hasValue(a.approverUserId) ? a.approverUserId : '-'}`,
    remark: hasValue(a.remark) ? `意见：${a.remark}` : '',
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
      ['试用期薪资：', hasValue(o.probationSalary) ? offerMoney(o.probationSalary) : null],
    ]),
    `转正薪资：${offerMoney(o.regularSalary)}`,
    ...shown([
      ['汇报对象：', o.reportTo],
      ['入职日期：', formatTime(o.onboardDate, 'day', { asSent: true })],
      ['有效期至 ', formatTime(o.validUntil, 'day', { asSent: true })],
      ['创建于 ', formatTime(o.createTime, 'minute', { asSent: true })],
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
