/*
 * Mounts the web detail page against a mock HTTP server and checks it through rendered text,
 * recorded requests, toasts and navigation calls. `serve` installs the endpoints and logs each
 * request they receive in `seen`, `open` mounts the page and waits for its bottom bar, and
 * `pushed` and `toasts` read the mocked platform calls. The Pinia instance, the request log and
 * the signed-in user's profile are shared module state that is rebuilt before each case.
 */
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installRequestInterceptor } from '@/interceptors/request'
import * as pages from '@/platform/pages'
import { ui } from '@/platform/ui'
import { useUserStore } from '@/store/user'
import { BASE, freshPinia, ok, refuse, useFakeServer } from '@/test/api'
import { mountPage } from '@/test/mountPage'
import Detail from './detail.vue'

// vi.mock is hoisted above the imports, so the factory loads its helper with a dynamic import
// instead of using an imported name.
vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))
vi.mock('@/platform/ui', () => ({ ui: { showToast: vi.fn(), showModal: vi.fn() } }))
vi.mock('@/utils/imSocket', () => ({ connectImSocket: vi.fn(() => true), disconnectImSocket: vi.fn() }))

const server = useFakeServer()
const seen: { method: string; path: string; query: Record<string, string>; body: unknown }[] = []

/**
 * The community name is empty and the community id is 302, while COMMUNITY answers with name A and
 * id 9, so a test can tell which source the page used.
 */
const HOUSE = {
  id: 12,
  title: '景田两房',
  rentAmount: 5600,
  communityId: 302,
  communityName: '',
  houseResidential: { layout: '2室1厅1卫', orientation: 5 },
  area: 68,
  floor: '8/18',
  hasElevator: 1,
  tagIds: [2, 5],
  paymentCyclePrices: [{ paymentCycle: 1, rentAmount: 5600 }, { paymentCycle: 3, rentAmount: 5200 }],
  houseMediaList: [{ type: 1, mediaUrl: '/a.jpg' }, { type: 2, mediaUrl: '/b.jpg' }],
  landlordId: 1002,
  favorite: true,
}
const COMMUNITY = { id: 9, name: 'A', detailAddress: '景田北路 66 号', latitude: 22.55, longitude: 114.04 }

type Reply = () => Response | Promise<Response>
/**
 * The signed-in user's own profile. The handler reads this variable at request time, so a test can
 * change the answer midway without calling `serve` again.
 */
let profile: Record<string, unknown>
/**
 * Each key replaces one reply and the rest keep their defaults. `o.profile` is the landlord's
 * profile, not the signed-in user's.
 */
function serve(o: Partial<Record<'house' | 'community' | 'profile' | 'delete' | 'ensure', Reply>> = {}) {
  const route = (method: 'get' | 'post' | 'delete', path: string, reply: Reply) =>
    http[method](`${BASE}${path}`, async ({ request }) => {
      const url = new URL(request.url)
      const text = method === 'get' ? '' : await request.text()
      // Logged before the reply is made, so refused requests appear in `seen` too. The /app-api
      // prefix is removed to keep the expected paths short.
      seen.push({ method: method.toUpperCase(), path: url.pathname.replace('/app-api', ''), query: Object.fromEntries(url.searchParams), body: text ? JSON.parse(text) : null })
      return reply()
    })
  // Handlers added later take precedence in msw, so a second `serve` call within a test overrides
  // the first.
  server.use(
    route('get', '/rent/app/house/tenant/get', o.house ?? ok(HOUSE)),
    route('get', '/rent/app/community/get', o.community ?? ok(COMMUNITY)),
    route('get', '/account/profile/get-by-user-id/:id', o.profile ?? ok({ nickname: '陈建国', avatarUrl: '/av.jpg' })),
    route('get', '/account/profile/get', () => HttpResponse.json({ code: 0, msg: '', data: profile })),
    route('get', '/rent/app/house/dict', ok({ rentMediaType: [{ value: '1', label: '客厅' }, { value: '2', label: '卧室' }] })),
    route('get', '/rent/app/facility-type/all', ok([5, 1, 2].map((id) => ({ id, typeName: `设施${id}`, iconUrl: `/f${id}.png` })))),
    route('delete', '/rent/house-favorite/delete', o.delete ?? ok(true)),
    route('post', '/rent/house-favorite/create', ok(true)),
    route('post', '/im/chat/conversation/ensure', o.ensure ?? ok({ id: 55 })),
  )
}

const pushed = () => vi.mocked(pages.navigateTo).mock.calls.map((c) => c[0].url)
const toasts = () => vi.mocked(ui.showToast).mock.calls.map((c) => (c[0] as { title: string }).title)
const text = (page: Awaited<ReturnType<typeof open>>, sel: string) => page.find(`[data-test="${sel}"]`).text()

