/*
 * Mounts the offer approval page and checks what it shows for each kind of answer and how a pass
 * or rejection is sent. Offers and decisions go through a recording server, while dialogs and
 * toasts are mocks whose calls are inspected. The first group covers loading; the second follows a
 * decision from the opinion through the dialog to the request and the reload. A test has to queue
 * the dialog's answer before the tap that opens it.
 */
import { flushPromises } from '@vue/test-utils'
import { HttpResponse } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import type { Offer } from '@/api/recruit-offer'
import { ui } from '@/platform/ui'
import { ok, refuse, usePageTest, useRecordingServer, type Reply } from '@/test/api'
import { mountPage } from '@/test/mountPage'
import { toasts } from '@/test/spies'
import ApprovalPage from './approval.vue'

vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))
vi.mock('@/platform/ui', () => ({
  ui: { showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn(), showActionSheet: vi.fn() },
}))

usePageTest()
const { answer, sent } = useRecordingServer()
const GET = '/recruit/offer/get'
const APPROVE = '/recruit/offer/approve'

/**
 * Local time, so the page is expected to show 2026-01-01 08:00 in any zone.
 */
const VALID = new Date(2026, 0, 1, 8, 0).getTime()
/**
 * The salary is held in hundredths: 900,000 is shown as 9000 a month. There is no probation
 * salary, which gives the dash, and welfare is a JSON list inside a string.
 */
const IN_APPROVAL: Offer = {
  id: 8802, status: 1, jobId: 9009, candidateUserId: 3002, department: '人事部', probationMonths: 3, regularSalary: 900_000,
  welfare: '["五险一金","餐补"]', validUntil: VALID,
  approvals: [{ id: 1, node: 1, status: 0, approverUserId: 1012, remark: null, approveTime: null }],
}
/**
 * The same offer after its approval; status 2 is what takes the decision area away.
 */
const PASSED: Offer = { ...IN_APPROVAL, status: 2, approvals: [{ id: 1, node: 1, status: 1, approverUserId: 1012, remark: '同意', approveTime: VALID }] }

async function open(reply: Reply = ok(IN_APPROVAL), query: Record<string, string> = { offerId: '8802' }) {
  // Set before mounting, because the load hook requests the offer straight away.
  answer('get', GET, reply)
  return mountPage(ApprovalPage, { query })
}
type Page = Awaited<ReturnType<typeof open>>
const texts = (w: Page, sel: string) => w.findAll(`[data-test=${sel}]`).map((e) => e.text())
/**
 * Answers one dialog only, so each tap that gets as far as asking needs its own call.
 */
const dialog = (confirm: boolean) => vi.mocked(ui.showModal).mockResolvedValueOnce({ confirm, cancel: !confirm })
async function tap(w: Page, sel: string) {
  await w.find(`[data-test=${sel}]`).trigger('click')
  // Lets the dialog, the request and the reload that follow a tap run to their end.
  await flushPromises()
}

describe('the approval page', () => {
  it('shows the terms and the nodes, and the decision area while in approval', async () => {
    const w = await open()
    expect(texts(w, 'title').concat(texts(w, 'status'))).toEqual(['职位 #9009', '审批中'])
    expect(texts(w, 'line')).toEqual(['候选人 #3002', '部门：人事部', '试用期：3个月', '试用期薪资：-', '转正薪资：9000 元/月', '福利：五险一金、餐补', '有效期至 2026-01-01 08:00'])
    expect(texts(w, 'node-name').concat(texts(w, 'node-status'), texts(w, 'node-approver'))).toEqual(['节点：1', '待审批', '审批人 #1012'])
    expect(w.find('[data-test=opinion]').attributes()).toMatchObject({ maxlength: '500', placeholder: '请输入审批意见' })
    expect(w.find('[data-test=bar]').exists()).toBe(true)
    expect(sent(GET).map((h) => h.query)).toEqual([{ offerId: '8802' }])
  })

  it('at another status shows the terms and nodes, the closed text and no buttons', async () => {
    const w = await open(ok(PASSED))
    expect(texts(w, 'node-remark').concat(texts(w, 'node-time'))).toEqual(['意见：同意', '2026-01-01 08:00'])
    expect(texts(w, 'closed')).toEqual(['该 Offer 当前不可审批（仅审批中可操作）'])
    expect(w.find('[data-test=bar]').exists()).toBe(false)
    expect(w.find('[data-test=decision]').exists()).toBe(false)
  })

  it('without nodes says so and still offers both buttons', async () => {
    // Whether a decision is offered depends on the status alone, so an offer without nodes keeps
    // its buttons.
    const w = await open(ok({ ...IN_APPROVAL, approvals: null }))
    expect(texts(w, 'no-nodes')).toEqual(['暂无审批节点（未配置审批流时提交将直发）'])
    expect(w.findAll('[data-test=bar] button').map((b) => b.text())).toEqual(['驳回', '通过'])
  })

  it('without an offer id fails at once with its toast and asks nothing', async () => {
    // A good answer is ready but must stay unused: the missing id ends the load hook before any
    // request.
    const w = await open(ok(IN_APPROVAL), {})
    expect(texts(w, 'failure')).toEqual(['Offer 加载失败'])
    expect(vi.mocked(ui.showToast).mock.calls.map(([o]) => o)).toEqual([{ title: '缺少 Offer 编号', icon: 'none' }])
    expect(sent(GET)).toEqual([])
  })

  // The first two answers arrive as successes and fail only the check for an offer record, so they
  // show no toast; the refusal brings its own message.
  it.each([
    ['an empty answer', ok(null), []],
    ['an answer that is no offer', ok({ id: [], status: 'x' }), []],
    ['a refusal', refuse(1029000600, 'Offer 不存在'), ['Offer 不存在']],
  ])('shows the failed view for %s', async (_case, reply, shown) => {
    const w = await open(reply)
    expect(texts(w, 'failure')).toEqual(['Offer 加载失败'])
    expect(toasts()).toEqual(shown)
  })
})

