/*
 * Builds the starting contents of the house tables: communities and houses, from hand-written
 * specs, from leases whose tenants are moving out and from the generated search seed. A spec holds
 * only what differs between houses; house() expands it into a full record, taking prices from
 * pricePacks, running costs from chargeItems and the listing state from MARKET_STATE. The records
 * are built once when the module loads and kept as templates. seedHouse then hands out a fresh
 * copy on each call, because the routes change house records in place.
 */
import { LANDLORD, SECOND_LANDLORD } from '../../shared-seed/accounts'
import { SEARCH_COMMUNITIES, SEARCH_HOUSES } from './search-seed'
import { MOVE_OUT_LEASES } from '../../shared-seed/move-out-leases'
import {
  AUDIT,
  COMMUNITY_TYPE,
  HOUSE_TYPE,
  HOUSE_STATUS,
  LISTED,
  type DemoCommunity,
  type DemoHouse,
  type HouseChargeItem,
  type HouseTables,
  type PaymentCyclePrice,
} from './tables'

// Seeded communities and houses in Shenzhen. The landlord holds most of them, in every listing and audit
// state; the second landlord holds a few, so a butler's view changes with the chosen landlord.

const DAY = 24 * 3600 * 1000
/**
 * Fixed reference point that daysAgo counts back from, 1 March 2025 02:00 UTC, so the dates don't
 * drift with the day the server starts. The search seed starts from the same moment less 21 days;
 * move both together to keep their relative ages.
 */
const LISTED_BEFORE = Date.UTC(2025, 2, 1, 2, 0, 0)

/**
 * Houses point here by communityId, and the search seed lists the stations of ids 301 to 309 in
 * SEED_PLACES, so a new community needs an entry there to have stations. Ids from 310 on belong to
 * the search seed. Office specs sit in the office communities 306, 307 and 309, the others in
 * residential ones.
 */
const SEED_COMMUNITIES: DemoCommunity[] = [
  { id: 301, name: '香蜜湖花园', communityType: COMMUNITY_TYPE.residential, districtCode: '440304', districtName: '福田区', streetCode: '440304005', detailAddress: '深圳市福田区香蜜湖路 1024 号', latitude: 22.5465, longitude: 114.0255 },
  { id: 302, name: '景田雅苑', communityType: COMMUNITY_TYPE.residential, districtCode: '440304', districtName: '福田区', streetCode: '440304003', detailAddress: '深圳市福田区景田北路 66 号', latitude: 22.5552, longitude: 114.0391 },
  { id: 303, name: '华强南公寓', communityType: COMMUNITY_TYPE.residential, districtCode: '440304', districtName: '福田区', streetCode: '440304002', detailAddress: '深圳市福田区华强南路 2008 号', latitude: 22.5395, longitude: 114.086 },
  { id: 304, name: '侨城绿景苑', communityType: COMMUNITY_TYPE.residential, districtCode: '440305', districtName: '南山区', streetCode: '440305002', detailAddress: '深圳市南山区侨城东路 18 号', latitude: 22.5441, longitude: 113.988 },
  { id: 305, name: '蛇口海湾花园', communityType: COMMUNITY_TYPE.residential, districtCode: '440305', districtName: '南山区', streetCode: '440305004', detailAddress: '深圳市南山区望海路 1099 号', latitude: 22.4855, longitude: 113.9138 },
  { id: 306, name: '科技园创智大厦', communityType: COMMUNITY_TYPE.office, districtCode: '440305', districtName: '南山区', streetCode: '440305003', detailAddress: '深圳市南山区科苑路 15 号', latitude: 22.5402, longitude: 113.953 },
  { id: 307, name: '福田中心商务大厦', communityType: COMMUNITY_TYPE.office, districtCode: '440304', districtName: '福田区', streetCode: '440304003', detailAddress: '深圳市福田区福华三路 168 号', latitude: 22.536, longitude: 114.0575 },
  { id: 308, name: '东门翠竹苑', communityType: COMMUNITY_TYPE.residential, districtCode: '440303', districtName: '罗湖区', streetCode: '440303004', detailAddress: '深圳市罗湖区翠竹路 3021 号', latitude: 22.553, longitude: 114.126 },
  { id: 309, name: '国贸中心写字楼', communityType: COMMUNITY_TYPE.office, districtCode: '440303', districtName: '罗湖区', streetCode: '440303002', detailAddress: '深圳市罗湖区人民南路 3002 号', latitude: 22.5405, longitude: 114.1195 },
]

