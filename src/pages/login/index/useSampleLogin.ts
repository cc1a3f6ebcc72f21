import { onLoad } from '@/platform/lifecycle'
import { getCurrentPages } from '@/platform/pages'
import { appRouter, isSamplePage, parseUrl, targetOfAddress } from '@/router'
import { useSampleSession } from '@/models/sampleUser'

const SELF = '/pages/login/index'

/** The sample login: signs the pretend user in and returns to the page that sent the user here. */
export function useSampleLogin() {
  const { signIn } = useSampleSession()
  onLoad((query) => console.info('[sample-login] load', query))

  function login(): void {
    signIn()
    const address = getCurrentPages().at(-1)?.fullPath ?? SELF
    const { redirect = '' } = parseUrl(address).query
    // Only back to a sample: the pretend user opens no page of the app itself, and a link
    // (this page opens by its address) may name any page.
    const target = redirect ? targetOfAddress(redirect) : undefined
    const back = target && 'path' in target && target.path !== SELF && isSamplePage(target.path) ? target : undefined
    // Nowhere to return to: the samples take the login's place.
    void appRouter.replace(back ?? { path: '/pages/demo/index' })
  }

  return { login }
}
