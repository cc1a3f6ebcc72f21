/*
 * Mounts the tenant's contract page with chosen rows and checks the list request of each tab, the
 * card texts, the page each action opens and the refund dialogue. open does the shared setup: it
 * registers the list answer, stores a token, mounts the page and returns helpers that tap an
 * action on the card at an index. The clock stands at NOW, so the signing deadline is predictable.
 * Tests that reach a dialog must queue its answer first, because the mocked showModal has none of
 * its own.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ui } from '@/platform/ui'
import { useUserStore } from '@/store/user'
import { freshPinia, ok, refuse, usePageTest, useRecordingServer } from '@/test/api'
import { mountPage } from '@/test/mountPage'
import { pushed, toasts } from '@/test/spies'
import ContractPage from './contract.vue'

vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))
vi.mock('@/platform/ui', () => ({ ui: { showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() } }))

usePageTest()
const { answer, sent } = useRecordingServer()
/**
 * Months count from zero, so this is 8 March 2025, 12:00 local time; PENDING stays signable for
 * one hour after it.
 */
const NOW = new Date(2025, 2, 8, 12, 0, 0).getTime()

/**
 * extra is spread last so that it can override a default, as IN_FORCE does with depositPaid. The
 * house id follows from the order id: 13 gives 2113.
 */
const order = (id: number, extra = {}) => ({ id, houseId: 2100 + id, rentAmount: 4800, depositPaid: true, orderInfo: { contactAddress: '侨城绿景苑\n3栋902' }, ...extra })
const PENDING = { id: 1, contractNo: 'HT1', signingStatus: 0, contractEndDate: '2026-02-28', contractSigners: [{ signOrder: 1, signStatus: 1 }], aiQianContractRespVO: { validityTime: NOW + 3_600_000 }, order: order(11) }
/**
 * Without the e-sign data the card shows no deadline and offers only the refund.
 */
const NO_ESIGN = { ...PENDING, id: 2, contractNo: 'HT2', aiQianContractRespVO: null, order: order(12) }
const IN_FORCE = { id: 3, contractNo: 'HT3', signingStatus: 2, withdrawalStatus: 0, contractEndDate: '2026-02-28', order: order(13, { depositPaid: false }) }

beforeEach(() => {
  // Only Date is faked; real timers keep running, so requests and flushPromises settle as usual.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
})
afterEach(() => vi.useRealTimers())

/**
 * The answer and the token have to be in place before mounting, since the page requests its list
 * as it loads.
 */
async function open(rows: unknown[]) {
  answer('get', '/order/contract/tenant/page', ok({ list: rows, total: rows.length }))
  const pinia = freshPinia()
  useUserStore().setToken('tk-contracts')
  const w = await mountPage(ContractPage, { global: { plugins: [pinia] } })
  await flushPromises()
  // Looked up again on each call, so a tap after a reload finds the cards now rendered.
  const cards = () => w.findAll('[data-test=contract]')
  const tap = async (i: number, action: string) => {
    await cards()[i]!.find(`[data-test=act-${action}]`).trigger('click')
    await flushPromises()
  }
  return { w, cards, tap }
}

