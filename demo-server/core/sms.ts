import { randomInt, timingSafeEqual } from 'node:crypto'
import { perState } from './per-state'

export const SMS_CODE_TTL_MS = 5 * 60 * 1000
export const SMS_RESEND_MS = 60 * 1000
/** Wrong tries after which a code is dead, so six digits cannot be walked through. */
export const SMS_MAX_TRIES = 5
/** Phones kept at most; the oldest go first, so a flood of sends cannot grow memory. */
const MAX_PHONES = 10_000

interface PendingCode {
  code: string
  expiresAt: number
  wrongTries: number
}

export type SendResult = { ok: true; code: string } | { ok: false; reason: 'too-soon' }

/** The demo's SMS gateway: one live code per phone, one send per phone a minute. */
export class SmsCodeStore {
  private readonly codes = new Map<string, PendingCode>()
  private readonly lastSent = new Map<string, number>()

  constructor(private readonly now: () => number) {}

  /** Makes a new code for the phone; it replaces any earlier one. */
  send(phone: string): SendResult {
    const now = this.now()
    this.sweep(now)
    const last = this.lastSent.get(phone)
    if (last !== undefined && now - last < SMS_RESEND_MS) return { ok: false, reason: 'too-soon' }

    const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
    // Re-inserted so the map's order stays oldest first.
    this.lastSent.delete(phone)
    this.lastSent.set(phone, now)
    this.codes.delete(phone)
    this.codes.set(phone, { code, expiresAt: now + SMS_CODE_TTL_MS, wrongTries: 0 })
    return { ok: true, code }
  }

  /** True once for the live code of the phone; each wrong try counts against it. */
  consume(phone: string, code: string): boolean {
    const pending = this.codes.get(phone)
    if (!pending) return false
    if (pending.expiresAt <= this.now()) {
      this.codes.delete(phone)
      return false
    }
    if (sameCode(pending.code, code)) {
      this.codes.delete(phone)
      return true
    }
    pending.wrongTries++
    if (pending.wrongTries >= SMS_MAX_TRIES) this.codes.delete(phone)
    return false
  }

  private sweep(now: number): void {
    for (const [phone, pending] of this.codes) if (pending.expiresAt <= now) this.codes.delete(phone)
    for (const [phone, at] of this.lastSent) if (now - at >= SMS_RESEND_MS) this.lastSent.delete(phone)
    for (const map of [this.codes, this.lastSent]) {
      while (map.size >= MAX_PHONES) map.delete(map.keys().next().value as string)
    }
  }
}

function sameCode(expected: string, given: string): boolean {
  const a = Buffer.from(expected)
  const b = Buffer.from(given)
  return a.length === b.length && timingSafeEqual(a, b)
}

/** The SMS gateway of one demo instance. */
export const smsCodes = perState((state) => new SmsCodeStore(state.now))
