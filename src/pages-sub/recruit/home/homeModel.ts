import type { Resume, ResumeIntention } from '@/api/recruit-resume'
import { readRows, readText } from '@/utils/read'

// The intention tabs of the job feed, built from the seeker's résumé.

export interface IntentionTab {
  position: string
  /** "" when the intention names no category. */
  categoryId: string
}

/** Two tabs are the same when their keys are equal. */
export const intentionTabKey = (tab: IntentionTab): string => tab.categoryId || tab.position

/** One tab per key, in résumé order; intentions without a position are left out. */
export function intentionTabsOf(resume: Pick<Resume, 'intentions'> | null | undefined): IntentionTab[] {
  const intentions = readRows<ResumeIntention>(resume?.intentions)
  const seen = new Set<string>()
  const tabs: IntentionTab[] = []
  for (const intention of intentions) {
    const position = readText(intention?.position)
    if (!position) continue
    const tab = { position, categoryId: readText(intention.categoryId) }
    const key = intentionTabKey(tab)
    if (seen.has(key)) continue
    seen.add(key)
    tabs.push(tab)
  }
  return tabs
}

/** A tab without a category filters the feed by its position as a keyword. */
export function intentionKeyword(tab: IntentionTab | null): string {
  return tab && !tab.categoryId ? tab.position : ''
}
