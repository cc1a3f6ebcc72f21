import { onUnload } from '@/platform/lifecycle'
import { appRouter } from '@/router'

/** The hiring forms' pause between a saved form and going back. */
export const SAVED_BACK_MS = 800

/**
 * Goes back a while after a save or a refusal, unless the page has gone
 * first: the timer dies with the page, so it never closes the page beneath.
 * A second call restarts the wait.
 */
export function useBackLater(ms = SAVED_BACK_MS) {
  let timer: ReturnType<typeof setTimeout> | undefined
  const cancel = () => clearTimeout(timer)
  onUnload(cancel)
  function backLater(delay = ms): void {
    cancel()
    timer = setTimeout(() => void appRouter.back().catch(() => {}), delay)
  }
  return { backLater, cancel }
}
