/*
 * Mounts the signing-finish page against a recording server and follows it from the lease order to
 * its contract and on to the title and button it shows. The server can answer with a different
 * contract on each load, which lets a test see the reload after the signing window closes. Open
 * windows are kept outside the page, so they are reset after each test.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { emit } from '@/platform/events'
import { createWebview, getWebviewById, pressDeviceBack, resetWindowsForTests, windows } from '@/platform/webviewWindow'
import { ok, usePageTest, useRecordingServer } from '@/test/api'
import { mountPage } from '@/test/mountPage'
import SigningFinish from './signing-finish.vue'

vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))
vi.mock('@/platform/ui', () => ({ ui: { showToast: vi.fn() } }))

usePageTest()
const { answer, sent } = useRecordingServer()

const SIGN_URL = 'https://esign.test/sign?t=1'
/**
 * A signingStatus of 2 is fully signed; a tenantStatus of 1 is still to sign and 2 is signed. The
 * landlord comes first in the list but second in signOrder, so taking the first entry would open
 * the wrong address.
 */
const contract = (signingStatus: number, tenantStatus: number) => ({
  id: 55,
  signingStatus,
  contractSigners: [
    { signOrder: 2, signStatus: 1, signUrl: 'https://esign.test/landlord' },
    { signOrder: 1, signStatus: tenantStatus, signUrl: SIGN_URL },
  ],
})

/**
 * Gives the contracts out in turn and then repeats the last. With two of them, n of 0, 1 and 2
 * picks index 0, 1 and 1.
 */
function serve(order: object, ...contracts: object[]) {
  answer('get', '/order/order/get', ok(order))
  let n = 0
  answer('get', '/order/contract/tenant/get', () => ok(contracts[Math.min(n++, contracts.length - 1)])())
}

const card = (w: Awaited<ReturnType<typeof mountPage>>) => w.find('[data-test="finish-card"]')

afterEach(() => {
  resetWindowsForTests()
  document.body.innerHTML = ''
})

describe('signing finish', () => {
  beforeEach(() => localStorage.clear())

  it('takes rentId as the order id; an order without a contract shows the stepper only', async () => {
    serve({ id: 7, contractId: null })
    const w = await mountPage(SigningFinish, { query: { rentId: '7' } })
    expect(sent('/order/order/get')[0]?.query).toEqual({ id: '7' })
    expect(sent('/order/contract/tenant/get')).toHaveLength(0)
    expect(w.findAll('[data-test="stepper-item"]').map((s) => s.text())).toEqual(['1确认租约', '2确认入住', '3确认合同', '4确认支付', '5签约合同'])
    expect(card(w).exists()).toBe(false)
  })

  // The first row pairs a finished contract with a tenant status of 1, so the contract's own
  // status has to win.
  it.each([
    ['fully signed, whatever the tenant did', contract(2, 1), '签署完成', '合同已完成签署，可随时查看'],
    ['tenant signed, landlord due', contract(0, 2), '等待对方签署', '合同已完成签署，可随时查看'],
    ['tenant still to sign', contract(0, 1), '合同已生成', '若未自动打开，请点击下方按钮查看'],
  ])('%s', async (_, c, title, hint) => {
    serve({ id: 7, contractId: 55 }, c)
    const w = await mountPage(SigningFinish, { query: { orderId: '7' } })
    expect(sent('/order/contract/tenant/get')[0]?.query).toEqual({ id: '55' })
    expect(w.find('[data-test="finish-title"]').text()).toBe(title)
    expect(card(w).text()).toContain(hint)
    expect(w.find('[data-test="sign"]').exists()).toBe(title === '合同已生成')
  })

  it('opens the tenant’s signing window and reloads once when the back key closes it', async () => {
    serve({ id: 7, contractId: 55 }, contract(0, 1), contract(0, 2))
    const w = await mountPage(SigningFinish, { query: { orderId: '7' } })
    await w.find('[data-test="sign"]').trigger('click')
    expect(windows.map((x) => [x.win.id, x.win.url])).toEqual([['key-info', SIGN_URL]])

    // Closing the window is what lets openSigning go on to its second load, which the second
    // contract answers.
    expect(pressDeviceBack()).toBe(true)
    await flushPromises()
    expect(windows).toHaveLength(0)
    expect(sent('/order/order/get')).toHaveLength(2)
    expect(sent('/order/contract/tenant/get')).toHaveLength(2)
    expect(w.find('[data-test="finish-title"]').text()).toBe('等待对方签署')
  })

  it('"subPageBack" closes an open contract window, also after a second visit', async () => {
    serve({ id: 7, contractId: null })
    await mountPage(SigningFinish, { query: { orderId: '7' } })
    // The page asks for the closing handler on each mount; the window must still get a single
    // close event.
    await mountPage(SigningFinish, { query: { orderId: '7' } })
    const win = createWebview('contract-webview', 'https://esign.test/c')
    win.show()
    const closed = vi.fn()
    win.addEventListener('close', closed)
    emit('subPageBack')
    expect(closed).toHaveBeenCalledTimes(1)
    expect(getWebviewById('contract-webview')).toBeUndefined()
  })
})
