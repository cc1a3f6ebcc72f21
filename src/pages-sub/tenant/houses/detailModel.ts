// The display model of one house: every missing value of the server's record
// gets a fixed placeholder, so the detail cards never test for absence.
import type { CodeTable } from '@/api/appconfig'
import type { HouseMedia, HouseRecord, Id } from '@/api/house'

export { getHouseDetail } from '@/api/house'
export { openHouseDetail } from '@/utils/houseDetail'

export const HOUSE_PLACEHOLDER_IMAGE = '/static/banner/banner.png'

export type CommunityInfo = NonNullable<HouseRecord['community']>

export interface HouseLandlord {
  avatarUrl?: string
  nickname?: string
  [field: string]: unknown
}

export interface HouseDetail {
  id?: Id
  communityId: Id
  title: string
  images: string[]
  houseMediaList: HouseMedia[]
  rentAmount: string
  paymentCyclePrices: unknown[]
  layout: string
  area: string
  floor: string
  orientation: string
  hasElevator: '有' | '无'
  address: string
  communityName: string
  tags: string[]
  tagIds: number[]
  appointmentTime?: string
  /** Set by the detail page once loaded. */
  community?: CommunityInfo
  /** Set by the detail page once loaded. */
  landlord?: HouseLandlord
}

const missing = (v: unknown): v is null | undefined => v === undefined || v === null
const listOf = <T>(v: unknown): T[] => (Array.isArray(v) ? [...(v as T[])] : [])
/** Texts where any false-like value (empty text included) takes the placeholder. */
const textOr = (v: unknown, placeholder: string): string => (v ? String(v) : placeholder)

function orientationOf(code: unknown, fallback: unknown, table: CodeTable | null | undefined): string {
  const entry = table && !missing(code) ? table[String(code)] : undefined
  if (!missing(entry)) return String(entry)
  return fallback ? String(fallback) : '--'
}

/** Builds the display model of a house record; the record is left as it is. */
export function normalizeHouseDetail(record: Partial<HouseRecord> | null | undefined, table?: CodeTable | null): HouseDetail {
  const r: Partial<HouseRecord> = record ?? {}
  const residential = r.houseResidential ?? {}
  const community = r.community ?? undefined
  const mediaList = listOf<HouseMedia>(r.houseMediaList)
  const images = mediaList.map((m) => m?.mediaUrl).filter((url): url is string => typeof url === 'string' && url !== '')
  const communityId = !missing(r.communityId) ? r.communityId : community?.id

  return {
    id: r.id,
    communityId: missing(communityId) ? '' : communityId,
    title: textOr(r.title, '房源标题'),
    images: images.length ? images : [HOUSE_PLACEHOLDER_IMAGE],
    houseMediaList: mediaList,
    rentAmount: missing(r.rentAmount) ? '' : String(r.rentAmount),
    paymentCyclePrices: listOf(r.paymentCyclePrices),
    layout: textOr(residential.layout, '-11-'),
    area: missing(r.area) || r.area === '' ? '--' : String(r.area),
    floor: textOr(r.floor, '--'),
    orientation: orientationOf(residential.orientation, r.orientationText, table),
    hasElevator: String(r.hasElevator) === '1' ? '有' : '无',
    address: textOr(r.detailAddress, textOr(r.address, '')),
    communityName: textOr(r.communityName, textOr(community?.name, '本小区')),
    tags: listOf<string>(r.tags),
    tagIds: listOf<number>(r.tagIds),
    appointmentTime: missing(r.appointmentTime) ? undefined : r.appointmentTime,
  }
}

/** The fixed sample house shown when a house cannot be loaded. */
export function sampleHouseDetail(id: Id, table?: CodeTable | null): HouseDetail {
  return normalizeHouseDetail(
    {
      id,
      title: '阳光单间 · 近地铁拎包入住',
      rentAmount: '700',
      area: '20.00',
      detailAddress: '滨江区江南大道 188 号（示例地址）',
      communityName: '示例花园',
      tags: ['近地铁', '精装修', '随时看房'],
      houseResidential: { orientation: '2' },
      houseMediaList: [{ mediaUrl: HOUSE_PLACEHOLDER_IMAGE }],
    },
    table,
  )
}
