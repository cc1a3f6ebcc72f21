/*
 * Builds the starting landlord tables of the demo: settled landlords, butler grants with their
 * scopes, and settle-in applications in several states. Accounts are referred to by user ids from
 * the shared seeds, so the grants and applications line up with the users that sign in. Small
 * builders fill in the fields that repeat, and `teamGrants` derives a longer team from a list of
 * butlers. The lookups in tables.ts return the first match for a user, so a second landlord row or
 * application for the same user would stay hidden from them.
 */
import { BUTLER, LANDLORD, SECOND_LANDLORD, SEED_PHONES, SEEDED_AT } from '../../shared-seed/accounts'
import { UNSIGNED_COMPANY_LANDLORD, UNSIGNED_COMPANY_PHONE } from '../../shared-seed/esign'
import {
  APPLICATION_STATUS,
  APPLICATION_TYPE,
  GRANT_STATUS,
  LANDLORD_STATUS,
  LANDLORD_TYPE,
  SCOPE,
  type ButlerGrant,
  type LandlordApplicationRecord,
  type LandlordTables,
} from './tables'
import { DISABLED_TEAM_BUTLERS, REJECTED_APPLICANT, TEAM_BUTLERS, TEAM_PHONES, WAITING_APPLICANT } from '../../shared-seed/team'

/**
 * Exported because the team tests address this grant directly, and also reach the first team grant
 * as this id plus 9, which is 710.
 */
export const LANDLORD_GRANT = 701
export const SECOND_LANDLORD_GRANT = 702

// The butler serves both landlords with different scopes, so a butler's view changes with the chosen landlord.
export function seedLandlord(): LandlordTables {
  // The rows are built anew on each call. Routes change grants in place, and such changes must not
  // carry over into tables seeded later.
  return {
    landlords: [
      { id: 501, userId: LANDLORD, realName: '陈建国', landlordType: LANDLORD_TYPE.person, contactPhone: SEED_PHONES.landlord, companyName: '', status: LANDLORD_STATUS.active, createTime: SEEDED_AT },
      { id: 502, userId: SECOND_LANDLORD, realName: '孙志强', landlordType: LANDLORD_TYPE.company, contactPhone: SEED_PHONES.secondLandlord, companyName: '杭州安居住房租赁有限公司', status: LANDLORD_STATUS.active, createTime: SEEDED_AT },
      { id: 503, userId: UNSIGNED_COMPANY_LANDLORD, realName: '林志远', landlordType: LANDLORD_TYPE.company, contactPhone: UNSIGNED_COMPANY_PHONE, companyName: '深圳远景公寓管理有限公司', status: LANDLORD_STATUS.active, createTime: SEEDED_AT },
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
      ...teamGrants(),
    ],
    applications: [
      // The settled landlords came in through an approved application, which 入驻认证 shows them.
      personalApplication(803, LANDLORD, '陈建国', SEED_PHONES.landlord),
      application(804, SECOND_LANDLORD, APPLICATION_STATUS.approved, '', {
        realName: '孙志强', contactPhone: SEED_PHONES.secondLandlord, companyName: '杭州安居住房租赁有限公司',
        unifiedSocialCode: '91330100MA2H3K4L5P', companyAddress: '杭州市西湖区文三路90号', legalPersonName: '孙志强',
        legalPersonIdCard: '330106198203153456', companyPhone: SEED_PHONES.secondLandlord,
      }),
      application(805, UNSIGNED_COMPANY_LANDLORD, APPLICATION_STATUS.approved, '', {
        realName: '林志远', contactPhone: UNSIGNED_COMPANY_PHONE, companyName: '深圳远景公寓管理有限公司',
        unifiedSocialCode: '91440300MA5H2R8W1C', companyAddress: '深圳市福田区深南大道6008号', legalPersonName: '林志远',
        legalPersonIdCard: '440304198507204567', companyPhone: UNSIGNED_COMPANY_PHONE,
      }),
      application(801, WAITING_APPLICANT, APPLICATION_STATUS.waiting, '', {
        realName: '吴敏', contactPhone: TEAM_PHONES.waitingApplicant, companyName: '深圳安泊公寓管理有限公司',
        unifiedSocialCode: '91440300MA5F8K2X3R', companyAddress: '深圳市南山区科技园南区8栋', legalPersonName: '吴敏',
        legalPersonIdCard: '440301199001011234', companyPhone: TEAM_PHONES.waitingApplicant,
      }),
      application(802, REJECTED_APPLICANT, APPLICATION_STATUS.rejected, '营业执照照片不清晰，请重新上传', {
        realName: '郑浩', contactPhone: TEAM_PHONES.rejectedApplicant, companyName: '深圳浩居租赁有限公司',
        unifiedSocialCode: '91440300MA5G1N7Y6T', companyAddress: '深圳市福田区车公庙天安数码城', legalPersonName: '郑浩',
        legalPersonIdCard: '440301198805052345', companyPhone: TEAM_PHONES.rejectedApplicant,
      }),
    ],
  }
}

