import { LANDLORD, NO_ROLE, SEED_PHONES } from '../account/seed'
import { ENTERPRISE_STATUS, type DemoEnterprise, type EnterpriseRecord, type RecruitTables } from './tables'

const blankEnterprise: Omit<EnterpriseRecord, 'id' | 'name' | 'status'> = {
  displayName: '', creditCode: '', entityType: 'NORMAL', contactName: '', contactMobile: '', auditRemark: '',
  industry: '', scale: '', financingStage: '', logoUrl: '', website: '', intro: '', culture: '',
  welfare: '[]', products: '[]', bannerUrls: '[]',
  provinceCode: '440000', provinceName: '广东省', cityCode: '0755', cityName: '深圳市', districtCode: '', districtName: '',
  address: '', longitude: null, latitude: null,
}

// The landlord's enterprise is verified and the no-role account's was rejected, so both recruiter branches can be walked.
const enterprises: DemoEnterprise[] = [
  {
    memberUserIds: [LANDLORD],
    record: {
      ...blankEnterprise, id: 801, name: '深圳建国住房租赁有限公司', displayName: '建国租房', status: ENTERPRISE_STATUS.verified,
      creditCode: '91440300MA5G1K2X3Q', contactName: '陈建国', contactMobile: SEED_PHONES.landlord,
      industry: '2', scale: '2', financingStage: '8', website: 'www.jianguo-rent.example',
      intro: '专注深圳长租公寓运营，覆盖福田、南山多个片区。', culture: '诚信、专业、用心服务每一位租客。',
      welfare: JSON.stringify(['五险一金', '带薪年假', '节日福利']),
      districtCode: '440304', districtName: '福田区', address: '福华三路 88 号', longitude: 114.0596, latitude: 22.5364,
    },
  },
  {
    memberUserIds: [NO_ROLE],
    record: {
      ...blankEnterprise, id: 802, name: '深圳一鸣网络科技有限公司', status: ENTERPRISE_STATUS.rejected,
      creditCode: '91440300MA5H7D8E9R', contactName: '王一鸣', contactMobile: SEED_PHONES.noRole,
      auditRemark: '营业执照照片不清晰，请重新上传', industry: '1', scale: '1', financingStage: '1',
      districtCode: '440305', districtName: '南山区', address: '科技园南区 6 栋',
    },
  },
]

export function seedRecruit(): RecruitTables {
  return { enterprises: enterprises.map((e) => ({ memberUserIds: [...e.memberUserIds], record: { ...e.record } })) }
}
