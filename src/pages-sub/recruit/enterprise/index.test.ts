/*
 * Mounts the recruiter's page against a recording server and checks what it shows, which requests
 * it sends and where its buttons lead. `serve` registers an answer for each of the six endpoints,
 * `open` stores the profile and then mounts, and small readers pull texts and counts out of the
 * page. Answers must be registered before `open`, because the page asks as soon as it is shown.
 * The groups move from the header and the status gate to the counters and end with what a repeated
 * show does.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { useUserStore } from '@/store/user'
import { ok, refuse, usePageTest, useRecordingServer, type Reply } from '@/test/api'
import { mountPage } from '@/test/mountPage'
import { pushed, toasts, went } from '@/test/spies'
import IndexPage from './index.vue'

// vi.mock is hoisted above the imports, so the factory loads the fakes with its own dynamic import
// instead of using a name from the top of the file.
vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))
vi.mock('@/platform/ui', () => ({
  ui: { showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn(), showActionSheet: vi.fn() },
}))

usePageTest()
const { answer, sent } = useRecordingServer()

const ME = 1002
const ENTERPRISE = { id: 801, name: '深圳建国住房租赁有限公司', displayName: '建国租房', status: 2, auditRemark: '' }
/**
 * Same order as `counts`, so position n in a list of requests and position n in a list of numbers
 * mean the same counter.
 */
const COUNTED = ['/im/chat/conversation/page', '/recruit/interview/enterprise-page', '/recruit/apply/enterprise-page', '/recruit/job/my-page']

type Route = 'enterprise' | 'member' | 'chat' | 'interview' | 'apply' | 'job'

/**
 * Each call registers all six answers again, with defaults for the routes left out; a later call
 * therefore changes what the next show receives. The job total defaults to 0 so that a real zero
 * can be told apart from the dash of an unknown count.
 */
function serve(over: Partial<Record<Route, Reply>> = {}) {
  answer('get', '/recruit/enterprise/my', over.enterprise ?? ok(ENTERPRISE))
  answer('get', '/recruit/enterprise/member/my', over.member ?? ok({ id: 8101, userId: ME, name: '陈总', avatarUrl: '/m.png', title: '总经理', department: '管理部' }))
  answer('get', '/im/chat/conversation/page', over.chat ?? ok({ list: [{}], total: 3 }))
  answer('get', '/recruit/interview/enterprise-page', over.interview ?? ok({ list: [{}], total: 4 }))
  answer('get', '/recruit/apply/enterprise-page', over.apply ?? ok({ list: [{}], total: 7 }))
  answer('get', '/recruit/job/my-page', over.job ?? ok({ list: [], total: 0 }))
}

/**
 * The profile has to be in the store before mounting, since without a login id the first round
 * asks no counter.
 */
async function open(profile: Record<string, unknown> = { id: ME, nickname: '陈建国', avatar: '/p.png' }) {
  useUserStore().setUserInfo(profile)
  return mountPage(IndexPage)
}

type Page = Awaited<ReturnType<typeof open>>
/**
 * null means the element is absent, which an empty string would not show.
 */
const text = (w: Page, test: string) => (w.find(`[data-test=${test}]`).exists() ? w.find(`[data-test=${test}]`).text() : null)
const counts = (w: Page) => ['chat', 'interview', 'apply', 'job'].map((k) => w.find(`[data-test=counter-${k}] b`).text())
const cells = (w: Page) => w.findAll('[data-test=grid] button').map((b) => b.text())

