/*
 * Mounts the banner swiper on a fresh store and checks which slides it shows, in what order, and
 * where a tap leads. Banners pass through groupBanners into the store, and the isRent prop picks
 * the group. The component starts with a still slide and swaps in the swipe later, so tests that
 * need the slides wait for that change first. Navigation is mocked, and the requested addresses
 * are read back through pushed.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Banner } from '@/api/appconfig'
import { groupBanners, useAppConfigStore } from '@/store/appConfig'
import { freshPinia } from '@/test/api'
import HomeBannerSwiper from './HomeBannerSwiper.vue'
import { pushed } from '@/test/spies'

vi.mock('@/platform/pages', () => ({
  navigateTo: vi.fn(async () => ({ errMsg: 'navigateTo:ok' })),
}))

/**
 * The cast lets a test pass values outside the type, such as openType as text or a title of
 * undefined.
 */
const banner = (over: Partial<Banner>): Banner =>
  ({ position: 'TENANT_HOME_TOP', sortOrder: 0, imageUrl: '/b.png', title: '', targetUrl: '', openType: 1, ...over }) as Banner

let pinia: ReturnType<typeof freshPinia>

/**
 * The store is filled before mounting, because the first draw already needs a banner. An omitted
 * isRent is left out of the props entirely, so the component's own default applies.
 */
function mountWith(banners: Banner[], isRent?: boolean) {
  useAppConfigStore().appBanners = groupBanners(banners)
  return mount(HomeBannerSwiper, { props: isRent === undefined ? {} : { isRent }, global: { plugins: [pinia] } })
}
type Mounted = ReturnType<typeof mountWith>
/** The slides, once the swipe has replaced the still first slide. */
async function slides(w: Mounted) {
  // Retries until the still slide is gone. An empty group has none, so the wait ends at once and
  // the result is an empty list.
  await vi.waitFor(() => expect(w.find('[data-test=banner-still]').exists()).toBe(false))
  return w.findAll('.van-swipe-item img').map((i) => i.attributes('src'))
}

beforeEach(() => {
  pinia = freshPinia()
  // Forgets the navigations recorded by earlier tests; the mock keeps its implementation.
  vi.clearAllMocks()
})

describe('HomeBannerSwiper', () => {
  // The two home groups are interleaved with the higher sortOrder first, so the given order cannot
  // pass for the sorted one. The advert has sortOrder 0 and would lead the slides if its group
  // leaked in.
  const mixed = [
    banner({ position: 'TENANT_HOME_TOP', sortOrder: 3, imageUrl: '/t3.png' }),
    banner({ position: 'LANDLORD_HOME_TOP', sortOrder: 2, imageUrl: '/l2.png' }),
    banner({ position: 'TENANT_HOME_TOP', sortOrder: 1, imageUrl: '/t1.png' }),
    banner({ position: 'LANDLORD_HOME_TOP', sortOrder: 1, imageUrl: '/l1.png' }),
    banner({ position: 'TENANT_HOME_AD', sortOrder: 0, imageUrl: '/ad.png' }),
  ]

  it('shows the slides of its group in sortOrder, the landlord group by default', async () => {
    expect(await slides(mountWith(mixed, true))).toEqual(['/t1.png', '/t3.png'])
    expect(await slides(mountWith(mixed))).toEqual(['/l1.png', '/l2.png'])
  })

  it('first draws its first slide still, and the swipe once the page has been drawn', async () => {
    const target = '/pages-sub/tenant/houses/lists?houseType=1'
    const w = mountWith([banner({ sortOrder: 2, imageUrl: '/t2.png' }), banner({ sortOrder: 1, imageUrl: '/t1.png', targetUrl: target })], true)
    // Checked straight after mounting with nothing awaited in between, since the swipe takes over
    // soon afterwards.
    expect(w.find('.van-swipe').exists()).toBe(false)
    expect(w.find('[data-test=banner-still] img').attributes('src')).toBe('/t1.png')
    // The still slide opens its banner like the slide itself.
    await w.find('[data-test=banner-still] img').trigger('click')
    expect(pushed()).toEqual([target])
    expect(await slides(w)).toEqual(['/t1.png', '/t2.png'])
  })

  it('an absent or empty group gives a quiet empty block instead of slides', async () => {
    // The banner is in the tenant group while the omitted isRent selects the landlord group, which
    // is therefore absent. The second mount covers a store without groups.
    const w = mountWith([banner({ position: 'TENANT_HOME_TOP' })])
    expect(await slides(w)).toEqual([])
    expect(w.find('[data-test=banner-empty]').exists()).toBe(true)
    useAppConfigStore().appBanners = {}
    const bare = mount(HomeBannerSwiper, { props: { isRent: true }, global: { plugins: [pinia] } })
    expect(bare.find('[data-test=banner-empty]').exists()).toBe(true)
  })

  it.each([
    ['openType "2" as text opens the web page, title and url encoded', { openType: '2', title: '春季 特惠&', targetUrl: 'https://x.test/a?b=1&c=2' }, ['/pages-sub/common/webview/index?title=%E6%98%A5%E5%AD%A3%20%E7%89%B9%E6%83%A0%26&url=https%3A%2F%2Fx.test%2Fa%3Fb%3D1%26c%3D2']],
    ['openType 2 without a title sends an empty title', { openType: 2, title: undefined, targetUrl: 'https://x.test/' }, ['/pages-sub/common/webview/index?title=&url=https%3A%2F%2Fx.test%2F']],
    ['an empty target does nothing, whatever the openType', { openType: 2, targetUrl: '' }, []],
    ['an app page opens that page itself', { openType: 1, targetUrl: '/pages-sub/tenant/houses/lists?houseType=1' }, ['/pages-sub/tenant/houses/lists?houseType=1']],
    ['a web address with openType 1 still goes through the web page', { openType: 1, title: 'A', targetUrl: 'https://x.test/' }, ['/pages-sub/common/webview/index?title=A&url=https%3A%2F%2Fx.test%2F']],
  ])('a tap: %s', async (_, over, urls) => {
    // The position comes after the spread, so no table row can move its banner out of the group
    // that isRent selects.
    const w = mountWith([banner({ ...(over as Partial<Banner>), position: 'TENANT_HOME_TOP' })], true)
    await slides(w)
    await w.find('.van-swipe-item img').trigger('click')
    // An empty urls list demands that the tap caused no navigation at all.
    expect(pushed()).toEqual(urls)
  })
})
