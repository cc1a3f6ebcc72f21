/*
 * Mounts the member page against a recording server and checks what it shows, which requests it
 * sends and which toasts, dialogs and page pushes follow. A test registers its answers with serve,
 * mounts through open, works the page through its data-test hooks and then reads the records. The
 * answers must be in place before mounting, because the page loads its list as it appears. Calling
 * serve again later changes what the following requests get. The pages and ui modules are faked,
 * so a test that needs a confirmed or cancelled dialog has to set the showModal result itself.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import type { EnterpriseMember } from '@/api/recruit-enterprise'
import { ui } from '@/platform/ui'
import { useUserStore } from '@/store/user'
import { ok, refuse, usePageTest, useRecordingServer, type Reply } from '@/test/api'
import { mountPage } from '@/test/mountPage'
import { pushed, toasts } from '@/test/spies'
import MemberPage from './member.vue'
import { reachListEnd } from '@/test/lists'

vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))
vi.mock('@/platform/ui', () => ({
  ui: { showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn(), showActionSheet: vi.fn() },
}))

usePageTest()
const { answer, sent } = useRecordingServer()

/**
 * Equals the userId of OWNER, so a test that opens the page without an id sees it as the
 * enterprise's owner.
 */
const ME = 1002
const OWNER: EnterpriseMember = { id: 8101, userId: ME, name: '陈建国', role: 'OWNER', status: 1, title: '总经理', department: '管理部' }
const ADMIN: EnterpriseMember = { id: 8102, userId: 1012, name: '刘思雨', role: 'ADMIN', status: 1, title: '招聘经理', department: '人事部' }
/**
 * Status 0 marks a disabled member. With no department, the job line must show the title alone,
 * without the separator.
 */
const DISABLED: EnterpriseMember = { id: 8104, userId: 2002, name: '郑雪', role: 'MEMBER', status: 0, title: '客服主管' }
const NAMELESS: EnterpriseMember = { id: 8105, userId: 2006, name: '', role: 'MEMBER', status: 1 }
/**
 * A second owner who is not the current user, there to show that an owner's row gets no actions
 * even when it is someone else's.
 */
const CO_OWNER: EnterpriseMember = { id: 8106, userId: 2007, name: '合伙人', role: 'OWNER', status: 1 }
const ROWS = [OWNER, ADMIN, DISABLED, NAMELESS, CO_OWNER]

/**
 * Registers the two reads the page makes while loading. Status 2 lets the enterprise through the
 * gate, whereas status 1 is used below for one that does not pass.
 */
function serve(over: { enterprise?: Reply; list?: Reply } = {}) {
  answer('get', '/recruit/enterprise/my', over.enterprise ?? ok({ id: 801, status: 2 }))
  answer('get', '/recruit/enterprise/member/list', over.list ?? ok(ROWS))
}

/**
 * The user goes into the store before mounting, because the own mark and the right to manage are
 * worked out from that id when the list loads.
 */
async function open(myId: number = ME) {
  useUserStore().setUserInfo({ id: myId, nickname: '我' })
  return mountPage(MemberPage)
}

type Page = Awaited<ReturnType<typeof open>>
const rowTexts = (w: Page) =>
  w.findAll('[data-test=member]').map((r) => [r.find('[data-test=name]').text(), r.find('[data-test=role]').text(), r.find('[data-test=job]').text()])
/**
 * One string per row with its button texts joined by a slash; a row without buttons gives an empty
 * string, which keeps the positions in line with ROWS.
 */
const actionsOf = (w: Page) => w.findAll('[data-test=member]').map((r) => r.findAll('.member__actions button').map((b) => b.text()).join('/'))
const row = (w: Page, index: number) => w.findAll('[data-test=member]')[index]!

