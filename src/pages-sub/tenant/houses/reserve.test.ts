/*
 * Mounts the reservation page against a recording server and drives it through taps on its rows,
 * calendar and popups. The open() helper fixes the clock, the user profile and the server's
 * answers, then mounts the page and returns it with small readers for the calendar. The tests then
 * compare the text shown, the requests sent, the toasts and the navigation. Expected dates follow
 * from the faked time in January 2026, so a changed clock or viewing-time code changes which days
 * and hours a test may expect.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useUserStore } from '@/store/user'
import { ok, refuse, usePageTest, useRecordingServer } from '@/test/api'
import { mountPage } from '@/test/mountPage'
import { toasts, went } from '@/test/spies'
import Reserve from './reserve.vue'

// Vitest hoists vi.mock above the imports, so the factory loads the fakes through its own import()
// instead of a top-level binding.
vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))
vi.mock('@/platform/ui', () => ({ ui: { showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() } }))

usePageTest()
const { answer, sent } = useRecordingServer()

/**
 * The code '1' is text on purpose to the rules: it is read as the number 1, weekends only. The
 * card reduces other fields too: five tags show as three, and the layout "2-1-1" shows as "211".
 */
const HOUSE = {
  id: 21,
  title: '香蜜湖 南向精装两房',
  rentAmount: 5600,
  area: 68,
  houseResidential: { layout: '2-1-1', orientation: 2 },
  houseMediaList: [{ mediaUrl: '/a.jpg' }, { mediaUrl: '/b.jpg' }],
  tags: ['近地铁', '精装修', '有电梯', '拎包入住', '押一付一'],
  appointmentTime: '1',
}

// January 2026: the 7th is a Wednesday, the 10th a Saturday, the 13th a Tuesday.
const at = (day: number, hour = 0, minute = 0) => new Date(2026, 0, day, hour, minute).getTime()

/**
 * Leaving out `house` serves HOUSE unchanged, an object overrides single fields of it, and null
 * makes the server refuse the request. Without `now` the clock stands at Wednesday the 7th, 10:35.
 */
async function open(o: { query?: Record<string, string>; house?: object | null; now?: number; profile?: object } = {}) {
  // The clock must be set before mounting, because the page reads the time while it is set up and
  // again when the house arrives to work out the bookable week.
  vi.setSystemTime(o.now ?? at(7, 10, 35))
  // The form copies the profile once, when the page loads, so the store has to be filled before
  // that.
  useUserStore().setUserInfo({ nickname: '林晓雨', phone: '13800000001', ...o.profile })
  answer('get', '/rent/app/house/tenant/get', o.house === null ? refuse(1, '房源不存在') : ok({ ...HOUSE, ...o.house }))
  answer('post', '/rent/house-appointment/create', ok(6100))
  const w = await mountPage(Reserve, { query: o.query ?? { houseId: '21' } })
  const text = (sel: string) => w.find(`[data-test=${sel}]`).text()
  const click = async (sel: string) => {
    await w.find(`[data-test=${sel}]`).trigger('click')
    await flushPromises()
  }
  // The first picker column holds the hours; the list is empty while no column is drawn.
  const hours = () => w.findAll('.van-picker-column').at(0)?.findAll('.van-picker-column__item').map((i) => i.text()) ?? []
  // One selected entry for each column, joined to a time such as "09:00".
  const picked = () => w.findAll('.van-picker-column__item--selected').map((i) => i.text()).join(':')
  // Finds the first cell whose whole text is the number. A day that isn't drawn gives undefined,
  // and a click through `?.` then does nothing, so the later expectations have to notice it.
  const day = (n: number) => w.findAll('.van-calendar__day').find((d) => d.text() === String(n))
  return Object.assign(w, { text, click, hours, picked, day })
}

