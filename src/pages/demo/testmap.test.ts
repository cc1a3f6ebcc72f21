/*
 * Drives the map sample through its two buttons, with a fake device and a mocked HTTP geocoder.
 * Switching city goes from the phone position through the geocoder to a place and a city, and
 * falls back to bare coordinates when no address comes back. Picking takes the place from the
 * picker and leaves the current city alone. Settings and device are shared by the whole module, so
 * the hooks set and restore them around each test, and `asked` records what the geocoder received.
 */
import gcoord from 'gcoord'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import { installDevice } from '@/platform/device'
import { useFakeServer } from '@/test/api'
import { mountPage } from '@/test/mountPage'
import { toasts } from '@/test/spies'
import Testmap from './testmap.vue'

vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))
vi.mock('@/platform/ui', () => ({ ui: { showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() } }))

const PICKED = { latitude: 39.915, longitude: 116.404, address: '北京市东城区东华门街道', name: '故宫' }
const HERE = { latitude: 22.5431, longitude: 114.0594 }
const KEY = 'c3f8e1a6d9b4f2e7a0d5c8b1f6e3a9d4'
const GEOCODER = 'https://geo.test/geocoder'
const server = useFakeServer()
const asked: Request[] = []
/**
 * Does nothing at first, so afterEach can call it even if a test fails before `open` has installed
 * a device.
 */
let restore = () => {}
const initial = { key: settings.mapTileKeyTestmap, geocoder: settings.mapGeocoderUrl }
beforeEach(() => {
  // Drops calls recorded by the previous test, which the toast and console checks would otherwise
  // count.
  vi.clearAllMocks()
  vi.spyOn(console, 'info').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  asked.length = 0
  // Only GEOCODER is filled in here; `{lon}`, `{lat}` and `{key}` have no dollar sign and stay in
  // the text as placeholders for the lookup.
  settings.mapGeocoderUrl = `${GEOCODER}?lon={lon}&lat={lat}&tk={key}`
})
afterEach(() => {
  restore()
  settings.mapTileKeyTestmap = initial.key
  settings.mapGeocoderUrl = initial.geocoder
})

/** The geocoder answers with the given reply and keeps what it was asked. */
function geocoder(reply: () => Response) {
  server.use(
    http.get(GEOCODER, ({ request }) => {
      // Recorded before replying, so a request that then fails still counts as asked.
      asked.push(request)
      return reply()
    }),
  )
}
const FUTIAN = {
  status: '0',
  msg: 'ok',
  result: { formatted_address: '广东省深圳市福田区福中三路市民中心', addressComponent: { province: '广东省', city: '深圳市', county: '福田区', road: '福中三路' } },
}

/**
 * Installs the fake device before mounting and keeps the function that undoes it for afterEach.
 * The readers are functions, so each call looks at the page as it is then.
 */
async function open(fake: Parameters<typeof installDevice>[0]) {
  restore = installDevice(fake)
  const w = await mountPage(Testmap)
  const tap = async (name: string) => {
    await w.find(`[data-test="${name}"]`).trigger('click')
    // Lets promise callbacks started by the click run. A geocoder reply can take longer, which is
    // why tests that wait for one use waitFor.
    await new Promise((r) => setTimeout(r, 0))
  }
  const place = () => (w.find('[data-test="place"]').element as HTMLInputElement).value
  const city = () => w.find('[data-test="current-city"]').text()
  const info = () => w.find('[data-test="place-info"]')
  return { w, tap, place, city, info }
}

