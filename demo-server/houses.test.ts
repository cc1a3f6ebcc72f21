import { describe, expect, it } from 'vitest'
import { SEED_IDS, SEED_PHONES } from './seed'
import { demoClient } from './test-client'

interface Row {
  id: number
  landlordId: number
  houseType: number
  isListed: number
  houseStatus: number
  auditStatus: number
  createTime: number
  community: { name: string } | null
}

const ONLINE = { isListed: 1, houseStatus: 1, auditStatus: 2 }
const UNDER_REVIEW = { auditStatus: 1 }
const DELISTED = { isListed: 0, auditStatus: 2 }

const query = (fields: Record<string, string | number | undefined>) =>
  new URLSearchParams(Object.entries(fields).flatMap(([k, v]) => (v === undefined ? [] : [[k, String(v)]]))).toString()

function houses() {
  const client = demoClient()
  const { call } = client

  /** Reads every page of a list, 4 rows at a time, as the home feeds do. */
  async function allPages(path: string, filters: Record<string, string | number | undefined>, init = {}) {
    const pages: Row[][] = []
    let total = -1
    for (let pageNo = 1; pageNo < 20; pageNo++) {
      const answer = await call(`${path}?${query({ pageNo, pageSize: 4, ...filters })}`, init)
      expect(answer.code).toBe(0)
      pages.push(answer.data.list)
      total = answer.data.total
      if (answer.data.list.length < 4) break
    }
    const rows = pages.flat()
    expect(rows).toHaveLength(total)
    return { pages, rows }
  }

  const landlordPage = async (token: string, filters: Record<string, number> = {}, headers?: Record<string, string>) => {
    const answer = await call(`/rent/app/house/page?${query({ pageNo: 1, pageSize: 100, ...filters })}`, { token, headers })
    return answer.code === 0 ? (answer.data.list as Row[]) : answer
  }

  const flip = (token: string, id: number | string, headers?: Record<string, string>) =>
    call(`/rent/app/house/listed/${id}`, { method: 'PUT', token, headers })

  return { ...client, allPages, landlordPage, flip }
}

const ids = (rows: Row[]) => rows.map((r) => r.id).sort()

describe('tenant house feed', () => {
  it.each([
    ['every type', undefined],
    ['residences', 1],
    ['offices', 2],
  ])('pages %s newest first, listing only houses on the market', async (_case, houseType) => {
    const { allPages, state } = houses()
    const { pages, rows } = await allPages('/rent/app/house/tenant/list-page', { houseType })

    const expected = state.db.houses.filter((h) => h.isListed === 1 && h.auditStatus === 2 && h.houseStatus === 1 && (houseType ?? h.houseType) === h.houseType)
    expect(ids(rows)).toEqual(expected.map((h) => h.id).sort())
    const times = rows.map((r) => r.createTime)
    expect(times).toEqual([...times].sort((a, b) => b - a))
    for (const row of rows) expect(row.community?.name).toBeTruthy()
    if (houseType !== 2) expect(pages.length).toBeGreaterThanOrEqual(3)
    else expect(rows.length).toBeGreaterThan(0)
  })

  it('keeps off-market houses out of the feed and unapproved ones out of the detail', async () => {
    const { call, allPages, state } = houses()
    // Listed but still under review, rejected or rented: none of them may reach tenants.
    for (const h of state.db.houses) if ([2117, 2118, 2120].includes(h.id)) h.isListed = 1
    const feed = ids((await allPages('/rent/app/house/tenant/list-page', {})).rows)
    for (const offMarket of [2117, 2118, 2119, 2120, 2121]) expect(feed).not.toContain(offMarket)

    const detail = await call('/rent/app/house/tenant/get?id=2101')
    expect(detail.code).toBe(0)
    expect(detail.data).toMatchObject({
      id: 2101, landlordId: SEED_IDS.landlord, houseType: 1, houseResidential: { layout: '2室1厅1卫' },
      community: { id: 301, name: '香蜜湖花园', latitude: expect.any(Number), longitude: expect.any(Number) },
    })
    expect(detail.data.houseMediaList[0].mediaUrl).toMatch(/^\/static-demo\/houses\/.+\.jpg$/)

    // Delisted and rented houses stay readable, so saved houses and chat cards still open.
    expect((await call('/rent/app/house/tenant/get?id=2119')).data).toMatchObject({ isListed: 0 })
    expect((await call('/rent/app/house/tenant/get?id=2120')).data).toMatchObject({ houseStatus: 2 })
    for (const id of ['2117', '2118', '99999', 'abc', '']) {
      expect(await call(`/rent/app/house/tenant/get?id=${id}`)).toEqual({ code: 404, msg: '房源不存在', data: null })
    }
  })

  it.each(['pageNo=0&pageSize=4', 'pageNo=1&pageSize=x', 'pageNo=1&pageSize=4&houseType=office'])('refuses the page query %s', async (q) => {
    const { call } = houses()
    expect(await call(`/rent/app/house/tenant/list-page?${q}`)).toMatchObject({ code: 400 })
  })
})