describe('the member list', () => {
  it('lists every member with tags, marks and job lines, asked for the gate\'s enterprise', async () => {
    serve()
    const w = await open()
    expect(rowTexts(w)).toEqual([
      ['陈建国', '企业主', '总经理 · 管理部'],
      ['刘思雨', '管理员', '招聘经理 · 人事部'],
      ['郑雪', '成员', '客服主管'],
      ['未填写姓名', '成员', '未填写职位'],
      ['合伙人', '企业主', '未填写职位'],
    ])
    // The recorded query holds strings, so the numeric id 801 is compared as '801'.
    expect(sent('/recruit/enterprise/member/list').map((h) => h.query)).toEqual([{ enterpriseId: '801' }])
    expect(row(w, 0).find('[data-test=own]').exists()).toBe(true)
    expect(row(w, 2).find('[data-test=disabled]').text()).toBe('已禁用')
    // Row 3 has an empty name, so the avatar letter falls back to a fixed character instead of
    // staying blank.
    expect(row(w, 3).find('[data-test=initial]').text()).toBe('员')
    expect(row(w, 0).find('.member__tag--owner').exists()).toBe(true)
  })

  it('gives the enabled owner the total, the invite button and actions on other non-owner rows only', async () => {
    serve()
    const w = await open()
    expect(w.find('[data-test=total]').text()).toBe('共 5 人')
    expect(w.find('[data-test=open-invite]').exists()).toBe(true)
    // Rows 0 and 4 are owners and get nothing. Row 2 is disabled, so its first button offers
    // enabling where rows 1 and 3 offer disabling.
    expect(actionsOf(w)).toEqual(['', '禁用/移除', '启用/移除', '禁用/移除', ''])
  })

  // 1012 is the userId of ADMIN, so the first case has an enabled member with the wrong role. The
  // second keeps the owner's id but sets the own row to status 0, which shows that the role alone
  // is not enough.
  it.each([
    ['an admin', 1012, ROWS],
    ['an owner whose own row is disabled', ME, [{ ...OWNER, status: 0 }, ADMIN]],
  ])('gives %s no invite button and no actions', async (_case, myId, rows) => {
    serve({ list: ok(rows) })
    const w = await open(myId)
    expect(w.find('[data-test=open-invite]').exists()).toBe(false)
    expect(w.find('[data-test=total]').exists()).toBe(false)
    expect(actionsOf(w).every((a) => a === '')).toBe(true)
  })

  it.each([
    ['an enterprise in review', ok({ id: 801, status: 1 })],
    ['no enterprise', ok(null)],
  ])('with %s shows an empty list without actions and asks no members', async (_case, enterprise) => {
    serve({ enterprise })
    const w = await open()
    expect(w.findAll('[data-test=member]')).toHaveLength(0)
    expect(w.find('[data-test=open-invite]').exists()).toBe(false)
    // The empty list must come from the closed gate and not from an empty answer, hence the check
    // that no list request went out.
    expect(sent('/recruit/enterprise/member/list')).toEqual([])
  })

  it('asks the enterprise once for the page\'s life, but again after a failed answer', async () => {
    serve()
    const w = await open()
    w.ctx.fire('show')
    await flushPromises()
    // Mounting and the fired show each load the list, giving two list requests, while the
    // enterprise answer from the first load is reused.
    expect([sent('/recruit/enterprise/my').length, sent('/recruit/enterprise/member/list').length]).toEqual([1, 2])

    serve({ enterprise: refuse(1, '失败') })
    const failed = await open()
    expect(failed.findAll('[data-test=member]')).toHaveLength(0)
    serve()
    // The failed answer must not be remembered: this show asks for the enterprise again, now gets
    // a good answer and fills the list.
    failed.ctx.fire('show')
    await flushPromises()
    expect(failed.findAll('[data-test=member]')).toHaveLength(5)
  })

  it('answers a next page as failed without a request once the first page is full', async () => {
    // Twelve members plus the owner make 13 rows, more than the page size of 10, so reaching the
    // end of the list makes it try a second page.
    const many = Array.from({ length: 12 }, (_, i) => ({ id: 9000 + i, userId: 3000 + i, name: `成员${i}`, role: 'MEMBER', status: 1 }))
    serve({ list: ok([OWNER, ...many]) })
    const w = await open()
    expect(w.findAll('[data-test=member]')).toHaveLength(13)
    reachListEnd()
    await flushPromises()
    expect(w.text()).toContain('加载失败，点击重试')
    // Still the one request from mounting: the fetch throws for page 2 before it reaches the
    // server.
    expect(sent('/recruit/enterprise/member/list')).toHaveLength(1)
  })

  it('opens any row\'s card by id, and the own card from the "我" button', async () => {
    serve({ list: ok(ROWS) })
    // Opened as the admin, to show that viewing a card does not depend on the right to manage.
    const w = await open(1012)
    await row(w, 2).find('[data-test=open-member]').trigger('click')
    await w.find('[data-test=open-mine]').trigger('click')
    expect(pushed()).toEqual(['/pages-sub/recruit/enterprise/member-edit?id=8104', '/pages-sub/recruit/enterprise/member-edit?mode=my'])
  })
})

