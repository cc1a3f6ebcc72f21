/*
 * Mounts the real repair page against a recording fake server and drives it as a user would:
 * choose a house and time, fill in contact and item, submit. What the page did is read from three
 * places: the requests the server recorded, the toasts, and the mocked navigation. House and time
 * are given by emitting the picker components' confirm events, and the image grid is replaced by a
 * button, so no picker gesture or upload takes place.
 */
import { flushPromises } from '@vue/test-utils'
import dayjs from 'dayjs'
import { Picker } from 'vant'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as pages from '@/platform/pages'
import { ui } from '@/platform/ui'
import { ok, refuse, useRecordingServer, usePageTest } from '@/test/api'
import { mountPage } from '@/test/mountPage'
import { toasts } from '@/test/spies'
import RepairCreate from './create.vue'
import VisitTimePicker from './create/VisitTimePicker.vue'

// Navigation is faked, so going back is a recorded call that can be counted.
vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))
vi.mock('@/platform/ui', () => ({ ui: { showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() } }))
// Stands in for the upload grid. It shows its groupId as an attribute and, on a click, emits the
// old images plus one built by the page's own buildItem, so the page's item shape is still
// exercised.
vi.mock('@/components/PresignImageGrid.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      props: { groupId: { type: String, required: true }, modelValue: { type: Array, required: true }, buildItem: { type: Function, required: true } },
      emits: ['update:modelValue'],
      setup: (p, { emit }) => () =>
        h('button', {
          class: 'grid-stub',
          'data-group': p.groupId,
          onClick: () => emit('update:modelValue', [...p.modelValue, (p.buildItem as (u: string, i: number) => unknown)(`https://img.test/${p.groupId}.jpg`, 0)]),
        }),
    }),
  }
})

usePageTest()
const { answer, sent } = useRecordingServer()
/**
 * The second house has an empty community name, which shows that its label carries no leading
 * blank.
 */
const HOUSES = [
  { orderId: 9201, communityName: '侨城绿景苑', houseNumber: '3栋902' },
  { orderId: 9202, communityName: '', houseNumber: '21层' },
]

beforeEach(() => {
  answer('get', '/order/contract/tenant/signed-houses', ok({ list: HOUSES }))
})
// Runs after a failed test too, so the fake clock of the busy test cannot leak into the next one.
afterEach(() => vi.useRealTimers())

type W = Awaited<ReturnType<typeof mountPage>>
/**
 * Fills every field the checks demand. The picker confirms position 1, which is the second house,
 * so the order id expected later is 9202.
 */
async function fill(w: W) {
  await w.find('[data-test=house]').trigger('click')
  w.findComponent(Picker).vm.$emit('confirm', { selectedValues: [1] })
  w.findComponent(VisitTimePicker).vm.$emit('confirm', dayjs('2099-03-05 09:30:00'))
  await w.find('[data-test=name] input').setValue('林晓雨')
  await w.find('[data-test=phone] input').setValue('13800000001')
  await w.find('[data-test=kind-3]').trigger('click')
  await w.find('[data-test=description] textarea').setValue('空调不制冷')
}

