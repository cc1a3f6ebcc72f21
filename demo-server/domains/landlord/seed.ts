import { BUTLER, LANDLORD, SECOND_LANDLORD, SEED_PHONES, SEEDED_AT } from '../account/seed'
import { GRANT_STATUS, LANDLORD_STATUS, LANDLORD_TYPE, SCOPE, type LandlordTables } from './tables'

export const LANDLORD_GRANT = 701
export const SECOND_LANDLORD_GRANT = 702

// The butler serves both landlords with different scopes, so a butler's view changes with the chosen landlord.
export function seedLandlord(): LandlordTables {
  return {
    landlords: [
      { id: 501, userId: LANDLORD, realName: '陈建国', landlordType: LANDLORD_TYPE.person, contactPhone: SEED_PHONES.landlord, companyName: '', status: LANDLORD_STATUS.active, createTime: SEEDED_AT },
      { id: 502, userId: SECOND_LANDLORD, realName: '孙志强', landlordType: LANDLORD_TYPE.company, contactPhone: SEED_PHONES.secondLandlord, companyName: '杭州安居住房租赁有限公司', status: LANDLORD_STATUS.active, createTime: SEEDED_AT },
    ],
    grants: [
      {
        id: LANDLORD_GRANT, landlordId: LANDLORD, butlerUserId: BUTLER, status: GRANT_STATUS.enabled, remark: '负责城西片区', createTime: SEEDED_AT,
        scopes: [
          { id: 7011, function: SCOPE.house, houseIds: null },
          { id: 7012, function: SCOPE.bill, houseIds: null },
          { id: 7013, function: SCOPE.appointment, houseIds: null },
        ],
      },
      {
        id: SECOND_LANDLORD_GRANT, landlordId: SECOND_LANDLORD, butlerUserId: BUTLER, status: GRANT_STATUS.enabled, remark: '', createTime: SEEDED_AT,
        scopes: [
          { id: 7021, function: SCOPE.repair, houseIds: null },
          { id: 7022, function: SCOPE.im, houseIds: null },
        ],
      },
    ],
  }
}
