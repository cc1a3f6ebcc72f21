/*
 * Builds the starting interview tables from one `now`, so the same clock value gives the same
 * times. Small helpers turn day and hour offsets into timestamps, and others produce the check-in
 * and result fields that are spread into a seed. The final map lays each seed over the blanks and
 * derives when it was sent. Statuses are written by hand, so they have to agree with the times
 * beside them: `interviewsOf` expires a sent or read row as soon as its time has come.
 */
import dayjs from 'dayjs'
import { LANDLORD, TENANT } from '../../shared-seed/accounts'
import { CANDIDATE_IDS } from '../../shared-seed/candidates'
import { RECRUIT_ADMIN } from '../../shared-seed/recruiters'
import { SEED_ENTERPRISES } from '../recruit/seed'
import { CANDIDATE_APPLICATIONS } from '../recruit-apply/seed'
import { CHECKIN, INTERVIEW_RESULT, INTERVIEW_STATUS, INTERVIEW_WAY, type InterviewRow, type RecruitInterviewTables } from './tables'

// Invitations over several days, computed from the clock when the demo starts: the tenant has more than a page
// of them from three enterprises (accepted and open for check-in today, checked in yesterday and waiting for the
// result, pending ones, a decline, an expiry, a withdrawal, results of other years, one without a time); the
// landlord's enterprise has more than a page of its own, among them pool candidates' invitations.

export const SEED_INTERVIEWS = {
  checkinToday: 8701, awaitingResult: 8702, pendingTomorrow: 8703, passedLastYear: 8704, unfit: 8705, undated: 8706,
  otherToday: 8707, refused: 8708, withdrawn: 8709, expired: 8710, nextWeek: 8711, passedLongAgo: 8712, readSoon: 8713,
  candidateToday: 8714, candidateTomorrow: 8715, candidateAwaiting: 8716,
} as const

/**
 * Timestamps in the tables are in milliseconds, so offsets built from these add to them directly.
 */
const MINUTE = 60_000
const HOUR = 60 * MINUTE

/**
 * The picked fields must be written out in each seed, even when `interviewTime` is null; the rest
 * may be left out. The finished rows are cast to `InterviewRow`, so a new column needs a value in
 * `BLANK` or in the seeds.
 */
type Seed = Partial<InterviewRow> & Pick<InterviewRow, 'id' | 'enterpriseId' | 'jobId' | 'userId' | 'status' | 'way' | 'interviewTime'>

/**
 * Spread before the seed, so a seed's own value wins. The nulls matter: `CHECKIN.onTime` is 0, so
 * only null means not checked in. With the field left undefined, the check-in route would answer
 * that the candidate had already checked in.
 */
const BLANK: Omit<InterviewRow, keyof Seed | 'createTime'> = {
  applyId: null, contactUserId: null, address: null, link: null, interviewer: null, materials: null, remark: null,
  respondRemark: null, checkinStatus: null, checkinTime: null, result: null, evalComment: null, evaluatedTime: null,
}

const JIANGUO_ROOM = '福华三路 88 号 建国大厦 18 层'

