/*
 * Starts with one verified record and no open face checks. Being verified, its owner is refused by
 * both the submit and the verify route.
 */
import { SEED_IDS } from '../../shared-seed/accounts'
import { REALNAME_STATE, type RealnameTables } from './tables'

// The landlord is verified; everyone else starts without a record.
export function seedRealname(): RealnameTables {
  return {
    records: [
      {
        userId: SEED_IDS.landlord,
        realName: '王建国',
        idCard: '110101198001011234',
        idCardFrontUrl: '/static/houses/bedroom-blue.jpg',
        idCardBackUrl: '/static/houses/bedroom-warm.jpg',
        isAuto: REALNAME_STATE.verified,
      },
    ],
    sessions: [],
  }
}