/**
 * Each name is also the base name of a picture: house() turns 'study' into
 * /static-demo/houses/study.jpg. A new name therefore needs a file of that name, while a misspelt
 * one fails type checking.
 */
type Photo = 'living-sunny' | 'living-sage' | 'bedroom-warm' | 'bedroom-blue' | 'kitchen' | 'dining' | 'study' | 'bathroom'
  | 'facade-day' | 'facade-dusk' | 'office-open' | 'office-meeting'

/** On the market, or one of the states a landlord's house can be in besides ('let': let while still listed). */
type Market = 'online' | 'review' | 'rejected' | 'delisted' | 'rented' | 'let'

/**
 * Short form of a house that house() expands. The type allows both layout and office, or neither,
 * but each spec is meant to carry exactly one: office decides the house type and the fee rates,
 * and a spec with neither would become a residence with no residential details.
 */
interface HouseSpec {
  /**
   * Also the base of the ids of media, price and charge items, each being this times ten plus a
   * small offset. Must not clash with the search seed, which uses 2201 to 2248 and 2301.
   */
  id: number
  landlordId: number
  /**
   * Must be the id of a seeded community, either from this list or from the search seed.
   */
  communityId: number
  title: string
  houseNumber: string
  /**
   * Rent per month on the monthly cycle. It also serves as the deposit, which stays the same on
   * longer cycles.
   */
  rent: number
  /**
   * In square metres; the monthly property fee is worked out from it.
   */
  area: number
  /**
   * Floor of the house, a slash, then the floors of the building, as in '12/28'.
   */
  floor: string
  elevator: boolean
  /** Rooms, halls, bathrooms: a residence. */
  layout?: [number, number, number]
  /**
   * Read only when layout is set, and 2 when left out.
   */
  orientation?: number
  /** An office. */
  office?: { isFurnished: boolean; allowCompanyRegistration: boolean }
  /** Media type code (客厅 1, 卧室 2, 卫生间 3, 厨房 4, 其它 5) and picture. */
  photos: [number, Photo][]
  /** A short walk-through video (media type 6), after the photos. */
  video?: string
  tags: string[]
  /**
   * Becomes an empty string when left out. The specs that set it leave tags empty.
   */
  pop?: string
  tagIds: number[]
  /**
   * A code kept as a string. It is empty for house 2108, whose description says viewings are not
   * being arranged for now.
   */
  appointmentTime: string
  description: string
  /**
   * Fractions are allowed and place houses within a day: 0.5 is twelve hours before LISTED_BEFORE.
   */
  daysAgo: number
  /**
   * Left out, the house is 'online'.
   */
  market?: Market
  /**
   * Reason for a refused audit; among the specs only the rejected house 2118 has one, the rest get
   * an empty string.
   */
  auditRemark?: string
  /** Payment cycles offered besides the monthly one. */
  longerCycles?: (2 | 3)[]
  /** Gas is metered too. */
  gas?: boolean
  /** Two electricity meters instead of one. */
  splitPower?: boolean
}

/**
 * Turns one word into the three fields that must agree. 'rented' and 'let' differ only in
 * isListed, and 'let' differs from 'online' only in houseStatus. The routes depend on these
 * combinations: the tenant detail reports 'review' and 'rejected' houses as missing, and the
 * listing switch accepts only 'online' and 'delisted' ones. The Record type makes the compiler ask
 * for an entry when a Market is added.
 */
