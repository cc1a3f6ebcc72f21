import { getCurrentInstance, onUnmounted } from 'vue'
import { usePageContext, type HookName } from './page-context'
import type { PageQuery } from './pages'

// Page lifecycle hooks. Called in the setup of a page (or of any component
// inside it); they attach to the page the component sits in.

function register(hook: HookName, fn: (arg: any) => void): void {
  if (!getCurrentInstance()) return
  const off = usePageContext()?.on(hook, fn)
  // A component that leaves its page stops hearing the page's hooks.
  if (off) onUnmounted(off)
}

export const onLoad = (fn: (query: PageQuery) => void) => register('load', fn)
export const onShow = (fn: () => void) => register('show', fn)
export const onHide = (fn: () => void) => register('hide', fn)
export const onUnload = (fn: () => void) => register('unload', fn)
export const onReachBottom = (fn: () => void) => register('reachBottom', fn)
export const onPullDownRefresh = (fn: () => void) => register('pullDownRefresh', fn)
export const onPageScroll = (fn: (e: { scrollTop: number }) => void) => register('pageScroll', fn)

export function stopPullDownRefresh(): void {
  // No page turns on the platform's pull-down; lists pull down inside themselves.
}
