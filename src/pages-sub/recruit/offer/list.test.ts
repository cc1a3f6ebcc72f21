/*
 * Mounts the recruiter's offer list over a recording fake server and checks its filter, its cards
 * and the actions on them. `serve` answers the enterprise look-up and the page of offers, and it
 * must run before the mount, which asks for both. Action tests queue the user's reply with
 * `dialog`, tap a card's button, then read the recorded requests and toasts. The number of page
 * requests tells whether the list was reloaded.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import type { Offer } from '@/api/recruit-offer'
import { ui } from '@/platform/ui'
import { ok, refuse, usePageTest, useRecordingServer, type Reply } from '@/test/api'
import { mountPage } from '@/test/mountPage'
import { pushed, toasts } from '@/test/spies'
import ListPage from './list.vue'

vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))
// `showModal` has no default reply here, so a test must queue one for each question it expects.
vi.mock('@/platform/ui', () => ({
  ui: { showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn(), showActionSheet: vi.fn() },
}))

usePageTest()
const { answer, sent } = useRecordingServer()
const PAGE = '/recruit/offer/enterprise-page'

/**
 * One offer per status, with index, status and id in step: card 3 has status 3 and id 103.
 */
const OFFERS: Offer[] = [0, 1, 2, 3, 4, 5, 6, 7].map((status) => ({
  id: 100 + status, status, jobTitle: `职位${status}`, candidateUserId: 1001, candidateName: '林晓雨', regularSalary: 1_500_000,
}))

/**
 * Gives the same rows whatever status is asked, so filtering is tested by the queries sent and not
 * by the cards shown.
 */
function serve(over: { enterprise?: Reply; rows?: Offer[] } = {}) {
  answer('get', '/recruit/enterprise/my', over.enterprise ?? ok({ id: 801, status: 2 }))
  answer('get', PAGE, ok({ list: over.rows ?? OFFERS, total: 8 }))
}
type Page = Awaited<ReturnType<typeof mountPage>>
const card = (w: Page, i: number) => w.findAll('[data-test=offer]')[i]!
/**
 * One entry per card: its button labels joined by '/', or '' for a card without buttons.
 */
const actions = (w: Page) => w.findAll('[data-test=offer]').map((c) => c.findAll('.card-actions button').map((b) => b.text()).join('/'))
/**
 * Answers only the next question, so it has to be called before the tap that opens it.
 */
const dialog = (confirm: boolean) => vi.mocked(ui.showModal).mockResolvedValueOnce({ confirm, cancel: !confirm })
async function tap(w: Page, i: number, action: string) {
  await card(w, i).find(`[data-test=action-${action}]`).trigger('click')
  await flushPromises()
}

describe('the recruiter\'s offer list', () => {
  it('asks the enterprise\'s page with no status for "全部", then the chosen status; the chosen chip again does nothing', async () => {
    serve()
    const w = await mountPage(ListPage)
    expect(w.findAll('[role=tab]').map((t) => t.text())).toEqual(['全部', '草稿', '审批中', '已发送', '已查看', '已接受', '已拒绝', '已过期', '已撤回'])
    await w.find('[data-test=tab-0]').trigger('click')
    // The first load must settle before the second tap, so that the tap really falls on a chip
    // already chosen.
    await flushPromises()
    await w.find('[data-test=tab-0]').trigger('click')
    await w.find('[data-test=tab-all]').trigger('click')
    await flushPromises()
    // The mount and two changes of tab make three requests; the repeated tap adds none. Status 0
    // is sent as '0', while "全部" leaves the parameter out.
    expect(sent(PAGE).map((h) => h.query)).toEqual([
      { enterpriseId: '801', pageNo: '1', pageSize: '10' },
      { enterpriseId: '801', pageNo: '1', pageSize: '10', status: '0' },
      { enterpriseId: '801', pageNo: '1', pageSize: '10' },
    ])
    expect(w.find('[role=tab][aria-selected=true]').text()).toBe('全部')
    // The enterprise is looked up once and its id reused for each change of tab.
    expect(sent('/recruit/enterprise/my')).toHaveLength(1)
  })

  it('offers each status its actions', async () => {
    serve()
    const w = await mountPage(ListPage)
    // By status from 0 to 7: a draft can be submitted, 1 leads to approval, 2 and 3 can still be
    // withdrawn, 4 and 5 only allow the card, and 6 and 7 allow nothing.
    expect(actions(w)).toEqual(['提交', '审批', '发卡片/撤回', '发卡片/撤回', '发卡片', '发卡片', '', ''])
    expect(w.findAll('[data-test=status]').map((s) => s.text())).toEqual(['草稿', '审批中', '已发送', '已查看', '已接受', '已拒绝', '已过期', '已撤回'])
  })

  it('shows a card\'s title, candidate and lines with their fallbacks', async () => {
    // The first row has no title, name or pay, so each falls back: '-' for title and pay, the user
    // number for the name. The second has a status outside the known ones.
    serve({ rows: [{ id: 1, status: 2, candidateUserId: 3001, highestDegree: 'PHD', salaryStructure: '{"text":"13 薪"}' }, { id: 2, status: 9 }] })
    const w = await mountPage(ListPage)
    expect(card(w, 0).find('[data-test=title]').text()).toBe('-')
    expect(card(w, 0).find('[data-test=candidate]').text()).toBe('候选人 #3001')
    expect(card(w, 0).findAll('[data-test=line]').map((l) => l.text())).toEqual(['薪资结构：13 薪', '转正薪资：-'])
    expect(card(w, 0).find('[data-test=avatar]').attributes('src')).toBe('/static/logo.png')
    expect(card(w, 1).find('[data-test=status]').text()).toBe('未知')
  })

  // Both cases end alike: a failed look-up is shown as not certified, and the offers are never
  // requested.
  it.each([
    ['an enterprise in review', ok({ id: 801, status: 1 })],
    ['a failed look-up', refuse(500, '失败')],
  ])('with %s shows the not-certified empty list and asks no offers', async (_case, enterprise) => {
    serve({ enterprise })
    const w = await mountPage(ListPage)
    expect(w.text()).toContain('企业未完成认证，暂不能查看 Offer')
    expect(sent(PAGE)).toEqual([])
  })

  it('says "还没有 Offer" for an empty enterprise', async () => {
    // The enterprise passes the gate here, so the empty text differs from the not-certified one.
    serve({ rows: [] })
    const w = await mountPage(ListPage)
    expect(w.text()).toContain('还没有 Offer')
  })
})

