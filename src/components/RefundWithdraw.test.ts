/*
 * Drives the withdrawal panel through its buttons and inputs against a recording fake server. One
 * group covers applying: missing input, repeated taps, a refusal and what is shown for sparse
 * data. The other covers revoking, where a confirmation dialog is answered by the mocked ui. The
 * tests judge by the requests sent, the toasts shown, the popup's visibility and the changed event
 * that tells the host to refresh.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { ui } from '@/platform/ui'
import { ok, refuse, usePageTest, useRecordingServer } from '@/test/api'
import { toasts } from '@/test/spies'
import RefundWithdraw from './RefundWithdraw.vue'

// vi.mock is hoisted above the imports, so the fakes are imported inside the factory instead of
// being taken from a name at the top.
vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))
vi.mock('@/platform/ui', () => ({ ui: { showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() } }))

usePageTest()
const { answer, sent } = useRecordingServer()

function panel(props: Record<string, unknown>) {
  const w = mount(RefundWithdraw, { props, attachTo: document.body })
  const find = (sel: string) => w.find(`[data-test=${sel}]`)
  // Goes through the whole application: opens the popup, types both fields and submits. It opens
  // the popup itself, so the panel must be mounted with canApply true.
  async function fill(account: string, name: string) {
    await find('rw-apply').trigger('click')
    await find('rw-account-input').setValue(account)
    await find('rw-name-input').setValue(name)
    await find('rw-submit').trigger('click')
    await flushPromises()
  }
  return { w, find, fill }
}

describe('applying for a withdrawal', () => {
  // Three blanks are trimmed to nothing and count as no account. The account is checked before the
  // name, and each case shows just one toast.
  it.each([
    ['an account of blanks', '   ', '林晓雨', '请输入收款账号'],
    ['no name', 'openid-1', '', '请输入收款户名'],
  ])('%s is asked for and nothing is sent', async (_, account, name, toast) => {
    const { find, fill } = panel({ canApply: true, applicationId: 9, amountYuan: 10 })
    await fill(account, name)
    expect(toasts()).toEqual([toast])
    expect(find('rw-popup').isVisible()).toBe(true)
    expect(sent('/order/refund-withdrawal/create')).toHaveLength(0)
  })

  it('by default the source is the application; one tap sends once however often it is tapped', async () => {
    // The reply is held back until release is called, so the second tap arrives while the first
    // request is still under way.
    let release!: () => void
    answer('post', '/order/refund-withdrawal/create', async () => {
      await new Promise<void>((r) => (release = r))
      return ok(1)()
    })
    const { w, find, fill } = panel({ canApply: true, applicationId: 9, amountYuan: 10 })
    await fill('openid-1', '林晓雨')
    await find('rw-submit').trigger('click')
    release()
    await flushPromises()
    // One recorded body proves that the second tap sent nothing. No sourceType was passed, so the
    // body carries 1 with the application's id, along with the channel the popup starts on.
    expect(sent('/order/refund-withdrawal/create').map((h) => h.body)).toEqual([
      { sourceType: 1, withdrawalApplicationId: 9, channelCode: 'wx_lite', userAccount: 'openid-1', userName: '林晓雨' },
    ])
    expect(w.emitted('changed')).toHaveLength(1)
    expect(find('rw-popup').isVisible()).toBe(false)
  })

  it('a refusal shows the server’s text and keeps the popup with what was typed', async () => {
    answer('post', '/order/refund-withdrawal/create', refuse(1042000000, '已有进行中的提现申请，请勿重复提交'))
    // The refund bill as source, with its own id in place of an application's.
    const { w, find, fill } = panel({ canApply: true, sourceType: 2, refundBillId: 51, amountYuan: 10 })
    await fill('openid-1', '林晓雨')
    expect(toasts()).toEqual(['已有进行中的提现申请，请勿重复提交'])
    expect(find('rw-popup').isVisible()).toBe(true)
    expect((find('rw-account-input').element as HTMLInputElement).value).toBe('openid-1')
    // emitted gives undefined, not an empty list, for an event that never fired.
    expect(w.emitted('changed')).toBeUndefined()
    // A new opening starts empty again.
    await find('rw-dismiss').trigger('click')
    await find('rw-apply').trigger('click')
    expect((find('rw-account-input').element as HTMLInputElement).value).toBe('')
  })

  it('shows nothing at all without a record or permission', () => {
    const { w } = panel({ canApply: false, current: null })
    expect(w.find('[data-test=rw-bar]').exists() || w.find('[data-test=rw-progress]').exists()).toBe(false)
  })

  it('a record without number or price shows no amount or account lines', () => {
    // The record has a status but neither price, number nor account; the status text must still
    // appear.
    const { find } = panel({ current: { id: 1, status: 3, createTime: '2025-03-01 10:00:00' } })
    expect(find('rw-amount').exists()).toBe(false)
    expect(find('rw-closed').text()).toBe('提现转账中')
  })
})

describe('revoking a withdrawal', () => {
  // Status 1 is the one in which cancel goes ahead; the other fields feed the lines the panel
  // shows.
  const current = { id: 7600, status: 1, createTime: '2025-03-01 10:00:00', price: 150000, withdrawNo: 'TX1', channelCode: 'wallet', userAccount: 'abcd' }

  it('asks first; declining sends nothing', async () => {
    // Answers only the next dialog, so each test has to queue its own reply.
    vi.mocked(ui.showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    const { find } = panel({ current })
    expect(find('rw-account').text()).toBe('收款账户钱包 abcd')
    await find('rw-revoke').trigger('click')
    await flushPromises()
    expect(vi.mocked(ui.showModal)).toHaveBeenCalledWith({ title: '撤销提现申请', content: '撤销后如需提现，需重新提交申请。是否确认撤销？' })
    expect(sent('/order/refund-withdrawal/cancel')).toHaveLength(0)
  })

  it.each([
    ['revokes and tells the host', ok(true), ['已撤销提现申请'], 1],
    ['a refusal without text says so', refuse(1042000000, ''), ['撤销失败'], 0],
  ])('%s', async (_, reply, shown, changed) => {
    vi.mocked(ui.showModal).mockResolvedValueOnce({ confirm: true, cancel: false })
    answer('post', '/order/refund-withdrawal/cancel', reply)
    const { w, find } = panel({ current })
    await find('rw-revoke').trigger('click')
    await flushPromises()
    // The id travels in the query, where it reads as text, and the request has no body.
    expect(sent('/order/refund-withdrawal/cancel').map((h) => [h.query, h.body])).toEqual([[{ id: '7600' }, null]])
    expect(toasts()).toEqual(shown)
    // The fallback to an empty list makes the refused case count as 0, since no changed event was
    // emitted there.
    expect(w.emitted('changed') ?? []).toHaveLength(changed)
  })
})
