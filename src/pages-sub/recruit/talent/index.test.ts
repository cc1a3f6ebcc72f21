/*
 * Mounts the talent pool page on a recording server and follows it from the enterprise check to
 * the actions on a row. The serve helper registers a verified enterprise, its open jobs, three
 * candidates and their presence, and a test overrides just the part it is about. Serving must come
 * before opening, since the page sends its first requests as it loads. Choices made in an action
 * sheet are queued ahead of the tap that opens it. The checks then compare the recorded queries,
 * the rendered rows, the toasts and the pages navigated to.
 */
import { flushPromises } from '@vue/test-utils'
import { HttpResponse } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import type { TalentRow } from '@/api/recruit-talent'
import { ui } from '@/platform/ui'
import { ok, refuse, usePageTest, useRecordingServer, type Reply } from '@/test/api'
import { mountPage } from '@/test/mountPage'
import { AREAS, job, SEARCH, serveRecruitCatalog } from '@/test/recruitCatalog'
import { pushed, toasts, went } from '@/test/spies'
import TalentIndex from './index.vue'

vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))
// The sheet mock has no answer of its own, so a test that gets as far as a sheet has to queue one
// with pickSheet.
vi.mock('@/platform/ui', () => ({
  ui: { showToast: vi.fn(), hideToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn(), showActionSheet: vi.fn() },
}))

usePageTest()
const { answer, sent } = useRecordingServer()

const TALENT = '/recruit/talent/search'
const PRESENCE = '/im/presence/online'
/**
 * The first and third rows share user 2020 on different résumés, which is what tests asking
 * presence once per user. The second is masked, with an empty name but a résumé name.
 */
const ZHANG: TalentRow = { resumeId: 5001, userId: 2020, name: '张 伟', intentionPosition: 'UI设计师', intentionCityName: '深圳', completeness: 80 }
const ANON: TalentRow = { resumeId: 5002, userId: 2021, name: '', masked: true, resumeName: '运营简历' }
const SECOND: TalentRow = { resumeId: 5003, userId: 2020, name: '张 伟', resumeName: '兼职简历' }

/**
 * Status 2 lets the enterprise through the gate, while the tests use status 1 for one that is
 * refused. The second job has an empty title, to exercise the fallback label in the job sheet.
 */
function serve(over: { enterprise?: Reply; rows?: TalentRow[]; jobs?: ReturnType<typeof job>[]; presence?: Reply } = {}) {
  answer('get', '/recruit/enterprise/my', over.enterprise ?? ok({ id: 801, status: 2 }))
  serveRecruitCatalog(answer, () => over.jobs ?? [job(9012, { title: 'UI设计师' }), job(9014, { title: '' })])
  answer('get', TALENT, () => HttpResponse.json({ code: 0, msg: '', data: { list: over.rows ?? [ZHANG, ANON, SECOND], total: 3 } }))
  answer('get', PRESENCE, over.presence ?? ok({ 2020: true, 2021: false }))
}

async function open() {
  const page = await mountPage(TalentIndex)
  const tap = async (selector: string, text?: string) => {
    const all = page.findAll(selector)
    const target = text === undefined ? all[0] : all.find((e) => e.text() === text)
    if (!target) throw new Error(`nothing to tap at ${selector} ${text ?? ''}`)
    await target.trigger('click')
    await flushPromises()
  }
  // Queries the rows afresh, so it stays right after a reload. An index past the end gives
  // undefined, and the test fails at its first use.
  const row = (i: number) => page.findAll('[data-test=talent]')[i]!
  return { page, tap, row }
}

const talentQueries = () => sent(TALENT).map((h) => h.query)
/**
 * Queues the answer for a single sheet, so it has to run before the tap. A number is the position
 * in the list shown; null rejects the promise, as a dismissed sheet does.
 */
const pickSheet = (index: number | null) =>
  vi.mocked(ui.showActionSheet).mockImplementationOnce(() => (index === null ? Promise.reject({ errMsg: 'showActionSheet:fail cancel' }) : Promise.resolve({ tapIndex: index })))

