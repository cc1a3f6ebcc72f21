import { onScopeDispose } from 'vue'

/**
 * Lets the first tap of a burst act: a tap within `ms` of the previous one is
 * dropped and starts the window again.
 */
export function tapWindow<A extends unknown[]>(ms: number, action: (...args: A) => unknown) {
  let last = -Infinity
  let cancelled = false
  const tap = (...args: A): void => {
    const now = Date.now()
    const inWindow = now - last < ms
    last = now
    if (inWindow || cancelled) return
    void action(...args)
  }
  tap.cancel = () => {
    cancelled = true
  }
  return tap
}

/** `tapWindow` that stops acting when its component goes away. */
export function useTapWindow<A extends unknown[]>(ms: number, action: (...args: A) => unknown) {
  const tap = tapWindow(ms, action)
  onScopeDispose(tap.cancel)
  return tap
}
