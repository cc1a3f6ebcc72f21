/*
 * Mounts the offer create page over a recording fake server and checks what the user sees, what is
 * sent and when the page goes back. `open` first sets the answers through `serve`, then mounts
 * with a query; tests add their own create, update and submit answers before tapping. `tap` clicks
 * and waits, so the assertions after it see finished requests. Dialogs, toasts and returns are
 * read from the mocked platform modules, whose calls are compared in order. Delayed returns run on
 * a fake clock that the tests advance by hand.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Offer } from '@/api/recruit-offer'
import AreaPicker from '@/components/recruit/area-picker.vue'
import OfferDatePicker from '@/components/recruit/OfferDatePicker.vue'
import { on } from '@/platform/events'
import * as pages from '@/platform/pages'
import { ui } from '@/platform/ui'
import { ok, refuse, usePageTest, useRecordingServer, type Reply } from '@/test/api'
import { mountPage } from '@/test/mountPage'
import { toasts } from '@/test/spies'
import { chooseAndUploadImages } from '@/services/upload'
import CreatePage from './create.vue'

// Vitest lifts `vi.mock` above the imports, so the page loads with the fakes. The factory imports
// the fakes itself, as this module's own imports are not ready when it may run.
vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))
// `showModal` resolves as confirmed by default, because the page awaits its notices and the alert
// after a submit; a promise that never settled would leave the return undone.
vi.mock('@/platform/ui', () => ({
  ui: { showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn(async () => ({ confirm: true, cancel: false })), showActionSheet: vi.fn() },
}))
// Has no default result, so a test that uploads must queue one outcome for each tap.
vi.mock('@/services/upload', () => ({ chooseAndUploadImages: vi.fn() }))

usePageTest()
const { answer, sent } = useRecordingServer()
const CREATE = '/recruit/offer/create'
const UPDATE = '/recruit/offer/update'
const SUBMIT = '/recruit/offer/submit'

/**
 * Salaries are in cents: 1_234_560 is 12345.60 yuan. The deadline is built from local time, so its
 * text reads 18:00 in whatever time zone the tests run.
 */
const DRAFT: Offer = {
  id: 77, status: 0, jobId: 9003, candidateUserId: 1001, resumeId: 4101, department: '研发中心', workCity: '深圳', probationMonths: 3,
  probationSalary: 1_234_560, regularSalary: 1_500_000, salaryStructure: { text: '13 薪' }, welfare: '["双休","五险一金"]',
  onboardDate: '2027-03-01', validUntil: new Date(2027, 2, 8, 18, 0).getTime(), attachmentUrl: null, remark: null,
}

/**
 * By default the enterprise has status 2 and passes the gate. `over` replaces one answer to make
 * the gate or the draft's load fail.
 */
function serve(over: { enterprise?: Reply; offer?: Reply } = {}) {
  answer('get', '/recruit/enterprise/my', over.enterprise ?? ok({ id: 801, status: 2 }))
  // One job for each case of the picker: online with a title, not online and so left out, and
  // online without a title, shown by its number.
  answer('get', '/recruit/job/my-page', ok({ list: [{ id: 9003, title: '前端开发工程师', status: 2 }, { id: 9201, title: '草稿职位', status: 0 }, { id: 9001, status: 2 }] }))
  answer('post', '/app/areas/get-by-parent-id', ok([]))
  // Asked only when the query carries an `offerId`, so setting it does no harm in tests of a new
  // offer.
  answer('get', '/recruit/offer/get', over.offer ?? ok(DRAFT))
}
async function open(query: Record<string, string> = {}, over: Parameters<typeof serve>[0] = {}) {
  serve(over)
  return mountPage(CreatePage, { query })
}
type Page = Awaited<ReturnType<typeof open>>
const text = (w: Page, sel: string) => w.find(`[data-test=${sel}]`).text()
/**
 * Reads the live property of the input, which holds what was typed or filled in; an input has no
 * text content to read.
 */
const value = (w: Page, sel: string) => (w.find(`[data-test=${sel}]`).element as HTMLInputElement).value
async function tap(w: Page, sel: string) {
  await w.find(`[data-test=${sel}]`).trigger('click')
  await flushPromises()
}
/**
 * The options of each `showModal` call in order. Comparing the whole list also proves that no
 * second dialog was opened.
 */
const dialogs = () => vi.mocked(ui.showModal).mock.calls.map(([o]) => o)
const back = () => vi.mocked(pages.navigateBack)

