import { SEED_IDS } from '../../shared-seed/accounts'
import type { NotifySettingsTables } from './tables'

// The landlord keeps quiet hours over midnight; everyone else has the defaults.
export function seedNotifySettings(): NotifySettingsTables {
  return { byUser: new Map([[SEED_IDS.landlord, { quietEnabled: true, quietStart: '23:00', quietEnd: '07:30' }]]) }
}
