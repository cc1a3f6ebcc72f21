/*
 * Holds the quiet hours users have saved and the defaults for the rest.
 */
import type { NotifySettings } from '../../../src/api/notify-settings'

export const DEFAULT_NOTIFY_SETTINGS: NotifySettings = { quietEnabled: false, quietStart: '22:00', quietEnd: '08:00' }

export interface NotifySettingsTables {
  byUser: Map<number, NotifySettings>
}