describe('deciding', () => {
  it('passes with a blank opinion as null after its question, then loads again and hides the decision', async () => {
    // Handed out in order, the first for mounting and the second for the reload after the
    // decision. A third request would find the list empty and fail.
    const replies: Reply[] = [ok(IN_APPROVAL), ok(PASSED)]
    const w = await open((hit) => replies.shift()!(hit))
    answer('post', APPROVE, ok(true))
    await w.find('[data-test=opinion]').setValue('   ')
    // The cancelled first round must send nothing and leave the page ready for the second tap.
    dialog(false)
    await tap(w, 'pass')
    expect(sent(APPROVE)).toEqual([])
    dialog(true)
    await tap(w, 'pass')
    expect(vi.mocked(ui.showModal).mock.calls[0]![0]).toEqual({ title: '通过 Offer', content: '确定通过该 Offer 审批吗？' })
    // Three spaces trim to nothing, and a pass then sends null instead of an empty text.
    expect(sent(APPROVE).map((h) => [h.query, h.body])).toEqual([[{ offerId: '8802' }, { pass: true, remark: null }]])
    expect(toasts()).toEqual(['已通过'])
    expect(texts(w, 'status')).toEqual(['已发送'])
    expect(w.find('[data-test=bar]').exists()).toBe(false)
  })

  it('asks for an opinion before a rejection and sends it trimmed', async () => {
    const w = await open()
    answer('post', APPROVE, ok(true))
    await w.find('[data-test=opinion]').setValue('  ')
    await tap(w, 'reject')
    expect(toasts()).toEqual(['驳回须填写审批意见'])
    // The missing opinion is caught before the question, so no dialog was opened.
    expect(ui.showModal).not.toHaveBeenCalled()
    await w.find('[data-test=opinion]').setValue(' 薪资超出预算 ')
    dialog(true)
    await tap(w, 'reject')
    expect(vi.mocked(ui.showModal).mock.calls[0]![0]).toEqual({ title: '驳回 Offer', content: '驳回将终止审批流并拒绝该 Offer，确定吗？' })
    expect(sent(APPROVE).map((h) => h.body)).toEqual([{ pass: false, remark: '薪资超出预算' }])
    expect(toasts()).toEqual(['驳回须填写审批意见', '已驳回'])
    // One request from mounting and one after the rejection; the attempt without an opinion caused
    // none.
    expect(sent(GET)).toHaveLength(2)
  })

  it('shows the server\'s refusal of a decision and keeps the offer and the opinion', async () => {
    const w = await open()
    answer('post', APPROVE, refuse(403, '您不是当前审批节点的审批人'))
    await w.find('[data-test=opinion]').setValue('同意')
    dialog(true)
    await tap(w, 'pass')
    expect(toasts()).toEqual(['您不是当前审批节点的审批人'])
    // A refused decision does not reload, so the offer and the typed opinion stay for another try.
    expect(sent(GET)).toHaveLength(1)
    expect((w.find('[data-test=opinion]').element as HTMLTextAreaElement).value).toBe('同意')
    expect(texts(w, 'status')).toEqual(['审批中'])
  })

  it('ignores a second tap while a decision is being sent', async () => {
    const w = await open()
    let release!: () => void
    // Keeps the request open until release is called. The function exists only once the handler
    // has run, so a tap must have sent the request first.
    answer('post', APPROVE, () => new Promise((resolve) => (release = () => resolve(HttpResponse.json({ code: 0, msg: '', data: true })))))
    // Confirms any number of dialogs, so a single request at the end cannot be explained by a
    // dialog left unanswered.
    vi.mocked(ui.showModal).mockResolvedValue({ confirm: true, cancel: false })
    await tap(w, 'pass')
    expect(w.find('[data-test=pass]').attributes('disabled')).toBeDefined()
    await tap(w, 'pass')
    // With an opinion present, the rejection cannot be stopped by the check for a missing one.
    await w.find('[data-test=opinion]').setValue('x')
    await tap(w, 'reject')
    release()
    await flushPromises()
    expect(sent(APPROVE)).toHaveLength(1)
  })
})
