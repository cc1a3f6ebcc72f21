/*
 * Checks the withdrawal list and its cancel button against a recorded server, through the mounted
 * page. A cancel is followed to its request, its toast and either a reload or an untouched list.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { ok, refuse, usePageTest, useRecordingServer } from '@/test/api'
import { mountPage } from '@/test/mountPage'
import { toasts } from '@/test/spies'
import WithdrawRecords from './withdraw-records.vue'

vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))
vi.mock('@/platform/ui', () => ({ ui: { showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() } }))

usePageTest()
const { answer, sent } = useRecordingServer()

describe('the withdrawal records', () => {
  it('lists withdrawals; a pending one is cancelled at once and the list reloads; a refusal keeps the list', async () => {
    // Shared by the two answers below. The page answer is a function that reads it per request, so
    // the reload after the cancel sees 7 where the first load saw 1.
    let status = 1
    answer('get', '/order/finance/withdraw/page', () =>
      ok({ list: [{ id: 8801, withdrawNo: 'WD8801', price: 123456, channelCode: 'mock', status, createTime: '2026-03-08 09:05:00' }, { id: 8805, price: 5000, status: 5 }] })(),
    )
    answer('post', '/order/finance/withdraw/cancel', (hit) => {
      // Query values arrive as text, hence '8801' and not 8801. A second cancel would be refused,
      // as status is then 7.
      if (hit.query.id === '8801' && status === 1) {
        status = 7
        return ok(true)()
      }
      return refuse(1_030_006_000, '该提现申请当前不可撤销')()
    })
    const w = await mountPage(WithdrawRecords)
    expect(w.findAll('[data-test=amount]').map((e) => e.text())).toEqual(['￥1234.56', '￥50.00'])
    expect(w.find('[data-test=line]').text()).toBe('测试 · WD8801')
    expect(w.find('[data-test=failure]').text()).toBe('打款失败，资金已退回可提现')
    // Two rows, one button: the row at status 5 shows its failure text and cannot be cancelled.
    expect(w.findAll('[data-test=cancel]')).toHaveLength(1)

    await w.find('[data-test=cancel]').trigger('click')
    await flushPromises()
    expect(sent('/order/finance/withdraw/cancel').map((h) => [h.query, h.body])).toEqual([[{ id: '8801' }, null]])
    expect(toasts()).toEqual(['已撤销'])
    // The reload asks for page 1 again rather than going on to page 2.
    expect(sent('/order/finance/withdraw/page').map((h) => h.query.pageNo)).toEqual(['1', '1'])
    expect(w.find('[data-test=state]').text()).toBe('已撤销')
    expect(w.find('[data-test=cancel]').exists()).toBe(false)
  })

  it('a refused cancel says why and keeps the list', async () => {
    answer('get', '/order/finance/withdraw/page', ok({ list: [{ id: 8801, price: 100, status: 1 }] }))
    answer('post', '/order/finance/withdraw/cancel', refuse(1_030_006_000, '该提现申请当前不可撤销'))
    const w = await mountPage(WithdrawRecords)
    await w.find('[data-test=cancel]').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['该提现申请当前不可撤销'])
    // A refused cancel returns before the reload, so the only page request is the one made on
    // opening.
    expect(sent('/order/finance/withdraw/page')).toHaveLength(1)
    expect(w.find('[data-test=cancel]').exists()).toBe(true)
  })
})
