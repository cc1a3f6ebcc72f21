/*
 * Mounts the landlord's contract page against a recording server and checks its figures, tabs,
 * keyword search, and the view and sign buttons. Contracts are built by a factory whose default is
 * pending, signed by the tenant and still within its deadline. Signing shows up as an entry in the
 * webview window list, viewing as a pushed route. The query log is compared as a whole, so an
 * extra or missing request fails the test.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { resetWindowsForTests, windows } from '@/platform/webviewWindow'
import { ok, refuse, usePageTest, useRecordingServer, type Reply } from '@/test/api'
import { mountPage } from '@/test/mountPage'
import { pushed, toasts } from '@/test/spies'
import Contracts from './contracts.vue'

vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))
vi.mock('@/platform/ui', () => ({ ui: { showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() } }))

usePageTest()
const { answer, sent } = useRecordingServer()
const opened = () => windows.map((x) => [x.win.id, x.win.url])
// The window list is shared by the module, so windows left by one test would show up in the next.
afterEach(() => resetWindowsForTests())

/**
 * One day ahead of the real clock, which keeps the signing deadline open whenever the tests run.
 */
const future = () => Date.now() + 86_400_000
/**
 * The second signer is the landlord, whose link is padded with spaces on purpose; the opened URL
 * is expected without them. Overrides replace top-level fields whole, so passing contractSigners
 * drops both default signers.
 */
const contract = (id: number, o: object = {}) => ({
  id,
  contractNo: `HT${id}`,
  signingStatus: 0,
  contractSigners: [{ signOrder: 1, signStatus: 2 }, { signOrder: 2, signStatus: 1, signUrl: ` https://sign.example.com/${id} ` }],
  aiQianContractRespVO: { validityTime: future() },
  lesseeName: '林晓雨',
  createTime: 1767225600000,
  order: { orderInfo: { contactAddress: '香蜜湖 3栋' }, leaseDurationMonths: 12, rentAmount: 5600, depositAmount: 11200 },
  ...o,
})

function serve(o: { page?: Reply; stats?: Reply } = {}) {
  answer('get', '/order/stats/contractStatistics', o.stats ?? ok({ totalCount: 9, pendingSignCount: 2 }))
  // The second contract differs in having an empty landlord link, which leads to the "not ready"
  // toast.
  answer('get', '/order/contract/page', o.page ?? ok({ list: [contract(1), contract(2, { contractSigners: [{ signOrder: 1, signStatus: 2 }, { signOrder: 2, signStatus: 1, signUrl: '' }] })] }))
}

async function open() {
  const w = await mountPage(Contracts)
  const text = (sel: string) => w.find(`[data-test=${sel}]`).text()
  // When no such element exists at that position, the click quietly does nothing.
  const click = async (sel: string, at = 0) => {
    await w.findAll(`[data-test=${sel}]`)[at]?.trigger('click')
    await flushPromises()
  }
  return Object.assign(w, { text, click })
}

const pageQueries = () => sent('/order/contract/page').map((h) => h.query)

describe('the landlord’s contracts', () => {
  it('shows the figures and the pending tab; views a contract; signs with the landlord signer’s link', async () => {
    serve()
    const w = await open()
    expect(sent('/order/stats/contractStatistics').map((h) => h.query)).toEqual([{}])
    // The statistics reply has no figure for effective contracts, so that one reads 0.
    expect([w.text('total'), w.text('pending'), w.text('effective')]).toEqual(['9', '2', '0'])
    expect(pageQueries()).toEqual([{ pageNo: '1', pageSize: '4', signingStatus: '0' }])
    expect([w.text('no'), w.text('status'), w.text('address')]).toEqual(['合同编号：HT1', '待签署', '地址：香蜜湖 3栋'])
    // The hour depends on the time zone of the run, so the pattern accepts any two digits there.
    expect(w.text('created')).toMatch(/^创建时间：2026-01-01 \d{2}:00:00$/)

    await w.click('view')
    expect(pushed()).toEqual(['/pages-sub/common/contract/info?id=1&from=rent'])
    await w.click('sign', 0)
    expect(opened()).toEqual([['contract-webview', 'https://sign.example.com/1']])
    await w.click('sign', 1)
    expect(toasts()).toEqual(['合同链接未就绪'])
    // The contract with the empty link opened no second window.
    expect(opened()).toHaveLength(1)
  })

  it('a tab sends its signing status, keeps the keyword; search trims, blanks send none, clear reloads', async () => {
    serve({ page: ok({ list: [contract(3, { signingStatus: 2 }), contract(4, { signingStatus: 1 })] }) })
    const w = await open()
    // A keyword of blanks still reloads on submit, but the query goes out without a keyword.
    await w.find('[data-test=keyword]').setValue('  ')
    await w.find('form').trigger('submit')
    await flushPromises()
    await w.find('[data-test=keyword]').setValue(' HT3 ')
    await w.find('form').trigger('submit')
    await flushPromises()
    await w.click('tab-fulfill')
    // The repeated click adds no query, as the list below shows.
    await w.click('tab-fulfill')
    expect(w.findAll('[data-test=status]').map((e) => e.text())).toEqual(['已生效', '履约中'])
    // A deadline is shown while a contract waits for signatures; these two are past that stage.
    expect(w.find('[data-test=deadline]').exists()).toBe(false)
    await w.click('tab-all')
    await w.click('clear')
    // In order: opening, blank search, search for HT3, the fulfilment tab, the tab for all with
    // -1, and the cleared keyword. The keyword outlives tab changes, and clearing it keeps the
    // tab.
    expect(pageQueries().map((q) => [q.signingStatus, q.keyword])).toEqual([
      ['0', undefined],
      ['0', undefined],
      ['0', 'HT3'],
      ['2', 'HT3'],
      ['-1', 'HT3'],
      ['-1', undefined],
    ])
    expect(w.find('[data-test=clear]').exists()).toBe(false)
  })

  // Failed statistics raise no toast, unlike a failed load elsewhere that tells the user; the
  // figures simply stay at 0.
  it('a contract without a landlord signer offers nothing to open; failed figures stay at 0', async () => {
    serve({ stats: refuse(403, '未获房东授权此项操作'), page: ok({ list: [contract(5, { contractSigners: [{ signOrder: 1, signStatus: 2 }] })] }) })
    const w = await open()
    expect(w.text('total')).toBe('0')
    expect(toasts()).toEqual([])
    // Passes whether the button is absent or does nothing, since a click on a missing element is
    // skipped.
    await w.click('sign')
    expect(opened()).toEqual([])
    expect(toasts()).toEqual([])
  })
})
