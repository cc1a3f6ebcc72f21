/*
 * Mounts the landlord's move-out list against a recording server and checks the requests per tab,
 * the text of a card and the route it opens. One default answer, set before each case, picks its
 * rows from the requested statuses; the last case overrides it with a refusal.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { WithdrawalApplication } from '@/api/withdrawal-application'
import { ok, refuse, useRecordingServer, usePageTest } from '@/test/api'
import { mountPage } from '@/test/mountPage'
import { went } from '@/test/spies'
import List from './index.vue'

vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))
vi.mock('@/platform/ui', () => ({ ui: { showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() } }))

usePageTest()
const { answer, sent } = useRecordingServer()

const row: WithdrawalApplication = {
  id: 42,
  orderId: 7001,
  applicationStatus: 2,
  applicationType: 2,
  contract: { contractNo: 'HT-2025-001', contractEndDate: '2026-02-28' },
  community: { name: '侨城绿景' },
  house: { houseNumber: '3栋902' },
  order: { rentAmount: 4800 },
}

// Looks at the query on each request: status list '4' gets no rows, while the others get the one
// row.
beforeEach(() => answer('get', '/order/withdrawal-application/landlord-page', ({ query }) => ok({ list: query.applicationStatusList === '4' ? [] : [row], total: 1 })()))

describe('the move-out list', () => {
  it('loads the pending tab once drawn and shows each card', async () => {
    const w = await mountPage(List)
    await flushPromises()
    // The statuses of the pending tab travel as one comma-joined text, and the page numbers are
    // recorded as strings.
    expect(sent('/order/withdrawal-application/landlord-page').map((h) => h.query)).toEqual([{ pageNo: '1', pageSize: '10', applicationStatusList: '1,2,6' }])
    const card = w.find('[data-test=withdrawal-card]')
    // text() joins the card's elements without separators, so labels and values run together;
    // community name and house number form one address.
    expect(card.text()).toBe('合同编号：HT-2025-001待租客确认房屋地址侨城绿景3栋902合同到期时间2026-02-28房屋租金4800退租类型提前退租')
    await card.trigger('click')
    expect(went()).toEqual(['push /pages-sub/landlord/rent/withdrawal/audit?id=42&orderId=7001'])
  })

  it('asks for status 4 on "已完成" and again on a tap of the current tab', async () => {
    const w = await mountPage(List)
    await flushPromises()
    await w.find('[data-test=tab-fulfill]').trigger('click')
    await flushPromises()
    await w.find('[data-test=tab-fulfill]').trigger('click')
    await flushPromises()
    // The second '4' comes from tapping the tab already chosen, which reloads the list instead of
    // being ignored.
    expect(sent('/order/withdrawal-application/landlord-page').map((h) => h.query.applicationStatusList)).toEqual(['1,2,6', '4', '4'])
    expect(w.findAll('[data-test=withdrawal-card]')).toHaveLength(0)
  })

  it('shows an empty list when the page is refused', async () => {
    // Replaces the answer from beforeEach. The list's fetch turns the refusal into no rows, so the
    // empty text appears.
    answer('get', '/order/withdrawal-application/landlord-page', refuse(500, '服务繁忙'))
    const w = await mountPage(List)
    await flushPromises()
    expect(w.text()).toContain('暂无退租申请')
  })
})
