import type { AreaOption } from '@/models/recruit/area'

/**
 * What the sheet asks after a pick in column `index`: the next column, "complete" to confirm the
 * picks so far, or "failed" to stay at that column.
 */
export type NextColumn = (index: number, item: AreaOption) => Promise<AreaOption[] | 'complete' | 'failed'>
