// Work that should wait until the screen has been drawn.

/** Runs `task` after the next frame has been drawn. */
export function afterPaint(task: () => void): void {
  requestAnimationFrame(() => setTimeout(task))
}

/**
 * Runs `task` once the frame being built has been drawn and the work queued
 * behind it is done, at most `withinMs` later. Gives a cancel.
 */
export function whenIdle(task: () => void, withinMs = 1000): () => void {
  let cancelled = false
  let idle: number | undefined
  const run = () => void (cancelled || task())
  afterPaint(() => {
    if (cancelled) return
    if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(run, { timeout: withinMs })
    else run()
  })
  return () => {
    cancelled = true
    if (idle !== undefined) cancelIdleCallback(idle)
  }
}