describe('inviting', () => {
  async function openSheet() {
    serve()
    const w = await open()
    await w.find('[data-test=open-invite]').trigger('click')
    await flushPromises()
    return w
  }

  it('sends the trimmed mobile with the chosen role, then closes the sheet and reloads', async () => {
    answer('post', '/recruit/enterprise/member/add-by-mobile', ok(8901))
    const w = await openSheet()
    expect(w.find('[data-test=mobile-input]').attributes()).toMatchObject({ maxlength: '11', placeholder: '对方手机号（须已注册）' })
    expect(w.findAll('.invite__roles [role=radio]').map((b) => b.text())).toEqual(['成员', 'HR', '管理员'])
    expect(w.find('.invite__roles [aria-checked=true]').text()).toBe('成员')
    await w.find('[data-test=mobile-input]').setValue(' 13800000015 ')
    await w.find('[data-test=role-HR]').trigger('click')
    await w.find('[data-test=invite]').trigger('click')
    await flushPromises()
    // The invitation travels wholly in the query, with a null body. The spaces typed around the
    // number are gone.
    expect(sent('/recruit/enterprise/member/add-by-mobile').map((h) => [h.query, h.body])).toEqual([
      [{ enterpriseId: '801', mobile: '13800000015', role: 'HR' }, null],
    ])
    expect(toasts()).toEqual(['已邀请'])
    expect(w.find('[data-test=invite-sheet]').isVisible()).toBe(false)
    // One request from mounting and one from the reload after the success.
    expect(sent('/recruit/enterprise/member/list')).toHaveLength(2)
  })

  it('starts again from an empty mobile and the default role on every opening', async () => {
    const w = await openSheet()
    await w.find('[data-test=mobile-input]').setValue('138')
    await w.find('[data-test=role-ADMIN]').trigger('click')
    // The invite button is pressed again while the sheet is still open, so the reset is shown to
    // belong to opening and not to closing.
    await w.find('[data-test=open-invite]').trigger('click')
    expect((w.find('[data-test=mobile-input]').element as HTMLInputElement).value).toBe('')
    expect(w.find('.invite__roles [aria-checked=true]').text()).toBe('成员')
  })

  // Ten digits, eleven digits that start with 2, and an empty value: one case each for length,
  // prefix and absence.
  it.each(['1380000001', '23800000015', ''])('refuses %j with a warning and sends nothing', async (mobile) => {
    const w = await openSheet()
    await w.find('[data-test=mobile-input]').setValue(mobile)
    await w.find('[data-test=invite]').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['请输入正确的手机号'])
    expect(sent('/recruit/enterprise/member/add-by-mobile')).toEqual([])
  })

  // Both replies carry the same code; only the message differs. An empty message must give way to
  // the page's own text instead of an empty toast.
  it.each([
    ['the answer\'s text', refuse(1029001001, '该手机号未注册'), '该手机号未注册'],
    ['the fixed text', refuse(1029001001, ''), '邀请失败'],
  ])('shows %s on a refusal and keeps the sheet open', async (_case, reply, shown) => {
    answer('post', '/recruit/enterprise/member/add-by-mobile', reply)
    const w = await openSheet()
    await w.find('[data-test=mobile-input]').setValue('13800000015')
    await w.find('[data-test=invite]').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual([shown])
    expect(vi.mocked(ui.showToast).mock.calls[0]?.[0]).toMatchObject({ icon: 'error' })
    expect(w.find('[data-test=invite-sheet]').isVisible()).toBe(true)
  })

  it('sends one invitation for a double tap', async () => {
    let release: () => void = () => {}
    const held = new Promise<void>((r) => (release = r))
    // The reply waits on held, so the first invitation is still running when the second click
    // arrives. Answering at once could let the first finish early and the test would no longer
    // cover the overlap.
    answer('post', '/recruit/enterprise/member/add-by-mobile', async () => {
      await held
      // ok builds a reply function, so a handler written by hand has to call it to get the answer
      // itself.
      return ok(1)()
    })
    const w = await openSheet()
    await w.find('[data-test=mobile-input]').setValue('13800000015')
    await w.find('[data-test=invite]').trigger('click')
    await w.find('[data-test=invite]').trigger('click')
    release()
    await flushPromises()
    expect(sent('/recruit/enterprise/member/add-by-mobile')).toHaveLength(1)
  })
})

