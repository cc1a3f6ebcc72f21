import { flushPromises } from '@vue/test-utils'
import { HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Offer } from '@/api/recruit-offer'
import { installDevice } from '@/platform/device'
import { ui } from '@/platform/ui'
import { ok, refuse, usePageTest, useRecordingServer, type Reply } from '@/test/api'
import { mountPage } from '@/test/mountPage'
import { pushed, toasts } from '@/test/spies'
import MinePage from './mine.vue'

vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))
vi.mock('@/platform/ui', () => ({
  ui: { showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn(), showActionSheet: vi.fn() },
}))

usePageTest()
const { answer, sent } = useRecordingServer()
const PAGE = '/recruit/offer/my-page'

const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min).getTime()
const SENT: Offer = {
  id: 11, status: 2, jobTitle: '前端开发工程师', enterpriseName: '建国租房', enterpriseLogo: 'https://cdn.test/logo.png',
  contactName: '陈建国', contactMobile: '13800000002', contactUserId: 1002, department: '研发中心', workCity: '深圳',
  regularSalary: 1_500_000, validUntil: at(2027, 3, 8, 18, 0), createTime: at(2027, 3, 1, 9, 30),
}
const VIEWED: Offer = { id: 12, status: 3, jobId: 9001, enterpriseId: 801, regularSalary: null, contactUserId: 1012 }
const ACCEPTED: Offer = { id: 13, status: 4, jobTitle: '招聘专员', enterpriseName: '建国租房', contactMobile: '13800000012' }
const FULL_SENT: Offer = {
  ...SENT, reportTo: '技术总监', contractEntity: '深圳建国住房租赁有限公司', probationMonths: 3, probationSalary: 1_234_560,
  salaryStructure: { text: '13 薪' }, welfare: ['五险一金', '双休'], onboardDate: '2027-03-20', remark: '带身份证',
}

function serve(rows: Offer[] = [SENT, VIEWED, ACCEPTED], over: { get?: Reply; view?: Reply } = {}) {
  answer('get', PAGE, ok({ list: rows, total: rows.length }))
  answer('get', '/recruit/offer/get', over.get ?? ((hit) => HttpResponse.json({ code: 0, msg: '', data: hit.query.offerId === '11' ? FULL_SENT : { ...VIEWED } })))
  answer('post', '/recruit/offer/view', over.view ?? ok(true))
}
type Page = Awaited<ReturnType<typeof mountPage>>
const card = (w: Page, i: number) => w.findAll('[data-test=offer]')[i]!
const texts = (w: Page, i: number, sel: string) => card(w, i).findAll(`[data-test=${sel}]`).map((e) => e.text())
async function tap(w: Page, i: number, sel = 'toggle') {
  await card(w, i).find(`[data-test=${sel}]`).trigger('click')
  await flushPromises()
}
const dialog = (confirm: boolean, content = '') => vi.mocked(ui.showModal).mockResolvedValueOnce({ confirm, cancel: !confirm, content })

let makePhoneCall: ReturnType<typeof vi.fn>
let restore: () => void
beforeEach(() => {
  makePhoneCall = vi.fn(async () => {})
  restore = installDevice({ makePhoneCall: makePhoneCall as never })
})
afterEach(() => restore())