export function seedRecruitInterview({ now }: { now: number }): RecruitInterviewTables {
  // Midnight of the local day, the base for `on`: `on(-1, 14)` is yesterday at 14:00 whatever the
  // hour the demo starts.
  const today = dayjs(now).startOf('day')
  /** A day from today at a wall-clock time. */
  const on = (days: number, hour: number, minute = 0) => today.add(days, 'day').hour(hour).minute(minute).valueOf()
  /** Some hours from now on a five-minute mark, but still today. */
  const laterToday = (hours: number) => Math.min(Math.ceil((now + hours * HOUR) / (5 * MINUTE)) * 5 * MINUTE, today.endOf('day').valueOf() - MINUTE)
  // `month` counts from 1 here and from 0 in dayjs, hence the subtraction: `yearsAgo(1, 11, 12,
  // 15)` is 12 November of last year at 15:00. The date is set after the month because dayjs
  // shortens a day the target month lacks; from the 31st, November first gives the 30th, then the
  // 12th.
  const yearsAgo = (years: number, month: number, date: number, hour: number) => dayjs(now).subtract(years, 'year').month(month - 1).date(date).hour(hour).minute(0).second(0).millisecond(0).valueOf()
  // A negative offset is before the start: -8 on a 14:00 interview gives 13:52. The status is not
  // derived from the offset, so pass `late` only with a positive one, as the check-in route would
  // record it.
  const checkedIn = (time: number, status: number, offsetMinutes: number) => ({ checkinStatus: status, checkinTime: time + offsetMinutes * MINUTE })
  // The result comes 20 hours after the start, so use it only for interviews at least that far
  // back. Three days ago at 16:00 gives noon two days ago; yesterday at 14:00 could give a time
  // still to come.
  const evaluated = (time: number, result: number, evalComment: string) => ({ result, evalComment, evaluatedTime: time + 20 * HOUR })

  const jianguo = { enterpriseId: SEED_ENTERPRISES.verified }
  const xinghe = { enterpriseId: SEED_ENTERPRISES.property }
  const yunqi = { enterpriseId: SEED_ENTERPRISES.software }
  // Picked by position, the gaps skipping candidates not used here: the first three names take
  // indexes 0, 1 and 3. Reordering the shared list would give these invitations to other people.
  // The `!` on these ids only quiets the compiler; a shorter list would leave `userId` undefined.
  const [zhangWei, liNa, , liuYang, , , , , , wuMin] = CANDIDATE_IDS
  const gaoPeng = CANDIDATE_IDS[18]!
  const luoJia = CANDIDATE_IDS[19]!
  const wangFang = CANDIDATE_IDS[2]!

  // Times are named here mainly because a seed needs the same value for the interview and for the
  // check-in or result counted from it. `laterToday(2)` at 10:02 gives 12:05, the next five-minute
  // mark. At 22:30 it stops just before 23:59 instead of passing midnight, which keeps the
  // interview on today's date for `canCheckIn`.
  const t = {
    checkinToday: laterToday(2),
    awaitingResult: on(-1, 14),
    passedLastYear: yearsAgo(1, 11, 12, 15),
    unfit: on(-3, 16),
    passedLongAgo: yearsAgo(2, 6, 18, 10),
    candidateAwaiting: on(-1, 10),
    offered: yearsAgo(1, 10, 28, 10),
  }

  // Position counts: the map below subtracts 2 to 4 days, by index modulo 3, and one minute per
  // index from the interview time or from now, whichever is earlier. The second seed, yesterday at
  // 14:00, was thus sent four days ago at 13:59, and the undated one, at index 5, four days and
  // five minutes before now. Inserting a seed in the middle shifts the send times of those after
  // it, so append new ones.
  const seeds: Seed[] = [
    // The tenant and the landlord's enterprise.
    {
      ...jianguo, id: SEED_INTERVIEWS.checkinToday, jobId: 9032, userId: TENANT, applyId: 8603, contactUserId: RECRUIT_ADMIN,
      interviewTime: t.checkinToday, way: INTERVIEW_WAY.onSite, address: JIANGUO_ROOM, interviewer: '刘思雨', materials: '身份证、作品集',
      remark: '到前台报姓名即可', status: INTERVIEW_STATUS.accepted,
    },
    {
      ...jianguo, id: SEED_INTERVIEWS.awaitingResult, jobId: 9001, userId: TENANT, contactUserId: LANDLORD, interviewTime: t.awaitingResult,
      way: INTERVIEW_WAY.video, link: 'https://meeting.example.com/j/801-2', interviewer: '陈建国', status: INTERVIEW_STATUS.accepted,
      ...checkedIn(t.awaitingResult, CHECKIN.onTime, -8),
    },
    {
      ...jianguo, id: SEED_INTERVIEWS.pendingTomorrow, jobId: 9003, userId: TENANT, contactUserId: RECRUIT_ADMIN, interviewTime: on(1, 10),
      way: INTERVIEW_WAY.phone, link: '13800000012 / 约 20 分钟', interviewer: '刘思雨', status: INTERVIEW_STATUS.sent,
    },
    {
      ...jianguo, id: SEED_INTERVIEWS.passedLastYear, jobId: 9009, userId: TENANT, contactUserId: RECRUIT_ADMIN, interviewTime: t.passedLastYear,
      way: INTERVIEW_WAY.onSite, address: JIANGUO_ROOM, status: INTERVIEW_STATUS.accepted,
      ...checkedIn(t.passedLastYear, CHECKIN.onTime, -10), ...evaluated(t.passedLastYear, INTERVIEW_RESULT.passed, '沟通顺畅，专业扎实'),
    },
    {
      ...jianguo, id: SEED_INTERVIEWS.unfit, jobId: 9015, userId: TENANT, contactUserId: LANDLORD, interviewTime: t.unfit,
      way: INTERVIEW_WAY.onSite, address: JIANGUO_ROOM, status: INTERVIEW_STATUS.accepted,
      ...checkedIn(t.unfit, CHECKIN.late, 20), ...evaluated(t.unfit, INTERVIEW_RESULT.unfit, '岗位经验与需求差距较大'),
    },
    {
      ...jianguo, id: SEED_INTERVIEWS.undated, jobId: 9026, userId: TENANT, contactUserId: LANDLORD, interviewTime: null,
      way: INTERVIEW_WAY.phone, remark: '面试时间待与您电话确认', status: INTERVIEW_STATUS.read,
    },
    // Two other employers, for whom nobody chats in the demo.
    {
      ...xinghe, id: SEED_INTERVIEWS.otherToday, jobId: 9004, userId: TENANT, interviewTime: laterToday(4), way: INTERVIEW_WAY.onSite,
      address: '天河路 208 号 星河大厦 3 楼', status: INTERVIEW_STATUS.sent,
    },
    {
      ...xinghe, id: SEED_INTERVIEWS.refused, jobId: 9016, userId: TENANT, interviewTime: on(1, 15, 30), way: INTERVIEW_WAY.phone,
      status: INTERVIEW_STATUS.refused, respondRemark: '时间冲突',
    },
    { ...xinghe, id: SEED_INTERVIEWS.withdrawn, jobId: 9022, userId: TENANT, interviewTime: on(-5, 10), way: INTERVIEW_WAY.onSite, address: '天河路 208 号', status: INTERVIEW_STATUS.withdrawn },
    { ...yunqi, id: SEED_INTERVIEWS.expired, jobId: 9011, userId: TENANT, interviewTime: on(-1, 9, 30), way: INTERVIEW_WAY.video, link: 'https://meeting.example.com/j/806-1', status: INTERVIEW_STATUS.expired },
    { ...yunqi, id: SEED_INTERVIEWS.nextWeek, jobId: 9013, userId: TENANT, interviewTime: on(7, 14), way: INTERVIEW_WAY.onSite, address: '滨江区 云栖大厦 5 层', status: INTERVIEW_STATUS.accepted },
    {
      ...yunqi, id: SEED_INTERVIEWS.passedLongAgo, jobId: 9007, userId: TENANT, interviewTime: t.passedLongAgo, way: INTERVIEW_WAY.video,
      link: 'https://meeting.example.com/j/806-0', status: INTERVIEW_STATUS.accepted,
      ...checkedIn(t.passedLongAgo, CHECKIN.onTime, -5), ...evaluated(t.passedLongAgo, INTERVIEW_RESULT.passed, ''),
    },
    { ...yunqi, id: SEED_INTERVIEWS.readSoon, jobId: 9027, userId: TENANT, interviewTime: on(2, 11), way: INTERVIEW_WAY.video, link: 'https://meeting.example.com/j/806-2', status: INTERVIEW_STATUS.read },
    // Pool candidates who applied to the landlord's enterprise.
    {
      ...jianguo, id: SEED_INTERVIEWS.candidateToday, jobId: 9012, userId: zhangWei!, applyId: CANDIDATE_APPLICATIONS.invitedToday, contactUserId: RECRUIT_ADMIN,
      interviewTime: laterToday(3), way: INTERVIEW_WAY.onSite, address: JIANGUO_ROOM, interviewer: '刘思雨', status: INTERVIEW_STATUS.sent,
    },
    {
      ...jianguo, id: SEED_INTERVIEWS.candidateTomorrow, jobId: 9020, userId: liNa!, applyId: CANDIDATE_APPLICATIONS.invitedTomorrow, contactUserId: LANDLORD,
      interviewTime: on(1, 14), way: INTERVIEW_WAY.video, link: 'https://meeting.example.com/j/801-5', status: INTERVIEW_STATUS.accepted,
    },
    {
      ...jianguo, id: SEED_INTERVIEWS.candidateAwaiting, jobId: 9003, userId: liuYang!, applyId: CANDIDATE_APPLICATIONS.invitedYesterday, contactUserId: RECRUIT_ADMIN,
      interviewTime: t.candidateAwaiting, way: INTERVIEW_WAY.onSite, address: JIANGUO_ROOM, status: INTERVIEW_STATUS.accepted,
      ...checkedIn(t.candidateAwaiting, CHECKIN.late, 12),
    },
    {
      ...jianguo, id: 8717, jobId: 9014, userId: wangFang, applyId: CANDIDATE_APPLICATIONS.rejected, contactUserId: LANDLORD, interviewTime: on(-4, 15),
      way: INTERVIEW_WAY.phone, status: INTERVIEW_STATUS.withdrawn,
    },
    {
      ...jianguo, id: 8718, jobId: 9001, userId: wuMin!, applyId: CANDIDATE_APPLICATIONS.offered, contactUserId: RECRUIT_ADMIN, interviewTime: t.offered,
      way: INTERVIEW_WAY.onSite, address: JIANGUO_ROOM, status: INTERVIEW_STATUS.accepted,
      ...checkedIn(t.offered, CHECKIN.onTime, -15), ...evaluated(t.offered, INTERVIEW_RESULT.passed, '综合素质好，尽快发 Offer'),
    },
    {
      ...jianguo, id: 8719, jobId: 9026, userId: gaoPeng, applyId: CANDIDATE_APPLICATIONS.declined, contactUserId: LANDLORD, interviewTime: on(2, 9, 30),
      way: INTERVIEW_WAY.onSite, address: JIANGUO_ROOM, status: INTERVIEW_STATUS.refused, respondRemark: '已入职其他公司',
    },
    {
      ...jianguo, id: 8720, jobId: 9015, userId: luoJia, applyId: CANDIDATE_APPLICATIONS.expired, contactUserId: LANDLORD, interviewTime: on(-2, 16),
      way: INTERVIEW_WAY.video, link: 'https://meeting.example.com/j/801-9', status: INTERVIEW_STATUS.expired,
    },
  ]

  // Each was sent a few days before its time (or before now, for those without one).
  const interviews = seeds.map(
    (s, i) => ({ ...BLANK, ...s, createTime: Math.min(s.interviewTime ?? now, now) - (2 + (i % 3)) * 24 * HOUR - i * MINUTE }) as InterviewRow,
  )
  // Reports start empty; the report route adds to this array.
  return { interviews, reports: [] }
}
