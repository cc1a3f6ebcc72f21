import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Banner } from '@/api/appconfig'
import { installRequestInterceptor } from '@/interceptors/request'
import { BASE, freshPinia, ok, refuse, settle, useFakeServer } from '@/test/api'
import { ui } from '@/platform/ui'
import { loadAppSettingsAtStart, useAppConfigStore } from './appConfig'

vi.mock('@/platform/ui', () => ({ ui: { showToast: vi.fn() } }))
vi.mock('@/utils/imSocket', () => ({ connectImSocket: vi.fn(() => true), disconnectImSocket: vi.fn() }))

const server = useFakeServer()
const sent: string[] = []

/** Answers one path with the replies in turn (the last one repeats) and notes each request. */
function answer(method: 'get' | 'post', path: string, ...replies: (() => Response)[]) {
  server.use(
    http[method](`${BASE}${path}`, async ({ request }) => {
      const query = new URL(request.url).search
      const body = method === 'post' ? ` ${await request.text()}` : ''
      sent.push(`${path}${query}${body}`)
      return (replies.length > 1 ? replies.shift()! : replies[0]!)()
    }),
  )
}

const banner = (position: string, sortOrder: number, title: string): Banner =>
  ({ position, sortOrder, title, imageUrl: `${title}.png`, targetUrl: '', openType: 1 }) as Banner
const titles = (list: Banner[] | undefined) => list?.map((b) => b.title)

beforeEach(() => {
  freshPinia()
  installRequestInterceptor()
  sent.length = 0
})

describe('all banners', () => {
  it('groups by position in ascending sortOrder, ties in answer order, and loads only when forced', async () => {
    answer(
      'get',
      '/appconfig/app-banner/list',
      ok([
        banner('TENANT_HOME_TOP', 3, 'c'),
        banner('LANDLORD_HOME_TOP', 2, 'x'),
        banner('TENANT_HOME_TOP', 1, 'a'),
        banner('TENANT_HOME_TOP', 3, 'd'),
        banner('TENANT_HOME_TOP', 1, 'b'),
      ]),
    )
    const store = useAppConfigStore()
    expect(await store.getAppBanners()).toEqual({ LANDLORD_HOME_TOP: [], TENANT_HOME_AD: [], TENANT_HOME_TOP: [] })
    expect(sent).toEqual([])

    const groups = await store.getAppBanners(true)
    expect(sent).toEqual(['/appconfig/app-banner/list'])
    expect(titles(groups.TENANT_HOME_TOP)).toEqual(['a', 'b', 'c', 'd'])
    expect(titles(store.appBanners.LANDLORD_HOME_TOP)).toEqual(['x'])
    expect(store.appBanners.TENANT_HOME_AD).toEqual([])
    expect(store.appBanners.TENANT_MINE_AD).toEqual([])
  })

  it('rejects a failed forced load and keeps the grouping it had', async () => {
    answer('get', '/appconfig/app-banner/list', ok([banner('TENANT_HOME_AD', 1, 'ad')]), refuse(500, '服务繁忙'))
    const store = useAppConfigStore()
    await store.getAppBanners(true)
    await expect(store.getAppBanners(true)).rejects.toMatchObject({ code: 500 })
    expect(titles(store.appBanners.TENANT_HOME_AD)).toEqual(['ad'])
  })
})

describe('banners of one position', () => {
  it('caches under its position only, answers from the cache and asks again when forced', async () => {
    answer('get', '/appconfig/app-banner/list', ok([banner('LANDLORD_HOME_TOP', 1, 'one')]), ok([banner('LANDLORD_HOME_TOP', 1, 'two')]))
    const store = useAppConfigStore()
    expect(titles(await store.getBannerList('LANDLORD_HOME_TOP'))).toEqual(['one'])
    expect(titles(await store.getBannerList('LANDLORD_HOME_TOP'))).toEqual(['one'])
    expect(Object.keys(store.bannerMap)).toEqual(['LANDLORD_HOME_TOP'])
    expect(sent).toEqual(['/appconfig/app-banner/list?position=LANDLORD_HOME_TOP'])

    expect(titles(await store.getBannerList('LANDLORD_HOME_TOP', true))).toEqual(['two'])
    expect(sent).toHaveLength(2)
  })

  it('gives the previous cache, or [], when the request fails, without rejecting', async () => {
    answer('get', '/appconfig/app-banner/list', () => HttpResponse.error())
    const store = useAppConfigStore()
    expect(await store.getBannerList('TENANT_HOME_AD')).toEqual([])

    server.resetHandlers()
    answer('get', '/appconfig/app-banner/list', ok([banner('TENANT_MINE_AD', 1, 'kept')]), refuse(500, '服务繁忙'))
    await store.getBannerList('TENANT_MINE_AD')
    expect(titles(await store.getBannerList('TENANT_MINE_AD', true))).toEqual(['kept'])
    expect(sent).toHaveLength(3)
  })
})

