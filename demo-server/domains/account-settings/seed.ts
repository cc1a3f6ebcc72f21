/*
 * Starts the demo with an empty list of cancelled accounts.
 */
import type { AccountSettingsTables } from './tables'

export function seedAccountSettings(): AccountSettingsTables {
  return { cancelled: [] }
}
