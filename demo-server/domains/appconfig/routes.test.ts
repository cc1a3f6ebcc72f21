/*
 * Checks the app's settings, code tables, subway lines, facility types and banners through the
 * demo client. The banner tests go beyond the list: they fetch the pictures and the linked web
 * page from the same app, so a listed address that serves nothing usable is noticed.
 */
import { describe, expect, it } from 'vitest'
import { demoClient } from '../../test-client'

describe('app settings and lists', () => {
  it('lists every settings key once, and the identity record carries the code tables', async () => {
    const { call } = demoClient()
    const items: { configKey: string; value: string }[] = (await call('/appconfig/app-config/list')).data
    const keys = items.map((i) => i.configKey)
    // A repeated key would make the set smaller than the array.
    expect(new Set(keys).size).toBe(keys.length)
    // An exact list, so adding or removing a setting means changing it here too; sorting makes the
    // stored order irrelevant.
    expect(keys.sort()).toEqual([
      'about_us', 'appAuthor', 'appCopyright', 'appDescription', 'appKeywords', 'appLogo', 'appName',
      'customer_service_phone', 'customer_service_wechat', 'home_banner_show', 'invite_url', 'report_email',
      'report_hotline', 'share_content', 'share_image', 'share_title',
    ])
    for (const item of items) expect(typeof item.value).toBe('string')
    // The address must end in "code=", leaving room for an invitation code to be appended.
    expect(items.find((i) => i.configKey === 'invite_url')?.value).toMatch(/^https?:\/\/[^/]+\/invite\/\?code=$/)

    const config = (await call('/system/app-config/get')).data
    expect(config).toMatchObject({ appName: 'Vessaro', chargeItems: { 1: '物业费', 2: '水费', 3: '电费' }, paymentCycle: { 1: '月', 2: '季', 3: '年' } })
    // Compares the order as well: integer-like keys of an object are listed in ascending order,
    // whatever order they were written in.
    expect(Object.values(config.orientation)).toEqual(['东', '南', '西', '北', '东南', '东北', '西南', '西北'])
  })

  it('answers a position without banners with an empty list', async () => {
    const { call } = demoClient()
    expect(await call('/appconfig/app-banner/list?position=NOWHERE')).toEqual({ code: 0, msg: '', data: [] })
  })

  it('gives the subway lines with stations and the facility types', async () => {
    const { call } = demoClient()
    const [city] = (await call('/system/app/subway/tree')).data
    expect(city.lines.length).toBeGreaterThan(2)
    for (const line of city.lines) {
      expect(line.subwayLine).toMatch(/^\d+$/)
      expect(line.stations.length).toBeGreaterThan(0)
      for (const s of line.stations) expect(s).toMatchObject({ id: expect.any(Number), subwayStation: expect.any(String), latitude: expect.any(Number), longitude: expect.any(Number) })
    }

    const facilities = (await call('/rent/app/facility-type/all')).data
    expect(facilities.length).toBeGreaterThan(0)
    // toEqual allows no extra fields, while the station check above accepts more than it names.
    for (const f of facilities) expect(f).toEqual({ id: expect.any(Number), typeName: expect.any(String), iconUrl: expect.stringMatching(/^\/static-demo\/facilities\/facility-\d+\.png$/) })
  })
})

