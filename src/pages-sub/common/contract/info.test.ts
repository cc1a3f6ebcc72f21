/*
 * Mounts the contract info page against a recording server and checks what it displays, which
 * endpoint it asks and which window or page its taps open. The helper open sets the viewer's role,
 * scripts both contract endpoints with the same contract and mounts the page with a query; the
 * failed-request test mounts by itself because it needs another answer. Contracts come from the
 * contract builder over the shared ORDER fixture, so a test states just the part it changes.
 * Opened windows collect in a list shared between tests, which is why the cleanup after each test
 * matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetWindowsForTests, windows } from '@/platform/webviewWindow'
import { useUserStore } from '@/store/user'
import { ok, usePageTest, useRecordingServer } from '@/test/api'
import { mountPage } from '@/test/mountPage'
import { pushed, toasts } from '@/test/spies'
import Info from './info.vue'

// Vitest hoists vi.mock above the imports, so the factory loads the fakes through a dynamic import
// instead of using a name imported at the top.
vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))
vi.mock('@/platform/ui', () => ({ ui: { showToast: vi.fn() } }))

usePageTest()
const { answer, sent } = useRecordingServer()

/**
 * One hour ahead in milliseconds, so the signing deadline is still open while the tests run.
 */
const LATER = Date.now() + 3600_000
/**
 * The lease ends inside its first quarter on purpose: with paymentCycle 2 the schedule holds one
 * shortened period. The first charge has a fixedAmount and the second a unitPrice, which covers
 * both price sources.
 */
const ORDER = {
  userName: '林晓雨',
  userPhone: '13800000001',
  userIdCard: '4403********1234',
  orderInfo: {
    workUnit: '某科技',
    contactAddress: '侨城绿景苑3栋902',
    emergencyContactName: '林国强',
    emergencyContactPhone: '13900000011',
    emergencyContactRelation: '4',
    emergencyContactIdType: '2',
    emergencyContactIdNumber: 'E123',
  },
  house: { title: '侨城绿景 两房', houseNumber: '3栋902' },
  leaseDurationMonths: 24,
  leaseStartDate: '2024-01-01',
  leaseEndDate: '2024-03-15',
  paymentCycle: 2,
  rentAmount: 3000,
  depositAmount: 3000,
  chargeItems: [{ itemName: '物业费', fixedAmount: 120, unit: '元/月' }, { itemName: '水费', unitPrice: 3.5, unit: '元/吨' }],
  coResidentList: [{ name: '陈小雨', phone: '' }],
}
/**
 * Takes the sign status of the tenant, then of the landlord; 2 stands for signed in the cases
 * below. The over argument is spread last and shallowly, so an overridden order or
 * aiQianContractRespVO replaces the whole object and must repeat the fields it still needs.
 */
const contract = (tenant: number, landlord: number, over: object = {}) => ({
  id: 9,
  contractStatus: 0,
  contractSigners: [
    { signOrder: 1, signStatus: tenant, signUrl: 'https://esign.test/tenant' },
    { signOrder: 2, signStatus: landlord, signUrl: 'https://esign.test/landlord' },
  ],
  aiQianContractRespVO: { validityTime: LATER, previewUrl: 'https://esign.test/text' },
  order: ORDER,
  ...over,
})

/**
 * Both endpoints give the same contract, so the rendered data cannot tell which one was asked;
 * tests that care look at the recorded requests. The role has to be in the store before mounting,
 * since the page reads it while loading.
 */
async function open(query: Record<string, string>, c: object = contract(1, 1), role = 'TENANT') {
  useUserStore().userInfo = { roleCode: role } as never
  answer('get', '/order/contract/tenant/get', ok(c))
  answer('get', '/order/contract/get', ok(c))
  return mountPage(Info, { query })
}

const rows = (w: Awaited<ReturnType<typeof open>>, test: string) => w.findAll(`[data-test="${test}"]`).map((r) => r.text())

// Without this reset, windows opened by one test would show up in the next test's exact comparison
// of the list.
afterEach(() => {
  resetWindowsForTests()
  document.body.innerHTML = ''
})

