/*
 * Drives the community picker page from its search box and its map button to the pick left in the
 * publish bridge. `server` answers the requests for communities, stations, streets, reverse
 * geocoding and types, and a test adds or replaces answers after it. The map is imitated by
 * installing a device whose `chooseLocation` resolves or rejects, which has to happen before the
 * button is clicked. Results are read from the toasts, the recorded requests and the bridge, whose
 * pick is taken after the page has stored it.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installDevice } from '@/platform/device'
import * as pages from '@/platform/pages'
import { usePublishBridge } from '@/store/publishBridge'
import { ok, refuse, useRecordingServer, usePageTest } from '@/test/api'
import { mountPage } from '@/test/mountPage'
import { toasts } from '@/test/spies'
import CommunityPick from './community-pick.vue'

vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))
vi.mock('@/platform/ui', () => ({ ui: { showToast: vi.fn() } }))

const { answer, sent } = useRecordingServer()
usePageTest()
/**
 * Does nothing until a test installs a device and puts the undo function here, so `afterEach` can
 * call it after any test.
 */
let restore = () => {}
afterEach(() => {
  restore()
  // Brings the real clock back even when the typing test fails before doing so itself.
  vi.useRealTimers()
})

const TREE = [{ lines: [{ subwayLine: '1', stations: [{ id: 10208, stationName: '市民中心', latitude: 22.5431, longitude: 114.0594, subwayName: '4号线' }] }] }]
/**
 * The name equals the `township` in REGEO; that match is what gives a picked point its street,
 * city and district codes.
 */
const STREETS = [{ name: '莲花街道', areaCode: '440304006', cityCode: '0755', parentCode: '440304' }]
/**
 * A JSON text, not an object, so the page has to parse the answer's data itself.
 */
const REGEO = JSON.stringify({ regeocode: { addressComponent: { province: '广东省', city: '深圳市', district: '福田区', township: '莲花街道' } } })

function server(rows = [{ id: 301, name: '香蜜湖花园', detailAddress: '香蜜湖路', images: ['/a.jpg'] }]) {
  answer('get', '/rent/app/community/page', ok({ list: rows, total: rows.length }))
  answer('get', '/system/app/subway/tree', ok(TREE))
  answer('post', '/app/areas/get-by-city-code-and-level', ok(STREETS))
  answer('post', '/app/areas/regeo', ok(REGEO))
  answer('get', '/system/dict-data/type', ok([{ dictLabel: '住宅小区', dictValue: '1' }]))
}

