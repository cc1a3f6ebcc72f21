/*
 * Mounts the profile page against a fake server and checks what it renders, requests and opens for
 * tenants, landlords and butlers. The request handlers installed before each test count their hits
 * and answer from module variables, so a test changes the outcome by reassigning one of them
 * before mounting or before firing another show. Mounting goes through one helper that signs the
 * user in first and waits for the profile request. Navigation is read back as the list of pushed
 * URLs, and popup content is looked up in the document rather than in the page wrapper.
 */
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installRequestInterceptor } from '@/interceptors/request'
import { installDevice } from '@/platform/device'
import { ui } from '@/platform/ui'
import { useAppConfigStore } from '@/store/appConfig'
import { useUserStore, type UserProfile } from '@/store/user'
import { BASE, freshPinia, useFakeServer } from '@/test/api'
import { mountPage } from '@/test/mountPage'
import { pushed } from '@/test/spies'
import Index from './index.vue'

// Vitest hoists vi.mock above the imports, so the factory loads the fakes with a dynamic import
// instead of using a statically imported name.
vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))
vi.mock('@/platform/ui', () => ({ ui: { showToast: vi.fn() } }))
vi.mock('@/utils/imSocket', () => ({ connectImSocket: vi.fn(() => true), disconnectImSocket: vi.fn() }))
vi.mock('@/components/tarn-tabbar.vue', () => ({ default: { name: 'TarnTabbar', props: ['current'], render: () => null } }))

const server = useFakeServer()
let pinia: ReturnType<typeof freshPinia>
let profile: UserProfile
/**
 * The handlers call these functions at request time, so replacing one after beforeEach still
 * changes the next answer.
 */
let leases: () => Response
let balance: () => Response
let counts: Record<string, number>

/**
 * The nickname is padded with spaces on purpose: the header test expects it trimmed before
 * masking.
 */
const tenant: UserProfile = { id: 1001, roleCode: 'TENANT', nickname: '  林晓雨同学  ', isRealname: 1, member: false, inviteCode: 'VX7K2M' }

beforeEach(() => {
  pinia = freshPinia()
  installRequestInterceptor()
  useUserStore().setToken('t')
  // Clears the recorded calls but keeps the stub implementations, so pushes and toasts from one
  // test cannot satisfy or break the next.
  vi.clearAllMocks()
  counts = {}
  profile = { ...tenant }
  leases = () => HttpResponse.json({ code: 0, msg: '', data: { list: [{ id: 9101, communityName: '侨城绿景苑', houseNumber: '3栋902', rentAmount: 4800, waterFee: 36.5, electricFee: '128.80' }] } })
  balance = () => HttpResponse.json({ code: 0, msg: '', data: { availableBalance: 1268050, freezePrice: 0, depositBalance: 0, totalIncome: 0, totalWithdrawn: 0, channels: [] } })
  // A name has no entry until its first request, which is why tests check for undefined to prove
  // that an endpoint was not called.
  const count = (name: string) => (counts[name] = (counts[name] ?? 0) + 1)
  server.use(
    http.get(`${BASE}/account/profile/get`, () => {
      count('profile')
      return HttpResponse.json({ code: 0, msg: '', data: profile })
    }),
    http.get(`${BASE}/order/contract/tenant/signed-houses-with-usage`, () => {
      count('leases')
      return leases()
    }),
    http.get(`${BASE}/order/finance/balance`, () => {
      count('balance')
      return balance()
    }),
  )
})
afterEach(() => {
  // The card popup is searched for through document, so markup left in the body would be found by
  // the next test's query.
  document.body.innerHTML = ''
})

async function open(as: UserProfile = profile) {
  profile = as
  // Puts the role and profile in the store before the page mounts, as a copy separate from the
  // object the server answers with.
  useUserStore().setUserInfo({ ...as })
  const page = await mountPage(Index, { global: { plugins: [pinia] } })
  // Waits for exactly one profile request, then flushes so that its answer and the other pending
  // promises are handled before any assertion.
  await vi.waitFor(() => expect(counts.profile).toBe(1))
  await flushPromises()
  return page
}

const text = (page: Awaited<ReturnType<typeof open>>, sel: string) => page.find(sel).text()

