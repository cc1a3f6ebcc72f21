/*
 * Generates extra demo communities and houses from a compact table instead of writing each house
 * out. Each row of the table yields one community and four houses, and searchHouse derives rooms,
 * rent, area, photo and dates from the community, the house's place in it and a running index.
 * Nothing is random or read from the clock, so ids and prices come out the same on each load. One
 * more house is built the same way but marked as rented. The results are plain arrays that the
 * house seed copies into its tables, plus a list linking communities to stations.
 */
import { SECOND_LANDLORD } from '../../shared-seed/accounts'
import { STATION as S } from '../house-search/city'
import type { CommunityPlace } from '../house-search/tables'
import { AUDIT, COMMUNITY_TYPE, HOUSE_STATUS, HOUSE_TYPE, LISTED, type DemoCommunity, type DemoHouse } from './tables'

// More communities and houses across the districts, streets and subway lines, so that
// filters and paging have something to bite on. Older than the hand-written houses,
// so the home feed keeps its first cards.

const DAY = 24 * 3600 * 1000
/**
 * Date.UTC counts months from zero, so this is 1 March 2025 02:00 UTC less 21 days, which gives 8
 * February 2025 02:00 UTC.
 */
const SEEDED_BEFORE = Date.UTC(2025, 2, 1, 2, 0, 0) - 21 * DAY

/** Stations near the communities of the hand-written seed. */
const SEED_PLACES: [number, number[]][] = [
  [301, [S.xiangmi, S.chegongmiao]],
  [302, [S.jingtian]],
  [303, [S.huaqiangRoad]],
  [304, [S.qiaochengNorth, S.windowOfWorld]],
  [305, [S.seaWorld, S.shekouPort]],
  [306, [S.keyuan, S.shenda]],
  [307, [S.convention, S.shoppingPark]],
  [308, [S.laojie]],
  [309, [S.guomao]],
]

interface CommunitySpec {
  id: number
  name: string
  district: [code: string, name: string]
  /**
   * Street code, which begins with the six digits of the district's code.
   */
  street: string
  address: string
  /**
   * Latitude first, then longitude; SEARCH_COMMUNITIES reads them by position.
   */
  at: [number, number]
  /**
   * May be empty, as for 313 and 320, which have no station nearby.
   */
  stations: number[]
  /** Rent level: multiplies the base rent of a layout. */
  level: number
}

const FUTIAN: [string, string] = ['440304', '福田区']
const NANSHAN: [string, string] = ['440305', '南山区']
const LUOHU: [string, string] = ['440303', '罗湖区']
const BAOAN: [string, string] = ['440306', '宝安区']
const LONGHUA: [string, string] = ['440309', '龙华区']

/**
 * Row order matters: it sets the running index, and with it the ids, dates, photos and wording of
 * the houses. Add new rows at the end, or the later houses get different ids.
 */
const COMMUNITIES: CommunitySpec[] = [
  { id: 310, name: '梅林一村', district: FUTIAN, street: '440304007', address: '深圳市福田区梅林路 48 号', at: [22.5699, 114.0591], stations: [S.shangmeilin], level: 0.9 },
  { id: 311, name: '莲花北村', district: FUTIAN, street: '440304006', address: '深圳市福田区红荔路 3001 号', at: [22.5555, 114.0599], stations: [S.childrensPalace, S.civicCenter], level: 1.1 },
  { id: 312, name: '石厦新村', district: FUTIAN, street: '440304004', address: '深圳市福田区石厦北二街 12 号', at: [22.5238, 114.0526], stations: [S.shixia, S.futian], level: 0.7 },
  { id: 313, name: '南头古城公寓', district: NANSHAN, street: '440305001', address: '深圳市南山区中山东街 9 号', at: [22.5474, 113.9264], stations: [], level: 0.6 },
  { id: 314, name: '沙河世纪村', district: NANSHAN, street: '440305005', address: '深圳市南山区沙河东路 2002 号', at: [22.5367, 113.9729], stations: [S.windowOfWorld], level: 1.3 },
  { id: 315, name: '西乡海城花园', district: BAOAN, street: '440306002', address: '深圳市宝安区西乡大道 288 号', at: [22.5795, 113.8665], stations: [S.xixiang, S.baoanCenter], level: 0.6 },
  { id: 316, name: '翻身新村', district: BAOAN, street: '440306001', address: '深圳市宝安区翻身路 66 号', at: [22.5674, 113.8964], stations: [S.fanshen, S.baohua], level: 0.5 },
  { id: 317, name: '前海湾花园', district: BAOAN, street: '440306001', address: '深圳市宝安区宝兴路 1 号', at: [22.5378, 113.8972], stations: [S.qianhaiBay], level: 1.0 },
  { id: 318, name: '民治锦绣城', district: LONGHUA, street: '440309001', address: '深圳市龙华区民治大道 368 号', at: [22.6094, 114.0291], stations: [S.shenzhenNorth, S.hongshan], level: 0.8 },
  { id: 319, name: '清湖苑', district: LONGHUA, street: '440309002', address: '深圳市龙华区清湖路 19 号', at: [22.6568, 114.0238], stations: [S.longhua], level: 0.55 },
  { id: 320, name: '观澜山水居', district: LONGHUA, street: '440309003', address: '深圳市龙华区观澜大道 101 号', at: [22.7208, 114.0561], stations: [], level: 0.45 },
  { id: 321, name: '黄贝岭花园', district: LUOHU, street: '440303002', address: '深圳市罗湖区沿河南路 1068 号', at: [22.5402, 114.119], stations: [S.guomao, S.luohu], level: 0.85 },
]

