/*
 * Tests the invite page and the invite records page against a fake server. The clipboard and share
 * functions of the device are replaced by recorders, so a test can compare exactly what was copied
 * or shared. The invite link is built from the invite_url setting and the code in the summary, and
 * the tests cover both present, either one missing, and neither. The records tests look at how
 * rows with full and missing fields are rendered.
 */
import { http, HttpResponse, delay } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installRequestInterceptor } from '@/interceptors/request'
import { installDevice } from '@/platform/device'
import * as pages from '@/platform/pages'
import { ui } from '@/platform/ui'
import { useAppConfigStore } from '@/store/appConfig'
import { useUserStore } from '@/store/user'
import { BASE, freshPinia, useFakeServer } from '@/test/api'
import { mountPage } from '@/test/mountPage'
import InviteRecords from './invite-records.vue'
import Invite from './invite.vue'

vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))
vi.mock('@/platform/ui', () => ({ ui: { showToast: vi.fn() } }))

const server = useFakeServer()
const toasts = () => vi.mocked(ui.showToast).mock.calls.map((c) => (c[0] as { title: string }).title)
let copied: string[]
let shared: unknown[]
/**
 * Does nothing until beforeEach stores the real undo function, so afterEach always has something
 * to call.
 */
let restore: () => void = () => {}
let pinia: ReturnType<typeof freshPinia>

beforeEach(() => {
  pinia = freshPinia()
  installRequestInterceptor()
  vi.clearAllMocks()
  copied = []
  shared = []
  // The returned function takes the fake device out again after each test. The void operator drops
  // the number push returns, so both fakes resolve with nothing.
  restore = installDevice({
    setClipboardData: async (text) => void copied.push(text),
    share: async (o) => void shared.push(o),
  })
  useUserStore().setToken('t')
})
afterEach(() => restore())

/**
 * Registers a successful summary and mounts the page. A positive summaryDelay, in milliseconds,
 * holds the answer back so that a test can look at the page before the code is known.
 */
async function openInvite(summaryDelay = 0) {
  server.use(
    http.get(`${BASE}/account/invite/summary`, async () => {
      if (summaryDelay) await delay(summaryDelay)
      return HttpResponse.json({ code: 0, msg: '', data: { inviteCode: 'V8K2P', invitedCount: 3, rewardedCount: 1 } })
    }),
  )
  return mountPage(Invite, { global: { plugins: [pinia] } })
}

