import { request } from '@/utils/http'

/** A recruiting enterprise; status 0 待提交, 1 审核中, 2 已认证, 3 已驳回, 4 已冻结. */
export interface Enterprise {
  id?: number | string
  status: number
}

export function getMyEnterprise() {
  return request<Enterprise | null>({ url: '/recruit/enterprise/my', method: 'GET' })
}
