// The record sent to create or update a house, built from a copy of the form.
import { HOUSE_TYPE, type PostData, type PublishHouse } from './publishForm'

export interface PostedHouse extends Omit<PublishHouse, 'paymentCycle' | 'rentAmount' | 'depositAmount' | 'serviceFee' | 'selectedCycles'> {
  paymentCycle?: never
  selectedCycles?: never
}

export interface PostedRecord extends Omit<PostData, 'house'> {
  house: PostedHouse
  houseOffice?: { id?: number | string; isFurnished: number; allowCompanyRegistration: number }
}

/** The room count of a layout text such as 2室1厅1卫; '' when it does not hold the pattern. */
export function roomCountOf(layout: unknown): string {
  return /(\d+)室\d+厅\d+卫/.exec(String(layout ?? ''))?.[1] ?? ''
}

export function buildPostedRecord(data: PostData): PostedRecord {
  const copy = JSON.parse(JSON.stringify(data)) as PostData
  const h = copy.house as PublishHouse & Record<string, unknown>
  const title = String(h.title ?? '').trim()
  const description = String(h.description ?? '').trim()
  h.title = title || h.communityName
  h.description = description
  h.introduction = description
  h.floor = `${h.floor ?? ''}/${h.floorTotal ?? ''}`
  const record: PostedRecord = { ...copy, house: h as unknown as PostedHouse }
  if (String(h.houseType) === HOUSE_TYPE.house) {
    const rooms = roomCountOf(copy.houseResidential?.layout)
    if (copy.houseResidential) copy.houseResidential.layoutType = rooms
    h.layoutType = rooms
  } else {
    record.houseOffice = {
      ...(h.houseOffice?.id !== undefined ? { id: h.houseOffice.id } : {}),
      isFurnished: h.isFurnished,
      allowCompanyRegistration: h.allowCompanyRegistration,
    }
  }
  const included = new Set((h.feeIncludeItemTypes ?? []).map(String))
  record.houseChargeItemList = (copy.houseChargeItemList ?? []).filter((i) => included.has(String(i.itemType)))
  for (const pack of h.paymentCyclePrices ?? []) {
    pack.priceItemList = (pack.priceItemList ?? []).filter((i) => included.has(String(i.itemType)))
  }
  // A rejected house saved again goes back into review.
  if (String(h.auditStatus) === '3') h.auditStatus = 1
  for (const k of ['paymentCycle', 'rentAmount', 'depositAmount', 'serviceFee', 'selectedCycles']) delete h[k]
  return record
}
