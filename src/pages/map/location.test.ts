import { describe, expect, it, vi } from 'vitest'
import MapView from '@/platform/map/MapView.vue'
import type { MapViewHandle } from '@/platform/map/types'
import { usePageTest } from '@/test/api'
import { mountPage } from '@/test/mountPage'
import Location from './location.vue'

vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))

usePageTest()

describe('location page', () => {
  it('shows the named point with the name as text', async () => {
    const name = encodeURIComponent('<b>香蜜湖</b> 3栋')
    const page = await mountPage(Location, { query: { latitude: '22.5465', longitude: '114.0255', name } })
    const map = page.findComponent(MapView)
    expect((map.vm as unknown as MapViewHandle).getCenter()).toEqual({ latitude: 22.5465, longitude: 114.0255 })
    expect((map.vm as unknown as MapViewHandle).getZoom()).toBe(16)
    expect(page.findAll('[data-test="map-marker"]').map((m) => m.attributes('src'))).toEqual(['/static/icon/address.png'])
    const callout = page.find('.map-view__callout-text')
    expect(callout.text()).toBe('<b>香蜜湖</b> 3栋')
    expect(callout.find('b').exists()).toBe(false)
  })
})