/**
 * Stations and rent level are left out here; stations go to COMMUNITY_PLACES and the level only
 * shapes rents.
 */
export const SEARCH_COMMUNITIES: DemoCommunity[] = COMMUNITIES.map((c) => ({
  id: c.id,
  name: c.name,
  communityType: COMMUNITY_TYPE.residential,
  districtCode: c.district[0],
  districtName: c.district[1],
  streetCode: c.street,
  detailAddress: c.address,
  latitude: c.at[0],
  longitude: c.at[1],
}))

const PHOTOS = ['living-sunny', 'living-sage', 'bedroom-warm', 'bedroom-blue', 'study', 'dining']
const WORDS = ['近地铁', '采光好', '拎包入住', '南北通透', '精装修', '安静舒适']
/** Rooms of the four houses of each community, shifted per community. */
const ROOMS = [1, 2, 3, 4, 1, 2]
/**
 * Halls by room count minus one: one room has none, two or three rooms have one, four rooms have
 * two.
 */
const HALLS = [0, 1, 1, 2]
const CN = ['', '一', '两', '三', '四']

/**
 * The house number n (0 to 3) within the community drives building, floor and area, while index
 * drives id, date, photo, wording and orientation. Community 311 with n 0 and index 4 gives house
 * 2205, 1栋202, with 2 rooms.
 */
function searchHouse(c: CommunitySpec, n: number, index: number): DemoHouse {
  const id = 2201 + index
  // The modulo keeps the lookup inside ROOMS, which is why the non-null assertion holds. For
  // community 311 and n 0, 311 % 6 is 5, so 2 rooms.
  const rooms = ROOMS[(c.id + n) % ROOMS.length]!
  // Rounded to the nearest ten: 2 rooms at level 1.1 give (2200 + 600) * 1.1 = 3080.
  const rent = Math.round(((rooms * 1100 + 600) * c.level) / 10) * 10
  const area = 28 + rooms * 22 + n * 3
  // One day older per index, so no two houses share a creation time; index 0 lands on 7 February
  // 2025.
  const created = SEEDED_BEFORE - (index + 1) * DAY
  const photo = PHOTOS[index % PHOTOS.length]!
  return {
    id,
    // The second landlord: the first one's lists stay as the landlord pages expect them.
    landlordId: SECOND_LANDLORD,
    communityId: c.id,
    title: `${c.name} ${CN[rooms]}房 ${WORDS[index % WORDS.length]}`,
    houseNumber: `${n + 1}栋${(n + 2) * 100 + rooms}`,
    houseType: HOUSE_TYPE.residence,
    rentAmount: rent,
    depositAmount: rent,
    paymentCycle: 1,
    paymentCyclePrices: [
      { paymentCycle: 1, rentAmount: rent, depositAmount: rent, serviceFee: 0, minTermMonths: 1, maxTermMonths: 12, priceItemList: [] },
    ],
    houseResidential: { layout: `${rooms}室${HALLS[rooms - 1]}厅1卫`, layoutType: rooms, orientation: (index % 8) + 1 },
    houseOffice: null,
    area,
    floor: `${(n + 2) * 2}/${18 + n * 4}`,
    hasElevator: n % 3 === 0 ? 0 : 1,
    houseMediaList: [
      { id: id * 10, type: 1, mediaType: '1', mediaUrl: `/static-demo/houses/${photo}.jpg`, isCover: 1, sortOrder: 1 },
      { id: id * 10 + 1, type: 2, mediaType: '1', mediaUrl: '/static-demo/houses/bedroom-warm.jpg', isCover: 0, sortOrder: 2 },
      { id: id * 10 + 2, type: 3, mediaType: '1', mediaUrl: '/static-demo/houses/bathroom.jpg', isCover: 0, sortOrder: 3 },
    ],
    houseChargeItemList: [],
    tagIds: [1, 4, 5, 6, ...(rooms > 1 ? [2, 3] : []), ...(rent > 3000 ? [7, 8] : [])],
    tags: [WORDS[index % WORDS.length]!],
    pop: '',
    description: `${c.name}${CN[rooms]}房，${WORDS[index % WORDS.length]}，随时可看。`,
    isListed: LISTED.on,
    houseStatus: HOUSE_STATUS.available,
    auditStatus: AUDIT.approved,
    auditRemark: '',
    appointmentTime: '3',
    createTime: created,
    updateTime: created,
  }
}

/**
 * The index ci * 4 + n is unique only while there are four houses per community; 12 communities
 * give ids 2201 to 2248.
 */
const onMarket = COMMUNITIES.flatMap((c, ci) => [0, 1, 2, 3].map((n) => searchHouse(c, n, ci * 4 + n)))

/** Still listed but let: tenants who saved it see it as rented. */
export const LET_WHILE_LISTED = 2301

/**
 * Passing index 100 turns into id 2301, clear of the generated range. The status must follow the
 * spread, or the available status from searchHouse would win.
 */
const letHouse: DemoHouse = {
  ...searchHouse(COMMUNITIES[1]!, 0, LET_WHILE_LISTED - 2201),
  houseStatus: HOUSE_STATUS.rented,
}

export const SEARCH_HOUSES: DemoHouse[] = [...onMarket, letHouse]

/** The stations near every community, the hand-written ones and these. */
export const COMMUNITY_PLACES: CommunityPlace[] = [
  ...SEED_PLACES.map(([communityId, stationIds]) => ({ communityId, stationIds })),
  ...COMMUNITIES.map((c) => ({ communityId: c.id, stationIds: [...c.stations] })),
]