describe('searching', () => {
  it('reloads once per pause in typing, with the trimmed keyword', async () => {
    server()
    const page = await mountPage(CommunityPick)
    expect(sent('/rent/app/community/page').map((h) => h.query)).toEqual([{ pageNo: '1', pageSize: '20' }])
    // The clock is faked only after mounting, so the first load runs on real timers.
    vi.useFakeTimers()
    // The inputs come 100 ms apart, each before the reload waiting from the one before has fired,
    // so the wait starts anew each time.
    for (const text of ['香', '香蜜', ' 香蜜 ']) {
      await page.find('[data-test="search"]').setValue(text)
      await vi.advanceTimersByTimeAsync(100)
    }
    // Still only the request from loading: 100 ms after the last input the pause is not yet long
    // enough.
    expect(sent('/rent/app/community/page')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(300)
    vi.useRealTimers()
    await flushPromises()
    // The first request carries no name. The second has the text of the last input without its
    // spaces, and the two earlier texts were never sent.
    expect(sent('/rent/app/community/page').map((h) => h.query.name)).toEqual([undefined, '香蜜'])
  })

  it('hands the picked row over and goes back', async () => {
    server()
    const page = await mountPage(CommunityPick)
    await page.find('[data-test="community"]').trigger('click')
    // The row's `detailAddress` arrives as `address`, and `isNew` is false because the community
    // already exists.
    expect(usePublishBridge().takeCommunityPick()).toMatchObject({ id: 301, name: '香蜜湖花园', images: ['/a.jpg'], isNew: false, address: '香蜜湖路' })
    expect(vi.mocked(pages.navigateBack)).toHaveBeenCalled()
  })

  it('shows the empty text when the search fails', async () => {
    server()
    // Set after `server()`, so that the refusal takes the place of its answer for this path.
    answer('get', '/rent/app/community/page', refuse(500, 'x'))
    const page = await mountPage(CommunityPick)
    expect(page.text()).toContain('无匹配小区，可使用底部「添加小区」在地图选点')
  })
})

describe('adding at a map point', () => {
  // The message decides the toast: a refused permission and an unknown failure are each told,
  // while a cancel by the user stays silent.
  it.each([
    ['chooseLocation:fail auth deny', ['请开启位置权限']],
    ['chooseLocation:fail cancel', []],
    ['chooseLocation:fail', ['未选择位置']],
  ])('tells of a failed pick %s', async (errMsg, shown) => {
    server()
    restore = installDevice({ chooseLocation: () => Promise.reject({ errMsg }) })
    const page = await mountPage(CommunityPick)
    await page.find('[data-test="open-map"]').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(shown)
  })

  it('checks in order, shows the nearest station and takes the picked name', async () => {
    server()
    answer('post', '/rent/app/community/create', ok(5001))
    restore = installDevice({ chooseLocation: async () => ({ latitude: 22.5452, longitude: 114.0612, address: '福中三路 2012 号', name: '市民中心花园' }) })
    const page = await mountPage(CommunityPick)
    await page.find('[data-test="mode-add"]').trigger('click')
    // Creating without a point stops at the first check, before the name or the type is looked at.
    await page.find('[data-test="create"]').trigger('click')
    expect(toasts()).toEqual(['请先在地图选择中心点'])
    await page.find('[data-test="open-map"]').trigger('click')
    await flushPromises()
    // The point lies 0.0021° north and 0.0018° east of the station, about 233 m and 185 m at this
    // latitude, which makes 298 m in a straight line.
    expect(page.find('[data-test="station-line"]').text()).toBe('距最近地铁 4号线 · 市民中心 直线约 298 米')
    // The name field was empty, so it takes over the name of the picked place.
    expect((page.find('[data-test="name"]').element as HTMLInputElement).value).toBe('市民中心花园')
    await page.find('[data-test="create"]').trigger('click')
    // Point and name are now there, so the check moves on to the type, and nothing has been sent
    // yet.
    expect(toasts().at(-1)).toBe('请选择小区类型')
    expect(sent('/rent/app/community/create')).toHaveLength(0)
  })

  it('sends the creation body and stores the pick', async () => {
    server()
    answer('post', '/rent/app/community/create', ok(5001))
    // This place has no name, so the community's name has to be typed in.
    restore = installDevice({ chooseLocation: async () => ({ latitude: 22.5452, longitude: 114.0612, address: '福中三路 2012 号', name: '' }) })
    const page = await mountPage(CommunityPick)
    await page.find('[data-test="open-map"]').trigger('click')
    await flushPromises()
    await page.find('[data-test="name"]').setValue(' 新苑 ')
    // Choose the first real type through the page's own selector state.
    const vm = page.findComponent(CommunityPick).vm as unknown as { p: { typeIndex: { value: number } } }
    // Index 0 is the placeholder with an empty code; 1 is the first entry from the dictionary.
    vm.p.typeIndex.value = 1
    await page.find('[data-test="create"]').trigger('click')
    await flushPromises()
    // The typed name is trimmed. The codes come from the matched street: its `parentCode` serves
    // as district code, and the first four digits of 440304006, padded with zeros to eight, give
    // the province code 00004403. The province, city, district and street names come from the
    // reverse geocoding instead.
    expect(sent('/rent/app/community/create')[0]?.body).toEqual({
      name: '新苑', type: '1', latitude: 22.5452, longitude: 114.0612, nearestSubway: 10208, subwayDistance: 298, detailAddress: '福中三路 2012 号',
      streetCode: '440304006', provinceCode: '00004403', cityCode: '0755', districtCode: '440304', provinceName: '广东省', cityName: '深圳市', streetName: '莲花街道', districtName: '福田区',
    })
    // The id is the 5001 answered by the creation; the rest comes from what the page sent.
    expect(usePublishBridge().takeCommunityPick()).toMatchObject({ id: 5001, name: '新苑', isNew: true, nearestSubway: 10208, streetCode: '440304006', communityTypeLabel: '住宅小区' })
    expect(vi.mocked(pages.navigateBack)).toHaveBeenCalled()
  })
})
