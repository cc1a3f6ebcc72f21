/*
 * Exercises the tenant feed, the landlord's own list, the listing switch and the dictionary
 * through one helper that wraps the demo client. Expected rows come either from the client's own
 * database or from fixed seed ids, so changing the seeded houses can break these cases. Several
 * cases edit the database directly to reach states that the routes would refuse, then read the
 * result back through the routes. Access is tried as landlord, butler, tenant and a caller without
 * a token.
 */
import { describe, expect, it } from 'vitest'
import { demoClient } from '../../test-client'
import { SEED_IDS } from '../../shared-seed/accounts'
import { MOVE_OUT_LEASES } from '../../shared-seed/move-out-leases'

/** Let houses whose tenants are moving out. */
const MOVE_OUT_HOUSES = MOVE_OUT_LEASES.map((l) => l.houseId)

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

/**
 * These filters stand for the landlord's tabs. DELISTED also asks for an approved audit; without
 * that, houses under review or rejected, which are unlisted too, would show up in it.
 */
const ONLINE = { isListed: 1, houseStatus: 1, auditStatus: 2 }
const UNDER_REVIEW = { auditStatus: 1 }
const DELISTED = { isListed: 0, auditStatus: 2 }

/**
 * Drops undefined fields, so the "every type" case sends no houseType at all instead of the text
 * "undefined".
 */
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
      // Small pages of 4 make the seeded houses span several requests, so rows repeated or skipped
      // between pages can show up.
      const answer = await call(`${path}?${query({ pageNo, pageSize: 4, ...filters })}`, init)
      expect(answer.code).toBe(0)
      pages.push(answer.data.list)
      total = answer.data.total
      if (answer.data.list.length < 4) break
    }
    const rows = pages.flat()
    // The rows gathered must add up to the total the server reports; a row lost or repeated at a
    // page border breaks this.
    expect(rows).toHaveLength(total)
    return { pages, rows }
  }

  // Gives the rows on success but the whole answer on a refusal, so a test can compare either one.
  // That is why callers expecting rows cast the result.
  const landlordPage = async (token: string, filters: Record<string, number> = {}, headers?: Record<string, string>) => {
    const answer = await call(`/rent/app/house/page?${query({ pageNo: 1, pageSize: 100, ...filters })}`, { token, headers })
    return answer.code === 0 ? (answer.data.list as Row[]) : answer
  }

  // One call serves both directions: it delists a listed house and lists a delisted one, so
  // calling it twice restores the start.
  const flip = (token: string, id: number | string, headers?: Record<string, string>) =>
    call(`/rent/app/house/listed/${id}`, { method: 'PUT', token, headers })

  return { ...client, allPages, landlordPage, flip }
}

/**
 * Sorts as text. Expected ids written by hand are not sorted again, so they have to stand in this
 * order already.
 */
const ids = (rows: Row[]) => rows.map((r) => r.id).sort()

describe('tenant house feed', () => {
  it.each([
    ['every type', undefined],
    ['residences', 1],
    ['offices', 2],
  ])('pages %s newest first, listing only houses on the market', async (_case, houseType) => {
    const { allPages, state } = houses()
    const { pages, rows } = await allPages('/rent/app/house/tenant/list-page', { houseType })

    // Without a houseType the last test compares the house's type with itself and so lets every
    // type through.
    const expected = state.db.house.houses.filter((h) => h.isListed === 1 && h.auditStatus === 2 && h.houseStatus === 1 && (houseType ?? h.houseType) === h.houseType)
    expect(ids(rows)).toEqual(expected.map((h) => h.id).sort())
    const times = rows.map((r) => r.createTime)
    // The copy matters: sort() works in place, so sorting times itself would compare the array
    // with itself and pass in any order.
    expect(times).toEqual([...times].sort((a, b) => b - a))
    for (const row of rows) expect(row.community?.name).toBeTruthy()
    // Three pages of 4 need at least 8 rows, since a third request follows only after two full
    // pages. Offices are fewer, so they only have to exist.
    if (houseType !== 2) expect(pages.length).toBeGreaterThanOrEqual(3)
    else expect(rows.length).toBeGreaterThan(0)
  })

  it('keeps off-market houses out of the feed and unapproved ones out of the detail', async () => {
    // The flag is set in the database because the listing route refuses all three of these houses,
    // as the refusal cases further down show.
    const { call, allPages, state } = houses()
    // Listed but still under review, rejected or rented: none of them may reach tenants.
    for (const h of state.db.house.houses) if ([2117, 2118, 2120].includes(h.id)) h.isListed = 1
    const feed = ids((await allPages('/rent/app/house/tenant/list-page', {})).rows)
    for (const offMarket of [2117, 2118, 2119, 2120, 2121, 2122, 2123]) expect(feed).not.toContain(offMarket)

    // No token is sent here: a tenant can open a house without signing in.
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
    // The first two houses exist but are not approved, and they must answer exactly like an
    // unknown, a non-numeric and an empty id.
    for (const id of ['2117', '2118', '99999', 'abc', '']) {
      expect(await call(`/rent/app/house/tenant/get?id=${id}`)).toEqual({ code: 404, msg: '房源不存在', data: null })
    }
  })

  // A page number of zero, a size that is not a number and a type given as a word each have to
  // fail, not fall back to a default.
  it.each(['pageNo=0&pageSize=4', 'pageNo=1&pageSize=x', 'pageNo=1&pageSize=4&houseType=office'])('refuses the page query %s', async (q) => {
    const { call } = houses()
    expect(await call(`/rent/app/house/tenant/list-page?${q}`)).toMatchObject({ code: 400 })
  })
})

