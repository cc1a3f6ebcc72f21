/*
 * Drives the monthly card application page from the stored community through tier choice and plate
 * entry to the request and the move to another page. The helper open stores a community and
 * scripts the two endpoints before mounting, because the page reads the community as it loads.
 * Time is advanced by hand through the test kit, so the 600 ms pause before leaving can be checked
 * on both sides. Requests, toasts and navigations are then compared with what was recorded.
 */
import { HttpResponse } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { ok } from '@/test/api'
import { went } from '@/test/spies'
import Apply from './parking-card-apply.vue'
import { useParkingPageTest } from './testKit'

vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))
vi.mock('@/platform/ui', () => ({ ui: { showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() } }))

const t = useParkingPageTest()

/**
 * Prices are in cents: 30000 is shown as ¥300.00. The two tiers differ in id, price and plate
 * limit so that a wrong choice is visible.
 */
const P1 = { id: 501, name: '标准月卡', priceCent: 30000, durationDays: 30, maxPlates: 1 }
const P2 = { id: 502, name: '家庭月卡', priceCent: 48000, durationDays: 30, maxPlates: 2 }

/**
 * A null list stands for an answer without data, which the page must treat like an empty one.
 */
function serve(products: object[] | null = [P1, P2], apply: () => Response = ok(true)) {
  t.answer('get', '/parking/monthly-product/list', ok(products))
  t.answer('post', '/parking/monthly-card/apply', apply)
}

async function open(products?: object[] | null, apply?: () => Response) {
  localStorage.setItem('parking:community', JSON.stringify({ id: 301, name: '香蜜湖花园' }))
  serve(products, apply)
  return t.open(Apply)
}

/**
 * Emits the keyboard component's events directly. Typing sends just the model update; confirm adds
 * the event that makes the page remember the plate. The final run lets the page settle before the
 * test looks at it.
 */
async function typePlate(w: Awaited<ReturnType<typeof open>>, plate: string, confirm: boolean) {
  const kb = w.findComponent({ name: 'ParkingPlateInput' })
  kb.vm.$emit('update:modelValue', plate)
  if (confirm) kb.vm.$emit('confirm', plate)
  await t.run()
}

describe('the apply page', () => {
  it('without a stored community warns and replaces itself with the parking home after 600 ms', async () => {
    serve()
    await t.open(Apply)
    expect(t.warnings()).toEqual(['请先选择停车小区'])
    expect(t.sent('/parking/monthly-product/list')).toEqual([])
    // One millisecond short of the pause nothing may have happened; the next step of 1 ms brings
    // the navigation.
    await t.run(599)
    expect(went()).toEqual([])
    await t.run(1)
    expect(went()).toEqual(['replace /pages-sub/common/parking/parking-home'])
  })

  it('shows the tiers of the stored community; one tier alone is preselected', async () => {
    const w = await open([P1])
    expect(t.sent('/parking/monthly-product/list')[0]?.query).toEqual({ communityId: '301' })
    expect(w.text('community-name')).toBe('香蜜湖花园')
    expect(w.text('product')).toContain('¥300.00')
    expect(w.text('product')).toContain('30 天')
    expect(w.text('product')).toContain('可绑 1 个车牌')
    expect(w.find('[data-test=product]').classes()).toContain('pk-apply__product--on')
  })

  it.each([[[]], [null]])('no tiers (%j) show the empty text and disable the button', async (products) => {
    const w = await open(products)
    expect(w.text('no-products')).toBe('该小区暂无在售月卡')
    expect(w.find('[data-test=submit]').attributes('disabled')).toBeDefined()
  })

  // Columns: plate, confirmed or not, expected warning, tier chosen or not. The first two rows
  // share an empty plate and differ in the tier, which fixes the order of the checks: tier first,
  // then plate present, then plate format.
  it.each([
    ['', false, '请选择月卡档位', false],
    ['', false, '请填写车牌号', true],
    ['粤B12', false, '请输入正确的车牌号', true],
  ])('refuses plate %j before sending: %s', async (plate, confirm, warning, choose) => {
    const w = await open()
    // With two tiers nothing is preselected, so the test has to tap one; index 1 is P2.
    if (choose) await w.tap('product', 1)
    await typePlate(w, plate, confirm)
    await w.tap('submit')
    expect(t.warnings()).toEqual([warning])
    expect(t.sent('/parking/monthly-card/apply')).toEqual([])
  })

  it('applies with the confirmed plate, remembers it and leaves for my cards after 600 ms', async () => {
    // The list starts with eight plates. The confirmed one goes to the front and A8 drops off the
    // end, so the length stays eight.
    localStorage.setItem('parking:recentPlates', JSON.stringify(['A1', 'A2', 'A3', 'A4', 'A5', 'A6', 'A7', 'A8']))
    const w = await open()
    await w.tap('product', 1)
    await typePlate(w, '粤B7K5T0', true)
    expect(w.text('plate')).toBe('粤B7K5T0')
    expect(JSON.parse(localStorage.getItem('parking:recentPlates')!)).toEqual(['粤B7K5T0', 'A1', 'A2', 'A3', 'A4', 'A5', 'A6', 'A7'])
    await w.tap('submit')
    expect(t.sent('/parking/monthly-card/apply')[0]?.body).toEqual({ communityId: 301, productId: 502, plate: '粤B7K5T0' })
    expect(t.warnings()).toEqual(['已提交，等待管理员审核'])
    await t.run(600)
    expect(went()).toEqual(['replace /pages-sub/common/parking/parking-card'])
  })

  it('a plate typed but not confirmed is not remembered; a refusal shows its message and keeps the form', async () => {
    // The refusal arrives as a normal HTTP answer with a non-zero code; its msg must reach the
    // user unchanged.
    const w = await open([P1], () => HttpResponse.json({ code: 1030000000, msg: '该车牌已有待处理的月卡申请', data: null }))
    await typePlate(w, '粤B7K5T0', false)
    await w.tap('submit')
    expect(localStorage.getItem('parking:recentPlates')).toBeNull()
    expect(t.warnings()).toEqual(['该车牌已有待处理的月卡申请'])
    expect(w.text('plate')).toBe('粤B7K5T0')
    // Runs well past the 600 ms pause to prove that no navigation was scheduled.
    await t.run(1000)
    expect(went()).toEqual([])
  })
})
