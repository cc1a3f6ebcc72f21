/*
 * Mounts the landlord's appointment detail page against a recording server and checks what it
 * shows, sends and dials. The serve helper sets up the replies and must run before open, which
 * mounts the page with its query. The booking lives in a closure that the confirm reply rewrites,
 * so the reload after an answer sees the new status. Toasts and phone calls are spies, which lets
 * the tests compare the exact texts and numbers.
 */
import { flushPromises } from '@vue/test-utils'
import { HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installDevice } from '@/platform/device'
import { ok, refuse, usePageTest, useRecordingServer, type Reply } from '@/test/api'
import { mountPage } from '@/test/mountPage'
import { toasts } from '@/test/spies'
import AppointmentDetail from './detail.vue'

vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))
vi.mock('@/platform/ui', () => ({ ui: { showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() } }))

usePageTest()
const { answer, sent } = useRecordingServer()
const makePhoneCall = vi.fn(async (_: string) => {})
/**
 * Does nothing until beforeEach replaces it with the function that undoes the device installation.
 */
let restore = () => {}
beforeEach(() => {
  restore = installDevice({ makePhoneCall })
})
afterEach(() => restore())

/**
 * There is no createTime here, so the created line reads "—" unless a test adds one.
 */
const RECORD = {
  id: 6001,
  appointmentStatus: 1,
  tenantName: '林晓雨',
  tenantPhone: '138****0001',
  appointmentDate: '2026-01-10',
  appointmentTimeSlot: '19:00',
  remark: '下班后过来',
  house: { community: { name: '景田' }, houseNumber: '5栋803', title: 'T', houseMediaList: [{ mediaUrl: '/m.jpg' }] },
}

/**
 * Sets the replies for one scenario; a later call in the same test replaces them, while the
 * recorded requests keep adding up.
 */
function serve(o: { get?: Reply; phone?: Reply; record?: object } = {}) {
  let record: Record<string, unknown> = { ...RECORD, ...o.record }
  answer('get', '/rent/house-appointment/landlord/get', o.get ?? (() => HttpResponse.json({ code: 0, msg: '', data: record })))
  answer('get', '/rent/house-appointment/landlord/tenant-phone', o.phone ?? ok('13800000001'))
  // The status sent by the page is stored in the record, so the next get returns 2 with a confirm
  // time, as a server that accepted the answer would.
  answer('put', '/rent/house-appointment/confirm', (hit) => {
    record = { ...record, appointmentStatus: hit.body.appointmentStatus, confirmTime: '2026-01-08T09:00:00' }
    return ok(true)()
  })
  answer('get', '/account/profile/get', ok({ nickname: '老陈', phone: '13800000002' }))
  // With the real name refused, the popup has to fall back to the nickname, which is why the test
  // expects 老陈 as the name.
  answer('get', '/account/profile/realname', refuse(1_002_000_001, '未实名'))
}

/**
 * Adds a text reader to the mounted wrapper, so tests can name an element by its data-test value
 * alone.
 */
async function open(query: Record<string, string> = { id: '6001' }) {
  const w = await mountPage(AppointmentDetail, { query })
  const text = (sel: string) => w.find(`[data-test=${sel}]`).text()
  return Object.assign(w, { text })
}

describe('the landlord’s appointment detail', () => {
  it('shows the booking; confirming in the popup sends it and the bar goes once it is confirmed', async () => {
    serve()
    const w = await open()
    expect([w.text('title'), w.text('status'), w.text('viewing'), w.text('created'), w.text('remark')]).toEqual(['景田 5栋803', '待确认', '2026-01-10 19:00', '—', '备注:下班后过来'])
    expect(w.find('[data-test=confirmed]').exists()).toBe(false)
    await w.find('[data-test=confirm]').trigger('click')
    await flushPromises()
    // The popup's inputs are looked up in the whole document, not through the page wrapper.
    const input = (sel: string) => document.querySelector(`[data-test=${sel}]`) as HTMLInputElement
    expect(input('pop-name').value).toBe('老陈')
    input('pop-submit').click()
    await flushPromises()
    expect(sent('/rent/house-appointment/confirm').map((h) => h.body)).toEqual([{ id: '6001', appointmentStatus: 2, landlordName: '老陈', landlordPhone: '13800000002' }])
    expect(toasts()).toEqual(['已确认预约'])
    // These values come from the reload that a successful answer starts, not from the popup; the
    // "T" in the confirm time has become a space.
    expect([w.text('status'), w.text('confirmed')]).toEqual(['已确认', '2026-01-08 09:00:00'])
    expect(w.find('[data-test=confirm]').exists()).toBe(false)
  })

  // The columns are the server's reply, the number dialled or null, and the toasts in order. A
  // numeric reply must be dialled as text, and a null number dials nothing but still tells the
  // user. A network failure gives two toasts, the general one first.
  it.each([
    [ok('13800000001'), '13800000001', []],
    [ok(13800000001), '13800000001', []],
    [ok(null), null, ['暂无手机号']],
    [refuse(1_008_003_000, '预约不存在'), null, ['预约不存在']],
    [() => HttpResponse.error(), null, ['网络错误，换个网络试试', '获取手机号失败']],
  ])('calls the tenant at the number the server gives now (%#)', async (reply, dialled, shown) => {
    serve({ phone: reply })
    const w = await open()
    await w.find('[data-test=call]').trigger('click')
    await flushPromises()
    // The lookup is sent in the failing cases too, because the masked number in the record is not
    // one to dial.
    expect(sent('/rent/house-appointment/landlord/tenant-phone').map((h) => h.query)).toEqual([{ id: '6001' }])
    expect(makePhoneCall.mock.calls.map((c) => c[0])).toEqual(dialled ? [dialled] : [])
    expect(toasts()).toEqual(shown)
  })

  it('completed: 已完成 with no buttons; no phone: no call button; a failed load keeps loading with the server’s text; no id asks nothing', async () => {
    serve({ record: { appointmentStatus: 3, tenantPhone: '', createTime: new Date(2026, 0, 3, 8, 0, 0).getTime() } })
    const w = await open()
    expect([w.text('status'), w.text('created'), w.text('tenant-phone')]).toEqual(['已完成', '2026-01-03 08:00:00', '—'])
    expect(w.find('[data-test=call]').exists() || w.find('[data-test=confirm]').exists()).toBe(false)

    serve({ get: refuse(1_008_003_000, '预约不存在') })
    const failed = await open()
    expect(failed.text('loading')).toBe('加载中…')
    expect(toasts()).toEqual(['预约不存在'])
    await open({})
    // The two requests belong to the first and the failed opening; the opening without an id adds
    // none.
    expect(sent('/rent/house-appointment/landlord/get')).toHaveLength(2)
  })
})
