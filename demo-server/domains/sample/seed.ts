/*
 * Supplies the greeting the sample endpoint starts with, as a new object per call.
 */
import type { SampleTables } from './tables'

export function seedSample(): SampleTables {
  return { greeting: '你好' }
}
