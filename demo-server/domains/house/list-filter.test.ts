/*
 * Checks the tenant list's filters from query string to rows. Each case sends its fields through
 * the demo client, gathers the ids of every page, and compares them with a plain filter run over
 * the same client's database. The expected side starts from houses that are listed, approved and
 * available, so a case fails if either the market rule or the filter itself goes wrong. Take all
 * and state from one search() call, so that both sides see the same data.
 */
import { describe, expect, it } from 'vitest'
import type { DemoDb } from '../../core/context'
import { demoClient } from '../../test-client'
import { CITY_SUBWAY_LINES } from '../house-search/city'
import type { DemoHouse } from './tables'

interface Row {
  id: number
  title: string
  rentAmount: number
}

const LIST = '/rent/app/house/tenant/list-page'
const query = (fields: Record<string, string | number>) => new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString()

function search() {
  const client = demoClient()
  /** Every page of 10 for these filters, as the list page reads them. */
  async function all(filters: Record<string, string | number>) {
    const rows: Row[] = []
    // A page with fewer than 10 rows ends the read, so 60 matches take seven requests, the last
    // one empty. The bound stops a server that keeps sending full pages from holding the test
    // forever.
    for (let pageNo = 1; pageNo < 30; pageNo++) {
      const answer = await client.call(`${LIST}?${query({ pageNo, pageSize: 10, houseType: '', ...filters })}`)
      expect(answer.code).toBe(0)
      rows.push(...answer.data.list)
      if (answer.data.list.length < 10) break
    }
    // The default sort compares ids as text; that does no harm because the expected ids are sorted
    // the same way.
    return rows.map((r) => r.id).sort()
  }
  return { ...client, all }
}

const onMarket = (db: DemoDb) => db.house.houses.filter((h) => h.isListed === 1 && h.auditStatus === 2 && h.houseStatus === 1)
const communityOf = (db: DemoDb, h: DemoHouse) => db.house.communities.find((c) => c.id === h.communityId)!
/**
 * A community without a place entry counts as having no stations, so its houses match no station
 * case.
 */
const stationsNear = (db: DemoDb, h: DemoHouse) => db.community.places.find((p) => p.communityId === h.communityId)?.stationIds ?? []

// A station served by two lines, and the lines themselves.
const shared = CITY_SUBWAY_LINES.flatMap((l) => l.stations.map((s) => s.id)).find((id, i, all) => all.indexOf(id) !== i)!

describe('tenant house list filters', () => {
  it('has houses on the market across districts to page through', async () => {
    const { all, state } = search()
    const ids = await all({})
    expect(ids.length).toBeGreaterThanOrEqual(60)
    expect(ids).toEqual(onMarket(state.db).map((h) => h.id).sort())
    expect(new Set(onMarket(state.db).map((h) => communityOf(state.db, h).districtCode)).size).toBeGreaterThanOrEqual(5)
  })

  it.each<[string, Record<string, string | number>, (db: DemoDb, h: DemoHouse) => boolean]>([
    ['a district', { districtCode: '440306' }, (db, h) => communityOf(db, h).districtCode === '440306'],
    ['two streets', { districtCode: '440304', streetCodes: '440304005,440304007' }, (db, h) => ['440304005', '440304007'].includes(communityOf(db, h).streetCode)],
    ['a station shared by two lines', { subwayStationIds: String(shared) }, (db, h) => stationsNear(db, h).includes(shared)],
    ['all stations of line 5', { subwayStationIds: CITY_SUBWAY_LINES[4]!.stations.map((s) => s.id).join(',') }, (db, h) => stationsNear(db, h).some((s) => CITY_SUBWAY_LINES[4]!.stations.some((t) => t.id === s))],
    ['二室', { layoutType: '二室' }, (_db, h) => h.houseResidential?.layoutType === 2],
    ['四室以上', { layoutType: '四室以上' }, (_db, h) => (h.houseResidential?.layoutType ?? 0) >= 4],
    ['1000以下', { rentMax: 1000 }, (_db, h) => h.rentAmount <= 1000],
    ['2000-3000', { rentMin: 2000, rentMax: 3000 }, (_db, h) => h.rentAmount >= 2000 && h.rentAmount <= 3000],
    ['3000以上 in a district', { rentMin: 3000, districtCode: '440305' }, (db, h) => h.rentAmount >= 3000 && communityOf(db, h).districtCode === '440305'],
    ['a keyword', { title: '香蜜湖' }, (_db, h) => h.title.includes('香蜜湖')],
    ['a community', { communityId: 311 }, (_db, h) => h.communityId === 311],
  ])('%s lists exactly the matching houses', async (_case, filters, matches) => {
    const { all, state } = search()
    const expected = onMarket(state.db).filter((h) => matches(state.db, h)).map((h) => h.id).sort()
    // These two bounds keep a case from passing emptily: the filter must match some houses and
    // also drop some, otherwise a field the server ignores would still look right.
    expect(expected.length).toBeGreaterThan(0)
    expect(expected.length).toBeLessThan(onMarket(state.db).length)
    expect(await all(filters)).toEqual(expected)
  })

  // One value is not a number and the other is not a known bracket; both must be refused, not
  // treated as an absent filter.
  it.each<Record<string, string>>([{ rentMin: 'cheap' }, { layoutType: '五室' }])('refuses %j', async (filters) => {
    const { call } = search()
    expect(await call(`${LIST}?${query({ pageNo: 1, pageSize: 10, ...filters })}`)).toMatchObject({ code: 400 })
  })
})
