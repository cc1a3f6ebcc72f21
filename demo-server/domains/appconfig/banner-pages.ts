import { Hono, type Context } from 'hono'
import type { DemoEnv } from '../../core/context'
import { apiBaseOf, originOf, standInHtml, standInPage } from '../contract/pages'

// The web pages that web banners open, served here so the demo needs no outside host. A banner names one by
// its path under the API; the banner list hands it out as an absolute address of this server.

export const COMMUTE_PAGE_PATH = '/demo-pages/commute'

const COMMUTE = `<h1>地铁沿线 通勤无忧</h1>
<p>精选深圳地铁 1 号线、2 号线、9 号线沿线的在租房源，步行 10 分钟内到站。</p>
<p>香蜜湖、景田、侨城东一带：到福田 CBD 通勤约 20 分钟。</p>
<p>蛇口、海湾一带：2 号线直达南山科技园，早晚高峰错峰出行更轻松。</p>
<p>回到应用，在「我要租房」中按地铁线路筛选，找到离公司更近的家。</p>`

export function bannerPageRoutes(): Hono<DemoEnv> {
  const routes = new Hono<DemoEnv>()
  routes.get(COMMUTE_PAGE_PATH, (c) => standInHtml(c, standInPage('地铁沿线 通勤无忧', COMMUTE, originOf(c))))
  return routes
}

/** A banner's target as the app gets it: a page of this server as an absolute address, anything else as stored. */
export function bannerTarget(c: Context<DemoEnv>, target: string, listRoute: string): string {
  return target.startsWith('/demo-pages/') ? `${apiBaseOf(c, listRoute)}${target}` : target
}