describe('the list\'s actions', () => {
  it('submits a draft after its question and reloads; a cancel sends nothing', async () => {
    serve()
    answer('post', '/recruit/offer/submit', ok(true))
    const w = await mountPage(ListPage)
    // The first tap is cancelled and the second confirmed, so the single request below must come
    // from the second.
    dialog(false)
    await tap(w, 0, 'submit')
    dialog(true)
    await tap(w, 0, 'submit')
    expect(vi.mocked(ui.showModal).mock.calls[1]![0]).toMatchObject({ title: '提交 Offer', content: '提交后进入审批或直接发送，确定提交吗？' })
    expect(sent('/recruit/offer/submit').map((h) => h.query)).toEqual([{ offerId: '100', enterpriseId: '801' }])
    expect(toasts()).toEqual(['已提交'])
    // One request from the mount and one from the reload after success; the cancelled tap caused
    // none.
    expect(sent(PAGE)).toHaveLength(2)
  })

  it('opens the approval page of an offer in approval', async () => {
    serve()
    const w = await mountPage(ListPage)
    // Card 1 is the offer in approval, and its id 101 travels in the address of the page opened.
    await tap(w, 1, 'approve')
    expect(pushed()).toEqual(['/pages-sub/recruit/offer/approval?offerId=101'])
  })

  it('sends the card to the candidate, and warns without a candidate number', async () => {
    // The first row is offer 104 with a candidate; the second has its candidate number removed.
    serve({ rows: [OFFERS[4]!, { ...OFFERS[2]!, candidateUserId: null }] })
    answer('post', '/recruit/chat/send-offer-card', ok(true))
    const w = await mountPage(ListPage)
    // One reply is enough, because the card without a candidate number is stopped before the
    // question is asked.
    dialog(true)
    await tap(w, 0, 'card')
    expect(vi.mocked(ui.showModal).mock.calls[0]![0]).toMatchObject({ title: '发送 Offer 卡片', content: '向候选人发送 Offer 沟通卡片，确定吗？' })
    await tap(w, 1, 'card')
    expect(sent('/recruit/chat/send-offer-card').map((h) => h.query)).toEqual([{ peerUserId: '1001', enterpriseId: '801', offerId: '104' }])
    expect(toasts()).toEqual(['已发送卡片', '缺少候选人用户编号，无法发送卡片'])
    expect(ui.showModal).toHaveBeenCalledTimes(1)
  })

  it('withdraws a sent offer; a refusal shows the server\'s message and keeps the list', async () => {
    serve()
    answer('post', '/recruit/offer/withdraw', refuse(1029000601, '当前状态不可进行该操作'))
    const w = await mountPage(ListPage)
    dialog(true)
    // Card 3 has status 3, already viewed, which can still be withdrawn.
    await tap(w, 3, 'withdraw')
    expect(vi.mocked(ui.showModal).mock.calls[0]![0]).toMatchObject({ title: '撤回 Offer', content: '撤回后候选人将无法再响应，确定撤回吗？' })
    expect(sent('/recruit/offer/withdraw').map((h) => h.query)).toEqual([{ offerId: '103', enterpriseId: '801' }])
    expect(toasts()).toEqual(['当前状态不可进行该操作'])
    // Only the mount's request: a refused action does not reload the list.
    expect(sent(PAGE)).toHaveLength(1)
  })
})