const MARKET_STATE: Record<Market, Pick<DemoHouse, 'isListed' | 'houseStatus' | 'auditStatus'>> = {
  online: { isListed: LISTED.on, houseStatus: HOUSE_STATUS.available, auditStatus: AUDIT.approved },
  review: { isListed: LISTED.off, houseStatus: HOUSE_STATUS.available, auditStatus: AUDIT.pending },
  rejected: { isListed: LISTED.off, houseStatus: HOUSE_STATUS.available, auditStatus: AUDIT.rejected },
  delisted: { isListed: LISTED.off, houseStatus: HOUSE_STATUS.available, auditStatus: AUDIT.approved },
  rented: { isListed: LISTED.off, houseStatus: HOUSE_STATUS.rented, auditStatus: AUDIT.approved },
  let: { isListed: LISTED.on, houseStatus: HOUSE_STATUS.rented, auditStatus: AUDIT.approved },
}

/** Month rent of a longer cycle, a little cheaper per month. */
const MEDIA_PHOTO = '1'
/**
 * mediaType is a string that separates photos from videos, while type is a number that says what
 * the media shows.
 */
const MEDIA_VIDEO = '2'
const MEDIA_TYPE_VIDEO = 6

/**
 * Factor on the monthly rent, keyed by payment cycle. A rent of 6800 becomes 6596 on cycle 2 and
 * 6324 on cycle 3.
 */
const CYCLE_DISCOUNT = { 1: 1, 2: 0.97, 3: 0.93 } as const
/**
 * Shortest and longest term in months for each cycle. Needs the same keys as CYCLE_DISCOUNT, since
 * pricePacks looks up both with one cycle.
 */
const CYCLE_TERMS = { 1: [1, 12], 2: [3, 24], 3: [12, 36] } as const

/**
 * Returns one pack per cycle offered, with the monthly one first even if the spec names no longer
 * cycles. That first pack repeats the rent, deposit and cycle that house() puts on the record
 * itself, so the two must stay equal. Only the rent is discounted; deposit and property fee are
 * the same in each pack.
 */
function pricePacks(spec: HouseSpec): PaymentCyclePrice[] {
  // Fee for the whole house, rounded to whole yuan: 78.5 m² at 3.2 gives 251, an office of 156 m²
  // at 18 gives 2808. chargeItems states the same two rates as unit prices, so change them in both
  // places.
  const propertyFee = Math.round(spec.area * (spec.office ? 18 : 3.2))
  // The cast narrows the numbers to the keys of the two cycle tables. Price item ids end in the
  // cycle: house 2101 gets 21011, 21012 and 21013.
  return ([1, ...(spec.longerCycles ?? [])] as (1 | 2 | 3)[]).map((cycle) => ({
    paymentCycle: cycle,
    rentAmount: Math.round(spec.rent * CYCLE_DISCOUNT[cycle]),
    depositAmount: spec.rent,
    serviceFee: 0,
    minTermMonths: CYCLE_TERMS[cycle][0],
    maxTermMonths: CYCLE_TERMS[cycle][1],
    priceItemList: [{ id: spec.id * 10 + cycle, itemType: 1, itemName: '物业费', amount: propertyFee, isFixed: 1, unit: '元/月' }],
  }))
}

/**
 * Property fee, water and electricity are on each house; gas and a second electricity meter depend
 * on the spec. The two meters share itemType 3, so they can be told apart by id or name but not by
 * type. The second meter has sortOrder 5 because 4 is reserved for gas, yet it stands before gas
 * in the array, so the array itself is not strictly in sortOrder.
 */