beforeEach(() => {
  // Only Date is faked. Real timers keep running, so flushPromises and the components can still
  // finish their pending work.
  vi.useFakeTimers({ toFake: ['Date'] })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the house and the form', () => {
  // The real name wins over the nickname. Name and phone are both filled here, so the missing time
  // alone keeps the button disabled.
  it('shows the house card and the profile, and books nothing before a time is picked', async () => {
    const w = await open({ profile: { realName: '林晓', nickname: 'lin' } })
    expect(sent('/rent/app/house/tenant/get')[0]?.query).toEqual({ id: '21' })
    expect(w.find('[data-test=cover]').attributes('src')).toBe('/a.jpg')
    expect(w.text('title')).toBe('香蜜湖 南向精装两房')
    expect(w.text('specs')).toBe('68㎡ | 211 | 南')
    expect(w.text('price')).toBe('¥ 5600元/月')
    expect(w.findAll('[data-test=tag]').map((t) => t.text())).toEqual(['近地铁', '精装修', '有电梯'])
    expect(w.text('name')).toBe('林晓')
    expect(w.text('phone')).toBe('13800000001')
    expect(w.text('datetime')).toBe('请选择预约时间')
    expect(w.find('[data-test=submit]').attributes('disabled')).toBeDefined()
  })

  // Without an id the page fails before asking the server and shows its own text; with an id the
  // server's refusal text is shown. Both ways end with the sample house and no bookable window.
  it.each([
    ['no query', {}, null],
    ['a failed house request', { houseId: '21' }, null],
  ])('%s: the sample house shows and no time can be confirmed', async (_, query, house) => {
    const w = await open({ query, house })
    expect(w.text('title')).toBe('阳光单间 · 近地铁拎包入住')
    expect(toasts()).toContain('houseId' in query ? '房源不存在' : '房源信息加载失败')
    expect(w.find('[data-test=cover]').attributes('src')).toBe('/static/banner/banner.png')
    await w.click('time-row')
    await w.day(8)?.trigger('click')
    await w.click('calendar-confirm')
    // Only the start of the text is matched, since without a window there are no dates to name in
    // it.
    expect(toasts().at(-1)).toMatch(/^只能选择/)
    expect(w.text('datetime')).toBe('请选择预约时间')
  })
})

describe('picking a time', () => {
  // From Wednesday the 7th the first open day is Saturday the 10th, so the week runs to Friday the
  // 16th. The 9th lies before it, the 16th is inside but a weekday, and the 17th is a Saturday
  // just past the end.
  it('a weekend-only house on a Wednesday opens on Saturday at 09:00 with only the weekend open', async () => {
    const w = await open()
    await w.click('time-row')
    expect(w.picked()).toBe('09:00')
    expect(w.hours()[0]).toBe('09')
    expect(w.hours().at(-1)).toBe('18')
    expect(w.day(9)?.classes()).toContain('van-calendar__day--disabled')
    expect(w.day(11)?.classes()).not.toContain('van-calendar__day--disabled')
    expect(w.day(10)?.classes()).not.toContain('van-calendar__day--disabled')
    expect(w.day(16)?.classes()).toContain('van-calendar__day--disabled')
    expect(w.day(17)?.classes()).toContain('van-calendar__day--disabled')
    await w.click('calendar-confirm')
    expect(w.text('datetime')).toBe('2026-01-10 09:00')
  })

  // The default is the current minute plus ten, 19:20 to 19:30, and hours before 19 fall away.
  // Thursday the 15th is not today and gets the full evening from 18, while Saturday the 17th gets
  // daytime hours from 9.
  it("an evening house: today Tuesday at 19:20 offers 19 to 21 from 19:30; another weekday opens at 18:00", async () => {
    const w = await open({ house: { appointmentTime: 4 }, now: at(13, 19, 20) })
    await w.click('time-row')
    expect(w.hours()).toEqual(['19', '20', '21'])
    expect(w.picked()).toBe('19:30')
    await w.day(15)?.trigger('click')
    await flushPromises()
    expect(w.hours()).toEqual(['18', '19', '20', '21'])
    expect(w.picked()).toBe('18:00')
    await w.day(17)?.trigger('click')
    await flushPromises()
    expect(w.hours()[0]).toBe('09')
    expect(w.picked()).toBe('09:00')
  })

  // The empty code opens every day from 9 to 18. Hour 19 is pulled back to 18, which leaves one
  // entry whose 18:00 has already passed, so confirming is refused and the calendar stays open for
  // another day.
  it('at 19:30 no time of today can be booked, tomorrow opens at 09:00', async () => {
    const w = await open({ house: { appointmentTime: '' }, now: at(7, 19, 30) })
    await w.click('time-row')
    expect(w.hours()).toEqual(['18'])
    await w.click('calendar-confirm')
    expect(toasts()).toEqual(['请选择当前时间之后的时间'])
    expect(w.find('[data-test=calendar]').isVisible()).toBe(true)
    await w.day(8)?.trigger('click')
    await flushPromises()
    expect(w.picked()).toBe('09:00')
    await w.click('calendar-confirm')
    expect(w.text('datetime')).toBe('2026-01-08 09:00')
  })
})

