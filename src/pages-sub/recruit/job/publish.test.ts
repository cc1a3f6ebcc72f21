/*
 * Drives the job publish page from the gate to the server for new and edited jobs. serve sets the
 * answers, open signs in a member and mounts the page with its query, and fill and tap play the
 * recruiter. The tests then compare the recorded bodies and queries with what was typed, including
 * conversion to cents and trimming. Several tests rest on state kept between two taps, above all
 * the id of a job that was created before its review request failed.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Job } from '@/api/recruit-job'
import AreaPicker from '@/components/recruit/area-picker.vue'
import JobPicker from '@/components/recruit/job-picker.vue'
import { installDevice } from '@/platform/device'
import { on } from '@/platform/events'
import * as pages from '@/platform/pages'
import { ui } from '@/platform/ui'
import { useUserStore } from '@/store/user'
import { ok, refuse, usePageTest, useRecordingServer, type Reply } from '@/test/api'
import { mountPage } from '@/test/mountPage'
import { serveRecruitCatalog } from '@/test/recruitCatalog'
import { toasts } from '@/test/spies'
import PublishPage from './publish.vue'

vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))
// The dialog confirms by default, so a submission runs through to the end. showActionSheet has no
// default result, and a test that opens a sheet supplies the tapped index.
vi.mock('@/platform/ui', () => ({
  ui: { showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn(async () => ({ confirm: true, cancel: false })), showActionSheet: vi.fn() },
}))

usePageTest()
const { answer, sent } = useRecordingServer()
// Puts the real clock back after the test that fakes it, even when that test fails.
afterEach(() => vi.useRealTimers())

/**
 * Status 2 passes the gate. The contact differs from the signed-in member, which lets the tests
 * tell the enterprise's prefill from the member's own data.
 */
const ENTERPRISE = { id: 801, status: 2, contactName: '陈建国', contactMobile: '13800000002' }
/**
 * User 1012 is the one open signs in, so member 8102 becomes the default publisher. Member 8104
 * has status 0 and is also the publisher of STORED.
 */
const MEMBERS = [
  { id: 8101, userId: 1002, name: '陈建国', title: '总经理', status: 1 },
  { id: 8102, userId: 1012, name: '刘思雨', title: '招聘经理', status: 1 },
  { id: 8104, userId: 2002, name: '郑雪', status: 0 },
]
/**
 * The minimum of 450050 is 4500.5 yuan, chosen to expose any rounding. The contacts are blank, so
 * a loaded job must visibly replace the enterprise's prefill.
 */
const STORED: Job = {
  id: 9204, status: 4, title: '客服专员', categoryId: 30202, provinceCode: '440000', provinceName: '广东省', cityCode: '440300', cityName: '深圳',
  districtCode: '440304', districtName: '福田区', address: '福华三路', salaryMin: 450050, salaryMax: 600000, salaryUnit: 'MONTH', salaryNegotiable: false,
  expReq: 'Y1_3', eduReq: 'COLLEGE', jobType: 'FULL_TIME', workMode: 'ONSITE', tags: ['沟通'], duty: '接待', requirement: '耐心', welfare: ['双休'],
  headcount: 2, urgentFlag: false, contactName: '', contactMobile: '', publisherMember: { memberId: 8104, name: '郑雪' },
}

/**
 * Replies not overridden describe the smooth path. Create answers 9301, the id that later submit
 * and update requests are expected to carry.
 */
function serve(over: { enterprise?: Reply; members?: Reply; job?: Reply; create?: Reply; update?: Reply; submit?: Reply } = {}) {
  serveRecruitCatalog(answer)
  answer('get', '/recruit/enterprise/my', over.enterprise ?? ok(ENTERPRISE))
  answer('get', '/recruit/enterprise/member/list', over.members ?? ok(MEMBERS))
  answer('get', '/recruit/job/my-get', over.job ?? ok(STORED))
  answer('post', '/recruit/job/create', over.create ?? ok(9301))
  answer('put', '/recruit/job/update', over.update ?? ok(true))
  answer('post', '/recruit/job/submit', over.submit ?? ok(true))
}

/**
 * The user is stored before the mount because the page compares the members with the signed-in
 * user while loading.
 */
async function open(query: Record<string, string> = {}) {
  useUserStore().setUserInfo({ id: 1012, nickname: '刘思雨' })
  return mountPage(PublishPage, { query })
}
type Page = Awaited<ReturnType<typeof open>>

async function type(w: Page, test: string, value: string) {
  // Some fields wrap a textarea while others are the input itself, so the inner one is preferred
  // when it exists.
  const input = w.find(`[data-test=${test}] textarea`).exists() ? w.find(`[data-test=${test}] textarea`) : w.find(`[data-test=${test}]`)
  await input.setValue(value)
}

