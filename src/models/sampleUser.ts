// The pretend user of the login samples. Signing in there writes this profile
// into the samples' own store; the real session and profile are never touched.
import { computed, type ComputedRef } from 'vue'
import type { UserProfile } from '@/api/account'
import { settings } from '@/config/settings'
import type { RouteTarget } from '@/router'
import { useSampleUserStore } from '@/store/sampleUser'
import { useUserStore } from '@/store/user'

/** The sample person, as shown (nickname, like button) and in page queries. */
export const SAMPLE_NAME = '小林'
export const SAMPLE_NAME_LATIN = 'xiaolin'

/** The query the index opens the three login samples with. */
export const SAMPLE_QUERY = `name=${SAMPLE_NAME_LATIN}&age=30`

export type SampleProfile = UserProfile & { token?: string }

export function dummyUser(): SampleProfile {
  return { nickname: SAMPLE_NAME, avatar: '', token: settings.sampleToken }
}

export interface SampleSession {
  /** Signed in as the samples see it: a real session, or the pretend user in the samples' store. */
  signedIn: ComputedRef<boolean>
  /** Writes the pretend user over the samples' whole profile record. */
  signIn(): void
  /** Empties the samples' profile record; a real session stays. */
  signOut(): void
}

export function useSampleSession(): SampleSession {
  const user = useUserStore()
  const sample = useSampleUserStore()
  return {
    signedIn: computed(() => user.isLogined || sample.isLogined),
    signIn: () => sample.setUserInfo(dummyUser()),
    signOut: () => sample.clearUserInfo(),
  }
}

/** The sample login, to come back to `address` (path and query, as the page stack records it) once signed in. */
export function sampleLoginFor(address: string): RouteTarget {
  return { path: '/pages/login/index', params: { redirect: address } }
}

/** The share answers of the two interception samples. */
export function chatShareAnswer() {
  return {
    title: 'Pelvane 路由拦截、进入指定页面',
    desc: 'Pelvane 演示示例',
    path: `pages/demo/route-interceptor/index?name=${SAMPLE_NAME_LATIN}&age=30&sex=male`,
  }
}

export function timelineShareAnswer() {
  return { title: '自定义分享标题', query: 'a=1&b=2' }
}
