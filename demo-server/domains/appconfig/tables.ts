import type { Banner, BannerPosition } from '../../../src/api/appconfig'

export const OPEN_TYPE = { page: 1, web: 2 } as const

export interface DemoBanner extends Banner {
  id: number
  position: BannerPosition
  /** A value of OPEN_TYPE: 2 opens `targetUrl` as a web page, anything else is an in-app page. */
  openType: number
}

export interface AppconfigTables {
  banners: DemoBanner[]
}