describe('the tenant view', () => {
  it('shows the header, the membership card, the lease and the menus, refreshing the profile on every show', async () => {
    const page = await open()
    expect(page.find('[data-view]').attributes('data-view')).toBe('rent')
    // The trimmed name has five characters; the first two and last two stay and the middle one
    // becomes two asterisks.
    expect(text(page, '[data-test=nickname]')).toBe('林晓**同学')
    // On this page a value of 1 still reads as not verified; only the later change to 2 turns the
    // line into the verified text.
    expect(text(page, '[data-test=realname]')).toBe('请实名认证')
    expect(text(page, '[data-test=member-card]')).toContain('去开卡')
    expect(page.find('[data-test=balance-card]').exists()).toBe(false)
    // The amounts arrive as a mix of numbers and strings: the string "128.80" is shown as 128.8,
    // while 4800 and 36.5 stay as sent.
    expect(page.findAll('[data-test=lease-card]').map((c) => c.text())).toEqual([expect.stringMatching(/侨城绿景苑3栋902.*4800元.*租金.*36\.5元.*水费.*128\.8元.*电费/)])
    expect(page.find('[data-test=mine-ad]').attributes('src')).toBe('/static/my/ad.png')
    // A tenant must not trigger the balance request at all, not merely hide its card.
    expect(counts.balance).toBeUndefined()

    // The handler reads this variable on each request, so firing show picks up the new membership
    // and verification state without remounting.
    profile = { ...tenant, member: true, isRealname: 2 }
    page.ctx.fire('show')
    await vi.waitFor(() => expect(text(page, '[data-test=member-card]')).toContain('去续费'))
    expect(text(page, '[data-test=realname]')).toBe('已实名认证')
    // Leases load once per page load, not on every show.
    expect(counts).toMatchObject({ profile: 2, leases: 1 })
  })

  it('opens each entry by its route, once per tap', async () => {
    const page = await open()
    // Some taps land on an image or label inside an entry and others on the entry itself. The
    // exact list below would also expose a tap that pushed twice through nested handlers.
    await page.find('[data-key=reserve] img').trigger('click')
    await page.find('[data-key=contract] .my-quick__label').trigger('click')
    await page.find('[data-key=withdrawal]').trigger('click')
    await page.find('[data-key=repair]').trigger('click')
    await page.find('[data-test=member-card]').trigger('click')
    await page.find('[data-test=realname]').trigger('click')
    await page.find('[data-test=avatar]').trigger('click')
    await page.find('[data-test=mine-ad]').trigger('click')
    expect(pushed()).toEqual([
      '/pages-sub/tenant/users/appointment',
      '/pages-sub/tenant/users/contract/withdrawal',
      '/pages-sub/common/repair/index',
      '/pages-sub/common/account/vip',
      '/pages-sub/common/account/realname',
      '/pages/my/profile-edit',
      '/pages-sub/common/account/invite',
    ])
  })

  it('opens the advert banner when it has a target', async () => {
    // Set before mounting so that the banner replaces the default picture; the cast lets the test
    // give only the fields it uses.
    useAppConfigStore().appBanners = { TENANT_MINE_AD: [{ imageUrl: '/ad-1.png', targetUrl: 'https://x.test/a', title: '活动', openType: 2 } as never] }
    const page = await open()
    expect(page.find('[data-test=mine-ad]').attributes('src')).toBe('/ad-1.png')
    await page.find('[data-test=mine-ad]').trigger('click')
    // Title and URL are each percent-encoded, so 活动 becomes %E6%B4%BB%E5%8A%A8 and the slashes and
    // colon of the target cannot break the query string.
    expect(pushed()).toEqual([`/pages-sub/common/webview/index?title=${encodeURIComponent('活动')}&url=${encodeURIComponent('https://x.test/a')}`])
  })

  it('does nothing on the real-name line of a verified user', async () => {
    const page = await open({ ...tenant, isRealname: 2 })
    await page.find('[data-test=realname]').trigger('click')
    expect(pushed()).toEqual([])
  })
})

