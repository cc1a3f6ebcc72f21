/*
 * Mounts the repair list against a recording fake server and checks which endpoint a role uses,
 * what a row shows, what a tab sends and how an empty page differs from a failed one. Both list
 * endpoints are answered before each test; a test replaces an answer when it needs another, then
 * opens the page under a role.
 */
import { flushPromises } from '@vue/test-utils'
import { HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useUserStore } from '@/store/user'
import { ok, useRecordingServer, usePageTest } from '@/test/api'
import { mountPage } from '@/test/mountPage'
import { pushed } from '@/test/spies'
import RepairList from './index.vue'

// Vitest hoists vi.mock above the imports, so the factory loads the fakes itself instead of using
// an import of this file.
vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))
vi.mock('@/platform/ui', () => ({ ui: { showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() } }))

usePageTest()
const { answer, sent } = useRecordingServer()

/**
 * The second order has a status without a label, no title and no visit time, and the third a type
 * without a label of its own; they exercise the fallback texts '未知', '—' and '其他'.
 */
const ORDERS = [
  { id: 11, status: 1, repairType: 1, houseTitle: '侨城绿景苑 3栋902', expectedVisitTime: '2026-03-05 09:30:00' },
  { id: 12, status: 9, repairType: 2, houseTitle: '', expectedVisitTime: null },
  { id: 13, status: 5, repairType: 9, houseTitle: '国贸 21层', expectedVisitTime: '2026-03-01 14:00:00' },
]

/**
 * The role goes into the store before the mount, because the page reads it while setting up and
 * again on load.
 */
async function open(roleCode?: string) {
  useUserStore().setUserInfo({ id: 1, nickname: '', roleCode })
  return mountPage(RepairList)
}

beforeEach(() => {
  answer('get', '/order/repair/tenant/page', ok({ list: ORDERS }))
  answer('get', '/order/repair/page', ok({ list: ORDERS.slice(0, 1) }))
})

describe('repair list', () => {
  // 'Landlord' and 'BUTLER' differ in case on purpose: matching must not depend on it. A user
  // without a role counts as a tenant.
  it.each([
    ['Landlord', '/order/repair/page', false],
    ['BUTLER', '/order/repair/page', false],
    ['tenant', '/order/repair/tenant/page', true],
    [undefined, '/order/repair/tenant/page', true],
  ])('role %s lists through %s (报修 shown: %s)', async (role, path, button) => {
    const w = await open(role)
    expect(sent(path)).toHaveLength(1)
    expect(w.find('[data-test=create]').exists()).toBe(button)
  })

  it('shows each row with its coarse kind, address, visit time and status, and opens its detail', async () => {
    const w = await open('tenant')
    const rows = w.findAll('[data-test=row]')
    const cells = rows.map((r) => ['kind', 'address', 'visit', 'status'].map((k) => r.find(`[data-test=${k}]`).text()))
    expect(cells).toEqual([
      ['水电维修', '侨城绿景苑 3栋902', '2026-03-05 09:30', '待确认收到'],
      ['水电维修', '—', '—', '未知'],
      ['其他', '国贸 21层', '2026-03-01 14:00', '已完成'],
    ])
    await rows[1]!.trigger('click')
    await w.find('[data-test=create]').trigger('click')
    expect(pushed()).toEqual(['/pages-sub/common/repair/detail?id=12', '/pages-sub/tenant/users/repair/create'])
  })

  it('sends each tab’s query and reloads on a tap of the chosen tab, but not on show', async () => {
    const w = await open('tenant')
    await w.find('[data-test=tab-unfinished]').trigger('click')
    await flushPromises()
    await w.find('[data-test=tab-done]').trigger('click')
    await flushPromises()
    await w.find('[data-test=tab-done]').trigger('click')
    await flushPromises()
    // Must add no request: the four expected queries are the first load, the two tab changes and
    // the second tap on the done tab.
    w.ctx.fire('show')
    await flushPromises()
    expect(sent('/order/repair/tenant/page').map((h) => h.query)).toEqual([
      { pageNo: '1', pageSize: '10' },
      { pageNo: '1', pageSize: '10', statusAll: '1,2,3,4' },
      { pageNo: '1', pageSize: '10', status: '5' },
      { pageNo: '1', pageSize: '10', status: '5' },
    ])
    expect(w.find('[data-test=tab-done]').attributes('aria-selected')).toBe('true')
  })

  it('shows the empty text for no orders, and the failure state with a retry for a failed page', async () => {
    answer('get', '/order/repair/tenant/page', ok({}))
    const empty = await open('tenant')
    expect(empty.text()).toContain('暂无维修工单')
    empty.unmount()

    // HttpResponse.json answers with HTTP status 200 here, so the failure has to be recognised
    // from the code in the body.
    answer('get', '/order/repair/tenant/page', () => HttpResponse.json({ code: 500, msg: '系统异常', data: null }))
    const failed = await open('tenant')
    expect(failed.text()).not.toContain('暂无维修工单')
    expect(failed.text()).toContain('加载失败，点击重试')
    // The good answer has to be in place before the tap, or the retry would fail like the first
    // request.
    answer('get', '/order/repair/tenant/page', ok({ list: ORDERS }))
    await failed.find('.van-list__error-text').trigger('click')
    await flushPromises()
    expect(failed.findAll('[data-test=row]')).toHaveLength(3)
  })
})
