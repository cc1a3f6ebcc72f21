import { appRequester, request, type Requester } from '@/utils/http'

export type BannerPosition = 'LANDLORD_HOME_TOP' | 'TENANT_HOME_TOP' | 'TENANT_HOME_AD' | 'TENANT_MINE_AD'

export interface Banner {
  position: BannerPosition
  sortOrder: number
  imageUrl: string
  title: string
  targetUrl: string
  /** 2 = open `targetUrl` in the generic web page; anything else is an in-app page. */
  openType: number
}

export type AppConfigKey =
  | 'about_us'
  | 'appAuthor'
  | 'appCopyright'
  | 'appDescription'
  | 'appKeywords'
  | 'appLogo'
  | 'appName'
  | 'customer_service_phone'
  | 'customer_service_wechat'
  | 'home_banner_show'
  | 'invite_url'
  | 'report_email'
  | 'report_hotline'
  | 'share_title'
  | 'share_content'
  | 'share_image'

/** The app's key/value settings; a loaded record holds only the keys the server sent. */
export type AppConfigInfo = { [K in AppConfigKey]?: string } & { [key: string]: string | undefined }

export interface AppConfigItem {
  configKey: string
  value: string
}

export interface FacilityType {
  id: number | string
  typeName: string
  iconUrl: string
}

/** Stations and areas go to the filter menu as the server sent them. */
export type SubwayStation = Record<string, unknown>

export interface SubwayLine {
  subwayLine?: string
  stations?: SubwayStation[]
}

export interface SubwayCity {
  lines?: SubwayLine[]
}

export type Area = Record<string, unknown>

/** A code table keyed by code: orientation, charge items, payment cycles. */
export type CodeTable = Record<string, string>

/** App identity texts and the fixed code tables. */
export interface AppConfig {
  appName?: string
  appLogo?: string
  appDescription?: string
  appKeywords?: string
  appAuthor?: string
  appVersion?: string
  appCopyright?: string
  orientation?: CodeTable
  chargeItems?: CodeTable
  paymentCycle?: CodeTable
}

export type BannerQuery = { position?: BannerPosition }

/** Without a position, every banner. */
export function listBanners(query: BannerQuery = {}) {
  return request<Banner[] | null>({ url: '/appconfig/app-banner/list', method: 'GET', query: query.position ? { position: query.position } : undefined })
}

export function listAppConfig(client: Requester = appRequester) {
  return client.request<AppConfigItem[] | null>({ url: '/appconfig/app-config/list', method: 'GET' })
}

export function getSubwayTree() {
  return request<SubwayCity[] | null>({ url: '/system/app/subway/tree', method: 'GET' })
}

export interface AreasBody {
  cityCode: string
}

export function getAreasByCityCode(data: AreasBody = { cityCode: '0755' }) {
  return request<Area[] | null>({ url: '/app/areas/get-area-and-street-by-city-code', method: 'POST', data })
}

export function getFacilityTypes(client: Requester = appRequester) {
  return client.request<FacilityType[] | null>({ url: '/rent/app/facility-type/all', method: 'GET' })
}

export function fetchAppConfig() {
  return request<AppConfig | null>({ url: '/system/app-config/get', method: 'GET' })
}