describe('landlord houses', () => {
  it.each([
    ['on the market', ONLINE, [2101, 2102, 2103, 2104, 2105, 2106, 2107, 2108, 2109, 2111, 2112, 2113]],
    ['under review', UNDER_REVIEW, [2117]],
    ['off the market', DELISTED, [2119, 2120, ...MOVE_OUT_HOUSES]],
    ['rejected', { auditStatus: 3 }, [2118]],
    ['rented', { houseStatus: 2 }, [2120, 2122, 2123, ...MOVE_OUT_HOUSES]],
  ])('lists the landlord\'s own houses %s', async (_case, filters, expected) => {
    const { signIn, landlordPage } = houses()
    const rows = await landlordPage(await signIn('landlord'), filters)
    // The expected lists are compared as written. The move-out houses are appended last, so their
    // seeded ids must sort after the others.
    expect(ids(rows as Row[])).toEqual(expected)
  })

  it('pages all of the landlord\'s houses and no one else\'s', async () => {
    const { signIn, allPages, state } = houses()
    const token = await signIn('secondLandlord')
    // The signed-in landlord is named only by the token; no filter asks for an owner, so the
    // server itself must narrow the list.
    const { rows } = await allPages('/rent/app/house/page', {}, { token })
    expect(ids(rows)).toEqual(state.db.house.houses.filter((h) => h.landlordId === SEED_IDS.secondLandlord).map((h) => h.id).sort())
  })

  it('moves a house between the tabs and the tenant feed when it is delisted and listed again', async () => {
    const { call, signIn, landlordPage, flip } = houses()
    const token = await signIn('landlord')
    // Fetches the feed anew at each call, so it shows the state after the latest flip. No token is
    // passed, so it sees what tenants see.
    const inFeed = async () => ((await call('/rent/app/house/tenant/list-page?pageNo=1&pageSize=100')).data.list as Row[]).some((r) => r.id === 2101)

    // House 2101 starts on the market, so this first flip takes it off and the second one below
    // puts it back.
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
    const { signIn, flip, state } = houses()
    // A deep copy of all houses, because a flip changes the stored record in place and a plain
    // reference would change with it.
    const before = structuredClone(state.db.house.houses)
    expect(await flip(await signIn('landlord'), id)).toEqual({ ...refusal, data: null })
    expect(state.db.house.houses).toEqual(before)
  })

  it('shows a butler the chosen landlord\'s houses only while that landlord\'s grant holds', async () => {
    const { signIn, landlordPage, flip, state } = houses()
    const token = await signIn('butler')
    const as = (landlordId: number) => ({ 'X-Landlord-Id': String(landlordId) })

    const rows = (await landlordPage(token, {}, as(SEED_IDS.landlord))) as Row[]
    expect(rows.length).toBeGreaterThan(0)
    for (const row of rows) expect(row.landlordId).toBe(SEED_IDS.landlord)
    // House 2114 belongs to the second landlord. Acting for the first one, the butler gets "not
    // found", although a grant from the second landlord exists as well.
    expect((await flip(token, 2114, as(SEED_IDS.landlord))).msg).toBe('房源不存在')
    expect((await flip(token, 2101, as(SEED_IDS.landlord))).code).toBe(0)

    // This landlord gave the butler no grant, so the answer is a refusal and not an empty list.
    expect(await landlordPage(token, {}, as(SEED_IDS.unsettledLandlord))).toEqual({ code: 403, msg: '未获授权的房东', data: null })
    // Ends the grant while the butler keeps the same token; the refusals that follow show that
    // grants are looked up at each request, not fixed at sign-in.
    state.db.landlord.grants.find((g) => g.landlordId === SEED_IDS.landlord)!.status = 0
    expect(await landlordPage(token, {}, as(SEED_IDS.landlord))).toMatchObject({ code: 403 })
    expect(await flip(token, 2101, as(SEED_IDS.landlord))).toMatchObject({ code: 403 })
    // Without a chosen landlord the butler home shows an empty list until the picker opens.
    expect(await landlordPage(token)).toEqual([])
  })

  // The butler holds HOUSE for the first landlord and only REPAIR and IM for the second.
  it.each([
    ['without the HOUSE scope', SEED_IDS.secondLandlord, 2114, undefined, { code: 403, msg: '未获房东授权此项操作' }, null],
    ['with HOUSE for other houses only', SEED_IDS.landlord, 2101, [2102], { code: 403, msg: '未获房东授权此项操作' }, [2102]],
    ['with HOUSE for this house', SEED_IDS.landlord, 2102, [2102], { code: 0, msg: '' }, [2102]],
    ['with HOUSE for every house', SEED_IDS.landlord, 2101, null, { code: 0, msg: '' }, 'all'],
  ])('lets a butler list or delist only %s', async (_case, landlordId, id, houseIds, expected, listed) => {
    const { signIn, landlordPage, flip, state } = houses()
    const grant = state.db.landlord.grants.find((g) => g.landlordId === landlordId)!
    // undefined leaves the seeded scope alone, null opens it to every house, and a list narrows it
    // to those ids.
    if (houseIds !== undefined) for (const s of grant.scopes) if (s.function === 'HOUSE') s.houseIds = houseIds
    const token = await signIn('butler')
    const before = state.db.house.houses.find((h) => h.id === id)!.isListed

    expect(await flip(token, id, { 'X-Landlord-Id': String(landlordId) })).toMatchObject(expected)
    // The flag must stay as it was exactly when the flip is refused: for code 0 the right side is
    // false, so isListed has to differ from before.
    expect(state.db.house.houses.find((h) => h.id === id)!.isListed === before).toBe(expected.code !== 0)
    // The list needs the scope the detail needs, and shows only the houses that scope covers.
    const page = await landlordPage(token, {}, { 'X-Landlord-Id': String(landlordId) })
    if (listed === null) return expect(page).toEqual({ code: 403, msg: '未获房东授权此项操作', data: null })
    const own = state.db.house.houses.filter((h) => h.landlordId === landlordId).map((h) => h.id)
    // In the second case the flip of 2101 is refused, yet the list still answers, with just the
    // covered house 2102.
    expect(ids(page as Row[]).sort()).toEqual(listed === 'all' ? own.sort() : listed)
  })

  it('gives a tenant no houses and refuses a caller without a token', async () => {
    const { call, signIn, landlordPage, flip } = houses()
    const tenant = await signIn('tenant')
    // Three kinds of caller get three answers: a tenant's own list is empty, a tenant's flip finds
    // no such house, and a caller without a token is turned away with 401.
    expect(await landlordPage(tenant)).toEqual([])
    expect((await flip(tenant, 2101)).code).toBe(404)
    expect((await call('/rent/app/house/page?pageNo=1&pageSize=4')).code).toBe(401)
  })
})

describe('house dictionary', () => {
  it('holds the seven house tables as label/value lists', async () => {
    const { call } = houses()
    const dict = (await call('/rent/app/house/dict')).data
    // Keys are sorted before comparing because their order carries no meaning; an added or missing
    // table still fails.
    expect(Object.keys(dict).sort()).toEqual([
      'rentChargeItemType', 'rentHouseAppointment', 'rentLeaseProofType', 'rentMediaType', 'rentOrientation', 'rentPropertyProofType', 'rentTags',
    ])
    for (const list of Object.values(dict) as { label: string; value: string }[][]) {
      expect(list.length).toBeGreaterThan(0)
      // An exact match, so an extra field fails, and so does a code sent as a number instead of
      // text.
      for (const item of list) expect(item).toEqual({ label: expect.any(String), value: expect.any(String) })
    }
    // Here the order does count, since the labels are compared as the server sends them.
    expect(dict.rentOrientation.map((i: { label: string }) => i.label)).toEqual(['东', '南', '西', '北', '东南', '东北', '西南', '西北'])
    expect(dict.rentChargeItemType).toEqual([{ label: '物业费', value: '1' }, { label: '水费', value: '2' }, { label: '电费', value: '3' }])
  })
})
