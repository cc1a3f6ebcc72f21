/*
 * Turns an untyped request body into the part of an enterprise record a client may set, refusing
 * the request at the first bad value. The two exported collectors walk the limit tables for plain
 * texts; the profile one then runs the special fields through their own checkers. Lists arrive as
 * JSON text and are stored as JSON text again, after trimming and dropping blanks. A key the body
 * lacks is left out of the result, so that assigning the result onto a record keeps the stored
 * value. Nothing here touches the database.
 */
import { CODE, EnvelopeError, MSG } from '../../core/envelope'
import type { EnterpriseRecord } from './tables'

// What a client may write into an enterprise record: texts within their limits, the three lists as JSON texts of
// the right shape, images by web or site address, and a map point.

export const FIELD_MSG = {
  tooLong: '内容过长',
  badList: '列表内容不正确',
  badImage: '图片地址不正确',
  badPoint: '坐标不正确',
  welfare: '企业福利最多20项，每项最多16个字',
  products: '产品最多10个',
  banners: '轮播图最多8张',
} as const

/**
 * This is an arrow constant without a type annotation of its own, so TypeScript does not narrow
 * after a bare call; hence the `return refuse(...)` forms and the casts below.
 */
const refuse = (msg: string): never => {
  throw new EnvelopeError(CODE.badRequest, msg)
}

/**
 * These keys also define `VerifyField` and `VERIFY_FIELDS`, so adding one here puts it under the
 * lock that the update route applies after submission.
 */
export const VERIFY_LIMITS = { name: 128, creditCode: 32, entityType: 32, contactName: 32, contactMobile: 20 } as const
const PROFILE_LIMITS = {
  displayName: 128, industry: 32, scale: 32, financingStage: 32, website: 255, intro: 2000, culture: 2000, address: 255,
  provinceCode: 12, provinceName: 32, cityCode: 12, cityName: 32, districtCode: 12, districtName: 32,
} as const
const IMAGE_MAX = 512

export type VerifyField = keyof typeof VERIFY_LIMITS
export const VERIFY_FIELDS = Object.keys(VERIFY_LIMITS) as VerifyField[]

/** A text of the body, trimmed; absent stays absent, anything but text is refused. */
export function textField(body: Record<string, unknown>, key: string, max: number): string | undefined {
  const value = body[key]
  // Null means "clear this text" and gives '', while undefined means "not sent"; callers rely on
  // the difference.
  if (value === undefined || value === null) return value === null ? '' : undefined
  if (typeof value !== 'string') refuse(MSG.badRequest)
  const text = (value as string).trim()
  // Spreading counts code points, so an emoji stored as two UTF-16 units counts as one character.
  if ([...text].length > max) refuse(FIELD_MSG.tooLong)
  return text
}

/** A picture the pages may show: a web address or one of this site's paths. */
export function imageAddress(value: unknown): string {
  if (value === '' || value === undefined || value === null) return ''
  // The lookahead refuses addresses starting with two slashes, which a browser would resolve to
  // another host: "/b1.png" passes, "//host/b1.png" does not. Length is measured before trimming.
  if (typeof value !== 'string' || value.length > IMAGE_MAX || !/^(https?:\/\/|\/(?!\/))/i.test(value.trim())) refuse(FIELD_MSG.badImage)
  return (value as string).trim()
}

function jsonArray(value: unknown): unknown[] {
  if (typeof value !== 'string') return refuse(FIELD_MSG.badList)
  let parsed: unknown
  try {
    // An empty text reads as an empty list, so a client can clear a list by sending ''.
    parsed = JSON.parse(value || '[]')
  } catch {
    return refuse(FIELD_MSG.badList)
  }
  return Array.isArray(parsed) ? parsed : refuse(FIELD_MSG.badList)
}

function welfareText(value: unknown): string {
  const tags = jsonArray(value)
  // Count and length are checked on the tags as sent, before trimming and removing duplicates: 21
  // equal tags are refused although one would remain.
  if (tags.length > 20 || tags.some((t) => typeof t !== 'string' || !t.trim() || [...t].length > 16)) refuse(FIELD_MSG.welfare)
  return JSON.stringify([...new Set((tags as string[]).map((t) => t.trim()))])
}

function productsText(value: unknown): string {
  const list = jsonArray(value)
  if (list.length > 10) refuse(FIELD_MSG.products)
  const products = list.map((p) => {
    if (!p || typeof p !== 'object' || Array.isArray(p)) return refuse(FIELD_MSG.badList)
    const record = p as Record<string, unknown>
    return { image: imageAddress(record.image), title: textField(record, 'title', 64) ?? '', intro: textField(record, 'intro', 200) ?? '' }
  })
  // Wholly blank products are dropped only here, so they still count towards the limit of 10.
  return JSON.stringify(products.filter((p) => p.image || p.title || p.intro))
}

function bannersText(value: unknown): string {
  const list = jsonArray(value)
  if (list.length > 8) refuse(FIELD_MSG.banners)
  return JSON.stringify(list.map(imageAddress).filter(Boolean))
}

function coordinate(value: unknown, limit: number): number | null {
  // Null or '' clears the coordinate; a numeric text such as "22.5" is refused.
  if (value === null || value === '') return null
  if (typeof value !== 'number' || !Number.isFinite(value) || Math.abs(value) > limit) return refuse(FIELD_MSG.badPoint)
  return value
}

/** The verification fields the body carries. */
export function verifyFieldsOf(body: Record<string, unknown>): Partial<Pick<EnterpriseRecord, VerifyField>> {
  const fields: Partial<Pick<EnterpriseRecord, VerifyField>> = {}
  for (const key of VERIFY_FIELDS) {
    const value = textField(body, key, VERIFY_LIMITS[key])
    if (value !== undefined) fields[key] = value
  }
  return fields
}

/** The profile fields the body carries, checked and normalised. */
export function profileFieldsOf(body: Record<string, unknown>): Partial<EnterpriseRecord> {
  const fields: Partial<EnterpriseRecord> = {}
  for (const key of Object.keys(PROFILE_LIMITS) as (keyof typeof PROFILE_LIMITS)[]) {
    const value = textField(body, key, PROFILE_LIMITS[key])
    if (value !== undefined) fields[key] = value
  }
  if (body.logoUrl !== undefined) fields.logoUrl = imageAddress(body.logoUrl)
  if (body.welfare !== undefined) fields.welfare = welfareText(body.welfare)
  if (body.products !== undefined) fields.products = productsText(body.products)
  if (body.bannerUrls !== undefined) fields.bannerUrls = bannersText(body.bannerUrls)
  if (body.longitude !== undefined) fields.longitude = coordinate(body.longitude, 180)
  if (body.latitude !== undefined) fields.latitude = coordinate(body.latitude, 90)
  return fields
}
