// Dictionary entries read leniently: the code is the first present of
// dictValue, value, dictCode, code; the label the first of dictLabel, label, name, text.

export interface DictOption {
  label: string
  value: string
}

const present = (v: unknown) => v !== undefined && v !== null

export function firstPresent(entry: Record<string, unknown>, keys: readonly string[]): unknown {
  for (const k of keys) if (present(entry[k])) return entry[k]
  return undefined
}

export function dictOptions(list: unknown, fallbackLabel = ''): DictOption[] {
  if (!Array.isArray(list)) return []
  return list.flatMap((raw) => {
    const e = (raw ?? {}) as Record<string, unknown>
    const code = firstPresent(e, ['dictValue', 'value', 'dictCode', 'code'])
    const value = present(code) ? String(code) : ''
    if (!value) return []
    const label = String(firstPresent(e, ['dictLabel', 'label', 'name', 'text']) ?? '').trim()
    return [{ value, label: label || value || fallbackLabel }]
  })
}

/** A dictionary answer: `data` when a list, else its `list`, `records` or `rows`. */
export function dictListOf(data: unknown): unknown[] {
  if (Array.isArray(data)) return data
  const d = (data ?? {}) as Record<string, unknown>
  for (const k of ['list', 'records', 'rows']) if (Array.isArray(d[k])) return d[k] as unknown[]
  return []
}
