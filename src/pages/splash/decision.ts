import { getMyLandlords, fetchLandlordInfo } from '@/api/landlord'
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

  const role = String(user.userInfo?.roleCode ?? '').toLowerCase()
  if (!role) {
    void appRouter.replace({ name: 'choose' })
    return
  }
  if (role === 'butler') {
    let landlords
    try {
      landlords = (await getMyLandlords()).data ?? []
    } catch {
      void appRouter.replace({ name: 'choose' })
      return
    }
    if (!landlords.length) {
      user.clearButlerLandlord()
      void appRouter.replace({ name: 'choose' })
      return
    }
    const chosen = String(user.butlerLandlord?.id ?? '')
    const match = landlords.find((l) => String(l.landlordId) === chosen)
    if (chosen && match) {
      user.setButlerLandlord({ id: match.landlordId, nickname: match.landlordNickname })
      void appRouter.replace({ name: 'index' })
    } else {
      void appRouter.replace({ name: 'butler-select-landlord' })
    }
    return
  }
  if (role === 'landlord') {
    try {
      const answer = await fetchLandlordInfo()
      if (answer.data) void appRouter.replace({ name: 'index' })
      else void appRouter.push({ name: 'settlein' })
    } catch {
      // Without the landlord record the road is unknown; let the user choose again.
      void appRouter.replace({ name: 'choose' })
    }
    return
  }
  void appRouter.replace({ name: 'index' })
}
