import { inject, ref, type InjectionKey, type Ref } from 'vue'

/** A page's query as it stands in its address. */
export type PageQuery = Record<string, string>

export type HookName = 'load' | 'show' | 'hide' | 'unload' | 'reachBottom' | 'pullDownRefresh' | 'pageScroll'

export interface PageContext {
  title: Ref<string>
  /** The page's scroll container, set by its frame. */
  scroller: Ref<HTMLElement | null>
  attachScroller(el: HTMLElement | null): void
  /** Registers a hook; gives the function that removes it again. */
  on(hook: HookName, fn: (arg: any) => void): () => void
  fire(hook: HookName, arg?: unknown): void
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page')

// A component that joins a page after it has loaded (shown by a v-if, or
// arriving later) still gets load, and show while the page is visible.
function safely(hook: HookName, fn: (arg?: unknown) => void, arg?: unknown): void {
  try {
    fn(arg)
  } catch (error) {
    console.error(`页面 ${hook} 出错:`, error)
  }
}

export function createPageContext(_options: PageQuery, title: string): PageContext {
  const hooks = new Map<HookName, ((arg?: unknown) => void)[]>()
  const scroller = ref<HTMLElement | null>(null)
  let loadedWith: unknown
  let loaded = false
  let visible = false
  let closed = false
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
      if (!closed && hook === 'load' && loaded) safely(hook, fn, loadedWith)
      if (!closed && hook === 'show' && visible) safely(hook, fn)
      return () => {
        const i = list.indexOf(fn)
        if (i >= 0) list.splice(i, 1)
      }
    },
    fire(hook, arg) {
      if (hook === 'load') [loaded, loadedWith] = [true, arg]
      if (hook === 'show') visible = true
      if (hook === 'hide') visible = false
      if (hook === 'unload') [visible, closed] = [false, true]
      for (const fn of [...(hooks.get(hook) ?? [])]) safely(hook, fn, arg)
    },
  }
}

export function usePageContext(): PageContext | undefined {
  return inject(PAGE_CONTEXT, undefined)
}
