// A house loaded for editing, taken into the form.
import type { LandlordHouseRecord } from '@/api/house'
import { formatDateParts, formatDay } from '@/utils/format'
import { hasValue, isRecord, readId, readList, readNumber, readRecord, readRows, readText, type Row } from '@/utils/read'
import {
  emptyPostData,
  type PackPriceItem,
  type PostData,
  type PublishChargeItem,
  type PublishHouse,
  type PublishMedia,
  type PublishPack,
  type PublishProof,
} from './publishForm'

/**
 * Accepts a timestamp, a list of date parts or a date text, and gives an empty text when there is
 * no value.
 */
function localDate(value: unknown): string {
  if (!hasValue(value)) return ''
  // A timestamp sent as text must become a number first, or Date would try to parse it as a date
  // text.
  const raw = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value
  // A date may come as its parts: year, month, day.
  const parts = readList<number>(raw)
  if (parts.length) {
    const [y, m, d] = parts
    // A missing month or day counts as 1, so [2024, 3] means 1 March 2024; without a year the
    // result is empty.
    return y ? formatDateParts(y, m ?? 1, d ?? 1, 'en') : ''
  }
  // Date reads a padded year-month-day text as midnight UTC, which is the day before in zones west
  // of it. Splitting the text keeps the day as sent.
  if (typeof raw === 'string' && /^\d{4}-\d{1,2}-\d{1,2}$/.test(raw)) {
    const [y, m, d] = raw.split('-')
    return formatDateParts(y, m, d, 'en')
  }
  return formatDay(new Date(raw as string | number))
}

/**
 * Amounts and terms become text for the form's inputs. An item counts as fixed unless its flag is
 * false, 0 or '0', so a missing flag means fixed.
 */
function packOf(p: Row): PublishPack {
  const items = readRows(p.priceItemList)
  return {
    paymentCycle: readText(p.paymentCycle),
    rentAmount: readText(p.rentAmount),
    depositAmount: readText(p.depositAmount),
    serviceFee: readText(p.serviceFee),
    minTermMonths: readText(p.minTermMonths),
    maxTermMonths: readText(p.maxTermMonths),
    priceItemList: items.map(
      (i): PackPriceItem => ({
        itemType: readText(i.itemType),
        itemName: readText(i.itemName),
        amount: readText(i.amount ?? i.fixedAmount),
        isFixed: !(i.isFixed === false || i.isFixed === 0 || i.isFixed === '0'),
        unit: readText(i.unit),
        sortOrder: readNumber(i.sortOrder, 0),
      }),
    ),
  }
}

/** The form of a loaded house; null when the answer holds no record. The mode stays the page's. */
export function formFromHouse(record: LandlordHouseRecord | null | undefined, houseType: string): PostData | null {
  if (!isRecord(record)) return null
  const data = emptyPostData(houseType)
  // The copy keeps the writes below away from the caller's record. structuredClone throws on a
  // reactive proxy, so the record has to be plain data.
  const r = structuredClone(record) as unknown as Record<string, unknown>
  // house and r are the same object under two types. Writing a field of house also changes r, so
  // each raw value must be read before its field is overwritten.
  const house = r as unknown as PublishHouse
  house.houseType = readText(r.houseType)
  house.checkInDate = localDate(r.checkInDate)
  // The floor arrives joined: "5/18" gives floor 5 and total 18, and "5" alone leaves the total
  // empty.
  const [floor, total] = readText(r.floor).split('/')
  house.floor = floor ?? ''
  house.floorTotal = total ?? ''
  house.communityId = readId(r.communityId) ?? ''
  house.communityName = readText(readRecord(r.community).name)
  house.hasElevator = r.hasElevator ? 1 : 0
  const packs = readRows(r.paymentCyclePrices)
  // Without packs, the amounts on the house itself become a single monthly pack with a term of 1
  // to 36 months, so the form has at least one cycle.
  if (packs.length) {
    house.paymentCyclePrices = packs.map(packOf)
    house.selectedCycles = house.paymentCyclePrices.map((p) => p.paymentCycle)
  } else {
    house.paymentCyclePrices = [
      { paymentCycle: '1', rentAmount: readText(r.rentAmount), depositAmount: readText(r.depositAmount), serviceFee: readText(r.serviceFee), minTermMonths: '1', maxTermMonths: '36', priceItemList: [] },
    ]
    house.selectedCycles = ['1']
  }
  data.houseMediaList = readList<PublishMedia>(r.houseMediaList)
  data.houseChargeItemList = readList<PublishChargeItem>(r.houseChargeItemList)
  // Codes are compared as text because the house-wide list may hold numbers; without String, 3 and
  // '3' would both survive the Set.
  const types = [...data.houseChargeItemList.map((i) => String(i.itemType)), ...house.paymentCyclePrices.flatMap((p) => p.priceItemList.map((i) => i.itemType))]
  house.feeIncludeItemTypes = [...new Set(types)]
  data.housePropertyProofList = readList<PublishProof>(r.housePropertyProofList)
  data.tagIds = readList<number>(r.tagIds)
  // For type 2 the two flags are lifted from the nested office record onto the house. Other types
  // take over the residential part if there is one, and otherwise keep the empty one from
  // emptyPostData.
  if (house.houseType === '2') {
    const office = readRecord(r.houseOffice)
    house.isFurnished = office.isFurnished ? 1 : 0
    house.allowCompanyRegistration = office.allowCompanyRegistration ? 1 : 0
  } else if (isRecord(r.houseResidential)) {
    data.houseResidential = r.houseResidential as unknown as PostData['houseResidential']
  }
  // Replaces the empty house as a whole, so its defaults do not fill fields the record lacks.
  data.house = house
  return data
}