describe('the seeker\'s offer cards', () => {
  it('show the main terms folded, the contact line only with a name or mobile, answers only at 2 and 3', async () => {
    serve()
    const w = await mountPage(MinePage)
    expect(texts(w, 0, 'title')).toEqual(['前端开发工程师'])
    expect(texts(w, 0, 'status')).toEqual(['已发送'])
    expect(texts(w, 0, 'contact')).toEqual(['联系人：陈建国 · 13800000002'])
    expect(texts(w, 0, 'line')).toEqual(['部门：研发中心', '城市：深圳', '转正薪资：15000 元/月', '有效期至 2027-03-08 18:00', '收到于 2027-03-01 09:30'])
    expect(texts(w, 0, 'more')).toEqual(['点击查看详情'])
    expect(texts(w, 1, 'title').concat(texts(w, 1, 'enterprise'), texts(w, 1, 'line'))).toEqual(['职位 #9001', '企业 #801', '转正薪资：-'])
    expect(card(w, 1).find('[data-test=no-logo]').exists()).toBe(true)
    // A user id alone makes no contact line, and so no "发消息".
    expect(card(w, 1).find('[data-test=message]').exists()).toBe(false)
    expect(texts(w, 2, 'contact')).toEqual(['联系人：- · 13800000012'])
    expect([0, 1, 2].map((i) => card(w, i).find('[data-test=accept]').exists())).toEqual([true, true, false])
    expect(sent(PAGE).map((h) => h.query)).toEqual([{ pageNo: '1', pageSize: '10' }])
  })

  it('says so when there is none', async () => {
    serve([])
    const w = await mountPage(MinePage)
    expect(w.text()).toContain('还没有收到 Offer')
  })
})

describe('unfolding', () => {
  it('marks a sent offer viewed once, shows "已查看" without a reload, and loads its details once', async () => {
    serve()
    const w = await mountPage(MinePage)
    await tap(w, 0)
    expect(texts(w, 0, 'status')).toEqual(['已查看'])
    expect(texts(w, 0, 'more')).toEqual(['收起详情'])
    expect(texts(w, 0, 'detail')).toEqual([
      '汇报对象：技术总监', '合同主体：深圳建国住房租赁有限公司', '试用期：3个月', '试用期薪资：12346 元/月', '薪资结构：13 薪', '福利：五险一金、双休',
      '入职日期：2027-03-20', '备注：带身份证',
    ])
    await tap(w, 0)
    expect(card(w, 0).find('[data-test=details]').exists()).toBe(false)
    await tap(w, 0)
    // Another card folds this one; a viewed offer sends no mark.
    await tap(w, 1)
    expect(card(w, 0).find('[data-test=details]').exists()).toBe(false)
    expect(sent('/recruit/offer/view').map((h) => h.query)).toEqual([{ offerId: '11' }])
    expect(sent('/recruit/offer/get').map((h) => h.query.offerId)).toEqual(['11', '12'])
    expect(sent(PAGE)).toHaveLength(1)
  })

  it('sends no second mark while the first is in flight, and tries again after a failed one', async () => {
    let release!: () => void
    const replies: Reply[] = [
      () => new Promise<Response>((resolve) => (release = () => resolve(HttpResponse.json({ code: 1, msg: '失败', data: null })))),
      ok(true),
    ]
    serve(undefined, { view: (hit) => replies.shift()!(hit) })
    const w = await mountPage(MinePage)
    await tap(w, 0)
    await tap(w, 0)
    await tap(w, 0)
    expect(sent('/recruit/offer/view')).toHaveLength(1)
    release()
    await flushPromises()
    expect(texts(w, 0, 'status')).toEqual(['已发送'])
    expect(toasts()).toEqual([])
    await tap(w, 0)
    await tap(w, 0)
    expect(sent('/recruit/offer/view')).toHaveLength(2)
    expect(texts(w, 0, 'status')).toEqual(['已查看'])
  })

  it('shows the failed details and tries again on the next unfolding', async () => {
    const replies: Reply[] = [refuse(1029000600, 'Offer 不存在'), ok(null), ok(FULL_SENT)]
    serve(undefined, { get: (hit) => replies.shift()!(hit) })
    const w = await mountPage(MinePage)
    await tap(w, 0)
    expect(card(w, 0).find('[data-test=details]').text()).toBe('Offer 详情加载失败，请重新展开')
    expect(toasts()).toEqual(['Offer 不存在'])
    await tap(w, 0)
    await tap(w, 0)
    expect(card(w, 0).find('[data-test=details]').text()).toBe('Offer 详情加载失败，请重新展开')
    await tap(w, 0)
    await tap(w, 0)
    expect(texts(w, 0, 'detail')[0]).toBe('汇报对象：技术总监')
    expect(sent('/recruit/offer/get')).toHaveLength(3)
  })
})

