import * as pageStack from '@/platform/pages'
import { decodeQueryValue, encodeQuery, parseQuery, queryPairs } from '@/platform/query'
import { allPages, isRoutePath, type RegistryPage, type RouteName, type RoutePath } from './pages'

export { isRouteName, isRoutePath, isSamplePage, type RouteName, type RoutePath } from './pages'

// The app's one router over the page stack: finds a page by route name (or by
// its registry path) and pushes, replaces or relaunches it with its parameters
// as the query. Pages, stores and utilities navigate only through it.

export type RouteParams = Record<string, string | number | boolean | undefined | null>

/** A page by route name, or by registry path for the pages that have no name. */
export type RouteTarget = { name: RouteName; params?: RouteParams } | { path: RoutePath; params?: RouteParams }

export type RouteEntry = Omit<RegistryPage, 'fullPath'> & { path: RoutePath; type: 'home' | 'page' }

export const routeTable: readonly RouteEntry[] = Object.freeze(
  allPages.map(({ fullPath, ...r }): RouteEntry => ({ ...r, type: r.type ?? 'page', path: fullPath })),
)

const byName = new Map(routeTable.flatMap((r) => (r.name ? [[r.name, r] as const] : [])))
const byPath = new Map(routeTable.map((r) => [r.path, r] as const))

/** Every value is encoded, so free text (names, titles, addresses) arrives whole; ids stay as they are. */
export function queryString(params: RouteParams | undefined): string {
  return encodeQuery(params)
}

export function resolveRoute(target: RouteTarget): { route: RouteEntry; query: RouteParams; fullPath: string } {
  const route = 'name' in target ? byName.get(target.name) : byPath.get(target.path)
  if (!route) throw new Error(`路由 ${'name' in target ? target.name : target.path} 不存在`)
  const qs = queryString(target.params)
  return { route, query: { ...(target.params ?? {}) }, fullPath: qs ? `${route.path}?${qs}` : route.path }
}

/**
 * A page address from data or from the address bar ("/pages/...?a=1", the
 * leading "/" optional) as a target, or undefined when it names no registry
 * page. Its values are decoded once: the router encodes them again.
 */
export function targetOfAddress(address: string): RouteTarget | undefined {
  const text = address.trim()
  const q = text.indexOf('?')
  const rawPath = q < 0 ? text : text.slice(0, q)
  const path = decodeQueryValue(rawPath.startsWith('/') ? rawPath : `/${rawPath}`)
  if (!isRoutePath(path)) return undefined
  const params = parseQuery(q < 0 ? '' : text.slice(q + 1))
  return Object.keys(params).length ? { path, params } : { path }
}

function go(action: (o: { url: string }) => Promise<pageStack.NavResult>, target: RouteTarget): Promise<void> {
  let run: Promise<void>
  try {
    const { fullPath } = resolveRoute(target)
    run = action({ url: fullPath }).then(() => undefined, (e: pageStack.NavResult) => Promise.reject(new Error(e.errMsg)))
  } catch (error) {
    run = Promise.reject(error)
  }
  // Callers fire and forget; the rejection stays observable to those that await it.
  run.catch(() => {})
  return run
}

export const appRouter = {
  push: (target: RouteTarget) => go(pageStack.navigateTo, target),
  replace: (target: RouteTarget) => go(pageStack.redirectTo, target),
  replaceAll: (target: RouteTarget) => go(pageStack.reLaunch, target),
  pushTab: (target: RouteTarget) => go(pageStack.switchTab, target),
  /** Fetches a page's code without opening it; resolves either way. */
  preload: (target: RouteTarget): Promise<void> => {
    try {
      return pageStack.preloadPage(resolveRoute(target).fullPath)
    } catch {
      return Promise.resolve()
    }
  },
  back: (): Promise<void> => {
    const run = pageStack.navigateBack({ delta: 1 }).then(() => undefined, (e: pageStack.NavResult) => Promise.reject(new Error(e.errMsg)))
    run.catch(() => {})
    return run
  },
}

export function useAppRouter(): typeof appRouter {
  return appRouter
}

/** Decoded again while it still begins with "%"; the last text that decoded stays. */
function decodeRepeatedly(value: string): string {
  let current = value
  while (current.startsWith('%')) {
    const next = decodeQueryValue(current)
    if (next === current) break
    current = next
  }
  return current
}

/**
 * Splits a page URL into its path and its query values. Unlike the page
 * stack, it reads only up to a second "?" or "=", and decodes only values
 * that begin with "%", until they no longer do.
 */
export function parseUrl(url: string): { path: string; query: Record<string, string> } {
  const [path = '', queryText = ''] = url.split('?')
  const query: Record<string, string> = {}
  for (const [key, rest] of queryPairs(queryText)) {
    const value = rest.split('=')[0] ?? ''
    query[key] = value.startsWith('%') ? decodeRepeatedly(value) : value
  }
  return { path, query }
}
