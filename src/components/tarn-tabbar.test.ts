/*
 * Tests the tab bar inside a small host page, with a fake server answering its two unread counts.
 * One group checks the drawing and the relaunch on a tap, the other how often the counts are
 * fetched. Requests are recorded by path in a shared list, so a test can tell one refresh, a pair
 * of requests, from two. Every test starts with a new store, a logged-in user and that list empty.
 */
import { flushPromises } from '@vue/test-utils'
import { http } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { installRequestInterceptor } from '@/interceptors/request'
import { emit, on } from '@/platform/events'
import * as pages from '@/platform/pages'
import { useUserStore } from '@/store/user'
import { BASE, freshPinia, ok, useFakeServer } from '@/test/api'
import { mountPage } from '@/test/mountPage'
import TarnTabbar from './tarn-tabbar.vue'

vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))
vi.mock('@/platform/ui', () => ({ ui: { showToast: vi.fn() } }))
vi.mock('@/utils/imSocket', () => ({ connectImSocket: vi.fn(() => true), disconnectImSocket: vi.fn() }))

const NOTIFY = '/system/notify/message/get-unread-count'
const CHAT = '/im/chat/conversation/unread-total'
const server = useFakeServer()
/**
 * Emptied through its length and never replaced, since the request handlers push into this same
 * array.
 */
const sent: string[] = []
/**
 * Read when a request is answered, so a test can change it before opening a bar or between two
 * refreshes.
 */
let notifyCount = 0

let pinia: ReturnType<typeof freshPinia>

/** A tab page that renders only the bar, as a tab page of the app would. */
const tabPage = (current?: number) =>
  defineComponent({ setup: () => () => h('div', { class: 'host' }, [h(TarnTabbar, current === undefined ? {} : { current })]) })

const mounted: { unmount(): void }[] = []
/**
 * Uses the store made in beforeEach, so the bar sees the user logged in there, and notes the page
 * for unmounting afterwards.
 */
async function open(current?: number) {
  const page = await mountPage(tabPage(current), { global: { plugins: [pinia] } })
  mounted.push(page)
  return page
}
const relaunched = () => vi.mocked(pages.reLaunch).mock.calls.map((c) => c[0].url)

beforeEach(() => {
  // The store has to exist before the user is set below, and each bar must be mounted with this
  // same one.
  pinia = freshPinia()
  installRequestInterceptor()
  useUserStore().setUserInfo({ id: 8 })
  // Cleared after the user is set, so calls made by that setup do not count in a test.
  vi.clearAllMocks()
  sent.length = 0
  notifyCount = 0
  for (const path of [NOTIFY, CHAT]) {
    server.use(
      http.get(`${BASE}${path}`, () => {
        sent.push(path)
        // Only the notify count varies; the chat total stays 0, so a dot in these tests comes from
        // notifications alone.
        return ok(path === NOTIFY ? notifyCount : 0)()
      }),
    )
  }
})
afterEach(() => {
  // Bars left mounted would keep listening to the app-wide event.
  for (const page of mounted.splice(0)) {
    // A test may have unmounted its bar already; a throw from the second unmount must not keep the
    // other bars mounted or skip the handler reset.
    try {
      page.unmount()
    } catch {
      // already unmounted by the test
    }
  }
  server.resetHandlers()
})

describe('tarn-tabbar items', () => {
  it('relaunches the tapped tab by route and ignores a tap on the current one', async () => {
    // Tab 1 is community, so the first tap below hits the current tab.
    const page = await open(1)
    await page.find('[data-tab=community]').trigger('click')
    await flushPromises()
    expect(relaunched()).toEqual([])

    await page.find('[data-tab=my]').trigger('click')
    await page.find('[data-tab=index]').trigger('click')
    await flushPromises()
    expect(relaunched()).toEqual(['/pages/my/index', '/pages/index/index'])
  })

  it('draws home big without its text on the home page and small with it elsewhere', async () => {
    // Opened without a current prop, the bar takes the home tab as chosen.
    const home = await open()
    const homeItem = home.find('[data-tab=index]')
    expect(homeItem.find('img').classes()).toContain('tarn-tabbar__icon--big')
    expect(homeItem.find('img').attributes('src')).toBe('/static/tabbar/home-active.png')
    expect(homeItem.text()).toBe('')
    expect(home.find('[data-tab=my] img').attributes('src')).toBe('/static/tabbar/my.png')
    // Removed before the second bar is mounted, so that only one is on the page.
    home.unmount()

    const mine = await open(3)
    const small = mine.find('[data-tab=index]')
    expect(small.find('img').classes()).not.toContain('tarn-tabbar__icon--big')
    expect(small.find('img').attributes('src')).toBe('/static/tabbar/home.png')
    expect(small.text()).toBe('首页')
    expect(mine.find('[data-tab=my] img').attributes('src')).toBe('/static/tabbar/my-active.png')
    expect(mine.find('[data-tab=my]').classes()).toContain('tarn-tabbar__item--active')
  })

  it.each([0, 1, 2, 3])('shows the dot on 消息 while anything is unread (current %i)', async (current) => {
    // Has to be set before opening, as the mount already fetches the counts.
    notifyCount = 2
    const page = await open(current)
    expect(page.find('[data-tab=message] [data-test=unread-dot]').exists()).toBe(true)
  })

  it('shows no dot when nothing is unread', async () => {
    const page = await open(2)
    expect(page.find('[data-test=unread-dot]').exists()).toBe(false)
  })
})

describe('tarn-tabbar refresh', () => {
  it('sends at most one pair for the mount and the first show, and none for an early show again', async () => {
    const page = await open()
    // The two requests may arrive in either order, so the list is sorted before it is compared.
    expect(sent.sort()).toEqual([CHAT, NOTIFY])
    page.ctx.fire('show')
    await flushPromises()
    // Still the pair from the mount: a show this soon afterwards sends nothing more.
    expect(sent).toHaveLength(2)
  })

  it('forces a refresh on "im-conversation-refresh"', async () => {
    await open()
    notifyCount = 1
    emit('im-conversation-refresh')
    await flushPromises()
    // Two requests from the mount and two from the event. The event gets through although it
    // follows the mount as closely as the show in the test above.
    expect(sent).toHaveLength(4)
    expect(document.querySelector('[data-test=unread-dot]')).not.toBeNull()
  })

  it('removes only its own listener when unmounted', async () => {
    const other = vi.fn()
    // A listener from outside the bar, on the same event: it would go silent if unmounting a bar
    // removed all listeners of that name.
    const stop = on('im-conversation-refresh', other)
    const first = await open(0)
    await open(2)
    // Drops the pairs sent by the two mounts, so only what the event causes is counted.
    sent.length = 0

    first.unmount()
    emit('im-conversation-refresh')
    await flushPromises()
    expect(other).toHaveBeenCalledTimes(1)
    // Only the bar still mounted forced its pair.
    expect(sent).toHaveLength(2)
    // The event bus is shared by the whole app, so this listener must not outlive the test.
    stop()
  })
})
