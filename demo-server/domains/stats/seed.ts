import { SEED_IDS } from '../account/seed'
import type { StatsTables } from './tables'

export function seedStats(): StatsTables {
  return {
    figures: [
      { landlordId: SEED_IDS.landlord, billCount: 48 },
      { landlordId: SEED_IDS.secondLandlord, billCount: 7 },
    ],
  }
}
