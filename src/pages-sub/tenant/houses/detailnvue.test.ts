/*
 * Mounts the native-style detail page against a mock HTTP server and checks what it draws and
 * which actions it permits. `serve` installs default replies that a test can override one by one,
 * and requests are logged in `seen` before they are answered. `open` waits until the sign button
 * exists, so the tests using it start from a drawn house. The signed-in user and the orientation
 * table come from localStorage, which is filled before each case.
 */
import { http, HttpResponse, delay } from 'msw'
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { installRequestInterceptor } from '@/interceptors/request'
import { installDevice } from '@/platform/device'
import * as pages from '@/platform/pages'
import { ui } from '@/platform/ui'
import { BASE, ok, refuse, useFakeServer } from '@/test/api'
import { mountPage } from '@/test/mountPage'
import Detail from './detailnvue.vue'

vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))
vi.mock('@/platform/ui', () => ({ ui: { showToast: vi.fn() } }))

const server = useFakeServer()
const seen: { method: string; path: string; query: Record<string, string>; body: unknown }[] = []

/**
 * The media types are deliberately out of order here (3, 1, 2, 1), so the grouping of the hero can
 * be observed. The landlord 1002 differs from the signed-in user 1001, which keeps the own-house
 * rule out of the default case.
 */
const HOUSE = {
  id: 21,
  title: '香蜜湖两房',
  rentAmount: 6800,
  communityId: 301,
  community: { id: 301, name: '香蜜湖花园', detailAddress: '香蜜湖路 1 号', latitude: 22.5, longitude: 114 },
  houseResidential: { layout: '2室1厅1卫', orientation: 2 },
  area: 78.5,
  floor: '12/28',
  hasElevator: 1,
  houseChargeItemList: [{ itemName: '水费', unitPrice: 3.5, unit: '元/吨' }],
  tagIds: [2, 5],
  description: '采光好',
  houseMediaList: [
    { type: 3, mediaUrl: '/m-bath.jpg' },
    { type: 1, mediaUrl: '/m-living1.jpg' },
    { type: 2, mediaUrl: '/m-bed.jpg' },
    { type: 1, mediaUrl: '/m-living2.jpg' },
  ],
  isListed: 1,
  houseStatus: 1,
  appointmentTime: '3',
  landlordId: 1002,
  favorite: false,
}
const DICT = { rentMediaType: [{ value: '1', label: '客厅' }, { value: '2', label: '卧室' }, { value: '3', label: '卫生间' }] }

type Reply = () => Response | Promise<Response>
function serve(overrides: Partial<Record<'house' | 'dict' | 'profile' | 'facilities' | 'create' | 'delete' | 'ensure', Reply>> = {}) {
  // Reads the body as text first, because a request may have none; an empty body is logged as null
  // instead of failing in JSON.parse.
  const record = (method: string) => async ({ request }: { request: Request }) => {
    const url = new URL(request.url)
    const text = method === 'GET' ? '' : await request.text()
    seen.push({ method, path: url.pathname.replace('/app-api', ''), query: Object.fromEntries(url.searchParams), body: text ? JSON.parse(text) : null })
  }
  const route = (method: 'get' | 'post' | 'delete', path: string, reply: Reply) =>
    http[method](`${BASE}${path}`, async (info) => {
      // Logging comes before the reply, so a request that is refused or held back still appears in
      // `seen`.
      await record(method.toUpperCase())(info)
      return reply()
    })
  server.use(
    route('get', '/rent/app/house/tenant/get', overrides.house ?? ok(HOUSE)),
    route('get', '/rent/app/house/dict', overrides.dict ?? ok(DICT)),
    route('get', '/account/profile/get-by-user-id/:id', overrides.profile ?? ok({ nickname: 'A&B=C', avatarUrl: '/av.jpg', phone: '13800000002' })),
    route('get', '/rent/app/facility-type/all', overrides.facilities ?? ok([5, 1, 2].map((id) => ({ id, typeName: `f${id}`, iconUrl: `/f${id}.png` })))),
    route('post', '/rent/house-favorite/create', overrides.create ?? ok(true)),
    route('delete', '/rent/house-favorite/delete', overrides.delete ?? ok(true)),
    route('post', '/im/chat/conversation/ensure', overrides.ensure ?? ok({ id: 77 })),
  )
}

