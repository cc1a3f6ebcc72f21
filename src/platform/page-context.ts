import { inject, ref, type InjectionKey, type Ref } from 'vue'
import type { PageQuery } from './pages'

export type HookName = 'load' | 'show' | 'hide' | 'unload' | 'reachBottom' | 'pullDownRefresh' | 'pageScroll'

export interface PageContext {
  title: Ref<string>
  /** The page's scroll container, set by its frame. */
  scroller: Ref<HTMLElement | null>
  attachScroller(el: HTMLElement | null): void
  on(hook: HookName, fn: (arg: any) => void): void
  fire(hook: HookName, arg?: unknown): void
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page')

export function createPageContext(_options: PageQuery, title: string): PageContext {
  const hooks = new Map<HookName, ((arg?: unknown) => void)[]>()
  const scroller = ref<HTMLElement | null>(null)
  return {
    title: ref(title),
    scroller,
    attachScroller(el) {
      scroller.value = el
    },
    on(hook, fn) {
      const list = hooks.get(hook) ?? []
      list.push(fn)
      hooks.set(hook, list)
    },
    fire(hook, arg) {
      for (const fn of hooks.get(hook) ?? []) {
        try {
          fn(arg)
        } catch (error) {
          console.error(`页面 ${hook} 出错:`, error)
        }
      }
    },
  }
}

export function usePageContext(): PageContext | undefined {
  return inject(PAGE_CONTEXT, undefined)
}
