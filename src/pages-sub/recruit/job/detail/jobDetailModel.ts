// What the job detail shows of a job, and whom its chat opens with.
import type { Job } from '@/api/recruit-job'
import type { Id } from '@/api/recruit-page'
import { eduReqText, expReqText, formatSalaryRange, jobPlaceText, jobTypeText, workModeText } from '@/models/recruit'
import type { RouteParams } from '@/router'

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
const count = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0)
const texts = (v: unknown) => (Array.isArray(v) ? v.filter((t): t is string => typeof t === 'string' && t !== '') : [])
const joined = (parts: unknown[]) => parts.filter((p): p is string => typeof p === 'string' && p !== '').join(' · ')

function factsOf(job: Job): DetailFact[] {
  const facts: DetailFact[] = [
    { icon: 'clock-o', text: expReqText(job.expReq) },
    { icon: 'certificate', text: eduReqText(job.eduReq) },
  ]
  if (present(job.jobType)) facts.push({ icon: 'bag-o', text: jobTypeText(job.jobType) })
  if (present(job.workMode)) facts.push({ icon: 'home-o', text: workModeText(job.workMode) })
  if (present(job.headcount)) facts.push({ icon: 'friends-o', text: `招 ${job.headcount} 人` })
  return facts
}

export function jobDetailView(job: Job): JobDetailView {
  const member = job.publisherMember
  const enterprise = job.enterprise
  return {
    title: job.title ?? '',
    urgent: !!job.urgentFlag,
    place: jobPlaceText(job, { cityCodeFallback: true }),
    salary: formatSalaryRange(job),
    facts: factsOf(job),
    tags: texts(job.tags),
    views: count(job.viewCount),
    applies: count(job.applyCount),
    expire: present(job.expireTime) ? String(job.expireTime) : '',
    recruiter: member
      ? {
          photo: member.avatarUrl || '',
          initial: member.name ? Array.from(member.name)[0]! : '招',
          name: member.name || '招聘负责人',
          sub: joined([job.enterpriseName, member.title]),
        }
      : null,
    duty: job.duty ?? '',
    requirement: job.requirement ?? '',
    welfare: texts(job.welfare),
    enterprise: enterprise
      ? {
          id: present(enterprise.id) ? enterprise.id! : null,
          logo: enterprise.logoUrl || '',
          name: enterprise.name || '',
          sub: joined([enterprise.scale, enterprise.industry, enterprise.cityName || enterprise.cityCode]) || '暂无企业信息',
        }
      : null,
  }
}

/** The greeting's client id: the same job and user always give the same one. */
export const greetingId = (jobId: Id, userId: Id) => `recruit-greet-${jobId}-${userId}`

export const greetingText = (title: string | null | undefined) => `你好，我想咨询贵公司『${title ?? ''}』这个岗位`

/** The chat page's query for the job's recruiter; the router encodes each value. */
export function recruitChatParams(conversationId: Id, peerUserId: Id, job: Job): RouteParams {
  return {
    conversationId: String(conversationId),
    bizType: '3',
    targetUserId: String(peerUserId),
    targetUserName: job.publisherMember?.name || job.enterpriseName || '招聘方',
    targetUserAvatar: job.publisherMember?.avatarUrl || '',
  }
}
