/*
 * Drives the offer sheet against a recording server, from opening it to the toasts, events and
 * requests that follow a send. The helpers open the sheet, pick a day, fill the fields and press
 * send, so each case reads as a user's steps. The clock is a mocked Date.now backed by a variable,
 * which makes the expiry and the earliest day exact.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installRequestInterceptor } from '@/interceptors/request'
import { on } from '@/platform/events'
import { ui } from '@/platform/ui'
import { freshPinia, ok, refuse, useRecordingServer, type Reply } from '@/test/api'
import { toasts } from '@/test/spies'
import OfferDatePicker from './OfferDatePicker.vue'
import OfferSend from './offer-send.vue'

vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))
vi.mock('@/platform/ui', () => ({ ui: { showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() } }))

const { answer, sent } = useRecordingServer()
const CREATE = '/recruit/offer/create'
const SUBMIT = '/recruit/offer/submit'
const UPDATE = '/recruit/offer/update'

/**
 * The month index 2 is March. The time is half an hour before local midnight, so a small step of
 * the clock reaches the next day.
 */
const MAR_1 = new Date(2027, 2, 1, 23, 30).getTime()
let now = MAR_1
beforeEach(() => {
  freshPinia()
  installRequestInterceptor()
  // The mocked ui functions are shared by the whole module, so calls from an earlier case would
  // otherwise still be recorded.
  vi.clearAllMocks()
  now = MAR_1
  // Reads the variable on each call, so a case can move the clock by assigning to now.
  vi.spyOn(Date, 'now').mockImplementation(() => now)
})
afterEach(() => {
  document.body.innerHTML = ''
})

const PROPS = { enterpriseId: 801, jobId: 9003, candidateUserId: '1001', resumeId: 4101, jobTitle: '前端开发工程师', candidateName: '林晓雨' }

async function sheet(props: Record<string, unknown> = PROPS) {
  // Mounted closed and then opened, so that the sheet sees modelValue change as it does in use.
  // The teleport stub keeps the content inside the wrapper, where find can reach it.
  const w = mount(OfferSend, { props: { modelValue: false, ...props }, global: { stubs: { teleport: true } }, attachTo: document.body })
  await w.setProps({ modelValue: true })
  await flushPromises()
  return w
}
type Sheet = Awaited<ReturnType<typeof sheet>>
async function pickDay(w: Sheet, day: string) {
  // Emits the picker's confirm event directly. The text has no zone, so it is read as local time,
  // and 10:00 keeps it well inside the given day.
  w.findComponent(OfferDatePicker).vm.$emit('confirm', new Date(`${day}T10:00:00`).getTime())
  await flushPromises()
}
async function fill(w: Sheet, values: { regular?: string; probation?: string; remark?: string }) {
  // Compares with undefined so that a given "0" or empty text is still typed in, while fields left
  // out stay as they are.
  if (values.regular !== undefined) await w.find('[data-test=regular]').setValue(values.regular)
  if (values.probation !== undefined) await w.find('[data-test=probation]').setValue(values.probation)
  if (values.remark !== undefined) await w.find('[data-test=remark]').setValue(values.remark)
}
async function send(w: Sheet) {
  await w.find('[data-test=send]').trigger('click')
  await flushPromises()
}

