// The repair request form: its items, its checks in their order and the body it sends.
import type { CreateRepairBody } from '@/api/repair'
import type { SignedHouse } from '@/api/lease'
import { joinImages } from '@/models/repair'

export const MAX_ITEMS = 20
const PHONE = /^1[3-9]\d{9}$/

export interface FormItem {
  itemType: number | null
  description: string
  images: { mediaUrl: string }[]
}

export interface RepairForm {
  /** The chosen entry's `orderId` as the server gave it; '' until one is chosen. */
  orderId: SignedHouse['orderId'] | ''
  /** Local time "YYYY-MM-DD HH:mm:ss". */
  expectedVisitTime: string
  contactName: string
  contactPhone: string
  remark: string
  items: FormItem[]
}

export const emptyItem = (): FormItem => ({ itemType: null, description: '', images: [] })

export const emptyForm = (): RepairForm => ({ orderId: '', expectedVisitTime: '', contactName: '', contactPhone: '', remark: '', items: [emptyItem()] })

export const houseLabel = (h: SignedHouse): string => `${h.communityName ?? ''} ${h.houseNumber ?? ''}`.trim()

/** The first check that fails, or '' when the form may go. Texts are checked as typed. */
export function formError(form: RepairForm): string {
  if (form.orderId === '') return '请选择房源订单'
  if (!form.expectedVisitTime) return '请选择预约时间'
  if (!form.contactName) return '请填写预约人姓名'
  if (!PHONE.test(form.contactPhone)) return '请填写正确的手机号'
  for (const [i, item] of form.items.entries()) {
    if (!item.itemType) return `请选择第 ${i + 1} 项的问题类型`
    if (!item.description) return `请填写第 ${i + 1} 项的问题说明`
  }
  return ''
}

export function createBody(form: RepairForm): CreateRepairBody {
  return {
    orderId: form.orderId,
    expectedVisitTime: form.expectedVisitTime,
    contactName: form.contactName,
    contactPhone: form.contactPhone,
    remark: form.remark,
    items: form.items.map((i) => ({ itemType: i.itemType ?? 0, description: i.description, images: joinImages(i.images) })),
  }
}