describe('switching city', () => {
  it('with a map key names the place the map service finds at the phone position', async () => {
    geocoder(() => HttpResponse.json(FUTIAN))
    const p = await open({ getLocation: async () => HERE })
    expect(p.city()).toBe('当前：')
    expect(p.info().exists()).toBe(false)
    await p.tap('switch-city')
    await vi.waitFor(() => expect(p.place()).toBe('广东省深圳市福田区福中三路市民中心'))
    expect(p.city()).toBe('当前：深圳市')
    const text = p.info().text()
    for (const line of ['经度: 114.0594', '纬度: 22.5431', '省市区: 广东省-深圳市-福田区', '地址: 广东省深圳市福田区福中三路市民中心']) expect(text).toContain(line)

    // Asked in the tiles' frame with the sample's key, and with nothing of the app's session.
    expect(asked).toHaveLength(1)
    const query = new URL(asked[0]!.url).searchParams
    // The phone position is in GCJ-02 and the query is expected in WGS-84. Within China the two
    // lie some hundred metres apart, so sending the position unconverted would fail at six
    // decimals.
    const [lon, lat] = gcoord.transform([HERE.longitude, HERE.latitude], gcoord.GCJ02, gcoord.WGS84) as [number, number]
    expect(Number(query.get('lon'))).toBeCloseTo(lon, 6)
    expect(Number(query.get('lat'))).toBeCloseTo(lat, 6)
    expect(query.get('tk')).toBe(KEY)
    expect(asked[0]!.headers.get('authorization')).toBeNull()
  })

  // The last column is the number of lookups: 0 without a key, since nothing is sent, and 1 where
  // the service was asked in vain. The last case answers with HTTP 200 and puts its failure in the
  // body's `status`, so the HTTP code alone does not tell success.
  it.each([
    [
      'no map key is set',
      () => {
        settings.mapTileKeyTestmap = ''
        geocoder(() => HttpResponse.json(FUTIAN))
      },
      0,
    ],
    ['the service fails', () => geocoder(() => HttpResponse.json({}, { status: 500 })), 1],
    ['the network fails', () => geocoder(() => HttpResponse.error()), 1],
    ['the service knows no address there', () => geocoder(() => HttpResponse.json({ status: '404', msg: '无结果' })), 1],
  ])('when %s shows the coordinates as the place and an unknown city', async (_, arrange, lookups) => {
    arrange()
    const p = await open({ getLocation: async () => HERE })
    await p.tap('switch-city')
    await vi.waitFor(() => expect(p.place()).toBe('114.0594, 22.5431'))
    expect(p.city()).toBe('当前：未知城市')
    expect(p.info().text()).toContain('经度: 114.0594')
    expect(p.info().text()).not.toContain('地址: ')
    expect(asked).toHaveLength(lookups)
    // A failed lookup still leaves a usable position, so it is not logged as a warning, unlike the
    // failed getLocation below.
    expect(console.warn).not.toHaveBeenCalled()
  })

  it('on failure only logs and leaves what is shown', async () => {
    const p = await open({ getLocation: async () => Promise.reject({ errMsg: 'getLocation:fail denied' }) })
    await p.tap('switch-city')
    expect(p.place()).toBe('')
    expect(p.city()).toBe('当前：')
    expect(console.warn).toHaveBeenCalledWith('获取位置失败:', { errMsg: 'getLocation:fail denied' })
    expect(toasts()).toEqual([])
  })
})

describe('picking a place', () => {
  it('opens the picker at its start and shows the pick, leaving the current city', async () => {
    const chooseLocation = vi.fn(async () => PICKED)
    geocoder(() => HttpResponse.json(FUTIAN))
    const p = await open({ chooseLocation, getLocation: async () => HERE })
    // Gives the page a current city first, one that differs from the picked place, so that a pick
    // overwriting it would show.
    await p.tap('switch-city')
    await vi.waitFor(() => expect(p.city()).toBe('当前：深圳市'))
    await p.tap('pick')
    // The start is fixed: the picker opens there although the page has just found a position
    // elsewhere.
    expect(chooseLocation).toHaveBeenCalledWith({ longitude: 116.411794, latitude: 39.9068, zoom: 18, tileKey: 'c3f8e1a6d9b4f2e7a0d5c8b1f6e3a9d4' })
    expect(p.place()).toBe('北京市东城区东华门街道')
    expect(p.city()).toBe('当前：深圳市')
    expect(toasts()).toEqual(['位置已选择'])
    const text = p.info().text()
    // PICKED has no region fields and the geocoder would answer with Shenzhen, so the region must
    // come from the address text. Beijing stands twice because it is both province and city.
    for (const line of ['已选位置信息', '经度: 116.404', '纬度: 39.915', '省市区: 北京市-北京市-东城区', '地址: 北京市东城区东华门街道']) expect(text).toContain(line)
  })

  it('a cancelled picker changes nothing', async () => {
    const p = await open({ chooseLocation: async () => Promise.reject({ errMsg: 'chooseLocation:fail' }) })
    await p.tap('pick')
    expect(p.place()).toBe('')
    expect(p.info().exists()).toBe(false)
    // Any picker rejection here is taken as a cancel: one info line and no toast.
    expect(console.info).toHaveBeenCalledWith('取消选择')
    expect(toasts()).toEqual([])
  })
})
