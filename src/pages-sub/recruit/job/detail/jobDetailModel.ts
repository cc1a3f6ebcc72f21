// What the job detail shows of a job, and whom its chat opens with.
import type { Job } from '@/api/recruit-job'
import type { Id } from '@/api/recruit-page'
import { eduReqText, expReqText, jobTypeText, workModeText } from '@/models/recruit/codes'
import { formatSalaryRange } from '@/models/recruit/salary'
import { jobPlaceText } from '@/models/recruit/place'
import type { RecruitPeer } from '@/models/recruit/chat'
import { isRecord, readId, readList, readNumber, readText } from '@/utils/read'

export interface DetailFact {
  icon: string
  text: string
}

/**
 * Values ready to show: absent texts have become '', absent counts 0, and a missing recruiter or
 * enterprise is null, so the page can leave its block out.
 */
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

/**
 * Drops entries that are empty or aren't strings: ['双休', '', 3] gives ['双休'].
 */
const texts = (v: unknown) => readList(v).filter((t): t is string => typeof t === 'string' && t !== '')
/**
 * Empty parts leave no separator behind: '20-99人', '' and '440300' give '20-99人 · 440300'.
 */
const joined = (parts: unknown[]) => parts.map((part) => readText(part)).filter(Boolean).join(' · ')

/**
 * Experience and education are listed whatever the job says; the other facts need a value, so a
 * job without a headcount has no 招 … 人.
 */
function factsOf(job: Job): DetailFact[] {
  const facts: DetailFact[] = [
    { icon: 'clock-o', text: expReqText(job.expReq) },
    { icon: 'certificate', text: eduReqText(job.eduReq) },
  ]
  if (readText(job.jobType)) facts.push({ icon: 'bag-o', text: jobTypeText(readText(job.jobType)) })
  if (readText(job.workMode)) facts.push({ icon: 'home-o', text: workModeText(readText(job.workMode)) })
  if (readText(job.headcount)) facts.push({ icon: 'friends-o', text: `招 ${readText(job.headcount)} 人` })
  return facts
}

/**
 * Reads the fields through the read helpers instead of relying on the Job type, as the record
 * comes from the server. The recruiter's initial is taken with Array.from, which splits by code
 * points, so a character stored as a surrogate pair isn't cut in half: 陈建国 gives 陈, no name gives
 * 招. For the enterprise, the city code stands in for an empty city name.
 */
export function jobDetailView(job: Job): JobDetailView {
  const member = isRecord(job.publisherMember) ? job.publisherMember : null
  const enterprise = isRecord(job.enterprise) ? job.enterprise : null
  return {
    title: readText(job.title),
    urgent: !!job.urgentFlag,
    place: jobPlaceText(job, { cityCodeFallback: true }),
    salary: formatSalaryRange(job),
    facts: factsOf(job),
    tags: texts(job.tags),
    views: readNumber(job.viewCount, 0),
    applies: readNumber(job.applyCount, 0),
    expire: readText(job.expireTime),
    recruiter: member
      ? {
          photo: readText(member.avatarUrl),
          initial: readText(member.name) ? Array.from(readText(member.name))[0]! : '招',
          name: readText(member.name) || '招聘负责人',
          sub: joined([job.enterpriseName, member.title]),
        }
      : null,
    duty: readText(job.duty),
    requirement: readText(job.requirement),
    welfare: texts(job.welfare),
    enterprise: enterprise
      ? {
          id: readId(enterprise.id),
          logo: readText(enterprise.logoUrl),
          name: readText(enterprise.name),
          sub: joined([enterprise.scale, enterprise.industry, enterprise.cityName || enterprise.cityCode]) || '暂无企业信息',
        }
      : null,
  }
}

/** The greeting's client id: the same job and user always give the same one. */
export const greetingId = (jobId: Id, userId: Id) => `recruit-greet-${jobId}-${userId}`

/**
 * A missing title leaves the brackets empty; the text never says null or undefined.
 */
export const greetingText = (title: string | null | undefined) => `你好，我想咨询贵公司『${title ?? ''}』这个岗位`

/** Whom the job's chat opens with. */
export const jobRecruiter = (peerUserId: Id, job: Job): RecruitPeer => ({
  userId: peerUserId,
  name: job.publisherMember?.name || job.enterpriseName || '招聘方',
  avatar: job.publisherMember?.avatarUrl || '',
})
