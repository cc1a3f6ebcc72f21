import { request } from '@/utils/http'
import type { Id, RecruitPage } from './recruit-page'

export function getEnterpriseApplyPage(enterpriseId: Id, pageNo: number, pageSize: number) {
  return request<RecruitPage | null>({ url: '/recruit/apply/enterprise-page', method: 'GET', query: { enterpriseId, pageNo, pageSize } })
}
