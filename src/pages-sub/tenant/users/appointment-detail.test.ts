/*
 * Mounts the appointment detail page and follows it through loading, cancelling and calling the
 * landlord. `serve` sets up a small server that remembers a cancel, so the page's reload
 * afterwards sees the changed record; single answers can be replaced to force failures. It has to
 * run before `open`, which mounts the page and thereby triggers the first request. Phone calls go
 * to a mock device that is installed before each test and removed after it.
 */
import { flushPromises } from '@vue/test-utils'
import { HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installDevice } from '@/platform/device'
import { ui } from '@/platform/ui'
import { ok, refuse, usePageTest, useRecordingServer, type Reply } from '@/test/api'
import { mountPage } from '@/test/mountPage'
import { pushed, toasts } from '@/test/spies'
import AppointmentDetail from './appointment-detail.vue'

vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))
// The confirm box answers yes unless a test overrides it, so a tap on cancel goes straight through
// to the request.
vi.mock('@/platform/ui', () => ({
  ui: { showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn(async () => ({ confirm: true, cancel: false })) },
}))

usePageTest()
const { answer, sent } = useRecordingServer()
const makePhoneCall = vi.fn(async (_: string) => {})
/**
 * Starts as a function that does nothing, so the clean-up can run even if installing the device
 * failed.
 */
let restore = () => {}
beforeEach(() => {
  restore = installDevice({ makePhoneCall })
})
afterEach(() => restore())

/**
 * Built from local time parts, with month 0 for January, so the expected text 2026-01-08 09:05:07
 * holds in every time zone. It is a number of milliseconds, while confirmTime is ISO text; the
 * page has to show both in the same form.
 */
const CANCEL_AT = new Date(2026, 0, 8, 9, 5, 7).getTime()
const APPOINTMENT = {
  id: 6002,
  house: { id: 2101, title: '香蜜湖 南向两房', houseMediaList: [{ mediaUrl: '/a.jpg' }], houseResidential: { layout: '2-1-1' }, rentAmount: 5600, tags: ['近地铁'] },
  tenantName: '林晓雨',
  tenantPhone: '13800000001',
  appointmentDate: '2026-01-10',
  appointmentTimeSlot: '10:30',
  appointmentStatus: 2,
  remark: '',
  confirmTime: '2026-01-07T08:00:00',
  landlordName: '陈建国',
  landlordPhone: '138****0002',
}

function serve(o: { get?: Reply; cancel?: Reply; phone?: Reply; appointment?: object } = {}) {
  // Overrides are merged at the top level only, so passing a `house` would replace the whole
  // house.
  let record: Record<string, unknown> = { ...APPOINTMENT, ...o.appointment }
  // The function reads `record` when the request arrives, not when serve is called; that is how
  // the reload gets the cancelled state.
  answer('get', '/rent/house-appointment/get', o.get ?? (() => HttpResponse.json({ code: 0, msg: '', data: record })))
  answer('put', '/rent/house-appointment/cancel', (hit) => {
    // The record changes only when the cancel answer was not replaced, so a failing cancel leaves
    // the appointment confirmed.
    if (!o.cancel) record = { ...record, appointmentStatus: 5, cancelTime: CANCEL_AT, cancelReason: hit.body.cancelReason }
    return (o.cancel ?? ok(true))(hit)
  })
  answer('get', '/rent/house-appointment/landlord-phone', o.phone ?? ok('13800000002'))
}

async function open(query: Record<string, string> = { id: '6002' }) {
  const w = await mountPage(AppointmentDetail, { query })
  const text = (sel: string) => w.find(`[data-test=${sel}]`).text()
  const click = async (sel: string) => {
    await w.find(`[data-test=${sel}]`).trigger('click')
    await flushPromises()
  }
  // Replaces the wrapper's own text(), so w.text here takes a data-test name.
  return Object.assign(w, { text, click })
}

describe('the appointment detail', () => {
  it('shows the house, the booking and the landlord; the house card opens the house', async () => {
    serve()
    const w = await open({ id: ' 6002 ' })
    // The spaces around the id in the page query must not reach the server.
    expect(sent('/rent/house-appointment/get')[0]?.query).toEqual({ id: '6002' })
    expect(w.text('specs')).toBe('2-1-1')
    expect(w.text('price')).toBe('¥ 5600元/月')
    expect(w.text('status')).toBe('已确认')
    expect(w.text('datetime')).toBe('2026年01月10日 10:30')
    expect(w.text('confirm-time')).toBe('2026-01-07 08:00:00')
    expect(w.find('[data-test=cancel-time]').exists()).toBe(false)
    expect(w.text('remark')).toBe('无')
    expect(w.text('landlord-name')).toBe('陈建国')
    await w.click('house')
    expect(pushed()).toEqual(['/pages-sub/tenant/houses/detailnvue?id=2101'])
  })

  it('loads by appointmentId without an id; without either it asks nothing and keeps loading', async () => {
    serve()
    const w = await open({ appointmentId: '6002' })
    expect(sent('/rent/house-appointment/get')[0]?.query).toEqual({ id: '6002' })
    expect(w.text('name')).toBe('林晓雨')
    const none = await open({})
    // Requests of both mounts are counted together, so one means the second mount sent nothing.
    expect(sent('/rent/house-appointment/get')).toHaveLength(1)
    expect(none.text('loading')).toBe('加载中…')
  })

  // The text '1' gets no button although the number 1 does, so the status is not converted before
  // it is compared. %j keeps the two apart in the test names by printing the quotes.
  it.each([
    [1, true],
    [2, true],
    [3, false],
    [4, false],
    [5, false],
    ['1', false],
  ])('status %j: cancel button %s', async (status, shown) => {
    serve({ appointment: { appointmentStatus: status } })
    const w = await open()
    expect(w.find('[data-test=cancel]').exists()).toBe(shown)
  })

  it('a failed load leaves the loading text and no message of its own', async () => {
    serve({ get: refuse(1_008_003_000, '预约不存在') })
    const w = await open()
    expect(w.text('loading')).toBe('加载中…')
    expect(toasts()).toEqual([])
  })
})

