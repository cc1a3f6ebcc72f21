/*
 * Covers the page where a butler picks the landlord to work for, from loading the list to leaving
 * for home. The server's replies are set per test, and the store is filled before mounting, so
 * that each case starts from a known previous choice. Picking a card is checked through three
 * traces: the recorded scope request, the values left in the store and the navigation that
 * follows.
 */
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as pages from '@/platform/pages'
import { useUserStore } from '@/store/user'
import { BASE, ok, refuse, useFakeServer, usePageTest } from '@/test/api'
import { mountPage } from '@/test/mountPage'
import { went } from '@/test/spies'
import SelectLandlord from './select-landlord.vue'

vi.mock('@/platform/pages', () => ({
  getCurrentPages: vi.fn(() => [{ route: 'pages-sub/landlord/butler/select-landlord' }]),
  navigateTo: vi.fn(async () => ({ errMsg: 'navigateTo:ok' })),
  redirectTo: vi.fn(async () => ({ errMsg: 'redirectTo:ok' })),
  reLaunch: vi.fn(async () => ({ errMsg: 'reLaunch:ok' })),
  navigateBack: vi.fn(async () => ({ errMsg: 'navigateBack:ok' })),
  switchTab: vi.fn(async () => ({ errMsg: 'switchTab:fail' })),
}))
vi.mock('@/platform/ui', () => ({ ui: { showToast: vi.fn() } }))
vi.mock('@/utils/imSocket', () => ({ connectImSocket: vi.fn(() => true), disconnectImSocket: vi.fn() }))

const server = useFakeServer()
const scopeCalls: { landlordId: string | null; header: string | null }[] = []

const landlords = (reply: () => Response | Promise<Response>) => server.use(http.get(`${BASE}/rent/butler/my-landlords`, reply))
function scopes(reply: () => Response) {
  server.use(
    http.get(`${BASE}/rent/butler/my-scopes`, ({ request }) => {
      // The header is recorded beside the query parameter because it shows which landlord was in
      // the store when the request left.
      scopeCalls.push({ landlordId: new URL(request.url).searchParams.get('landlordId'), header: request.headers.get('x-landlord-id') })
      return reply()
    }),
  )
}


/**
 * Signs in as a butler before mounting. Leaving storedId out means no landlord was chosen before;
 * the nickname given with an id is an old one that a new pick has to overwrite.
 */
async function open(storedId?: number | string) {
  const user = useUserStore()
  user.setToken('t')
  user.setUserInfo({ id: 3, roleCode: 'BUTLER' })
  if (storedId !== undefined) user.setButlerLandlord({ id: storedId, nickname: '旧' })
  const page = await mountPage(SelectLandlord)
  return Object.assign(page, { user })
}
/**
 * Waits only for the spinner to go, so it also works for a failed or empty answer.
 */
const loaded = (page: Awaited<ReturnType<typeof open>>) => vi.waitFor(() => expect(page.find('.van-loading').exists()).toBe(false))

/**
 * The second landlord has neither a name nor a number, which brings out the fallbacks 房东 12 and —
 * on its card.
 */
const SERVED = [
  { landlordId: 7, landlordNickname: '老王', landlordMobile: '13900001111' },
  { landlordId: 12, landlordNickname: '', landlordMobile: '' },
  { landlordId: 9, landlordNickname: '小李', landlordMobile: '13800002222' },
]

usePageTest()
beforeEach(() => {
  // Emptied in place, since the request handler pushes into this same array.
  scopeCalls.length = 0
})