describe('answering', () => {
  it('refuses with an empty reason when none was typed, accepts without a reason, and reloads after each', async () => {
    serve()
    const pages: Offer[][] = [[SENT, VIEWED, ACCEPTED], [{ ...SENT, status: 5 }, VIEWED, ACCEPTED]]
    answer('get', PAGE, () => HttpResponse.json({ code: 0, msg: '', data: { list: pages.length > 1 ? pages.shift() : pages[0] } }))
    answer('post', '/recruit/offer/respond', ok(true))
    const w = await mountPage(MinePage)
    await tap(w, 0)
    dialog(true, '')
    await tap(w, 0, 'refuse')
    expect(vi.mocked(ui.showModal).mock.calls[0]![0]).toMatchObject({ title: '拒绝 Offer', content: '可填写拒绝原因（选填）', editable: true, placeholderText: '拒绝原因' })
    dialog(false)
    await tap(w, 1, 'accept')
    dialog(true)
    await tap(w, 1, 'accept')
    expect(vi.mocked(ui.showModal).mock.calls[2]![0]).toMatchObject({ title: '接受 Offer', content: '确认接受该 Offer 吗？' })
    expect(sent('/recruit/offer/respond').map((h) => h.query)).toEqual([
      { offerId: '11', accept: 'false', reason: '' },
      { offerId: '12', accept: 'true' },
    ])
    expect(toasts()).toEqual(['已拒绝 Offer', '已接受 Offer'])
    expect(sent(PAGE)).toHaveLength(3)
    // Marked viewed on this visit, then refused on the server: the reload shows the server's word.
    expect(texts(w, 0, 'status')).toEqual(['已拒绝'])
    // The unfolded card stays unfolded across the reloads.
    expect(texts(w, 0, 'more')).toEqual(['收起详情'])
  })

  it('shows a refused answer\'s message and keeps the list', async () => {
    serve()
    answer('post', '/recruit/offer/respond', refuse(1029000601, '当前状态不可进行该操作'))
    const w = await mountPage(MinePage)
    dialog(true)
    await tap(w, 1, 'accept')
    expect(toasts()).toEqual(['当前状态不可进行该操作'])
    expect(sent(PAGE)).toHaveLength(1)
  })
})

describe('the contact', () => {
  it('calls the mobile and opens the recruitment chat without folding the card', async () => {
    serve()
    answer('post', '/recruit/chat/ensure', ok(7003))
    const w = await mountPage(MinePage)
    await tap(w, 0, 'call')
    await tap(w, 0, 'message')
    expect(makePhoneCall).toHaveBeenCalledWith('13800000002')
    expect(sent('/recruit/chat/ensure').map((h) => h.query)).toEqual([{ peerUserId: '1002' }])
    expect(pushed()).toEqual([
      `/pages/chat/chat?conversationId=7003&bizType=3&targetUserId=1002&targetUserName=${encodeURIComponent('陈建国')}&targetUserAvatar=`,
    ])
    expect(card(w, 0).find('[data-test=details]').exists()).toBe(false)
    expect(sent('/recruit/offer/view')).toEqual([])
  })

  it('shows a failed chat\'s message and goes nowhere; without names the peer is "招聘方"', async () => {
    serve([{ ...SENT, contactName: '', enterpriseName: '' }])
    const replies: Reply[] = [refuse(400, '对方用户不存在'), ok(7101)]
    answer('post', '/recruit/chat/ensure', (hit) => replies.shift()!(hit))
    const w = await mountPage(MinePage)
    await tap(w, 0, 'message')
    expect(toasts()).toEqual(['对方用户不存在'])
    expect(pushed()).toEqual([])
    await tap(w, 0, 'message')
    expect(pushed()[0]).toContain(`targetUserName=${encodeURIComponent('招聘方')}`)
  })
})