const toasts = () => vi.mocked(ui.showToast).mock.calls.map((c) => (c[0] as { title: string }).title)
const pushed = () => vi.mocked(pages.navigateTo).mock.calls.map((c) => c[0].url)
const texts = (page: Awaited<ReturnType<typeof open>>, sel: string) => page.findAll(`[data-test="${sel}"]`).map((w) => w.text())

async function open(query: Record<string, string> = { id: '21' }) {
  // Cases where the house fails mount the page themselves and wait for the failure text instead.
  const page = await mountPage(Detail, { query })
  await vi.waitFor(() => expect(page.find('[data-test="sign"]').exists()).toBe(true))
  return page
}

beforeEach(() => {
  installRequestInterceptor()
  vi.clearAllMocks()
  seen.length = 0
  // These entries must exist before mounting: 1001 comes back as loginUserId in the chat request,
  // and orientation 2 is drawn as 南.
  localStorage.setItem('user', JSON.stringify({ token: 't', userInfo: { id: 1001 } }))
  localStorage.setItem('appConfig', JSON.stringify({ appConfig: { orientation: { 2: '南' } } }))
})

describe('native house detail: what it shows', () => {
  it('shows the record with its columns, boxes and facilities, and groups the hero by media type', async () => {
    serve()
    const page = await open({ houseId: '21' })
    // The page was opened with `houseId`, yet the request names the parameter `id`.
    expect(seen.find((r) => r.path === '/rent/app/house/tenant/get')?.query).toEqual({ id: '21' })
    expect(page.find('[data-test="title"]').text()).toBe('香蜜湖两房')
    expect(page.find('[data-test="rent"]').text()).toBe('6800/月')
    expect(texts(page, 'stat-col')).toEqual(['2室1厅1卫户型', '南朝向', '78.5使用面积', '12/28楼层'])
    expect(texts(page, 'charge')).toEqual(['水费3.5元/吨'])
    // Tags 2 and 5 select from a catalogue answered as 5, 1, 2: entry 1 is dropped and the
    // catalogue's order is kept.
    await vi.waitFor(() => expect(page.findAll('[data-test="facilities"] img').map((i) => i.attributes('src'))).toEqual(['/f5.png', '/f2.png']))
    await vi.waitFor(() => expect(texts(page, 'media-tab')).toEqual(['客厅', '卧室', '卫生间']))
    // Groups follow the dictionary's order 1, 2, 3, and photos within a group keep the record's
    // order, so both living-room pictures come first and the bathroom, first in the record, comes
    // last.
    expect(page.findAll('[data-test="slide"]').map((s) => s.attributes('src'))).toEqual(['/m-living1.jpg', '/m-living2.jpg', '/m-bed.jpg', '/m-bath.jpg'])
    expect(page.find('[data-test=media-tab][aria-selected=true]').text()).toBe('客厅')
    expect(page.find('[data-test="badge"]').text()).toBe('1/4')

    await page.findAll('[data-test="media-tab"]')[1]!.trigger('click')
    // Two living-room photos come before the bedroom one, so its tab jumps to slide 3 of 4.
    expect(page.find('[data-test="badge"]').text()).toBe('3/4')
    expect(page.find('[data-test=media-tab][aria-selected=true]').text()).toBe('卧室')
    await vi.waitFor(() => expect(page.find('[data-test="landlord-name"]').text()).toBe('A&B=C'))
    expect(page.find('[data-test="ribbon"]').exists()).toBe(false)
  })

  it('builds the hero when the landlord profile fails, and again when the dictionary comes last', async () => {
    let release!: () => void
    // The executor runs synchronously, so `release` is assigned before it is used. The dictionary
    // reply waits on this promise until the test lets it go.
    const late = new Promise<void>((r) => (release = r))
    serve({ profile: refuse(500, 'x'), dict: async () => (await late, HttpResponse.json({ code: 0, msg: '', data: DICT })) })
    const page = await open()
    expect(page.find('[data-test="landlord-name"]').text()).toBe('房东')
    // Grouping needs the dictionary, so no slide is drawn while it is held back, although the
    // house is already visible.
    expect(page.findAll('[data-test="slide"]')).toHaveLength(0)
    release()
    // All four photos appear once the dictionary arrives, even though the landlord profile was
    // refused.
    await vi.waitFor(() => expect(page.findAll('[data-test="slide"]')).toHaveLength(4))
    expect(page.find('[data-test=media-tab][aria-selected=true]').text()).toBe('客厅')
  })

  // A refusal, a null record and a list in place of a record must look the same to the user: even
  // the server's own 房源不存在 gives way to the general text.
  it.each([
    ['refused', refuse(404, '房源不存在')],
    ['answered without its record', ok(null)],
    ['answered with a list', ok([1, 2])],
  ])('a house %s: no house drawn, the page says so, keeps its back button and asks for nothing further', async (_, house) => {
    serve({ house })
    const page = await mountPage(Detail, { query: { id: '9' } })
    await vi.waitFor(() => expect(page.find('[data-test="failure"]').exists()).toBe(true))
    expect(page.find('[data-test="failure"]').text()).toBe('房源信息加载失败')
    expect(page.find('[data-test="title"]').exists()).toBe(false)
    await page.find('.nv__back').trigger('click')
    expect(vi.mocked(pages.navigateBack)).toHaveBeenCalled()
    // A short pause gives a wrongly sent facility request time to show up in the log before its
    // absence is checked.
    await delay(20)
    expect(seen.map((r) => r.path)).not.toContain('/rent/app/facility-type/all')
  })

  it('asks for the house dictionary once per opening: its cache lives with the page', async () => {
    serve()
    await open()
    await open()
    // Two openings give two requests, so the second page does not reuse the first one's
    // dictionary.
    expect(seen.filter((r) => r.path === '/rent/app/house/dict')).toHaveLength(2)
  })
})