let pinia: ReturnType<typeof freshPinia>
async function open(query: Record<string, string>) {
  const page = await mountPage(Detail, { query, global: { plugins: [pinia] } })
  // The bar also appears with the sample house, so this wait works for the failure cases as well.
  await vi.waitFor(() => expect(page.find('[data-test="bottom-bar"]').exists()).toBe(true))
  return page
}

beforeEach(() => {
  // The same instance is passed to the mounted page, so the user set below is the one the page
  // reads.
  pinia = freshPinia()
  installRequestInterceptor()
  vi.clearAllMocks()
  // Emptied in place because the handlers hold on to this very array.
  seen.length = 0
  profile = { id: 1001, isRealname: 2 }
  useUserStore().setToken('t')
  useUserStore().setUserInfo({ id: 1001, isRealname: 2 })
})

describe('web house detail: loading', () => {
  it('loads the house by id before houseId, adds the community and the landlord, and shows the cards', async () => {
    serve()
    const page = await open({ id: '12', houseId: '99' })
    const chain = ['/rent/app/house/tenant/get', '/rent/app/community/get', '/account/profile/get-by-user-id/1002']
    // Filtering to the three paths leaves out the dictionary, facility and own-profile requests,
    // whose timing is not part of the chain. The order matters: the community id comes from the
    // house record, and the landlord is requested last.
    expect(seen.filter((r) => chain.includes(r.path)).map((r) => [r.path, r.query])).toEqual([
      [chain[0], { id: '12' }],
      [chain[1], { id: '302' }],
      [chain[2], {}],
    ])
    expect(text(page, 'info-head')).toBe('A 2室1厅1卫')
    expect(text(page, 'info-rent')).toBe('5600元/月')
    expect(page.findAll('[data-test="pack-tag"]').map((t) => t.text())).toEqual(['月租 5600元', '年租 5200元'])
    expect(page.findAll('[data-test="figure"]').map((f) => f.text())).toEqual(['2室1厅1卫户型', '东南朝向', '68m²使用面积', '8/18楼层'])
    expect(text(page, 'location-card')).toContain('景田北路 66 号')
    expect(text(page, 'agent-name')).toBe('陈建国')
    expect(text(page, 'favorite')).toBe('已收藏')
    // The catalogue answers 5, 1, 2 and the house has tags 2 and 5, so 1 is dropped and the
    // catalogue's order wins over the order of the tags. The wait is needed because the bottom bar
    // can be there before this list.
    await vi.waitFor(() => expect(page.findAll('[data-test="facility"]').map((f) => f.text())).toEqual(['设施5', '设施2']))
    await vi.waitFor(() => expect(page.findAll('[data-test="media-tab"]').map((t) => t.text())).toEqual(['客厅', '卧室']))
    expect(text(page, 'counter')).toBe('1/2')
    await page.find('[data-test="community-houses"]').trigger('click')
    // The link carries 9, the id from the community answer, rather than 302 from the house record.
    expect(pushed()).toEqual(['/pages-sub/tenant/houses/community?communityId=9'])
  })

  // Also covers the route that has only `houseId`: the request still sends the value as `id`.
  it('keeps the record’s community name when the community has none', async () => {
    serve({ community: ok({ id: 302 }), house: ok({ ...HOUSE, communityName: '景田雅苑' }) })
    const page = await open({ houseId: '12' })
    expect(seen[0]?.query).toEqual({ id: '12' })
    expect(text(page, 'info-head')).toBe('景田雅苑 2室1厅1卫')
  })

  // The community and landlord requests share one try block, so a failed community skips the
  // landlord. The page falls back to the generic 房东 and shows no avatar.
  it('shows the house without landlord when the community request fails', async () => {
    serve({ community: refuse(500, 'x') })
    const page = await open({ id: '12' })
    expect(text(page, 'agent-name')).toBe('房东')
    expect(page.find('[data-test="avatar"]').exists()).toBe(false)
    expect(seen.map((r) => r.path)).not.toContain('/account/profile/get-by-user-id/1002')
  })

  // Four ways to end up with the sample house. Only a refusal with its own message shows that
  // message; the other three show the general text. Without an id no house is requested at all,
  // which is why 0 appears in the reserve address.
  it.each([
    ['no id', {}, '0', refuse(404, '房源不存在'), '房源信息加载失败'],
    ['a house that fails', { id: '404' }, '404', refuse(404, '房源不存在'), '房源不存在'],
    ['a house answered without its record', { id: '404' }, '404', ok(null), '房源信息加载失败'],
    ['a house answered with a broken body', { id: '404' }, '404', () => new HttpResponse('{"code":0,"data":{"id', { headers: { 'Content-Type': 'application/json' } }), '房源信息加载失败'],
  ])('shows the sample house for %s and says so; reserving opens house %s', async (_, query, id, house, said) => {
    serve({ house })
    const page = await open(query)
    expect(toasts()).toContain(said)
    expect(text(page, 'info-rent')).toBe('700元/月')
    expect(text(page, 'location-card')).toContain('（示例地址）')
    await page.find('[data-test="view"]').trigger('click')
    expect(pushed()).toEqual([`/pages-sub/tenant/houses/reserve?houseId=${id}`])
  })
})