describe('the offer sheet', () => {
  it('shows the summary and checks in order: job and candidate, date, regular pay, enterprise', async () => {
    // Everything is missing at first, and each send is expected to report just the first problem
    // left. Filling the gaps one by one gives the five toasts in order, and no create request may
    // go out.
    const bare = await sheet({ enterpriseId: null, jobId: '', candidateUserId: '' })
    expect(bare.find('[data-test=summary]').text()).toBe('职位 #-')
    expect(bare.find('[data-test=day]').text()).toBe('请选择')
    await send(bare)
    await bare.setProps({ jobId: 9003, candidateUserId: 1001 })
    await send(bare)
    await pickDay(bare, '2027-03-15')
    expect(bare.find('[data-test=day]').text()).toBe('2027-03-15')
    await fill(bare, { regular: '0' })
    await send(bare)
    await fill(bare, { regular: 'abc' })
    await send(bare)
    await fill(bare, { regular: '15000' })
    await send(bare)
    expect(toasts()).toEqual(['缺少职位或候选人信息', '请选择入职时间', '请填写转正工资', '请填写转正工资', '企业信息缺失，请重试'])
    expect(sent(CREATE)).toEqual([])

    // With a title and a name the summary shows both instead of the job number.
    const named = await sheet()
    expect(named.find('[data-test=summary]').text()).toBe('前端开发工程师 · 林晓雨')
  })

  it('creates the offer, submits it, then closes, clears and tells of the success', async () => {
    answer('post', CREATE, ok(555))
    answer('post', SUBMIT, ok(true))
    const changed = vi.fn()
    const stop = on('recruit:offer-changed', changed)
    const w = await sheet()
    await pickDay(w, '2027-03-15')
    // Each field checks a conversion: 15000 is sent as 1,500,000, a hundred times the input, the
    // unreadable probation pay becomes null, and the remark loses its outer spaces. The candidate
    // id given as text goes out as the number 1001.
    await fill(w, { regular: '15000', probation: 'abc', remark: '  福田报到 ' })
    await send(w)
    stop()
    expect(sent(CREATE).map((h) => [h.query, h.body])).toEqual([
      [
        { enterpriseId: '801' },
        { jobId: 9003, candidateUserId: 1001, resumeId: 4101, onboardDate: '2027-03-15', probationSalary: null, regularSalary: 1_500_000, remark: '福田报到', validUntil: MAR_1 + 604_800_000 },
      ],
    ])
    expect(sent(SUBMIT).map((h) => h.query)).toEqual([{ offerId: '555', enterpriseId: '801' }])
    expect(toasts()).toEqual(['Offer 已发送'])
    expect(changed).toHaveBeenCalledTimes(1)
    expect(w.emitted('update:modelValue')).toEqual([[false]])
    expect(w.emitted('success')).toHaveLength(1)
    expect(w.find('[data-test=day]').text()).toBe('请选择')
    expect((w.find('[data-test=regular]').element as HTMLInputElement).value).toBe('')
  })

  it('keeps the draft of a failed submit and a retry for the same job and candidate updates and submits it', async () => {
    // Used up in order: the first submit is refused, the retry succeeds.
    const submits: Reply[] = [refuse(1029000603, '提交失败了'), ok(true)]
    answer('post', CREATE, ok(555))
    answer('post', SUBMIT, (hit) => submits.shift()!(hit))
    answer('put', UPDATE, ok(true))
    const w = await sheet()
    await pickDay(w, '2027-03-15')
    await fill(w, { regular: '15000' })
    await send(w)
    expect(toasts()).toEqual(['提交失败了'])
    expect(w.emitted('update:modelValue')).toBeUndefined()
    expect((w.find('[data-test=regular]').element as HTMLInputElement).value).toBe('15000')

    await fill(w, { regular: '16000' })
    await send(w)
    // Still one create: the retry updates offer 555 with the new pay and submits that same id
    // again.
    expect(sent(CREATE)).toHaveLength(1)
    expect(sent(UPDATE).map((h) => [h.query, h.body.regularSalary])).toEqual([[{ offerId: '555' }, 1_600_000]])
    expect(sent(SUBMIT).map((h) => h.query.offerId)).toEqual(['555', '555'])
    expect(toasts()).toEqual(['提交失败了', 'Offer 已发送'])
  })

  it('creates another offer for another candidate after a failed submit', async () => {
    const created: Reply[] = [ok(555), ok(556)]
    answer('post', CREATE, (hit) => created.shift()!(hit))
    answer('post', SUBMIT, refuse(1, '失败'))
    const w = await sheet()
    await pickDay(w, '2027-03-15')
    await fill(w, { regular: '15000' })
    await send(w)
    // The draft belongs to the earlier candidate, so this send must create offer 556 rather than
    // update 555.
    await w.setProps({ candidateUserId: 1002 })
    await send(w)
    expect(sent(CREATE)).toHaveLength(2)
    expect(sent(SUBMIT).map((h) => h.query.offerId)).toEqual(['555', '556'])
  })

  // Both cases fail at the create step, so no submit may follow and the chosen day must survive.
  it.each<[string, Reply, string]>([
    ['a create answering no id', ok(null), 'Offer 创建失败'],
    ['an error status without a message', () => HttpResponse.json({}, { status: 500 }), '发送失败'],
  ])('stays open with its values after %s', async (_case, reply, text) => {
    answer('post', CREATE, reply)
    const w = await sheet()
    await pickDay(w, '2027-03-15')
    await fill(w, { regular: '15000' })
    await send(w)
    expect(toasts().at(-1)).toBe(text)
    expect(vi.mocked(ui.showToast).mock.calls.at(-1)![0]).toMatchObject({ icon: 'error' })
    expect(sent(SUBMIT)).toEqual([])
    expect(w.find('[data-test=day]').text()).toBe('2027-03-15')
  })

  it('moves the earliest selectable day to the day it is opened again', async () => {
    const w = await sheet()
    const earliest = () => (w.findComponent(OfferDatePicker).props('minDate') as Date).getDate()
    expect(earliest()).toBe(1)
    await w.setProps({ modelValue: false })
    // One hour after 23:30 on 1 March is 00:30 on 2 March, so an earliest day fixed at mounting
    // would still be 1.
    now = MAR_1 + 3_600_000
    await w.setProps({ modelValue: true })
    expect(earliest()).toBe(2)
  })
})
