/*
 * Mounts the whole chat page against a recording fake server and checks its recruitment side:
 * which role the user gets, which cards can be sent, and how an interview invitation is made. A
 * test first calls serve() to register the answers, then open() to mount the page, since the page
 * asks for its data while loading. It then clicks through the page and compares the recorded
 * requests, the toasts and the shown text. An answer() given after serve() replaces the earlier
 * one for the same path, even while a page is open.
 */
import { flushPromises } from '@vue/test-utils'
import { HttpResponse } from 'msw'
import { getActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import OfferDatePicker from '@/components/recruit/OfferDatePicker.vue'
import { installRequestInterceptor } from '@/interceptors/request'
import { on } from '@/platform/events'
import { useUserStore } from '@/store/user'
import { freshPinia, ok, refuse, useRecordingServer, type Reply } from '@/test/api'
import { mountPage } from '@/test/mountPage'
import { chosen, clock, offered, tapOption, tapToolbarConfirm } from '@/test/picker'
import { pushed, toasts } from '@/test/spies'
import Chat from './chat.vue'

vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))
vi.mock('@/platform/ui', () => ({ ui: { showToast: vi.fn() } }))
vi.mock('@tanstack/vue-virtual', () => import('@/test/fakes').then((m) => m.fakeVirtual()))
// Reports a live connection and delivers no frames, so the message reloads counted below come from
// the page's own actions.
vi.mock('@/utils/imSocket', () => ({ connectImSocket: () => true, isImSocketConnected: () => true, subscribeImSocket: () => () => undefined }))

const ME = 1001
const PEER = 1002
const IDENTITY = '/recruit/resume/chat-identity'
const ENTERPRISE = '/recruit/enterprise/my'
const MESSAGES = '/im/chat/message/page'
const CONVERSATIONS = '/im/chat/conversation/page'
const { answer, sent } = useRecordingServer()

/**
 * The job picker lists status 4 with the suffix （未上线） and status 2 plainly; the interview form
 * lists both jobs without a suffix.
 */
const JOBS = { list: [{ id: 9003, title: '前端开发工程师', status: 2 }, { id: 9009, title: '招聘专员', status: 4 }], total: 2 }

/** The server of one chat: who the two users are and whether I belong to an enterprise. */
function serve({ identity = {}, enterprise = null as unknown, createReply = ok(8760) as Reply, cardReply = ok(true) as Reply } = {}) {
  answer('get', MESSAGES, ok({ list: [] }))
  answer('post', '/im/chat/message/read-up-to', ok(true))
  answer('get', '/im/presence/online', ok({}))
  answer('get', IDENTITY, ok(identity))
  answer('get', ENTERPRISE, ok(enterprise))
  answer('get', '/recruit/job/my-page', ok(JOBS))
  answer('get', '/recruit/job/search', ok({ list: [JOBS.list[0]], total: 1 }))
  // Only interview 8701 belongs to the peer; 8702 has another user and must not appear in the
  // picker.
  answer('get', '/recruit/interview/enterprise-page', ok({ list: [{ id: 8701, userId: PEER, jobTitle: '前端开发工程师' }, { id: 8702, userId: 3001 }] }))
  answer('get', '/recruit/resume/online', ok({ id: 4101, attachments: [{ id: 4161, fileName: '简历.pdf', fileType: 'RESUME' }] }))
  answer('post', '/recruit/chat/send-job-card', ok(true))
  answer('post', '/recruit/chat/send-resume-card', ok(true))
  answer('post', '/recruit/interview/create', createReply)
  answer('post', '/recruit/chat/send-interview-card', cardReply)
}
const SEEKER_PEER = { [PEER]: { role: 'seeker', name: '林晓雨', avatar: '/a.png' }, [ME]: { role: 'member', name: '刘思雨' } }
const MEMBER_PEER = { [PEER]: { role: 'member', name: '刘思雨' } }

async function open(query: Record<string, string> = {}) {
  // The caller's query is spread last, so targetUserId: '' replaces the default peer. The page
  // gets the Pinia that beforeEach filled with the signed-in user, and the teleport stub renders
  // popups inside the wrapper, where page.find can reach them.
  const page = await mountPage(Chat, {
    query: { conversationId: '7004', bizType: '3', targetUserId: String(PEER), targetUserName: '对方', ...query },
    global: { plugins: [getActivePinia()!], stubs: { teleport: true } },
  })
  await flushPromises()
  return page
}
type Page = Awaited<ReturnType<typeof open>>
/**
 * Waits for pending promises after the click, so what the click asked for can be checked on the
 * next line; index picks among several matches, and a missing one throws.
 */
