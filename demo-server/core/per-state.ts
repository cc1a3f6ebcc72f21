import type { DemoState } from './context'

/**
 * Runtime state of one module that is not a table (live codes, challenges, counters): kept beside the demo
 * state, one per instance, made on first use.
 */
export function perState<T>(make: (state: DemoState) => T): (state: DemoState) => T {
  const values = new WeakMap<DemoState, T>()
  return (state) => {
    let value = values.get(state)
    if (value === undefined) {
      value = make(state)
      values.set(state, value)
    }
    return value
  }
}