/** What a recruiter does to fill every required field. */
async function fill(w: Page) {
  const jobPicker = w.findComponent(JobPicker)
  // The picker reports in two events: the model update carries the category id and change carries
  // the title. Both are needed, since the page takes the title from change alone.
  jobPicker.vm.$emit('update:modelValue', '10101')
  jobPicker.vm.$emit('change', { categoryId: '10101', title: 'Java', path: '' })
  w.findComponent(AreaPicker).vm.$emit('change', {
    provinceCode: '440000', provinceName: '广东', cityCode: '440300', cityName: '深圳', districtCode: '440305', districtName: '南山区', cityOnly: false,
  })
  await type(w, 'salary-min', '9')
  await type(w, 'salary-max', '10')
  // The blanks around this text and around the mobile below are deliberate; the submission test
  // expects them trimmed.
  await type(w, 'duty', ' 写代码 ')
  await type(w, 'requirement', '会 Java')
  await type(w, 'contact-mobile', ' 13800000012 ')
}

/**
 * Flushing after the click lets the save and its mocked answers settle before the next assertion.
 */
const tap = async (w: Page, test: string) => {
  await w.find(`[data-test=${test}]`).trigger('click')
  await flushPromises()
}

describe('the publish gate', () => {
  // Each way of lacking a certified enterprise has its own message, and all of them end in the
  // same dialog and return.
  it.each([
    ['no enterprise', ok(null), '请先完成企业入驻与认证'],
    ['an enterprise in review', ok({ ...ENTERPRISE, status: 1 }), '企业未完成认证，暂不能发布职位'],
    ['a failed request', refuse(1, '网络繁忙'), '企业信息加载失败，请稍后重试'],
  ])('refuses %s in a dialog, goes back and sends nothing afterwards', async (_case, enterprise, content) => {
    serve({ enterprise })
    const w = await open()
    expect(ui.showModal).toHaveBeenCalledWith({ title: '提示', content, showCancel: false })
    expect(pages.navigateBack).toHaveBeenCalled()
    // Picking a title gets the draft past its own warning, so the missing enterprise is what stops
    // the save.
    w.findComponent(JobPicker).vm.$emit('change', { categoryId: '10101', title: 'Java', path: '' })
    await tap(w, 'save-draft')
    expect(sent('/recruit/job/create')).toEqual([])
    // The load returns before it asks for members when the gate gives no enterprise.
    expect(sent('/recruit/enterprise/member/list')).toEqual([])
  })

  it('prefills the enterprise\'s contact and makes the own member the publisher', async () => {
    serve()
    const w = await open()
    expect((w.find('[data-test=contact-name]').element as HTMLInputElement).value).toBe('陈建国')
    expect((w.find('[data-test=contact-mobile]').element as HTMLInputElement).value).toBe('13800000002')
    expect(w.find('[data-test=publisher]').text()).toBe('刘思雨 · 招聘经理（我）')
    // Only an edit sets the page title; a new job leaves it alone.
    expect(w.ctx.title.value).toBe('')
  })
})