const click = async (page: Page, selector: string, index = 0) => {
  await page.findAll(selector)[index]!.trigger('click')
  await flushPromises()
}
const itemTitles = (page: Page) => page.findAll('[data-test="picker-item"]').map((w) => w.text())
/**
 * A picker can be in the DOM but hidden, so existence alone does not mean open.
 */
const pickerOpen = (page: Page) => {
  const picker = page.find('[data-test="card-picker"]')
  return picker.exists() && picker.isVisible()
}

beforeEach(() => {
  freshPinia()
  installRequestInterceptor()
  vi.clearAllMocks()
  const user = useUserStore()
  user.setToken('t-1')
  user.setUserInfo({ id: ME, nickname: '小刘' })
})
afterEach(() => {
  document.body.innerHTML = ''
})

describe('who is who', () => {
  it.each(['1', '2'])('asks nothing and offers no recruitment tool in a chat of business type %s', async (bizType) => {
    // With business type 3 these same answers would make me the recruiter, so the missing tools
    // are due to the type alone.
    serve({ identity: SEEKER_PEER, enterprise: { id: 801, status: 2 } })
    const page = await open({ bizType })
    await click(page, '[data-test="plus-toggle"]')
    expect(sent(IDENTITY)).toHaveLength(0)
    expect(sent(ENTERPRISE)).toHaveLength(0)
    expect(page.find('[data-test^="plus-tool-"]').exists()).toBe(false)
    expect(page.text()).not.toContain('附件简历')
  })

  it('gives a member chatting with a seeker the recruiter’s tools, the seeker’s name and my own card name', async () => {
    serve({ identity: SEEKER_PEER, enterprise: { id: 801, status: 1 } })
    const page = await open()
    expect(sent(IDENTITY)[0]?.query).toEqual({ userIds: `${PEER},${ME}`, viewerUserId: String(ME) })
    expect(page.text()).toContain('与林晓雨聊天')
    await click(page, '[data-test="plus-toggle"]')
    expect(page.findAll('[data-test^="plus-tool-"]').map((w) => w.text())).toEqual(['职位', '面试', 'Offer'])
    expect(page.text()).not.toContain('附件简历')
  })

  // The last column tells whether the résumé entry 附件简历 is shown, which goes to the seeker;
  // neither row offers the recruiter's tools.
  it.each([
    ['a member peer makes me the seeker even with an enterprise', MEMBER_PEER, { id: 801, status: 2 }, true],
    ['a seeker peer without an enterprise of mine leaves me neither', SEEKER_PEER, null, false],
  ])('%s', async (_, identity, enterprise, seeker) => {
    serve({ identity, enterprise })
    const page = await open()
    await click(page, '[data-test="plus-toggle"]')
    expect(page.find('[data-test^="plus-tool-"]').exists()).toBe(false)
    expect(page.text().includes('附件简历')).toBe(seeker)
  })

  it('finds a missing peer among the recruitment conversations and asks its identity', async () => {
    serve({ identity: MEMBER_PEER })
    // The open conversation is 7004, which the server sends as a string here. Its row yields peer
    // 1002, and that id then goes into the identity request as "1002,1001".
    answer('get', CONVERSATIONS, ok({ list: [{ id: 7003, targetUserId: 1009 }, { id: '7004', targetUserId: PEER }] }))
    const page = await open({ targetUserId: '' })
    expect(sent(CONVERSATIONS)[0]?.query).toEqual({ loginUserId: String(ME), pageNo: '1', pageSize: '100', bizType: '3' })
    expect(sent(IDENTITY)[0]?.query.userIds).toBe(`${PEER},${ME}`)
    expect(page.text()).toContain('与刘思雨聊天')
    await click(page, '[data-test="open-resume"]')
    expect(itemTitles(page)).toEqual(['简历.pdfRESUME'])
  })

  it('opens no picker while the peer is unknown', async () => {
    serve({ identity: MEMBER_PEER })
    answer('get', CONVERSATIONS, ok({ list: [] }))
    const page = await open({ targetUserId: '' })
    await click(page, '[data-test="open-resume"]')
    expect(toasts()).toEqual(['缺少对端用户信息'])
    expect(pickerOpen(page)).toBe(false)
    expect(sent('/recruit/resume/online')).toHaveLength(0)
  })
})

