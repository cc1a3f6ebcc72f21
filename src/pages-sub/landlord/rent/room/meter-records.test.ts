/*
 * Mounts the meter records page against a recording server and checks both what it asks and what
 * it shows. Each test goes through `open`, which queues the reply, mounts with a page query and
 * waits, after which the test reads the requests sent and the rendered text. The cases cover a
 * full history, a missing house id, an empty order id and a refused load, the last three falling
 * back to empty text or the empty state.
 */
import { describe, expect, it, vi } from 'vitest'
import { device } from '@/platform/device'
import { useUserStore } from '@/store/user'
import { ok, refuse, settle, usePageTest, useRecordingServer } from '@/test/api'
import { mountPage } from '@/test/mountPage'
import MeterRecords from './meter-records.vue'

vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))
vi.mock('@/platform/ui', () => ({ ui: { showToast: vi.fn(), showModal: vi.fn() } }))
vi.mock('@/platform/device', () => ({ device: { previewImage: vi.fn(async () => {}) } }))

const { answer, sent } = useRecordingServer()
usePageTest()

/**
 * The two items differ on purpose: the second has no photo, no `usageAmount` and a unit without a
 * slash, so one reply covers both branches.
 */
const HISTORY = [
  {
    id: 6002,
    time: '2026-01-31 19:05',
    items: [
      { itemName: '水费', imageUrl: 'http://cdn.test/w.jpg', previousReading: 124.5, currentReading: 131, usageAmount: 6.5, unit: '元/吨', periodStartDate: '2026-01-01', periodEndDate: '2026-01-31' },
      { itemName: '燃气费', imageUrl: '', previousReading: 3, currentReading: 5, unit: '元', periodStartDate: '2026-01-01', periodEndDate: '2026-01-31' },
    ],
  },
]

/**
 * The reply is set before mounting because the page asks as soon as it loads.
 */
async function open(query: Record<string, string>, reply = ok(HISTORY)) {
  useUserStore().setToken('t')
  answer('get', '/order/meter/tenant/records', reply)
  const wrapper = await mountPage(MeterRecords, { query })
  await settle()
  return wrapper
}

describe('meter reading history', () => {
  it('lists each record with its items, photos and periods', async () => {
    const wrapper = await open({ houseId: '2120', orderId: '7001' })
    expect(sent('/order/meter/tenant/records')[0]!.query).toEqual({ houseId: '2120', orderId: '7001' })
    expect(wrapper.find('[data-test=house-line]').text()).toBe('房间ID 2120')
    expect(wrapper.find('[data-test=order]').text()).toBe('订单ID 7001')
    const items = wrapper.findAll('[data-test=item]')
    // Only the part after the slash is shown as the unit: `元/吨` gives 吨, while plain `元` gives
    // none. A missing usage shows as a dash.
    expect(items.map((i) => i.find('[data-test=values]').text())).toEqual(['上期 124.5吨 本期 131吨6.5吨', '上期 3 本期 5—'])
    expect(items[0]!.find('[data-test=period]').text()).toBe('周期：2026-01-01 ~ 2026-01-31')
    expect(items[1]!.find('[data-test=photo]').exists()).toBe(false)
    await items[0]!.find('[data-test=photo]').trigger('click')
    expect(device.previewImage).toHaveBeenCalledWith({ urls: ['http://cdn.test/w.jpg'], current: 'http://cdn.test/w.jpg' })
  })

  it('without a house id asks nothing and shows the empty state', async () => {
    const wrapper = await open({})
    expect(sent('/order/meter/tenant/records')).toEqual([])
    expect(wrapper.find('[data-test=house-line]').text()).toBe('')
    expect(wrapper.text()).toContain('暂无抄表记录')
  })

  it('with an empty order id sends the house only and names no order', async () => {
    const wrapper = await open({ houseId: '2120', orderId: '' })
    expect(sent('/order/meter/tenant/records')[0]!.query).toEqual({ houseId: '2120' })
    expect(wrapper.find('[data-test=order]').text()).toBe('')
  })

  it('a failed load shows the empty state', async () => {
    const wrapper = await open({ houseId: '2120' }, refuse(404, '房源不存在'))
    expect(wrapper.findAll('[data-test=record]')).toHaveLength(0)
    expect(wrapper.text()).toContain('暂无抄表记录')
  })
})
