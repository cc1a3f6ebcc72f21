// What the detail cards show of a HouseDetail: the hero's media and tabs, the
// price-pack tags and the key figures.
import type { HouseMedia } from '@/api/house'
import type { HouseDetail } from '@/models/house'
import { hasValue, readList, readText } from '@/utils/read'

export interface HeroTab {
  key: string
  label: string
}

/** Entries with a picture address, in list order. */
export function heroMedia(detail: Pick<HouseDetail, 'houseMediaList'>): HouseMedia[] {
  return readList<HouseMedia | null>(detail.houseMediaList).filter((m): m is HouseMedia => typeof m?.mediaUrl === 'string' && m.mediaUrl !== '')
}

/** The slides: the media's addresses, or the model's pictures when there are none. */
export function heroSlides(detail: Pick<HouseDetail, 'houseMediaList' | 'images'>): string[] {
  const media = heroMedia(detail)
  return media.length ? media.map((m) => m.mediaUrl as string) : [...detail.images]
}

/** Dictionary order, only the tabs some medium has. */
export function heroTabs(tabs: HeroTab[], media: HouseMedia[]): HeroTab[] {
  return tabs.filter((tab) => media.some((m) => readText(m.type) === tab.key))
}

/** The tab a swipe highlights: the type of the medium shown, unset past the media. */
export function tabAt(media: HouseMedia[], index: number): string | undefined {
  const m = media[index]
  return m ? readText(m.type) : undefined
}

/** Where a tab tap moves the swiper; -1 when no medium has that type. */
export function slideOfTab(media: HouseMedia[], key: string): number {
  return media.findIndex((m) => readText(m.type) === key)
}

export function counterText(index: number, count: number): string {
  return count > 1 ? `${index + 1}/${count}` : ''
}

const CYCLE_LABELS: Record<string, string> = { 1: '月租', 2: '季租', 3: '年租' }

interface PackLike {
  paymentCycle?: unknown
  rentAmount?: unknown
}

/** One tag per pack, only when the house offers more than one. */
export function packTags(packs: unknown[]): string[] {
  if (packs.length <= 1) return []
  return (packs as PackLike[]).map((p) => `${CYCLE_LABELS[readText(p?.paymentCycle)] ?? '月租'} ${readText(p?.rentAmount)}元`)
}

export function keyFigures(detail: Pick<HouseDetail, 'layout' | 'orientation' | 'area' | 'floor'>): { label: string; value: string }[] {
  return [
    { label: '户型', value: detail.layout || '--' },
    { label: '朝向', value: detail.orientation },
    { label: '使用面积', value: `${detail.area}m²` },
    { label: '楼层', value: detail.floor },
  ]
}

/** Where "查看小区在租房源" leads. */
export function communityIdOf(detail: Pick<HouseDetail, 'communityId' | 'community'>): string {
  return readText(hasValue(detail.communityId) ? detail.communityId : detail.community?.id)
}
