/*
 * Mounts the withdrawal page against a recording server and checks what the user sees, which
 * requests go out, and which routes and toasts follow. The fake list endpoint serves `pending` or
 * `done` depending on the statuses asked for, and both arrays are rebuilt before each test, so a
 * test may change them freely. Reloads are proved by counting the recorded page queries.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { WithdrawalApplication } from '@/api/withdrawal-application'
import { ui } from '@/platform/ui'
import { ok, refuse, useRecordingServer, usePageTest } from '@/test/api'
import { mountPage } from '@/test/mountPage'
import { pushed, toasts } from '@/test/spies'
import Withdrawal from './withdrawal.vue'

// Vitest hoists vi.mock above the imports, so the factory loads its fakes through a dynamic import
// and does not use a variable of this file.
vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))
// Every dialog is confirmed by default; a test that wants a refusal has to queue one for a single
// call.
vi.mock('@/platform/ui', () => ({
  ui: { showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn(async () => ({ confirm: true, cancel: false })) },
}))

usePageTest()
const { answer, sent } = useRecordingServer()

/**
 * Overrides are spread last and only one level deep: passing `contract: { id: 9102 }` replaces the
 * whole contract, so its number and end date are gone.
 */
const row = (over: Partial<WithdrawalApplication>): WithdrawalApplication => ({
  id: 1,
  contractId: 9101,
  contract: { id: 9101, contractNo: 'HT-9101', contractEndDate: '2026-02-28' },
  community: { name: '侨城绿景' },
  house: { houseNumber: '3栋902' },
  order: { rentAmount: 4800 },
  applicationStatus: 1,
  applicationType: 1,
  expectedCheckOutDate: '2026-01-15',
  ...over,
})
let pending: WithdrawalApplication[]
let done: WithdrawalApplication[]

beforeEach(() => {
  // The second row has no contractId, so opening it can only work through contract.id.
  pending = [row({ id: 1 }), row({ id: 2, applicationStatus: 6, contractId: null, contract: { id: 9102 } })]
  done = [row({ id: 3, applicationStatus: 3 })]
  // The arrays are read when a request arrives, not here, so a change made before mounting or
  // during a cancel shows in the next answer.
  answer('get', '/order/withdrawal-application/tenant-page', ({ query }) => ok({ list: query.applicationStatusList === '1,2,6' ? pending : done })())
})

type Page = Awaited<ReturnType<typeof mountPage>>
const rows = (w: Page) => w.findAll('[data-test=row]')
const pageQueries = () => sent('/order/withdrawal-application/tenant-page').map((h) => h.query)

describe('the list', () => {
  it('asks for the pending tab first, then the other tab on a tap', async () => {
    const w = await mountPage(Withdrawal)
    expect(pageQueries()).toEqual([{ pageNo: '1', pageSize: '10', applicationStatusList: '1,2,6' }])
    expect(rows(w).map((r) => [r.find('[data-test=badge]').text(), r.find('[data-test=open]').text()])).toEqual([
      ['待审核', '查看进度'],
      ['已确认', '查看详情'],
    ])
    expect(rows(w)[0]!.find('[data-test=contract-no]').text()).toBe('合同编号 HT-9101')
    expect(rows(w)[0]!.find('[data-test=address]').text()).toBe('侨城绿景3栋902')
    expect(rows(w)[0]!.find('[data-test=type]').text()).toBe('到期退租')

    await w.find('[data-test=tab-fulfill]').trigger('click')
    await flushPromises()
    expect(pageQueries()[1]).toMatchObject({ pageNo: '1', applicationStatusList: '3,4,5' })
    expect(rows(w).map((r) => r.find('[data-test=badge]').text())).toEqual(['已拒绝'])
    // A tap on the tab already selected must ask again: opening, first tap and second tap make
    // three queries.
    await w.find('[data-test=tab-fulfill]').trigger('click')
    await flushPromises()
    expect(pageQueries()).toHaveLength(3)
  })

  it('a failed page shows the empty text', async () => {
    // Takes the place of the answer set in beforeEach. The page treats the failure as an empty
    // list and adds no toast of its own.
    answer('get', '/order/withdrawal-application/tenant-page', refuse(500, 'x'))
    const w = await mountPage(Withdrawal)
    expect(w.text()).toContain('无退租申请')
    expect(toasts()).toEqual([])
  })

  it('opens a row by its contract id, or contract.id; without one it warns', async () => {
    // This row has neither id, so its tap ends in the warning and only two routes are pushed.
    pending.push(row({ id: 4, contractId: null, contract: null }))
    const w = await mountPage(Withdrawal)
    await rows(w)[0]!.find('[data-test=open]').trigger('click')
    await rows(w)[1]!.trigger('click')
    await rows(w)[2]!.trigger('click')
    expect(pushed()).toEqual(['/pages-sub/tenant/users/contract/surrender?id=9101', '/pages-sub/tenant/users/contract/surrender?id=9102'])
    expect(toasts()).toEqual(['缺少合同信息，请从合同列表进入'])
  })
})

describe('cancelling', () => {
  it('cancels after the dialog and reloads; never opens the row', async () => {
    // The handler drops the first row, so the single row seen at the end proves the list was
    // fetched again and not just edited on screen.
    answer('put', '/order/withdrawal-application/cancel', () => {
      pending = pending.slice(1)
      return ok(true)()
    })
    const w = await mountPage(Withdrawal)
    // Queued for one call only: the first dialog is declined, the second falls back to the
    // confirming default, hence `calls[1]` below.
    vi.mocked(ui.showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    await rows(w)[0]!.find('[data-test=cancel]').trigger('click')
    await flushPromises()
    expect(sent('/order/withdrawal-application/cancel')).toHaveLength(0)

    await rows(w)[0]!.find('[data-test=cancel]').trigger('click')
    await flushPromises()
    expect(vi.mocked(ui.showModal).mock.calls[1]![0]).toEqual({ title: '取消退租申请', content: '取消后本次退租申请作废，确定取消吗？' })
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '处理中...', mask: true })
    expect(sent('/order/withdrawal-application/cancel').map((h) => h.query)).toEqual([{ id: '1' }])
    expect(toasts()).toEqual(['已取消退租申请'])
    // One query on opening and one after the confirmed cancel; the declined dialog adds none.
    expect(pageQueries()).toHaveLength(2)
    expect(rows(w)).toHaveLength(1)
    // The cancel button sits inside a row that opens on a tap, so this fails if the tap also
    // reaches the row.
    expect(pushed()).toEqual([])
  })

  it('a refused cancel toasts its msg and keeps the list', async () => {
    answer('put', '/order/withdrawal-application/cancel', refuse(1002, '房东已审核'))
    const w = await mountPage(Withdrawal)
    await rows(w)[0]!.find('[data-test=cancel]').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['房东已审核'])
    expect(ui.hideLoading).toHaveBeenCalled()
    // Still only the opening query, because a refused cancel returns before the reload.
    expect(pageQueries()).toHaveLength(1)
  })
})
