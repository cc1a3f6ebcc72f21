// A house loaded for editing, taken into the form.
import type { LandlordHouseRecord } from '@/api/house'
import { formatDateParts, formatDay } from '@/utils/format'
import { emptyPostData, type PackPriceItem, type PostData, type PublishHouse, type PublishPack } from './publishForm'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

function localDate(value: unknown): string {
  if (value === undefined || value === null || value === '') return ''
  const raw = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value
  if (Array.isArray(raw)) {
    const [y, m, d] = raw as number[]
    return y ? formatDateParts(y, m ?? 1, d ?? 1, 'en') : ''
  }
  if (typeof raw === 'string' && /^\d{4}-\d{1,2}-\d{1,2}$/.test(raw)) {
    const [y, m, d] = raw.split('-')
    return formatDateParts(y, m, d, 'en')
  }
  return formatDay(new Date(raw as string | number))
}

function packOf(p: Record<string, unknown>): PublishPack {
  const items = Array.isArray(p.priceItemList) ? (p.priceItemList as Record<string, unknown>[]) : []
  return {
    paymentCycle: text(p.paymentCycle),
    rentAmount: text(p.rentAmount),
    depositAmount: text(p.depositAmount),
    serviceFee: text(p.serviceFee),
    minTermMonths: text(p.minTermMonths),
    maxTermMonths: text(p.maxTermMonths),
    priceItemList: items.map(
      (i): PackPriceItem => ({
        itemType: text(i.itemType),
        itemName: text(i.itemName),
        amount: text(i.amount ?? i.fixedAmount),
        isFixed: !(i.isFixed === false || i.isFixed === 0 || i.isFixed === '0'),
        unit: text(i.unit),
        sortOrder: typeof i.sortOrder === 'number' ? i.sortOrder : Number(i.sortOrder) || 0,
      }),
    ),
  }
}

/** The form of a loaded house; null when the answer holds no record. The mode stays the page's. */
export function formFromHouse(record: LandlordHouseRecord | null | undefined, houseType: string): PostData | null {
  if (!record || typeof record !== 'object' || Array.isArray(record)) return null
  const data = emptyPostData(houseType)
  const r = structuredClone(record) as unknown as Record<string, unknown>
  const house = r as unknown as PublishHouse
  house.houseType = text(r.houseType)
  house.checkInDate = localDate(r.checkInDate)
  const [floor, total] = text(r.floor).split('/')
  house.floor = floor ?? ''
  house.floorTotal = total ?? ''
  house.communityId = (r.communityId as string | number | undefined) ?? ''
  house.communityName = text((r.community as { name?: unknown } | null)?.name)
  house.hasElevator = r.hasElevator ? 1 : 0
  const packs = Array.isArray(r.paymentCyclePrices) ? (r.paymentCyclePrices as Record<string, unknown>[]) : []
  if (packs.length) {
    house.paymentCyclePrices = packs.map(packOf)
    house.selectedCycles = house.paymentCyclePrices.map((p) => p.paymentCycle)
  } else {
    house.paymentCyclePrices = [
      { paymentCycle: '1', rentAmount: text(r.rentAmount), depositAmount: text(r.depositAmount), serviceFee: text(r.serviceFee), minTermMonths: '1', maxTermMonths: '36', priceItemList: [] },
    ]
    house.selectedCycles = ['1']
  }
  data.houseMediaList = Array.isArray(r.houseMediaList) ? (r.houseMediaList as PostData['houseMediaList']) : []
  data.houseChargeItemList = Array.isArray(r.houseChargeItemList) ? (r.houseChargeItemList as PostData['houseChargeItemList']) : []
  const types = [...data.houseChargeItemList.map((i) => String(i.itemType)), ...house.paymentCyclePrices.flatMap((p) => p.priceItemList.map((i) => i.itemType))]
  house.feeIncludeItemTypes = [...new Set(types)]
  data.housePropertyProofList = Array.isArray(r.housePropertyProofList) ? (r.housePropertyProofList as PostData['housePropertyProofList']) : []
  data.tagIds = Array.isArray(r.tagIds) ? (r.tagIds as number[]) : []
  if (house.houseType === '2') {
    const office = (r.houseOffice ?? {}) as Record<string, unknown>
    house.isFurnished = office.isFurnished ? 1 : 0
    house.allowCompanyRegistration = office.allowCompanyRegistration ? 1 : 0
  } else if (r.houseResidential && typeof r.houseResidential === 'object') {
    data.houseResidential = r.houseResidential as PostData['houseResidential']
  }
  data.house = house
  return data
}
