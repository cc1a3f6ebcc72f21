// Fixed lists the app loads once and caches: app settings, subway, areas, facility types and code tables.

export interface DictItem {
  label: string
  /**
   * The code as text, `'1'` and not the number 1.
   */
  value: string
}

/**
 * The tables are written as code first, label second, and this names the two: `['2', '南']` becomes
 * `{ label: '南', value: '2' }`. Order and repeats are kept as written.
 */
const items = (pairs: [string, string][]): DictItem[] => pairs.map(([value, label]) => ({ label, value }))

/**
 * Feeds both the record in the app settings and the list in the house dictionary, so one edit
 * changes both answers.
 */
const ORIENTATIONS: [string, string][] = [
  ['1', '东'], ['2', '南'], ['3', '西'], ['4', '北'], ['5', '东南'], ['6', '东北'], ['7', '西南'], ['8', '西北'],
]
/**
 * Shared in the same way by the app settings and the house dictionary.
 */
const CHARGE_ITEMS: [string, string][] = [['1', '物业费'], ['2', '水费'], ['3', '电费']]
const PAYMENT_CYCLES: [string, string][] = [['1', '月'], ['2', '季'], ['3', '年']]

/**
 * Turns pairs into a record from code to label, `['3', '电费']` into `{ 3: '电费' }`. If a code
 * appears twice, the later label wins without an error.
 */
const table = (pairs: [string, string][]) => Object.fromEntries(pairs)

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
  invite_url: 'http://127.0.0.1:8787/invite/?code=',
  report_email: 'report@vessaro.example',
  report_hotline: '400-800-1235',
  share_title: 'Vessaro 租房，邀你一起来',
  share_content: '找房、出租、管房，一个应用就够了。',
  share_image: '',
}).map(([configKey, value]) => ({ configKey, value }))

/**
 * `subwayStation` and `stationName` hold the same text, as `stations` fills both from one name.
 */
interface Station {
  id: number
  subwayStation: string
  stationName: string
  latitude: number
  longitude: number
}

/**
 * Ids count up from `firstId` by position: the second station of a line starting at 10101 gets
 * 10102. A row inserted in the middle therefore shifts the ids of those after it, while one added
 * at the end leaves them alone. With the next line starting at 10201, the first has room for 100
 * stations before ids collide. Rows give latitude before longitude.
 */
const stations = (firstId: number, rows: [string, number, number][]): Station[] =>
  rows.map(([name, latitude, longitude], i) => ({ id: firstId + i, subwayStation: name, stationName: name, latitude, longitude }))

/** One city, as the subway tree has it; the app uses the lines of the first city. */
export const SUBWAY_TREE = [
  {
    cityCode: '0755',
    cityName: '深圳市',
    lines: [
      {
        subwayLine: '1',
        name: '1号线',
        stations: stations(10101, [
          ['罗湖', 22.5315, 114.1178],
          ['国贸', 22.5402, 114.119],
          ['大剧院', 22.5445, 114.1032],
          ['华强路', 22.543, 114.0845],
          ['会展中心', 22.5364, 114.0604],
          ['购物公园', 22.5353, 114.0525],
        ]),
      },
      {
        subwayLine: '2',
        name: '2号线',
        stations: stations(10201, [
          ['世界之窗', 22.5367, 113.9729],
          ['侨城北', 22.544, 113.9863],
          ['安托山', 22.55, 114.013],
          ['香蜜', 22.5487, 114.0229],
          ['景田', 22.5537, 114.0385],
        ]),
      },
    ],
  },
]

interface Street {
  areaCode: string
  name: string
  /**
   * The `areaCode` of the district the street lies in, not the city's code.
   */
  parentCode: string
  cityCode: string
}

/**
 * Builds a district and numbers its streets by position, adding three digits to the district's
 * code: the third street of 440304 becomes 440304003. Reordering the names changes the codes. The
 * city is fixed to 0755, so districts of another city cannot be built with this as it stands.
 */
function district(areaCode: string, name: string, streetNames: string[]) {
  const streets: Street[] = streetNames.map((street, i) => ({
    areaCode: `${areaCode}${String(i + 1).padStart(3, '0')}`,
    name: street,
    parentCode: areaCode,
    cityCode: '0755',
  }))
  // The district's parent is the city code, which completes the chain from street to district to
  // city.
  return { areaCode, name, parentCode: '0755', cityCode: '0755', streets }
}

/** Districts with their streets by city code. */
export const AREAS_BY_CITY: Record<string, ReturnType<typeof district>[]> = {
  '0755': [
    district('440304', '福田区', ['园岭街道', '南园街道', '福田街道', '沙头街道', '香蜜湖街道']),
    district('440305', '南山区', ['南头街道', '南山街道', '粤海街道', '蛇口街道']),
    district('440303', '罗湖区', ['桂园街道', '黄贝街道', '东门街道', '翠竹街道']),
  ],
}

/**
 * Id and icon both follow the position, starting at 1: `冰箱` is third, so it has id 3 and
 * `facility-3.png`. Moving a name gives it another id and another picture; new types belong at the
 * end.
 */
export const FACILITY_TYPES = [
  '空调', '洗衣机', '冰箱', '热水器', '宽带', '衣柜', '床', '燃气灶',
].map((typeName, i) => ({ id: i + 1, typeName, iconUrl: `/static-demo/facilities/facility-${i + 1}.png` }))

/** The house dictionary: the seven house code tables in one record. */
export const HOUSE_DICT: Record<string, DictItem[]> = {
  rentOrientation: items(ORIENTATIONS),
  rentMediaType: items([['1', '客厅'], ['2', '卧室'], ['3', '卫生间'], ['4', '厨房'], ['5', '其它'], ['6', '视频']]),
  rentChargeItemType: items(CHARGE_ITEMS),
  rentPropertyProofType: items([['1', '不动产权证书'], ['2', '房屋所有权证'], ['3', '购房合同']]),
  rentLeaseProofType: items([['1', '委托租赁合同'], ['2', '转租授权书']]),
  rentHouseAppointment: items([['1', '仅周末'], ['2', '仅工作日'], ['3', '随时可看'], ['4', '工作日晚上和周末']]),
  rentTags: items([['1', '近地铁'], ['2', '拎包入住'], ['3', '精装修'], ['4', '可短租'], ['5', '押一付一'], ['6', '有电梯']]),
}

/** The generic dictionary; entries carry both field pairs, as the readers take either. */
export const GENERIC_DICTS: Record<string, (DictItem & { dictLabel: string; dictValue: string })[]> = Object.fromEntries(
  Object.entries({
    rent_community_type: [['1', '住宅小区'], ['2', '商务写字楼'], ['3', '商住两用']],
    recruit_enterprise_financing: [
      ['1', '未融资'], ['2', '天使轮'], ['3', 'A轮'], ['4', 'B轮'], ['5', 'C轮'], ['6', 'D轮及以上'], ['7', '已上市'], ['8', '不需要融资'],
    ],
    recruit_enterprise_scale: [['1', '0-20人'], ['2', '20-99人'], ['3', '100-499人'], ['4', '500-999人'], ['5', '1000-9999人'], ['6', '10000人以上']],
    recruit_enterprise_industry: [
      ['1', '互联网'], ['2', '房地产'], ['3', '金融'], ['4', '教育培训'], ['5', '制造业'], ['6', '零售'], ['7', '物流'], ['8', '医疗健康'],
    ],
  } satisfies Record<string, [string, string][]>).map(([type, pairs]) => [
    type,
    items(pairs).map((item) => ({ ...item, dictLabel: item.label, dictValue: item.value })),
  ]),
)
