import { CHARGE_ITEMS, ORIENTATIONS, PAYMENT_CYCLES, table } from '../system/tables'
import { COMMUTE_PAGE_PATH } from './banner-pages'
import { OPEN_TYPE, type AppconfigTables, type DemoBanner } from './tables'
import { CITY_SUBWAY_LINES } from '../house-search/city'

// Fixed lists the app loads once and caches: app settings, subway and facility types.

/** The app identity texts and the fixed code tables keyed by code. */
export const APP_CONFIG = {
  appName: 'Vessaro',
  appLogo: '/static/logo.png',
  appDescription: '租房、出租与房屋管理',
  appKeywords: '租房,出租,管家',
  appAuthor: 'Vessaro',
  appVersion: '1.0.22',
  appCopyright: '© 2025 Vessaro',
  orientation: table(ORIENTATIONS),
  chargeItems: table(CHARGE_ITEMS),
  paymentCycle: table(PAYMENT_CYCLES),
}

/** The key/value settings as the server lists them. */
export const APP_CONFIG_ITEMS: { configKey: string; value: string }[] = Object.entries({
  about_us: 'Vessaro 是一款连接租客、房东与管家的租房应用。',
  appAuthor: APP_CONFIG.appAuthor,
  appCopyright: APP_CONFIG.appCopyright,
  appDescription: APP_CONFIG.appDescription,
  appKeywords: APP_CONFIG.appKeywords,
  appLogo: APP_CONFIG.appLogo,
  appName: APP_CONFIG.appName,
  customer_service_phone: '400-800-1234',
  customer_service_wechat: 'vessaro_service',
  home_banner_show: '1',
  // Made absolute on the address the server answers at (see the route).
  invite_url: '/invite/?code=',
  report_email: 'report@vessaro.example',
  report_hotline: '400-800-1235',
  share_title: 'Vessaro 租房，邀你一起来',
  share_content: '找房、出租、管房，一个应用就够了。',
  share_image: '',
}).map(([configKey, value]) => ({ configKey, value }))

/** One city, as the subway tree has it; the app uses the lines of the first city. */
export const SUBWAY_TREE = [{ cityCode: '0755', cityName: '深圳市', lines: CITY_SUBWAY_LINES }]

export const FACILITY_TYPES = [
  '空调', '洗衣机', '冰箱', '热水器', '宽带', '衣柜', '床', '燃气灶',
].map((typeName, i) => ({ id: i + 1, typeName, iconUrl: `/static-demo/facilities/facility-${i + 1}.png` }))


// Sort orders are out of store order on purpose: the app groups and sorts the banners itself.
const banners: DemoBanner[] = [
  { id: 901, position: 'TENANT_HOME_TOP', sortOrder: 3, imageUrl: '/static-demo/banners/tenant-top-1.jpg', title: '品质好房 拎包入住', targetUrl: '/pages-sub/tenant/houses/lists?houseType=1', openType: OPEN_TYPE.page },
  { id: 902, position: 'TENANT_HOME_TOP', sortOrder: 1, imageUrl: '/static-demo/banners/tenant-top-2.jpg', title: '地铁沿线 通勤无忧', targetUrl: COMMUTE_PAGE_PATH, openType: OPEN_TYPE.web },
  { id: 903, position: 'TENANT_HOME_TOP', sortOrder: 2, imageUrl: '/static-demo/banners/tenant-top-3.jpg', title: '精选办公室', targetUrl: '', openType: OPEN_TYPE.page },
  { id: 904, position: 'LANDLORD_HOME_TOP', sortOrder: 2, imageUrl: '/static-demo/banners/landlord-top-1.jpg', title: '轻松发布房源', targetUrl: '', openType: OPEN_TYPE.page },
  { id: 905, position: 'LANDLORD_HOME_TOP', sortOrder: 1, imageUrl: '/static-demo/banners/landlord-top-2.jpg', title: '管家协同 省心管房', targetUrl: '', openType: OPEN_TYPE.page },
  { id: 906, position: 'TENANT_HOME_AD', sortOrder: 1, imageUrl: '/static-demo/banners/member-ad.jpg', title: '开通会员 租房更省心', targetUrl: '/pages-sub/common/account/vip', openType: OPEN_TYPE.page },
  // The personal centre's advert is drawn for its own 690 x 264 slot.
  { id: 907, position: 'TENANT_MINE_AD', sortOrder: 1, imageUrl: '/static-demo/banners/mine-ad.jpg', title: '会员专享优惠', targetUrl: '/pages-sub/common/account/vip', openType: OPEN_TYPE.page },
]

export function seedAppconfig(): AppconfigTables {
  return { banners: banners.map((b) => ({ ...b })) }
}
