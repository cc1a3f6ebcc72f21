import { perState } from '../../core/per-state'

/** Wrong passwords or SMS codes for one phone within the window after which the phone is refused for a while. */
export const SIGN_IN_MAX_FAILURES = 5
export const SIGN_IN_FAILURE_WINDOW_MS = 10 * 60 * 1000
export const SIGN_IN_LOCK_MS = 10 * 60 * 1000
/** Phones tracked at most; the oldest go first, so a flood of guesses cannot grow memory. */
const MAX_PHONES = 10_000

export const lockedMsg = (remainingMs: number) => `尝试次数过多，请${Math.max(1, Math.ceil(remainingMs / 60_000))}分钟后再试`

/** Counts failed sign-ins per phone, whichever way the phone was tried. */
export class SignInThrottle {
  private readonly failures = new Map<string, number[]>()
  private readonly lockedUntil = new Map<string, number>()

  constructor(private readonly now: () => number) {}

  /** How long the phone stays refused; 0 when it may try. */
  lockedFor(phone: string): number {
    const until = this.lockedUntil.get(phone)
    if (until === undefined) return 0
    const left = until - this.now()
    if (left > 0) return left
    this.lockedUntil.delete(phone)
    return 0
  }

  fail(phone: string): void {
    const now = this.now()
    this.sweep(now)
    const recent = (this.failures.get(phone) ?? []).filter((at) => now - at < SIGN_IN_FAILURE_WINDOW_MS)
    recent.push(now)
    // Re-inserted so the map's order stays oldest first.
    this.failures.delete(phone)
    if (recent.length >= SIGN_IN_MAX_FAILURES) this.lockedUntil.set(phone, now + SIGN_IN_LOCK_MS)
    else this.failures.set(phone, recent)
  }

  succeed(phone: string): void {
    this.failures.delete(phone)
  }

  private sweep(now: number): void {
    for (const [phone, until] of this.lockedUntil) if (until <= now) this.lockedUntil.delete(phone)
    for (const map of [this.failures, this.lockedUntil] as Map<string, unknown>[]) {
      while (map.size >= MAX_PHONES) map.delete(map.keys().next().value as string)
    }
  }
}

export const signInThrottle = perState((state) => new SignInThrottle(state.now))