describe('talent pool: gate and rows', () => {
  it('refuses an enterprise in review with its own text and no request, the tab bar still working', async () => {
    serve({ enterprise: ok({ id: 803, status: 1 }) })
    const { page, tap } = await open()
    expect(page.text()).toContain('企业未完成认证，暂不能查看人才库')
    // The gate has to hold back both the candidates and the open jobs, not merely hide the rows.
    expect([sent(TALENT), sent(SEARCH)]).toEqual([[], []])
    await tap('[data-tab=mine]')
    expect(went()).toEqual(['replace /pages-sub/recruit/enterprise/index'])
  })

  it('lists the candidates of the gate\'s enterprise, asks its open jobs once and presence once per user', async () => {
    serve()
    const { page, row } = await open()
    expect(talentQueries()).toEqual([{ enterpriseId: '801', pageNo: '1', pageSize: '10' }])
    expect(sent(SEARCH).map((h) => h.query)).toEqual([{ enterpriseId: '801', pageNo: '1', pageSize: '50', sort: '1' }])
    // Three rows but two users: the repeated 2020 is sent once, and the answer then marks both of
    // that user's rows as online.
    expect(sent(PRESENCE).map((h) => h.query)).toEqual([{ userIds: '2020,2021' }])
    expect(page.findAll('[data-test=name]').map((n) => n.text())).toEqual(['张 伟', '匿名求职者', '张 伟'])
    expect(row(1).find('[data-test=masked]').text()).toBe('匿名')
    // With no name to take a letter from, the initial comes from the résumé name 运营简历, while the
    // name itself shows the anonymous label.
    expect(row(1).find('[data-test=initial]').text()).toBe('运')
    expect(page.findAll('[data-test=talent]').map((r) => r.find('[data-test=online]').exists())).toEqual([true, false, true])
    expect(page.findAll('[data-test=job-chip]').map((c) => c.text())).toEqual(['全部', 'UI设计师', ''])
    // The first candidate has no salary in its data, so the line falls back to the negotiable
    // wording after the city.
    expect(page.text()).toContain('深圳 · 薪资面议')
  })

  it('says so when nothing matches', async () => {
    serve({ rows: [] })
    const { page } = await open()
    expect(page.text()).toContain('暂无匹配的候选人')
    // With no rows there are no user ids to ask about, so the presence request is skipped
    // entirely.
    expect(sent(PRESENCE)).toEqual([])
  })
})

describe('talent pool: filters', () => {
  it('narrows by job, city and education, each reload forgetting who was online', async () => {
    serve()
    const { page, tap } = await open()
    await tap('[data-test=job-chip]', 'UI设计师')
    // Tapping the job already chosen must not reload: the opening query and the first tap make
    // two, and this tap adds none.
    await tap('[data-test=job-chip]', 'UI设计师')
    expect(talentQueries()).toHaveLength(2)
    expect(talentQueries()[1]).toEqual({ enterpriseId: '801', pageNo: '1', pageSize: '10', jobTitle: 'UI设计师' })

    await tap('[data-test=city-chip]')
    await tap('[data-test=area-item]', '广东')
    await tap('[data-test=area-item]', '深圳')
    expect(page.find('[data-test=city-chip]').text()).toBe('深圳')
    // Position 2 in 不限, 大专, 本科, 硕士 is 本科, sent as BACHELOR.
    pickSheet(2)
    await tap('[data-test=edu-chip]')
    expect(vi.mocked(ui.showActionSheet).mock.calls.at(-1)![0].itemList).toEqual(['不限', '大专', '本科', '硕士'])
    expect(page.find('[data-test=edu-chip]').text()).toBe('本科')
    expect(talentQueries().at(-1)).toEqual({ enterpriseId: '801', pageNo: '1', pageSize: '10', jobTitle: 'UI设计师', cityCode: '440300', eduReq: 'BACHELOR' })

    // Dismissing the sheet changes nothing, so the count stays at four: opening, job, city and
    // education.
    pickSheet(null)
    await tap('[data-test=edu-chip]')
    const before = talentQueries().length
    expect(before).toBe(4)
    await tap('[data-test=city-clear]')
    // Position 0 is 不限, which takes the education out of the query. With 全部 for the job and the
    // city cleared, the last query must equal the opening one, with no empty parameters left
    // behind.
    pickSheet(0)
    await tap('[data-test=edu-chip]')
    await tap('[data-test=job-chip]', '全部')
    expect(talentQueries().at(-1)).toEqual({ enterpriseId: '801', pageNo: '1', pageSize: '10' })
    expect(page.find('[data-test=edu-chip]').text()).toBe('学历')
    // The open jobs are asked once for the page's life.
    expect(sent(SEARCH)).toHaveLength(1)
    expect(sent(AREAS).length).toBeGreaterThan(0)
  })

  it('empties the presence map on a reload before the new answer merges', async () => {
    let answerPresence: (() => void) | undefined
    // Holds each presence answer back until the test releases it. Every request puts its own
    // resolver in the variable, so the second release below answers the request of the reload and
    // not the first one.
    serve({ presence: () => new Promise<Response>((resolve) => (answerPresence = () => resolve(HttpResponse.json({ code: 0, msg: '', data: { 2020: true } })))) })
    const { page, tap } = await open()
    answerPresence!()
    await flushPromises()
    expect(page.find('[data-test=online]').exists()).toBe(true)
    await tap('[data-test=job-chip]', 'UI设计师')
    // The rows are back but their presence is still pending, so a dot here could only be left over
    // from the earlier answer.
    expect(page.find('[data-test=online]').exists()).toBe(false)
    answerPresence!()
    await flushPromises()
    expect(page.find('[data-test=online]').exists()).toBe(true)
  })
})