describe('invite page', () => {
  it('shows the counts and copies the code and the link made of the setting and the code', async () => {
    // Set before mounting; the link expected below is this text with V8K2P appended.
    useAppConfigStore().appConfigInfo = { invite_url: 'https://vessaro.test/invite?code=' }
    const page = await openInvite()
    await vi.waitFor(() => expect(page.find('[data-test=code]').text()).toBe('V8K2P'))
    expect(page.find('[data-test=invited]').text()).toBe('3')
    await page.find('[data-test=copy-code]').trigger('click')
    await page.find('[data-test=qr]').trigger('click')
    // The popup is looked up in document, not through the mounted page wrapper.
    await vi.waitFor(() => expect(document.querySelector('.invite-qr')).not.toBeNull())
    expect(document.querySelector('[data-test=link]')!.textContent).toBe('https://vessaro.test/invite?code=V8K2P')
    expect(document.querySelector('.invite-qr')!.getAttribute('data-text')).toBe('https://vessaro.test/invite?code=V8K2P')
    expect(document.querySelector('.invite-qr')!.getAttribute('src')).toMatch(/^data:image\/png;base64,/)
    ;(document.querySelector('[data-test=copy-link]') as HTMLElement).click()
    // Both messages, in click order, show that the two copies are finished, so the recorded texts
    // can be compared next.
    await vi.waitFor(() => expect(toasts()).toEqual(['邀请码已复制', '邀请链接已复制']))
    expect(copied).toEqual(['V8K2P', 'https://vessaro.test/invite?code=V8K2P'])
    // Unmounting takes the popup out of document, where the next test's queries could otherwise
    // find it.
    page.unmount()
  })

  // The answer is held back 200 ms, so the checks run while the code is still unknown. The
  // placeholder '--' must never reach the clipboard, and the link is the setting with nothing
  // appended.
  it('before the summary arrives the code shows "--", copying it does nothing, the QR shows the bare setting', async () => {
    useAppConfigStore().appConfigInfo = { invite_url: 'https://vessaro.test/invite?code=' }
    const page = await openInvite(200)
    expect(page.find('[data-test=code]').text()).toBe('--')
    await page.find('[data-test=copy-code]').trigger('click')
    await page.find('[data-test=qr]').trigger('click')
    await vi.waitFor(() => expect(document.querySelector('[data-test=link]')?.textContent).toBe('https://vessaro.test/invite?code='))
    expect(copied).toEqual([])
    page.unmount()
  })

  // Mounts the page directly, because openInvite would register a summary that succeeds. Here the
  // summary is refused and no setting is stored, so there is nothing to build a link from and the
  // invited count stays at 0.
  it('with neither setting nor code the QR popup waits for the code', async () => {
    server.use(http.get(`${BASE}/account/invite/summary`, () => HttpResponse.json({ code: 500, msg: 'x', data: null })))
    const page = await mountPage(Invite, { global: { plugins: [pinia] } })
    await page.find('[data-test=qr]').trigger('click')
    await vi.waitFor(() => expect(document.querySelector('[data-test=qr-popup]')?.textContent).toContain('邀请码加载中...'))
    expect(page.find('[data-test=invited]').text()).toBe('0')
    page.unmount()
  })

  // No invite_url is set in this test, so the shared href is the code alone.
  it('shares a web-page card to a WeChat chat with the default texts, and the counts open the records', async () => {
    const page = await openInvite()
    await vi.waitFor(() => expect(page.find('[data-test=code]').text()).toBe('V8K2P'))
    await page.find('[data-test=share]').trigger('click')
    expect(shared).toEqual([
      { provider: 'weixin', scene: 'WXSceneSession', href: 'V8K2P', title: 'Vessaro1租房', summary: '我正在使用Vessaro租房,免押金租房', imageUrl: '/static/invite/share.png' },
    ])
    await page.find('[data-test=counts]').trigger('click')
    // Comparing the whole list of URLs also proves that nothing else navigated, the share
    // included.
    expect(vi.mocked(pages.navigateTo).mock.calls.map((c) => c[0].url)).toEqual(['/pages-sub/common/account/invite-records'])
    page.unmount()
  })
})

describe('invite records page', () => {
  // The three rows cover reward status 1, 2 and none, shown as 已发放, 发放失败 and 未触发. The letter is
  // the first character of the nickname, 小 for 小林, and 新 when the nickname is empty too. The last
  // row has no time, so only 加入 is left.
  it('lists friends with their reward state and a letter for a missing avatar', async () => {
    server.use(
      http.get(`${BASE}/account/invite/page`, () =>
        HttpResponse.json({
          code: 0,
          msg: '',
          data: {
            list: [
              { nickname: '小林', avatarUrl: '', bindAt: '2025-02-10T09:30:12', rewardStatus: 1 },
              { nickname: '', avatarUrl: '/a.png', bindAt: '2025-02-14T14:05:00', rewardStatus: 2 },
              { nickname: '' },
            ],
          },
        }),
      ),
    )
    const page = await mountPage(InviteRecords, { global: { plugins: [pinia] } })
    await vi.waitFor(() => expect(page.findAll('[data-test=record]')).toHaveLength(3))
    // Turns each row into one string: the trimmed text of its direct children, empty ones dropped,
    // joined by ' | '. An avatar image has no text and so leaves no part behind.
    const rows = page.findAll('[data-test=record]').map((r) => [...r.element.children].map((c) => c.textContent?.trim()).filter(Boolean).join(' | '))
    expect(rows[0]).toBe('小 | 小林2025-02-10 09:30 加入 | 已发放')
    expect(rows[1]).toContain('发放失败')
    expect(page.findAll('[data-test=record]')[1]!.find('img').attributes('src')).toBe('/a.png')
    expect(rows[2]).toBe('新 | 加入 | 未触发')
  })

  // An empty list is a successful answer, so the page must show its invitation to start rather
  // than stay blank.
  it('says so when there are no records', async () => {
    server.use(http.get(`${BASE}/account/invite/page`, () => HttpResponse.json({ code: 0, msg: '', data: { list: [] } })))
    const page = await mountPage(InviteRecords, { global: { plugins: [pinia] } })
    await vi.waitFor(() => expect(page.text()).toContain('还没有邀请记录，快去邀请好友吧~'))
  })
})