describe('contract info', () => {
  beforeEach(() => localStorage.clear())

  it('shows the house, the term, the chosen cycle and a single period without a toggle', async () => {
    const w = await open({ id: '9' })
    expect(sent('/order/contract/tenant/get')[0]?.query).toEqual({ id: '9' })
    expect(w.find('[data-test="address"]').text()).toBe('侨城绿景 两房3栋902')
    expect(w.find('[data-test="term"]').text()).toBe('2年')
    expect(w.find('[data-test="dates"]').text()).toBe('2024-01-01至2024-03-15')
    expect(w.find('.contract__chip--on').text()).toBe('季')
    // One quarter cut at 15 March: 75 of its 91 days.
    expect(rows(w, 'period')).toEqual(['第1期¥ 2472.532024-01-01 至 2024-03-15'])
    expect(w.find('[data-test="toggle"]').exists()).toBe(false)
  })

  it('a cut last quarter pays its share; the toggle lists every period and folds again', async () => {
    // The second quarter runs from 1 April to 15 May, 45 of its 91 days: 3000 × 45 / 91 = 1483.52.
    // The first quarter is complete and costs the full 3000.
    const w = await open({ id: '9' }, contract(1, 1, { order: { ...ORDER, leaseEndDate: '2024-05-15' } }))
    expect(w.find('[data-test="toggle"]').text()).toBe('展开全部(2期)')
    await w.find('[data-test="toggle"]').trigger('click')
    expect(rows(w, 'period')).toEqual(['第1期¥ 30002024-01-01 至 2024-03-31', '第2期¥ 1483.522024-04-01 至 2024-05-15'])
    expect(w.find('[data-test="toggle"]').text()).toBe('收起')
    expect(rows(w, 'charge')).toEqual(['物业费120元/月', '水费3.5元/吨'])
  })

  it('labels the emergency contact with the signing codes and fills empty co-resident fields with their hints', async () => {
    const w = await open({ id: '9' })
    await w.find('[data-test="tab-people"]').trigger('click')
    // The stored codes turn into labels here: relation '4' reads 父女 and document type '2' reads
    // 护照.
    expect(rows(w, 'emergency-row')).toEqual(['姓名林国强', '手机号13900000011', '关系父女', '证件类型护照', '证件号码E123'])
    expect(rows(w, 'resident')).toEqual(['同同住人1姓名陈小雨手机号请输入同住人手机号'])
  })

  it('opens the contract text in the contract window and the attachments in the preview', async () => {
    const w = await open({ id: '9' })
    await w.find('[data-test="tab-terms"]').trigger('click')
    await w.find('[data-test="terms"]').trigger('click')
    expect(windows.map((x) => [x.win.id, x.win.url])).toEqual([['contract-webview', 'https://esign.test/text']])
    await w.find('[data-key="LIVING_LIFE_NOTES"]').trigger('click')
    expect(pushed()).toEqual(['/pages-sub/common/agreement/preview?key=LIVING_LIFE_NOTES&type=view'])
  })

  // Columns: query, role, contract, endpoint expected, note in the bar, address opened. The last
  // row shows that the role outranks the query: from=rent does not give a tenant the landlord's
  // endpoint or address.
  it.each([
    ['the tenant, signature due', { id: '9' }, 'TENANT', contract(1, 1), '/order/contract/tenant/get', '', 'https://esign.test/tenant'],
    ['the landlord after the tenant signed', { id: '9', from: 'rent' }, 'LANDLORD', contract(2, 1), '/order/contract/get', '对方已签约', 'https://esign.test/landlord'],
    ['the landlord before the tenant signed', { id: '9', from: 'rent' }, 'LANDLORD', contract(1, 1), '/order/contract/get', '', 'https://esign.test/landlord'],
    ['a tenant who asks for the landlord form', { id: '9', from: 'rent' }, 'TENANT', contract(1, 2), '/order/contract/tenant/get', '', 'https://esign.test/tenant'],
  ])('sign bar for %s', async (_, query, role, c, path, note, url) => {
    const w = await open(query, c, role)
    expect(sent(path)).toHaveLength(1)
    expect(w.find('[data-test="bar-note"]').exists() ? w.find('[data-test="bar-note"]').text() : '').toBe(note)
    await w.find('[data-test="sign"]').trigger('click')
    expect(windows.map((x) => x.win.url)).toEqual([url])
  })

  // Two separate reasons to hide the button: contractStatus 2, which also gets a text, and a
  // validityTime of 1000 ms after the epoch, long past, which leaves the bar empty.
  it.each([
    ['a signed contract', contract(1, 1, { contractStatus: 2 }), '合同已签约'],
    ['a deadline passed', contract(1, 1, { aiQianContractRespVO: { validityTime: 1000 } }), ''],
  ])('%s shows no button', async (_, c, text) => {
    const w = await open({ id: '9' }, c)
    expect(w.find('[data-test="sign"]').exists()).toBe(false)
    expect(w.find('[data-test="bar"]').text()).toBe(text)
  })

  it('an empty sign address gives "合同链接未就绪" and opens nothing', async () => {
    const c = contract(1, 1)
    // The contract builder makes a new signers array on each call, so this change does not reach
    // other tests. The address is blanks, not missing, so it must count as empty after trimming.
    c.contractSigners[0]!.signUrl = '  '
    const w = await open({ id: '9' }, c)
    await w.find('[data-test="sign"]').trigger('click')
    expect(toasts()).toEqual(['合同链接未就绪'])
    expect(windows).toHaveLength(0)
  })

  it('a failed request leaves the defaults and an empty bar; an unknown form asks nothing', async () => {
    answer('get', '/order/contract/tenant/get', () => new Response(null, { status: 500 }))
    const w = await mountPage(Info, { query: { id: '9' } })
    expect(w.find('[data-test="address"]').text()).toBe('—')
    expect(w.find('[data-test="term"]').text()).toBe('—')
    expect(rows(w, 'period')).toEqual([])
    expect(w.find('[data-test="bar"]').text()).toBe('')
    await mountPage(Info, { query: { id: '9', from: 'other' } })
    // Still one request, the one from the first mount: an unknown from value yields no side, and
    // the page then skips loading.
    expect(sent('/order/contract/tenant/get')).toHaveLength(1)
  })
})