// Only the page's own timers are faked: the fake server's answers still come on their own.
beforeEach(() => {
  // Installed before a page is mounted, so the return scheduled after a save lands on the fake
  // clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the gate and the draft', () => {
  it.each<[string, Reply, string]>([
    ['no enterprise', ok(null), '请先完成企业入驻与认证'],
    ['an enterprise in review', ok({ id: 803, status: 1 }), '企业未完成认证，暂不能创建 Offer'],
    ['a failed look-up', refuse(500, '系统异常'), '企业信息加载失败，请稍后重试'],
  ])('with %s says so in a notice and goes back', async (_case, enterprise, content) => {
    // Each case asks for a draft too, so that the gate is seen to end the load before the draft is
    // fetched.
    await open({ offerId: '77' }, { enterprise })
    // For a failed look-up the dialog has the page's own text, not the server's "系统异常".
    expect(dialogs()).toEqual([{ title: '提示', content, showCancel: false }])
    expect(back()).toHaveBeenCalledTimes(1)
    expect(sent('/recruit/offer/get')).toEqual([])
  })

  // Four ways out of `loadDraft`: no data, a status other than draft, a refusal shown with the
  // server's words, and an empty message that falls back to the page's text.
  it.each<[string, Reply, string]>([
    ['a missing draft', ok(null), 'Offer 不存在'],
    ['a sent offer', ok({ ...DRAFT, status: 2 }), '仅草稿可编辑'],
    ['a refused load', refuse(1029000600, '无权查看'), '无权查看'],
    ['a load without a message', refuse(1, ''), 'Offer 加载失败'],
  ])('refuses %s in a notice and goes back', async (_case, offer, content) => {
    await open({ offerId: '77' }, { offer })
    expect(dialogs()).toEqual([{ title: '提示', content, showCancel: false }])
    expect(back()).toHaveBeenCalledTimes(1)
  })

  it('fills the form from the draft, salaries as yuan to the cent, and saves it back unchanged', async () => {
    const w = await open({ offerId: '77' })
    expect(pages.setNavigationBarTitle).toHaveBeenCalledWith({ title: '编辑草稿' })
    // The job's title comes from the job list, loaded apart from the draft; the draft itself holds
    // only the number 9003.
    expect([text(w, 'candidate-fixed'), text(w, 'job'), value(w, 'resume'), value(w, 'department'), text(w, 'city'), text(w, 'onboard')]).toEqual([
      '1001', '前端开发工程师', '4101', '研发中心', '深圳', '2027-03-01',
    ])
    // Trailing zeros are dropped: 1_234_560 cents show as 12345.6 and 1_500_000 as 15000.
    expect([value(w, 'probation-salary'), value(w, 'regular-salary'), value(w, 'salary-structure'), text(w, 'deadline')]).toEqual([
      '12345.6', '15000', '13 薪', '2027-03-08 18:00',
    ])
    // The chips come in the page's order, while the body saved below keeps the draft's order with
    // "双休" first.
    expect(w.findAll('[data-test=welfare][aria-pressed=true]').map((c) => c.text())).toEqual(['五险一金', '双休'])
    answer('put', UPDATE, ok(true))
    await tap(w, 'save')
    // Loading the draft stored its id, so `write` takes the update path and no second offer is
    // created.
    expect(sent(CREATE)).toEqual([])
    // The full body is compared. `reportTo` and `contractEntity`, absent in the draft, become ''
    // in the form and null here, and the welfare JSON text goes back as an array.
    expect(sent(UPDATE).map((h) => [h.query, h.body])).toEqual([
      [
        { offerId: '77' },
        {
          jobId: 9003, candidateUserId: 1001, resumeId: 4101, department: '研发中心', reportTo: null, workCity: '深圳', contractEntity: null,
          onboardDate: '2027-03-01', probationMonths: 3, probationSalary: 1_234_560, regularSalary: 1_500_000, salaryStructure: { text: '13 薪' },
          welfare: ['双休', '五险一金'], validUntil: DRAFT.validUntil, attachmentUrl: null, remark: null,
        },
      ],
    ])
  })
})

