/*
 * Checks which events the lease card component sends for taps, with the list of signed houses
 * served by a fake HTTP server. mountWith answers that request with the given rows, mounts the
 * component under a small host whose listeners append to one shared array, and waits for the
 * response. The tests then click and compare the whole array, so the order of events and any
 * surplus one count too.
 */
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { installRequestInterceptor } from '@/interceptors/request'
import { BASE, freshPinia, useFakeServer } from '@/test/api'
import { mountPage } from '@/test/mountPage'
import MyCurrentLease from './MyCurrentLease.vue'

vi.mock('@/platform/ui', () => ({ ui: { showToast: vi.fn() } }))

const server = useFakeServer()
const row = { contractId: 'C-1', communityName: '景田雅苑', rentAmount: 2500 }

async function mountWith(list: unknown) {
  server.use(http.get(`${BASE}/order/contract/tenant/signed-houses-with-usage`, () => HttpResponse.json({ code: 0, msg: '', data: { list } })))
  const events: unknown[][] = []
  // Puts the event's name before its arguments, so a tap on the water box is recorded as
  // ['payWater', 'C-1', row].
  const record = (name: string) => (...args: unknown[]) => events.push([name, ...args])
  const Host = defineComponent({
    setup: () => () =>
      h(MyCurrentLease, { onSelect: record('select'), onPayRent: record('payRent'), onPayWater: record('payWater'), onPayElectric: record('payElectric') }),
  })
  const page = await mountPage(Host)
  await flushPromises()
  return { page, events }
}

beforeEach(() => {
  freshPinia()
  installRequestInterceptor()
})

describe('lease card taps', () => {
  it('reports a card tap as select and a box tap as its own event only', async () => {
    const { page, events } = await mountWith([row])
    await page.find('[data-test=lease-card]').trigger('click')
    // A box tap that also reported select would add an entry and break the exact comparison below.
    await page.find('[data-key=water]').trigger('click')
    await page.find('[data-key=rent]').trigger('click')
    expect(events).toEqual([
      ['select', 'C-1', row],
      ['payWater', 'C-1', row],
      ['payRent', 'C-1', row],
    ])
  })

  it('reports nothing from the placeholder', async () => {
    const { page, events } = await mountWith([])
    for (const box of page.findAll('[data-test=lease-placeholder] .my-lease__amount')) await box.trigger('click')
    await page.find('[data-test=lease-placeholder]').trigger('click')
    expect(events).toEqual([])
  })
})