function chargeItems(spec: HouseSpec): HouseChargeItem[] {
  const office = !!spec.office
  // Ids are left out by the type and added at the end, once the list is settled.
  const items: Omit<HouseChargeItem, 'id'>[] = [
    { itemType: 1, itemName: '物业费', chargeStandard: '按面积', unitPrice: office ? 18 : 3.2, unit: '元/㎡·月', isFixed: 1, sortOrder: 1 },
    { itemType: 2, itemName: '水费', chargeStandard: '按用量', unitPrice: 3.5, unit: '元/吨', isFixed: 0, sortOrder: 2 },
    ...(spec.splitPower
      ? [
          { itemType: 3, itemName: '电费（主卧）', chargeStandard: '按用量', unitPrice: 0.68, unit: '元/度', isFixed: 0, sortOrder: 3 },
          { itemType: 3, itemName: '电费（公区）', chargeStandard: '按用量', unitPrice: 0.68, unit: '元/度', isFixed: 0, sortOrder: 5 },
        ]
      : [{ itemType: 3, itemName: '电费', chargeStandard: '按用量', unitPrice: office ? 1.2 : 0.68, unit: '元/度', isFixed: 0, sortOrder: 3 }]),
    ...(spec.gas ? [{ itemType: 4, itemName: '燃气费', chargeStandard: '按用量', unitPrice: 3.2, unit: '元/m³', isFixed: 0, sortOrder: 4 }] : []),
  ]
  // The id comes from sortOrder, not from the position in the array, so the gas item of house 2122
  // is 21224 whatever else is present. Two items with the same sortOrder would get the same id,
  // and a value above 9 would run into the next house's range. These ids are unique among charge
  // items only: price and media items use the same numbers.
  return items.map((item) => ({ id: spec.id * 10 + item.sortOrder, ...item }))
}

/**
 * Expands a spec into a full record, filling in defaults for the optional fields. The first photo
 * becomes the cover, so photo order matters. Photo ids count up from the house id times ten and
 * the video takes offset 9, which leaves room for nine photos; for house 2101 that is 21010 to
 * 21014 and 21019. Tags and office details are copied so that a record shares no arrays or objects
 * with its spec.
 */
function house(spec: HouseSpec): DemoHouse {
  // Rounding keeps the timestamp a whole number of milliseconds when daysAgo is a fraction. For
  // 1.5 days the result is 27 February 2025 14:00 UTC.
  const created = LISTED_BEFORE - Math.round(spec.daysAgo * DAY)
  return {
    id: spec.id,
    landlordId: spec.landlordId,
    communityId: spec.communityId,
    title: spec.title,
    houseNumber: spec.houseNumber,
    houseType: spec.office ? HOUSE_TYPE.office : HOUSE_TYPE.residence,
    rentAmount: spec.rent,
    depositAmount: spec.rent,
    paymentCycle: 1,
    paymentCyclePrices: pricePacks(spec),
    houseResidential: spec.layout
      ? { layout: `${spec.layout[0]}室${spec.layout[1]}厅${spec.layout[2]}卫`, layoutType: spec.layout[0], orientation: spec.orientation ?? 2 }
      : null,
    houseOffice: spec.office ? { ...spec.office } : null,
    area: spec.area,
    floor: spec.floor,
    hasElevator: spec.elevator ? 1 : 0,
    houseMediaList: [
      ...spec.photos.map(([type, photo], i) => ({
        id: spec.id * 10 + i,
        type,
        mediaType: MEDIA_PHOTO,
        mediaUrl: `/static-demo/houses/${photo}.jpg`,
        isCover: i === 0 ? 1 : 0,
        sortOrder: i + 1,
      })),
      ...(spec.video
        ? [{ id: spec.id * 10 + 9, type: MEDIA_TYPE_VIDEO, mediaType: MEDIA_VIDEO, mediaUrl: `/static-demo/houses/${spec.video}`, isCover: 0, sortOrder: spec.photos.length + 1 }]
        : []),
    ],
    houseChargeItemList: chargeItems(spec),
    housePropertyProofList: [{ proofType: '1', proofUrl: '/static-demo/houses/facade-day.jpg' }],
    checkInDate: '2025-03-01',
    tagIds: [...spec.tagIds],
    tags: [...spec.tags],
    pop: spec.pop ?? '',
    description: spec.description,
    ...MARKET_STATE[spec.market ?? 'online'],
    auditRemark: spec.auditRemark ?? '',
    appointmentTime: spec.appointmentTime,
    createTime: created,
    updateTime: created,
  }
}

