// Status codes of a house and what its records look like on screen: the
// feed card and the detail model.
import type { CodeTable } from '@/api/appconfig'
import type { HouseMedia, HouseRecord, Id } from '@/api/house'
import { isRecord, readId, readList, readRows } from '@/utils/read'

export const AuditStatus = { UnderReview: 1, Approved: 2, Rejected: 3 } as const
export const HouseStatus = { Vacant: 1, Rented: 2 } as const
export const Listing = { Off: 0, On: 1 } as const
export const HouseType = { Residential: 1, Office: 2 } as const
/** The media type of the card's cover picture. */
export const COVER_MEDIA_TYPE = 1

type StatusFields = Pick<HouseRecord, 'auditStatus' | 'houseStatus' | 'isListed'>

// Codes arrive as numbers or numeric texts.
const is = (value: unknown, code: number) => Number(value) === code
/** Codes compared as text, so a missing one matches none. */
const sameCode = (value: unknown, code: number) => String(value ?? '') === String(code)

export const isUnderReview = (h: StatusFields) => is(h.auditStatus, AuditStatus.UnderReview)
export const isApproved = (h: StatusFields) => is(h.auditStatus, AuditStatus.Approved)
export const isRented = (h: StatusFields) => is(h.houseStatus, HouseStatus.Rented)
export const isListed = (h: StatusFields) => is(h.isListed, Listing.On)

/** The landlord's menu is offered for a reviewed house (approved or rejected) that is not let. */
export function landlordMenuShown(h: StatusFields): boolean {
  return [AuditStatus.Approved, AuditStatus.Rejected].some((code) => is(h.auditStatus, code)) && is(h.houseStatus, HouseStatus.Vacant)
}

/** The `type` of the publish page that edits this house. */
export const publishTypeOf = (h: Pick<HouseRecord, 'houseType'>) => (sameCode(h.houseType, HouseType.Residential) ? 'house' : 'office')

/** An orientation code as its text in the code table; '' for none. */
export function orientationText(code: unknown, table: CodeTable | null | undefined): string {
  if (code === undefined || code === null) return ''
  return table?.[String(code)] ?? ''
}

/** A house row a card can show: a record with an id (null, a text or a row without an id is not). */
export function isHouseRow(row: unknown): row is HouseRecord {
  return isRecord(row) && readId(row.id) !== null
}

export const FALLBACK_COVER = '/static/product/product1.png'

export interface HouseCardView {
  cover: string
  /** null: no title line (a house of neither type). */
  title: string | null
  facts: string[]
  chips: string[]
  price: string
}

/** What the square house card of the home feeds shows of a record. */
export function houseCardView(house: HouseRecord, orientations: CodeTable | null | undefined): HouseCardView {
  const residential = sameCode(house.houseType, HouseType.Residential)
  const office = sameCode(house.houseType, HouseType.Office)
  const coverMedia = readRows<HouseMedia>(house.houseMediaList).find((m) => sameCode(m.type, COVER_MEDIA_TYPE))
  const cover = (typeof coverMedia?.mediaUrl === 'string' && coverMedia.mediaUrl) || FALLBACK_COVER

  let title: string | null = null
  if (residential) title = house.title ?? ''
  else if (office) title = `${house.community?.name ?? ''}·${house.area ?? ''}平米 `

  const facts = [`${house.area ?? ''}㎡`]
  if (residential) {
    const r = house.houseResidential
    facts.push(r?.layout ?? '', orientationText(r?.orientation, orientations))
  } else if (office && house.houseOffice?.allowCompanyRegistration === true) {
    facts.push('可注册公司')
  }

  const tags = readList(house.tags)
  let chips: string[] = []
  if (tags.length) chips = tags.map(String)
  else {
    const pop = String(house.pop ?? '').trim()
    if (pop) chips = [pop === '人气好' ? '人气好房' : pop]
  }

  return { cover, title, facts, chips, price: `${house.rentAmount ?? ''}元/月` }
}

export const HOUSE_PLACEHOLDER_IMAGE = '/static/banner/banner.png'

export type CommunityInfo = NonNullable<HouseRecord['community']>

export interface HouseLandlord {
  avatarUrl?: string
  nickname?: string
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

/** Texts where any false-like value (empty text included) takes the placeholder. */
// Only texts and numbers are shown: a record or list where a text belongs takes the placeholder.
const scalar = (v: unknown): v is string | number => typeof v === 'string' || typeof v === 'number'
const textOr = (v: unknown, placeholder: string): string => (v && scalar(v) ? String(v) : placeholder)

function orientationOf(code: unknown, fallback: unknown, table: CodeTable | null | undefined): string {
  const entry = table && code != null ? table[String(code)] : undefined
  if (entry != null) return String(entry)
  return fallback ? String(fallback) : '--'
}

/** Builds the display model of a house record; the record is left as it is. */
export function normalizeHouseDetail(record: Partial<HouseRecord> | null | undefined, table?: CodeTable | null): HouseDetail {
  const r: Partial<HouseRecord> = record ?? {}
  const residential = r.houseResidential ?? {}
  const community = r.community ?? undefined
  const mediaList = readList<HouseMedia>(r.houseMediaList)
  const images = mediaList.map((m) => m?.mediaUrl).filter((url): url is string => typeof url === 'string' && url !== '')
  const communityId = r.communityId ?? community?.id

  return {
    id: r.id,
    communityId: communityId ?? '',
    title: textOr(r.title, '房源标题'),
    images: images.length ? images : [HOUSE_PLACEHOLDER_IMAGE],
    houseMediaList: mediaList,
    rentAmount: scalar(r.rentAmount) ? String(r.rentAmount) : '',
    paymentCyclePrices: readList(r.paymentCyclePrices),
    layout: textOr(residential.layout, '-11-'),
    area: !scalar(r.area) || r.area === '' ? '--' : String(r.area),
    floor: textOr(r.floor, '--'),
    orientation: orientationOf(residential.orientation, r.orientationText, table),
    hasElevator: String(r.hasElevator) === '1' ? '有' : '无',
    address: textOr(r.detailAddress, textOr(r.address, '')),
    communityName: textOr(r.communityName, textOr(community?.name, '本小区')),
    tags: readList<string>(r.tags),
    tagIds: readList<number>(r.tagIds),
    appointmentTime: r.appointmentTime ?? undefined,
  }
}

/** What the house pages say when a house cannot be loaded. */
export const HOUSE_LOAD_FAILED = '房源信息加载失败'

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
