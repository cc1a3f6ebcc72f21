/*
 * Mounts the landlord's appointment list against a recording server and follows it from the first
 * page of cards to an answered booking. The tests cover the tabs and the queries they send, a
 * failed or listless page, and the popup that confirms or rejects. The popup is driven through
 * plain DOM calls on the document, while the cards go through the page wrapper. Recorded requests
 * accumulate within a test, so the counts show which steps reached the server.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { ok, refuse, usePageTest, useRecordingServer, type Reply } from '@/test/api'
import { mountPage } from '@/test/mountPage'
import { pushed, toasts } from '@/test/spies'
import AppointmentList from './index.vue'

vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))
vi.mock('@/platform/ui', () => ({ ui: { showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() } }))

usePageTest()
const { answer, sent } = useRecordingServer()

/**
 * The first booking is pending with a tenant; the second is completed, has no tenant name, and
 * takes its title from the house title.
 */
const LIST = [
  { id: 6001, appointmentStatus: 1, tenantName: '林晓雨', tenantPhone: '13800000001', appointmentDate: '2026-01-10', appointmentTimeSlot: '19:00', house: { communityName: '景田', houseNo: '5栋803' } },
  { id: 6003, appointmentStatus: 3, appointmentDate: '2026-01-02', appointmentTimeSlot: '10:30', house: { title: '华强南' } },
]

function serve(o: { page?: Reply; confirm?: Reply } = {}) {
  answer('get', '/rent/house-appointment/landlord/page', o.page ?? ok({ list: LIST }))
  answer('put', '/rent/house-appointment/confirm', o.confirm ?? ok(true))
  // The phone comes back masked, so a confirm with the prefilled fields is refused until the
  // number is edited.
  answer('get', '/account/profile/get', ok({ nickname: '老陈', phone: '138****0002' }))
  answer('get', '/account/profile/realname', ok({ realName: '陈建国' }))
}

const cardTexts = (w: Awaited<ReturnType<typeof mountPage>>) =>
  w.findAll('[data-test=appointment]').map((c) => [c.find('[data-test=title]').text(), c.find('[data-test=status]').text(), c.find('[data-test=tenant]').text()])

describe('the landlord’s appointments', () => {
  it('lists every status at first, completed as 已完成; a tab sends its status; a card opens its detail', async () => {
    serve()
    const w = await mountPage(AppointmentList)
    // The opening query has no appointmentStatus at all, since the tab for all bookings has none
    // to send.
    expect(sent('/rent/house-appointment/landlord/page').map((h) => h.query)).toEqual([{ pageNo: '1', pageSize: '10' }])
    expect(cardTexts(w)).toEqual([
      ['景田 5栋803', '待确认', '租户：林晓雨'],
      ['华强南', '已完成', '租户：—'],
    ])
    // Of the two bookings only the pending one may be answered, hence a single button.
    expect(w.findAll('[data-test=confirm]')).toHaveLength(1)
    await w.find('[data-test=tab-canceled]').trigger('click')
    // Clicking the chosen tab again must not reload: two clicks add one request, with status 5.
    await w.find('[data-test=tab-canceled]').trigger('click')
    await flushPromises()
    expect(sent('/rent/house-appointment/landlord/page').map((h) => h.query.appointmentStatus)).toEqual([undefined, '5'])
    await w.findAll('[data-test=appointment]')[1]?.trigger('click')
    expect(pushed()).toEqual(['/pages-sub/landlord/rent/appointment/detail?id=6003'])
  })

  it('a failed page shows the empty list and the server’s text; an answer without a list is empty', async () => {
    serve({ page: refuse(403, '未获房东授权此项操作') })
    const w = await mountPage(AppointmentList)
    expect(toasts()).toEqual(['未获房东授权此项操作'])
    expect(w.find('.paged-list__empty').text()).toBe('暂无预约')
    serve({ page: ok({}) })
    await w.find('[data-test=tab-pending]').trigger('click')
    await flushPromises()
    // The count is still the one from the failed page, so an answer without a list adds no toast.
    expect(toasts()).toHaveLength(1)
    expect(w.find('.paged-list__empty').text()).toBe('暂无预约')
  })

  it('the card’s buttons open the popup only; the fields fill once from the account, keep edits and clear the reason', async () => {
    serve()
    const w = await mountPage(AppointmentList)
    await w.find('[data-test=confirm]').trigger('click')
    await flushPromises()
    // A tap on a card's button must not also count as a tap on the card, which would open the
    // detail.
    expect(pushed()).toEqual([])
    const pop = () => document.querySelector('[data-test=confirm-pop]') as HTMLElement
    const input = (sel: string) => pop().querySelector(`[data-test=${sel}]`) as HTMLInputElement
    // Setting the value alone would go unnoticed by Vue; the input event is what carries it into
    // the field's ref.
    const type = async (sel: string, value: string) => {
      input(sel).value = value
      input(sel).dispatchEvent(new Event('input'))
      await flushPromises()
    }
    const submit = async () => {
      input('pop-submit').click()
      await flushPromises()
    }
    expect(pop().querySelector('[data-test=pop-summary]')?.textContent?.trim()).toBe('景田 5栋803 · 林晓雨 · 2026-01-10 19:00')
    // The real name wins over the nickname 老陈, which is also available.
    expect([input('pop-name').value, input('pop-phone').value]).toEqual(['陈建国', '138****0002'])
    // This confirm stops at the phone check, so it leaves no request behind and the popup stays
    // usable.
    await submit()
    expect(toasts()).toEqual(['请填写正确的联系电话'])
    await type('pop-phone', '13800000002')

    ;(pop().querySelector('[data-test=pop-close]') as HTMLElement).click()
    await w.find('[data-test=reject]').trigger('click')
    await flushPromises()
    expect(input('pop-reason').value).toBe('')
    await type('pop-reason', ' 房子已租出 ')
    await submit()
    // One body in the list proves that the refused confirm was never sent. The edited phone
    // survived closing and reopening, and the reason was trimmed.
    expect(sent('/rent/house-appointment/confirm').map((h) => h.body)).toEqual([
      { id: '6001', appointmentStatus: 4, landlordName: '陈建国', landlordPhone: '13800000002', rejectReason: '房子已租出' },
    ])
    expect(toasts().at(-1)).toBe('已拒绝预约')
    // One request is from opening the page, the other from the reload after the successful reject.
    expect(sent('/rent/house-appointment/landlord/page')).toHaveLength(2)
    // The popup has been opened twice by now, yet the account was asked once.
    expect(sent('/account/profile/get')).toHaveLength(1)

    // Only the confirm reply matters now: the server turns the answer down after the local checks
    // have passed.
    serve({ confirm: refuse(1_008_003_000, '该预约已处理') })
    await w.find('[data-test=confirm]').trigger('click')
    await flushPromises()
    expect(input('pop-phone').value).toBe('13800000002')
    await submit()
    expect(toasts().at(-1)).toBe('该预约已处理')
    expect(sent('/rent/house-appointment/confirm').at(-1)?.body).toEqual({ id: '6001', appointmentStatus: 2, landlordName: '陈建国', landlordPhone: '13800000002' })
    // A refusal by the server skips the success path, so the popup's fields are still there for
    // another try.
    expect(input('pop-phone')).not.toBeNull()
  })
})