/**
 * Team ids count up from here, above 701 and 702. The team page sorts by id descending, so these
 * butlers come before the landlord's first grant.
 */
const TEAM_GRANT_FLOOR = 710
/**
 * In milliseconds, the unit in which it is added to the seeded time.
 */
const HOUR = 3600 * 1000

/** The first landlord's larger team: more than a page, some disabled, one without a nickname (in shared-seed/team.ts). */
function teamGrants(): ButlerGrant[] {
  // Position alone decides the variety. For i = 0 the grant is 710, created one hour after the
  // seeded time, with a remark and repair scope 7100; i = 1 gives 711 with neither; i = 2 gives
  // 712 with scope 7102 but no remark. Scope ids from 7100 stay clear of the hand-written 7011 to
  // 7022.
  return TEAM_BUTLERS.map((butlerUserId, i) => ({
    id: TEAM_GRANT_FLOOR + i,
    landlordId: LANDLORD,
    butlerUserId,
    status: DISABLED_TEAM_BUTLERS.includes(butlerUserId) ? GRANT_STATUS.disabled : GRANT_STATUS.enabled,
    remark: i % 3 === 0 ? '保洁阿姨' : '',
    createTime: SEEDED_AT + (i + 1) * HOUR,
    scopes: i % 2 === 0 ? [{ id: 7100 + i, function: SCOPE.repair, houseIds: null }] : [],
  }))
}

/**
 * What a caller must supply for an enterprise application. The licence picture is missing on
 * purpose from the list, since `application` sets the same one for each record.
 */
type CompanyPart = Pick<
  LandlordApplicationRecord,
  'realName' | 'contactPhone' | 'companyName' | 'unifiedSocialCode' | 'companyAddress' | 'legalPersonName' | 'legalPersonIdCard' | 'companyPhone'
>

/**
 * Personal applications are seeded as approved, with no audit remark. The company fields are still
 * written, as empty strings, because the record type requires them.
 */
function personalApplication(id: number, userId: number, realName: string, contactPhone: string): LandlordApplicationRecord {
  return {
    id,
    userId,
    applicationType: APPLICATION_TYPE.personal,
    applicationStatus: APPLICATION_STATUS.approved,
    auditRemark: '',
    realName,
    contactPhone,
    companyName: '', unifiedSocialCode: '', companyAddress: '', businessLicenseUrl: '', legalPersonName: '', legalPersonIdCard: '', companyPhone: '',
    createTime: SEEDED_AT,
    updateTime: SEEDED_AT,
  }
}

/**
 * The caller picks the status and the audit remark together: the rejected record carries its
 * reason, the waiting and approved ones pass an empty string. Creation and update times are equal,
 * so a seeded record reads as unchanged since it was filed.
 */
function application(id: number, userId: number, applicationStatus: number, auditRemark: string, fields: CompanyPart): LandlordApplicationRecord {
  return {
    id,
    userId,
    applicationType: APPLICATION_TYPE.enterprise,
    applicationStatus,
    auditRemark,
    businessLicenseUrl: '/static-demo/houses/office-open.jpg',
    ...fields,
    createTime: SEEDED_AT,
    updateTime: SEEDED_AT,
  }
}
