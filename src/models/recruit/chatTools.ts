// The recruitment side of a chat: who is the seeker and who the recruiter, what each card picker lists,
// and the checks of the interview invitation made inside the chat.
import type { InterviewBody } from '@/api/recruit-interview'
import type { Id } from '@/api/recruit-page'
import { INTERVIEW_WAY, interviewTimeRefusal } from '@/models/recruit/interview'
import { hasValue, readId, readNumber, readRecord, readRows, readText, type Row } from '@/utils/read'

export const SEEKER = '求职者'
export const RECRUITER = '招聘者'
export type RecruitRole = '' | typeof SEEKER | typeof RECRUITER

export type PickerKind = '' | 'job' | 'resume' | 'interview' | 'offer'
export const PICKER_KINDS: readonly PickerKind[] = ['job', 'resume', 'interview', 'offer']

const RECRUIT_BIZ = '3'
const JOB_ONLINE = 2

export interface RoleInputs {
  bizType: string
  /** The enterprise lookup (and the identity answer) are in. */
  settled: boolean
  /** The peer's identity role: "member", "seeker" or ''. */
  peerRole: string
  isEnterpriseMember: boolean
}

/** Both roles; empty outside a recruitment chat and until the lookups are in. */
export function recruitRoles({ bizType, settled, peerRole, isEnterpriseMember }: RoleInputs): { roleMine: RecruitRole; rolePeer: RecruitRole } {
  if (bizType !== RECRUIT_BIZ || !settled) return { roleMine: '', rolePeer: '' }
  const roleMine: RecruitRole = peerRole === 'member' ? SEEKER : peerRole === 'seeker' || isEnterpriseMember ? RECRUITER : SEEKER
  const rolePeer: RecruitRole = peerRole === 'member' ? RECRUITER : peerRole === 'seeker' ? SEEKER : roleMine === SEEKER ? RECRUITER : SEEKER
  return { roleMine, rolePeer }
}

const positiveId = (text: string) => {
  const n = Number(text)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** The users whose identity is asked: the peer and me, those above 0, once each. */
export function identityIds(peerId: string, myId: string): number[] {
  return [...new Set([positiveId(peerId), positiveId(myId)].filter((n) => n > 0))]
}

export function pickerTitle(kind: PickerKind, formShown: boolean): string {
  if (formShown) return '发起面试邀请'
  if (kind === 'job') return '选择职位'
  if (kind === 'resume') return '选择附件简历'
  if (kind === 'interview') return '选择面试邀约'
  return '选择 Offer'
}

const EMPTY_TEXTS: Record<Exclude<PickerKind, ''>, string> = {
  job: '暂无可发送的职位',
  resume: '暂无附件简历',
  interview: '该候选人暂无面试邀约',
  offer: '该候选人暂无 Offer，请先在招聘中心创建',
}

export const pickerEmptyText = (kind: PickerKind) => (kind ? EMPTY_TEXTS[kind] : '')

export interface CardPickerItem {
  id: Id
  title: string
  /** A grey second line; '' for none. */
  sub: string
}

// Only entries with an id can be sent.
const rowsWithId = (data: unknown): Row[] => readRows(data).filter((r) => readId(r.id) !== null)

/** The items a picker shows for the answer of its list request; interviews and offers only of this peer. */
export function pickerItemsOf(kind: PickerKind, data: unknown, peerId: string): CardPickerItem[] {
  switch (kind) {
    case 'job':
      return rowsWithId(data).map((j) => ({ id: j.id as Id, title: readText(j.title) || '未命名职位', sub: readNumber(j.status) === JOB_ONLINE ? '' : '（未上线）' }))
    case 'resume':
      return rowsWithId(readRecord(data).attachments).map((a) => ({ id: a.id as Id, title: readText(a.fileName) || '附件简历', sub: readText(a.fileType) }))
    case 'interview':
      return rowsWithId(data)
        .filter((r) => readText(r.userId) === peerId)
        .map((r) => ({ id: r.id as Id, title: readText(r.jobTitle) || `面试邀约 #${readText(r.id)}`, sub: '' }))
    case 'offer':
      return rowsWithId(data)
        .filter((r) => readText(r.candidateUserId) === peerId)
        .map((r) => ({ id: r.id as Id, title: readText(r.jobTitle) || `Offer #${readText(r.id)}`, sub: '' }))
    default:
      return []
  }
}

/** The jobs the invitation form offers: every job of the enterprise, in any status. */
export function interviewJobsOf(data: unknown): { id: Id; title: string }[] {
  return rowsWithId(data).map((j) => ({ id: j.id as Id, title: readText(j.title) || '未命名职位' }))
}

export interface ChatInterviewForm {
  jobId: Id | ''
  /** Epoch milliseconds. */
  interviewTime: number | null
  way: number
  link: string
  remark: string
}

export const emptyInterviewForm = (): ChatInterviewForm => ({ jobId: '', interviewTime: null, way: INTERVIEW_WAY.onSite, link: '', remark: '' })

/** A changed way; on site needs no link, so switching to it empties the link. */
export function switchInterviewWay(form: ChatInterviewForm, way: number): void {
  if (way === form.way) return
  form.way = way
  if (way === INTERVIEW_WAY.onSite) form.link = ''
}

/** The label of the link field; none on site. */
export function linkLabel(way: number): string {
  if (way === INTERVIEW_WAY.video) return '面试链接'
  if (way === INTERVIEW_WAY.phone) return '面试链接/号码（选填）'
  return ''
}

/** The first check that fails, or null. */
export function invitationRefusal(form: ChatInterviewForm, now: number): string | null {
  if (!hasValue(form.jobId)) return '请选择关联职位'
  const late = interviewTimeRefusal(form.interviewTime, now)
  if (late) return late
  if (form.way === INTERVIEW_WAY.video && !form.link.trim()) return '请填写面试链接'
  return null
}

const numberOrNull = (v: unknown) => readNumber(v) ?? null

export function invitationBody(form: ChatInterviewForm & { interviewTime: number }, peerId: string): InterviewBody {
  return {
    jobId: numberOrNull(form.jobId),
    userId: numberOrNull(peerId),
    interviewTime: form.interviewTime,
    way: form.way,
    link: form.link.trim() || null,
    remark: form.remark.trim() || null,
  }
}
