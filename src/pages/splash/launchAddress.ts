import { resolveRoute, targetOfAddress, type RouteName, type RoutePath, type RouteTarget } from '@/router'

// Pages of the sign-in road: opening one over where the splash led would undo its decision.
const SIGN_IN_PAGES: readonly RoutePath[] = [
  '/pages/splash/splash',
  '/pages/auth/login',
  '/pages/login/index',
  '/pages-sub/common/account/bindphone',
]

/**
 * The page an address names (a reload, a shared link), to push over the page
 * the splash led to; undefined for an address that names no registry page,
 * for that same page, for a sign-in page, and for a login-required page while
 * signed out.
 */
export function launchTarget(address: string, ledTo: RouteName, signedIn: boolean): RouteTarget | undefined {
  const target = address ? targetOfAddress(address) : undefined
  if (!target) return undefined
  const { route } = resolveRoute(target)
  if (route.path === resolveRoute({ name: ledTo }).route.path || SIGN_IN_PAGES.includes(route.path)) return undefined
  if (route.needLogin && !signedIn) return undefined
  return target
}
