import { CODE, EnvelopeError, MSG } from './envelope'
import { idOf } from './ids'
import { METER_READING_MAX, MONEY_MAX } from './limits'

// Readers of one field of a JSON body, each by the type the field must have. Whatever else a client sends (an
// object where a text belongs, a list where a number belongs) is refused as a bad request, so no handler ever
// turns it into text or a number itself.

/** How a reader refuses: with this message as a bad request, or with a domain's own {code, msg}. */
export type Refusal = string | { code: number; msg: string }

export function refuseWith(refusal: Refusal = MSG.badRequest): never {
  throw typeof refusal === 'string' ? new EnvelopeError(CODE.badRequest, refusal) : new EnvelopeError(refusal.code, refusal.msg)
}

const absent = (value: unknown): value is undefined | null => value === undefined || value === null

export const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

/** A text, trimmed; a number is taken as written. Absent is the empty text. */
export function text(value: unknown, refusal?: Refusal): string {
  if (absent(value)) return ''
  if (typeof value === 'string') return value.trim()
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return refuseWith(refusal)
}

/** A text as it was sent, only a string. Absent is the empty text. */
export function exactText(value: unknown, refusal?: Refusal): string {
  if (absent(value)) return ''
  return typeof value === 'string' ? value : refuseWith(refusal)
}

/** An id sent as a number or as a text of digits; null when absent or empty, any other value refused. */
export function bodyId(value: unknown, refusal?: Refusal): number | null {
  if (absent(value) || value === '') return null
  if (typeof value === 'number' && Number.isSafeInteger(value) && value > 0) return value
  if (typeof value === 'string' && /^\d{1,12}$/.test(value.trim())) return Number(value.trim())
  return refuseWith(refusal)
}

/** An id to look a row up by: a malformed one is null, so the lookup answers as for any unknown id. */
export const lookupId = (value: unknown, refusal?: Refusal): number | null => idOf(text(value, refusal))

/** An id that must be there: a missing or malformed one is refused. */
export const requiredId = (value: unknown, refusal?: Refusal): number => lookupId(value, refusal) ?? refuseWith(refusal)

/** A whole number, sent as a number or as a text of digits (with an optional minus); null when absent or empty. */
export function wholeNumber(value: unknown, refusal?: Refusal): number | null {
  if (absent(value) || value === '') return null
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value
  if (typeof value === 'string' && /^-?\d{1,15}$/.test(value.trim())) return Number(value.trim())
  return refuseWith(refusal)
}

/** A yes or no: true or false, 1 or 0 (also as text). Absent is no. */
export function flag(value: unknown, refusal?: Refusal): boolean {
  if (absent(value) || value === false || value === 0 || value === '0') return false
  if (value === true || value === 1 || value === '1') return true
  return refuseWith(refusal)
}

/** A list of at most `max` entries; absent is the empty list. */
export function list(value: unknown, max = Infinity, refusal?: Refusal): unknown[] {
  if (absent(value)) return []
  return Array.isArray(value) && value.length <= max ? value : refuseWith(refusal)
}

/** A record; absent is the empty record. */
export function record(value: unknown, refusal?: Refusal): Record<string, unknown> {
  if (absent(value)) return {}
  return isRecord(value) ? value : refuseWith(refusal)
}

/** A list of records; absent is the empty list. */
export function records(value: unknown, max = Infinity, refusal?: Refusal): Record<string, unknown>[] {
  const rows = list(value, max, refusal)
  return rows.every(isRecord) ? rows : refuseWith(refusal)
}

/** A plain decimal (no sign, exponent or hex), in whole hundredths: "12.30" and 12.3 pass, "0.005" and "1e3" do not. */
const DECIMAL = /^\d{1,16}(?:\.\d{1,2}0*)?$/

/**
 * An amount of money in yuan or a meter reading: a number or a decimal text, at least 0, at most two decimals
 * and at most `max`. A sub-cent value is refused, never rounded.
 */
export function amount(value: unknown, refusal: Refusal, max = MONEY_MAX): number {
  const written = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (!DECIMAL.test(written)) return refuseWith(refusal)
  const n = Number(written)
  return n <= max ? n : refuseWith(refusal)
}

/** An amount that may be left out: absent or the empty text is null. */
export const optionalAmount = (value: unknown, refusal: Refusal, max = MONEY_MAX): number | null =>
  absent(value) || (typeof value === 'string' && value.trim() === '') ? null : amount(value, refusal, max)

/** A meter reading: an amount on the meter's dial. */
export const reading = (value: unknown, refusal: Refusal): number => amount(value, refusal, METER_READING_MAX)
