import { TENANT } from '../account/seed'
import type { MessageTables } from './tables'

export function seedMessage(): MessageTables {
  return {
    notifyUnread: new Map([[TENANT, 2]]),
    // No conversations are seeded yet.
    chatUnread: [],
  }
}