describe('landlord houses', () => {
  it.each([
    ['on the market', ONLINE, [2101, 2102, 2103, 2104, 2105, 2106, 2107, 2108, 2109, 2111, 2112, 2113]],
    ['under review', UNDER_REVIEW, [2117]],
    ['off the market', DELISTED, [2119, 2120]],
    ['rejected', { auditStatus: 3 }, [2118]],
    ['rented', { houseStatus: 2 }, [2120]],
  ])('lists the landlord\'s own houses %s', async (_case, filters, expected) => {
    const { passwordLogin, landlordPage } = houses()
    const rows = await landlordPage(await passwordLogin(SEED_PHONES.landlord), filters)
    expect(ids(rows as Row[])).toEqual(expected)
  })

  it('pages all of the landlord\'s houses and no one else\'s', async () => {
    const { passwordLogin, allPages, state } = houses()
    const token = await passwordLogin(SEED_PHONES.secondLandlord)
    const { rows } = await allPages('/rent/app/house/page', {}, { token })
    expect(ids(rows)).toEqual(state.db.houses.filter((h) => h.landlordId === SEED_IDS.secondLandlord).map((h) => h.id).sort())
  })

  it('moves a house between the tabs and the tenant feed when it is delisted and listed again', async () => {
    const { call, passwordLogin, landlordPage, flip } = houses()
    const token = await passwordLogin(SEED_PHONES.landlord)
    const inFeed = async () => ((await call('/rent/app/house/tenant/list-page?pageNo=1&pageSize=100')).data.list as Row[]).some((r) => r.id === 2101)

    expect(await flip(token, 2101)).toEqual({ code: 0, msg: '', data: true })
    expect(ids((await landlordPage(token, ONLINE)) as Row[])).not.toContain(2101)
    expect(ids((await landlordPage(token, DELISTED)) as Row[])).toContain(2101)
    expect(await inFeed()).toBe(false)

    expect((await flip(token, 2101)).data).toBe(true)
    expect(ids((await landlordPage(token, ONLINE)) as Row[])).toContain(2101)
    expect(await inFeed()).toBe(true)
  })

  it.each([
    ['a rented house', 2120, { code: 400, msg: '房源已出租，无法上下架' }],
    ['a house under review', 2117, { code: 400, msg: '房源审核中，无法操作' }],
    ['a rejected house', 2118, { code: 400, msg: '房源未通过审核，无法上架' }],
    ['another landlord\'s house', 2114, { code: 404, msg: '房源不存在' }],
    ['an unknown house', 99999, { code: 404, msg: '房源不存在' }],
  ])('refuses to list or delist %s and leaves it as it was', async (_case, id, refusal) => {
    const { passwordLogin, flip, state } = houses()
    const before = structuredClone(state.db.houses)
    expect(await flip(await passwordLogin(SEED_PHONES.landlord), id)).toEqual({ ...refusal, data: null })
    expect(state.db.houses).toEqual(before)
  })

  it('shows a butler the chosen landlord\'s houses only while that landlord\'s grant holds', async () => {
    const { passwordLogin, landlordPage, flip, state } = houses()
    const token = await passwordLogin(SEED_PHONES.butler)
    const as = (landlordId: number) => ({ 'X-Landlord-Id': String(landlordId) })

    for (const landlordId of [SEED_IDS.landlord, SEED_IDS.secondLandlord]) {
      const rows = (await landlordPage(token, {}, as(landlordId))) as Row[]
      expect(rows.length).toBeGreaterThan(0)
      for (const row of rows) expect(row.landlordId).toBe(landlordId)
    }
    expect((await flip(token, 2114, as(SEED_IDS.landlord))).msg).toBe('房源不存在')
    expect((await flip(token, 2114, as(SEED_IDS.secondLandlord))).code).toBe(0)

    expect(await landlordPage(token, {}, as(SEED_IDS.unsettledLandlord))).toEqual({ code: 403, msg: '未获授权的房东', data: null })
    state.db.butlerGrants.find((g) => g.landlordId === SEED_IDS.landlord)!.status = 0
    expect(await landlordPage(token, {}, as(SEED_IDS.landlord))).toMatchObject({ code: 403 })
    expect(await flip(token, 2101, as(SEED_IDS.landlord))).toMatchObject({ code: 403 })
    // Without a chosen landlord the butler home shows an empty list until the picker opens.
    expect(await landlordPage(token)).toEqual([])
  })

  it('gives a tenant no houses and refuses a caller without a token', async () => {
    const { call, passwordLogin, landlordPage, flip } = houses()
    const tenant = await passwordLogin(SEED_PHONES.tenant)
    expect(await landlordPage(tenant)).toEqual([])
    expect((await flip(tenant, 2101)).code).toBe(404)
    expect((await call('/rent/app/house/page?pageNo=1&pageSize=4')).code).toBe(401)
  })
})

