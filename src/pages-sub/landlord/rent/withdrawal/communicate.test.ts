/*
 * Mounts the contact page against a recording server and checks what it shows, what it requests
 * and where it goes. The application and the order are set afresh before each case and read by the
 * answers at request time, so a case can change one before it opens the page. Outcomes are read
 * from the recorded queries, the pushed routes and the toasts, since the page functions and ui are
 * replaced by fakes.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { LeaseOrder } from '@/api/order'
import type { WithdrawalApplication } from '@/api/withdrawal-application'
import { installDevice } from '@/platform/device'
import { useUserStore } from '@/store/user'
import { ok, refuse, useRecordingServer, usePageTest } from '@/test/api'
import { mountPage } from '@/test/mountPage'
import { toasts, went } from '@/test/spies'
import Communicate from './communicate.vue'

// Vitest lifts vi.mock above the imports, so the factory loads the fakes by a dynamic import
// instead of using an imported name.
vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))
vi.mock('@/platform/ui', () => ({ ui: { showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() } }))

usePageTest()
const { answer, sent } = useRecordingServer()

let application: WithdrawalApplication
let order: LeaseOrder
beforeEach(() => {
  application = { id: 42, orderId: 7001, userId: 5, applicationStatus: 1, expectedCheckOutDate: '2026-02-28' }
  order = { userId: 5, userName: '陈雨', userPhone: '13900000001', houseTitle: '侨城绿景', houseAddress: '' }
  // The outer arrow puts off ok(application) until a request arrives. Calling it here would fix
  // this object, and a case that assigns a new application would still get the old one.
  answer('get', '/order/withdrawal-application/get', () => ok(application)())
  answer('get', '/order/order/get', () => ok(order)())
  answer('post', '/im/chat/conversation/ensure', () => ok({ id: 88 })())
  useUserStore().setUserInfo({ id: 3, nickname: '房东', roleCode: 'landlord' })
})

const open = (query: Record<string, string> = { withdrawalId: '42' }) => mountPage(Communicate, { query })
type Page = Awaited<ReturnType<typeof open>>
/**
 * The texts come in the order of the page's rows: tenant, house, application number, status,
 * expected date.
 */
const values = (w: Page) => w.findAll('.row__value').map((r) => r.text())

describe('the contact page', () => {
  it('shows the tenant, the house without " · " for an empty address, and starts the chat', async () => {
    const w = await open()
    expect(sent('/order/order/get')[0]?.query).toEqual({ id: '7001' })
    expect(values(w)).toEqual(['陈雨 13900000001', '侨城绿景', '#42', '待审核', '2026年02月28日'])
    await w.find('[data-test=chat]').trigger('click')
    // trigger waits only for Vue's next update; the conversation request and the push that follows
    // it need the pending promises flushed.
    await flushPromises()
    // The user set above has an id and no userId, so 3 is the fallback; 5 is the application's
    // userId.
    expect(sent('/im/chat/conversation/ensure')[0]?.query).toEqual({ loginUserId: '3', tenantId: '1', peerUserId: '5' })
    expect(went()).toEqual([`push /pages/chat/chat?conversationId=88&targetUserName=${encodeURIComponent('陈雨')}`])
  })

  it('without withdrawalId asks nothing, shows dashes, starts no chat and has no phone', async () => {
    const w = await open({})
    // Without an id neither read is made, so each row shows its fallback. The tap on chat finds no
    // peer and stays silent, which is why the one toast comes from the call button.
    expect(values(w)).toEqual(['—', '—', '#—', '未知', '—'])
    await w.find('[data-test=chat]').trigger('click')
    await w.find('[data-test=call]').trigger('click')
    await flushPromises()
    expect(sent('/order/withdrawal-application/get')).toHaveLength(0)
    expect(sent('/im/chat/conversation/ensure')).toHaveLength(0)
    expect(toasts()).toEqual(['暂无手机号'])
  })

  it('without an order still chats with the application\'s tenant, named "租客"', async () => {
    // With orderId null the order is not read. The peer still comes from the application's userId,
    // 5, and only the name falls back.
    application = { ...application, orderId: null }
    const w = await open()
    await w.find('[data-test=chat]').trigger('click')
    await flushPromises()
    expect(sent('/order/order/get')).toHaveLength(0)
    expect(went()).toEqual([`push /pages/chat/chat?conversationId=88&targetUserName=${encodeURIComponent('租客')}`])
  })

  it('ignores a second tap while starting and says "发起聊天失败" when refused', async () => {
    // Keeps the reply open so that the busy label can be seen. The real release exists only once
    // the request has reached the server, hence the flush before it is called.
    let release = () => {}
    answer('post', '/im/chat/conversation/ensure', () => new Promise<Response>((r) => (release = () => r(refuse(1, 'x')()))))
    const w = await open()
    await w.find('[data-test=chat]').trigger('click')
    await flushPromises()
    expect(w.find('[data-test=chat]').text()).toBe('发起中...')
    await w.find('[data-test=chat]').trigger('click')
    release()
    await flushPromises()
    // The second tap came before release(), so a single request shows that it was dropped and not
    // queued.
    expect(sent('/im/chat/conversation/ensure')).toHaveLength(1)
    expect(toasts()).toEqual(['发起聊天失败'])
    expect(w.find('[data-test=chat]').text()).toBe('发起聊天')
  })

  it('calls the tenant', async () => {
    const call = vi.fn(async () => {})
    const uninstall = installDevice({ makePhoneCall: call })
    const w = await open()
    await w.find('[data-test=call]').trigger('click')
    // Undone before the expectation, so that a failing one cannot leave the fake installed for
    // later cases.
    uninstall()
    expect(call).toHaveBeenCalledWith('13900000001')
  })
})
