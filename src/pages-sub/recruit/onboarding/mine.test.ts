import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import type { Onboarding } from '@/api/recruit-onboarding'
import { ui } from '@/platform/ui'
import { ok, refuse, usePageTest, useRecordingServer } from '@/test/api'
import { mountPage } from '@/test/mountPage'
import { toasts } from '@/test/spies'
import MinePage from './mine.vue'

vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))
vi.mock('@/platform/ui', () => ({
  ui: { showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn(), showActionSheet: vi.fn() },
}))

usePageTest()
const { answer, sent } = useRecordingServer()
const PAGE = '/recruit/onboarding/my-page'

const RECORDS: Onboarding[] = [
  { id: 1, offerId: 8805, status: 0, expectedDate: '2027-03-01' },
  { id: 2, offerId: 8701, status: 1, expectedDate: '2026-05-01', actualDate: '2026-05-06' },
  { id: 3, offerId: null, status: 2, expectedDate: null, abandonReason: '已接受其他 Offer' },
  { id: 4, offerId: 8702, status: 9 },
  // A row without an id cannot be acted on and is left out.
  { offerId: 8703, status: 0 } as Onboarding,
]

async function open(records: Onboarding[] = RECORDS) {
  answer('get', PAGE, ok({ list: records, total: records.length }))
  return mountPage(MinePage)
}
type Page = Awaited<ReturnType<typeof open>>
const cards = (w: Page) => w.findAll('[data-test=record]').map((c) => c.findAll('span, div, button').filter((e) => !e.element.children.length).map((e) => e.text()))
const answerDialog = (confirm: boolean, content = '') => vi.mocked(ui.showModal).mockResolvedValueOnce({ confirm, cancel: !confirm, content })

describe('the seeker\'s onboarding records', () => {
  it('shows each record with its status word and tone, actions only while waiting', async () => {
    const w = await open()
    expect(cards(w)).toEqual([
      ['Offer #8805', '待入职', '预计入职：2027-03-01', '放弃', '确认入职'],
      ['Offer #8701', '已入职', '预计入职：2026-05-01', '实际入职：2026-05-06'],
      ['Offer #-', '已放弃', '预计入职：待定', '放弃原因：已接受其他 Offer'],
      ['Offer #8702', '未知', '预计入职：待定'],
    ])
    expect(w.findAll('[data-test=status]').map((s) => s.classes().find((c) => c.startsWith('status-word--')))).toEqual([
      'status-word--warning', 'status-word--success', 'status-word--muted', 'status-word--neutral',
    ])
    expect(sent(PAGE).map((h) => h.query)).toEqual([{ pageNo: '1', pageSize: '10' }])
  })

  it('says so when there is none', async () => {
    const w = await open([])
    expect(w.text()).toContain('还没有入职记录')
  })

  it('gives up with an empty reason when none was typed, then reloads', async () => {
    answer('post', '/recruit/onboarding/abandon', ok(true))
    const w = await open()
    answerDialog(true, '')
    await w.find('[data-test=abandon]').trigger('click')
    await flushPromises()
    expect(vi.mocked(ui.showModal).mock.calls[0]![0]).toMatchObject({ title: '放弃入职', content: '可填写放弃原因（选填）', editable: true, placeholderText: '放弃原因' })
    expect(sent('/recruit/onboarding/abandon').map((h) => h.query)).toEqual([{ onboardingId: '1', reason: '' }])
    expect(toasts()).toEqual(['已放弃入职'])
    expect(sent(PAGE)).toHaveLength(2)
  })

  it('confirms after its question; a cancel sends nothing; a refusal shows the server\'s message and keeps the list', async () => {
    answer('post', '/recruit/onboarding/onboard', refuse(1029000601, '当前状态不可进行该操作'))
    const w = await open()
    answerDialog(false)
    await w.find('[data-test=confirm]').trigger('click')
    await flushPromises()
    expect(sent('/recruit/onboarding/onboard')).toEqual([])

    answerDialog(true)
    await w.find('[data-test=confirm]').trigger('click')
    await flushPromises()
    expect(vi.mocked(ui.showModal).mock.calls[1]![0]).toMatchObject({ title: '确认入职', content: '确认已到岗入职吗？', editable: false })
    expect(sent('/recruit/onboarding/onboard').map((h) => h.query)).toEqual([{ onboardingId: '1' }])
    expect(vi.mocked(ui.showToast).mock.calls.map(([o]) => o)).toEqual([{ title: '当前状态不可进行该操作', icon: 'error' }])
    expect(sent(PAGE)).toHaveLength(1)
  })
})
