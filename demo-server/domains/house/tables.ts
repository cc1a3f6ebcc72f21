/** A residential community or an office building. */
export interface DemoCommunity {
  id: number
  name: string
  /** 1 residential community, 2 office building. */
  communityType: number
  districtCode: string
  districtName: string
  streetCode: string
  detailAddress: string
  latitude: number
  longitude: number
  /** Communities that landlords add at a map point. */
  cityCode?: string
  provinceName?: string
  cityName?: string
  streetName?: string
  nearestSubway?: number | string
  subwayDistance?: number
  createdBy?: number
}

export interface HouseMediaRecord {
  id: number
  /** A value of the media type dictionary (客厅, 卧室 …); the app shows type 1 as the cover. */
  type: number
  /** "1" = a photo. */
  mediaType: string
  mediaUrl: string
  isCover: number
  sortOrder: number
}

export interface HouseProofRecord {
  proofType: string
  proofUrl: string
}

export interface PriceItem {
  id: number
  itemType: number
  itemName: string
  amount: number
  isFixed: number
  unit: string
}

/** One price pack per payment cycle; money in yuan. */
export interface PaymentCyclePrice {
  paymentCycle: number
  rentAmount: number
  depositAmount: number
  serviceFee: number
  minTermMonths: number
  maxTermMonths: number
  priceItemList: PriceItem[]
}

export interface HouseChargeItem {
  /** The item's id: readings of a lease are kept under it. */
  id?: number
  itemType: number
  itemName: string
  chargeStandard: string
  unitPrice: number
  unit: string
  isFixed: number
  sortOrder: number
}

/** Audit of a house by the platform. */
export const AUDIT = { pending: 1, approved: 2, rejected: 3 } as const
export const HOUSE_STATUS = { available: 1, rented: 2 } as const
export const LISTED = { on: 1, off: 0 } as const

/** A house as stored; its community is joined in when it is answered. Money in yuan. */
export interface DemoHouse {
  id: number
  /** The owning landlord's user id. */
  landlordId: number
  communityId: number
  title: string
  houseNumber: string
  /** 1 residence, 2 office. */
  houseType: number
  rentAmount: number
  depositAmount: number
  paymentCycle: number
  paymentCyclePrices: PaymentCyclePrice[]
  houseResidential: { layout: string; layoutType: number; orientation: number } | null
  houseOffice: { id?: number; isFurnished: boolean; allowCompanyRegistration: boolean } | null
  /** Proof photos of the right to let; "YYYY-MM-DD" of the first move-in day. */
  housePropertyProofList?: HouseProofRecord[]
  checkInDate?: string
  area: number
  floor: string
  hasElevator: number
  houseMediaList: HouseMediaRecord[]
  houseChargeItemList: HouseChargeItem[]
  tagIds: number[]
  tags: string[]
  pop: string
  description: string
  isListed: number
  houseStatus: number
  auditStatus: number
  auditRemark: string
  /** A value of the viewing-time dictionary; "" when the house takes no viewings. */
  appointmentTime: string
  createTime: number
  updateTime: number
}

/** 1 residence, 2 office. */
export const HOUSE_TYPE = { residence: 1, office: 2 } as const
/** 1 residential community, 2 office building. */
export const COMMUNITY_TYPE = { residential: 1, office: 2 } as const

export interface HouseTables {
  communities: DemoCommunity[]
  houses: DemoHouse[]
}

type WithHouses = { house: HouseTables }

/** On the market for tenants: listed, approved and not rented. */
export function isOnMarket(house: DemoHouse): boolean {
  return house.isListed === LISTED.on && house.auditStatus === AUDIT.approved && house.houseStatus === HOUSE_STATUS.available
}

export function findHouse(db: WithHouses, id: number): DemoHouse | undefined {
  return db.house.houses.find((h) => h.id === id)
}

/** The community's name and the house number, as the lease orders and their pages name a house. */
export function houseAddress(db: WithHouses, house: DemoHouse): string {
  const community = db.house.communities.find((cm) => cm.id === house.communityId)
  return `${community?.name ?? ''}${house.houseNumber}`
}
