import { SEED_IDS } from '../account/seed'
import type { StatsTables } from './tables'

export function seedStats(): StatsTables {
  return {
    figures: [
      { landlordId: SEED_IDS.landlord, contracts: { totalCount: 9, pendingSignCount: 2, effectiveCount: 6 }, billCount: 48 },
      { landlordId: SEED_IDS.secondLandlord, contracts: { totalCount: 2, pendingSignCount: 0, effectiveCount: 2 }, billCount: 7 },
    ],
  }
}