describe('the invitation card', () => {
  it('shows the code and a QR code of the invitation link, and copies the code', async () => {
    const setClipboardData = vi.fn(async () => {})
    installDevice({ setClipboardData })
    // Spreads the current configuration so that only the invitation prefix changes.
    useAppConfigStore().appConfigInfo = { ...useAppConfigStore().appConfigInfo, invite_url: 'https://vessaro.test/invite?code=' }
    const page = await open()
    await page.find('[data-test=qr]').trigger('click')
    // The QR picture is not there immediately after the tap, so the test polls until the element
    // with this class is an image.
    await vi.waitFor(() => expect(document.querySelector('.my-card__qr')?.tagName).toBe('IMG'))

    const card = document.querySelector('[data-test=card-popup]')
    expect(card?.textContent).toContain('邀请码: VX7K2M')
    const qr = document.querySelector<HTMLImageElement>('img.my-card__qr')
    // The link is the configured prefix with the invite code appended directly, so the prefix has
    // to end where the code begins.
    expect(qr?.dataset.link).toBe('https://vessaro.test/invite?code=VX7K2M')
    expect(qr?.getAttribute('src')).toMatch(/^data:image\/png;base64,/)
    // The QR icon opens the card, not the profile editor.
    expect(pushed()).toEqual([])

    document.querySelector<HTMLButtonElement>('.my-card__copy')?.click()
    // The toast follows the asynchronous clipboard call, so pending promises are flushed before it
    // is checked.
    await flushPromises()
    expect(setClipboardData).toHaveBeenCalledWith('VX7K2M')
    expect(ui.showToast).toHaveBeenCalledWith({ title: '复制成功', icon: 'success' })
  })

  it('reads "无" without a code and copies nothing', async () => {
    const setClipboardData = vi.fn(async () => {})
    installDevice({ setClipboardData })
    // An undefined code must show the fallback word, and that word must not reach the clipboard.
    const page = await open({ ...tenant, inviteCode: undefined })
    await page.find('[data-test=qr]').trigger('click')
    await flushPromises()
    expect(document.querySelector('[data-test=card-popup]')?.textContent).toContain('邀请码: 无')
    document.querySelector<HTMLButtonElement>('.my-card__copy')?.click()
    await flushPromises()
    expect(setClipboardData).not.toHaveBeenCalled()
    expect(ui.showToast).not.toHaveBeenCalled()
  })
})

describe('the landlord view', () => {
  // The role codes differ in letter case on purpose; both must lead to the landlord view.
  it.each([
    ['a landlord', 'LANDLORD'],
    ['a butler', 'butler'],
  ])('%s sees the balance card and no leases; the balance loads once', async (_, roleCode) => {
    const page = await open({ id: 1002, roleCode, nickname: '陈建国', isRealname: 2 })
    expect(page.find('[data-view]').attributes('data-view')).toBe('landlord')
    // The server sends the amount in hundredths: 1268050 / 100 gives 12,680.50 with thousands
    // grouping and two decimals.
    expect(text(page, '[data-test=balance]')).toBe('12,680.50元')
    expect(page.find('[data-test=lease-card]').exists()).toBe(false)
    expect(page.find('[data-test=lease-placeholder]').exists()).toBe(false)
    // A second show refreshes the profile, taking its count to 2, while the balance stays at the
    // single request made on load.
    page.ctx.fire('show')
    await flushPromises()
    expect(counts).toMatchObject({ balance: 1, profile: 2 })
    expect(counts.leases).toBeUndefined()

    await page.find('[data-test=balance-card]').trigger('click')
    await page.find('[data-key=rent-withdrawal]').trigger('click')
    await page.find('[data-key=room] img').trigger('click')
    expect(pushed()).toEqual(['/pages-sub/landlord/rent/wallet', '/pages-sub/landlord/rent/withdrawal/index', '/pages-sub/landlord/rent/room/room'])
  })

  // Both replies are ordinary HTTP answers: the first is refused through its body code, the second
  // succeeds with null data. Either way the card keeps its zero.
  it.each([
    ['refused', () => HttpResponse.json({ code: 403, msg: '无财务权限', data: null })],
    ['answered without a record', () => HttpResponse.json({ code: 0, msg: '', data: null })],
  ])('keeps a zero balance when the request is %s', async (_, reply) => {
    balance = reply
    const page = await open({ id: 1003, roleCode: 'BUTLER', nickname: '周海涛' })
    expect(text(page, '[data-test=balance]')).toBe('0.00元')
  })
})

describe('the current leases', () => {
  // A message from the server takes precedence; an empty one falls back to the page's own text.
  it.each([
    ['the failure’s message', () => HttpResponse.json({ code: 500, msg: '合同服务繁忙', data: null }), '合同服务繁忙'],
    ['its own text when the failure has none', () => HttpResponse.json({ code: 500, msg: '', data: null }), '租约信息加载失败'],
  ])('on a failed load toasts %s and shows the placeholder', async (_, reply, toast) => {
    leases = reply
    const page = await open()
    expect(ui.showToast).toHaveBeenCalledWith({ title: toast, icon: 'none' })
    // Rent, water and electricity each show "__" instead of a number, so missing data is not
    // mistaken for a zero charge.
    expect(text(page, '[data-test=lease-placeholder]')).toMatch(/暂无当前租约.*__元.*租金.*__元.*水费.*__元.*电费/)
  })

  it('shows the placeholder for an answer without a list', async () => {
    // A successful answer that lacks the list counts as having no lease, not as a failure, so the
    // placeholder appears without a toast.
    leases = () => HttpResponse.json({ code: 0, msg: '', data: {} })
    const page = await open()
    expect(page.find('[data-test=lease-placeholder]').exists()).toBe(true)
    expect(ui.showToast).not.toHaveBeenCalled()
  })
})