describe('repair request form', () => {
  it('labels the signed houses and shows the chosen house and time', async () => {
    const w = await mountPage(RepairCreate)
    expect(sent('/order/contract/tenant/signed-houses')).toHaveLength(1)
    expect(w.find('[data-test=house]').text()).toContain('请选择房源订单')
    await fill(w)
    expect(w.findComponent(Picker).props('columns')).toEqual([
      { text: '侨城绿景苑 3栋902', value: 0 },
      { text: '21层', value: 1 },
    ])
    expect(w.find('[data-test=house]').text()).toContain('21层')
    expect(w.find('[data-test=visit]').text()).toContain('03-05 09:30')
    expect(w.find('[data-test=kind-3]').attributes('aria-checked')).toBe('true')
  })

  it('without signed houses says so and stops every submission at the house', async () => {
    // The refusal is caught while loading and leaves the house list empty, the same state as a
    // tenant without signed houses.
    answer('get', '/order/contract/tenant/signed-houses', refuse(500, '系统异常'))
    const w = await mountPage(RepairCreate)
    expect(w.find('[data-test=house]').text()).toContain('暂无已签约房源，无法报修')
    // With no houses the click must not open an empty picker.
    await w.find('[data-test=house]').trigger('click')
    expect(w.findComponent(Picker).exists() && w.findComponent(Picker).isVisible()).toBe(false)
    await w.find('[data-test=submit]').trigger('click')
    await flushPromises()
    // The rest of the form is empty as well, yet one toast appears: the checks stop at the first
    // failure, and the house comes first.
    expect(toasts()).toEqual(['请选择房源订单'])
    expect(sent('/order/repair/create')).toHaveLength(0)
  })

  it('adds items up to 20 and removes them only while there are two or more', async () => {
    const w = await mountPage(RepairCreate)
    expect(w.find('[data-test=item-remove]').exists()).toBe(false)
    // The form starts with one item, so 19 clicks reach 20 and the twentieth is refused with the
    // toast.
    for (let i = 0; i < 20; i++) await w.find('[data-test=item-add]').trigger('click')
    expect(w.findAll('[data-test=item]')).toHaveLength(20)
    expect(toasts()).toEqual(['问题项目不能超过 20 个'])
    // Each item's grid has its own group id, numbered by position.
    expect(w.findAll('.grid-stub').map((g) => g.attributes('data-group')).slice(0, 2)).toEqual(['repair-create-0', 'repair-create-1'])
    await w.findAll('[data-test=item-remove]')[0]!.trigger('click')
    expect(w.findAll('[data-test=item]')).toHaveLength(19)
  })

  it('sends the form once while busy, then goes back 600 ms after success', async () => {
    let release!: () => void
    // Holds the reply back until release is called, so the page can be examined while the request
    // is under way.
    answer('post', '/order/repair/create', () => new Promise<Response>((r) => (release = () => r(ok()()))))
    const w = await mountPage(RepairCreate)
    await fill(w)
    await w.find('.grid-stub').trigger('click')
    await w.find('[data-test=submit]').trigger('click')
    await flushPromises()
    expect(w.find('[data-test=submit]').text()).toBe('提交中...')
    // This second click falls in the busy time; the single body expected below proves that it sent
    // nothing.
    await w.find('[data-test=submit]').trigger('click')
    await flushPromises()
    // Switched on before the release because the timer for going back is created after the reply;
    // created on the real clock, it could not be stepped below.
    vi.useFakeTimers()
    release()
    // Advancing by zero lets the pending promises run without using up any of the 600 ms.
    await vi.advanceTimersByTimeAsync(0)
    expect(sent('/order/repair/create').map((h) => h.body)).toEqual([
      {
        orderId: 9202,
        expectedVisitTime: '2099-03-05 09:30:00',
        contactName: '林晓雨',
        contactPhone: '13800000001',
        remark: '',
        items: [{ itemType: 3, description: '空调不制冷', images: 'https://img.test/repair-create-0.jpg' }],
      },
    ])
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '提交中...', mask: true })
    expect(toasts()).toEqual(['报修成功'])
    // 599 ms must not go back and one more must, which pins the delay exactly.
    await vi.advanceTimersByTimeAsync(599)
    expect(pages.navigateBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(pages.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('a refusal shows its text and keeps the form', async () => {
    answer('post', '/order/repair/create', refuse(1, '该房源已有未完成的报修'))
    const w = await mountPage(RepairCreate)
    await fill(w)
    await w.find('[data-test=submit]').trigger('click')
    await flushPromises()
    // The server's own text is shown in place of the general failure text.
    expect(toasts()).toEqual(['该房源已有未完成的报修'])
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(w.find('[data-test=submit]').text()).toBe('提交报修')
    // The typed description must survive, so the tenant can correct the request and send it again.
    expect((w.find('[data-test=description] textarea').element as HTMLTextAreaElement).value).toBe('空调不制冷')
    expect(pages.navigateBack).not.toHaveBeenCalled()
  })
})
