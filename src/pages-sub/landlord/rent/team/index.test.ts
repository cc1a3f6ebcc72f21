import { describe, expect, it, vi } from 'vitest'
import { ui } from '@/platform/ui'
import { useUserStore } from '@/store/user'
import { ok, refuse, usePageTest, useRecordingServer, type Reply } from '@/test/api'
import { mountPage } from '@/test/mountPage'
import { toasts, went } from '@/test/spies'
import Team from './index.vue'

vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))
vi.mock('@/platform/ui', () => ({ ui: { showToast: vi.fn(), showModal: vi.fn() } }))

const { answer, sent } = useRecordingServer()
usePageTest()

const BUTLERS = [
  { id: 701, butlerUserId: 1003, butlerNickname: '周海涛', butlerMobile: '13800000003', status: 1, remark: '负责城西', createTime: 1 },
  { id: 715, butlerUserId: 31, butlerNickname: '', butlerMobile: '', status: 0, remark: '', createTime: 2 },
]
const page = (list: unknown[]) => ok({ list, total: list.length })

async function open(list: Reply = page(BUTLERS)) {
  useUserStore().setToken('t')
  answer('get', '/rent/butler/page', list)
  const wrapper = await mountPage(Team)
  await vi.waitFor(() => expect(sent('/rent/butler/page').length).toBeGreaterThan(0))
  await new Promise((r) => setTimeout(r, 0))
  return wrapper
}
const confirmNext = (confirm: boolean) => vi.mocked(ui.showModal).mockResolvedValueOnce({ confirm, cancel: !confirm })
const settle = () => new Promise((r) => setTimeout(r, 0))

describe('team list', () => {
  it('shows one card per butler, with the fallbacks for a missing name and mobile', async () => {
    const wrapper = await open()
    const cards = wrapper.findAll('[data-test=butler]')
    expect(cards.map((c) => [c.find('[data-test=initial]').text(), c.find('[data-test=name]').text(), c.find('[data-test=badge]').text()])).toEqual([
      ['周', '周海涛', '启用中'],
      ['管', '管家 31', '已停用'],
    ])
    expect(cards[0]!.find('[data-test=remark]').text()).toBe('备注：负责城西')
    expect(cards[1]!.find('[data-test=mobile]').text()).toBe('手机：—')
    expect(cards[1]!.find('[data-test=remark]').exists()).toBe(false)
    expect(cards.map((c) => c.find('[data-test=status]').text())).toEqual(['停用', '启用'])
    expect(sent('/rent/butler/page')[0]!.query).toEqual({ pageNo: '1', pageSize: '10' })
  })

  it('a tab sends its status from page 1; the current tab does nothing', async () => {
    const wrapper = await open()
    await wrapper.find('[data-test=tab-0]').trigger('click')
    await wrapper.find('[data-test=tab-2]').trigger('click')
    await settle()
    expect(sent('/rent/butler/page').map((h) => h.query)).toEqual([
      { pageNo: '1', pageSize: '10' },
      { pageNo: '1', pageSize: '10', status: '0' },
    ])
  })

  it('a failed page toasts the refusal and shows the empty text', async () => {
    const wrapper = await open(refuse(403, '仅房东本人可管理团队'))
    expect(toasts()).toEqual(['仅房东本人可管理团队'])
    expect(wrapper.text()).toContain('暂无管家，点击上方按钮添加')
  })

  it('opens the scope page with the name intact, whatever it holds', async () => {
    const wrapper = await open(page([{ ...BUTLERS[0], butlerNickname: 'A&B=C 100%' }]))
    await wrapper.find('[data-test=authorize]').trigger('click')
    expect(went()).toEqual(['push /pages-sub/landlord/rent/team/authorize?id=701&nickname=A%26B%3DC%20100%25'])
  })
})

