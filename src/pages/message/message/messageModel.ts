import type { ConversationRow } from '@/models/conversation'

export interface MessageTab {
  label: string
  /** None on "全部". */
  bizType?: number
}

export const MESSAGE_TABS: readonly MessageTab[] = [
  { label: '全部' },
  { label: '租赁', bizType: 1 },
  { label: '社区', bizType: 2 },
  { label: '招聘', bizType: 3 },
]

/** Online checks ask for at most this many peers at once. */
export const MAX_ONLINE_IDS = 100

/** The distinct peers of a page, at most `MAX_ONLINE_IDS`. */
export function onlineIds(rows: readonly ConversationRow[]): string[] {
  return [...new Set(rows.map((r) => r.targetUserId).filter(Boolean))].slice(0, MAX_ONLINE_IDS)
}
