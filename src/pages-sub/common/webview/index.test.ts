import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPageContext, PAGE_CONTEXT } from '@/platform/page-context'
import { setNavigationBarTitle } from '@/platform/pages'
import { decodeQuery } from '@/platform/query'
import Webview from './index.vue'

vi.mock('@/platform/pages', () => ({ setNavigationBarTitle: vi.fn() }))

const enc = encodeURIComponent

/**
 * Mounts the page in its own page context and fires load with the address's query
 * decoded once, as the stack does. Kept out of the document: the test DOM loads no
 * frames and complains about every one it meets.
 */
function openPage(query: Record<string, string> = {}) {
  const ctx = createPageContext(query, '')
  const page = mount(Webview, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } } })
  ctx.fire('load', decodeQuery(query))
  ctx.fire('show')
  return page.vm.$nextTick().then(() => page)
}

beforeEach(() => vi.clearAllMocks())

describe('generic web page', () => {
  it('sets the title and loads an https address in a sandboxed frame', async () => {
    const page = await openPage({ title: enc('活动详情'), url: enc('https://example.com/a?b=1&c=2') })
    expect(setNavigationBarTitle).toHaveBeenCalledWith({ title: '活动详情' })
    const frame = page.find('iframe')
    expect(frame.attributes('src')).toBe('https://example.com/a?b=1&c=2')
    expect(frame.attributes('referrerpolicy')).toBe('no-referrer')
    expect(frame.attributes('sandbox')).toBe('allow-scripts allow-forms allow-popups')
    expect(page.text()).not.toContain('页面加载失败')
  })

  // Any address may redirect to our origin: scripts never get an origin with them.
  it.each([`${location.origin}/help.html`, 'https://example.com/redirects-to-us'])('frames %s with scripts but no origin', async (url) => {
    const page = await openPage({ url: enc(url) })
    const sandbox = page.find('iframe').attributes('sandbox')!.split(' ')
    expect(sandbox).toContain('allow-scripts')
    expect(sandbox).not.toContain('allow-same-origin')
  })

  it.each([
    ['no url', {}],
    ['an empty url', { url: '' }],
    ['javascript:', { url: enc('javascript:alert(document.cookie)') }],
    ['data:', { url: enc('data:text/html,<script>alert(1)</script>') }],
    ['a bare path', { url: enc('/pages/my/index') }],
  ])('shows the failure and loads nothing for %s', async (_, query: Record<string, string>) => {
    const page = await openPage(query)
    expect(page.find('iframe').exists()).toBe(false)
    expect(page.text()).toBe('页面加载失败')
    expect(setNavigationBarTitle).not.toHaveBeenCalled()
  })

  it('decodes each value once and keeps a text that does not decode', async () => {
    // Encoded twice by the caller: one decode leaves the inner encoding in place.
    const inner = `https://example.com/s?q=${enc('房 源')}`
    const page = await openPage({ title: '100%', url: enc(inner) })
    expect(page.find('iframe').attributes('src')).toBe(inner)
    expect(setNavigationBarTitle).toHaveBeenCalledWith({ title: '100%' })
  })
})
