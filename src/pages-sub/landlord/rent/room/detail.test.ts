import { describe, expect, it, vi } from 'vitest'
import { useUserStore } from '@/store/user'
import { ok, refuse, settle, usePageTest, useRecordingServer } from '@/test/api'
import { mountPage } from '@/test/mountPage'
import { toasts, went } from '@/test/spies'
import { chooseAndUploadImage } from '@/services/upload'
import Detail from './detail.vue'

vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))
vi.mock('@/platform/ui', () => ({ ui: { showToast: vi.fn(), showModal: vi.fn() } }))
vi.mock('@/services/upload', async (original) => ({ ...(await original<typeof import('@/services/upload')>()), chooseAndUploadImage: vi.fn() }))

const { answer, sent } = useRecordingServer()
usePageTest()

const ROOM = {
  id: 2122,
  houseType: 1,
  community: { name: '蛇口海湾花园' },
  houseNumber: '5栋1808',
  area: 52,
  houseResidential: { layout: '1室1厅1卫' },
  houseStatus: 2,
  status: 1,
  todoCount: 1,
  order: { id: 7002, contractId: 9105, userPhone: '138****0004', userIdCard: '44030519960303401X', leaseStartDate: '2026-12-01' },
  leaseUser: { name: '王一鸣', avatar: '' },
  leaseMonths: 12,
  houseChargeItemList: [
    { itemType: 1, itemName: '物业费', isFixed: true, unit: '元/㎡·月', unitPrice: 3.2 },
    { itemType: 2, itemName: '水费', isFixed: false, unit: '元/吨', unitPrice: 3.5 },
    { itemType: 3, itemName: '电费', isFixed: false, unit: '元/度', unitPrice: 0.68 },
    { itemType: 4, itemName: '燃气费', isFixed: false, unit: '元', unitPrice: 0 },
  ],
}
const LAST = [
  { id: null, chargeItemId: 21221, itemName: '物业费', isFixed: true, meterType: 1, unit: '元/㎡·月', fixedAmount: 166.4, previousReading: 0, currentReading: null },
  { id: 61, chargeItemId: 21222, itemName: '水费', isFixed: false, meterType: 2, unit: '元/吨', previousReading: 100, currentReading: 120.5, periodEndDate: '2026-12-20' },
  { id: null, chargeItemId: 21223, itemName: '电费', isFixed: false, meterType: 3, unit: '元/度', previousReading: 0, currentReading: null },
  { id: null, chargeItemId: 21224, itemName: '燃气费', isFixed: false, meterType: 4, unit: '元', previousReading: 0, currentReading: null },
]
const BILLS = [
  { billStatus: 1, periodStartDate: '2025-03-01' },
  { billStatus: 5, periodStartDate: '2025-02-01' },
  { billStatus: 3, periodStartDate: '2025-01-01' },
]

async function open({ room = ok(ROOM), last = ok(LAST), query = { id: '2122' } }: { room?: ReturnType<typeof ok>; last?: ReturnType<typeof ok>; query?: Record<string, string> } = {}) {
  useUserStore().setToken('t')
  answer('get', '/rent/app/house/get/meter', room)
  answer('get', '/order/bill/page', ok({ list: BILLS, total: 3 }))
  answer('get', '/order/meter/last', last)
  const wrapper = await mountPage(Detail, { query })
  await settle()
  await settle()
  return wrapper
}
const popup = () => document.querySelector<HTMLElement>('[data-test=reading-popup]')
const inPopup = (sel: string) => [...document.querySelectorAll<HTMLElement>(`[data-test=reading-popup] ${sel}`)]
async function type(index: number, value: string) {
  const input = inPopup('[data-test=reading-input]')[index] as HTMLInputElement
  input.value = value
  input.dispatchEvent(new Event('input'))
  await settle()
}
const tap = async (el: HTMLElement | undefined) => {
  el!.click()
  await settle()
}

