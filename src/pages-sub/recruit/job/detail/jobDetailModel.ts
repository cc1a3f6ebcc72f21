// What the job detail shows of a job, and whom its chat opens with.
import type { Job } from '@/api/recruit-job'
import type { Id } from '@/api/recruit-page'
import { eduReqText, expReqText, jobTypeText, workModeText } from '@/models/recruit/codes'
import { formatSalaryRange } from '@/models/recruit/salary'
import { jobPlaceText } from '@/models/recruit/place'
import type { RecruitPeer } from '@/models/recruit/chat'

export interface DetailFact {
  icon: string
  text: string
}

export interface JobDetailView {
  title: string
  urgent: boolean
  place: string
  salary: string
  facts: DetailFact[]
  tags: string[]
  views: number
  applies: number
  /** As the server sent it; '' when there is none. */
  expire: string
  recruiter: { photo: string; initial: string; name: string; sub: string } | null
  duty: string
  requirement: string
  welfare: string[]
  enterprise: { id: Id | null; logo: string; name: string; sub: string } | null
}

const present = (v: unknown) => v !== undefined && v !== null && v !== ''
/** A server text; a value of another type shows nothing rather than its own rendering. */
const str = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')
const count = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0)
const texts = (v: unknown) => (Array.isArray(v) ? v.filter((t): t is string => typeof t === 'string' && t !== '') : [])
const joined = (parts: unknown[]) => parts.map(str).filter(Boolean).join(' · ')

function factsOf(job: Job): DetailFact[] {
  const facts: DetailFact[] = [
    { icon: 'clock-o', text: expReqText(job.expReq) },
    { icon: 'certificate', text: eduReqText(job.eduReq) },
  ]
  if (str(job.jobType)) facts.push({ icon: 'bag-o', text: jobTypeText(str(job.jobType)) })
  if (str(job.workMode)) facts.push({ icon: 'home-o', text: workModeText(str(job.workMode)) })
  if (str(job.headcount)) facts.push({ icon: 'friends-o', text: `招 ${str(job.headcount)} 人` })
  return facts
}

export function jobDetailView(job: Job): JobDetailView {
  const member = job.publisherMember && typeof job.publisherMember === 'object' ? job.publisherMember : null
  const enterprise = job.enterprise && typeof job.enterprise === 'object' ? job.enterprise : null
  return {
    title: str(job.title),
    urgent: !!job.urgentFlag,
    place: jobPlaceText(job, { cityCodeFallback: true }),
    salary: formatSalaryRange(job),
    facts: factsOf(job),
    tags: texts(job.tags),
    views: count(job.viewCount),
    applies: count(job.applyCount),
    expire: str(job.expireTime),
    recruiter: member
      ? {
          photo: str(member.avatarUrl),
          initial: str(member.name) ? Array.from(str(member.name))[0]! : '招',
          name: str(member.name) || '招聘负责人',
          sub: joined([job.enterpriseName, member.title]),
        }
      : null,
    duty: str(job.duty),
    requirement: str(job.requirement),
    welfare: texts(job.welfare),
    enterprise: enterprise
      ? {
          id: present(enterprise.id) ? enterprise.id! : null,
          logo: str(enterprise.logoUrl),
          name: str(enterprise.name),
          sub: joined([enterprise.scale, enterprise.industry, enterprise.cityName || enterprise.cityCode]) || '暂无企业信息',
        }
      : null,
  }
}

/** The greeting's client id: the same job and user always give the same one. */
export const greetingId = (jobId: Id, userId: Id) => `recruit-greet-${jobId}-${userId}`

export const greetingText = (title: string | null | undefined) => `你好，我想咨询贵公司『${title ?? ''}』这个岗位`

/** Whom the job's chat opens with. */
export const jobRecruiter = (peerUserId: Id, job: Job): RecruitPeer => ({
  userId: peerUserId,
  name: job.publisherMember?.name || job.enterpriseName || '招聘方',
  avatar: job.publisherMember?.avatarUrl || '',
})
