// The enterprise form: what it takes from a stored record, the checks before verification and what it sends.
import type { Enterprise, EnterpriseProfilePayload, EnterpriseVerifyFields } from '@/api/recruit-enterprise'
import { jsonList, nonEmptyTexts, type DictOption } from '@/models/recruit/enterpriseFields'
import { placeCoordinate } from '@/models/recruit/place'
import { isRecord, readText } from '@/utils/read'

export const WELFARE_MAX = 20
export const WELFARE_TEXT_MAX = 16
export const PRODUCT_MAX = 10
export const BANNER_MAX = 8
export const DIRECTORY = 'recruit/enterprise'

/** The form: the verification fields, the licence and the profile's own texts (its lists are kept beside). */
export interface VerifyForm extends EnterpriseVerifyFields, Omit<EnterpriseProfilePayload, 'logoUrl' | 'welfare' | 'products' | 'bannerUrls'> {
  licenseUrl: string
}

const AREA_FIELDS = ['provinceCode', 'provinceName', 'cityCode', 'cityName', 'districtCode', 'districtName'] as const
const TEXT_FIELDS = ['name', 'creditCode', 'contactName', 'contactMobile', 'displayName', 'industry', 'scale', 'financingStage', 'website', 'intro', 'culture', ...AREA_FIELDS, 'address'] as const

export const emptyVerifyForm = (): VerifyForm => ({
  name: '', creditCode: '', entityType: 'NORMAL', contactName: '', contactMobile: '', licenseUrl: '',
  displayName: '', industry: '', scale: '', financingStage: '', website: '', intro: '', culture: '',
  provinceCode: '', provinceName: '', cityCode: '', cityName: '', districtCode: '', districtName: '',
  address: '', longitude: null, latitude: null,
})

/** The form of a stored record; the licence always starts empty, so a new verification uploads it again. */
export function formFromEnterprise(e: Enterprise): VerifyForm {
  const form = emptyVerifyForm()
  for (const key of TEXT_FIELDS) form[key] = readText(e[key])
  form.entityType = readText(e.entityType) || 'NORMAL'
  form.longitude = placeCoordinate(e.longitude)
  form.latitude = placeCoordinate(e.latitude)
  return form
}

/** An image of the grids, as the image grid keeps it. */
export interface MediaItem {
  mediaUrl: string
}

export const mediaItem = (mediaUrl: string): MediaItem => ({ mediaUrl })

export const logoItemsOf = (e: Enterprise): MediaItem[] => (e.logoUrl ? [mediaItem(e.logoUrl)] : [])

export const bannerItemsOf = (e: Enterprise): MediaItem[] => nonEmptyTexts(jsonList(e.bannerUrls)).slice(0, BANNER_MAX).map(mediaItem)

export const welfareOfRecord = (e: Enterprise): string[] => nonEmptyTexts(jsonList(e.welfare)).slice(0, WELFARE_MAX)

/** A product being edited; `key` is the form's own, so an upload finds its product after others are removed. */
export interface ProductDraft {
  key: number
  image: string
  title: string
  intro: string
}

export function productsOfRecord(e: Enterprise, nextKey: () => number): ProductDraft[] {
  return jsonList(e.products)
    .filter(isRecord)
    .slice(0, PRODUCT_MAX)
    .map((p) => ({ key: nextKey(), image: readText(p.image), title: readText(p.title), intro: readText(p.intro) }))
}

/** The products to store: trimmed, the empty ones left out, without the form's keys. */
export function productsJson(products: readonly ProductDraft[]): string {
  const kept = products
    .map((p) => ({ image: p.image.trim(), title: p.title.trim(), intro: p.intro.trim() }))
    .filter((p) => p.image || p.title || p.intro)
  return JSON.stringify(kept)
}

/** The first check that fails, in order; empty text only, nothing trimmed. */
export function verifyProblem(form: Pick<VerifyForm, 'name' | 'creditCode' | 'licenseUrl'>): string | null {
  if (!form.name) return '请填写企业名称'
  if (!form.creditCode) return '请填写统一社会信用代码'
  if (!form.licenseUrl) return '请上传营业执照'
  return null
}

export const verificationFields = (f: VerifyForm): EnterpriseVerifyFields => ({
  name: f.name,
  creditCode: f.creditCode,
  entityType: f.entityType,
  contactName: f.contactName,
  contactMobile: f.contactMobile,
})

export interface ProfileLists {
  logos: readonly MediaItem[]
  banners: readonly MediaItem[]
  products: readonly ProductDraft[]
  welfare: readonly string[]
}

export function profilePayload(f: VerifyForm, lists: ProfileLists): EnterpriseProfilePayload {
  return {
    displayName: f.displayName,
    industry: f.industry,
    scale: f.scale,
    financingStage: f.financingStage,
    logoUrl: lists.logos[0]?.mediaUrl ?? '',
    website: f.website,
    intro: f.intro,
    culture: f.culture,
    welfare: JSON.stringify(lists.welfare),
    products: productsJson(lists.products),
    bannerUrls: JSON.stringify(lists.banners.map((b) => b.mediaUrl).filter(Boolean)),
    provinceCode: f.provinceCode,
    provinceName: f.provinceName,
    cityCode: f.cityCode,
    cityName: f.cityName,
    districtCode: f.districtCode,
    districtName: f.districtName,
    address: f.address,
    longitude: f.longitude,
    latitude: f.latitude,
  }
}

export type WelfareAdd = { list: string[]; input: string; error?: string }

/** Adding a typed welfare tag: blank does nothing, a full list refuses and keeps the text, a repeat is not added again. */
export function addWelfare(list: readonly string[], typed: string): WelfareAdd {
  const tag = Array.from(typed.trim()).slice(0, WELFARE_TEXT_MAX).join('')
  if (!tag) return { list: [...list], input: typed }
  if (list.length >= WELFARE_MAX) return { list: [...list], input: typed, error: `最多 ${WELFARE_MAX} 项福利` }
  return { list: list.includes(tag) ? [...list] : [...list, tag], input: '' }
}

/** The picker row's text: the chosen option's label, else "请选择". */
export const optionLabel = (options: readonly DictOption[], value: string) => options.find((o) => o.value === value)?.label ?? '请选择'

/** The area picker's value: the codes of the form that are set. */
export const areaValueOf = (f: VerifyForm) => [f.provinceCode, f.cityCode, f.districtCode].filter(Boolean)

export const locationText = (f: Pick<VerifyForm, 'longitude' | 'latitude'>) =>
  f.longitude !== null && f.latitude !== null ? `${f.longitude}, ${f.latitude}` : '点击地图选点（选填）'

/** The map opens at the form's point when it has both coordinates. */
export const pickerStart = (f: Pick<VerifyForm, 'longitude' | 'latitude'>) =>
  typeof f.longitude === 'number' && typeof f.latitude === 'number' ? { longitude: f.longitude, latitude: f.latitude } : undefined