describe('disabling, enabling and removing', () => {
  // The index picks the row and with it the direction: row 1 is enabled and must be disabled, row
  // 2 is disabled and must be enabled. The last value is that row's member id, 8102 or 8104.
  it.each([
    [1, 'disable', '提示', '确定禁用「刘思雨」吗？', '已禁用', 8102],
    [2, 'enable', '提示', '确定启用「郑雪」吗？', '已启用', 8104],
  ])('row %i: asks, sends %s and reloads', async (index, action, title, content, done, id) => {
    serve()
    answer('post', `/recruit/enterprise/member/${action}`, ok(true))
    vi.mocked(ui.showModal).mockResolvedValueOnce({ confirm: true, cancel: false })
    const w = await open()
    await row(w, index).find('[data-test=toggle]').trigger('click')
    await flushPromises()
    expect(vi.mocked(ui.showModal)).toHaveBeenCalledWith({ title, content })
    expect(sent(`/recruit/enterprise/member/${action}`).map((h) => h.query)).toEqual([{ enterpriseId: '801', id: String(id) }])
    expect(toasts()).toEqual([done])
    expect(sent('/recruit/enterprise/member/list')).toHaveLength(2)
  })

  it('removes a nameless member named by user id after the confirmation', async () => {
    serve()
    answer('post', '/recruit/enterprise/member/remove', ok(true))
    vi.mocked(ui.showModal).mockResolvedValueOnce({ confirm: true, cancel: false })
    const w = await open()
    await row(w, 3).find('[data-test=remove]').trigger('click')
    await flushPromises()
    // The question falls back to the userId 2006 because the name is empty, while the request
    // below identifies the member by the record id 8105. The two numbers must not be mixed up.
    expect(vi.mocked(ui.showModal)).toHaveBeenCalledWith({ title: '移除成员', content: '确定移除「2006」吗？移除后需重新邀请。' })
    expect(sent('/recruit/enterprise/member/remove').map((h) => h.query)).toEqual([{ enterpriseId: '801', id: '8105' }])
    expect(toasts()).toEqual(['已移除'])
  })

  it('sends nothing when the dialog is cancelled', async () => {
    serve()
    // Set for repeated calls and not just once, because both the toggle and the remove button ask
    // for confirmation in this test.
    vi.mocked(ui.showModal).mockResolvedValue({ confirm: false, cancel: true })
    const w = await open()
    await row(w, 1).find('[data-test=toggle]').trigger('click')
    await row(w, 1).find('[data-test=remove]').trigger('click')
    await flushPromises()
    expect(sent('/recruit/enterprise/member/disable')).toEqual([])
    expect(sent('/recruit/enterprise/member/remove')).toEqual([])
  })

  // An empty message must lead to the fallback of the action concerned, which differs between
  // disabling and removing; a message from the server is shown as it is.
  it.each([
    ['disable', 'toggle', '', '操作失败'],
    ['remove', 'remove', '', '移除失败'],
    ['remove', 'remove', '不能操作企业主', '不能操作企业主'],
    ['disable', 'toggle', '仅企业主可管理成员', '仅企业主可管理成员'],
  ])('a refused %s shows %j or its fallback and keeps the list', async (action, button, msg, shown) => {
    serve()
    answer('post', `/recruit/enterprise/member/${action}`, refuse(403, msg))
    vi.mocked(ui.showModal).mockResolvedValueOnce({ confirm: true, cancel: false })
    const w = await open()
    await row(w, 1).find(`[data-test=${button}]`).trigger('click')
    await flushPromises()
    expect(toasts()).toEqual([shown])
    expect(w.findAll('[data-test=member]')).toHaveLength(5)
    // Only the request from mounting: a refusal does not reload, so the rows on screen stay as
    // they were.
    expect(sent('/recruit/enterprise/member/list')).toHaveLength(1)
  })

  it('does nothing while another action runs', async () => {
    serve()
    let release: () => void = () => {}
    const held = new Promise<void>((r) => (release = r))
    answer('post', '/recruit/enterprise/member/disable', async () => {
      await held
      return ok(true)()
    })
    // Confirms any number of dialogs, so a second one would go on to send the removal if the page
    // opened it.
    vi.mocked(ui.showModal).mockResolvedValue({ confirm: true, cancel: false })
    const w = await open()
    await row(w, 1).find('[data-test=toggle]').trigger('click')
    await flushPromises()
    await row(w, 3).find('[data-test=remove]').trigger('click')
    await flushPromises()
    // The single dialog belongs to the toggle. The remove click was turned away before asking, not
    // after the user had answered.
    expect(vi.mocked(ui.showModal)).toHaveBeenCalledTimes(1)
    release()
    await flushPromises()
    // Checked after the first action has ended, which also rules out that the removal was queued
    // and sent late.
    expect(sent('/recruit/enterprise/member/remove')).toEqual([])
  })
})
