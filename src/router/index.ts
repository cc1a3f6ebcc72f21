import * as pageStack from '@/platform/pages'
import { encodeQuery } from '@/utils/query'
import { mainPages, subPackages, type RouteRecord } from './pages'

// The app's one router over the page stack: finds a page by route name and
// pushes, replaces or relaunches it with its parameters as the query.

export interface RouteTarget {
  name: string
  params?: Record<string, string | number | boolean | undefined | null>
}

export type RouteEntry = Omit<RouteRecord, 'path'> & { path: string; type: 'home' | 'page' }

export const routeTable: readonly RouteEntry[] = Object.freeze([
  ...mainPages.map((r) => ({ ...r, type: r.type ?? 'page', path: `/${r.path}` }) as RouteEntry),
  ...subPackages.flatMap((p) => p.pages.map((r) => ({ ...r, type: r.type ?? 'page', path: `/${p.root}/${r.path}` }) as RouteEntry)),
])

const byName = new Map(routeTable.filter((r) => r.name).map((r) => [r.name!, r]))

/** Values are encoded so free text (names, titles, addresses) arrives whole; ids stay as they are. */
export function queryString(params: RouteTarget['params']): string {
  return encodeQuery(params)
}

export function resolveRoute(target: RouteTarget): { route: RouteEntry; query: Record<string, unknown>; fullPath: string } {
  const route = byName.get(target.name)
  if (!route) throw new Error(`路由 ${target.name} 不存在`)
  const qs = queryString(target.params)
  return { route, query: { ...(target.params ?? {}) }, fullPath: qs ? `${route.path}?${qs}` : route.path }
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
  back: (): Promise<void> => {
    const run = pageStack.navigateBack({ delta: 1 }).then(() => undefined, (e: pageStack.NavResult) => Promise.reject(new Error(e.errMsg)))
    run.catch(() => {})
    return run
  },
}

export function useAppRouter(): typeof appRouter {
  return appRouter
}

function decodeRepeatedly(value: string): string {
  let current = value
  while (current.startsWith('%')) {
    let next: string
    try {
      next = decodeURIComponent(current)
    } catch {
      break // keep the last value that decoded
    }
    if (next === current) break
    current = next
  }
  return current
}

/** Splits a page URL into its path and its query values. */
export function parseUrl(url: string): { path: string; query: Record<string, string> } {
  const [path, queryText = ''] = url.split('?')
  const query: Record<string, string> = {}
  if (!queryText) return { path, query }
  for (const pair of queryText.split('&')) {
    if (!pair) continue
    const [key, value = ''] = pair.split('=')
    query[key] = value.startsWith('%') ? decodeRepeatedly(value) : value
  }
  return { path, query }
}
