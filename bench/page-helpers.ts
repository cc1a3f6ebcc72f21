/*
 * Gives the Node side of the benchmark typed access to the timers that page-helpers.js puts on
 * window.bench. The script's text is read once at import, and inPage then calls the helpers inside
 * the page. The interfaces are written by hand, so a changed signature in the script must be
 * repeated here.
 */
import { readFileSync } from 'node:fs'
import type { Page } from 'playwright-core'

interface Swept {
  worstFrameMs: number
  rowNodes: number
  nodes: number
}

interface BenchHelpers {
  shown(selector: string, o?: { minCount?: number; text?: string }): Promise<number>
  nodes(selector: string): number
  rowNodes(selector: string): number
  now(): number
  markTime(names: string[], detail?: string): number
  tapUntil(o: { tap: string; text?: string; until: string; untilText?: string }): Promise<number>
  backUntil(o: { until: string }): Promise<number>
  toTop(scroller: string): Promise<void>
  cls(from?: number, to?: number): number
  requestStart(part: string): number
  sweep(o: { page: string; row: string }): Promise<Swept>
  sweepUp(o: { page: string; scroller: string; row: string; oldest: string }): Promise<Swept>
}

declare global {
  interface Window {
    bench: BenchHelpers
  }
}

/** The in-page helpers, as an init script (plain JavaScript, so nothing of the TypeScript build leaks in). */
export const PAGE_HELPERS = { content: readFileSync(new URL('./page-helpers.js', import.meta.url), 'utf8') }

/**
 * Playwright sends fn to the page as source text, so it cannot use variables from the caller's
 * scope: pass them through arg.
 */
export function inPage<A, R>(page: Page, fn: (arg: A) => R | Promise<R>, arg: A): Promise<R>
export function inPage<R>(page: Page, fn: () => R | Promise<R>): Promise<R>
export function inPage<R>(page: Page, fn: (arg?: unknown) => R | Promise<R>, arg?: unknown): Promise<R> {
  return page.evaluate(fn, arg)
}