describe('landlord list', () => {
  it('shows only the spinner until the list arrives, then one card per landlord', async () => {
    let release!: () => void
    // Holds the reply back until release is called, so the loading state can be checked before any
    // card exists.
    const gate = new Promise<void>((r) => (release = r))
    landlords(async () => {
      await gate
      return HttpResponse.json({ code: 0, msg: '', data: SERVED })
    })
    // The stored id is the text 7 while the server sends the number 7; the first card must still
    // get the badge.
    const page = await open('7')
    expect(page.find('.van-loading').exists()).toBe(true)
    expect(page.findAll('.card')).toHaveLength(0)
    expect(page.text()).not.toContain('暂无可服务的房东')

    release()
    await loaded(page)
    const cards = page.findAll('.card')
    expect(cards.map((c) => c.find('.card__name').text())).toEqual(['老王', '房东 12', '小李'])
    expect(cards.map((c) => c.find('.card__mobile').text())).toEqual(['13900001111', '—', '13800002222'])
    expect(cards.map((c) => c.find('.card__badge').exists())).toEqual([true, false, false])
    expect(page.find('h1').text()).toBe('选择服务的房东')
    expect(page.text()).toContain('切换后工作台数据将按所选房东展示')
  })

  it('marks the stored choice by its id as text, also when the server sends text ids', async () => {
    // The types are the other way round here: text 9 from the server against a stored number 9.
    landlords(ok([{ landlordId: '9', landlordNickname: 'b' }, { landlordId: 7, landlordNickname: 'a' }]))
    const page = await open(9)
    await loaded(page)
    expect(page.findAll('.card').map((c) => c.find('.card__badge').exists())).toEqual([true, false])
  })

  // An empty answer and a failed request end in the same state. The button has to replace the
  // page, not go back, so navigateBack must stay unused.
  it.each([
    ['an empty answer', ok(null)],
    ['a failed request', refuse(500, 'x')],
  ])('%s shows the empty state, whose button replaces the page with role choice', async (_, reply) => {
    landlords(reply)
    const page = await open()
    await loaded(page)
    expect(page.text()).toContain('暂无可服务的房东，联系房东授权后重试')
    await page.find('[data-test=to-choose]').trigger('click')
    expect(went()).toEqual(['replace /pages/auth/choose'])
    expect(pages.navigateBack).not.toHaveBeenCalled()
  })
})

describe('picking', () => {
  it('stores the landlord first, then its distinct scopes, then replaces with home', async () => {
    landlords(ok(SERVED))
    // HOUSE is sent twice and must be stored once, in the order first seen: HOUSE, BILL.
    scopes(ok([{ function: 'HOUSE' }, { function: 'HOUSE' }, { function: 'BILL' }]))
    const page = await open('7')
    await loaded(page)
    await page.findAll('.card')[2]!.trigger('click')
    await vi.waitFor(() => expect(went()).toEqual(['replace /pages/index/index']))
    // Landlord 7 was stored before the tap, so a header of 9 proves the new choice was saved
    // before the scopes were requested. The number from the server has become text.
    expect(scopeCalls).toEqual([{ landlordId: '9', header: '9' }])
    expect(page.user.butlerLandlord).toEqual({ id: '9', nickname: '小李' })
    expect(page.user.butlerScopes).toEqual(['HOUSE', 'BILL'])
  })

  it('a failed scope request still lands on home with no scopes and the new landlord stored', async () => {
    landlords(ok(SERVED))
    scopes(refuse(500, 'x'))
    const page = await open('7')
    // Scopes left from the previous landlord. They must be gone even though the request fails, or
    // they would apply to the new one.
    page.user.setButlerScopes(['IM'])
    await loaded(page)
    await page.findAll('.card')[1]!.trigger('click')
    await vi.waitFor(() => expect(went()).toEqual(['replace /pages/index/index']))
    // The empty nickname is stored as it came; the 房东 12 label belongs to the card only.
    expect(page.user.butlerLandlord).toEqual({ id: '12', nickname: '' })
    expect(page.user.butlerScopes).toEqual([])
  })
})

describe('back arrow', () => {
  // With one page on the stack there is nothing to go back to, so role choice replaces it. With
  // two, the page goes back by one and went() stays empty, which the null target stands for.
  it.each([
    ['alone on the stack (relaunched)', 1, 'replace /pages/auth/choose', 0],
    ['pushed over the butler home', 2, null, 1],
  ])('%s', async (_, depth, target, backs) => {
    // The entries are bare objects with an id, since this case varies only how deep the stack is.
    vi.mocked(pages.getCurrentPages).mockReturnValue(Array.from({ length: depth }, (_, id) => ({ id }) as unknown as pages.PageEntry))
    landlords(ok(SERVED))
    const page = await open()
    await loaded(page)
    await page.find('[data-test=back]').trigger('click')
    expect(went()).toEqual(target ? [target] : [])
    expect(pages.navigateBack).toHaveBeenCalledTimes(backs)
    if (backs) expect(pages.navigateBack).toHaveBeenCalledWith({ delta: 1 })
  })
})