describe('native house detail: actions', () => {
  it('saves and removes the favourite with the id in query and body, and keeps the flag on failure', async () => {
    serve()
    const page = await open()
    await page.find('[data-test="favorite"]').trigger('click')
    await vi.waitFor(() => expect(page.find('[data-test="favorite"]').text()).toBe('已收藏'))
    // The id must arrive both in the query and in the JSON body, for saving and for removing
    // alike.
    expect(seen.find((r) => r.path === '/rent/house-favorite/create')).toMatchObject({ method: 'POST', query: { houseId: '21' }, body: { houseId: '21' } })
    await page.find('[data-test="favorite"]').trigger('click')
    await vi.waitFor(() => expect(page.find('[data-test="favorite"]').text()).toBe('收藏'))
    expect(seen.find((r) => r.path === '/rent/house-favorite/delete')).toMatchObject({ method: 'DELETE', query: { houseId: '21' }, body: { houseId: '21' } })

    // Installs the handlers again with a refusing create, which takes precedence over the earlier
    // one. The server's message is shown as it is, and the flag stays at 收藏.
    serve({ create: refuse(400, '收藏太多了') })
    await page.find('[data-test="favorite"]').trigger('click')
    await vi.waitFor(() => expect(toasts()).toEqual(['收藏成功', '已取消收藏', '收藏太多了']))
    expect(page.find('[data-test="favorite"]').text()).toBe('收藏')
  })

  it('opens the chat with the stored user and the landlord, the name arriving whole', async () => {
    serve()
    const page = await open()
    // The chat address includes the landlord's name, so the profile has to be there before the
    // tap.
    await vi.waitFor(() => expect(page.find('[data-test="landlord-name"]').text()).toBe('A&B=C'))
    await page.find('[data-test="chat"]').trigger('click')
    await vi.waitFor(() => expect(pushed()).toHaveLength(1))
    expect(seen.find((r) => r.path === '/im/chat/conversation/ensure')).toMatchObject({ query: { loginUserId: '1001', tenantId: '1', peerUserId: '1002' }, body: null })
    const url = pushed()[0]!
    expect(url.startsWith('/pages/chat/chat?conversationId=77&houseId=21&targetUserId=1002&targetUserName=')).toBe(true)
    // URLSearchParams decodes once and decodeURIComponent once more, which restores a name encoded
    // twice. An unencoded name would be cut at the & and come back as just A.
    expect(decodeURIComponent(new URLSearchParams(url.split('?')[1]).get('targetUserName')!)).toBe('A&B=C')

    // The other chat button is used for the refusal: the message is shown and the count of pushes
    // stays at one.
    serve({ ensure: refuse(403, '对方暂不接收消息') })
    await page.find('[data-test="message"]').trigger('click')
    await vi.waitFor(() => expect(toasts()).toContain('对方暂不接收消息'))
    expect(pushed()).toHaveLength(1)
  })

  // Each row changes a few fields of the default house and lists the addresses that may open. An
  // empty viewing rule blocks only the reservation, while a delisted, rented or own house blocks
  // both buttons. When a house is both delisted and rented the ribbon says 已下架, and an own house
  // has no ribbon.
  it.each([
    ['a listed, free house with viewings', {}, ['/pages-sub/tenant/houses/reserve?houseId=21', '/pages-sub/tenant/houses/signing?houseId=21'], ''],
    ['no viewing rule', { appointmentTime: '' }, ['/pages-sub/tenant/houses/signing?houseId=21'], ''],
    ['delisted and rented', { isListed: 0, houseStatus: 2 }, [], '已下架'],
    ['rented', { houseStatus: 2 }, [], '已租'],
    ['the signed-in landlord’s own house', { landlordId: 1001 }, [], ''],
  ])('%s: the bar opens only what the gates allow', async (_, change, urls, ribbon) => {
    serve({ house: ok({ ...HOUSE, ...change }) })
    const page = await open()
    await page.find('[data-test="view"]').trigger('click')
    await page.find('[data-test="sign"]').trigger('click')
    expect(pushed()).toEqual(urls)
    // The view button must also announce its state: it is disabled exactly when no reservation
    // address is expected.
    expect(page.find('[data-test="view"]').attributes('aria-disabled')).toBe(String(!urls.some((u) => u.includes('reserve'))))
    expect(page.find('[data-test="ribbon"]').exists() ? page.find('[data-test="ribbon"]').text() : '').toBe(ribbon)
  })

  it('calls the landlord, opens the system map and the community houses', async () => {
    serve()
    const call = vi.fn(async () => {})
    const map = vi.fn(async () => {})
    const uninstall = installDevice({ makePhoneCall: call, openLocation: map })
    // Registered straight after installing, so the device stubs are removed even if an assertion
    // below fails.
    onTestFinished(uninstall)
    const page = await open()
    // The phone number comes with the landlord's profile, so calling has to wait for it.
    await vi.waitFor(() => expect(page.find('[data-test="landlord-name"]').text()).toBe('A&B=C'))
    await page.find('[data-test="call"]').trigger('click')
    await page.find('[data-test="address"]').trigger('click')
    await page.find('[data-test="community-houses"]').trigger('click')
    expect(call).toHaveBeenCalledWith('13800000002')
    // The coordinates, name and address are those of the community inside the house record, so the
    // map needs no separate community request.
    expect(map).toHaveBeenCalledWith({ latitude: 22.5, longitude: 114, name: '香蜜湖花园', address: '香蜜湖路 1 号' })
    expect(pushed()).toEqual(['/pages-sub/tenant/houses/community?communityId=301'])
  })
})
