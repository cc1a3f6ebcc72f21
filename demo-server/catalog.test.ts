/*
 * Checks the app's fixed lists, the code tables and the agreement pages through the routes that
 * serve them. Two ways of asking are used: `call` and `post` take a path without the API base and
 * give the parsed envelope, while `app.request` takes the full path and gives the raw response,
 * needed where status, headers or HTML matter. Lists are pinned by exact keys or by the shape of
 * each entry. Several tests also ask for names that exist on every JavaScript object, such as
 * `toString`, which must count as unknown.
 */
import { describe, expect, it } from 'vitest'
import { demoClient } from './test-client'

describe('app settings and lists', () => {
  it('lists every settings key once, and the identity record carries the code tables', async () => {
    const { call } = demoClient()
    const items: { configKey: string; value: string }[] = (await call('/appconfig/app-config/list')).data
    const keys = items.map((i) => i.configKey)
    expect(new Set(keys).size).toBe(keys.length)
    // The list is exact, so a setting added to or dropped from the catalog fails until it is
    // changed here as well. `appVersion` is part of the identity record but not of this list.
    expect(keys.sort()).toEqual([
      'about_us', 'appAuthor', 'appCopyright', 'appDescription', 'appKeywords', 'appLogo', 'appName',
      'customer_service_phone', 'customer_service_wechat', 'home_banner_show', 'invite_url', 'report_email',
      'report_hotline', 'share_content', 'share_image', 'share_title',
    ])
    for (const item of items) expect(typeof item.value).toBe('string')
    // Anchored at the end, so an invite code can be appended directly after `code=`.
    expect(items.find((i) => i.configKey === 'invite_url')?.value).toMatch(/\?code=$/)

    const config = (await call('/system/app-config/get')).data
    expect(config).toMatchObject({ appName: 'Vessaro', chargeItems: { 1: '物业费', 2: '水费', 3: '电费' }, paymentCycle: { 1: '月', 2: '季', 3: '年' } })
    // Object.values lists integer-like keys in ascending order, so this pins the names to the
    // codes 1 to 8.
    expect(Object.values(config.orientation)).toEqual(['东', '南', '西', '北', '东南', '东北', '西南', '西北'])
  })

  it('answers a position without banners with an empty list', async () => {
    const { call } = demoClient()
    // An unknown position is an ordinary empty answer with code 0, not an error.
    expect(await call('/appconfig/app-banner/list?position=NOWHERE')).toEqual({ code: 0, msg: '', data: [] })
  })

  it('gives the subway lines with stations, the districts of 0755 with streets and the facility types', async () => {
    const { call, post } = demoClient()
    const [city] = (await call('/system/app/subway/tree')).data
    expect(city.lines).toHaveLength(2)
    for (const line of city.lines) {
      // Digits only: the line is `1` here, while its display name `1号线` is a separate field.
      expect(line.subwayLine).toMatch(/^\d+$/)
      expect(line.stations.length).toBeGreaterThan(0)
      for (const s of line.stations) expect(s).toMatchObject({ id: expect.any(Number), subwayStation: expect.any(String), latitude: expect.any(Number), longitude: expect.any(Number) })
    }

    const areas = (await post('/app/areas/get-area-and-street-by-city-code', { cityCode: '0755' })).data
    expect(areas.length).toBeGreaterThan(0)
    for (const area of areas) {
      expect(area.streets.length).toBeGreaterThan(0)
      // Ties each street to the district it is listed under: street 440304001 must name 440304 as
      // its parent.
      for (const street of area.streets) expect(street).toMatchObject({ parentCode: area.areaCode, cityCode: '0755' })
    }
    expect((await post('/app/areas/get-area-and-street-by-city-code', { cityCode: '0571' })).data).toEqual([])
    // A plain lookup of `toString` in the city record would find the inherited function, so only
    // the record's own keys may count.
    expect((await post('/app/areas/get-area-and-street-by-city-code', { cityCode: 'toString' })).data).toEqual([])

    const facilities = (await call('/rent/app/facility-type/all')).data
    expect(facilities.length).toBeGreaterThan(0)
    // `toEqual` allows no further fields, and the icon must be a numbered file under the demo
    // pictures.
    for (const f of facilities) expect(f).toEqual({ id: expect.any(Number), typeName: expect.any(String), iconUrl: expect.stringMatching(/^\/static-demo\/facilities\/facility-\d+\.png$/) })
  })
})

