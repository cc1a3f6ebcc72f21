/*
 * Drives the publishing, price, community and identification routes through the demo client,
 * signed in as a seeded account. The house cases post one complete body with a few fields
 * replaced, so a refusal can be traced to the replaced field. The price cases also compare the
 * stored house before and after the call, which shows that a refused save leaves nothing half
 * written. Each case makes its own client and signs in before it calls a route.
 */
import { describe, expect, it } from 'vitest'
import { demoClient } from '../../test-client'
import { SEED_IDS } from '../../shared-seed/accounts'
import { UNSIGNED_COMPANY_PHONE } from '../../shared-seed/esign'
import { PUBLISH_MSG } from './publish'

const REJECTED = 2118

/**
 * A complete body that the server accepts. It deliberately claims an approved audit, a listing, a
 * rental state and an owner, which the server must overrule, and carries one photo with a script
 * address, which must be dropped. Overrides land inside house and come last, so they replace its
 * defaults; they cannot reach the other lists.
 */
function body(overrides: Record<string, unknown> = {}) {
  return {
    tagIds: [1, 2],
    house: {
      houseType: '1', title: '新房', communityId: 301, houseNumber: '3栋108', floor: '5/20', floorTotal: '20', area: '60', checkInDate: '2026-01-02',
      paymentCyclePrices: [{ paymentCycle: '1', rentAmount: '3000', depositAmount: '3000', priceItemList: [{ itemType: '5', itemName: '宽带费', amount: '100', isFixed: true, unit: '元/月' }] }],
      auditStatus: 2, isListed: 1, houseStatus: 2, landlordId: 1, ...overrides,
    },
    houseResidential: { layout: '2室1厅1卫', layoutType: '2', orientation: '1' },
    houseChargeItemList: [{ itemType: 2, itemName: '水费', unitPrice: '3.5', unit: '元/吨', isFixed: false }],
    housePropertyProofList: [{ proofType: '1', proofUrl: '/files/p.jpg' }],
    houseMediaList: [{ type: '1', mediaType: '1', mediaUrl: '/files/a.jpg' }, { type: '1', mediaUrl: 'javascript:alert(1)' }],
    communityMediaList: [],
  }
}

describe('house publishing', () => {
  it('creates a house in review for the landlord, whatever the app says of audit, listing and owner', async () => {
    const { call, post, signIn } = demoClient()
    const token = await signIn('landlord')
    const created = await post('/rent/app/house/create', body(), { token })
    expect(created.code).toBe(0)
    const house = (await call('/rent/app/house/get', { token, query: { id: created.data } })).data
    // The body claimed auditStatus 2, isListed 1, houseStatus 2 and landlordId 1, and none of
    // these survive. The rent of 3000 is a number here although the pack sent it as text, and it
    // comes from the first pack.
    expect(house).toMatchObject({ auditStatus: 1, isListed: 0, houseStatus: 1, landlordId: SEED_IDS.landlord, floor: '5/20', rentAmount: 3000, checkInDate: '2026-01-02', community: { name: '香蜜湖花园' } })
    // Two photos were sent; url() blanks the script address and the filter after it removes that
    // entry.
    expect(house.houseMediaList.map((m: { mediaUrl: string }) => m.mediaUrl)).toEqual(['/files/a.jpg'])
    expect(house.housePropertyProofList).toEqual([{ proofType: '1', proofUrl: '/files/p.jpg' }])
    // Another landlord cannot read it.
    const other = await signIn('secondLandlord')
    expect((await call('/rent/app/house/get', { token: other, query: { id: created.data } })).code).toBe(404)
  })

  it('sends a rejected house saved again back into review', async () => {
    const { call, signIn } = demoClient()
    const token = await signIn('landlord')
    // Reads the seeded state first, so that the later change to review and the emptied remark are
    // known to come from the save.
    const before = (await call('/rent/app/house/get', { token, query: { id: REJECTED } })).data
    expect(before).toMatchObject({ auditStatus: 3, auditRemark: '房产证明照片不清晰，请重新上传' })
    // The id travels inside house, where the update route looks for it. The auditStatus of 2 tries
    // to approve the house by hand and must have no effect.
    const saved = await call('/rent/app/house/update', { token, method: 'PUT', body: body({ id: REJECTED, auditStatus: 2 }) })
    expect(saved.code).toBe(0)
    expect((await call('/rent/app/house/get', { token, query: { id: REJECTED } })).data).toMatchObject({ auditStatus: 1, auditRemark: '', title: '新房' })
  })

  it('lets a butler act only with "HOUSE" for the chosen landlord', async () => {
    const { post, signIn } = demoClient()
    const token = await signIn('butler')
    // The same butler and body meet three outcomes: a landlord who granted HOUSE, one whose grant
    // lacks it, and no chosen landlord at all. Only the first may create.
    expect((await post('/rent/app/house/create', body(), { token, landlord: SEED_IDS.landlord })).code).toBe(0)
    expect((await post('/rent/app/house/create', body(), { token, landlord: SEED_IDS.secondLandlord })).code).toBe(403)
    expect((await post('/rent/app/house/create', body(), { token })).code).toBe(403)
  })

  it.each([
    ['an unknown community', { communityId: 999999 }, '请选择小区'],
    ['no pack', { paymentCyclePrices: [] }, '房源信息不完整'],
    ['a negative rent', { paymentCyclePrices: [{ paymentCycle: '1', rentAmount: '-1', depositAmount: '1' }] }, PUBLISH_MSG.badPrice],
  ])('refuses %s', async (_n, change, msg) => {
    const { post, signIn } = demoClient()
    const token = await signIn('landlord')
    // The message is checked as well as the code, because all three refusals share code 400 and
    // only the text tells which check stopped the request.
    expect(await post('/rent/app/house/create', body(change), { token })).toMatchObject({ code: 400, msg })
  })
})

