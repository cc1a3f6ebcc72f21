/*
 * Drives the repair detail page as tenant, landlord or butler and checks what each may see and do.
 * The open helper builds the order the fake server holds, sets the role and mounts the page, which
 * loads through the endpoint for that side. Tests then press buttons, change the held order to
 * what the server would have after the action, and check the reload. Requests are read through
 * sent, while toasts, navigation and device calls are read from mocks. The photo grid is replaced
 * by a button that adds one finished upload.
 */
import { flushPromises } from '@vue/test-utils'
import { HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { RepairOrder } from '@/api/repair'
import { device } from '@/platform/device'
import { useUserStore } from '@/store/user'
import { ok, refuse, useRecordingServer, usePageTest } from '@/test/api'
import { mountPage } from '@/test/mountPage'
import { pushed, toasts } from '@/test/spies'
import RepairDetail from './detail.vue'

// Vitest moves vi.mock calls above the imports, so the factory fetches its fakes with a dynamic
// import instead of using one from the top of the file.
vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))
vi.mock('@/platform/ui', () => ({ ui: { showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() } }))
vi.mock('@/platform/device', () => ({ device: { previewImage: vi.fn(async () => {}), makePhoneCall: vi.fn(async () => {}) } }))
// The grid as the page relies on it: a tap adds one uploaded photo named after the grid.
vi.mock('@/components/PresignImageGrid.vue', async () => {
  // Imported inside the factory for the same reason: the file's own imports are not ready when it
  // runs.
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      props: {
        groupId: { type: String, required: true },
        modelValue: { type: Array, required: true },
        pickCount: { type: Number, required: true },
        fileName: { type: Function, required: true },
        buildItem: { type: Function, required: true },
        directory: { type: String, required: true },
        enableDrag: Boolean,
        uploadHint: { type: String, required: true },
      },
      emits: ['update:modelValue'],
      // The props are written out as data attributes, so a test can read what the page passed to a
      // grid without reaching into the component. The file name is asked for index 0, which
      // explains the trailing 0 in the names checked below.
      setup: (p, { emit }) => () =>
        h('button', {
          class: 'grid-stub',
          'data-group': p.groupId,
          'data-count': p.modelValue.length,
          'data-pick': p.pickCount,
          'data-dir': p.directory,
          'data-drag': String(p.enableDrag),
          'data-file': (p.fileName as (n: number) => string)(0),
          // Emits a new array and leaves the prop untouched, as v-model expects. The new entry is
          // made by the page's own buildItem, so the shape it later sends is tested too; the
          // address carries the group id, which ties a photo to its grid.
          onClick: () => emit('update:modelValue', [...p.modelValue, (p.buildItem as (u: string, i: number) => unknown)(`https://img.test/${p.groupId}.jpg`, 0)]),
        }),
    }),
  }
})

usePageTest()
const { answer, sent } = useRecordingServer()

/**
 * The shared starting order, with two items and no bill. Tests override single fields through
 * open, which copies it, so this object stays the same between tests.
 */
const base: RepairOrder = {
  id: 7,
  repairNo: 'WX2026030001',
  status: 1,
  repairType: 4,
  houseTitle: '侨城绿景苑 3栋902',
  isUrgent: true,
  expectedVisitTime: '2026-03-05 09:30:00',
  createTime: '2026-03-04 08:00:00',
  problemDescription: '',
  contactName: '林晓雨',
  contactPhone: '13800000001',
  items: [
    { id: 71, itemType: 1, description: '插座没电', status: 1, images: 'https://img.test/a.jpg,https://img.test/b.jpg' },
    { id: 72, itemType: 2, description: '水管漏水', status: 7, images: '' },
  ],
  billItems: [],
  totalCost: 0,
}
/**
 * The order as the server holds it now. Reassigning it in the middle of a test changes what the
 * next load returns.
 */
let current: RepairOrder

