// The form check before a publish: the first failing rule's message, or ''.
import { cycleStepMonths, HOUSE_TYPE, paymentCycleLabel, type PostData } from './publishForm'

export interface ValidateOptions {
  livingRoomMediaTypes?: readonly string[]
  cycleLabelMap?: Record<string, string>
}

/**
 * Zero and false count as blank, so a numeric 0 in communityId or floor is refused, while the text
 * '0' passes because it is still '0' after trimming.
 */
export function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === 0 || value === false || String(value).trim() === ''
}

/**
 * The blank test has to come first: Number('') is 0, which is finite, so an empty area would
 * otherwise pass as a number.
 */
const isNumberText = (v: unknown) => !isBlank(v) && Number.isFinite(Number(String(v).trim()))

export function validatePublishForm(data: PostData, options: ValidateOptions = {}): string {
  const h = data.house
  const residential = String(h.houseType) === HOUSE_TYPE.house
  // An empty list falls back to ['1'] just as a missing one does. The entries become text because
  // the media types are compared as text below.
  const living = options.livingRoomMediaTypes?.length ? options.livingRoomMediaTypes.map(String) : ['1']
  if (isBlank(h.communityId)) return `请选择${residential ? '小区' : '办公楼'}`
  if (isBlank(h.houseNumber)) return '请填写单元号'
  if (isBlank(h.floor)) return '请填写现住楼层'
  if (isBlank(h.floorTotal)) return '请填写楼层总数'
  if (!isNumberText(h.area)) return '请填写面积'
  if (residential && isBlank(data.houseResidential?.layout)) return '请选择户型'
  if (residential && isBlank(data.houseResidential?.orientation)) return '请选择朝向'
  if (isBlank(h.checkInDate)) return '请选择入住时间'
  const packs = h.paymentCyclePrices ?? []
  if (!packs.length) return '请至少选择一个支付周期'
  for (const p of packs) {
    const label = paymentCycleLabel(p.paymentCycle, options.cycleLabelMap)
    // Only empty text is refused here, unlike with isBlank, so a rent or deposit of 0 is accepted.
    if (String(p.rentAmount ?? '').trim() === '') return `请填写${label}租金`
    if (String(p.depositAmount ?? '').trim() === '') return `请填写${label}押金`
  }
  const media = data.houseMediaList ?? []
  if (residential && !media.some((m) => living.includes(String(m.type)) && !isBlank(m.mediaUrl))) return '请至少上传一张客厅照片'
  if (!residential && !media.some((m) => !isBlank(m.mediaUrl))) return '请上传办公室图片'
  if (!(data.housePropertyProofList ?? []).some((p) => !isBlank(p.proofUrl))) return '请至少选择一项房屋资质并上传图片'
  return ''
}

const PAY_LABEL: Record<string, string> = { '1': '月付', '2': '季付', '3': '年付' }
const RULE_TEXT: Record<number, string> = { 1: '1(月)', 3: '3 的倍数(季度)', 12: '12 的倍数(年)' }

/** The lease-term rule per pack: whole months, at least the cycle's step and a multiple of it. */
export function termRuleMessage(data: PostData): string {
  // Blank terms are skipped, so a form without packs or without terms gives ''.
  for (const p of data.house.paymentCyclePrices ?? []) {
    const step = cycleStepMonths(p.paymentCycle)
    const label = PAY_LABEL[String(p.paymentCycle)] ?? '该周期'
    const rule = RULE_TEXT[step] ?? ''
    const min = String(p.minTermMonths ?? '').trim()
    const max = String(p.maxTermMonths ?? '').trim()
    // Digits only, so '1.5' and '-3' fail, and '0' fails as less than the step. With a step of 3,
    // '6' passes and '7' fails on its remainder of 1.
    const fails = (t: string) => !/^\d+$/.test(t) || Number(t) < step || Number(t) % step !== 0
    if (min && fails(min)) return `${label}最少租期须为 ${rule}，且不小于 ${step}个月`
    if (max && fails(max)) return `${label}最高租期须为 ${rule}，且不小于 ${step}个月`
    // Compared as numbers, since as text '12' would sort before '3'.
    if (min && max && Number(min) > Number(max)) return `${label}最少租期不能大于最高租期`
  }
  return ''
}
