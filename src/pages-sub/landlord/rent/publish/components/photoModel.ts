// Photo types and proof groups of the publish page.
import type { DictOption } from './dictOptions'

/**
 * Stands in when the dictionary is empty. Code 1 is also the fallback of livingRoomTypes, so the
 * two must stay in step.
 */
export const defaultMediaTypes: DictOption[] = [
  { value: '1', label: '客厅' },
  { value: '2', label: '卧室' },
  { value: '3', label: '卫生间' },
  { value: '4', label: '厨房' },
  { value: '5', label: '其它' },
]

export const defaultPropertyGroups: DictOption[] = [{ value: 'property', label: '产权证明' }]
export const defaultLeaseGroups: DictOption[] = [{ value: 'lease', label: '委托租赁合同' }]

export function photoTypes(dict: DictOption[], isOffice: boolean): DictOption[] {
  const types = dict.length ? dict : defaultMediaTypes
  // An office keeps only the first type, whatever its label, which is why livingRoomTypes takes
  // that first entry for offices without looking for 客厅.
  return isOffice ? types.slice(0, 1) : types
}

/** The codes that count as living-room photos. */
export function livingRoomTypes(types: DictOption[], isOffice: boolean): string[] {
  if (isOffice) return types[0] ? [types[0].value] : ['1']
  const living = types.find((t) => t.label.includes('客厅'))
  return living ? [living.value] : ['1']
}

export const CROP_4_3 = { width: 4, height: 3, resize: false }
