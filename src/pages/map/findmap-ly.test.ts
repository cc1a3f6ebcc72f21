/*
 * Checks the map finder at two levels. The first group runs the composable alone over a fake map
 * handle and a faked clock, to pin down when a request goes out and about which centre. The second
 * mounts the real page and follows pins, sheet and navigation through the DOM, with real timers.
 * In both, the device's answer must be installed before mounting, because loading the page already
 * asks for the location.
 */
import { flushPromises } from '@vue/test-utils'
import { HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, ref } from 'vue'
import type { MapViewHandle } from '@/platform/map/types'
import { installDevice, type Location } from '@/platform/device'
import { ok, usePageTest, useRecordingServer } from '@/test/api'
import { mountPage } from '@/test/mountPage'
import { pushed } from '@/test/spies'
import FindmapLy from './findmap-ly.vue'
import { useFindmapLy } from './findmap-ly/useFindmapLy'

// Vitest hoists vi.mock above the imports, so the factory loads its fakes with a dynamic import
// instead of using a name imported at the top.
vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))
vi.mock('@/platform/ui', () => ({ ui: { showToast: vi.fn() } }))

usePageTest()
const { answer, sent } = useRecordingServer()
const NEARBY = '/rent/app/community/nearby'
/**
 * Differs from the default centre (114.0579, 22.5405), so the query of a request tells whether the
 * fix or the fallback was used.
 */
const FIX = { longitude: 114.0594, latitude: 22.5431 }
/**
 * Starts as a no-op so that the cleanup can call it even if a test installed no device.
 */
let restoreDevice = () => {}

function deviceAnswers(getLocation: () => Promise<Location>) {
  restoreDevice = installDevice({ getLocation })
}

afterEach(() => {
  restoreDevice()
  vi.useRealTimers()
})

/** The page's state and actions over a stand-in map that loads when the test says. */
async function openWithStandInMap() {
  const handle: MapViewHandle = { setCenter: vi.fn(), getCenter: vi.fn(() => FIX), getZoom: vi.fn(() => 15) }
  // Assigned while setup runs, hence usable only once mountPage has resolved.
  let api!: ReturnType<typeof useFindmapLy>
  const Page = defineComponent({
    setup() {
      api = useFindmapLy(ref(handle))
      return () => null
    },
  })
  const page = await mountPage(Page)
  return { api, handle, page }
}

