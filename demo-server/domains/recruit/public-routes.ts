import { Hono } from 'hono'
import type { Enterprise } from '../../../src/api/recruit-enterprise'
import type { DemoEnv } from '../../core/context'
import { CODE, EnvelopeError, ok } from '../../core/envelope'
import { queryId } from '../../core/ids'
import { ENTERPRISE_STATUS, type EnterpriseRecord } from './tables'

export const PUBLIC_MSG = { notFound: '企业不存在或未通过认证' } as const

/** What anyone may read of an enterprise: no credit code, contacts or audit remarks. */
function publicView(e: EnterpriseRecord): Enterprise {
  return {
    id: e.id, name: e.name, displayName: e.displayName, status: e.status,
    industry: e.industry, scale: e.scale, financingStage: e.financingStage,
    logoUrl: e.logoUrl, website: e.website, intro: e.intro, culture: e.culture,
    welfare: e.welfare, products: e.products, bannerUrls: e.bannerUrls,
    provinceCode: e.provinceCode, provinceName: e.provinceName, cityCode: e.cityCode, cityName: e.cityName,
    districtCode: e.districtCode, districtName: e.districtName, address: e.address,
    longitude: e.longitude, latitude: e.latitude,
  }
}

// Open without sign-in: the public page of a verified enterprise.
export function recruitPublicRoutes(): Hono<DemoEnv> {
  const routes = new Hono<DemoEnv>()

  routes.get('/recruit/enterprise/get', (c) => {
    const id = queryId(c, 'id')
    const record = c.get('demo').db.recruit.enterprises.find((e) => e.id === id)
    // Unknown and not (or no longer) verified answer alike, so the public learns nothing of either.
    if (!record || record.status !== ENTERPRISE_STATUS.verified) throw new EnvelopeError(CODE.notFound, PUBLIC_MSG.notFound)
    return c.json(ok(publicView(record)))
  })

  return routes
}
