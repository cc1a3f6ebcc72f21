/*
 * Sets the starting bill counts for two landlords, 48 and 7.
 */
import { SEED_IDS } from '../../shared-seed/accounts'
import type { StatsTables } from './tables'

export function seedStats(): StatsTables {
  return {
    figures: [
      { landlordId: SEED_IDS.landlord, billCount: 48 },
      { landlordId: SEED_IDS.secondLandlord, billCount: 7 },
    ],
  }
}