describe('adding a butler', () => {
  async function fill(wrapper: Awaited<ReturnType<typeof open>>, mobile: string, remark = '') {
    await wrapper.find('[data-test=open-add]').trigger('click')
    await wrapper.find('[data-test=mobile-input]').setValue(mobile)
    await wrapper.find('[data-test=remark-input]').setValue(remark)
    await wrapper.find('[data-test=submit-add]').trigger('click')
    await settle()
  }

  it.each(['1390000202', '23900002021'])('refuses %j before any request', async (mobile) => {
    answer('post', '/rent/butler/create', ok(true))
    const wrapper = await open()
    await fill(wrapper, mobile)
    expect(toasts()).toEqual(['请输入正确的手机号'])
    expect(sent('/rent/butler/create')).toEqual([])
  })

  it('adds with a trimmed remark left out when blank, then shows 全部 again from page 1', async () => {
    answer('post', '/rent/butler/create', ok(true))
    const wrapper = await open()
    await wrapper.find('[data-test=tab-2]').trigger('click')
    await fill(wrapper, '13900002021', '   ')
    expect(sent('/rent/butler/create').map((h) => h.body)).toEqual([{ mobile: '13900002021' }])
    expect(toasts()).toEqual(['添加成功，请为其分配权限'])
    expect(wrapper.find('[data-test=tab-0]').attributes('aria-selected')).toBe('true')
    expect(sent('/rent/butler/page').at(-1)!.query).toEqual({ pageNo: '1', pageSize: '10' })
    expect(wrapper.find('[data-test=add-popup]').isVisible()).toBe(false)

    await fill(wrapper, '13900002022', ' 保洁阿姨 ')
    // The popup opened empty again.
    expect(sent('/rent/butler/create').at(-1)!.body).toEqual({ mobile: '13900002022', remark: '保洁阿姨' })
  })

  it('a refused add keeps the popup open with its fields', async () => {
    answer('post', '/rent/butler/create', refuse(400, '该手机号未注册'))
    const wrapper = await open()
    await fill(wrapper, '13912345678', '备注')
    expect(toasts()).toEqual(['该手机号未注册'])
    expect(wrapper.find('[data-test=add-popup]').isVisible()).toBe(true)
    expect((wrapper.find('[data-test=mobile-input]').element as HTMLInputElement).value).toBe('13912345678')
    expect(sent('/rent/butler/page')).toHaveLength(1)
  })
})

describe('status and removal', () => {
  it.each([
    ['disabling', 0, '停用管家', '停用后该管家立即失去所有代办权限', { id: '701', status: 0 }, '已停用'],
    ['enabling', 1, '启用管家', '重新启用该管家', { id: '715', status: 1 }, '已启用'],
  ])('%s asks, sends the new status and reloads', async (_, index, title, content, body, done) => {
    answer('put', '/rent/butler/update', ok(true))
    const wrapper = await open()
    confirmNext(true)
    await wrapper.findAll('[data-test=status]')[index === 0 ? 0 : 1]!.trigger('click')
    await settle()
    expect(ui.showModal).toHaveBeenCalledWith({ title, content })
    expect(sent('/rent/butler/update').map((h) => h.body)).toEqual([body])
    expect(toasts()).toEqual([done])
    expect(sent('/rent/butler/page')).toHaveLength(2)
  })

  it('removal names the butler; confirming sends the id and reloads', async () => {
    answer('post', '/rent/butler/revoke', ok(true))
    const wrapper = await open()
    confirmNext(true)
    await wrapper.findAll('[data-test=remove]')[1]!.trigger('click')
    await settle()
    expect(ui.showModal).toHaveBeenCalledWith({ title: '移除管家', content: '将停用「管家 31」并清空其全部授权，确定移除吗？' })
    expect(sent('/rent/butler/revoke').map((h) => h.body)).toEqual([{ id: '715' }])
    expect(toasts()).toEqual(['已移除'])
  })

  it.each(['status', 'remove'])('cancelling %s sends nothing', async (button) => {
    answer('put', '/rent/butler/update', ok(true))
    answer('post', '/rent/butler/revoke', ok(true))
    const wrapper = await open()
    confirmNext(false)
    await wrapper.find(`[data-test=${button}]`).trigger('click')
    await settle()
    expect([...sent('/rent/butler/update'), ...sent('/rent/butler/revoke')]).toEqual([])
    expect(sent('/rent/butler/page')).toHaveLength(1)
  })

  it.each([
    ['status', 'put', '/rent/butler/update', refuse(404, '管家不存在'), '管家不存在'],
    ['remove', 'post', '/rent/butler/revoke', refuse(500, ''), '操作失败'],
  ] as const)('a failed %s toasts and leaves the list', async (button, method, path, reply, message) => {
    answer(method, path, reply)
    const wrapper = await open()
    confirmNext(true)
    await wrapper.find(`[data-test=${button}]`).trigger('click')
    await settle()
    expect(toasts()).toEqual([message])
    expect(sent('/rent/butler/page')).toHaveLength(1)
    expect(wrapper.findAll('[data-test=butler]')).toHaveLength(2)
  })
})