describe('a new job', () => {
  it('keeps a draft with only a title, then goes back after its pause', async () => {
    serve()
    const changed = vi.fn()
    // The listener outlives the page, so stop removes it at the end of the test.
    const stop = on('recruit:job-changed', changed)
    const w = await open()
    await tap(w, 'save-draft')
    // This first tap has no title yet and must send nothing; the single create body below confirms
    // it.
    expect(toasts()).toEqual(['请选择职位名称'])
    w.findComponent(JobPicker).vm.$emit('change', { categoryId: '10101', title: 'Java', path: '' })
    await tap(w, 'save-draft')
    // Untouched numbers and texts go out as null and untouched tags as an empty list, while the
    // publisher and contact come from the prefill.
    expect(sent('/recruit/job/create').map((h) => h.body)).toEqual([
      expect.objectContaining({ enterpriseId: 801, publisherMemberId: 8102, title: 'Java', salaryMin: null, duty: null, headcount: null, tags: [], contactName: '陈建国' }),
    ])
    expect(toasts()).toContain('已保存为草稿')
    expect(changed).toHaveBeenCalledTimes(1)
    // Real timers run here, so the check polls until the pause is over. By default vi.waitFor
    // gives up after one second, which the pause must stay under.
    await vi.waitFor(() => expect(pages.navigateBack).toHaveBeenCalled())
    stop()
  })

  it('does not go back after the page has gone first', async () => {
    serve()
    // Faked before the mount, so that the timer started by the save belongs to the clock this test
    // moves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    const w = await open()
    w.findComponent(JobPicker).vm.$emit('change', { categoryId: '10101', title: 'Java', path: '' })
    await tap(w, 'save-draft')
    expect(toasts()).toContain('已保存为草稿')
    // Unloading must cancel the pending return; otherwise it would take the user back from
    // whatever page came next.
    w.ctx.fire('unload')
    vi.advanceTimersByTime(2000)
    expect(pages.navigateBack).not.toHaveBeenCalled()
  })

  // Each row spoils one field of a complete form, so the warning can have only that cause. A
  // minimum of 11 stands against the maximum of 10 from fill.
  it.each([
    ['the category', async (w: Page) => w.findComponent(JobPicker).vm.$emit('update:modelValue', ''), '请选择职位名称'],
    ['a bound above the other', (w: Page) => type(w, 'salary-min', '11'), '薪资下限不能大于上限'],
    ['a 10-digit mobile', (w: Page) => type(w, 'contact-mobile', '1380000001'), '请填写正确的联系电话'],
  ])('stops a submission on %s with its warning', async (_case, spoil, warning) => {
    serve()
    const w = await open()
    await fill(w)
    await spoil(w)
    await flushPromises()
    await tap(w, 'submit')
    expect(toasts()).toEqual([warning])
    // The warning comes before any request, so not even a draft is left on the server.
    expect(sent('/recruit/job/create')).toEqual([])
  })

  it('creates then submits it, with the trimmed and converted fields', async () => {
    serve()
    const w = await open()
    await fill(w)
    await tap(w, 'submit')
    // Typed yuan become cents: 9 turns into 900 and 10 into 1000. The district is the one the area
    // picker emitted.
    expect(sent('/recruit/job/create')[0]!.body).toMatchObject({
      title: 'Java', categoryId: '10101', cityCode: '440300', districtCode: '440305', districtName: '南山区',
      salaryMin: 900, salaryMax: 1000, duty: '写代码', contactMobile: '13800000012',
    })
    // The review request uses the id that create returned.
    expect(sent('/recruit/job/submit').map((h) => h.query)).toEqual([{ jobId: '9301' }])
    expect(ui.showModal).toHaveBeenCalledWith({ content: '已提交，等待平台审核', showCancel: false })
    expect(pages.navigateBack).toHaveBeenCalled()
  })

  // An empty headcount becomes null, but a typed 0 stays 0, for the salary too. A bound of 2.5
  // yuan is 250 cents, and a headcount of 2.5 is cut to 2.
  it.each([
    ['a minimum of 0', '0', '5000', '', { salaryMin: 0, salaryMax: 500000, headcount: null }],
    ['equal bounds', '5000', '5000', '0', { salaryMin: 500000, salaryMax: 500000, headcount: 0 }],
    ['a bound with cents and a headcount with a fraction', '2.5', '10', '2.5', { salaryMin: 250, salaryMax: 1000, headcount: 2 }],
  ])('creates a job with %s as typed', async (_case, min, max, headcount, sent_) => {
    serve()
    const w = await open()
    await fill(w)
    await type(w, 'salary-min', min)
    await type(w, 'salary-max', max)
    await type(w, 'headcount', headcount)
    await tap(w, 'submit')
    expect(toasts()).toEqual([])
    expect(sent('/recruit/job/create').map((h) => h.body)).toEqual([expect.objectContaining(sent_)])
  })

  it('retries a failed review request on the job it created, without a second one', async () => {
    // The counter is compared before it drops: the first request sees 1 and is refused, the second
    // sees 0 and succeeds.
    let failures = 1
    serve({ submit: () => (failures-- > 0 ? refuse(1029000103, '审核服务繁忙')() : ok(true)()) })
    const w = await open()
    await fill(w)
    await tap(w, 'submit')
    expect(toasts()).toEqual(['审核服务繁忙'])
    expect(pages.navigateBack).not.toHaveBeenCalled()
    // The page still holds 9301 from the first tap, so this one updates that job and asks for
    // review again.
    await tap(w, 'submit')
    expect(sent('/recruit/job/create')).toHaveLength(1)
    expect(sent('/recruit/job/update').map((h) => h.query)).toEqual([{ jobId: '9301' }])
    expect(sent('/recruit/job/submit').map((h) => h.query.jobId)).toEqual(['9301', '9301'])
    expect(pages.navigateBack).toHaveBeenCalled()
  })

  it('says so when create answers without an id, and submits nothing', async () => {
    // Without an id there is nothing to send to review, so the submission has to stop after
    // create.
    serve({ create: ok(null) })
    const w = await open()
    await fill(w)
    await tap(w, 'submit')
    expect(toasts()).toEqual(['职位创建失败'])
    expect(sent('/recruit/job/submit')).toEqual([])
  })
})

