/*
 * Drives the withdrawal form as a landlord would, by choosing a channel, filling the fields and
 * tapping submit, and checks the toasts, the body sent and the return to the previous page.
 * serve() sets the balance and application answers, and open() mounts the page with a click helper
 * that waits for pending promises. Later visits are played by changing the answers and firing the
 * show hook.
 */
import { flushPromises } from '@vue/test-utils'
import { HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import * as pages from '@/platform/pages'
import { ok, refuse, usePageTest, useRecordingServer, type Reply } from '@/test/api'
import { mountPage } from '@/test/mountPage'
import { toasts } from '@/test/spies'
import Withdraw from './withdraw.vue'

vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))
vi.mock('@/platform/ui', () => ({ ui: { showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() } }))

usePageTest()
const { answer, sent } = useRecordingServer()
// Runs even when a test fails halfway, so a faked setTimeout does not leak into the next test.
afterEach(() => vi.useRealTimers())

/**
 * Only two of the four are offered: wx_lite is empty, and legacy is left out although it holds
 * 9000. The total is thus 123456 + 100000 = 223456 cents, ￥2,234.56. Passing 0 empties the mock
 * channel.
 */
const channels = (mock = 123456) => [
  { channelCode: 'legacy', availableBalance: 9000, freezePrice: 0 },
  { channelCode: 'wx_lite', availableBalance: 0, freezePrice: 0 },
  { channelCode: 'mock', availableBalance: mock, freezePrice: 0 },
  { channelCode: 'alipay_pc', availableBalance: 100000, freezePrice: 0 },
]

function serve(o: { balance?: Reply; withdraw?: Reply } = {}) {
  answer('get', '/order/finance/balance', o.balance ?? ok({ channels: channels() }))
  answer('post', '/order/finance/withdraw', o.withdraw ?? ok(8851))
}

async function open() {
  const w = await mountPage(Withdraw)
  const click = async (sel: string) => {
    await w.find(`[data-test=${sel}]`).trigger('click')
    await flushPromises()
  }
  return Object.assign(w, { click })
}

describe('the withdrawal application', () => {
  it('offers the withdrawable channels with money and their total; checks in order; sends the whole channel', async () => {
    serve()
    const w = await open()
    expect(w.findAll('[data-test=channel]').map((c) => c.attributes('data-code'))).toEqual(['mock', 'alipay_pc'])
    expect(w.find('[data-test=total]').text()).toBe('￥2,234.56')

    // From here each refused tap gets one step further through the checks: no channel for "all",
    // no channel for submit, no amount, 123457 cents against 123456, then an account of blanks.
    // The toasts are compared once, in that order.
    await w.click('all')
    await w.click('submit')
    await w.click('channel')
    await w.click('submit')
    await w.find('[data-test=amount]').setValue('1234.57')
    await w.click('submit')
    await w.click('all')
    expect((w.find('[data-test=amount]').element as HTMLInputElement).value).toBe('1234.56')
    await w.find('[data-test=account]').setValue('   ')
    await w.click('submit')
    expect(toasts()).toEqual(['请先选择提现渠道', '请选择提现渠道', '请输入提现金额', '超出该渠道可提现余额', '请填写收款账号'])
    expect(sent('/order/finance/withdraw')).toHaveLength(0)

    // Faked before the submit, because the page sets its timer for going back as soon as the
    // application succeeds.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await w.find('[data-test=account]').setValue(' acct@example.com ')
    await w.find('[data-test=submit]').trigger('click')
    // The second tap falls while the first request is under way and must not add another
    // application.
    await w.find('[data-test=submit]').trigger('click')
    await flushPromises()
    expect(sent('/order/finance/withdraw').map((h) => h.body)).toEqual([{ price: 123456, channelCode: 'mock', userAccount: 'acct@example.com', userName: '' }])
    expect(toasts().at(-1)).toBe('提现申请已提交')
    expect(w.find('[data-test=submit]').text()).toBe('提交中…')
    expect(pages.navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(600)
    expect(pages.navigateBack).toHaveBeenCalledWith({ delta: 1 })
    // The faked back leaves the page mounted, so this tap proves that a sent form stays closed
    // even after the delay.
    await w.click('submit')
    expect(sent('/order/finance/withdraw')).toHaveLength(1)
  })

  it('a refused application keeps the fields and lets the landlord send again', async () => {
    serve({ withdraw: refuse(1_030_006_000, '超出该渠道可提现余额') })
    const w = await open()
    await w.click('channel')
    await w.find('[data-test=amount]').setValue('10')
    await w.find('[data-test=account]').setValue('acct')
    await w.click('submit')
    expect(toasts()).toEqual(['超出该渠道可提现余额'])
    expect(w.find('[data-test=submit]').text()).toBe('确认提现')
    // A network failure carries no server message, so the page's own fallback text is shown.
    serve({ withdraw: () => HttpResponse.error() })
    await w.click('submit')
    expect(toasts().at(-1)).toBe('提现申请失败')
    expect((w.find('[data-test=amount]').element as HTMLInputElement).value).toBe('10')
    // Two requests prove that the first refusal freed the button again.
    expect(sent('/order/finance/withdraw')).toHaveLength(2)
  })

  it('clears a chosen channel that has run dry on return, keeping the typed texts', async () => {
    serve()
    const w = await open()
    await w.click('channel')
    await w.find('[data-test=amount]').setValue('5')
    // With the mock channel at 0 it is no longer selectable, so the reload drops the choice but
    // leaves the typed amount.
    serve({ balance: ok({ channels: channels(0) }) })
    w.ctx.fire('show')
    await flushPromises()
    expect(w.find('.wd__channel--on').exists()).toBe(false)
    expect((w.find('[data-test=amount]').element as HTMLInputElement).value).toBe('5')
    // A balance without a channel list counts as no channels.
    serve({ balance: ok({}) })
    w.ctx.fire('show')
    await flushPromises()
    expect(w.find('[data-test=no-channels]').text()).toBe('暂无可提现资金，先去收款或等待解冻')
    expect(w.find('[data-test=total]').text()).toBe('￥0.00')
  })
})
