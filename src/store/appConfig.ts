// What the server says about the app as a whole, and the lists many pages
// share. Persisted under "appConfig": the native detail page reads it raw.
import { defineStore } from 'pinia'
import type {} from 'pinia-plugin-persistedstate'
import {
  fetchAppConfig,
  getAreasByCityCode,
  getFacilityTypes,
  getSubwayTree,
  listAppConfig,
  listBanners,
  type AppConfig,
  type AppConfigInfo,
  type AppConfigItem,
  type AppConfigKey,
  type Area,
  type Banner,
  type BannerPosition,
  type FacilityType,
  type SubwayCity,
  type SubwayLine,
} from '@/api/appconfig'
import { appRequester, quietRequester, type Requester } from '@/utils/http'
import { readList, readNumber, readRecord } from '@/utils/read'

export type BannerGroups = Partial<Record<BannerPosition, Banner[]>> & Record<string, Banner[]>

export interface AppConfigState {
  appConfig: AppConfig
  appBanners: BannerGroups
  bannerMap: BannerGroups
  appConfigInfo: AppConfigInfo
  facilityTypeList: FacilityType[]
  subwayList: SubwayLine[]
  areaList: Area[]
}

const POSITIONS: BannerPosition[] = ['LANDLORD_HOME_TOP', 'TENANT_HOME_AD', 'TENANT_HOME_TOP', 'TENANT_MINE_AD']

const CONFIG_KEYS: AppConfigKey[] = [
  'about_us',
  'appAuthor',
  'appCopyright',
  'appDescription',
  'appKeywords',
  'appLogo',
  'appName',
  'customer_service_phone',
  'customer_service_wechat',
  'home_banner_show',
  'invite_url',
  'report_email',
  'report_hotline',
  'share_title',
  'share_content',
  'share_image',
]

function initialAppConfig(): AppConfig {
  return {
    appName: '',
    appLogo: '',
    appDescription: '',
    appKeywords: '',
    appAuthor: '',
    appVersion: '',
    appCopyright: '',
    orientation: { 1: '东', 2: '南', 3: '西', 4: '北', 5: '东南', 6: '东北', 7: '西南', 8: '西北' },
    chargeItems: { 1: '物业费', 2: '水费', 3: '电费' },
    paymentCycle: { 1: '月', 2: '季', 3: '年' },
  }
}

function sortKey(banner: Banner): number {
  return readNumber(banner.sortOrder, 0)
}

/** Groups in answer order, then a stable sort keeps ties as the server sent them. */
export function groupBanners(banners: Banner[]): BannerGroups {
  // Known positions exist even when empty, so a reader never meets a missing list.
  const groups: BannerGroups = {}
  for (const position of POSITIONS) groups[position] = []
  for (const banner of banners) {
    const position = String(banner.position)
    ;(groups[position] ??= []).push(banner)
  }
  for (const list of Object.values(groups)) list.sort((a, b) => sortKey(a) - sortKey(b))
  return groups
}

/** A later item wins; keys the server did not send are absent. */
export function foldSettings(items: AppConfigItem[]): AppConfigInfo {
  const info: AppConfigInfo = {}
  for (const item of items) info[item.configKey] = item.value
  return info
}

export const useAppConfigStore = defineStore('appConfig', {
  state: (): AppConfigState => ({
    appConfig: initialAppConfig(),
    appBanners: { LANDLORD_HOME_TOP: [], TENANT_HOME_AD: [], TENANT_HOME_TOP: [] },
    bannerMap: {},
    appConfigInfo: Object.fromEntries(CONFIG_KEYS.map((key) => [key, ''])),
    facilityTypeList: [],
    subwayList: [],
    areaList: [],
  }),

  actions: {
    async getBannerList(position: BannerPosition, force = false): Promise<Banner[]> {
      const cached = this.bannerMap[position]
      if (!force && cached?.length) return cached
      try {
        const answer = await listBanners({ position })
        if (answer.code === 0) this.bannerMap[position] = readList(answer.data)
      } catch {
        // Banners are decoration: the cached list stands.
      }
      return this.bannerMap[position] ?? []
    },

    async getAppBanners(force = false): Promise<BannerGroups> {
      if (!force) return this.appBanners
      const answer = await listBanners()
      this.appBanners = groupBanners(readList(answer.data))
      return this.appBanners
    },

    async getAppConfigInfo(force = false, client: Requester = appRequester): Promise<AppConfigInfo> {
      if (!force) return this.appConfigInfo
      // Runs beside the settings; its failure is its own caller's concern.
      this.getFacilityTypeList(client).catch(() => undefined)
      const answer = await listAppConfig(client)
      this.appConfigInfo = foldSettings(readList(answer.data))
      return this.appConfigInfo
    },

    async getFacilityTypeList(client: Requester = appRequester): Promise<void> {
      if (this.facilityTypeList.length) return
      const answer = await getFacilityTypes(client)
      this.facilityTypeList = readList(answer.data)
    },

    async getSubwayList(): Promise<void> {
      if (this.subwayList.length) return
      const answer = await getSubwayTree()
      this.subwayList = readList(readList<SubwayCity>(answer.data)[0]?.lines)
    },

    async getAreaList(): Promise<void> {
      if (this.areaList.length) return
      const answer = await getAreasByCityCode({ cityCode: '0755' })
      this.areaList = readList(answer.data)
    },

    async getAppConfig(): Promise<void> {
      const answer = await fetchAppConfig()
      this.appConfig = readRecord<AppConfig>(answer.data)
    },

    setAppConfig(record: AppConfig): void {
      this.appConfig = record
    },

    resetAppConfig(): void {
      this.appConfig = {}
    },
  },

  persist: true,
})

/**
 * The settings, once per start and behind the first screen: nobody asked for them, so a failure shows no toast
 * and the stored settings (or the pages' empty fallbacks) stand.
 */
export function loadAppSettingsAtStart(): Promise<void> {
  return useAppConfigStore()
    .getAppConfigInfo(true, quietRequester)
    .then(
      () => undefined,
      () => undefined,
    )
}
