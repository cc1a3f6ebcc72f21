import { getMyLandlords, fetchLandlordInfo } from '@/api/landlord'
import { takeLaunchAddress } from '@/platform/pages'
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

  const role = user.role
  if (!role) return go('replace', 'choose')
  if (role === 'butler') {
    let landlords
    try {
      landlords = (await getMyLandlords()).data ?? []
    } catch {
      return go('replace', 'choose')
    }
    if (!landlords.length) {
      user.clearButlerLandlord()
      return go('replace', 'choose')
    }
    const chosen = String(user.butlerLandlord?.id ?? '')
    const match = landlords.find((l) => String(l.landlordId) === chosen)
    if (!chosen || !match) return go('replace', 'butler-select-landlord')
    user.setButlerLandlord({ id: match.landlordId, nickname: match.landlordNickname })
    return go('replace', 'index')
  }
  if (role === 'landlord') {
    try {
      const answer = await fetchLandlordInfo()
      return answer.data ? go('replace', 'index') : go('push', 'settlein')
    } catch {
      // Without the landlord record the road is unknown; let the user choose again.
      return go('replace', 'choose')
    }
  }
  return go('replace', 'index')
}