describe('a new offer', () => {
  it('takes its presets from the query and offers the enterprise\'s online jobs', async () => {
    const w = await open({ jobId: '9001', candidateUserId: '1001', resumeId: '4101' })
    // Job 9001 is online but has no title, so its number is shown. A preset candidate is fixed
    // text, not an input.
    expect([text(w, 'candidate-fixed'), text(w, 'job'), value(w, 'resume')]).toEqual(['1001', '职位 #9001', '4101'])
    await tap(w, 'pick-job')
    // Job 9201 has status 0 and is dropped. The values are strings, because the form holds its ids
    // as text.
    expect(w.findComponent({ name: 'van-picker' }).props('columns')).toEqual([
      { text: '前端开发工程师', value: '9003' },
      { text: '职位 #9001', value: '9001' },
    ])
    w.findComponent({ name: 'van-picker' }).vm.$emit('confirm', { selectedValues: ['9003'] })
    await flushPromises()
    expect(text(w, 'job')).toBe('前端开发工程师')
  })

  it('checks the job before the candidate, then the submit\'s pay and deadline, and the pasted address', async () => {
    // Starts empty, and each step fills just enough to reach the next refusal, so the six toasts
    // below follow the order of the checks.
    const w = await open()
    await tap(w, 'submit')
    await tap(w, 'pick-job')
    w.findComponent({ name: 'van-picker' }).vm.$emit('confirm', { selectedValues: ['9003'] })
    await tap(w, 'save')
    await w.find('[data-test=candidate]').setValue('1001')
    await tap(w, 'submit')
    // A pay of '0' counts as filled, since only blank text is refused; the next refusal is
    // therefore about the deadline.
    await w.find('[data-test=regular-salary]').setValue('0')
    await tap(w, 'submit')
    // Index 1 is the deadline's picker, which emits epoch milliseconds.
    w.findAllComponents(OfferDatePicker)[1]!.vm.$emit('confirm', new Date(2027, 2, 8, 18, 0).getTime())
    await w.find('[data-test=attachment]').setValue('javascript:alert(1)')
    await tap(w, 'submit')
    await tap(w, 'save')
    expect(toasts()).toEqual(['请选择职位', '请填写候选人编号', '请填写转正薪资', '请选择有效期至', '请输入有效链接', '请输入有效链接'])
    // A refused form stops in `ready`, before a request of either action goes out.
    expect(sent(CREATE).concat(sent(UPDATE), sent(SUBMIT))).toEqual([])
  })

  it('saves a draft, then a submit updates that same offer and submits it; the alert\'s closing goes back', async () => {
    const changed = vi.fn()
    const stop = on('recruit:offer-changed', changed)
    // The page keeps 555 as its offer id, which turns later writes into updates.
    answer('post', CREATE, ok(555))
    answer('put', UPDATE, ok(true))
    answer('post', SUBMIT, ok(true))
    const w = await open({ jobId: '9003', candidateUserId: '1001' })
    await w.find('[data-test=regular-salary]').setValue('15000.5')
    // The spaces around the city name check that it is trimmed before it is written.
    w.findComponent(AreaPicker).vm.$emit('change', { provinceCode: '440000', provinceName: '广东', cityCode: '440300', cityName: ' 深圳 ', districtCode: '', districtName: '', cityOnly: false })
    await w.findAll('[data-test=welfare]')[2]!.trigger('click')
    await tap(w, 'save')
    // 15000.5 yuan become 1_500_050 cents. `resumeId` is null because the query gave none.
    expect(sent(CREATE).map((h) => [h.query, h.body.regularSalary, h.body.workCity, h.body.welfare, h.body.resumeId])).toEqual([
      [{ enterpriseId: '801' }, 1_500_050, '深圳', ['年终奖'], null],
    ])
    expect(toasts()).toEqual(['已保存为草稿'])

    // The save above passed without a deadline; only a submit demands one.
    w.findAllComponents(OfferDatePicker)[1]!.vm.$emit('confirm', new Date(2027, 2, 8, 18, 0).getTime())
    // No fake time has passed since the save, so its return is still due when the submit starts.
    await tap(w, 'submit')
    stop()
    expect(sent(CREATE)).toHaveLength(1)
    // A submit writes the form first, so the server gets the latest fields before the offer is
    // handed in.
    expect(sent(UPDATE).map((h) => h.query)).toEqual([{ offerId: '555' }])
    expect(sent(SUBMIT).map((h) => h.query)).toEqual([{ offerId: '555', enterpriseId: '801' }])
    expect(dialogs()).toEqual([{ content: '已提交', showCancel: false }])
    // One broadcast comes from the save and one from the submit.
    expect(changed).toHaveBeenCalledTimes(2)
    // The save's return was called off by the submit: one back only.
    vi.advanceTimersByTime(1000)
    expect(back()).toHaveBeenCalledTimes(1)
  })

  it('retries a failed submit step on the offer it created; a create without an id fails the submit', async () => {
    // Both queues give one answer per request. The first tap gets no id and stops, the second
    // creates 556 but its submit step is refused, and the third updates 556 and submits it.
    const submits: Reply[] = [refuse(1029000604, '有效期须晚于当前时间'), ok(true)]
    const creates: Reply[] = [ok(null), ok(556)]
    answer('post', CREATE, (hit) => creates.shift()!(hit))
    answer('put', UPDATE, ok(true))
    answer('post', SUBMIT, (hit) => submits.shift()!(hit))
    const w = await open({ jobId: '9003', candidateUserId: '1001' })
    await w.find('[data-test=regular-salary]').setValue('15000')
    w.findAllComponents(OfferDatePicker)[1]!.vm.$emit('confirm', new Date(2027, 2, 8, 18, 0).getTime())
    await tap(w, 'submit')
    await tap(w, 'submit')
    await tap(w, 'submit')
    expect(toasts()).toEqual(['Offer 创建失败', '有效期须晚于当前时间'])
    // Two creates, because the first left the page without an id; once 556 is known there are no
    // more.
    expect(sent(CREATE)).toHaveLength(2)
    expect(sent(UPDATE).map((h) => h.query)).toEqual([{ offerId: '556' }])
    expect(sent(SUBMIT).map((h) => h.query.offerId)).toEqual(['556', '556'])
    expect(back()).toHaveBeenCalledTimes(1)
  })
})

