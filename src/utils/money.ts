// Every money text and money reading of the app. Amounts travel in cents (fen);
// house prices and settlement figures travel in yuan. Nothing here throws:
// what is no finite number reads as 0, or as "no amount" where that matters.

/**
 * A number format built on its first use: the first one of a run loads the
 * locale's number data, a long task that would land on whichever page loads
 * this module first, though most pages never format a figure.
 */
function numberFormat(locale: string, options: Intl.NumberFormatOptions): { format(n: number): string } {
  let built: Intl.NumberFormat | undefined
  return { format: (n) => (built ??= new Intl.NumberFormat(locale, options)).format(n) }
}

const PLAIN = numberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2, useGrouping: false })
const GROUPED = numberFormat('zh-CN', { minimumFractionDigits: 2, maximumFractionDigits: 2 })
const ONE_DECIMAL = numberFormat('en-US', { minimumFractionDigits: 1, maximumFractionDigits: 1, useGrouping: false })
const DECIMAL = /^[+-]?(\d+)(?:\.(\d*))?$|^[+-]?\.(\d+)$/

/** A finite number from a number or a decimal text ("12", "-3.5"); undefined for anything else. */
export function moneyNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value !== 'string') return undefined
  const text = value.trim()
  // Number() would also read "0x10", "1e3" and "Infinity"; money texts are plain decimals.
  if (!DECIMAL.test(text)) return undefined
  const n = Number(text)
  return Number.isFinite(n) ? n : undefined
}

/** Halves away from zero; "+ 0" so that no amount reads "-0". */
const roundHalf = (n: number): number => Math.sign(n) * Math.round(Math.abs(n)) + 0

/** A yuan figure kept to the cent, halves away from zero; 1.005 rounds as written, not as its binary neighbour. */
export function roundYuan(yuan: number): number {
  if (!Number.isFinite(yuan)) return 0
  return roundHalf(Number((yuan * 100).toPrecision(15))) / 100 + 0
}

/** A yuan figure kept to the cent, halves upward (towards +∞): 1.005 → 1.01, -1.005 → -1. */
export function roundYuanUp(yuan: number): number {
  if (!Number.isFinite(yuan)) return 0
  return Math.round(Number((yuan * 100).toPrecision(15))) / 100 + 0
}

/**
 * round(100 × x) / 100 in plain double arithmetic, halves upward, the move-out
 * audit's own rule: 1.005 is 1.00 there, as its binary value lies below the half.
 * What is no finite number gives 0.
 */
export function round2(x: unknown): number {
  const n = moneyNumber(x)
  return n === undefined ? 0 : Math.round(100 * n) / 100 + 0
}

/** Cents rounded to whole cents. */
const wholeCents = (cents: unknown): number => roundHalf(moneyNumber(cents) ?? 0)

/** Cents as yuan with two decimals, no grouping: 123456 → "1234.56"; unreadable → "0.00". */
export function centsToYuan(cents: unknown): string {
  return PLAIN.format(wholeCents(cents) / 100 + 0)
}

/** Cents as yuan with two decimals grouped by three: 123456 → "1,234.56"; absent is "0.00", a text that is no number "NaN". */
export function formatCents(cents?: number | string | null): string {
  // "+ 0" turns -0 into 0, so a zero amount never reads "-0.00".
  return GROUPED.format(Number(cents ?? 0) / 100 + 0)
}

/** A yuan figure with two decimals, no grouping: 12.5 → "12.50"; unreadable → "0.00". */
export function yuanText(yuan: unknown): string {
  return PLAIN.format(roundYuan(moneyNumber(yuan) ?? 0))
}

/** Cents as yuan with two decimals, a trailing ".00" dropped: 500 → "5", 550 → "5.50". */
export function centsToYuanShort(cents: unknown): string {
  return dropZeroCents(centsToYuan(cents))
}

/** A yuan figure halves upward with two decimals: -1.005 → "-1.00"; unreadable → "0.00". */
export function yuanTextUp(yuan: unknown): string {
  return PLAIN.format(roundYuanUp(moneyNumber(yuan) ?? 0))
}

/** `round2` with two decimals: 1.235 → "1.24", 1.005 → "1.00"; unreadable → "0.00". */
export function round2Text(x: unknown): string {
  return PLAIN.format(round2(x))
}

/** A yuan figure with two decimals, a trailing ".00" dropped: 12 → "12", 12.5 → "12.50"; unreadable → "0". */
export function yuanShort(yuan: unknown): string {
  return dropZeroCents(yuanText(yuan))
}

/** A yuan figure to the cent without trailing zeros: 12.5 → "12.5", 3 → "3", 1.005 → "1.01"; unreadable → "0". */
export function yuanPlain(yuan: unknown): string {
  return String(roundYuan(moneyNumber(yuan) ?? 0))
}

/** A yuan figure with one decimal: 1500 → "1500.0", 2.25 → "2.3"; unreadable → "0.0". */
export function yuanOneDecimal(yuan: unknown): string {
  return ONE_DECIMAL.format(moneyNumber(yuan) ?? 0)
}

/** Whole yuan in thousands: 10000 → "10", 12345 → "12.3", 12960 → "13.0" (one decimal unless whole). */
export function yuanThousands(yuan: number): string {
  const k = yuan / 1000
  if (!Number.isFinite(k)) return '0'
  return Number.isInteger(k) ? String(k + 0) : ONE_DECIMAL.format(Math.round(k * 10) / 10)
}

const dropZeroCents = (text: string): string => (text.endsWith('.00') ? text.slice(0, -3) : text)

/** Cents as whole yuan, halves up: 250 → 3; undefined when there is no amount. */
export function wholeYuan(cents: unknown): number | undefined {
  const n = moneyNumber(cents)
  return n === undefined ? undefined : Math.round(n / 100) + 0
}

/** Cents as the yuan an edit field shows, exact to the cent without trailing zeros: 250 → "2.5", 300 → "3"; '' when absent. */
export function centsToYuanInput(cents: unknown): string {
  const n = moneyNumber(cents)
  if (n === undefined) return ''
  return String(wholeCents(n) / 100 + 0)
}

/**
 * A typed yuan text as cents: "2.5" → 250, "0.005" → 1 (halves away from zero);
 * undefined for empty or anything that is no plain decimal.
 */
export function yuanToCents(text: unknown): number | undefined {
  if (typeof text === 'number') return Number.isFinite(text) ? roundHalf(Number((text * 100).toPrecision(15))) : undefined
  if (typeof text !== 'string') return undefined
  const value = text.trim()
  const m = DECIMAL.exec(value)
  if (!m) return undefined
  const negative = value.startsWith('-')
  const whole = m[1] ?? '0'
  const fraction = (m[2] ?? m[3] ?? '').padEnd(3, '0')
  // Decimal digits, not binary arithmetic: "1.005" is 101 cents, as written.
  let cents = Number(whole) * 100 + Number(fraction.slice(0, 2))
  if (Number(fraction[2]) >= 5) cents += 1
  if (!Number.isFinite(cents)) return undefined
  return negative ? -cents + 0 : cents
}
