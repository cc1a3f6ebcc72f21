import type { DemoDb } from '../../core/context'

// Seekers' applications to jobs. A withdrawn application stays for the seeker and is gone for the enterprise.
// The table is the apply domain's; it is kept here because the job and résumé views read it as well.

export const APPLY_STATUS = { applied: 0, viewed: 1, interview: 2, rejected: 3, offer: 4, withdrawn: 5 } as const

/** Statuses from which the seeker may withdraw. */
export const WITHDRAWABLE: readonly number[] = [APPLY_STATUS.applied, APPLY_STATUS.viewed]

/** Statuses from which the enterprise may reject: before an offer. */
export const REJECTABLE: readonly number[] = [APPLY_STATUS.applied, APPLY_STATUS.viewed, APPLY_STATUS.interview]

export const APPLY_ERROR = {
  again: { code: 1_029_000_801, msg: '您已投递过该职位' },
  resume: { code: 1_029_000_802, msg: '请选择一份已发布的简历' },
  notFound: { code: 1_029_000_803, msg: '投递记录不存在' },
  withdraw: { code: 1_029_000_804, msg: '当前状态不可撤回' },
  status: { code: 1_029_000_805, msg: '当前投递状态不可进行该操作' },
} as const

export interface ApplicationRow {
  id: number
  jobId: number
  userId: number
  resumeId: number
  status: number
  createTime: number
}

export interface RecruitApplyTables {
  applications: ApplicationRow[]
}

/** Applications the enterprise sees: every one but the withdrawn. */
export const standing = (row: ApplicationRow) => row.status !== APPLY_STATUS.withdrawn

export const standingApplicationsTo = (db: DemoDb, jobId: number) =>
  db['recruit-apply'].applications.filter((a) => a.jobId === jobId && standing(a))

export const hasApplied = (db: DemoDb, userId: number, jobId: number) =>
  db['recruit-apply'].applications.some((a) => a.userId === userId && a.jobId === jobId && standing(a))
