// An answer asked for ahead of the page that takes it (while the splash waits, or
// on the tap that opens the page), so that it comes in while the page's code does.

/** One answer left unused this long goes stale. */
export const EARLY_ANSWER_FOR_MS = 5000

/** Holds one early answer: a take gets it once, when its key is the same and it is still fresh, and drops it either way. */
export function earlyAnswer<T>(freshForMs = EARLY_ANSWER_FOR_MS) {
  let early: { key: string; at: number; answer: Promise<T> } | undefined
  return {
    keep(key: string, answer: Promise<T>): Promise<T> {
      // The page that takes it shows a failure; one never taken is dropped.
      answer.catch(() => undefined)
      early = { key, at: Date.now(), answer }
      return answer
    },
    take(key: string): Promise<T> | undefined {
      const kept = early
      early = undefined
      return kept && kept.key === key && Date.now() - kept.at < freshForMs ? kept.answer : undefined
    },
  }
}
