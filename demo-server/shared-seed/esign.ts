import type { SeedPerson } from './accounts'

// A settled company landlord that the stand-in e-sign service has not authorised yet: the publish page
// leads it to the company identification. The landlord seed settles it.

export const UNSIGNED_COMPANY_LANDLORD = 1011
export const UNSIGNED_COMPANY_PHONE = '13800000011'

export const ESIGN_PEOPLE: SeedPerson[] = [
  { id: UNSIGNED_COMPANY_LANDLORD, phone: UNSIGNED_COMPANY_PHONE, role: 'landlord', nickname: '林志远', inviteCode: 'VC1E5G' },
]