/**
 * The role is stored before mounting, because the page picks its endpoint and its actions by it.
 * The id in the query is text while the order's id is a number.
 */
async function open(roleCode: string, order: Partial<RepairOrder>, query: Record<string, string> = { id: '7' }) {
  current = { ...base, ...order }
  useUserStore().setUserInfo({ id: 1, nickname: '', roleCode })
  return mountPage(RepairDetail, { query })
}
const text = (w: Awaited<ReturnType<typeof open>>, sel: string) => w.find(`[data-test=${sel}]`).text()

beforeEach(() => {
  // The extra arrow delays reading current until a request comes in; passing ok(current) directly
  // would fix the answer to the value held when this hook ran.
  answer('get', '/order/repair/get', () => ok(current)())
  answer('get', '/order/repair/landlord/get', () => ok(current)())
})

describe('what the page shows', () => {
  it('loads by side and shows the order’s cards with the exact kinds', async () => {
    const w = await open('tenant', {})
    expect(sent('/order/repair/get').map((h) => h.query)).toEqual([{ id: '7' }])
    expect(text(w, 'status-title')).toBe('当前状态：待确认收到')
    expect(text(w, 'status-sub')).toBe('维修单号 #WX2026030001')
    // Status 1 lights only the first of the four progress steps.
    expect(w.findAll('[data-test=step]').map((s) => s.classes().includes('progress__step--on'))).toEqual([true, false, false, false])
    expect(w.findAll('[data-test=item-kind]').map((t) => t.text())).toEqual(['电路', '水管'])
    // Item statuses 1 and 7 both read as waiting for repair.
    expect(w.findAll('[data-test=item-status]').map((t) => t.text())).toEqual(['待维修', '待维修'])
    expect(w.text()).toContain('问题项目（2）')
    expect(w.text()).toContain('紧急')
    // The description is empty, so its heading must be left out as well.
    expect(w.text()).not.toContain('问题描述')
    expect(w.find('[data-test=bill]').exists()).toBe(false)
    expect(w.find('[data-test=dial]').exists()).toBe(false)

    await w.findAll('.thumb')[1]!.trigger('click')
    await w.find('[data-test=phone]').trigger('click')
    // The images field is one comma-separated string; tapping the second thumbnail opens the whole
    // list at index 1.
    expect(device.previewImage).toHaveBeenCalledWith({ urls: ['https://img.test/a.jpg', 'https://img.test/b.jpg'], current: 1 })
    expect(device.makePhoneCall).toHaveBeenCalledWith('13800000001')

    // A second page is mounted for the other side; it must use the landlord endpoint and, unlike
    // the tenant's page, offer the dial button.
    const landlord = await open('landlord', {})
    expect(sent('/order/repair/landlord/get')).toHaveLength(1)
    expect(landlord.find('[data-test=dial]').exists()).toBe(true)
  })

  // In the last column null means the subtitle element is absent, not empty. A done order without
  // a number still shows the label with nothing after the hash.
  it.each([
    ['a cancelled order with a reason', { status: 6, cancelReason: '已自行修好' }, '工单已取消', '已自行修好'],
    ['a cancelled order without one', { status: 6, cancelReason: '' }, '工单已取消', null],
    ['a done order', { status: 5, repairNo: '' }, '维修已完成', '维修单号 #'],
  ])('%s', async (_, order, title, sub) => {
    const w = await open('tenant', order)
    expect(text(w, 'status-title')).toBe(title)
    expect(w.find('[data-test=status-sub]').exists() ? text(w, 'status-sub') : null).toBe(sub)
    expect(w.find('[data-test=progress]').exists()).toBe(order.status !== 6)
  })

  // Without an id the page shows the not-found state without asking the server, so there is no
  // toast; a failed request ends in the same state but also reports the failure.
  it.each([
    ['no id', {}, '未找到维修工单', 0],
    ['a failed load', { id: '7' }, '未找到维修工单', 1],
  ])('%s shows "未找到维修工单"', async (_, query, state, asked) => {
    answer('get', '/order/repair/get', refuse(500, '系统异常'))
    const w = await open('tenant', {}, query)
    expect(text(w, 'state')).toBe(state)
    expect(sent('/order/repair/get')).toHaveLength(asked)
    expect(toasts()).toEqual(asked ? ['加载失败'] : [])
  })
})