describe('sending cards', () => {
  it('sends a job card of any status, closing the picker at once and reloading the messages', async () => {
    serve({ identity: SEEKER_PEER, enterprise: { id: 801, status: 2 } })
    const page = await open()
    await click(page, '[data-test="plus-toggle"]')
    await click(page, '[data-test="plus-tool-job"]')
    expect(sent('/recruit/job/my-page')[0]?.query).toEqual({ enterpriseId: '801', pageNo: '1', pageSize: '20' })
    expect(pickerOpen(page)).toBe(true)
    expect(itemTitles(page)).toEqual(['前端开发工程师', '招聘专员（未上线）'])

    await page.find('[data-test="picker-keyword"]').setValue(' 前端 ')
    await click(page, '[data-test="picker-search"]')
    expect(sent('/recruit/job/search')[0]?.query).toEqual({ enterpriseId: '801', keyword: '前端', pageNo: '1', pageSize: '20', sort: '1' })
    // Counted after the search, so the one extra load at the end belongs to sending the card.
    const loads = sent(MESSAGES).length
    await click(page, '[data-test="picker-item"]')
    expect(sent('/recruit/chat/send-job-card')[0]?.query).toEqual({ peerUserId: String(PEER), enterpriseId: '801', jobId: '9003' })
    expect(pickerOpen(page)).toBe(false)
    expect(toasts()).toEqual(['已发送'])
    expect(sent(MESSAGES).length).toBe(loads + 1)
  })

  it('sends the seeker’s attachment, or leads to the résumé centre when there is none; a refusal says why', async () => {
    serve({ identity: MEMBER_PEER })
    answer('post', '/recruit/chat/send-resume-card', refuse(400, '附件不存在'))
    const page = await open()
    await click(page, '[data-test="open-resume"]')
    expect(page.find('[data-test="picker-title"]').text()).toBe('选择附件简历')
    await click(page, '[data-test="picker-item"]')
    expect(sent('/recruit/chat/send-resume-card')[0]?.query).toEqual({ peerUserId: String(PEER), attachmentId: '4161' })
    expect(toasts()).toEqual(['附件不存在'])

    // The page is still mounted; the picker shows the empty list because reopening it asks for the
    // résumé again.
    answer('get', '/recruit/resume/online', ok({ id: 4101, attachments: [] }))
    await click(page, '[data-test="open-resume"]')
    expect(page.find('[data-test="picker-empty"]').text()).toContain('暂无附件简历')
    await click(page, '[data-test="go-upload"]')
    expect(pickerOpen(page)).toBe(false)
    expect(pushed()).toEqual(['/pages-sub/recruit/resume/home'])
  })
})

