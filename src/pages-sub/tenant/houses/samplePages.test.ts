/*
 * Mounts the sample lease text, contract web view and payment pages with navigation and toasts
 * mocked, and checks what each shows and where it leads. Fake timers drive the countdown and the
 * payment delay, so a test moves time forward by hand and looks on both sides of a limit. The
 * lease text and payment pages leave their results in localStorage, which is why storage is
 * emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as pages from '@/platform/pages'
import { ui } from '@/platform/ui'
import { usePageTest } from '@/test/api'
import { mountPage } from '@/test/mountPage'
import { toasts } from '@/test/spies'
import ContractPreview from './contract-preview.vue'
import ContractWebview from './contract-webview.vue'
import SamplePay from './pay.vue'

vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))
vi.mock('@/platform/ui', () => ({ ui: { showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() } }))

usePageTest()

beforeEach(() => {
  // Timeouts and intervals are faked and nothing else, so Date and promises run as normal while
  // the tests move the countdown.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  localStorage.clear()
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('sample lease text', () => {
  it('takes the confirmation under its key only after 5 seconds and goes back', async () => {
    const w = await mountPage(ContractPreview, { query: { key: 'LIVING_LIFE_NOTES', title: encodeURIComponent('附件二') } })
    expect(pages.setNavigationBarTitle).toHaveBeenCalledWith({ title: '附件二' })
    expect(w.text()).toContain('有效身份证件及证件号：证件名称 身份证 证件号码')
    const agree = w.find('[data-test="agree"]')
    expect(agree.text()).toBe('确认并同意（5）')
    // At 4 of 5 seconds the click must leave no mark; one more second takes the number off the
    // label and the same button works.
    await vi.advanceTimersByTimeAsync(4000)
    await agree.trigger('click')
    expect(localStorage.getItem('signing_confirmed_LIVING_LIFE_NOTES')).toBeNull()
    await vi.advanceTimersByTimeAsync(1000)
    expect(agree.text()).toBe('确认并同意')
    await agree.trigger('click')
    expect(localStorage.getItem('signing_confirmed_LIVING_LIFE_NOTES')).toBe('1')
    expect(pages.navigateBack).toHaveBeenCalledTimes(1)
  })
})

describe('sample contract web view', () => {
  // A null third value means no frame and the missing-link text. The last address has a broken
  // escape, on which decodeURIComponent throws, so it must arrive as it was given.
  it.each([
    ['no address', {}, null],
    ['an address that is not https', { url: encodeURIComponent('javascript:alert(1)') }, null],
    ['an http address of another origin', { url: encodeURIComponent('http://evil.test/x') }, null],
    ['an https address', { url: encodeURIComponent('https://esign.test/c?a=1') }, 'https://esign.test/c?a=1'],
    ['an address that cannot be decoded, unchanged', { url: 'https://esign.test/%E0%A4%A' }, 'https://esign.test/%E0%A4%A'],
  ])('%s', async (_, query, src) => {
    const w = await mountPage(ContractWebview, { query })
    const frame = w.find('[data-test="frame"]')
    if (src === null) {
      expect(frame.exists()).toBe(false)
      expect(w.find('[data-test="empty"]').text()).toBe('缺少合同链接')
    } else {
      expect(frame.attributes('src')).toBe(src)
      // Without allow-same-origin the browser gives the framed page an opaque origin, so it cannot
      // reach this app's storage or document.
      expect(frame.attributes('sandbox')).not.toContain('allow-same-origin')
    }
  })
})

describe('sample payment', () => {
  it('shows the query amounts, chooses a channel and succeeds after 600 ms with the paid flag', async () => {
    const w = await mountPage(SamplePay, { query: { addr: encodeURIComponent('香蜜湖3栋'), total: '99.5', rent: '80', management: 'x' } })
    expect(w.find('[data-test="addr"]').text()).toBe('香蜜湖3栋')
    expect(w.find('[data-test="total"]').text()).toBe('¥ 99.50')
    // The absent deposit and the non-numeric 'x' both come out as 0.0.
    expect(['rent', 'deposit', 'management'].map((k) => w.find(`[data-test="${k}"]`).text())).toEqual(['¥ 80.0', '¥ 0.0', '¥ 0.0'])
    await w.find('[data-test="channel-wechat"] ').trigger('click')
    expect(w.find('[data-test="channel-wechat"] [data-on="true"]').exists()).toBe(true)
    await w.find('[data-test="coupon"]').trigger('click')
    expect(toasts()).toEqual(['选择卡券敬请期待'])

    await w.find('[data-test="pay"]').trigger('click')
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '支付中...', mask: true })
    // One millisecond short of 600 the flag is still missing.
    await vi.advanceTimersByTimeAsync(599)
    expect(localStorage.getItem('signing_paid')).toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(toasts()).toContain('支付成功（示例）')
    expect(localStorage.getItem('signing_paid')).toBe('1')
    expect(pages.navigateBack).toHaveBeenCalledTimes(1)
  })
})