describe('action states', () => {
  // At most one button is offered, depending on side and status. The tenant pays only at status 4
  // with a cost above zero and a payStatus other than 3; a cost of 80 is labelled as 80.00. Where
  // the button is null, the bar must hold no button.
  it.each([
    ['tenant', { status: 1 }, 'cancel', '取消报修'],
    ['butler', { status: 1 }, 'confirm', '确认收到'],
    ['landlord', { status: 3 }, 'complete', '提交完成'],
    ['tenant', { status: 4, totalCost: 80, payStatus: 1, billId: 3301 }, 'pay', '去支付 ¥80.00'],
    ['tenant', { status: 4, totalCost: 80, payStatus: 3 }, null, null],
    ['tenant', { status: 4, totalCost: 0 }, null, null],
    ['landlord', { status: 6 }, null, null],
    ['tenant', { status: 6 }, null, null],
  ])('%s at %j sees %s', async (role, order, button, label) => {
    const w = await open(role, order)
    const buttons = w.findAll('[data-test=bar] button')
    expect(buttons.map((b) => b.attributes('data-test'))).toEqual(button ? [button] : [])
    if (label) expect(buttons[0]!.text()).toBe(label)
  })
})

describe('tenant actions', () => {
  it('cancels with the reason typed; a refusal keeps the sheet and the reason', async () => {
    answer('post', '/order/repair/cancel', refuse(1001, '工单已受理，无法取消'))
    const w = await open('tenant', {})
    await w.find('[data-test=cancel]').trigger('click')
    // The sheet is looked up in the document because it is rendered outside the page's own tree,
    // where w.find does not reach. It is queried afresh on each call, so a replaced element is not
    // missed.
    const sheet = () => document.querySelector('[data-test=cancel-sheet]') as HTMLElement | null
    const reason = document.querySelector('[data-test=reason] textarea') as HTMLTextAreaElement
    reason.value = '不需要了'
    // Setting value from code fires no event, so the input event is sent by hand to make the page
    // take over the text.
    reason.dispatchEvent(new Event('input'))
    ;(document.querySelector('[data-test=cancel-confirm]') as HTMLElement).click()
    await flushPromises()
    expect(toasts()).toEqual(['工单已受理，无法取消'])
    const popup = () => sheet()?.closest('.van-popup') as HTMLElement
    // A closed popup stays in the document but hidden, so the display style is checked rather than
    // mere presence.
    expect(popup().style.display).not.toBe('none')
    expect(reason.value).toBe('不需要了')

    answer('post', '/order/repair/cancel', ok())
    ;(document.querySelector('[data-test=cancel-confirm]') as HTMLElement).click()
    // Changed after the click but before the flush, so the reload that follows the accepted
    // cancellation already finds the cancelled order.
    current = { ...current, status: 6, cancelReason: '不需要了' }
    await flushPromises()
    // The reason goes out twice unchanged, which proves that the refusal did not clear it.
    expect(sent('/order/repair/cancel').map((h) => h.body)).toEqual([
      { id: '7', cancelReason: '不需要了' },
      { id: '7', cancelReason: '不需要了' },
    ])
    expect(toasts()).toEqual(['工单已受理，无法取消', '已取消'])
    expect(text(w, 'status-title')).toBe('工单已取消')
    expect(w.find('[data-test=bar]').exists()).toBe(false)
  })

  it('pays the bill through the pay page and reloads when back from it only', async () => {
    answer('post', '/order/bill/pay', ok(9501))
    const w = await open('tenant', { status: 4, totalCost: 80, payStatus: 1, billId: 3301 })
    // A show before any payment was started must not reload, hence still one request after it.
    w.ctx.fire('show')
    await flushPromises()
    expect(sent('/order/repair/get')).toHaveLength(1)

    await w.find('[data-test=pay]').trigger('click')
    await flushPromises()
    // The bill id travels both in the query, as text, and in the body, as a number.
    expect(sent('/order/bill/pay').map((h) => [h.query, h.body])).toEqual([[{ id: '3301' }, { id: 3301 }]])
    // The id answered by the server, 9501, is the pay order to open, not the repair order 7 or the
    // bill 3301.
    expect(pushed()).toEqual(['/pages-sub/common/pay/pay?orderId=9501&type=repair'])
    // Stands for the payment having gone through while the pay page was open; the show that
    // follows must fetch this state and drop the button.
    current = { ...current, status: 5, payStatus: 3 }
    w.ctx.fire('show')
    await flushPromises()
    expect(sent('/order/repair/get')).toHaveLength(2)
    expect(w.find('[data-test=pay]').exists()).toBe(false)
  })

  it('a refused payment says so and stays', async () => {
    // The message is empty, so the page has to fall back to its own text. The order also has no
    // payStatus here, and the pay button is still offered.
    answer('post', '/order/bill/pay', () => HttpResponse.json({ code: 1, msg: '', data: null }))
    const w = await open('tenant', { status: 4, totalCost: 80, billId: 3301 })
    await w.find('[data-test=pay]').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['发起支付失败'])
    expect(pushed()).toEqual([])
  })
})