describe('banners', () => {
  it('groups the seed into every position, each image under the demo folder, in stored order', async () => {
    const { call } = demoClient()
    const all: { position: string; sortOrder: number; imageUrl: string; targetUrl: string; openType: number }[] = (await call('/appconfig/app-banner/list')).data
    const count = (position: string) => all.filter((b) => b.position === position).length
    // The list was requested without a position, so it holds the banners of all positions and is
    // counted per position here.
    expect([count('TENANT_HOME_TOP'), count('LANDLORD_HOME_TOP'), count('TENANT_HOME_AD'), count('TENANT_MINE_AD')]).toEqual([3, 2, 1, 1])
    for (const b of all) expect(b.imageUrl).toMatch(/^\/static-demo\/banners\/.+\.jpg$/)

    const top = all.filter((b) => b.position === 'TENANT_HOME_TOP')
    // The seed keeps these banners out of sortOrder on purpose for this check: if the route began
    // to sort them, the two arrays would match and the test would fail.
    expect(top.map((b) => b.sortOrder)).not.toEqual([...top.map((b) => b.sortOrder)].sort((a, b) => a - b))
    // The stored path has become an absolute address with the API base, while the app's own page
    // paths below stay as stored.
    expect(top.find((b) => b.openType === 2)?.targetUrl).toBe('http://localhost/app-api/demo-pages/commute')
    expect(top.find((b) => b.targetUrl.startsWith('/pages-sub/'))?.targetUrl).toBe('/pages-sub/tenant/houses/lists?houseType=1')
    // A banner may have no target at all, and the empty value must come through unchanged.
    expect(top.some((b) => !b.targetUrl)).toBe(true)
    expect(all.find((b) => b.position === 'TENANT_HOME_AD')?.targetUrl).toBe('/pages-sub/common/account/vip')
  })

  /** Width and height from a baseline JPEG's frame header. */
  function jpegSize(bytes: Uint8Array): [number, number] {
    // Starts at 2 to skip the start-of-image marker. Each segment is a two-byte marker followed by
    // a big-endian length that counts itself but not the marker, so a length of 16 moves the
    // position on by 18.
    for (let at = 2; at + 8 < bytes.length; at += 2 + ((bytes[at + 2]! << 8) | bytes[at + 3]!)) {
      // 0xC0 and 0xC2 mark baseline and progressive frame headers. After marker, length and one
      // precision byte come the height at offset 5 and the width at offset 7, so the pair is
      // swapped to return width first.
      if (bytes[at + 1] === 0xc0 || bytes[at + 1] === 0xc2) return [(bytes[at + 7]! << 8) | bytes[at + 8]!, (bytes[at + 5]! << 8) | bytes[at + 6]!]
    }
    // No frame header found: 0 divided by 0 is NaN, which fails the ratio check instead of passing
    // unnoticed.
    return [0, 0]
  }

  it.each([
    ['TENANT_HOME_TOP', 690 / 360],
    ['LANDLORD_HOME_TOP', 690 / 360],
    ['TENANT_MINE_AD', 690 / 264],
  ])('draws the pictures of %s in the shape of their frame', async (position, shape) => {
    const { app, call } = demoClient()
    for (const banner of (await call(`/appconfig/app-banner/list?position=${position}`)).data as { imageUrl: string }[]) {
      const [width, height] = jpegSize(new Uint8Array(await (await app.request(banner.imageUrl)).arrayBuffer()))
      // Two digits of precision allow a difference below 0.005, enough for rounding to whole
      // pixels; the address is the failure message, to name the picture.
      expect(width / height, banner.imageUrl).toBeCloseTo(shape, 2)
    }
  })

  it('serves the page of the web banner itself', async () => {
    const { app, call } = demoClient()
    const web = ((await call('/appconfig/app-banner/list?position=TENANT_HOME_TOP')).data as { openType: number; targetUrl: string }[]).find((b) => b.openType === 2)
    // Requests the address exactly as the list gave it, so the link and the route it points to are
    // tested together.
    const page = await app.request(web!.targetUrl)
    expect(page.status).toBe(200)
    expect(page.headers.get('Content-Type')).toContain('text/html')
    expect(await page.text()).toContain('<h1>地铁沿线 通勤无忧</h1>')
  })

  // The length is checked too, because the loop over an empty list would pass without comparing
  // anything.
  it.each([
    ['TENANT_HOME_TOP', 3],
    ['LANDLORD_HOME_TOP', 2],
    ['TENANT_MINE_AD', 1],
    ['NOWHERE', 0],
  ])('answers position %s with its banners only', async (position, length) => {
    const { call } = demoClient()
    const list: { position: string }[] = (await call(`/appconfig/app-banner/list?position=${position}`)).data
    expect(list).toHaveLength(length)
    for (const b of list) expect(b.position).toBe(position)
  })
})