describe('the recruiter header', () => {
  it('shows the own card, the enterprise with its chip, and asks the card for that enterprise', async () => {
    serve()
    const w = await open()
    expect([text(w, 'name'), text(w, 'subtitle'), text(w, 'enterprise-name'), text(w, 'status-chip')]).toEqual(['陈总', '总经理 · 管理部', '建国租房', '已认证'])
    expect(w.find('[data-test=avatar]').attributes('src')).toBe('/m.png')
    expect(w.find('[data-test=status-chip]').attributes('style')).toBe('background: #E6F9EE; color: #52C41A;')
    expect(sent('/recruit/enterprise/member/my').map((h) => h.query)).toEqual([{ enterpriseId: '801' }])
  })

  it('falls back to the profile when the card fails, without a subtitle or a toast', async () => {
    // Two fallbacks at once: the refused card leaves the name and picture to the profile, and the
    // blank displayName gives way to `name`.
    serve({ member: refuse(1, '失败'), enterprise: ok({ ...ENTERPRISE, displayName: '' }) })
    const w = await open({ id: ME, nickname: '陈建国', avatar: '', avatarUrl: '/u.png' })
    expect([text(w, 'name'), text(w, 'subtitle'), text(w, 'enterprise-name')]).toEqual(['陈建国', null, '深圳建国住房租赁有限公司'])
    expect(w.find('[data-test=avatar]').attributes('src')).toBe('/u.png')
    expect(toasts()).toEqual([])
  })

  // Both answers end as a null enterprise, because `refresh` catches the failure; hence one set of
  // expectations.
  it.each([
    ['no enterprise', ok(null)],
    ['a failed request', refuse(1, '失败')],
  ])('with %s shows the join card and asks no card', async (_case, enterprise) => {
    serve({ enterprise })
    const w = await open({ id: ME, nickname: '' })
    expect([text(w, 'name'), text(w, 'enterprise-name'), text(w, 'status-chip')]).toEqual(['招聘者', '未入驻企业', null])
    expect(w.find('[data-test=avatar]').attributes('src')).toBe('/static/logo.png')
    expect(text(w, 'join-card')).toContain('您还没有入驻企业')
    expect(cells(w)).toEqual([])
    expect(sent('/recruit/enterprise/member/my')).toEqual([])
    await w.find('[data-test=join]').trigger('click')
    expect(pushed()).toEqual(['/pages-sub/recruit/enterprise/verify'])
  })
})

describe('what each status offers', () => {
  // Every row is served the same remark, so null in the third column shows that the status holds
  // it back, not that the text was missing.
  it.each([
    [0, '待提交', '驳回原因：重新上传', true],
    [3, '已驳回', '驳回原因：重新上传', true],
    [1, '审核中', null, false],
    [4, '已冻结', null, false],
    [7, '状态未知', null, false],
  ])('status %i: chip %s, remark %j', async (status, chip, remark, verifyCard) => {
    serve({ enterprise: ok({ ...ENTERPRISE, status, auditRemark: '重新上传' }) })
    const w = await open()
    expect(text(w, 'status-chip')).toBe(chip)
    expect(text(w, 'audit-remark')).toBe(remark)
    expect(w.find('[data-test=go-verify]').exists()).toBe(verifyCard)
    expect(cells(w)).toEqual([])
    // Counts depend on the enterprise's id and not on its status, so they are filled in even where
    // the grids stay empty.
    expect(counts(w)).toEqual(['3', '4', '7', '0'])
  })

  it('a rejection without a remark shows only the button, which opens the verification', async () => {
    serve({ enterprise: ok({ ...ENTERPRISE, status: 3, auditRemark: '' }) })
    const w = await open()
    expect(text(w, 'verify-card')).toBe('去认证')
    await w.find('[data-test=go-verify]').trigger('click')
    expect(pushed()).toEqual(['/pages-sub/recruit/enterprise/verify'])
  })

  it('the verified enterprise gets both grids, each cell pushing its page', async () => {
    serve()
    const w = await open()
    expect(w.findAll('[data-test=grid]').map((g) => g.find('div').text())).toEqual(['招聘管理', '候选人管理'])
    expect(cells(w)).toEqual(['编辑企业资料', '成员管理', '我的资料', '发布职位', '我的职位', '收到的投递', '发出的邀约', '我的 Offer'])
    expect(w.find('[data-test=cell-members] img').attributes('src')).toBe('/static/recruit/mine/members.png?v=1')
    for (const b of w.findAll('[data-test=grid] button')) await b.trigger('click')
    expect(pushed()).toEqual([
      '/pages-sub/recruit/enterprise/verify?mode=profile',
      '/pages-sub/recruit/enterprise/member',
      '/pages-sub/recruit/enterprise/member-edit?mode=my',
      '/pages-sub/recruit/job/publish',
      '/pages-sub/recruit/job/mine',
      '/pages-sub/recruit/apply/received',
      '/pages-sub/recruit/interview/received',
      '/pages-sub/recruit/offer/list',
    ])
  })
})

