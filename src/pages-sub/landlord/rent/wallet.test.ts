/*
 * Mounts the wallet page over a recorded server and checks what it draws from the balance and
 * record answers. serve() installs the two answers, open() mounts the page and adds readers by
 * data-test name, and the tests then compare texts, sent requests and toasts. An answer can be
 * replaced while the page is mounted, so a later visit is played by calling serve() again and then
 * firing the show hook.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { ok, refuse, usePageTest, useRecordingServer, type Reply } from '@/test/api'
import { mountPage } from '@/test/mountPage'
import { pushed, toasts } from '@/test/spies'
import Wallet from './wallet.vue'

vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))
vi.mock('@/platform/ui', () => ({ ui: { showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() } }))

usePageTest()
const { answer, sent } = useRecordingServer()

/**
 * Amounts are whole cents: 123456 is drawn as ￥1,234.56 and 999900 as ￥9,999.00.
 */
const BALANCE = {
  availableBalance: 123456,
  freezePrice: 5000,
  depositBalance: 300000,
  totalIncome: 999900,
  totalWithdrawn: 100,
  channels: [{ channelCode: 'mock', availableBalance: 123456, freezePrice: 5000 }],
}
/**
 * The second record has no fund type, channel, house or balance after, so it drives the fallback
 * texts of the list and the detail.
 */
const RECORDS = [
  { id: 1, direction: 1, amount: 5000, bizType: 1, fundType: 1, channelCode: 'mock', houseTitle: '香蜜湖', balanceAfter: 123456, bizNo: 'B1', feeDetail: [{ name: '租金', amount: 5000 }] },
  { id: 2, direction: 2, amount: -5000, bizType: 6, bizNo: 'B2', remark: '退回' },
]

/**
 * Sets both answers on each call; one left out goes back to its fixture, so serve({ records })
 * also restores a good balance.
 */
function serve(o: { balance?: Reply; records?: Reply } = {}) {
  answer('get', '/order/finance/balance', o.balance ?? ok(BALANCE))
  answer('get', '/order/finance/record/page', o.records ?? ok({ list: RECORDS }))
}

async function open() {
  const w = await mountPage(Wallet)
  const text = (sel: string) => w.find(`[data-test=${sel}]`).text()
  const texts = (sel: string) => w.findAll(`[data-test=${sel}]`).map((e) => e.text())
  return Object.assign(w, { text, texts })
}

describe('the wallet', () => {
  it('shows the balance, channels and latest records, and opens a record’s detail', async () => {
    serve()
    const w = await open()
    expect(sent('/order/finance/record/page').map((h) => h.query)).toEqual([{ pageNo: '1', pageSize: '10' }])
    expect([w.text('available'), w.text('freeze'), w.text('income')]).toEqual(['￥1,234.56', '50.00', '￥9,999.00'])
    expect(w.texts('channel')).toEqual(['测试渠道可提现 ￥1,234.56冻结 ￥50.00'])
    expect(w.texts('record-amount')).toEqual(['+￥50.00', '-￥50.00'])
    // Two records but one meta text: the second has neither a house nor a channel to name.
    expect(w.texts('record-meta')).toEqual(['香蜜湖 · 测试渠道'])

    await w.findAll('[data-test=record]')[0]?.trigger('click')
    await flushPromises()
    // Queried from the document again on each call, so the same helper reads the second record
    // once the popup has changed.
    const detail = () => document.querySelector('[data-test=record-detail]')
    expect(detail()?.querySelector('[data-test=detail-flow]')?.textContent).toBe('可提现入账')
    expect(detail()?.querySelector('[data-test=detail-after]')?.textContent).toBe('￥1,234.56（可提现）')
    expect(detail()?.querySelector('[data-test=detail-fees]')?.textContent).toContain('租金￥50.00')
    // The link to the withdrawal records is missing for the first record (bizType 1) and is there
    // to be clicked for the second (bizType 6).
    expect(detail()?.querySelector('[data-test=detail-records]')).toBeNull()

    await w.findAll('[data-test=record]')[1]?.trigger('click')
    await flushPromises()
    expect(detail()?.querySelector('[data-test=detail-channel]')?.textContent).toBe('—')
    expect(detail()?.querySelector('[data-test=detail-after]')?.textContent).toBe('￥0.00（）')
    ;(detail()?.querySelector('[data-test=detail-records]') as HTMLElement).click()
    await w.find('[data-test=apply]').trigger('click')
    expect(pushed()).toEqual(['/pages-sub/landlord/rent/withdraw-records', '/pages-sub/landlord/rent/withdraw'])
  })

  it('loads again on every show; a failed load keeps what was shown and says why', async () => {
    serve()
    const w = await open()
    // The balance is fetched first and succeeds; the refusal comes before the records are
    // assigned, so both rows stay.
    serve({ records: refuse(1_030_000_001, '流水服务繁忙') })
    w.ctx.fire('show')
    await flushPromises()
    expect(toasts()).toEqual(['流水服务繁忙'])
    expect(w.texts('record-amount')).toHaveLength(2)

    // Both answers succeed but are empty, with different results: a null balance keeps the one
    // shown, while a page without a list replaces the rows with none.
    serve({ balance: ok(null), records: ok({}) })
    w.ctx.fire('show')
    await flushPromises()
    expect(w.text('available')).toBe('￥1,234.56')
    expect(w.text('no-records')).toBe('暂无流水')
  })

  it('reads a partial balance: missing amounts are zeros, a channel list that is none shows no channels', async () => {
    // The amount arrives as the text '5000' and still counts as 5000 cents, ￥50.00; totalIncome is
    // absent altogether.
    serve({ balance: ok({ availableBalance: '5000', freezePrice: null, channels: null }), records: ok({ list: [] }) })
    const w = await open()
    expect([w.text('available'), w.text('freeze'), w.text('income'), w.text('no-channels')]).toEqual(['￥50.00', '0.00', '￥0.00', '暂无渠道资金'])
  })

  it('before any success shows zeros and no channels', async () => {
    serve({ balance: refuse(403, '未获授权的房东') })
    const w = await open()
    expect([w.text('available'), w.text('no-channels'), w.text('no-records')]).toEqual(['￥0.00', '暂无渠道资金', '暂无流水'])
    // The refused balance ends the load before the records are asked for, hence no request and a
    // single toast.
    expect(sent('/order/finance/record/page')).toHaveLength(0)
    expect(toasts()).toEqual(['未获授权的房东'])
  })
})
