import { ref } from 'vue'
import { withMinDuration } from '@/utils/withMinDuration'

export interface ActionOptions {
  /** The busy state lasts at least this long, so a fast answer does not flash it. */
  minMs?: number
}

/**
 * A user action with a busy flag: one run at a time (a run while busy is
 * dropped and resolves undefined), settling no sooner than `minMs`. The task's
 * rejection reaches the caller after the minimum, with the flag already down.
 */
export function useAction<A extends unknown[], T>(task: (...args: A) => Promise<T>, options: ActionOptions = {}) {
  const busy = ref(false)

  async function run(...args: A): Promise<T | undefined> {
    if (busy.value) return undefined
    busy.value = true
    try {
      return await withMinDuration(() => task(...args), options.minMs ?? 0)
    } finally {
      busy.value = false
    }
  }

  return { busy, run }
}