/**
 * The first specs are on the market because they leave market out; those from 2117 on set it. Both
 * landlords need houses here, since the landlord list shows only the houses of the landlord the
 * request acts for. Descriptions repeat facts such as room count, lease state or gas metering, so
 * edit them along with the fields.
 */
const specs: HouseSpec[] = [
  {
    id: 2101, landlordId: LANDLORD, communityId: 301, title: '香蜜湖 南向精装两房 近地铁', houseNumber: '3栋1201',
    rent: 6800, area: 78.5, floor: '12/28', elevator: true, layout: [2, 1, 1], orientation: 2,
    photos: [[1, 'living-sunny'], [2, 'bedroom-warm'], [4, 'kitchen'], [3, 'bathroom'], [5, 'facade-day']], video: 'tour-living.webm',
    tags: ['近地铁', '精装修'], tagIds: [1, 2, 3, 4, 5, 6, 7], appointmentTime: '3', daysAgo: 1.5, longerCycles: [2, 3],
    description: '南向两房，客厅通透采光好，步行 5 分钟到香蜜地铁站。家电齐全，拎包即可入住，小区绿化好、安静。',
  },
  {
    id: 2102, landlordId: LANDLORD, communityId: 302, title: '景田 两房一厅 拎包入住 采光好', houseNumber: '5栋803',
    rent: 5600, area: 68, floor: '8/18', elevator: true, layout: [2, 1, 1], orientation: 5,
    photos: [[1, 'living-sage'], [2, 'bedroom-blue'], [4, 'kitchen']],
    tags: ['拎包入住', '押一付一'], tagIds: [1, 2, 3, 4, 6, 7], appointmentTime: '4', daysAgo: 3, longerCycles: [2],
    description: '东南朝向，全屋新换家具家电。楼下就是景田菜市场和公交站，生活便利，适合小家庭或情侣。',
  },
  {
    id: 2103, landlordId: LANDLORD, communityId: 303, title: '华强南 温馨一房 步行到地铁', houseNumber: 'A座1506',
    rent: 3900, area: 42, floor: '15/32', elevator: true, layout: [1, 1, 1], orientation: 1,
    photos: [[1, 'study'], [2, 'bedroom-warm']],
    tags: [], pop: '人气好', tagIds: [1, 3, 4, 5, 6, 7], appointmentTime: '3', daysAgo: 0.5,
    description: '一房一厅带独立书桌，适合上班族。离华强路地铁站 300 米，周边商圈成熟，夜里也很安静。',
  },
  {
    id: 2104, landlordId: LANDLORD, communityId: 304, title: '侨城绿景 三房两厅 南北通透', houseNumber: '2栋1602',
    rent: 9800, area: 112, floor: '16/30', elevator: true, layout: [3, 2, 2], orientation: 2,
    photos: [[2, 'bedroom-blue'], [1, 'living-sunny'], [5, 'dining'], [3, 'bathroom']],
    tags: ['近地铁', '有电梯'], tagIds: [1, 2, 3, 4, 5, 6, 7, 8], appointmentTime: '1', daysAgo: 6, longerCycles: [2, 3],
    description: '南北通透三房，双卫设计，主卧带飘窗。小区紧邻华侨城公园，步行可到侨城北地铁站。',
  },
  {
    id: 2105, landlordId: LANDLORD, communityId: 305, title: '蛇口海湾 海景两房 可短租', houseNumber: '7栋2103',
    rent: 7200, area: 85, floor: '21/33', elevator: true, layout: [2, 2, 1], orientation: 7,
    photos: [[1, 'living-sage'], [5, 'facade-day'], [2, 'bedroom-warm']],
    tags: ['可短租', '精装修'], tagIds: [1, 2, 3, 4, 5, 6, 7], appointmentTime: '2', daysAgo: 2,
    description: '高层看海两房，客厅落地窗。可短租三个月起，适合项目驻场或过渡居住。',
  },
  {
    id: 2106, landlordId: LANDLORD, communityId: 308, title: '东门翠竹 实惠一房 押一付一', houseNumber: '1栋602',
    rent: 2800, area: 35, floor: '6/9', elevator: false, layout: [1, 0, 1], orientation: 4,
    photos: [[5, 'facade-day'], [1, 'study']],
    tags: [], pop: '人气好', tagIds: [1, 4, 5, 6, 7], appointmentTime: '3', daysAgo: 4,
    description: '老城区实惠单间，独立卫浴。步行到东门商业街 10 分钟，押一付一，随时可看。',
  },
  {
    id: 2107, landlordId: LANDLORD, communityId: 301, title: '香蜜湖 品质三房 带书房', houseNumber: '8栋502',
    rent: 11500, area: 128, floor: '5/26', elevator: true, layout: [3, 2, 2], orientation: 1,
    photos: [[1, 'dining'], [1, 'living-sunny'], [2, 'bedroom-blue'], [4, 'kitchen']],
    tags: ['精装修', '有电梯', '近地铁'], tagIds: [1, 2, 3, 4, 5, 6, 7, 8], appointmentTime: '4', daysAgo: 8, longerCycles: [3],
    description: '大三房带独立书房和餐厅，厨房可明火。物业服务好，车位充足，年付更优惠。',
  },
  {
    id: 2108, landlordId: LANDLORD, communityId: 302, title: '景田 开间公寓 拎包入住', houseNumber: 'B座905',
    rent: 3200, area: 30, floor: '9/24', elevator: true, layout: [1, 1, 1], orientation: 8,
    photos: [[1, 'bedroom-blue']],
    tags: ['拎包入住'], tagIds: [1, 2, 3, 4, 5, 7], appointmentTime: '', daysAgo: 9,
    description: '开间公寓，家具家电齐全。房东暂不安排看房，可先在线咨询实拍视频。',
  },
  {
    id: 2109, landlordId: LANDLORD, communityId: 304, title: '侨城北 两房 近欢乐谷', houseNumber: '6栋1103',
    rent: 6300, area: 72, floor: '11/28', elevator: true, layout: [2, 1, 1], orientation: 6,
    photos: [[1, 'living-sunny'], [4, 'kitchen'], [3, 'bathroom']],
    tags: [], pop: '人气好', tagIds: [1, 2, 3, 4, 6, 7], appointmentTime: '1', daysAgo: 10,
    description: '两房一厅，步行可到欢乐谷和侨城北地铁站，周末看房。',
  },
  {
    id: 2111, landlordId: LANDLORD, communityId: 306, title: '科技园创智大厦 精装办公室', houseNumber: '12层1205',
    rent: 18600, area: 156, floor: '12/30', elevator: true, office: { isFurnished: true, allowCompanyRegistration: true },
    photos: [[1, 'office-open'], [5, 'office-meeting'], [5, 'facade-dusk']],
    tags: ['近地铁', '拎包入住'], tagIds: [1, 5], appointmentTime: '2', daysAgo: 2.5, longerCycles: [2, 3],
    description: '精装办公室，含 20 个工位和一间会议室，可注册公司。楼下即高新园地铁站。',
  },
  {
    id: 2112, landlordId: LANDLORD, communityId: 307, title: '福田中心 小户型办公 可注册', houseNumber: '8层806',
    rent: 8800, area: 65, floor: '8/42', elevator: true, office: { isFurnished: false, allowCompanyRegistration: true },
    photos: [[1, 'office-meeting'], [1, 'office-open']],
    tags: [], pop: '人气好', tagIds: [1, 5], appointmentTime: '2', daysAgo: 5,
    description: '适合初创团队的小户型办公，可注册公司，近会展中心，交通便利。',
  },
  {
    id: 2113, landlordId: LANDLORD, communityId: 309, title: '国贸 整层办公 景观好', houseNumber: '21层',
    rent: 42000, area: 520, floor: '21/50', elevator: true, office: { isFurnished: true, allowCompanyRegistration: false },
    photos: [[5, 'facade-dusk'], [1, 'office-open'], [1, 'office-meeting']],
    tags: ['有电梯'], tagIds: [1, 5], appointmentTime: '4', daysAgo: 12, longerCycles: [3],
    description: '整层办公，视野开阔，配前台和多间会议室。年付可谈优惠。',
  },
  {
    id: 2114, landlordId: SECOND_LANDLORD, communityId: 305, title: '蛇口 花园洋房 一楼带院子', houseNumber: '12栋101',
    rent: 8500, area: 96, floor: '1/6', elevator: false, layout: [3, 1, 2], orientation: 2,
    photos: [[1, 'living-sage'], [5, 'facade-day'], [2, 'bedroom-warm']],
    tags: ['近地铁'], tagIds: [1, 2, 3, 4, 5, 6, 7, 8], appointmentTime: '1', daysAgo: 7,
    description: '一楼带 30 平私家小院，适合养宠物和带小孩的家庭，步行到海上世界。',
  },
  {
    id: 2115, landlordId: SECOND_LANDLORD, communityId: 303, title: '华强南 一房一厅 近商圈', houseNumber: 'C座2208',
    rent: 4600, area: 48, floor: '22/32', elevator: true, layout: [1, 1, 1], orientation: 3,
    photos: [[1, 'living-sunny'], [3, 'bathroom']],
    tags: ['押一付一', '拎包入住'], tagIds: [1, 2, 3, 4, 5, 6, 7], appointmentTime: '3', daysAgo: 1,
    description: '高层一房一厅，晚上可看城市夜景。楼下商场、超市齐全。',
  },
  {
    id: 2116, landlordId: SECOND_LANDLORD, communityId: 307, title: '福田 商务办公室 带会议室', houseNumber: '15层1503',
    rent: 15800, area: 138, floor: '15/42', elevator: true, office: { isFurnished: true, allowCompanyRegistration: true },
    photos: [[1, 'office-meeting'], [1, 'office-open']],
    tags: [], pop: '人气好', tagIds: [1, 5], appointmentTime: '2', daysAgo: 3.5,
    description: '带独立会议室和茶水间，可注册公司，物业 24 小时值守。',
  },
  // Landlord 1002's houses off the market, one in each state.
  {
    id: 2117, landlordId: LANDLORD, communityId: 301, title: '香蜜湖 新装修两房 即将上架', houseNumber: '9栋1101',
    rent: 7000, area: 80, floor: '11/28', elevator: true, layout: [2, 1, 1], orientation: 2,
    photos: [[1, 'living-sage'], [2, 'bedroom-blue']],
    tags: ['精装修'], tagIds: [1, 2, 3, 4, 6, 7], appointmentTime: '3', daysAgo: 0.2, market: 'review',
    description: '刚完成全屋翻新，等待平台审核。',
  },
  {
    id: 2118, landlordId: LANDLORD, communityId: 308, title: '东门 老城区三房', houseNumber: '4栋301',
    rent: 5200, area: 90, floor: '3/7', elevator: false, layout: [3, 1, 1], orientation: 4,
    photos: [[1, 'dining']],
    tags: [], tagIds: [1, 4, 7], appointmentTime: '1', daysAgo: 0.8, market: 'rejected',
    auditRemark: '房产证明照片不清晰，请重新上传',
    description: '三房一厅，适合合租。',
  },
  {
    id: 2119, landlordId: LANDLORD, communityId: 302, title: '景田 南向一房 暂停出租', houseNumber: '2栋506',
    rent: 4200, area: 45, floor: '5/18', elevator: true, layout: [1, 1, 1], orientation: 2,
    photos: [[1, 'study'], [3, 'bathroom']],
    tags: ['近地铁'], tagIds: [1, 3, 4, 6, 7], appointmentTime: '4', daysAgo: 14, market: 'delisted',
    description: '房东自住一段时间，暂时下架。',
  },
  {
    id: 2120, landlordId: LANDLORD, communityId: 304, title: '侨城绿景 两房 已出租', houseNumber: '3栋902',
    rent: 6500, area: 75, floor: '9/30', elevator: true, layout: [2, 1, 1], orientation: 5,
    photos: [[1, 'living-sunny'], [2, 'bedroom-warm']],
    tags: ['有电梯'], tagIds: [1, 2, 3, 4, 5, 6, 7], appointmentTime: '1', daysAgo: 20, market: 'rented',
    description: '已签约出租，租期至 2026 年 2 月。',
  },
  {
    id: 2122, landlordId: LANDLORD, communityId: 305, title: '蛇口海湾 一房一厅 新租户', houseNumber: '5栋1808',
    rent: 5600, area: 52, floor: '18/32', elevator: true, layout: [1, 1, 1], orientation: 1, gas: true,
    photos: [[1, 'bedroom-blue'], [4, 'kitchen']],
    tags: ['近地铁'], tagIds: [1, 2, 3, 4, 6], appointmentTime: '1', daysAgo: 30, market: 'let',
    description: '新租户本月入住，水电燃气按表计费。',
  },
  {
    id: 2123, landlordId: LANDLORD, communityId: 302, title: '景田 两房 长租中', houseNumber: '7栋1203',
    rent: 6200, area: 68, floor: '12/26', elevator: true, layout: [2, 1, 1], orientation: 2, gas: true,
    photos: [[1, 'living-sage'], [2, 'bedroom-warm']],
    tags: ['有电梯'], tagIds: [1, 2, 3, 4, 5, 6, 7], appointmentTime: '1', daysAgo: 200, market: 'let',
    description: '长租中，每月抄表。',
  },
  {
    id: 2121, landlordId: SECOND_LANDLORD, communityId: 309, title: '国贸 小型办公 暂停出租', houseNumber: '9层912',
    rent: 7600, area: 58, floor: '9/50', elevator: true, office: { isFurnished: false, allowCompanyRegistration: true },
    photos: [[1, 'office-open']],
    tags: [], tagIds: [1], appointmentTime: '2', daysAgo: 16, market: 'delisted',
    description: '装修中，暂时下架。',
  },
]