describe('the return after a save', () => {
  it('goes back 800 ms after the save', async () => {
    answer('post', CREATE, ok(555))
    const w = await open({ jobId: '9003', candidateUserId: '1001' })
    await tap(w, 'save')
    // Stopping at 799 and adding 1 pins the delay to exactly 800 ms.
    vi.advanceTimersByTime(799)
    expect(back()).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(back()).toHaveBeenCalledTimes(1)
  })

  it('is called off when the page unloads first', async () => {
    answer('post', CREATE, ok(555))
    const w = await open({ jobId: '9003', candidateUserId: '1001' })
    await tap(w, 'save')
    // Unloading must cancel the timer, or the late return would act on whatever page is open by
    // then.
    w.ctx.fire('unload')
    vi.advanceTimersByTime(2000)
    expect(back()).not.toHaveBeenCalled()
  })

  it('keeps the page with the server\'s message when a save is refused', async () => {
    // The refusal skips the step that schedules the return, so even 2000 ms later the page is
    // still there.
    answer('post', CREATE, refuse(1029000605, '职位不存在'))
    const w = await open({ jobId: '9003', candidateUserId: '1001' })
    await tap(w, 'save')
    vi.advanceTimersByTime(2000)
    expect(toasts()).toEqual(['职位不存在'])
    expect(back()).not.toHaveBeenCalled()
  })
})

describe('the attachment', () => {
  it('uploads one picture into "recruit/offer" and puts its address in the field; a failure with a message is shown, a cancel is not', async () => {
    // One outcome per tap: an address, an error with a message, and a cancel whose `errMsg` leads
    // to no toast.
    vi.mocked(chooseAndUploadImages)
      .mockResolvedValueOnce(['https://cdn.test/offer.jpg'])
      .mockRejectedValueOnce(new Error('上传失败: 500'))
      .mockRejectedValueOnce({ errMsg: 'chooseImage:fail cancel' })
    const w = await open()
    await tap(w, 'upload')
    const options = vi.mocked(chooseAndUploadImages).mock.calls[0]![0]!
    // The file name is made from the time and the picture's index, so the time part is matched
    // only as digits.
    expect([options.directory, options.count, options.fileName?.(0)]).toEqual(['recruit/offer', 1, expect.stringMatching(/^offer-\d+-0\.jpg$/)])
    expect(value(w, 'attachment')).toBe('https://cdn.test/offer.jpg')
    await tap(w, 'upload')
    await tap(w, 'upload')
    expect(toasts()).toEqual(['上传失败: 500'])
    // A failed or cancelled pick leaves the earlier address in place.
    expect(value(w, 'attachment')).toBe('https://cdn.test/offer.jpg')
  })
})
