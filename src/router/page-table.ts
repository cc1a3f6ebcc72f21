import type { Component } from 'vue'
import type { PageTableEntry } from '@/platform/pages'
import { allPages, globalStyle } from './pages'

// Pages load lazily by path; a registry path without a file is left without a
// loader, so the stack refuses it like an unknown path. The entry page ships
// with the entry: the first screen needs no second round trip.
const entryPage = import.meta.glob<{ default: Component }>('../pages/splash/splash.vue', { eager: true })
const files = import.meta.glob<{ default: Component }>(['../pages/**/*.vue', '../pages-sub/**/*.vue', '!**/components/**', '!../pages/splash/splash.vue'])

export function fileOf(fullPath: string): string {
  return `..${fullPath}.vue`
}

function loaderOf(fullPath: string): PageTableEntry['load'] {
  const eager = entryPage[fileOf(fullPath)]
  return eager ? () => Promise.resolve(eager) : files[fileOf(fullPath)]
}

export const pageTable: PageTableEntry[] = allPages.map((r) => ({
  path: r.fullPath,
  style: r.style,
  layout: r.layout,
  load: loaderOf(r.fullPath),
}))

export { globalStyle }