describe('web-view map finder: when it fetches', () => {
  beforeEach(() => {
    // Only the two functions behind the debounce are faked; the other timing functions keep
    // running for real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    answer('get', NEARBY, ok([]))
  })

  // A promise settled from outside. The executor runs synchronously, so settle is already assigned
  // when the function returns.
  const deferred = () => {
    let settle!: { ok: (l: Location) => void; fail: (e: unknown) => void }
    const promise = new Promise<Location>((res, rej) => (settle = { ok: res, fail: rej }))
    return { promise, settle }
  }

  // Both outcomes are tried on both sides of the map's load, since an early result has to be held
  // back until the map is ready. The failure rows expect the default centre.
  it.each([
    ['a fix before the map loaded', 'fix', 'before', FIX],
    ['a fix after the map loaded', 'fix', 'after', FIX],
    ['a failure before the map loaded', 'fail', 'before', { longitude: 114.0579, latitude: 22.5405 }],
    ['a failure after the map loaded', 'fail', 'after', { longitude: 114.0579, latitude: 22.5405 }],
  ] as const)('%s: one request, 300 ms later, about the right centre', async (_, outcome, when, centre) => {
    const location = deferred()
    deviceAnswers(() => location.promise)
    const { api, handle } = await openWithStandInMap()
    const locate = async () => {
      if (outcome === 'fix') location.settle.ok(FIX)
      else location.settle.fail({ errMsg: 'getLocation:fail auth deny' })
      // Lets the handlers of the location promise run, so that "before" really means handled
      // before onMapLoaded is called.
      await flushPromises()
    }
    if (when === 'before') await locate()
    api.onMapLoaded()
    if (when === 'after') await locate()
    // A fix moves the map exactly once, even when it had to wait for the load; a failure leaves
    // the map where it is. The 15 is the start zoom.
    expect(handle.setCenter).toHaveBeenCalledTimes(outcome === 'fix' ? 1 : 0)
    if (outcome === 'fix') expect(handle.setCenter).toHaveBeenCalledWith(FIX, 15)

    // 299 ms and then 1 ms pin the wait to exactly 300. The zero check is a plain expect because
    // vi.waitFor moves a faked clock forward by itself.
    await vi.advanceTimersByTimeAsync(299)
    expect(sent(NEARBY)).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    await vi.waitFor(() => expect(sent(NEARBY)).toHaveLength(1))
    expect(sent(NEARBY)[0]!.query).toEqual({ longitude: String(centre.longitude), latitude: String(centre.latitude), radius: '2.5' })
  })

  it('a burst of move and zoom ends leads to one request about the last centre, and unloading drops a pending one', async () => {
    deviceAnswers(() => Promise.reject({ errMsg: 'getLocation:fail' }))
    const { api, page } = await openWithStandInMap()
    api.onMapLoaded()
    await vi.advanceTimersByTimeAsync(300)
    await vi.waitFor(() => expect(sent(NEARBY)).toHaveLength(1))

    api.onMoveEnd({ longitude: 114.1, latitude: 22.6 })
    await vi.advanceTimersByTimeAsync(200)
    // Comes 200 ms into the wait started by the move and restarts it: 299 ms later, 499 after the
    // move, there is still no second request, and at 500 it goes out with the zoom's centre.
    api.onZoomEnd({ center: { longitude: 114.2, latitude: 22.7 }, zoom: 13 })
    await vi.advanceTimersByTimeAsync(299)
    expect(sent(NEARBY)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await vi.waitFor(() => expect(sent(NEARBY)).toHaveLength(2))
    expect(sent(NEARBY)[1]!.query).toMatchObject({ longitude: '114.2', latitude: '22.7' })
    expect(api.zoom.value).toBe(13)

    // A zoom that is not a number keeps the 13 but still starts a reload. That is the pending one
    // the unload must drop, and 1000 ms is well past its 300.
    api.onZoomEnd({ center: { longitude: 114.3, latitude: 22.8 }, zoom: Number.NaN })
    expect(api.zoom.value).toBe(13)
    page.ctx.fire('unload')
    await vi.advanceTimersByTimeAsync(1000)
    expect(sent(NEARBY)).toHaveLength(2)
  })
})

describe('web-view map finder: pins and sheet', () => {
  const lotus = { id: 311, name: '莲花北村花园小区一期二期三期', latitude: '22.5555', longitude: 114.0599, availableRoomCount: 4, avgRentPrice: 3080 }
  // Its latitude cannot be read as a number, so two records give one pin. The other record's
  // latitude is numeric text and is accepted.
  const nowhere = { id: 312, name: '石厦新村', latitude: 'n/a', longitude: 114.05, availableRoomCount: 4 }

  it('draws a pin per placeable community, opens its sheet and goes on to the community page', async () => {
    deviceAnswers(() => Promise.resolve(FIX))
    answer('get', NEARBY, ok([lotus, nowhere]))
    const page = await mountPage(FindmapLy)
    await vi.waitFor(() => expect(page.findAll('[data-test="map-marker"]')).toHaveLength(1))
    expect(sent(NEARBY)).toHaveLength(1)
    expect(sent(NEARBY)[0]!.query).toMatchObject({ longitude: String(FIX.longitude), latitude: String(FIX.latitude), radius: '2.5' })
    const icon = page.find('[data-test="map-marker"]')
    // The name has 14 characters and is cut after ten. The icon is a percent-encoded data address,
    // so it is decoded before looking for the text.
    expect(decodeURIComponent(icon.attributes('src') ?? '')).toContain('>4间 莲花北村花园小区一期…</text>')

    await icon.trigger('click')
    expect(page.find('[data-test="sheet-name"]').text()).toBe(lotus.name)
    expect(page.find('[data-test="sheet-rooms"]').text()).toBe('4 间')
    expect(page.find('[data-test="sheet-price"]').text()).toBe('3080元/月')
    // A tap on the sheet itself must not count as a tap on the mask behind it; only the mask
    // closes it.
    await page.find('[data-test="sheet"]').trigger('click')
    expect(page.find('[data-test="sheet"]').exists()).toBe(true)
    await page.find('[data-test="sheet-mask"]').trigger('click')
    expect(page.find('[data-test="sheet"]').exists()).toBe(false)

    // Closing cleared the selection, and the way to the community page takes its id from there, so
    // the pin is tapped again first.
    await page.find('[data-test="map-marker"]').trigger('click')
    await page.find('[data-test="sheet-go"]').trigger('click')
    expect(pushed()).toEqual(['/pages-sub/tenant/houses/community?communityId=311'])
  })

  it('keeps the pins when a request fails and removes them when an answer brings no list', async () => {
    deviceAnswers(() => Promise.resolve(FIX))
    answer('get', NEARBY, ok([lotus]))
    const page = await mountPage(FindmapLy)
    await vi.waitFor(() => expect(page.findAll('[data-test="map-marker"]')).toHaveLength(1))

    answer('get', NEARBY, () => HttpResponse.json({ code: 500, msg: '系统异常', data: null }, { status: 500 }))
    await page.find('[data-test="locate"]').trigger('click')
    await vi.waitFor(() => expect(sent(NEARBY)).toHaveLength(2))
    // The request is recorded before its answer has been handled; without this wait the pins might
    // be counted too early.
    await flushPromises()
    expect(page.findAll('[data-test="map-marker"]')).toHaveLength(1)

    // The record inside could be placed, so the pins vanish only because the answer is an object
    // and not a bare list.
    answer('get', NEARBY, ok({ list: [lotus] }))
    await page.find('[data-test="locate"]').trigger('click')
    await vi.waitFor(() => expect(page.findAll('[data-test="map-marker"]')).toHaveLength(0))
  })
})
