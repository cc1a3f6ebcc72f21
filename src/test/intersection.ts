// The browser's intersection observer for page tests. Nothing in the test
// document has a size, so whatever is observed is in view unless a test puts
// it out of view: it is reported so once the frame is drawn, as a browser
// reports after layout.
import { afterPaint } from '@/platform/frame'

const observers = new Set<InViewObserver>()
// Selectors of what a test has put out of view.
const outOfView = new Set<string>()
const inView = (target: Element) => ![...outOfView].some((selector) => target.matches(selector))

class InViewObserver {
  readonly root: Element | Document | null
  readonly rootMargin: string
  readonly thresholds: readonly number[] = [0]
  readonly targets = new Set<Element>()
  // Observed anew before an earlier report came, a target is reported once, as it stands then.
  private readonly latest = new WeakMap<Element, object>()

  constructor(
    private readonly report: IntersectionObserverCallback,
    options: IntersectionObserverInit = {},
  ) {
    this.root = options.root ?? null
    this.rootMargin = options.rootMargin ?? '0px'
  }

  observe(target: Element): void {
    const observation = {}
    this.targets.add(target)
    this.latest.set(target, observation)
    observers.add(this)
    afterPaint(() => this.targets.has(target) && this.latest.get(target) === observation && this.deliver([target]))
  }

  unobserve(target: Element): void {
    this.targets.delete(target)
  }

  disconnect(): void {
    this.targets.clear()
    observers.delete(this)
  }

  takeRecords(): IntersectionObserverEntry[] {
    return []
  }

  deliver(targets: Element[] = [...this.targets]): void {
    if (!targets.length) return
    const entries = targets.map((target) => ({ target, isIntersecting: inView(target), intersectionRatio: inView(target) ? 1 : 0 }) as unknown as IntersectionObserverEntry)
    this.report(entries, this as unknown as IntersectionObserver)
  }
}

/** Each observer watching elements that match `selector`, with those elements. */
export function observersOf(selector: string): [InViewObserver, Element[]][] {
  return [...observers].map((o) => [o, [...o.targets].filter((t) => t.matches(selector))] as [InViewObserver, Element[]]).filter(([, els]) => els.length)
}

/**
 * Puts what matches `selector` in view or out of it, as a scroll would: the
 * observers watching it are told at once, and later observations report it so.
 */
export function setInView(selector: string, shown: boolean): void {
  if (shown) outOfView.delete(selector)
  else outOfView.add(selector)
  for (const [observer, targets] of observersOf(selector)) observer.deliver(targets)
}

/** Everything in view again, for the next test. */
export function resetInView(): void {
  outOfView.clear()
}

export function installIntersectionObserver(): void {
  globalThis.IntersectionObserver = InViewObserver as unknown as typeof IntersectionObserver
}
