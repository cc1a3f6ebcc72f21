import { ref } from 'vue'
import { getMyLandlords, fetchLandlordInfo, type ServedLandlord } from '@/api/landlord'
import { peekLaunchAddress, takeLaunchAddress } from '@/platform/pages'
import { homeFormOf, homeRouteFor, Role, type HomeFacts } from '@/models/role'
import { useSampleSession } from '@/models/sampleUser'
import { preloadUi } from '@/platform/ui'
import { appRouter, type RouteName } from '@/router'
import { useUserStore } from '@/store/user'
import { readList } from '@/utils/read'
import { launchTarget } from './launchAddress'

export const SPLASH_MIN_MS = 2000

/**
 * The splash's single start-up decision, armed on load and on every show.
 * `failed` is set when it could not route (the profile did not load and none
 * is stored); `retry` decides again.
 */
export function createSplashDecision(now: () => number = Date.now) {
  const createdAt = now()
  let timer: ReturnType<typeof setTimeout> | undefined
  let started = false
  const failed = ref(false)
  const deciding = ref(false)

  async function run(): Promise<void> {
    deciding.value = true
    failed.value = false
    let ledTo: RouteName | undefined
    try {
      ledTo = await decide()
    } catch {
      ledTo = undefined
    }
    deciding.value = false
    if (ledTo) openLaunchAddress(ledTo)
    else failed.value = true
  }

  function arm(): void {
    if (started || timer !== undefined) return
    const wait = Math.max(0, SPLASH_MIN_MS - (now() - createdAt))
    timer = setTimeout(() => {
      if (started) return
      started = true
      void run()
    }, wait)
  }

  function retry(): void {
    if (started && !deciding.value) void run()
  }

  function dispose(): void {
    if (timer !== undefined) clearTimeout(timer)
  }

  return { arm, dispose, retry, failed, deciding }
}

/**
 * While the splash waits: fetches the code of the page the stored session most
 * likely leads to (the login page without one) and of its first parts, and of
 * the page the app was opened at, so that after the decision only those pages'
 * own requests remain. Sends no request to the server: the decision and its
 * profile reload still come after the wait.
 */
export function preloadLikelyPage(): void {
  // The decision's requests may already need the kit's toasts.
  preloadUi()
  const user = useUserStore()
  // Without a stored profile the role is unknown: most accounts go home.
  const next: RouteName = !user.isLogined ? 'login' : user.hasProfile ? homeRouteFor(user.role) : 'index'
  void appRouter.preload({ name: next })
  // The page the app was opened at (a reload, a shared link) goes over it.
  const opened = launchTarget(peekLaunchAddress(), next, launchSession())
  if (opened) void appRouter.preload(opened)
  if (next !== 'index') return
  const form = homeFormOf(user.role)
  void appRouter.preload({ path: `/pages/index/${form}` })
  if (form !== 'rent') return
  import('@/components/home/rentHomeFeed').then(
    (m) => {
      m.preloadRentHomePictures()
      void appRouter.preload(m.RENT_NEXT_PAGE)
    },
    () => undefined,
  )
}

function launchSession() {
  return { signedIn: useUserStore().isLogined, sampleSignedIn: useSampleSession().signedIn.value }
}

/** Once the decision has routed, the page the app was opened at goes on top of where it led. */
export function openLaunchAddress(ledTo: RouteName): void {
  const target = launchTarget(takeLaunchAddress(), ledTo, launchSession())
  if (target) void appRouter.push(target)
}

/** How long the splash stays for the feed's first page, so the home is drawn with it. */
export const FEED_WAIT_MS = 400

/**
 * Asks for the tenant home's first feed page and waits for it a little. Without
 * the form's code (it was fetched meanwhile, so rarely) the home asks itself.
 */
async function awaitFirstFeedPage(): Promise<void> {
  let answered: Promise<void>
  try {
    answered = (await import('@/components/home/rentHomeFeed')).askFirstFeedPage()
  } catch {
    return
  }
  await Promise.race([answered, new Promise((done) => setTimeout(done, FEED_WAIT_MS))])
}

function go(how: 'replace' | 'push', name: RouteName): RouteName {
  void appRouter[how]({ name })
  return name
}

/**
 * Routes by the session and the role; gives the route it led to, or undefined
 * when it could not decide (no profile loaded or stored, the session kept).
 */
export async function decide(): Promise<RouteName | undefined> {
  const user = useUserStore()
  if (!user.isLogined) return go('replace', 'login')
  const reloaded = await user.refreshUserInfo()
  // A refused session has signed out and relaunched the login page.
  if (!user.isLogined) return 'login'
  // Any other failure keeps the session: the stored profile stands in for the answer.
  if (!reloaded && !user.hasProfile) return undefined

  const facts: HomeFacts = {}
  if (user.role === Role.Butler) {
    let landlords
    try {
      landlords = readList<ServedLandlord>((await getMyLandlords()).data)
    } catch {
      return go('replace', 'choose')
    }
    const chosen = user.butlerLandlord?.id ?? ''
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
  // The tenant home's feed is the role's request: asked for now, not once its page is built.
  if (name === 'index' && homeFormOf(user.role) === 'rent') await awaitFirstFeedPage()
  // The settle-in form opens over the splash; every other start replaces it.
  return go(name === 'settlein' ? 'push' : 'replace', name)
}
