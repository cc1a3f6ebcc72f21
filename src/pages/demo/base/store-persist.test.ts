/*
 * Drives the store sample page through its data-test buttons and checks the text it shows, the
 * stores behind it and the records in localStorage. The counter cases start from zero and end with
 * a restart that must bring the count back. The user cases separate clearing from resetting, and
 * prove that the sample's user lives apart from the signed-in one.
 */
import { describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import { SAMPLE_NAME } from '@/models/sampleUser'
import { useSampleUserStore } from '@/store/sampleUser'
import { useUserStore } from '@/store/user'
import { freshPinia, settle, usePageTest } from '@/test/api'
import { mountPage } from '@/test/mountPage'
import StorePersist from './store-persist.vue'

vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))

usePageTest()

type Page = Awaited<ReturnType<typeof mountPage>>
/**
 * Each click is awaited so that the page has rendered again before the next one; get throws when
 * no element carries the name, so a missing button fails the test at once.
 */
const tap = async (page: Page, ...tests: string[]) => {
  for (const test of tests) await page.get(`[data-test="${test}"]`).trigger('click')
}
const count = (page: Page) => page.get('[data-test="count"]').text()
/**
 * The page shows userInfo as JSON text, so it is parsed back for comparison by fields.
 */
const shownUser = (page: Page) => JSON.parse(page.get('[data-test="user-info"]').text())

describe('counter', () => {
  // Counting has no floor at zero: two decrements give -2. A reset returns to 0 whatever came
  // before, so decrement, reset, increment ends at 1.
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
    // The old page goes and freshPinia() runs before the second mount, so the 3 has to come from
    // the stored record rather than from the first page.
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

  it('reset also forgets the samples\' landlord and butler choice', async () => {
    const sample = useSampleUserStore()
    // The cast lets a landlordInfo with nothing but an id past the type check.
    sample.$patch({ butlerLandlord: { id: '7', nickname: '房东' }, butlerScopes: ['bill'], landlordInfo: { id: 7 } as never })
    const page = await mountPage(StorePersist)
    await tap(page, 'set-user', 'clear-user')
    // Clearing empties the user info but leaves the landlord choice; the reset below is what sets
    // it to null.
    expect(sample.butlerLandlord).not.toBeNull()
    await tap(page, 'set-user', 'reset-user')
    expect(shownUser(page)).toMatchObject({ nickname: '', avatar: '' })
    expect([sample.butlerLandlord, sample.butlerScopes, sample.landlordInfo]).toEqual([null, [], null])
  })

  it('never touches the signed-in user: session, profile and butler choice stay', async () => {
    const user = useUserStore()
    user.setToken('real-session')
    user.setUserInfo({ id: 1001, roleCode: 'TENANT', nickname: '林晓雨' })
    user.setButlerLandlord({ id: 7, nickname: '房东' })
    user.setButlerScopes(['bill'])
    // The JSON round trip makes a deep copy, so later changes to the store cannot change the
    // expected value along with it.
    const before = JSON.parse(JSON.stringify(user.$state))
    const page = await mountPage(StorePersist)
    await tap(page, 'set-user')
    expect(shownUser(page)).toMatchObject({ nickname: SAMPLE_NAME })
    await tap(page, 'clear-user', 'set-user', 'reset-user')
    await settle()
    expect(user.$state).toEqual(before)
    expect(JSON.parse(localStorage.getItem('user') ?? '{}').userInfo).toEqual({ id: 1001, roleCode: 'TENANT', nickname: '林晓雨' })
  })
})
