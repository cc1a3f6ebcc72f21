import { perState } from '../../core/per-state'

/** Wrong passwords or SMS codes for one phone within the window after which the phone is refused for a while. */
export const SIGN_IN_MAX_FAILURES = 5
export const SIGN_IN_FAILURE_WINDOW_MS = 10 * 60 * 1000
export const SIGN_IN_LOCK_MS = 10 * 60 * 1000
/**
 * Wrong passwords or SMS codes from one client address, whatever the phones, within the window after which the
 * address is refused for a while: far above what a person mistypes (their phone locks after five), low enough that
 * one client locks or probes only a handful of accounts. Only failures count, so signing in often never trips it.
 */
export const ADDRESS_MAX_FAILURES = 20
export const ADDRESS_FAILURE_WINDOW_MS = 10 * 60 * 1000
export const ADDRESS_LOCK_MS = 10 * 60 * 1000
/** Phones or addresses tracked at most; the oldest go first, so a flood of guesses cannot grow memory. */
const MAX_KEYS = 10_000

export const lockedMsg = (remainingMs: number) => `尝试次数过多，请${Math.max(1, Math.ceil(remainingMs / 60_000))}分钟后再试`

interface Limits {
  maxFailures: number
  windowMs: number
  lockMs: number
}

/** Failures per key (a phone, an address) within a window; too many lock the key for a while. */
class FailureLock {
  private readonly failures = new Map<string, number[]>()
  private readonly lockedUntil = new Map<string, number>()

  constructor(
    private readonly now: () => number,
    private readonly limits: Limits,
  ) {}

  /** How long the key stays refused; 0 when it may try. */
  lockedFor(key: string): number {
    const until = this.lockedUntil.get(key)
    if (until === undefined) return 0
    const left = until - this.now()
    if (left > 0) return left
    this.lockedUntil.delete(key)
    return 0
  }

  fail(key: string): void {
    const now = this.now()
    this.sweep(now)
    const recent = (this.failures.get(key) ?? []).filter((at) => now - at < this.limits.windowMs)
    recent.push(now)
    // Re-inserted so the map's order stays oldest first.
    this.failures.delete(key)
    if (recent.length >= this.limits.maxFailures) this.lockedUntil.set(key, now + this.limits.lockMs)
    else this.failures.set(key, recent)
  }

  forget(key: string): void {
    this.failures.delete(key)
  }

  private sweep(now: number): void {
    for (const [key, until] of this.lockedUntil) if (until <= now) this.lockedUntil.delete(key)
    for (const map of [this.failures, this.lockedUntil] as Map<string, unknown>[]) {
      while (map.size >= MAX_KEYS) map.delete(map.keys().next().value as string)
    }
  }
}

/** Counts failed sign-ins per phone, whichever way the phone was tried, and per client address across phones. */
export class SignInThrottle {
  private readonly phones: FailureLock
  private readonly addresses: FailureLock

  constructor(now: () => number) {
    this.phones = new FailureLock(now, { maxFailures: SIGN_IN_MAX_FAILURES, windowMs: SIGN_IN_FAILURE_WINDOW_MS, lockMs: SIGN_IN_LOCK_MS })
    this.addresses = new FailureLock(now, { maxFailures: ADDRESS_MAX_FAILURES, windowMs: ADDRESS_FAILURE_WINDOW_MS, lockMs: ADDRESS_LOCK_MS })
  }

  /** How long a try for the phone from the address stays refused; 0 when it may be checked. */
  lockedFor(address: string, phone: string): number {
    return Math.max(this.addresses.lockedFor(address), this.phones.lockedFor(phone))
  }

  fail(address: string, phone: string): void {
    this.phones.fail(phone)
    this.addresses.fail(address)
  }

  /** Forgives the phone's failures; the address keeps its own, or one good account would wipe a client's guesses. */
  succeed(phone: string): void {
    this.phones.forget(phone)
  }
}

export const signInThrottle = perState((state) => new SignInThrottle(state.now))
