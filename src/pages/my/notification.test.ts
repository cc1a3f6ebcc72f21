/*
 * Drives the notification page through loading, tapping, marking all read, deleting and going
 * back, against a server that records its requests. List answers come from a queue of pages that
 * each test may refill. The unread count lives in the message store and is seeded separately from
 * the rows, so tests can follow exactly how each action moves it.
 */
import { flushPromises } from '@vue/test-utils'
import { HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as pages from '@/platform/pages'
import { ui } from '@/platform/ui'
import { useMessageStore } from '@/store/message'
import { useUserStore } from '@/store/user'
import { ok, refuse, usePageTest, useRecordingServer } from '@/test/api'
import { mountPage } from '@/test/mountPage'
import { pushed, toasts, went } from '@/test/spies'
import Notification from './notification.vue'

vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))
// The dialog confirms by default; the cancel test overrides this for a single call.
vi.mock('@/platform/ui', () => ({ ui: { showToast: vi.fn(), showModal: vi.fn(async () => ({ confirm: true, cancel: false })) } }))
vi.mock('@tanstack/vue-virtual', () => import('@/test/fakes').then((m) => m.fakeVirtual()))

usePageTest()
const { answer, sent } = useRecordingServer()
const PAGE = '/system/notify/message/page'

/**
 * The rows cover three cases: unread with full data, read with only a template name for a title,
 * and unread through the number 0 with neither category nor jump parameter.
 */
const notices = [
  { id: 1, title: '账单提醒', content: '本月房租待支付', category: 'BILL', jumpType: 'bill_detail', jumpParam: '9001', readStatus: false, createTime: Date.now() },
  { id: 2, templateNickname: '房源推荐', category: 'SYSTEM', jumpType: 'house', jumpParam: '2101', readStatus: true, createTime: Date.now() },
  { id: 3, title: '合同待签', jumpType: 'contract_detail', readStatus: 0 },
]

let pagesServed: unknown[][] = []
beforeEach(() => {
  // The queue is rebuilt for every test because each list request removes its first page; once it
  // is empty, further requests get an empty list.
  pagesServed = [notices, []]
  answer('get', PAGE, () => HttpResponse.json({ code: 0, msg: '', data: { list: pagesServed.shift() ?? [], total: 3 } }))
  answer('put', '/system/notify/message/update-read', ok(true))
  answer('put', '/system/notify/message/update-all-read', ok(true))
  answer('delete', '/system/notify/message/delete', ok(true))
})

async function open(unread = 1, role = 'tenant') {
  useUserStore().setUserInfo({ id: 1001, roleCode: role } as never)
  // The count need not match the rows: the default of 1 stands beside two unread rows, which lets
  // a test reach zero and tap another unread row.
  useMessageStore().notifyUnread = unread
  const page = await mountPage(Notification)
  // Waiting for all three rows ensures the first page has been consumed before a test refills the
  // queue or counts requests.
  await vi.waitFor(() => expect(page.findAll('[data-test="notice"]')).toHaveLength(3))
  return page
}
const rows = (page: Awaited<ReturnType<typeof open>>) => page.findAll('[data-test="notice"]')

describe('notification list', () => {
  it('shows titles with their fallbacks, the category tags and the unread dots', async () => {
    const page = await open()
    expect(page.findAll('[data-test="title"]').map((t) => t.text())).toEqual(['账单提醒', '房源推荐', '合同待签'])
    // Only two tags are expected for three rows, since the third has no category.
    expect(page.findAll('[data-test="category"]').map((t) => t.text())).toEqual(['账单', '系统'])
    expect(rows(page).map((r) => r.find('[data-test="unread-dot"]').exists())).toEqual([true, false, true])
    expect(sent(PAGE)[0]!.query).toEqual({ pageNo: '1', pageSize: '10' })
  })

  it('reads a page that holds its rows under records', async () => {
    // Replaces the default answer for the same path; only the name of the field holding the rows
    // differs.
    answer('get', PAGE, () => HttpResponse.json({ code: 0, msg: '', data: { records: pagesServed.shift() ?? [], total: 3 } }))
    const page = await open()
    expect(page.findAll('[data-test="title"]').map((t) => t.text())).toEqual(['账单提醒', '房源推荐', '合同待签'])
  })
})

