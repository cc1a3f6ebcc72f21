// Readers of an enterprise record's JSON-text lists and of its dictionaries, shared by its public page and its form.
import type { DictItem } from '@/utils/dict'
import { hasValue, readRows, readText } from '@/utils/read'

/** A JSON-text list; text that is empty, does not parse or is no list counts as empty. */
export function jsonList(value: unknown): unknown[] {
  if (typeof value !== 'string' || !value) return []
  try {
    const parsed: unknown = JSON.parse(value)
    return Array.isArray(parsed) ? parsed : []
  } catch {
    return []
  }
}

export const nonEmptyTexts = (list: readonly unknown[]) => list.filter((v): v is string => typeof v === 'string' && v !== '')

export interface DictOption {
  label: string
  value: string
}

/** Each item's value (else `dictValue`) and trimmed label (else `dictLabel`, else the value); items without a value are dropped. */
export function dictOptionsOf(items: unknown): DictOption[] {
  const options: DictOption[] = []
  for (const item of readRows<DictItem>(items)) {
    const value = readText(hasValue(item.value) ? item.value : item.dictValue)
    if (!value) continue
    const label = readText(hasValue(item.label) ? item.label : item.dictLabel).trim()
    options.push({ label: label || value, value })
  }
  return options
}