describe('room detail', () => {
  it('shows the room, its tenant, next rent date, meters and rates from what it asked', async () => {
    const wrapper = await open()
    expect(sent('/rent/app/house/get/meter')[0]!.query).toEqual({ id: '2122' })
    expect(sent('/order/bill/page')[0]!.query).toEqual({ pageNo: '1', pageSize: '50', orderId: '7002', billType: '1' })
    expect(sent('/order/meter/last')[0]!.query).toEqual({ orderId: '7002' })
    expect(wrapper.find('[data-test=room-title]').text()).toBe('蛇口海湾花园 5栋1808')
    expect(wrapper.find('[data-test=room-sub]').text()).toBe('住宅 ·面积 52㎡ · 1室1厅1卫')
    expect(wrapper.find('[data-test=room-status]').text()).toBe('已出租')
    expect(wrapper.find('[data-test=todo]').text()).toBe('1 项待办')
    expect(wrapper.find('[data-test=tenant-line]').text()).toBe('手机：138****0004 身份：4403**********401X')
    expect(['check-in', 'lease', 'next-pay'].map((t) => wrapper.find(`[data-test=${t}]`).text())).toEqual(['2026-12-01', '12个月', '2025-02-01'])
    expect(wrapper.findAll('[data-test=meter-card]').map((c) => [c.find('[data-test=meter-name]').text(), c.find('[data-test=meter-current]').text(), c.find('[data-test=meter-usage]').text()])).toEqual([
      ['水费', '120.5吨', '20.5吨'],
      ['电费', '—度', '—度'],
      ['燃气费', '—', '—'],
    ])
    expect(wrapper.findAll('[data-test=rate]').map((r) => r.text())).toEqual(['水费3.5 元/吨', '电费0.68 元/度', '燃气费— 元'])
    expect(wrapper.find('[data-test=init-banner]').exists()).toBe(true)
  })

  it('a room without a lease asks for readings with an empty order id and shows dashes', async () => {
    const wrapper = await open({ room: ok({ ...ROOM, houseStatus: 1, status: 0, order: null, leaseUser: null, leaseMonths: null }), last: ok([]) })
    expect(sent('/order/bill/page')).toEqual([])
    expect(sent('/order/meter/last')[0]!.query).toEqual({ orderId: '' })
    expect(['tenant-name', 'check-in', 'lease', 'next-pay'].map((t) => wrapper.find(`[data-test=${t}]`).text())).toEqual(['—', '—', '—个月', '—'])
    expect(wrapper.find('[data-test=init-banner]').exists()).toBe(false)
    expect(wrapper.find('[data-test=room-status]').text()).toBe('未出租')
  })

  it('opens the contract and the reading history of the order', async () => {
    const wrapper = await open()
    await wrapper.find('[data-test=view-contract]').trigger('click')
    await wrapper.find('[data-test=open-history]').trigger('click')
    expect(went()).toEqual([
      'push /pages-sub/common/contract/info?id=9105&from=rent',
      'push /pages-sub/landlord/rent/room/meter-records?houseId=2122&orderId=7002',
    ])
  })
})