describe('list loaders', () => {
  it('keeps the lines of the first city, and asks again while the list is empty', async () => {
    const lines = [{ id: 1, name: '1号线', stations: [{ id: 11, name: '罗湖' }] }]
    answer('get', '/system/app/subway/tree', ok([]), ok([{ cityName: '深圳', lines }, { cityName: '广州', lines: [{ id: 9 }] }]))
    const store = useAppConfigStore()
    await store.getSubwayList()
    expect(store.subwayList).toEqual([])
    await store.getSubwayList()
    expect(store.subwayList).toEqual(lines)
    await store.getSubwayList()
    expect(sent).toHaveLength(2)
  })

  it('loads the areas of 0755 by POST and the facility types once they exist', async () => {
    answer('post', '/app/areas/get-area-and-street-by-city-code', ok([{ id: 440303, name: '罗湖区', streets: [] }]))
    answer('get', '/rent/app/facility-type/all', ok([{ id: 1, typeName: '空调', iconUrl: 'a.png' }]))
    const store = useAppConfigStore()
    await store.getAreaList()
    await store.getAreaList()
    await store.getFacilityTypeList()
    await store.getFacilityTypeList()
    expect(sent).toEqual(['/app/areas/get-area-and-street-by-city-code {"cityCode":"0755"}', '/rent/app/facility-type/all'])
    expect(store.areaList).toHaveLength(1)
    expect(store.facilityTypeList[0]!.typeName).toBe('空调')
  })

  it('rejects a failed load and leaves the list empty', async () => {
    answer('get', '/rent/app/facility-type/all', refuse(500, '服务繁忙'))
    const store = useAppConfigStore()
    await expect(store.getFacilityTypeList()).rejects.toMatchObject({ code: 500 })
    expect(store.facilityTypeList).toEqual([])
  })
})

describe('settings and the app record', () => {
  it('replaces the whole settings record on a forced load, a later item winning', async () => {
    answer('get', '/rent/app/facility-type/all', ok([{ id: 1, typeName: '空调', iconUrl: '' }]))
    answer(
      'get',
      '/appconfig/app-config/list',
      ok([
        { configKey: 'invite_url', value: 'https://a.example/i?c=' },
        { configKey: 'invite_url', value: 'https://b.example/i?c=' },
      ]),
    )
    const store = useAppConfigStore()
    expect((await store.getAppConfigInfo()).report_email).toBe('')
    expect(sent).toEqual([])

    expect(await store.getAppConfigInfo(true)).toEqual({ invite_url: 'https://b.example/i?c=' })
    expect(store.appConfigInfo.report_email).toBeUndefined()
    await settle()
    expect(sent).toContain('/rent/app/facility-type/all')
    expect(store.facilityTypeList).toHaveLength(1)
  })

  it('loads the settings at start without a toast; a failed start keeps the stored settings', async () => {
    vi.mocked(ui.showToast).mockClear()
    const down = () => HttpResponse.json({ code: 500, msg: '服务繁忙', data: null }, { status: 500 })
    answer('get', '/rent/app/facility-type/all', down)
    answer('get', '/appconfig/app-config/list', ok([{ configKey: 'report_email', value: 'report@a.example' }]), down)
    await loadAppSettingsAtStart()
    expect(useAppConfigStore().appConfigInfo).toEqual({ report_email: 'report@a.example' })
    await settle()

    freshPinia()
    await expect(loadAppSettingsAtStart()).resolves.toBeUndefined()
    await settle()
    expect(useAppConfigStore().appConfigInfo.report_email).toBe('report@a.example')
    expect(sent.filter((s) => s === '/appconfig/app-config/list')).toHaveLength(2)
    expect(ui.showToast).not.toHaveBeenCalled()
  })

  it('replaces the app record from the server, by hand, or with an empty one', async () => {
    answer('get', '/system/app-config/get', ok({ appName: 'Vessaro' }))
    const store = useAppConfigStore()
    expect(store.appConfig.orientation?.[5]).toBe('东南')
    await store.getAppConfig()
    expect(store.appConfig).toEqual({ appName: 'Vessaro' })
    store.setAppConfig({ paymentCycle: { 1: '月' } })
    expect(store.appConfig).toEqual({ paymentCycle: { 1: '月' } })
    store.resetAppConfig()
    expect(store.appConfig).toEqual({})
  })
})

describe('persistence', () => {
  it('stores the state as JSON text under "appConfig" and restores it on the next start', async () => {
    answer('get', '/system/app/subway/tree', ok([{ lines: [{ id: 1, name: '1号线', stations: [] }] }]))
    const store = useAppConfigStore()
    await store.getSubwayList()
    await settle()

    const stored = JSON.parse(localStorage.getItem('appConfig') ?? 'null')
    expect(stored).toEqual(JSON.parse(JSON.stringify(store.$state)))
    expect(stored.appConfig.orientation).toMatchObject({ 1: '东', 8: '西北' })
    expect(Object.keys(stored).sort()).toEqual(
      ['appBanners', 'appConfig', 'appConfigInfo', 'areaList', 'bannerMap', 'facilityTypeList', 'subwayList'],
    )

    freshPinia()
    const restored = useAppConfigStore()
    await restored.getSubwayList()
    expect(restored.subwayList).toEqual([{ id: 1, name: '1号线', stations: [] }])
    expect(sent).toHaveLength(1)
  })
})
