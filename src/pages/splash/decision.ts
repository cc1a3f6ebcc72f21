import { getMyLandlords, fetchLandlordInfo } from '@/api/landlord'
import { homeRouteFor, Role, type HomeFacts } from '@/models/role'
import { appRouter } from '@/router'
import { useUserStore } from '@/store/user'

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
      void decide()
    }, wait)
  }

  function dispose(): void {
    if (timer !== undefined) clearTimeout(timer)
  }

  return { arm, dispose }
}

export async function decide(): Promise<void> {
  const user = useUserStore()
  if (!user.isLogined) {
    void appRouter.replace({ name: 'login' })
    return
  }
  const reloaded = await user.refreshUserInfo()
  // A failed reload has signed out and relaunched the login page.
  if (!reloaded || !user.isLogined) return

  const facts: HomeFacts = {}
  if (user.role === Role.Butler) {
    let landlords
    try {
      landlords = (await getMyLandlords()).data ?? []
    } catch {
      void appRouter.replace({ name: 'choose' })
      return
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
      void appRouter.replace({ name: 'choose' })
      return
    }
  }
  const name = homeRouteFor(user.role, facts)
  // The settle-in form opens over the splash; every other start replaces it.
  if (name === 'settlein') void appRouter.push({ name })
  else void appRouter.replace({ name })
}