describe('the reading popup', () => {
  it('lists the metered items only, marks the unread ones, and refuses an empty submit', async () => {
    const wrapper = await open()
    await wrapper.find('[data-test=init-banner]').trigger('click')
    await settle()
    expect(inPopup('[data-test=entry]')).toHaveLength(3)
    expect(inPopup('[data-test=previous]').map((e) => e.textContent?.trim())).toEqual(['2026-12-20 上期 120.5吨', '上期 0度', '上期 0'])
    expect(inPopup('[data-test=init]')).toHaveLength(2)
    expect(inPopup('[data-test=reading-input]').map((i) => (i as HTMLInputElement).placeholder)).toEqual(['请输入本期读数（吨）', '请输入本期读数（度）', '请输入本期读数'])
    await type(0, '.')
    await tap(inPopup('[data-test=submit-reading]')[0])
    expect(toasts()).toEqual(['请至少填写一项读数'])
    expect(sent('/order/meter/record')).toEqual([])
  })

  it('sends the filled readings with their photos, then closes and reloads', async () => {
    answer('post', '/order/meter/record', ok(true))
    vi.mocked(chooseAndUploadImage).mockResolvedValueOnce({ tempFilePath: 'blob:1', tokenData: { uploadUrl: 'http://store.test/1', url: 'http://cdn.test/m1.jpg' } })
    const wrapper = await open()
    await wrapper.find('[data-test=open-reading]').trigger('click')
    await settle()
    await tap(inPopup('[data-test=take-photo]')[1])
    expect(chooseAndUploadImage).toHaveBeenCalledWith({ directory: 'meter', chooseImage: { sourceType: ['camera', 'album'] } })
    await type(1, '35')
    await type(2, ' 1.25 ')
    await tap(inPopup('[data-test=submit-reading]')[0])
    expect(sent('/order/meter/record').map((h) => h.body)).toEqual([
      { orderId: 7002, items: [{ chargeItemId: 21223, currentReading: 35, imageUrl: 'http://cdn.test/m1.jpg' }, { chargeItemId: 21224, currentReading: 1.25, imageUrl: '' }] },
    ])
    expect(toasts()).toEqual(['抄表成功'])
    await vi.waitFor(() => expect(sent('/rent/app/house/get/meter')).toHaveLength(2))
    expect(popup()?.closest('.van-popup')?.getAttribute('style')).toContain('display: none')
  })

  it('a refusal keeps the popup open with its entries', async () => {
    answer('post', '/order/meter/record', refuse(400, '水费本期读数不能小于上期读数'))
    const wrapper = await open()
    await wrapper.find('[data-test=open-reading]').trigger('click')
    await settle()
    await type(0, '100')
    await tap(inPopup('[data-test=submit-reading]')[0])
    expect(toasts()).toEqual(['水费本期读数不能小于上期读数'])
    expect((inPopup('[data-test=reading-input]')[0] as HTMLInputElement).value).toBe('100')
    expect(popup()?.closest('.van-popup')?.getAttribute('style') ?? '').not.toContain('display: none')
    expect(sent('/rent/app/house/get/meter')).toHaveLength(1)
  })

  it('runs one photo upload at a time and tells a failure but not a cancel', async () => {
    let finish: (v: unknown) => void = () => {}
    vi.mocked(chooseAndUploadImage)
      .mockImplementationOnce(() => new Promise((r) => (finish = r as (v: unknown) => void)))
      .mockRejectedValueOnce({ errMsg: 'chooseImage:fail cancel' })
      .mockRejectedValueOnce(new Error('上传失败: 500'))
      .mockResolvedValueOnce({ tempFilePath: 'blob:2', tokenData: { uploadUrl: 'http://store.test/2' } })
    const wrapper = await open()
    await wrapper.find('[data-test=open-reading]').trigger('click')
    await settle()
    await tap(inPopup('[data-test=take-photo]')[0])
    expect(inPopup('[data-test=photo-loading]')).toHaveLength(1)
    await tap(inPopup('[data-test=take-photo]')[0])
    expect(chooseAndUploadImage).toHaveBeenCalledTimes(1)
    finish({ tempFilePath: 'blob:1', tokenData: { uploadUrl: 'http://store.test/1', fileUrl: 'http://cdn.test/a.jpg' } })
    await settle()
    expect(inPopup('[data-test=photo]').map((i) => i.getAttribute('src'))).toEqual(['http://cdn.test/a.jpg'])

    for (let i = 0; i < 3; i++) await tap(inPopup('[data-test=take-photo]')[0])
    expect(toasts()).toEqual(['照片上传失败', '照片上传失败，请重试'])
    expect(inPopup('[data-test=photo]')).toHaveLength(1)
    await tap(inPopup('[data-test=remove-photo]')[0])
    expect(inPopup('[data-test=photo]')).toHaveLength(0)
  })

  it('shows the empty text without metered records', async () => {
    const wrapper = await open({ last: ok([LAST[0]]) })
    await wrapper.find('[data-test=open-reading]').trigger('click')
    await settle()
    expect(inPopup('[data-test=no-entries]')[0]?.textContent).toBe('暂无按用量计费的收费项')
    expect(wrapper.find('[data-test=init-banner]').exists()).toBe(false)
  })
})
