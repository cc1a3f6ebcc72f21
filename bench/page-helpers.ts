import { readFileSync } from 'node:fs'
import type { Page } from 'playwright-core'

interface BenchHelpers {
  shown(selector: string, o?: { minCount?: number }): Promise<number>
  nodes(selector: string): number
  markTime(names: string[], detail?: string): number
  tapUntil(o: { tap: string; text?: string; until: string }): Promise<number>
  requestStart(part: string): number
  sweep(o: { page: string; row: string }): Promise<{ worstFrameMs: number; rowNodes: number; nodes: number }>
}

declare global {
  interface Window {
    bench: BenchHelpers
  }
}

/** The in-page helpers, as an init script (plain JavaScript, so nothing of the TypeScript build leaks in). */
export const PAGE_HELPERS = { content: readFileSync(new URL('./page-helpers.js', import.meta.url), 'utf8') }

export function inPage<A, R>(page: Page, fn: (arg: A) => R | Promise<R>, arg: A): Promise<R>
export function inPage<R>(page: Page, fn: () => R | Promise<R>): Promise<R>
export function inPage<R>(page: Page, fn: (arg?: unknown) => R | Promise<R>, arg?: unknown): Promise<R> {
  return page.evaluate(fn, arg)
}
