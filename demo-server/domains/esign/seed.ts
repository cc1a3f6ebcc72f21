import { SECOND_LANDLORD } from '../../shared-seed/accounts'
import { ENTERPRISE, type EsignTables } from './tables'

/** The tenant is not authorised yet, so the demo walks the SMS check; one landlord's enterprise is. */
export function seedEsign(): EsignTables {
  return { authorised: [{ userId: SECOND_LANDLORD, userType: ENTERPRISE }] }
}
