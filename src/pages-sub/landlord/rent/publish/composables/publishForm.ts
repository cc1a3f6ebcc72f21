// The publish form's record and its small pure routines. The form keeps every
// field of a loaded house, so the types name only what the form itself reads.
import { readList, readText } from '@/utils/read'

/**
 * A cycle code as text: '1' monthly, '2' quarterly, '3' yearly. The type is a plain string, so the
 * compiler does not stop other codes.
 */
export type Cycle = string

export interface PackPriceItem {
  itemType: string
  itemName: string
  amount: string
  isFixed: boolean
  unit: string
  sortOrder: number
}

/**
 * Amounts are kept as typed text, which lets '' mean not filled in while '0' remains a real
 * amount.
 */
export interface PublishPack {
  paymentCycle: Cycle
  rentAmount: string
  depositAmount: string
  serviceFee: string
  /**
   * Absent or blank means no bound for the term rule.
   */
  minTermMonths?: string
  maxTermMonths?: string
  priceItemList: PackPriceItem[]
}

export interface PublishChargeItem {
  itemType: number | string
  itemName: string
  chargeStandard: string
  unitPrice: string
  unit: string
  isFixed: boolean
  sortOrder: number
}

export interface PublishMedia {
  _localId?: string
  type: string
  mediaType: string
  mediaUrl: string
  isCover: boolean
}

export interface PublishProof {
  _localId?: string
  proofType: string
  proofUrl: string
}

export interface PublishCommunityMedia {
  /**
   * Marks a photo added in the form. The save sends just the rows that carry it, so a row loaded
   * from the server must not have one.
   */
  _localId?: string
  communityId: string
  mediaType: string
  mediaUrl: string
}

/**
 * The form's working shape, not the posted one: buildPostedRecord removes paymentCycle,
 * rentAmount, depositAmount, serviceFee and selectedCycles, and the prices travel in
 * paymentCyclePrices.
 */
export interface PublishHouse {
  id?: number | string
  houseType: string
  title: string
  description: string
  introduction: string
  communityId: number | string
  communityName: string
  isFurnished: number
  allowCompanyRegistration: number
  detailAddress: string
  hasElevator: number
  houseNumber: string
  /**
   * Holds the floor alone while editing; it is joined with floorTotal only in the posted copy.
   */
  floor: string
  floorTotal: string
  area: string
  rentAmount: string
  checkInDate: string
  isGraduateSpecial: number
  paymentCycle: number
  paymentCyclePrices: PublishPack[]
  selectedCycles: Cycle[]
  appointmentTime: string
  feeIncludeItemTypes: string[]
  auditStatus?: number | string
  auditRemark?: string
  houseOffice?: { id?: number | string; isFurnished?: unknown; allowCompanyRegistration?: unknown } | null
  layoutType?: string
  depositAmount?: unknown
  serviceFee?: unknown
  subwayDistance?: unknown
  subwayLines?: unknown
  streetCode?: unknown
  cityCode?: unknown
  districtCode?: unknown
  nearestSubway?: unknown
  latitude?: unknown
  longitude?: unknown
  provinceName?: unknown
  districtName?: unknown
  streetName?: unknown
}

export interface PublishResidential {
  layoutType: string
  orientation: string
  layout: string
}

export interface PostData {
  tagIds: number[]
  house: PublishHouse
  houseResidential: PublishResidential
  houseChargeItemList: PublishChargeItem[]
  housePropertyProofList: PublishProof[]
  houseMediaList: PublishMedia[]
  communityMediaList: PublishCommunityMedia[]
}

/** One entry of the charge item types dictionary, as the form reads it. */
export interface ChargeTypeEntry {
  itemType?: unknown
  itemName?: unknown
}

/**
 * The codes are texts, so a house type that may arrive as a number has to go through String before
 * it is compared.
 */
export const HOUSE_TYPE = { house: '1', office: '2' } as const

export const paymentCycleLabels: Record<string, string> = { '1': '月租', '2': '季租', '3': '年租' }

