// What the native-view detail page derives from the raw house record: the
// hero's media grouped by type, the statistic columns, the ribbon and the gates
// of the bottom bar.
import type { CodeTable, FacilityType } from '@/api/appconfig'
import type { HouseMedia, HouseRecord } from '@/api/house'
import type { DictItem } from '@/utils/dict'
import { hasValue, readList, readNumber, readText } from '@/utils/read'

export const LISTED = 1
export const DELISTED = 0
export const HOUSE_FREE = 1
export const HOUSE_RENTED = 2
/** `mediaType` of a video; "1" is a photo. */
export const MEDIA_VIDEO = '2'

export interface MediaTab {
  key: string
  label: string
}

export type HeroMedium = HouseMedia & { type: string }

export function tabsFromDict(items: DictItem[] | null | undefined): MediaTab[] {
  return (items ?? []).map((item) => ({ key: readText(item.value), label: readText(item.label) }))
}

/** Tabs ascending by value (ties keep dictionary order); media of a type no tab names are left out. */
export function mediaSections(media: HouseMedia[] | null | undefined, tabs: MediaTab[]): { tabList: MediaTab[]; imgList: HeroMedium[] } {
  const list: HeroMedium[] = (media ?? []).map((m) => ({ ...m, type: readText(m?.type) }))
  const sorted = [...tabs].sort((a, b) => Number(a.key) - Number(b.key))
  const tabList = sorted.filter((tab) => list.some((m) => m.type === tab.key))
  const imgList = tabList.flatMap((tab) => list.filter((m) => m.type === tab.key))
  return { tabList, imgList }
}

export const isVideo = (m: HouseMedia | undefined): boolean => readText(m?.mediaType) === MEDIA_VIDEO

/** "2/7" for the second of seven slides; nothing with one slide or none. */
export function pageBadgeText(index: number, count: number): string {
  return count > 1 ? `${index + 1}/${count}` : ''
}

export interface StatCol {
  label: string
  value: string
}

/** The four columns under the rent; one whose value is empty, absent or 0 is left out. */
export function statCols(record: Partial<HouseRecord>, orientation: CodeTable | undefined): StatCol[] {
  const residential = record.houseResidential ?? {}
  const code = residential.orientation
  const cols: { label: string; value: unknown }[] = [
    { label: '户型', value: residential.layout },
    { label: '朝向', value: orientation && code !== undefined && code !== null ? orientation[String(code)] : undefined },
    { label: '使用面积', value: record.area },
    { label: '楼层', value: record.floor },
  ]
  return cols.filter((c) => hasValue(c.value) && c.value !== 0 && c.value !== '0')
    .map((c) => ({ label: c.label, value: String(c.value) }))
}

/** The corner band: delisted first, then rented. */
export function ribbonText(record: Partial<HouseRecord>): string {
  if (Number(record.isListed) === DELISTED) return '已下架'
  if (Number(record.houseStatus) === HOUSE_RENTED) return '已租'
  return ''
}

export interface BookingGates {
  canView: boolean
  canSign: boolean
}

/**
 * Viewing and signing need a listed, free house; a viewing also a viewing rule.
 * Nobody books or signs their own house.
 */
export function bookingGates(record: Partial<HouseRecord>, userId: unknown): BookingGates {
  const open = Number(record.isListed) === LISTED && Number(record.houseStatus) === HOUSE_FREE
  const own = readText(userId) !== '' && readText(userId) === readText(record.landlordId)
  const canSign = open && !own
  return { canSign, canView: canSign && readText(record.appointmentTime) !== '' }
}

/** The facility types the house names, in the order of the facility list (ids compared exactly). */
export function facilityTypesOf(types: FacilityType[] | undefined, tagIds: unknown): FacilityType[] {
  const ids = readList(tagIds)
  return (types ?? []).filter((t) => ids.includes(t.id))
}

export interface ScreenInfo {
  statusBarHeight?: number
  safeAreaInsets?: { bottom?: number }
  windowWidth?: number
}

export interface PageSizes {
  statusBarHeight: number
  bottomInset: number
  windowWidth: number
  heroH: number
  barH: number
  mapW: number
  mapH: number
  boxW: number
}

export function pageSizes(info: ScreenInfo | null | undefined): PageSizes {
  const statusBarHeight = readNumber(info?.statusBarHeight, 20)
  const bottomInset = readNumber(info?.safeAreaInsets?.bottom, 0)
  const windowWidth = readNumber(info?.windowWidth, 375) || 375
  return {
    statusBarHeight,
    bottomInset,
    windowWidth,
    heroH: Math.round(windowWidth * 0.64),
    barH: 56 + bottomInset,
    mapW: 365,
    mapH: Math.round(365 * 0.375),
    boxW: Math.floor((windowWidth - 24 - 32) / 2),
  }
}
