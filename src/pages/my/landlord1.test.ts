/*
 * Mounts the second landlord centre with each of its endpoints faked and checks statistics, menu
 * rows, badge and navigation by role. Every request is logged by path before it is answered from a
 * replaceable table, so a test can prove both what was shown and what was never asked for. Tests
 * alter the table before mounting, or between mounting and a second show.
 */
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installRequestInterceptor } from '@/interceptors/request'
import { useUserStore, type UserProfile } from '@/store/user'
import { BASE, freshPinia, useFakeServer } from '@/test/api'
import { mountPage } from '@/test/mountPage'
import { pushed } from '@/test/spies'
import Landlord1 from './landlord1.vue'

vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))
vi.mock('@/platform/ui', () => ({ ui: { showToast: vi.fn() } }))

const server = useFakeServer()
let pinia: ReturnType<typeof freshPinia>
let asked: string[]
let replies: Record<string, () => Response>

/**
 * Returns a function rather than a response because a response body can be read only once; each
 * request gets a fresh one.
 */
const ok = (data: unknown) => () => HttpResponse.json({ code: 0, msg: '', data })

beforeEach(() => {
  pinia = freshPinia()
  installRequestInterceptor()
  useUserStore().setToken('t')
  vi.clearAllMocks()
  asked = []
  replies = {
    '/rent/stats/houseStatistics': ok({ totalCount: 12 }),
    '/order/stats/contractStatistics': ok({ totalCount: 9, pendingSignCount: 2, effectiveCount: 6 }),
    '/order/stats/billCount': ok({ billCount: 48 }),
    '/system/notify/message/get-unread-count': ok(100),
    '/rent/app/landlord-info/get': ok({ id: 501 }),
  }
  // Handlers are registered for the paths present now but look up the reply when called, so tests
  // may replace the reply of an existing path at any time; a path added later would have no
  // handler.
  for (const path of Object.keys(replies)) {
    server.use(
      http.get(`${BASE}${path}`, () => {
        asked.push(path)
        return replies[path]!()
      }),
    )
  }
})
afterEach(() => {
  document.body.innerHTML = ''
})

async function open(profile: UserProfile) {
  // The role must be in the store before mounting, since the first show already decides from it
  // whether to load the statistics.
  useUserStore().setUserInfo(profile)
  const page = await mountPage(Landlord1, { global: { plugins: [pinia] } })
  await flushPromises()
  return page
}

/**
 * An element's text joins value and label, so 12 and 可管房间(间) read as one string.
 */
const stats = (page: Awaited<ReturnType<typeof open>>) => page.findAll('.ll1__stat').map((s) => s.text())
const labels = (page: Awaited<ReturnType<typeof open>>) => page.findAll('.ll1__label').map((s) => s.text())

describe('the second landlord centre', () => {
  it('shows a landlord the statistics, every row and the unread badge, refreshing on show', async () => {
    const page = await open({ roleCode: 'LANDLORD', nickname: '陈建国先生', isRealname: 1 })
    expect(page.text()).toContain('陈建国先生')
    expect(page.text()).toContain('已实名认证')
    // The contract figure is the effective count, 6, not the total of 9 that comes in the same
    // answer.
    expect(stats(page)).toEqual(['12可管房间(间)', '6在线合同(份)', '48已收账单(份)'])
    expect(labels(page)).toHaveLength(11)
    // An unread count of 100 is past what the badge spells out, so it reads 99+.
    expect(page.find('[data-test=badge]').text()).toBe('99+')

    // With a zero count the badge disappears instead of showing 0.
    replies['/system/notify/message/get-unread-count'] = ok(0)
    page.ctx.fire('show')
    await flushPromises()
    expect(page.find('[data-test=badge]').exists()).toBe(false)
    // One request comes from the first show and one from the second.
    expect(asked.filter((p) => p === '/order/stats/billCount')).toHaveLength(2)
  })

  it('shows a butler no statistics and only the shared rows, asking for none of the figures', async () => {
    const page = await open({ roleCode: 'butler', nickname: '周海涛', isRealname: 0 })
    expect(page.find('[data-test=stats]').exists()).toBe(false)
    expect(labels(page)).toEqual(['消息通知', '预约看房', '维修', '帮助与客服', '系统设置'])
    expect(page.text()).toContain('未实名认证')
    // The exact list matters: it proves a butler's page asks only for the unread count, not that
    // the figures are merely hidden.
    expect(asked).toEqual(['/system/notify/message/get-unread-count'])
  })

  it('sets a statistic without its field to "0" and leaves a failed one at "-"', async () => {
    // The answer succeeds but has no effectiveCount, so the figure becomes "0"; the failed bill
    // request never sets its figure, which keeps the initial "-".
    replies['/order/stats/contractStatistics'] = ok({ totalCount: 3 })
    replies['/order/stats/billCount'] = () => HttpResponse.json({ code: 500, msg: 'x', data: null })
    const page = await open({ roleCode: 'landlord' })
    expect(stats(page)).toEqual(['12可管房间(间)', '0在线合同(份)', '-已收账单(份)'])
  })

  it('opens the pages of rows and statistics; rows without a page and received bills open nothing', async () => {
    const page = await open({ roleCode: 'landlord' })
    // Ten taps give seven pushes: seal, help and receipts have no target, while finance and
    // pending-rent both lead to the wallet.
    for (const key of ['notify', 'seal', 'finance', 'pending-rent', 'help', 'team', 'setting']) await page.find(`.ll1__row[data-key=${key}]`).trigger('click')
    for (const key of ['room', 'rent-contracts', 'receipts']) await page.find(`.ll1__stat[data-key=${key}]`).trigger('click')
    expect(pushed()).toEqual([
      '/pages/my/notification',
      '/pages-sub/landlord/rent/wallet',
      '/pages-sub/landlord/rent/wallet',
      '/pages-sub/landlord/rent/team/index',
      '/pages-sub/common/account/setting',
      '/pages-sub/landlord/rent/room/room',
      '/pages-sub/landlord/rent/contracts/contracts',
    ])
  })
})
