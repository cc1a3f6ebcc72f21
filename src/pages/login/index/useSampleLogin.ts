import { onLoad } from '@/platform/lifecycle'
import { getCurrentPages } from '@/platform/pages'
import { appRouter, parseUrl, targetOfAddress } from '@/router'
import { useSampleSession } from '@/models/sampleUser'

const SELF = '/pages/login/index'

/** The sample login: signs the pretend user in and returns to the page that sent the user here. */
export function useSampleLogin() {
  const { signIn } = useSampleSession()
  onLoad((query) => console.info('[sample-login] load', query))

  function login(): void {
    signIn()
    const own = getCurrentPages().at(-1)?.fullPath ?? SELF
    const { redirect = '' } = parseUrl(own).query
    // Only a page of the app: an address from a link never leads elsewhere.
    const target = redirect ? targetOfAddress(redirect) : undefined
    if (target && !('path' in target && target.path === SELF)) {
      void appRouter.replace(target)
      return
    }
    // Nowhere to return to: back where the user came from, else to the samples.
    if (getCurrentPages().length > 1) void appRouter.back()
    else void appRouter.replace({ path: '/pages/demo/index' })
  }

  return { login }
}