describe('the interview invitation', () => {
  // Months count from 0, so this is 1 March 2027, 09:00 local time.
  const NOW = new Date(2027, 2, 1, 9, 0).getTime()
  beforeEach(() => {
    // Only Date.now() is frozen; timers and promises keep running, which flushPromises and
    // vi.waitFor rely on.
    vi.spyOn(Date, 'now').mockImplementation(() => NOW)
  })
  afterEach(() => {
    vi.restoreAllMocks()
  })

  // Leads up to the open invitation form: tools, interview picker, then the invite button. The
  // options are spread last and override the default identity and enterprise or add replies.
  async function openForm(options: Parameters<typeof serve>[0] = {}) {
    serve({ identity: SEEKER_PEER, enterprise: { id: 801, status: 2 }, ...options })
    const page = await open()
    await click(page, '[data-test="plus-toggle"]')
    await click(page, '[data-test="plus-tool-interview"]')
    expect(itemTitles(page)).toEqual(['前端开发工程师'])
    await click(page, '[data-test="open-invite"]')
    // The form's code is fetched as it first opens.
    await vi.waitFor(() => expect(page.find('[data-test="invite-submit"]').exists()).toBe(true))
    return page
  }
  // Picks the second job (id 9009) and the third way, which is sent as 2. The time is given
  // straight to the picker's confirm event: 08:30, half an hour before now. The padded link and
  // the blank remark go in as typed; the request carries the link trimmed and the remark as null.
  async function fill(page: Page) {
    await click(page, '[data-test="invite-job"]', 1)
    page.findComponent(OfferDatePicker).vm.$emit('confirm', NOW - 30 * 60_000)
    await click(page, '[data-test="invite-way"]', 2)
    await page.find('[data-test="invite-link"]').setValue(' https://meet.example.com/1 ')
    await page.find('[data-test="invite-remark"]').setValue('  ')
  }

  it('checks the form, creates the invitation once, sends its card and closes', async () => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    // The answer waits for release(), which keeps the creation under way long enough to tap submit
    // a second time.
    const page = await openForm({ createReply: async () => (await held, HttpResponse.json({ code: 0, msg: '', data: 8760 })) })
    expect(page.find('[data-test="picker-title"]').text()).toBe('发起面试邀请')
    expect(page.findAll('[data-test="invite-job"]').map((w) => w.text())).toEqual(['前端开发工程师', '招聘专员'])
    await click(page, '[data-test="invite-submit"]')
    expect(toasts()).toEqual(['请选择关联职位'])

    await fill(page)
    const changed = vi.fn()
    const stop = on('recruit:interview-changed', changed)
    const loads = sent(MESSAGES).length
    await click(page, '[data-test="invite-submit"]')
    expect(page.find('[data-test="invite-submit"]').text()).toBe('发送中…')
    // A tap while busy is ignored: the list of creations below holds a single entry.
    await click(page, '[data-test="invite-submit"]')
    release()
    await flushPromises()
    stop()
    expect(sent('/recruit/interview/create').map((h) => [h.query, h.body])).toEqual([
      [{ enterpriseId: '801' }, { jobId: 9009, userId: PEER, interviewTime: NOW - 30 * 60_000, way: 2, link: 'https://meet.example.com/1', remark: null }],
    ])
    expect(sent('/recruit/chat/send-interview-card')[0]?.query).toEqual({ peerUserId: String(PEER), enterpriseId: '801', interviewId: '8760' })
    expect(changed).toHaveBeenCalledOnce()
    expect(toasts().at(-1)).toBe('面试邀请已发送')
    expect(pickerOpen(page)).toBe(false)
    expect(sent(MESSAGES).length).toBe(loads + 1)
  })

  it('offers no time before the form was opened, and takes the one picked then half an hour later', async () => {
    const opened = new Date(2027, 2, 1, 9, 40).getTime()
    let now = opened
    vi.spyOn(Date, 'now').mockImplementation(() => now)
    const page = await openForm()
    await click(page, '[data-test="invite-job"]')
    await click(page, '[data-test="invite-time"]')
    // The first three columns are the date, leaving hours and minutes. From 09:40 on, 1 March
    // offers hours 9 to 23 and, at hour 9, minutes 40 to 59; the next day offers them in full.
    const times = () => offered().slice(3)
    expect(times()).toEqual([clock(9, 23), clock(40, 59)])
    await tapOption(2, '02')
    expect(times()).toEqual([clock(0, 23), clock(0, 59)])
    await tapOption(3, '08')
    // 08 was a valid hour on the 2nd, but going back to the 1st puts it before the earliest time,
    // so the choice moves up to 09:40.
    await tapOption(2, '01')
    expect(chosen().slice(2)).toEqual(['01', '09', '40'])
    await tapToolbarConfirm()
    await tapToolbarConfirm()
    expect(page.find('[data-test="invite-time"]').text()).toBe('2027-03-01 09:40')
    // It is now 10:10 and 09:40 has passed; the limit dates from the opening of the form, so
    // submitting still sends 09:40.
    now = opened + 30 * 60_000
    await click(page, '[data-test="invite-submit"]')
    expect(sent('/recruit/interview/create').map((h) => h.body.interviewTime)).toEqual([opened])
  })

  it('reports a created invitation whose card failed, and still closes the form and reloads', async () => {
    const page = await openForm({ cardReply: refuse(400, '会话不存在') })
    await fill(page)
    const loads = sent(MESSAGES).length
    await click(page, '[data-test="invite-submit"]')
    // The creation succeeded, so the form must not stay open for another try, which would create a
    // second invitation; the toast joins this fact with the server's reason.
    expect(toasts().at(-1)).toBe('邀请已创建，卡片发送失败：会话不存在')
    expect(pickerOpen(page)).toBe(false)
    expect(sent(MESSAGES).length).toBe(loads + 1)
  })

  it('keeps the form with its values when the creation is refused', async () => {
    const page = await openForm({ createReply: refuse(400, '候选人不存在') })
    await fill(page)
    await click(page, '[data-test="invite-submit"]')
    expect(toasts().at(-1)).toBe('候选人不存在')
    expect(sent('/recruit/chat/send-interview-card')).toHaveLength(0)
    // The input keeps the spaces: trimming is applied to the request, not to the form.
    expect((page.find('[data-test="invite-link"]').element as HTMLInputElement).value).toBe(' https://meet.example.com/1 ')
    await click(page, '[data-test="invite-back"]')
    expect(page.find('[data-test="picker-title"]').text()).toBe('选择面试邀约')
  })
})