export function paymentCycleLabel(cycle: unknown, overrides?: Record<string, string>): string {
  const key = String(cycle)
  // An override wins over the built-in label, and an unknown cycle falls back to 月租. As ?? skips
  // only null and undefined, an override of '' is kept.
  return overrides?.[key] ?? paymentCycleLabels[key] ?? '月租'
}

export function cycleStepMonths(cycle: unknown): number {
  const c = String(cycle)
  // Any code other than '2' or '3' counts in single months, in line with the label fallback above.
  return c === '2' ? 3 : c === '3' ? 12 : 1
}

/**
 * The minimum term starts at one step of the cycle, so a yearly pack opens with '12' to '36'. 36
 * is a multiple of 1, 3 and 12, so the defaults satisfy the term rule for every cycle.
 */
export function newPack(cycle: unknown): PublishPack {
  return {
    paymentCycle: String(cycle),
    rentAmount: '',
    depositAmount: '',
    serviceFee: '',
    minTermMonths: String(cycleStepMonths(cycle)),
    maxTermMonths: '36',
    priceItemList: [],
  }
}

/**
 * Unlike newPack('1'), this leaves both terms unset, so an untouched monthly pack carries no term
 * limits.
 */
export function firstPack(): PublishPack {
  return { paymentCycle: '1', rentAmount: '', depositAmount: '', serviceFee: '', priceItemList: [] }
}

/**
 * Builds new objects and arrays on each call, so forms share no state. selectedCycles and the
 * first pack both start at '1' and have to stay in step.
 */
export function emptyPostData(houseType: string = HOUSE_TYPE.house): PostData {
  return {
    tagIds: [],
    house: {
      houseType,
      title: '',
      description: '',
      introduction: '',
      communityId: '',
      communityName: '',
      isFurnished: 0,
      allowCompanyRegistration: 0,
      detailAddress: '',
      hasElevator: 0,
      houseNumber: '',
      floor: '',
      floorTotal: '',
      area: '',
      rentAmount: '',
      checkInDate: '',
      isGraduateSpecial: 1,
      paymentCycle: 1,
      paymentCyclePrices: [firstPack()],
      selectedCycles: ['1'],
      appointmentTime: '',
      feeIncludeItemTypes: [],
    },
    houseResidential: { layoutType: '', orientation: '', layout: '' },
    houseChargeItemList: [],
    housePropertyProofList: [],
    houseMediaList: [],
    communityMediaList: [],
  }
}

export function parseIdList(value: unknown): string[] {
  if (typeof value === 'number' || typeof value === 'string') {
    return readText(value)
      .split(/[,，]/)
      .map((s) => s.trim())
      .filter(Boolean)
  }
  // Values other than text or number go through readList, and entries that read as empty text are
  // dropped.
  return readList(value).map(readText).filter(Boolean)
}

/**
 * Returns a new list and leaves the given one unchanged. Keys are compared as text, so 1 and '1'
 * belong to the same group.
 */
export function replaceGroupInPlace<T>(list: readonly T[], key: string, value: unknown, newItems: readonly T[]): T[] {
  const inGroup = (item: T) => String((item as Record<string, unknown>)[key]) === String(value)
  const at = list.findIndex(inGroup)
  if (at < 0) return [...list, ...newItems]
  const rest = list.filter((item) => !inGroup(item))
  // The position is counted among the items that stay, because the new ones are spliced into rest
  // and not into list.
  const before = list.slice(0, at).filter((item) => !inGroup(item)).length
  return [...rest.slice(0, before), ...newItems, ...rest.slice(before)]
}

/** `_localId`: the time in milliseconds, "_", up to seven random base-36 characters. */
export function makeLocalId(now = Date.now()): string {
  // slice(2, 9) cuts off the leading "0." and keeps at most seven characters; the result is
  // shorter when the random number has fewer digits.
  return `${now}_${Math.random().toString(36).slice(2, 9)}`
}