describe('talent pool: row actions', () => {
  it('opens the résumé with the name, and an anonymous one without', async () => {
    serve()
    const { row } = await open()
    await row(0).find('[data-test=open-resume]').trigger('click')
    await row(1).find('[data-test=open-resume]').trigger('click')
    // The name is percent-encoded, its space as %20, so that it survives as one parameter. The
    // masked row has no name and leaves the parameter out.
    expect(pushed()).toEqual(['/pages-sub/recruit/resume/view?resumeId=5001&name=%E5%BC%A0%20%E4%BC%9F', '/pages-sub/recruit/resume/view?resumeId=5002'])
  })

  it('invites to apply for the chosen job, and shows the server\'s refusal', async () => {
    serve()
    answer('post', '/recruit/interview/invite-job', ok(true))
    const { row } = await open()
    pickSheet(1)
    await row(0).find('[data-test=invite]').trigger('click')
    await flushPromises()
    // A job without a title is still offered, under a label built from its id. Position 1 is that
    // job, hence the jobId 9014 in the request.
    expect(vi.mocked(ui.showActionSheet).mock.calls[0]![0].itemList).toEqual(['UI设计师', '职位#9014'])
    // The invitation travels in the query string of the POST, and its body stays empty.
    expect(sent('/recruit/interview/invite-job').map((h) => [h.query, h.body])).toEqual([[{ jobId: '9014', userId: '2020', enterpriseId: '801' }, null]])
    expect(toasts()).toEqual(['已发出邀约'])

    // Replaces the earlier success for the same path, so the next invitation is refused and the
    // server's message is shown word for word.
    answer('post', '/recruit/interview/invite-job', refuse(403, '该候选人已屏蔽贵公司'))
    pickSheet(0)
    await row(1).find('[data-test=invite]').trigger('click')
    await flushPromises()
    expect(toasts().at(-1)).toBe('该候选人已屏蔽贵公司')

    pickSheet(null)
    await row(1).find('[data-test=invite]').trigger('click')
    await flushPromises()
    // The accepted and the refused invitation make two; the dismissed sheet sends nothing.
    expect(sent('/recruit/interview/invite-job')).toHaveLength(2)
  })

  it('greets with a job card', async () => {
    serve()
    answer('post', '/recruit/chat/send-job-card', ok(true))
    const { row } = await open()
    pickSheet(0)
    await row(1).find('[data-test=greet]').trigger('click')
    await flushPromises()
    // The candidate goes out as peerUserId here, where the invitation used userId. The second row
    // gives 2021 and the first job 9012.
    expect(sent('/recruit/chat/send-job-card').map((h) => h.query)).toEqual([{ peerUserId: '2021', enterpriseId: '801', jobId: '9012' }])
    expect(toasts()).toEqual(['已发送职位卡片'])
  })

  it.each([
    ['without open jobs', { jobs: [] }, { userId: 2020 }, '请先发布并上线职位'],
    ['for a row without user', {}, { userId: null }, '候选人信息不完整'],
  ])('refuses to invite %s', async (_case, over, row, text) => {
    // The case's row values are laid over a complete candidate, so just the user id varies. Both
    // buttons are tapped, hence the same toast twice, and the refusal has to come before any sheet
    // opens.
    serve({ ...over, rows: [{ ...ZHANG, ...row }] })
    const { row: first } = await open()
    await first(0).find('[data-test=invite]').trigger('click')
    await first(0).find('[data-test=greet]').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual([text, text])
    expect(ui.showActionSheet).not.toHaveBeenCalled()
  })
})
