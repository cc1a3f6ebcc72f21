/*
 * Mounts the appointment list page against a recording fake server and checks what it requests,
 * shows and toasts. serve picks the answer by the status filter of the request, '1,2' or '3,4,5',
 * so a test can give each tab its own rows, refusal or delay. rows then reads the rendered cards
 * back as day, status and title. The tests go from the first load through tab changes and failures
 * to answers that arrive after their tab was left.
 */
import { flushPromises } from '@vue/test-utils'
import { HttpResponse } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { ok, refuse, usePageTest, useRecordingServer, type Reply } from '@/test/api'
import { mountPage } from '@/test/mountPage'
import { pushed, toasts } from '@/test/spies'
import AppointmentList from './appointment.vue'

// Vitest hoists vi.mock above the imports, so the page gets the fakes although these calls stand
// below them.
vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))
vi.mock('@/platform/ui', () => ({ ui: { showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() } }))

usePageTest()
const { answer, sent } = useRecordingServer()

/**
 * The rows differ in shape on purpose of the mapping: a date as text, as a [year, month, day]
 * array or absent; a status as code or name; title and price on the house or on the row itself.
 */
const OPEN = [
  { id: 6001, appointmentDate: '2026-01-10', appointmentStatus: 1, house: { communityName: '景田雅苑', houseNo: '5栋803', rentAmount: 4200, tags: ['近地铁'] } },
  { appointmentDate: [2026, 1, 11], status: 'BOOKED', title: '海景两房', price: 3900 },
  { appointmentStatus: 7, house: { title: '无编号' } },
]
const PAST = [{ id: 6004, appointmentDate: 1768003200000, appointmentStatus: 4, house: { title: '侨城三房', area: 0, layout: '3-2-2' } }]

function serve(replies: Partial<Record<'1,2' | '3,4,5', Reply>> = {}) {
  answer('get', '/rent/house-appointment/page', (hit) => {
    const status = hit.query.appointmentStatus as '1,2' | '3,4,5'
    return (replies[status] ?? ok({ list: status === '1,2' ? OPEN : PAST }))(hit)
  })
}

const rows = (w: Awaited<ReturnType<typeof mountPage>>) =>
  w.findAll('[data-test=appointment]').map((r) => [r.find('[data-test=day]').text(), r.find('[data-test=status]').text(), r.find('[data-test=title]').text()])

describe('the appointment list', () => {
  it('lists the open tab at start, maps each row and opens a row by its card id', async () => {
    serve()
    const w = await mountPage(AppointmentList)
    expect(sent('/rent/house-appointment/page').map((h) => h.query)).toEqual([{ pageNo: '1', pageSize: '10', appointmentStatus: '1,2' }])
    expect(rows(w)).toEqual([
      ['2026年01月10日', '待确认', '景田雅苑 5栋803'],
      ['2026年01月11日', '已确认', '海景两房'],
      ['—', '待确认', '无编号'],
    ])
    expect(w.find('[data-test=price]').text()).toBe('¥ 4200元/月')
    await w.findAll('[data-test=appointment]').at(2)?.trigger('click')
    // The third row has no id, so its card id comes from its position: index 2 gives apt-2.
    expect(pushed()).toEqual(['/pages-sub/tenant/users/appointment-detail?id=apt-2'])
  })

  it('a tab change reloads from page 1 with the past statuses; the chosen tab does nothing; showing again loads nothing', async () => {
    serve()
    const w = await mountPage(AppointmentList)
    // This tab is already chosen, so chooseTab returns early and the only new request comes from
    // the history tap.
    await w.find('[data-test=tab-booked]').trigger('click')
    await w.find('[data-test=tab-history]').trigger('click')
    await flushPromises()
    expect(sent('/rent/house-appointment/page').map((h) => h.query.appointmentStatus)).toEqual(['1,2', '3,4,5'])
    expect(w.find('[data-test=tab-history]').attributes('aria-selected')).toBe('true')
    // The day is left open because the row's date is an epoch value at midnight UTC, which falls
    // on 9 or 10 January depending on the local time zone.
    expect(rows(w)).toEqual([[expect.stringMatching(/^2026年01月/), '已拒绝', '侨城三房']])
    expect(w.find('[data-test=specs]').text()).toBe('0㎡ | 322')
    w.ctx.fire('show')
    await flushPromises()
    expect(sent('/rent/house-appointment/page')).toHaveLength(2)
  })

  it.each([
    ['the server text', refuse(1, '请先登录租客账号'), '请先登录租客账号'],
    ['the page text', () => HttpResponse.json({ code: 500, data: null }), '预约列表加载失败'],
  ])('a failed page shows %s and the empty text', async (_, reply, message) => {
    serve({ '1,2': reply })
    const w = await mountPage(AppointmentList)
    expect(toasts()).toEqual([message])
    expect(w.text()).toContain('暂无预约')
  })

  it.each([
    ['a late list', ok({ list: OPEN })],
    ['a late failure', refuse(1, '已预约加载失败')],
  ])('drops %s of a tab that is no longer shown', async (_, late) => {
    let release!: () => void
    // Holds back the answer for the open tab until release is called, by which time the history
    // tab has loaded.
    const held = new Promise<void>((r) => (release = r))
    serve({ '1,2': async () => (await held, late()) })
    const w = await mountPage(AppointmentList)
    await w.find('[data-test=tab-history]').trigger('click')
    await flushPromises()
    release()
    // A real pause lets the late answer reach the page; without it the checks could pass before
    // there was anything to drop.
    await new Promise((r) => setTimeout(r, 20))
    await flushPromises()
    expect(rows(w).map((r) => r[2])).toEqual(['侨城三房'])
    expect(toasts()).toEqual([])
  })
})