// Let houses whose tenants are moving out.
const moveOutSpecs: HouseSpec[] = MOVE_OUT_LEASES.map((l, i) => ({
  id: l.houseId, landlordId: LANDLORD, communityId: l.communityId, title: `${l.communityName.slice(0, 2)} 整租 ${l.houseNumber}`, houseNumber: l.houseNumber,
  rent: l.rent, area: l.area, floor: `${(i % 20) + 2}/30`, elevator: true, layout: [2, 1, 1], orientation: 2, gas: l.gas, splitPower: l.splitPower,
  photos: [[1, i % 2 ? 'living-sage' : 'living-sunny'], [2, 'bedroom-warm']],
  tags: ['有电梯'], tagIds: [1, 3, 4], appointmentTime: '1', daysAgo: 200 + i, market: 'rented',
  description: '已出租，租客已申请退租。',
}))

/**
 * The move-out specs take id, rent, area and meters from the leases, which keeps house and lease
 * in agreement; their floors run from 2/30 to 21/30 and then repeat. map also passes an index and
 * the array, which house() ignores.
 */
const SEED_HOUSES: DemoHouse[] = [...specs, ...moveOutSpecs].map(house)

/**
 * Copies on each call, so a change to one set of tables can't reach the templates or another set.
 * The listing switch, for example, writes isListed and updateTime straight to the record.
 * Communities hold only strings and numbers, so a shallow copy will do, whereas houses nest media,
 * prices and tags and need a deep one. structuredClone throws on functions, so house records must
 * stay plain data.
 */
export function seedHouse(): HouseTables {
  return {
    communities: [...SEED_COMMUNITIES, ...SEARCH_COMMUNITIES].map((c) => ({ ...c })),
    houses: structuredClone([...SEED_HOUSES, ...SEARCH_HOUSES]),
  }
}