describe('booking', () => {
  // Confirms whatever default the calendar opens with; for the unchanged house and clock that is
  // 2026-01-10 09:00.
  async function picked(o: Parameters<typeof open>[0] = {}) {
    const w = await open(o)
    await w.click('time-row')
    await w.click('calendar-confirm')
    return w
  }

  // The remark is trimmed when confirmed, and the picked moment is split into a date and a time
  // slot for the request.
  it('sends the booking and replaces the page with the appointment list', async () => {
    const w = await picked()
    await w.click('remark-row')
    await w.find('[data-test=remark-input] textarea').setValue('  带家人一起  ')
    await w.click('remark-confirm')
    expect(w.text('remark')).toBe('带家人一起')
    await w.click('submit')
    expect(sent('/rent/house-appointment/create').map((h) => h.body)).toEqual([
      { houseId: '21', tenantName: '林晓雨', tenantPhone: '13800000001', appointmentDate: '2026-01-10', appointmentTimeSlot: '09:00', remark: '带家人一起' },
    ])
    expect(went()).toEqual(['replace /pages-sub/tenant/users/appointment'])
    expect(toasts()).toEqual([])
  })

  // A masked phone counts as complete, so the button is enabled, but it is sent as an empty
  // string. The refused "12345" stays in the draft and never reaches the form, so the first
  // booking still sends ''; only the second carries the confirmed number.
  it('a masked phone is never sent; the popup opens empty and refuses a wrong number', async () => {
    const w = await picked({ profile: { phone: '138****0001' } })
    expect(w.find('[data-test=submit]').attributes('disabled')).toBeUndefined()
    await w.click('change-phone')
    const input = w.find('[data-test=phone-input] input')
    expect((input.element as HTMLInputElement).value).toBe('')
    await input.setValue('12345')
    await w.click('phone-confirm')
    expect(toasts()).toEqual(['请输入正确手机号'])
    expect(w.find('[data-test=phone-popup]').isVisible()).toBe(true)
    await w.click('submit')
    expect(sent('/rent/house-appointment/create')[0]?.body.tenantPhone).toBe('')
    await w.click('change-phone')
    await w.find('[data-test=phone-input] input').setValue('13912345678')
    await w.click('phone-confirm')
    expect(w.text('phone')).toBe('13912345678')
    await w.click('submit')
    expect(sent('/rent/house-appointment/create')[1]?.body.tenantPhone).toBe('13912345678')
  })

  // The sheet edits a draft. Closing it through the overlay leaves the form alone, and reopening
  // copies the form's remark over the abandoned text. Three spaces trim to '', which brings back
  // the row's prompt.
  it('dismissing the remark sheet keeps the old remark; blanks make it empty', async () => {
    const w = await picked()
    await w.click('remark-row')
    await w.find('[data-test=remark-input] textarea').setValue('上午')
    await w.click('remark-confirm')
    await w.click('remark-row')
    await w.find('[data-test=remark-input] textarea').setValue('改了')
    await w.find('.van-overlay').trigger('click')
    await flushPromises()
    expect(w.text('remark')).toBe('上午')
    await w.click('remark-row')
    expect((w.find('[data-test=remark-input] textarea').element as HTMLTextAreaElement).value).toBe('上午')
    await w.find('[data-test=remark-input] textarea').setValue('   ')
    await w.click('remark-confirm')
    expect(w.text('remark')).toBe('请点击进行备注')
  })

  // The second reply has a failing code in its body but no message, so the page falls back to its
  // own text.
  it.each([
    ['the server text', refuse(1_008_003_000, '该时间不在房源的看房时间内'), '该时间不在房源的看房时间内'],
    ['the page text', () => Response.json({ code: 500, data: null }), '预约提交失败'],
  ])('a failed booking shows %s and keeps the form', async (_, reply, message) => {
    const w = await picked()
    // Replaces the successful answer that open() registered; the request goes out only on submit,
    // so this is early enough.
    answer('post', '/rent/house-appointment/create', reply)
    await w.click('submit')
    expect(toasts()).toEqual([message])
    expect(went()).toEqual([])
    expect(w.text('datetime')).toBe('2026-01-10 09:00')
    expect(w.find('[data-test=submit]').attributes('disabled')).toBeUndefined()
  })

  // An empty phone is neither valid nor masked, so a name and a time are not enough.
  it('a profile without a phone keeps the form incomplete with a time picked', async () => {
    const w = await picked({ profile: { phone: '' } })
    expect(w.text('phone')).toBe('—')
    expect(w.find('[data-test=submit]').attributes('disabled')).toBeDefined()
  })
})