describe('the counters', () => {
  it('asks one-item pages of the four sources and shows their totals, 0 as 0', async () => {
    serve()
    const w = await open()
    expect(counts(w)).toEqual(['3', '4', '7', '0'])
    // A one-item page is enough because the number shown comes from `total`: the chat list holds
    // one entry, yet its counter reads 3.
    expect(COUNTED.map((p) => sent(p).map((h) => h.query))).toEqual([
      [{ loginUserId: String(ME), pageNo: '1', pageSize: '1', bizType: '3' }],
      [{ enterpriseId: '801', pageNo: '1', pageSize: '1', statusList: '1,2,3' }],
      [{ enterpriseId: '801', pageNo: '1', pageSize: '1' }],
      [{ enterpriseId: '801', pageNo: '1', pageSize: '1' }],
    ])
  })

  it('shows "–" for a failed counter or one without a numeric total, the others unaffected', async () => {
    // The string '7' does not count as a number: it gives the dash and not 7.
    serve({ interview: refuse(1, '失败'), apply: ok({ list: [], total: '7' }) })
    const w = await open()
    expect(counts(w)).toEqual(['3', '–', '–', '0'])
    expect(toasts()).toEqual([])
  })

  it('without an enterprise asks only the chat count', async () => {
    serve({ enterprise: ok(null) })
    const w = await open()
    // Without an id the three enterprise requests are replaced by null results, while chat needs
    // only the login id.
    expect(counts(w)).toEqual(['3', '–', '–', '–'])
    expect(COUNTED.map((p) => sent(p).length)).toEqual([1, 0, 0, 0])
  })

  it('a profile without any id asks no counter at all', async () => {
    serve()
    // The enterprise is served and found here, yet its three counters stay unasked too: an empty
    // login id ends `loadCounters` before it builds any request.
    const w = await open({ nickname: '无编号' })
    expect(counts(w)).toEqual(['–', '–', '–', '–'])
    expect(COUNTED.map((p) => sent(p).length)).toEqual([0, 0, 0, 0])
  })

  it('uses the profile\'s userId when there is no id', async () => {
    serve()
    await open({ userId: 77 })
    expect(sent('/im/chat/conversation/page')[0]?.query.loginUserId).toBe('77')
  })

  it('each counter opens its page whatever the gate says', async () => {
    serve({ enterprise: ok({ ...ENTERPRISE, status: 1 }) })
    const w = await open()
    for (const k of ['chat', 'interview', 'apply', 'job']) await w.find(`[data-test=counter-${k}]`).trigger('click')
    expect(pushed()).toEqual([
      '/pages-sub/recruit/messages?mode=recruiter',
      '/pages-sub/recruit/interview/received',
      '/pages-sub/recruit/apply/received',
      '/pages-sub/recruit/job/mine',
    ])
  })
})

describe('on every show', () => {
  it('asks everything again, keeps the old counts until the new ones settle, and shows a status change', async () => {
    serve()
    const w = await open()
    let release: () => void = () => {}
    const held = new Promise<void>((r) => (release = r))
    // The job answer is held back while the other three are ready, so the round cannot finish its
    // counters until `release` runs.
    serve({
      enterprise: ok({ ...ENTERPRISE, status: 4 }),
      job: async () => {
        await held
        // `ok` returns a reply function, so it is called here to produce the answer itself.
        return ok({ list: [{}], total: 9 })()
      },
    })
    w.ctx.fire('show')
    await flushPromises()
    expect(text(w, 'status-chip')).toBe('已冻结')
    // The counters are written together after all four settle, so the old 0 stays until job's 9
    // arrives.
    expect(counts(w)).toEqual(['3', '4', '7', '0'])
    release()
    await flushPromises()
    expect(counts(w)).toEqual(['3', '4', '7', '9'])
    expect(sent('/recruit/enterprise/my')).toHaveLength(2)
  })

  it('switches role and opens the settings by name', async () => {
    serve()
    const w = await open()
    await w.find('[data-test=switch-role]').trigger('click')
    await w.find('[data-test=setting]').trigger('click')
    expect(pushed()).toEqual(['/pages/auth/choose', '/pages-sub/common/account/setting'])
  })

  it('draws the recruiter tab bar with "我的" active', async () => {
    serve()
    const w = await open()
    expect(w.find('[data-tab=mine]').classes()).toContain('recruiter-tabbar__item--active')
    await w.find('[data-tab=mine]').trigger('click')
    await w.find('[data-tab=talent]').trigger('click')
    // Tapping the active tab adds no entry; just the talent tab navigates, and by replace.
    expect(went()).toEqual(['replace /pages-sub/recruit/talent/index'])
  })
})