describe('editing a job', () => {
  // 450050 cents must read 4500.5, not a rounded 4501. The publisher's name comes from the job
  // itself, because that member is disabled.
  it('fills the form from the job, showing its cents exactly and its disabled publisher by name', async () => {
    serve()
    const w = await open({ jobId: '9204' })
    expect(w.ctx.title.value).toBe('编辑职位')
    expect(sent('/recruit/job/my-get').map((h) => h.query)).toEqual([{ id: '9204' }])
    expect((w.find('[data-test=salary-min]').element as HTMLInputElement).value).toBe('4500.5')
    // The enterprise's contact was filled in first, and the job's blank one has replaced it.
    expect((w.find('[data-test=contact-name]').element as HTMLInputElement).value).toBe('')
    expect(w.find('[data-test=publisher]').text()).toBe('郑雪')
  })

  it('saves an unchanged job with the cents and the publisher it had', async () => {
    serve()
    const w = await open({ jobId: '9204' })
    // The stored contacts are blank, so they are typed in before submitting.
    await type(w, 'contact-name', '刘思雨')
    await type(w, 'contact-mobile', '13800000012')
    await tap(w, 'submit')
    // The minimum has gone from cents to the text 4500.5 and back without loss. Publisher 8104
    // also survives, though the signed-in member would be the default for a new job.
    expect(sent('/recruit/job/update')[0]).toMatchObject({ query: { jobId: '9204' }, body: { salaryMin: 450050, salaryMax: 600000, publisherMemberId: 8104 } })
    expect(sent('/recruit/job/create')).toEqual([])
  })

  it('shows the failed job load, keeps only the enterprise\'s contact, and never overwrites the job with it', async () => {
    serve({ job: refuse(1029000100, '职位不存在') })
    const w = await open({ jobId: '9204' })
    expect(toasts()).toEqual(['职位不存在'])
    expect(w.ctx.title.value).toBe('编辑职位')
    expect((w.find('[data-test=contact-name]').element as HTMLInputElement).value).toBe('陈建国')
    // With a title the draft warning no longer applies, and the save reaches the check for a job
    // that never loaded.
    w.findComponent(JobPicker).vm.$emit('change', { categoryId: '10101', title: 'Java', path: '' })
    await tap(w, 'save-draft')
    expect(toasts()).toEqual(['职位不存在', '职位信息未加载，请返回重试'])
    expect(sent('/recruit/job/update')).toEqual([])
  })
})

describe('the form\'s own controls', () => {
  it('writes a picked place into the address, and the point', async () => {
    serve()
    // Replaces the device's map picker and returns the function that undoes it. Call restore at
    // the end, or later tests would see this place.
    const restore = installDevice({ chooseLocation: async () => ({ latitude: 22.54, longitude: 114.06, name: '市民中心', address: '福中三路 2012 号' }) })
    const w = await open()
    await tap(w, 'pick-location')
    expect((w.find('[data-test=address]').element as HTMLInputElement).value).toBe('市民中心 福中三路 2012 号')
    // The point is written longitude first, the reverse of the order in the picker's answer.
    expect(w.find('[data-test=point]').text()).toBe('114.06, 22.54')
    restore()
  })

  it('hides the range under negotiable and sends none of it', async () => {
    serve()
    const w = await open()
    // fill has typed a range of 9 to 10, so the nulls below show it was dropped and not merely
    // never entered.
    await fill(w)
    await w.find('[data-test=negotiable]').trigger('click')
    expect(w.find('[data-test=salary-range]').exists()).toBe(false)
    await tap(w, 'submit')
    expect(sent('/recruit/job/create')[0]!.body).toMatchObject({ salaryNegotiable: true, salaryMin: null, salaryMax: null, salaryUnit: 'MONTH' })
  })

  it('adds skill tags, refuses a duplicate quietly, and picks codes from a sheet', async () => {
    serve()
    // Index 2 means the third choice of the sheet, which the assertions below expect to be the
    // bachelor's degree.
    vi.mocked(ui.showActionSheet).mockResolvedValueOnce({ tapIndex: 2 })
    const w = await open()
    // The same tag is added twice, and the list must still hold it once.
    for (const tag of ['Vue', 'Vue']) {
      await type(w, 'tag-input', tag)
      await tap(w, 'add-tag')
    }
    expect(w.findAll('[data-test=tag]').map((t) => t.text())).toEqual(['Vue×'])
    await tap(w, 'pick-eduReq')
    expect(w.find('[data-test=pick-eduReq]').text()).toContain('本科')
    await tap(w, 'welfare-双休')
    w.findComponent(JobPicker).vm.$emit('change', { categoryId: '10101', title: 'Java', path: '' })
    await tap(w, 'save-draft')
    // The body carries the code of the chosen degree, not its label.
    expect(sent('/recruit/job/create')[0]!.body).toMatchObject({ tags: ['Vue'], eduReq: 'BACHELOR', welfare: ['双休'] })
  })
})
