import { getMyLandlords, fetchLandlordInfo } from '@/api/landlord'
import { takeLaunchAddress } from '@/platform/pages'
import { homeRouteFor, Role, type HomeFacts } from '@/models/role'
import { appRouter, type RouteName } from '@/router'
import { useUserStore } from '@/store/user'
import { launchTarget } from './launchAddress'

export const SPLASH_MIN_MS = 2000

/** The splash's single start-up decision, armed on load and on every show. */
export function createSplashDecision(now: () => number = Date.now) {
  const createdAt = now()
  let timer: ReturnType<typeof setTimeout> | undefined
  let started = false

  function arm(): void {
    if (started || timer !== undefined) return
    const wait = Math.max(0, SPLASH_MIN_MS - (now() - createdAt))
    timer = setTimeout(() => {
      if (started) return
      started = true
      void decide().then(openLaunchAddress)
    }, wait)
  }

  function dispose(): void {
    if (timer !== undefined) clearTimeout(timer)
  }

  return { arm, dispose }
}

/** Once the decision has routed, the page the app was opened at goes on top of where it led. */
export function openLaunchAddress(ledTo: RouteName): void {
  const target = launchTarget(takeLaunchAddress(), ledTo, useUserStore().isLogined)
  if (target) void appRouter.push(target)
}

function go(how: 'replace' | 'push', name: RouteName): RouteName {
  void appRouter[how]({ name })
  return name
}

/** Routes by the session and the role; gives the route it led to. */
export async function decide(): Promise<RouteName> {
  const user = useUserStore()
  if (!user.isLogined) return go('replace', 'login')
  const reloaded = await user.refreshUserInfo()
  // A failed reload has signed out and relaunched the login page.
  if (!reloaded || !user.isLogined) return 'login'

  const facts: HomeFacts = {}
  if (user.role === Role.Butler) {
    let landlords
    try {
      landlords = (await getMyLandlords()).data ?? []
    } catch {
      return go('replace', 'choose')
    }
    const chosen = String(user.butlerLandlord?.id ?? '')
    const match = chosen ? landlords.find((l) => String(l.landlordId) === chosen) : undefined
    facts.servedLandlords = landlords.length
    facts.chosenLandlordServed = !!match
    if (!landlords.length) user.clearButlerLandlord()
    // The stored name may be stale: take the server's.
    if (match) user.setButlerLandlord({ id: match.landlordId, nickname: match.landlordNickname })
  } else if (user.role === Role.Landlord) {
    try {
      facts.landlordSettled = !!(await fetchLandlordInfo()).data
    } catch {
      // Without the landlord record the road is unknown; let the user choose again.
      return go('replace', 'choose')
    }
  }
  const name = homeRouteFor(user.role, facts)
  // The settle-in form opens over the splash; every other start replaces it.
  return go(name === 'settlein' ? 'push' : 'replace', name)
}