describe('house prices', () => {
  // Must be a house of the signed-in landlord that is not rented; otherwise the update is refused
  // before its prices are read.
  const HOUSE = 2101
  const priced = (rentAmount: unknown, depositAmount: unknown = '3000') =>
    body({ id: HOUSE, paymentCyclePrices: [{ paymentCycle: '1', rentAmount, depositAmount, priceItemList: [] }] })
  const update = async (sent: Record<string, unknown>) => {
    const client = demoClient()
    const token = await client.signIn('landlord')
    // Looks the house up again at each call, so the last use reads the state after the update.
    const house = () => client.state.db.house.houses.find((h) => h.id === HOUSE)!
    // The update writes into the stored record itself, so without a deep copy before and after
    // would be the same object and always compare equal.
    const before = structuredClone(house())
    const answer = await client.call('/rent/app/house/update', { token, method: 'PUT', body: sent })
    return { answer, before, after: house() }
  }

  it.each([
    ['hexadecimal', '0x10'],
    ['in exponent form', '1e3'],
    ['past the ceiling', 9e15],
    ['a cent past the ceiling', 10_000_000.01],
    ['below a cent', 0.001],
    ['half a cent', '0.005'],
    ['endless', 1e308],
    ['Infinity as text', 'Infinity'],
    ['negative', -1],
  ])('refuses a rent or a deposit %s and keeps the house as it was', async (_, price) => {
    // Tries the bad price once as the rent and once as the deposit, each on a new client, with
    // 3000 in the other field.
    for (const sent of [priced(price), priced('3000', price)]) {
      const { answer, before, after } = await update(sent)
      expect(answer).toMatchObject({ code: 400, msg: PUBLISH_MSG.badPrice })
      expect(after).toEqual(before)
    }
  })

  it.each([
    ['0', 0],
    [0, 0],
    ['3500.50', 3500.5],
    [3500.5, 3500.5],
    ['10000000', 10_000_000],
    [10_000_000, 10_000_000],
  ])('stores the rent %j as %j', async (price, stored) => {
    // The same price goes in as rent and deposit, and must appear both on the house and in its
    // pack, since the house copies its first pack. Text and number forms give the same stored
    // number: '3500.50' becomes 3500.5.
    const { answer, after } = await update(priced(price, price))
    expect(answer.code).toBe(0)
    expect(after).toMatchObject({ rentAmount: stored, depositAmount: stored, paymentCyclePrices: [{ rentAmount: stored, depositAmount: stored }] })
  })
})

describe('communities and places', () => {
  it('creates a community at a point, adds photos to it and finds its street', async () => {
    const { call, post, signIn } = demoClient()
    const token = await signIn('landlord')
    const regeo = await post('/app/areas/regeo', { location: '114.0612,22.5452' }, { token })
    // The answer's data is itself JSON text, so it needs a second parse.
    expect(JSON.parse(regeo.data).regeocode.addressComponent).toEqual({ province: '广东省', city: '深圳市', district: '福田区', township: '莲花街道' })
    const streets = (await post('/app/areas/get-by-city-code-and-level', { cityCode: '0755', level: '4' }, { token })).data
    // The street is found by the township name that the point lookup gave, and its areaCode is the
    // streetCode used to create the community below.
    expect(streets.find((s: { name: string }) => s.name === '莲花街道')).toEqual({ name: '莲花街道', areaCode: '440304006', cityCode: '0755', parentCode: '440304' })
    const created = await post('/rent/app/community/create', { name: '市民中心花园', type: '1', latitude: 22.5452, longitude: 114.0612, detailAddress: '福中三路', streetCode: '440304006', provinceCode: '00004403' }, { token })
    expect(created.code).toBe(0)
    // The name is already taken by the community just created, so it is refused even at another
    // point.
    expect((await post('/rent/app/community/create', { name: '市民中心花园', type: '1', latitude: 22.5, longitude: 114 }, { token })).code).toBe(400)
    expect((await post('/rent/community-media/create-list', [{ communityId: String(created.data), mediaType: '1', mediaUrl: '/files/c.jpg', _localId: '1_a' }], { token })).code).toBe(0)
    // No community has this id, so the photo has nothing to belong to; the page read next must
    // show just the one photo added before.
    expect((await post('/rent/community-media/create-list', [{ communityId: '999999', mediaUrl: '/files/c.jpg' }], { token })).code).toBe(400)
    const media = (await call('/rent/app/community/media/page', { query: { communityId: created.data } })).data.list
    expect(media.map((m: { mediaUrl: string }) => m.mediaUrl)).toEqual(['/files/c.jpg'])
    const found = (await call('/rent/app/community/page', { token, query: { pageNo: 1, pageSize: 20, name: '市民中心' } })).data.list
    expect(found[0]).toMatchObject({ id: created.data, detailAddress: '福中三路', latitude: 22.5452 })
  })

  it('leaves the seeded company landlord unauthorised and gives it an identification address on this server', async () => {
    const { call, post, signIn } = demoClient()
    // Signs in with a phone number instead of a role name, because this case needs the one company
    // account that has not signed.
    const token = await signIn(UNSIGNED_COMPANY_PHONE)
    expect((await call('/rent/app/landlord-info/get', { token })).data).toMatchObject({ landlordType: 2, contactPhone: UNSIGNED_COMPANY_PHONE })
    expect((await call('/order/aiqian/getAuthResult', { token, query: { userType: 1 } })).data).toEqual({ result: 0 })
    expect((await post('/order/aiqian/getCompanyIdentifyUrl', undefined, { token })).data.identifyUrl).toMatch(/^http:\/\/localhost\/app-api\/demo-esign\//)
  })
})
