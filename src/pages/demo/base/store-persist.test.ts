import { describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import { SAMPLE_NAME } from '@/models/sampleUser'
import { useUserStore } from '@/store/user'
import { freshPinia, settle, usePageTest } from '@/test/api'
import { mountPage } from '@/test/mountPage'
import StorePersist from './store-persist.vue'

vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))

usePageTest()

type Page = Awaited<ReturnType<typeof mountPage>>
const tap = async (page: Page, ...tests: string[]) => {
  for (const test of tests) await page.get(`[data-test="${test}"]`).trigger('click')
}
const count = (page: Page) => page.get('[data-test="count"]').text()
const shownUser = (page: Page) => JSON.parse(page.get('[data-test="user-info"]').text())

describe('counter', () => {
  it.each([
    [['decrement', 'decrement'], '-2'],
    [['increment', 'increment', 'decrement'], '1'],
    [['increment', 'increment', 'reset-count'], '0'],
    [['decrement', 'reset-count', 'increment'], '1'],
  ])('%j shows %s', async (taps, shown) => {
    const page = await mountPage(StorePersist)
    await tap(page, ...taps)
    expect(count(page)).toBe(shown)
  })

  it('comes back after a restart with the last count shown', async () => {
    const page = await mountPage(StorePersist)
    await tap(page, 'increment', 'increment', 'increment')
    await settle()
    expect(JSON.parse(localStorage.getItem('count') ?? '{}')).toEqual({ count: 3 })
    page.unmount()
    freshPinia()
    expect(count(await mountPage(StorePersist))).toBe('3')
  })
})

describe('user store', () => {
  it('sets the dummy user, clears it, and the record follows at once', async () => {
    const page = await mountPage(StorePersist)
    await tap(page, 'set-user')
    expect(shownUser(page)).toEqual({ nickname: SAMPLE_NAME, avatar: '', token: settings.sampleToken })
    await tap(page, 'clear-user')
    expect(shownUser(page)).toMatchObject({ nickname: '', avatar: '' })
  })

  it('leaves the session alone; reset also forgets the landlord and the butler choice', async () => {
    const user = useUserStore()
    user.setToken('real-session')
    user.setButlerLandlord({ id: 7, nickname: '房东' })
    user.setButlerScopes(['bill'])
    const page = await mountPage(StorePersist)
    await tap(page, 'set-user', 'clear-user')
    expect(user.butlerLandlord).not.toBeNull()
    await tap(page, 'set-user', 'reset-user')
    expect(shownUser(page)).toMatchObject({ nickname: '', avatar: '' })
    expect([user.butlerLandlord, user.butlerScopes, user.landlordInfo, user.token]).toEqual([null, [], null, 'real-session'])
  })
})
