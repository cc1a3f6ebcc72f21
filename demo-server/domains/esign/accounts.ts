import { REALNAME, ROLE, type DemoUser } from '../account/tables'

// A settled company landlord that the stand-in e-sign service has not authorised yet: the publish page
// leads it to the company identification. The account and landlord seeds add it.

export const UNSIGNED_COMPANY_LANDLORD = 1011
export const UNSIGNED_COMPANY_PHONE = '13800000011'

export const ESIGN_ACCOUNTS: Omit<DemoUser, 'passwordHash' | 'avatarUrl' | 'member' | 'membershipEndTime' | 'invitedBy'>[] = [
  { id: UNSIGNED_COMPANY_LANDLORD, phone: UNSIGNED_COMPANY_PHONE, roleCode: ROLE.landlord, nickname: '林志远', inviteCode: 'VC1E5G', isRealname: REALNAME.verified },
]