describe('tapping a notification', () => {
  it('marks an unread row read once, lowers the count, and opens its page', async () => {
    const page = await open(1)
    await rows(page)[0]!.trigger('click')
    await flushPromises()
    expect(rows(page)[0]!.find('[data-test="unread-dot"]').exists()).toBe(false)
    expect(sent('/system/notify/message/update-read').map((h) => h.query.ids)).toEqual(['1'])
    expect(useMessageStore().notifyUnread).toBe(0)
    expect(pushed()).toEqual(['/pages-sub/tenant/order/orderInfo?orderId=9001'])

    // Read now: the second tap only jumps; the third unread row has no parameter, so it opens nothing and the count stays at 0.
    await rows(page)[0]!.trigger('click')
    await rows(page)[2]!.trigger('click')
    await flushPromises()
    // The third row is marked read although it has no page to open: marking does not depend on the
    // jump.
    expect(sent('/system/notify/message/update-read').map((h) => h.query.ids)).toEqual(['1', '3'])
    expect(useMessageStore().notifyUnread).toBe(0)
    expect(pushed()).toHaveLength(2)
  })

  it('opens a read house notice without marking it', async () => {
    const page = await open(4)
    await rows(page)[1]!.trigger('click')
    await flushPromises()
    expect(sent('/system/notify/message/update-read')).toHaveLength(0)
    // The count stays at 4 because the row was already read, while its page still opens.
    expect(useMessageStore().notifyUnread).toBe(4)
    expect(pushed()).toEqual(['/pages-sub/tenant/houses/detailnvue?id=2101'])
  })

  it('keeps the row read and the count lowered when the mark fails', async () => {
    answer('put', '/system/notify/message/update-read', refuse(500, '系统繁忙'))
    const page = await open(2)
    await rows(page)[0]!.trigger('click')
    await flushPromises()
    // The dot goes and the count drops from 2 to 1 even though the server refuses; the page does
    // not roll either back.
    expect(rows(page)[0]!.find('[data-test="unread-dot"]').exists()).toBe(false)
    expect(useMessageStore().notifyUnread).toBe(1)
  })
})

describe('read all and delete', () => {
  it('reads all: clears the count, toasts and reloads from the first page', async () => {
    const page = await open(5)
    // Refills the queue after the first load, so the reload receives the same rows marked read.
    pagesServed = [notices.map((n) => ({ ...n, readStatus: true }))]
    // Comparing with the number of requests already sent proves that exactly one reload follows,
    // whatever the initial load needed.
    const before = sent(PAGE).length
    await page.find('[data-test="read-all"]').trigger('click')
    await vi.waitFor(() => expect(sent(PAGE)).toHaveLength(before + 1))
    await flushPromises()
    expect(useMessageStore().notifyUnread).toBe(0)
    expect(toasts()).toEqual(['已全部标记为已读'])
    expect(sent(PAGE).at(-1)!.query.pageNo).toBe('1')
    expect(page.findAll('[data-test="unread-dot"]')).toHaveLength(0)
  })

  it('changes nothing when reading all is refused', async () => {
    answer('put', '/system/notify/message/update-all-read', refuse(500, '系统繁忙'))
    const page = await open(5)
    const before = sent(PAGE).length
    await page.find('[data-test="read-all"]').trigger('click')
    await flushPromises()
    // Unlike marking a single row, a refusal here leaves the count at 5 and causes no reload and
    // no success toast.
    expect(useMessageStore().notifyUnread).toBe(5)
    expect(sent(PAGE)).toHaveLength(before)
    expect(toasts()).toEqual([])
  })

  // Starting from 3, deleting row 0, which is unread, leaves 2; deleting row 1, which is read,
  // leaves 3.
  it.each([
    ['an unread row lowers the count', 0, 2],
    ['a read row leaves it', 1, 3],
  ])('deleting %s', async (_, index, left) => {
    const page = await open(3)
    // Emits the event on the row component directly, so this test does not depend on the timing of
    // a hold.
    rows(page)[index]!.findComponent({ name: 'NotificationItem' }).vm.$emit('longpress')
    await vi.waitFor(() => expect(sent('/system/notify/message/delete')).toHaveLength(1))
    await flushPromises()
    expect(ui.showModal).toHaveBeenCalledWith({ title: '提示', content: '确定删除该条通知吗？' })
    // Query values arrive as text, so the numeric id is converted before comparing.
    expect(sent('/system/notify/message/delete')[0]!.query.ids).toBe(String(notices[index]!.id))
    expect(useMessageStore().notifyUnread).toBe(left)
    // After a deletion the list is requested again from its first page.
    expect(sent(PAGE).at(-1)!.query.pageNo).toBe('1')
  })

  it('deletes nothing when the dialog is cancelled', async () => {
    vi.mocked(ui.showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    const page = await open(3)
    rows(page)[0]!.findComponent({ name: 'NotificationItem' }).vm.$emit('longpress')
    await flushPromises()
    expect(sent('/system/notify/message/delete')).toHaveLength(0)
    expect(useMessageStore().notifyUnread).toBe(3)
  })
})

// With one page on the stack there is nothing to go back to, so the page relaunches to the message
// tab; with two it calls navigateBack once and records no other navigation.
describe('back arrow', () => {
  it.each([
    [1, 'relaunch /pages/message/message'],
    [2, undefined],
  ])('with %i page(s) on the stack', async (depth, where) => {
    // Only the length of the stack matters here, so empty objects stand for the pages.
    vi.mocked(pages.getCurrentPages).mockReturnValue(Array.from({ length: depth }, () => ({}) as pages.PageEntry))
    const page = await open()
    await page.find('[data-test="back"]').trigger('click')
    expect(went()).toEqual(where ? [where] : [])
    expect(vi.mocked(pages.navigateBack).mock.calls).toHaveLength(where ? 0 : 1)
  })
})
