import { flushPromises } from '@vue/test-utils'
import { HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import MapView from '@/platform/map/MapView.vue'
import type { MapViewHandle, RegionChange } from '@/platform/map/types'
import { installDevice, type Location } from '@/platform/device'
import { ok, usePageTest, useRecordingServer } from '@/test/api'
import { mountPage } from '@/test/mountPage'
import { pushed, toasts } from '@/test/spies'
import Findmap from './findmap.vue'

vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))
vi.mock('@/platform/ui', () => ({ ui: { showToast: vi.fn() } }))

usePageTest()
const { answer, sent } = useRecordingServer()
const NEARBY = '/rent/app/community/nearby'
const FIX = { longitude: 114.0594, latitude: 22.5431 }
let restoreDevice = () => {}

afterEach(() => restoreDevice())

const xiangmi = { id: 57, name: '香蜜湖花园', latitude: 22.5465, longitude: 114.0255, availableRoomCount: 0, roomCount: 5, avgRentPrice: 9150 }
const office = { id: 'office', title: '福田中心商务大厦', latitude: '22.536', longitude: '114.0575' }

async function open(getLocation: () => Promise<Location>) {
  restoreDevice = installDevice({ getLocation })
  const page = await mountPage(Findmap)
  const map = page.findComponent(MapView)
  const markers = () => page.findAll('[data-test="map-marker"]')
  const callouts = () => page.findAll('.map-view__callout-text').map((c) => c.text())
  const region = (e: Partial<RegionChange>) => map.vm.$emit('regionchange', { type: 'end', causedBy: 'drag', center: FIX, zoom: 15, ...e })
  return { page, map, markers, callouts, region, handle: map.vm as unknown as MapViewHandle }
}

describe('native map finder', () => {
  it('with location refused loads around the default centre; a marker opens its sheet and the community page', async () => {
    answer('get', NEARBY, ok([xiangmi, office]))
    const { page, markers, callouts } = await open(() => Promise.reject({ errMsg: 'getLocation:fail auth deny' }))
    await vi.waitFor(() => expect(markers()).toHaveLength(2))
    expect(sent(NEARBY).map((h) => h.query)).toEqual([{ longitude: '114.0579', latitude: '22.5405', radius: '10' }])
    expect(callouts()).toEqual(['0间   香蜜湖花园', '0间   福田中心商务大厦'])

    await markers()[0]!.trigger('click')
    expect(page.find('[data-test="sheet-name"]').text()).toBe('香蜜湖花园')
    expect(page.find('[data-test="sheet-rooms"]').text()).toBe('0 间')
    expect(page.find('[data-test="sheet-price"]').text()).toBe('9150元')
    await page.find('[data-test="sheet-close"]').trigger('click')
    expect(page.find('[data-test="sheet"]').exists()).toBe(false)

    // The callout opens the sheet too; a community without digits in its id still opens by its own id.
    await page.findAll('.map-view__callout-text')[1]!.trigger('click')
    expect(page.find('[data-test="sheet-price"]').text()).toBe('-元')
    await page.find('[data-test="sheet-go"]').trigger('click')
    expect(pushed()).toEqual(['/pages-sub/tenant/houses/community?communityId=office'])
    expect(page.find('[data-test="sheet"]').exists()).toBe(false)
  })

  it('centres on the fix and loads around it; only the user’s own moves reload, each at once', async () => {
    answer('get', NEARBY, ok([xiangmi]))
    const { region, handle } = await open(() => Promise.resolve(FIX))
    await vi.waitFor(() => expect(sent(NEARBY)).toHaveLength(1))
    expect(sent(NEARBY)[0]!.query).toEqual({ longitude: '114.0594', latitude: '22.5431', radius: '10' })
    expect(handle.getCenter()).toEqual(FIX)

    region({ causedBy: 'update' })
    region({ type: 'begin' })
    await flushPromises()
    expect(sent(NEARBY)).toHaveLength(1)

    handle.setCenter({ longitude: 114.1, latitude: 22.55 })
    region({ causedBy: 'drag' })
    region({ causedBy: 'scale' })
    await vi.waitFor(() => expect(sent(NEARBY)).toHaveLength(3))
    expect(sent(NEARBY)[2]!.query).toMatchObject({ longitude: '114.1', latitude: '22.55' })
  })

  it('an empty answer clears the markers, one without placeable communities or a failure keeps them', async () => {
    answer('get', NEARBY, ok([xiangmi]))
    const { markers, region } = await open(() => Promise.reject({ errMsg: 'getLocation:fail' }))
    await vi.waitFor(() => expect(markers()).toHaveLength(1))

    answer('get', NEARBY, ok([{ id: 9, name: 'x', latitude: null, longitude: 114 }]))
    region({})
    await vi.waitFor(() => expect(sent(NEARBY)).toHaveLength(2))
    answer('get', NEARBY, () => HttpResponse.json({ code: 500, msg: '系统异常', data: null }, { status: 500 }))
    region({})
    await vi.waitFor(() => expect(toasts()).toEqual(['系统异常']))
    expect(markers()).toHaveLength(1)

    answer('get', NEARBY, ok([]))
    region({})
    await vi.waitFor(() => expect(markers()).toHaveLength(0))
  })

  it('a tap on a marker it does not know says so', async () => {
    answer('get', NEARBY, ok([xiangmi]))
    const { map, page, markers } = await open(() => Promise.reject({ errMsg: 'getLocation:fail' }))
    await vi.waitFor(() => expect(markers()).toHaveLength(1))
    map.vm.$emit('markertap', { id: 999 })
    expect(toasts()).toEqual(['未找到房源'])
    expect(page.find('[data-test="sheet"]').exists()).toBe(false)
  })
})