describe('dictionaries', () => {
  it('holds the seven house tables as label/value lists', async () => {
    const { call } = demoClient()
    const dict = (await call('/rent/app/house/dict')).data
    expect(Object.keys(dict).sort()).toEqual([
      'rentChargeItemType', 'rentHouseAppointment', 'rentLeaseProofType', 'rentMediaType', 'rentOrientation', 'rentPropertyProofType', 'rentTags',
    ])
    for (const list of Object.values(dict) as { label: string; value: string }[][]) {
      expect(list.length).toBeGreaterThan(0)
      for (const item of list) expect(item).toEqual({ label: expect.any(String), value: expect.any(String) })
    }
    // Compares the order too, since this table is a list.
    expect(dict.rentOrientation.map((i: { label: string }) => i.label)).toEqual(['东', '南', '西', '北', '东南', '东北', '西南', '西北'])
    expect(dict.rentChargeItemType).toEqual([{ label: '物业费', value: '1' }, { label: '水费', value: '2' }, { label: '电费', value: '3' }])
  })

  it.each(['rent_community_type', 'recruit_enterprise_financing', 'recruit_enterprise_scale', 'recruit_enterprise_industry'])(
    'answers the generic table %s with both field pairs',
    async (type) => {
      const { call } = demoClient()
      const list = (await call(`/system/dict-data/type?type=${type}`)).data
      expect(list.length).toBeGreaterThan(0)
      // The expected entry is built from the answer itself: `label` must equal `dictLabel` and
      // `value` must equal `dictValue`, and both must be strings.
      for (const item of list) expect(item).toEqual({ label: item.dictLabel, value: item.dictValue, dictLabel: expect.any(String), dictValue: expect.any(String) })
    },
  )

  // `constructor` and `__proto__` are inherited names, so they would get past a lookup that does
  // not ask for own keys.
  it.each(['no_such_type', 'constructor', '__proto__', ''])('answers an empty list for the type "%s"', async (type) => {
    const { call } = demoClient()
    expect(await call(`/system/dict-data/type?type=${type}`)).toEqual({ code: 0, msg: '', data: [] })
  })
})

describe('agreement page', () => {
  it('renders a known agreement as a readable page without scripts', async () => {
    const { app } = demoClient()
    // The tenant goes in the query because an iframe cannot send custom headers. The privacy page
    // below is asked for without it and still answers.
    const res = await app.request('/app-api/app/agreement/USER_SERVICE?tenant-id=1')
    expect(res.status).toBe(200)
    expect(res.headers.get('Content-Type')).toMatch(/^text\/html; charset=utf-8$/i)
    // With `default-src 'none'` the browser loads no scripts, pictures or other resources unless
    // another directive allows them.
    expect(res.headers.get('Content-Security-Policy')).toContain("default-src 'none'")
    const html = await res.text()
    expect(html).toContain('<meta name="viewport"')
    expect(html).toContain('<h1>用户服务协议</h1>')
    expect(html).not.toMatch(/<script/i)
    expect(await (await app.request('/app-api/app/agreement/USER_PRIVACY')).text()).toContain('<h1>隐私政策</h1>')
  })

  it('answers an unknown code with a 404 page that shows the code escaped', async () => {
    const { app } = demoClient()
    // The code holds all five characters that HTML needs escaped. It is percent-encoded so that it
    // travels as a single path segment, and the page has to show it decoded and then escaped.
    const res = await app.request(`/app-api/app/agreement/${encodeURIComponent('<img src=x onerror=alert(1)>"\'&')}?tenant-id=1`)
    expect(res.status).toBe(404)
    expect(res.headers.get('Content-Type')).toMatch(/^text\/html/)
    const html = await res.text()
    expect(html).toContain('协议不存在')
    expect(html).toContain('&lt;img src=x onerror=alert(1)&gt;&quot;&#39;&amp;')
    expect(html).not.toContain('<img')
    // An inherited name must not pass for an agreement either.
    expect((await app.request('/app-api/app/agreement/toString')).status).toBe(404)
  })
})
