import { Hono } from 'hono'
import type { AppConfig, AppConfigItem, Banner, FacilityType, SubwayCity } from '../../../src/api/appconfig'
import type { DemoEnv } from '../../core/context'
import { ok } from '../../core/envelope'
import { bannerPageRoutes, bannerTarget } from './banner-pages'
import { APP_CONFIG, APP_CONFIG_ITEMS, FACILITY_TYPES, SUBWAY_TREE } from './seed'

const BANNER_LIST_ROUTE = '/appconfig/app-banner/list'

// The app's key/value settings, its identity and code tables, banners, subway lines and facility types.
export function appconfigRoutes(): Hono<DemoEnv> {
  const routes = new Hono<DemoEnv>()

  routes.get('/appconfig/app-config/list', (c) => {
    // The invitation link names the host the app was served from, whatever its port.
    const origin = new URL(c.req.url).origin
    const items = APP_CONFIG_ITEMS.map((i) => (i.configKey === 'invite_url' ? { ...i, value: `${origin}${i.value}` } : i))
    return c.json(ok<AppConfigItem[]>(items))
  })

  routes.get(BANNER_LIST_ROUTE, (c) => {
    const position = c.req.query('position')?.trim() ?? ''
    // In stored order: the app groups and sorts them by sortOrder itself.
    const banners = c.get('demo').db.appconfig.banners.filter((b) => !position || b.position === position)
    return c.json(ok<Banner[]>(banners.map((b) => ({ ...b, targetUrl: bannerTarget(c, b.targetUrl, BANNER_LIST_ROUTE) }))))
  })

  routes.get('/system/app-config/get', (c) => c.json(ok<AppConfig>(APP_CONFIG)))

  routes.get('/system/app/subway/tree', (c) => c.json(ok<SubwayCity[]>(SUBWAY_TREE)))

  routes.get('/rent/app/facility-type/all', (c) => c.json(ok<FacilityType[]>(FACILITY_TYPES)))

  routes.route('/', bannerPageRoutes())

  return routes
}
