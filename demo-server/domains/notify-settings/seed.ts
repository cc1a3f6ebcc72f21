import type { DemoDb } from '../../db'
import { SEED_IDS } from '../../seed'
import type { NotifySettingsTables } from './tables'

// The landlord keeps quiet hours over midnight; everyone else has the defaults.
export function seedNotifySettings(): NotifySettingsTables {
  return { byUser: new Map([[SEED_IDS.landlord, { quietEnabled: true, quietStart: '23:00', quietEnd: '07:30' }]]) }
}

export function notifySettingsOf(db: DemoDb): NotifySettingsTables {
  return (db.notifySettings ??= seedNotifySettings())
}