describe('contract list', () => {
  it('opens on the pending tab and shows each contract with its deadline and actions', async () => {
    const { cards } = await open([PENDING, NO_ESIGN])
    expect(sent('/order/contract/tenant/page').map((h) => h.query)).toEqual([{ pageNo: '1', pageSize: '4', signingStatus: '0' }])
    // Stripping whitespace also removes the line break inside the address. The deadline 13:00:00
    // is NOW plus 3,600,000 ms.
    expect(cards()[0]!.text().replace(/\s+/g, '')).toBe(
      '合同编号：HT1待签署房屋地址侨城绿景苑3栋902合同到期日期2026年02月28日签署截止日期2025-03-0813:00:00房屋租金4800元去签合同申请退款',
    )
    expect(cards()[1]!.find('[data-test=deadline]').text()).toContain('—')
    expect(cards()[1]!.findAll('button').map((b) => b.text())).toEqual(['申请退款'])
  })

  it('every tab tap reloads with its status', async () => {
    const { w } = await open([])
    await w.find('[data-test=tab-history]').trigger('click')
    await w.find('[data-test=tab-fulfill]').trigger('click')
    // The second tap on the same tab is deliberate: chooseTab has no check for the current tab, so
    // status 2 is requested twice.
    await w.find('[data-test=tab-fulfill]').trigger('click')
    await flushPromises()
    expect(sent('/order/contract/tenant/page').map((h) => h.query.signingStatus)).toEqual(['0', '-1', '2', '2'])
  })

  it('opens the pages of each action by name, and the contract itself on a tap of the card', async () => {
    const { cards, tap } = await open([PENDING, IN_FORCE])
    await tap(0, 'sign')
    await tap(1, 'moveOut')
    await tap(1, 'renew')
    await cards()[1]!.trigger('click')
    // Signing passes the order id, moving out and the card tap pass the contract id, and renewing
    // needs both the house id and the order id.
    expect(pushed()).toEqual([
      '/pages-sub/tenant/houses/signing-finish?orderId=11',
      '/pages-sub/tenant/users/contract/surrender?id=3',
      '/pages-sub/tenant/houses/signing?houseId=2113&from=renew&orderId=13',
      '/pages-sub/common/contract/info?id=3',
    ])
  })

  it('tops up the deposit at once and opens the new bill', async () => {
    answer('post', '/order/bill/addDeposit', ok(3100))
    const { tap } = await open([IN_FORCE])
    await tap(0, 'deposit')
    // The order id travels twice, as text in the query and as a number in the body.
    expect(sent('/order/bill/addDeposit').map((h) => [h.query, h.body])).toEqual([[{ orderId: '13' }, { orderId: 13 }]])
    // 3100 is the data of the addDeposit answer, handed on as the orderId parameter.
    expect(pushed()).toEqual(['/pages-sub/tenant/order/orderInfo?orderId=3100'])
  })
})

describe('asking for a refund', () => {
  it('after confirming, sends the order and reloads', async () => {
    vi.mocked(ui.showModal).mockResolvedValueOnce({ confirm: true, cancel: false })
    answer('post', '/order/order/refund', ok(true))
    const { tap } = await open([PENDING])
    await tap(0, 'refund')
    expect(vi.mocked(ui.showModal)).toHaveBeenCalledWith({ title: '申请退款', content: '确定放弃签约并申请退款吗？退款后该房源将恢复出租。' })
    expect(sent('/order/order/refund').map((h) => h.body)).toEqual([{ orderId: 11 }])
    expect(toasts()).toEqual(['退款申请已提交'])
    // One request from opening the page and one from the reload after the refund.
    expect(sent('/order/contract/tenant/page')).toHaveLength(2)
  })

  it.each([
    ['the server’s text', refuse(1041000000, '合同已签署，无法申请退款'), '合同已签署，无法申请退款'],
    ['its own text when the server gives none', refuse(1041000000, ''), '申请退款失败'],
  ])('a refusal is told in an alert with %s; the list stays', async (_, reply, alert) => {
    // Two answers are queued because a refusal opens a second dialog: first the question, then the
    // alert.
    vi.mocked(ui.showModal).mockResolvedValueOnce({ confirm: true, cancel: false }).mockResolvedValueOnce({ confirm: true, cancel: false })
    answer('post', '/order/order/refund', reply)
    const { tap } = await open([PENDING])
    await tap(0, 'refund')
    expect(vi.mocked(ui.showModal)).toHaveBeenLastCalledWith({ content: alert, showCancel: false })
    // Still the single request from opening, so a refusal does not reload.
    expect(sent('/order/contract/tenant/page')).toHaveLength(1)
  })

  it('dismissing the question sends nothing', async () => {
    vi.mocked(ui.showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    const { tap } = await open([PENDING])
    await tap(0, 'refund')
    expect(sent('/order/order/refund')).toHaveLength(0)
  })
})
