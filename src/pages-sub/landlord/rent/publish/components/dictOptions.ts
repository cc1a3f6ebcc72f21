// Dictionary entries read leniently: the code is the first present of
// dictValue, value, dictCode, code; the label the first of dictLabel, label, name, text.
import { readList, readRecord, readText } from '@/utils/read'

export interface DictOption {
  label: string
  value: string
}

/** The first of the keys the entry carries, neither missing nor null; an empty text counts. */
export function firstPresent(entry: Record<string, unknown>, keys: readonly string[]): unknown {
  return keys.map((k) => entry[k]).find((v) => v !== undefined && v !== null)
}

export function dictOptions(list: unknown, fallbackLabel = ''): DictOption[] {
  return readList(list).flatMap((raw) => {
    const e = readRecord(raw)
    const value = readText(firstPresent(e, ['dictValue', 'value', 'dictCode', 'code']))
    if (!value) return []
    const label = readText(firstPresent(e, ['dictLabel', 'label', 'name', 'text'])).trim()
    return [{ value, label: label || value || fallbackLabel }]
  })
}

/** A dictionary answer: `data` when a list, else the first of its `list`, `records` or `rows` that has entries. */
export function dictListOf(data: unknown): unknown[] {
  const page = readRecord(data)
  return [data, page.records, page.rows].map((v) => readList(v)).find((list) => list.length) ?? []
}