describe('landlord actions', () => {
  it('confirms receipt at once and reloads; a refusal shows its text', async () => {
    // A refusal with empty text must give the general failure toast, and the button must work
    // again for the second attempt.
    answer('post', '/order/repair/confirm', refuse(1, ''))
    const w = await open('butler', {})
    await w.find('[data-test=confirm]').trigger('click')
    await flushPromises()
    answer('post', '/order/repair/confirm', ok())
    await w.find('[data-test=confirm]').trigger('click')
    current = { ...current, status: 2 }
    await flushPromises()
    expect(sent('/order/repair/confirm').map((h) => h.body)).toEqual([{ id: '7' }, { id: '7' }])
    expect(toasts()).toEqual(['操作失败', '已确认收到'])
    // Status 2 offers the next action, so finding it proves that the order was reloaded after the
    // confirmation.
    expect(w.find('[data-test=complete]').exists()).toBe(true)
  })

  it('works on an order: one empty bill row, grids per item and row, the sum, and keeps edits when shown again', async () => {
    const w = await open('landlord', { status: 2 })
    const grids = () => w.findAll('.grid-stub').map((g) => [g.attributes('data-group'), g.attributes('data-pick'), g.attributes('data-count')])
    // Two grids per item, before and after, with up to 6 photos each, then one for the bill row
    // with up to 4. The order had no bill items, so that single row was added by the page.
    expect(grids()).toEqual([
      ['repair-item-71-before', '6', '0'],
      ['repair-item-71-after', '6', '0'],
      ['repair-item-72-before', '6', '0'],
      ['repair-item-72-after', '6', '0'],
      ['repair-bill-0', '4', '0'],
    ])
    const first = w.find('.grid-stub')
    expect([first.attributes('data-dir'), first.attributes('data-drag')]).toEqual(['rent/repair', 'false'])
    expect(first.attributes('data-file')).toMatch(/^item_before_\d+_0\.jpg$/)
    expect(w.find('[data-group=repair-bill-0]').attributes('data-file')).toMatch(/^bill_\d+_0\.jpg$/)
    // The last remaining row cannot be removed, so the form always keeps one.
    expect(w.find('[data-test=bill-remove]').exists()).toBe(false)

    await w.find('[data-test=bill-add]').trigger('click')
    await w.find('[data-test=bill-add]').trigger('click')
    const prices = w.findAll('[data-test=bill-price] input')
    // Text that is not a number counts as zero: 10 + 0 + 2.5 gives 12.50. Removing that middle row
    // below therefore leaves the sum as it was.
    for (const [i, v] of ['10', 'abc', '2.5'].entries()) await prices[i]!.setValue(v)
    expect(text(w, 'bill-sum')).toBe('¥12.50')
    await w.findAll('[data-test=bill-remove]')[1]!.trigger('click')
    expect(w.findAll('[data-test=bill-row]')).toHaveLength(2)

    await w.find('[data-group=repair-item-72-after]').trigger('click')
    w.ctx.fire('hide')
    // Hiding and showing the page happens without a payment; a reload at this point would
    // overwrite the photos and prices being entered.
    w.ctx.fire('show')
    await flushPromises()
    expect(sent('/order/repair/landlord/get')).toHaveLength(1)
    expect(w.find('[data-group=repair-item-72-after]').attributes('data-count')).toBe('1')
    expect(text(w, 'bill-sum')).toBe('¥12.50')
  })

  it('refuses a bill row without a name, then sends the rows and new photos', async () => {
    answer('post', '/order/repair/complete-bill', ok())
    // The form starts from the bill the server already has, with its price but no name, so only
    // the name blocks the first attempt.
    const w = await open('landlord', { status: 3, billItems: [{ id: 1, itemName: '', price: 12.5, images: '' }] })
    await w.find('[data-test=complete]').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['请填写账项说明'])
    // The check runs before anything is sent, so the server must not have seen a request yet.
    expect(sent('/order/repair/complete-bill')).toHaveLength(0)

    await w.find('[data-test=bill-name] input').setValue('换插座')
    await w.find('[data-group=repair-bill-0]').trigger('click')
    await w.find('[data-group=repair-item-72-after]').trigger('click')
    await w.find('[data-test=complete]').trigger('click')
    current = { ...current, status: 4, totalCost: 12.5, billItems: [{ id: 1, itemName: '换插座', price: 12.5, images: 'https://img.test/repair-bill-0.jpg' }] }
    await flushPromises()
    // Only item 72 got a new photo, so item 71 is left out of itemImages; the side without photos
    // is sent as an empty string. The bill row goes without its id, and its photo is sent as plain
    // text.
    expect(sent('/order/repair/complete-bill').map((h) => h.body)).toEqual([
      {
        repairId: '7',
        items: [{ itemName: '换插座', price: 12.5, images: 'https://img.test/repair-bill-0.jpg' }],
        itemImages: [{ itemId: 72, beforeImages: '', afterImages: 'https://img.test/repair-item-72-after.jpg' }],
      },
    ])
    expect(toasts()).toEqual(['请填写账项说明', '维修已完成'])
    // Status 4 offers the landlord nothing more, so the bar goes and the form gives way to the
    // read-only bill.
    expect(w.find('[data-test=bar]').exists()).toBe(false)
    expect(text(w, 'bill-total')).toBe('¥12.50')
    expect(w.findAll('[data-test=bill-line]')).toHaveLength(1)
  })

  // No reload may follow a refusal, since fresh data would replace the typed name and the photo
  // not yet saved.
  it('a refused completion keeps the form and the new photos', async () => {
    answer('post', '/order/repair/complete-bill', refuse(1, '工单状态已变化'))
    const w = await open('landlord', { status: 3 })
    await w.find('[data-group=repair-item-71-before]').trigger('click')
    await w.find('[data-test=bill-name] input').setValue('人工')
    await w.find('[data-test=complete]').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['工单状态已变化'])
    expect(w.find('[data-group=repair-item-71-before]').attributes('data-count')).toBe('1')
    expect((w.find('[data-test=bill-name] input').element as HTMLInputElement).value).toBe('人工')
  })
})
