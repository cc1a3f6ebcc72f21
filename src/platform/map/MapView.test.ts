/*
 * Mounts the map view in the test DOM and checks what it draws and emits: markers and callouts,
 * taps, moves asked for by the app, and points given back in GCJ-02. The map tests share one
 * helper that fixes centre, zoom and size, and they read the results from the wrapper's emitted
 * events. The tile address suite mounts nothing and passes its templates, subdomains and key
 * explicitly, so its result does not depend on the settings.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import MapView from './MapView.vue'
import type { MapMarker, MapViewHandle, RegionChange } from './types'

const CENTER = { longitude: 114.0579, latitude: 22.5405 }
const marker = (id: number, text: string, at = CENTER): MapMarker => ({
  id,
  ...at,
  icon: '/static/icon/location.png',
  width: 30,
  height: 30,
  callout: { text, color: '#fff', background: '#e6402f', always: true },
})

afterEach(() => {
  document.body.innerHTML = ''
})

function mountMap(markers: MapMarker[] = []) {
  return mount(MapView, { props: { center: CENTER, zoom: 15, markers, width: 390, height: 600 }, attachTo: document.body })
}

describe('map view', () => {
  it('draws markers with their callouts as text and reports taps on both', async () => {
    const view = mountMap([marker(1, '<img src=x onerror=alert(1)>小区'), marker(2, '2间   景田', { longitude: 114.06, latitude: 22.55 })])
    const icons = view.findAll('[data-test="map-marker"]')
    expect(icons.map((i) => i.attributes('data-marker-id'))).toEqual(['1', '2'])
    const callouts = view.findAll('.map-view__callout-text')
    expect(callouts.map((c) => c.text())).toEqual(['<img src=x onerror=alert(1)>小区', '2间   景田'])
    // Together with the literal text above, this shows that the markup in the label was never
    // parsed into an element.
    expect(view.find('.map-view__callout img').exists()).toBe(false)

    await icons[1]!.trigger('click')
    await callouts[0]!.trigger('click')
    // The icon tapped belongs to marker 2 and the callout to marker 1, so these lists also show
    // that neither tap raises the other's event.
    expect(view.emitted('markertap')?.map(([m]) => (m as MapMarker).id)).toEqual([2])
    expect(view.emitted('callouttap')?.map(([m]) => (m as MapMarker).id)).toEqual([1])

    await view.setProps({ markers: [marker(3, 'C')] })
    expect(view.findAll('[data-test="map-marker"]').map((i) => i.attributes('data-marker-id'))).toEqual(['3'])
  })

  it('moves where the app asks, reporting the move as an update, and gives the centre back in GCJ-02', async () => {
    const view = mountMap()
    expect(view.emitted('loaded')).toHaveLength(1)
    const handle = view.vm as unknown as MapViewHandle
    const target = { longitude: 114.03, latitude: 22.56 }
    handle.setCenter(target, 13)
    const ends = (view.emitted('regionchange') ?? []).map(([e]) => e as RegionChange).filter((e) => e.type === 'end')
    expect(ends).toHaveLength(1)
    expect(ends[0]).toMatchObject({ causedBy: 'update', zoom: 13 })
    // Exactly the point asked for, not its round trip through the tiles' frame.
    expect(handle.getCenter()).toEqual(target)
    expect(view.emitted('moveend')).toHaveLength(1)
  })

  it('reports a tap on the map as a GCJ-02 point, back from the tiles\' frame', async () => {
    const view = mountMap()
    // The test DOM lays nothing out: the map is 0 × 0, so a tap falls on its centre (to a pixel).
    view.find('.leaflet-container').element.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: 0, clientY: 0 }))
    const [point] = (view.emitted('tap')?.[0] ?? []) as [{ longitude: number; latitude: number }]
    // Four decimals allow a difference under 0.00005 degrees: enough for rounding to a pixel, far
    // too little to hide a skipped conversion from WGS-84 tiles.
    expect(point?.longitude).toBeCloseTo(CENTER.longitude, 4)
    expect(point?.latitude).toBeCloseTo(CENTER.latitude, 4)
  })
})

describe('tile addresses', () => {
  it('come from the build setting, the key filled in and encoded', async () => {
    const { tileAddresses } = await import('./frame')
    // x + y is 7 and there are four subdomains, so 7 % 4 = 3 picks "t3". The second template has
    // no {s} or {key}, so only its numbers change.
    expect(tileAddresses(3, 4, 5, ['https://t{s}.tiles.test/{z}/{x}/{y}?tk={key}', 'https://l.tiles.test/{z}/{x}/{y}'], '0123', 'a b')).toEqual([
      'https://t3.tiles.test/5/3/4?tk=a%20b',
      'https://l.tiles.test/5/3/4',
    ])
  })
})
