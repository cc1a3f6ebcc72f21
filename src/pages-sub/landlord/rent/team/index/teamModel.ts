import type { TeamButler } from '@/api/landlord'
import { BUTLER_STATUS, isButlerEnabled } from '@/models/butler'
import { readList, readRecord, readText } from '@/utils/read'

/** The filter tabs; `status` undefined leaves the parameter out. */
export const TEAM_TABS: readonly { label: string; status?: number }[] = [
  { label: '全部' },
  { label: '启用中', status: BUTLER_STATUS.enabled },
  { label: '已停用', status: BUTLER_STATUS.disabled },
]

export interface TeamRow {
  id: string
  butlerUserId: string
  name: string
  /** The first character of the name, for the avatar circle. */
  initial: string
  mobile: string
  status: unknown
  enabled: boolean
  remark: string
  createTime: string
}

export function toTeamRow(record: Partial<TeamButler>): TeamRow {
  const butlerUserId = readText(record.butlerUserId)
  const name = record.butlerNickname || `管家 ${butlerUserId}`
  return {
    id: readText(record.id),
    butlerUserId,
    name,
    initial: Array.from(name)[0] ?? '',
    mobile: record.butlerMobile || '—',
    status: record.status,
    enabled: isButlerEnabled(record.status),
    remark: record.remark || '',
    createTime: readText(record.createTime),
  }
}

export const teamRowsOf = (list: unknown): TeamRow[] => readList(list).map((r) => toTeamRow(readRecord<TeamButler>(r)))

/** Exactly 11 digits, the first a 1, nothing around them. */
export const mobilePasses = (mobile: string) => /^1\d{10}$/.test(mobile)

/** What the status button does to a row: disable an enabled butler, enable any other. */
export function statusChange(row: TeamRow) {
  return row.enabled
    ? { status: BUTLER_STATUS.disabled, title: '停用管家', content: '停用后该管家立即失去所有代办权限', done: '已停用' }
    : { status: BUTLER_STATUS.enabled, title: '启用管家', content: '重新启用该管家', done: '已启用' }
}

export const removeText = (row: TeamRow) => `将停用「${row.name}」并清空其全部授权，确定移除吗？`
