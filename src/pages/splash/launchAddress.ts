import { sampleLoginFor } from '@/models/sampleUser'
import { isSamplePage, resolveRoute, targetOfAddress, type RouteName, type RoutePath, type RouteTarget } from '@/router'

// Pages of the sign-in road: opening one over where the splash led would undo its decision.
const SIGN_IN_PAGES: readonly RoutePath[] = ['/pages/splash/splash', '/pages/auth/login', '/pages-sub/common/account/bindphone']

export interface LaunchSession {
  /** The app's real session. */
  signedIn: boolean
  /** Signed in as the sample pages see it (the real session or their pretend user). */
  sampleSignedIn: boolean
}

/**
 * The page an address names (a reload, a shared link), to push over the page
 * the splash led to; undefined for an address that names no registry page,
 * for that same page, for a sign-in page, and for a login-required page while
 * signed out. A sample page always opens: a guarded one goes through the
 * sample login while its pretend user is out, as it does inside the app.
 */
export function launchTarget(address: string, ledTo: RouteName, session: LaunchSession): RouteTarget | undefined {
  const target = address ? targetOfAddress(address) : undefined
  if (!target) return undefined
  const { route, fullPath } = resolveRoute(target)
  // The pretend user only ever opens samples; the app's pages ask for the real session below.
  if (isSamplePage(route.path)) return route.needLogin && !session.sampleSignedIn ? sampleLoginFor(fullPath) : target
  if (route.path === resolveRoute({ name: ledTo }).route.path || SIGN_IN_PAGES.includes(route.path)) return undefined
  if (route.needLogin && !session.signedIn) return undefined
  return target
}