describe('banners', () => {
  it('groups the seed into every position, each image under the demo folder, in stored order', async () => {
    const { call } = houses()
    const all: { position: string; sortOrder: number; imageUrl: string; targetUrl: string; openType: number }[] = (await call('/appconfig/app-banner/list')).data
    const count = (position: string) => all.filter((b) => b.position === position).length
    expect([count('TENANT_HOME_TOP'), count('LANDLORD_HOME_TOP'), count('TENANT_HOME_AD'), count('TENANT_MINE_AD')]).toEqual([3, 2, 1, 1])
    for (const b of all) expect(b.imageUrl).toMatch(/^\/static-demo\/banners\/.+\.jpg$/)

    const top = all.filter((b) => b.position === 'TENANT_HOME_TOP')
    expect(top.map((b) => b.sortOrder)).not.toEqual([...top.map((b) => b.sortOrder)].sort((a, b) => a - b))
    expect(top.find((b) => b.openType === 2)?.targetUrl).toMatch(/^https:\/\//)
    expect(top.find((b) => b.targetUrl.startsWith('/pages-sub/'))?.targetUrl).toBe('/pages-sub/tenant/houses/lists?houseType=1')
    expect(top.some((b) => !b.targetUrl)).toBe(true)
    expect(all.find((b) => b.position === 'TENANT_HOME_AD')?.targetUrl).toBe('/pages-sub/common/account/vip')
  })

  it.each([
    ['TENANT_HOME_TOP', 3],
    ['LANDLORD_HOME_TOP', 2],
    ['TENANT_MINE_AD', 1],
    ['NOWHERE', 0],
  ])('answers position %s with its banners only', async (position, length) => {
    const { call } = houses()
    const list: { position: string }[] = (await call(`/appconfig/app-banner/list?position=${position}`)).data
    expect(list).toHaveLength(length)
    for (const b of list) expect(b.position).toBe(position)
  })
})

describe('unread counts', () => {
  it('counts notifications per signed-in user', async () => {
    const { call, passwordLogin } = houses()
    expect(await call('/system/notify/message/get-unread-count', { token: await passwordLogin(SEED_PHONES.tenant) })).toEqual({ code: 0, msg: '', data: 2 })
    expect((await call('/system/notify/message/get-unread-count', { token: await passwordLogin(SEED_PHONES.landlord) })).data).toBe(0)
    expect((await call('/system/notify/message/get-unread-count')).code).toBe(401)
  })

  it('totals the chat of the token\'s own user, by business type when asked, and nobody else\'s', async () => {
    const { call, passwordLogin, state } = houses()
    const token = await passwordLogin(SEED_PHONES.tenant)
    const total = async (q: string) => call(`/im/chat/conversation/unread-total?${q}`, { token })
    expect((await total(`loginUserId=${SEED_IDS.tenant}`)).data).toBe(0)

    state.db.chatUnread.push(
      { userId: SEED_IDS.tenant, bizType: 1, count: 3 },
      { userId: SEED_IDS.tenant, bizType: 2, count: 2 },
      { userId: SEED_IDS.landlord, bizType: 1, count: 7 },
    )
    expect((await total(`loginUserId=${SEED_IDS.tenant}`)).data).toBe(5)
    expect((await total(`loginUserId=${SEED_IDS.tenant}&bizType=1`)).data).toBe(3)
    expect((await total(`loginUserId=${SEED_IDS.tenant}&bizType=9`)).data).toBe(0)

    for (const q of [`loginUserId=${SEED_IDS.landlord}`, '', `loginUserId=${SEED_IDS.tenant}x`]) {
      expect(await total(q)).toEqual({ code: 403, msg: '无权查看', data: null })
    }
    expect((await call(`/im/chat/conversation/unread-total?loginUserId=${SEED_IDS.tenant}`)).code).toBe(401)
  })
})

describe('seed pictures', () => {
  it('serves every banner and house photo of the seed as a small JPEG', async () => {
    const { app, state } = houses()
    const urls = new Set([...state.db.banners.map((b) => b.imageUrl), ...state.db.houses.flatMap((h) => h.houseMediaList.filter((m) => m.mediaType === '1').map((m) => m.mediaUrl))])
    expect([...urls].filter((u) => u.startsWith('/static-demo/houses/')).length).toBeGreaterThanOrEqual(12)
    for (const url of urls) {
      const res = await app.request(url)
      expect(res.status, url).toBe(200)
      expect(res.headers.get('Content-Type')).toBe('image/jpeg')
      const bytes = new Uint8Array(await res.arrayBuffer())
      expect([bytes[0], bytes[1]]).toEqual([0xff, 0xd8])
      expect(bytes.length).toBeLessThan(60 * 1024)
    }
    expect((await app.request('/static-demo/houses/missing.jpg')).status).toBe(404)
  })
})
