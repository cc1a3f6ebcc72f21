// The changes the section components report, applied to the form record in place.
import type { CommunityPick } from '@/store/publishBridge'
import { readText } from '@/utils/read'
import { newPack, type ChargeTypeEntry, type PostData, type PublishPack } from './publishForm'

/**
 * Layout and orientation belong to the residential part. Any other key is written to the house as
 * it comes, without a check, so it must be a field name of the house.
 */
export function patchCoreField(data: PostData, key: string, value: unknown): void {
  if (key === 'layout') data.houseResidential.layout = String(value ?? '')
  else if (key === 'orientation') data.houseResidential.orientation = String(value ?? '')
  else (data.house as unknown as Record<string, unknown>)[key] = value
}

export function patchCycles(data: PostData, value: unknown[]): void {
  const cycles = value.map(String)
  // An empty selection is ignored, so the last cycle cannot be deselected.
  if (!cycles.length) return
  // Packs of cycles still selected keep their amounts. With packs 1 and 2 and the selection 2 and
  // 3, pack 2 stays, pack 3 is new, and pack 1 is dropped with its contents.
  const kept = data.house.paymentCyclePrices.filter((p) => cycles.includes(String(p.paymentCycle)))
  const added = cycles.filter((c) => !kept.some((p) => String(p.paymentCycle) === c)).map(newPack)
  // Kept packs come before new ones while selectedCycles follows the selection, so the two orders
  // can differ; match them by paymentCycle, not by index.
  data.house.paymentCyclePrices = [...kept, ...added]
  data.house.selectedCycles = cycles
}

/**
 * Finds the pack of a cycle or adds an empty one, so callers can write to the result directly.
 */
function packOf(data: PostData, cycle: string): PublishPack {
  const found = data.house.paymentCyclePrices.find((p) => String(p.paymentCycle) === cycle)
  if (found) return found
  data.house.paymentCyclePrices.push(newPack(cycle))
  // Read back from the array because, on a reactive form, Vue tracks writes only through the
  // element reached that way, not through the object that was pushed.
  return data.house.paymentCyclePrices[data.house.paymentCyclePrices.length - 1]!
}

export type PackKey = 'rentAmount' | 'depositAmount' | 'minTermMonths' | 'maxTermMonths'

export function patchPack(data: PostData, cycle: unknown, key: PackKey, value: string): void {
  packOf(data, String(cycle))[key] = value
}

/**
 * On an existing item, a missing or empty name or unit leaves the old one in place, but a missing
 * chargeStandard clears the price.
 */
export interface ChargeItemPatch {
  itemType: unknown
  itemName?: string
  chargeStandard?: string
  unit?: string
  cycle?: unknown
  isFixed?: unknown
}

/** A usage charge lives house-wide in `houseChargeItemList`; a fixed fee in the pack of its cycle. */
export function patchChargeItem(data: PostData, patch: ChargeItemPatch, types: readonly ChargeTypeEntry[]): void {
  const t = String(patch.itemType)
  const price = patch.chargeStandard ?? ''
  const typeAt = types.findIndex((e) => String(e.itemType) === t)
  const typeName = typeAt >= 0 ? String(types[typeAt]?.itemName ?? '') : ''
  const rename = <I extends { itemName: string; unit: string }>(item: I) => {
    if (patch.itemName) item.itemName = patch.itemName
    if (patch.unit) item.unit = patch.unit
  }
  // Only a strict false means a usage charge; a missing flag, 0 or '0' goes on to the fixed fees
  // below.
  if (patch.isFixed === false) {
    const list = data.houseChargeItemList
    const found = list.find((i) => String(i.itemType) === t)
    if (found) {
      found.unitPrice = price
      found.isFixed = false
      rename(found)
      return
    }
    const n = Number(t)
    // A code that is a number other than 0 is stored as one: '3' becomes 3, while '0' and 'abc'
    // stay text. That is why lookups compare through String. The sort order is the place in types,
    // or the end of the list for an unknown type.
    list.push({
      itemType: t.trim() !== '' && Number.isFinite(n) && n !== 0 ? n : t,
      itemName: patch.itemName || typeName,
      chargeStandard: '',
      unitPrice: price,
      unit: patch.unit || '',
      isFixed: false,
      sortOrder: typeAt >= 0 ? typeAt : list.length,
    })
    return
  }
  // Without a cycle the fee goes to the first selected one, or to monthly when none is selected.
  const cycle = String(patch.cycle || data.house.selectedCycles[0] || '1')
  const pack = packOf(data, cycle)
  // Only this cycle's pack is searched, so the same fee can have a different amount in each cycle.
  const found = pack.priceItemList.find((i) => String(i.itemType) === t)
  if (found) {
    found.amount = price
    found.isFixed = true
    rename(found)
    return
  }
  pack.priceItemList.push({
    itemType: t,
    itemName: patch.itemName || typeName,
    amount: price,
    isFixed: true,
    unit: patch.unit || '',
    sortOrder: typeAt >= 0 ? typeAt : pack.priceItemList.length,
  })
}

/** The community picker's hand-over: the community, its place and its nearest station; what it leaves out is emptied. */
export function applyCommunityPick(data: PostData, pick: CommunityPick): void {
  const h = data.house
  h.communityId = pick.id ?? ''
  h.communityName = readText(pick.name)
  // The fallback applies to null and missing values alone, so a distance of 0 is kept.
  h.subwayDistance = pick.subwayDistance ?? ''
  h.subwayLines = pick.subwayLines ?? ''
  h.streetCode = pick.streetCode ?? ''
  h.cityCode = pick.cityCode ?? ''
  h.districtCode = pick.districtCode ?? ''
  h.nearestSubway = pick.nearestSubway ?? ''
  h.latitude = pick.latitude ?? ''
  h.longitude = pick.longitude ?? ''
  // These three names are assigned as they come, so a missing one overwrites the previous
  // community's name with undefined.
  h.provinceName = pick.provinceName
  h.districtName = pick.districtName
  h.streetName = pick.streetName
  h.detailAddress = readText(pick.address)
}