describe('web house detail: actions', () => {
  it('removes the favourite with the id in query and body, and keeps the flag when it fails', async () => {
    serve()
    const page = await open({ id: '12' })
    await page.find('[data-test="favorite"]').trigger('click')
    await vi.waitFor(() => expect(text(page, 'favorite')).toBe('收藏'))
    // The DELETE must carry the house id twice, as a query parameter and in the JSON body.
    expect(seen.find((r) => r.method === 'DELETE')).toMatchObject({ query: { houseId: '12' }, body: { houseId: '12' } })
    expect(toasts()).toEqual(['已取消收藏'])
    serve({ house: ok(HOUSE) })
    // An empty `msg` makes the page use its own text 操作失败. This handler goes in after `serve`, so
    // it wins over the default create reply.
    server.use(http.post(`${BASE}/rent/house-favorite/create`, () => HttpResponse.json({ code: 500, msg: '', data: null })))
    await page.find('[data-test="favorite"]').trigger('click')
    await vi.waitFor(() => expect(toasts()).toEqual(['已取消收藏', '操作失败']))
    // The flag changes only after a successful request, so it still reads 收藏.
    expect(text(page, 'favorite')).toBe('收藏')
  })

  it('consults the landlord from the bar and from the landlord card', async () => {
    serve()
    const page = await open({ id: '12' })
    await page.find('[data-test="chat"]').trigger('click')
    await page.find('[data-test="agent-call"]').trigger('click')
    // Each tap waits for its own conversation request before navigating, so both pushes arrive
    // later.
    await vi.waitFor(() => expect(pushed()).toHaveLength(2))
    expect(pushed()[0]).toBe('/pages/chat/chat?conversationId=55&houseId=12&targetUserId=1002')
    expect(seen.find((r) => r.path === '/im/chat/conversation/ensure')?.query).toEqual({ loginUserId: '1001', tenantId: '1', peerUserId: '1002' })
  })

  it('asks an unverified user to verify first; after verifying, the next tap opens the signing', async () => {
    profile = { id: 1001, isRealname: 1 }
    serve()
    const page = await open({ id: '12' })
    // The store starts out verified in beforeEach; the refresh on show brings in 1. Tapping before
    // that would open the signing directly.
    await vi.waitFor(() => expect(useUserStore().userInfo.isRealname).toBe(1))
    // The first dialog is cancelled and must lead nowhere; the second is confirmed and opens the
    // real-name page.
    vi.mocked(ui.showModal).mockResolvedValueOnce({ confirm: false, cancel: true }).mockResolvedValueOnce({ confirm: true, cancel: false })
    await page.find('[data-test="sign"]').trigger('click')
    await vi.waitFor(() => expect(ui.showModal).toHaveBeenCalledTimes(1))
    expect(vi.mocked(ui.showModal).mock.calls[0]?.[0]).toMatchObject({ title: '提示', content: '请先实名认证' })
    expect(pushed()).toEqual([])
    await page.find('[data-test="sign"]').trigger('click')
    await vi.waitFor(() => expect(pushed()).toEqual(['/pages-sub/common/account/realname']))

    profile = { id: 1001, isRealname: 2 }
    // Simulates returning to the page: the show hook refreshes the user, which now answers 2.
    page.ctx.fire('show')
    await vi.waitFor(() => expect(useUserStore().userInfo.isRealname).toBe(2))
    await page.find('[data-test="sign"]').trigger('click')
    expect(pushed().at(-1)).toBe('/pages-sub/tenant/houses/signing?houseId=12')
  })

  // On this page reserving looks at neither the house status nor the listing flag.
  it('opens the reservation for a rented house too', async () => {
    serve({ house: ok({ ...HOUSE, houseStatus: 2, isListed: 0 }) })
    const page = await open({ id: '12' })
    await page.find('[data-test="view"]').trigger('click')
    expect(pushed()).toEqual(['/pages-sub/tenant/houses/reserve?houseId=12'])
  })
})
