// Readers of a server answer's loose fields. An answer may leave a field out or send it in another kind than its
// type says (null for a list, a number for a text, an object where a name should be); these read what is there
// with one plain fallback each, so no page writes a guard of its own.

export type Id = number | string
export type Row = Record<string, unknown>

/** A JSON object: not null, not a list. */
export function isRecord(value: unknown): value is Row {
  return !!value && typeof value === 'object' && !Array.isArray(value)
}

/** The object itself; an empty one for anything else. */
export function readRecord<T extends object = Row>(value: unknown): Partial<T> {
  return isRecord(value) ? (value as Partial<T>) : {}
}

/** A value that was sent: not absent, null or ''. 0 and false count. */
export function hasValue<T>(value: T | null | undefined | ''): value is T {
  return value !== undefined && value !== null && value !== ''
}

/** A text field: a text as it is, a finite number written out; '' for anything else. */
export function readText(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : ''
  if (typeof value === 'bigint') return String(value)
  return ''
}

/** A number field: a finite number, or a text that reads whole as one; otherwise `fallback`. */
export function readNumber(value: unknown): number | undefined
export function readNumber(value: unknown, fallback: number): number
export function readNumber(value: unknown, fallback?: number): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isFinite(n) ? n : fallback
  }
  return fallback
}

/** An id: a finite number or a text that is not blank, as sent; null for anything else. */
export function readId(value: unknown): Id | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value === 'string') return value.trim() === '' ? null : value
  return null
}

/** The entries of a list answer, whichever way it comes: the list itself, or a page's `list`; [] for anything else. */
export function readList<T = unknown>(value: unknown): T[] {
  const list = isRecord(value) ? value.list : value
  return Array.isArray(list) ? [...(list as T[])] : []
}

/** The entries of a list answer that are records; anything else in the list is left out. */
export function readRows<T extends object = Row>(value: unknown): T[] {
  return readList(value).filter(isRecord) as T[]
}
