import { onMounted } from 'vue'
import { onLoad } from '@/platform/lifecycle'
import { getCurrentPages } from '@/platform/pages'
import { appRouter } from '@/router'
import { chatShareAnswer, sampleLoginFor, timelineShareAnswer, useSampleSession } from '@/models/sampleUser'

const SELF = '/pages/demo/route-interceptor/login-page'

/** A page only for the signed in: once drawn, a signed-out visitor is sent to the sample login, to come back here. */
export function useGuardedPage() {
  const { signedIn } = useSampleSession()
  console.info('[login-page] pages', getCurrentPages().map((p) => p.fullPath))
  onLoad((query) => console.info('[login-page] load', query))

  onMounted(() => {
    const top = getCurrentPages().at(-1)
    console.info('[login-page] top', top?.fullPath)
    if (signedIn.value) return
    // The address as the stack holds it: the query it was opened with comes back whole.
    const self = top?.path === SELF ? top.fullPath : SELF
    void appRouter.replace(sampleLoginFor(self))
  })

  function onShareAppMessage(options: unknown) {
    console.info('[login-page] share', options)
    return chatShareAnswer()
  }

  return { signedIn, onShareAppMessage, onShareTimeline: timelineShareAnswer }
}
