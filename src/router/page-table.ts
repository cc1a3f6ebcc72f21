import type { Component } from 'vue'
import type { PageTableEntry } from '@/platform/pages'
import { allPages, globalStyle } from './pages'

// Pages load lazily by path; a registry path without a file is left without a
// loader, so the stack refuses it like an unknown path.
const files = import.meta.glob<{ default: Component }>(['../pages/**/*.vue', '../pages-sub/**/*.vue', '!**/components/**'])

export function fileOf(fullPath: string): string {
  return `..${fullPath}.vue`
}

export const pageTable: PageTableEntry[] = allPages.map((r) => ({
  path: r.fullPath,
  style: r.style,
  layout: r.layout,
  load: files[fileOf(r.fullPath)],
}))

export { globalStyle }
