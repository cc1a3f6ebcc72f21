// What the public enterprise page shows of an enterprise record and its jobs.
import type { Enterprise } from '@/api/recruit-enterprise'
import type { PublicJob } from '@/api/recruit-job'
import { jobPlaceText } from '@/models/recruit/place'
import { dictOptionsOf, jsonList, nonEmptyTexts } from '@/models/recruit/enterpriseFields'
import { isRecord, readText } from '@/utils/read'

export type LabelMap = ReadonlyMap<string, string>

export interface Product {
  image: string
  title: string
  intro: string
}

/** A job of the enterprise's list; older answers name the district `district`. */
export type EnterpriseJob = PublicJob & { district?: string | null }

/** The introduction folds past this many characters. */
export const INTRO_FOLD_LENGTH = 96

/** Code to label; an item without a key is skipped, a blank label shows the key. */
export const labelMapOf = (items: unknown): LabelMap => new Map(dictOptionsOf(items).map((o) => [o.value, o.label]))

export const codeLabel = (map: LabelMap, code: unknown): string => {
  const key = readText(code)
  return key ? (map.get(key) ?? key) : ''
}

export const albumOf = (e: Enterprise) => nonEmptyTexts(jsonList(e.bannerUrls))
export const welfareOf = (e: Enterprise) => nonEmptyTexts(jsonList(e.welfare))

export function productsOf(e: Enterprise): Product[] {
  return jsonList(e.products)
    .filter(isRecord)
    .map((p) => ({ image: readText(p.image), title: readText(p.title), intro: readText(p.intro) }))
    .filter((p) => p.image || p.title || p.intro)
}

/** The products' titles, trimmed, each once. */
export const mainBusinessOf = (products: readonly Product[]) => [...new Set(products.map((p) => p.title.trim()).filter(Boolean))]

export interface EnterpriseLabels {
  financing: LabelMap
  scale: LabelMap
  industry: LabelMap
}

export const subtitleOf = (e: Enterprise, labels: EnterpriseLabels) =>
  [codeLabel(labels.financing, e.financingStage), codeLabel(labels.scale, e.scale), codeLabel(labels.industry, e.industry)]
    .filter(Boolean)
    .join(' · ')

export const addressOf = (e: Enterprise) => e.address || [e.provinceName, e.cityName, e.districtName].filter(Boolean).join(' ')

export const displayNameOf = (e: Enterprise) => e.displayName || e.name || ''

export const introFolds = (intro: unknown) => Array.from(readText(intro)).length > INTRO_FOLD_LENGTH

export const jobPlaceOf = (job: EnterpriseJob) => jobPlaceText(job, { cityCodeFallback: true, districtFallback: true })

