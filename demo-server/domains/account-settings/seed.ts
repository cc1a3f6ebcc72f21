import type { DemoDb } from '../../db'
import type { AccountSettingsTables } from './tables'

export function seedAccountSettings(): AccountSettingsTables {
  return { cancelledUserIds: new Set() }
}

/** The domain's tables on the shared db, seeded on first use. */
export function accountSettingsOf(db: DemoDb): AccountSettingsTables {
  return (db.accountSettings ??= seedAccountSettings())
}