describe('cancelling', () => {
  it('cancels after the confirm box and shows the cancelled appointment', async () => {
    serve()
    const w = await open()
    await w.click('cancel')
    expect(vi.mocked(ui.showModal)).toHaveBeenCalledWith({ title: '取消预约', content: '确定取消该预约吗？' })
    expect(sent('/rent/house-appointment/cancel').map((h) => h.body)).toEqual([{ id: '6002', cancelReason: '用户主动取消' }])
    expect(vi.mocked(ui.showToast)).toHaveBeenCalledWith({ title: '已取消', icon: 'success' })
    expect(w.text('status')).toBe('已取消')
    // The time and reason come from the second read of the appointment, not from the cancel
    // answer, which is only true.
    expect(w.text('cancel-time')).toBe('2026-01-08 09:05:07')
    expect(w.text('cancel-reason')).toBe('用户主动取消')
    expect(w.find('[data-test=cancel]').exists()).toBe(false)
  })

  it('a failed reload after the cancel keeps what was shown and adds no toast', async () => {
    let gets = 0
    // Answers the opening load normally and refuses each later one, so only the reload after the
    // cancel fails.
    serve({ get: () => (++gets > 1 ? refuse(1, '系统繁忙')() : ok(APPOINTMENT)()) })
    const w = await open()
    await w.click('cancel')
    // The cancel itself succeeded, so its message is the only one; the status below stays at the
    // last one that was read.
    expect(toasts()).toEqual(['已取消'])
    expect(w.text('status')).toBe('已确认')
    expect(w.find('[data-test=cancel]').attributes('disabled')).toBeUndefined()
  })

  it('a dismissed confirm box sends nothing', async () => {
    serve()
    // Applies to the next call only, after which the box confirms again.
    vi.mocked(ui.showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    const w = await open()
    await w.click('cancel')
    expect(sent('/rent/house-appointment/cancel')).toHaveLength(0)
  })

  // The second reply has no message text, so the page has to fall back to its own wording.
  it.each([
    ['the server text', refuse(1_008_003_000, '该预约当前不可取消'), '该预约当前不可取消'],
    ['the page text', () => HttpResponse.json({ code: 500, data: null }), '取消失败'],
  ])('a failed cancel shows %s and changes nothing', async (_, reply, message) => {
    serve({ cancel: reply })
    const w = await open()
    await w.click('cancel')
    expect(vi.mocked(ui.showToast)).toHaveBeenCalledWith({ title: message, icon: 'error' })
    expect(w.text('status')).toBe('已确认')
    // The button must be usable again after a failure, so that the tenant can retry.
    expect(w.find('[data-test=cancel]').attributes('disabled')).toBeUndefined()
  })
})

describe('calling the landlord', () => {
  // The last two columns are the numbers dialled and the messages shown. A numeric answer must be
  // dialled as text, and a successful answer without a number gets a different message from a
  // failure without text.
  it.each([
    ['a number', ok('13800000002'), ['13800000002'], []],
    ['a numeric answer', ok(13800000002), ['13800000002'], []],
    ['no number', ok(null), [], ['暂无手机号']],
    ['a refusal', refuse(1, '预约不存在'), [], ['预约不存在']],
    ['a failure without text', () => HttpResponse.json({ code: 500, data: null }), [], ['获取手机号失败']],
  ])('%s', async (_, phone, dialled, shown) => {
    serve({ phone })
    const w = await open()
    await w.click('call')
    // The loaded appointment holds only a masked number, so the full one is asked for by
    // appointment id on the tap.
    expect(sent('/rent/house-appointment/landlord-phone')[0]?.query).toEqual({ id: '6002' })
    expect(makePhoneCall.mock.calls.map((c) => c[0])).toEqual(dialled)
    expect(toasts()).toEqual(shown)
  })

  // An empty phone takes the button away, and empty fields show a dash rather than nothing.
  it('offers no call without a landlord phone', async () => {
    serve({ appointment: { landlordPhone: '', landlordName: '' } })
    const w = await open()
    expect(w.find('[data-test=call]').exists()).toBe(false)
    expect(w.text('landlord-phone')).toBe('—')
    expect(w.text('landlord-name')).toBe('—')
  })
})
