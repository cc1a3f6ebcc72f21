// Confirming a payment after the payer comes back: the page checks on show,
// then at most three more times 2 s apart, and then gives up with a warning.

export const RECHECK_DELAY_MS = 2000
export const RECHECK_LIMIT = 3

export interface RecheckOptions {
  /** Runs when a scheduled check falls due. */
  check: () => void
  /** Runs when the limit is reached, after the pending state is cleared. */
  giveUp: () => void
  /** Clears the page's own pending state. */
  clearPending: () => void
}

export function createRecheck(options: RecheckOptions) {
  let count = 0
  let timer: ReturnType<typeof setTimeout> | undefined

  function cancel(): void {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }

  /** Ends the confirmation: no count, no timer, nothing pending. */
  function clear(): void {
    cancel()
    count = 0
    options.clearPending()
  }

  function schedule(): void {
    if (count >= RECHECK_LIMIT) {
      clear()
      options.giveUp()
      return
    }
    count += 1
    cancel()
    timer = setTimeout(() => {
      timer = undefined
      options.check()
    }, RECHECK_DELAY_MS)
  }

  function resetCount(): void {
    count = 0
  }

  return { schedule, clear, cancel, resetCount, count: () => count }
}

export type Recheck = ReturnType<typeof createRecheck>
