/*
 * Checks the recruiter tab bar's labels, its icons and where each item leads. Navigation is faked,
 * and the recorded calls carry the method as well as the path, so replacing the page is told apart
 * from pushing one.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { went } from '@/test/spies'
import RecruiterTabbar from './RecruiterTabbar.vue'

vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))
vi.mock('@/platform/ui', () => ({ ui: { showToast: vi.fn() } }))

describe('the recruiter tab bar', () => {
  it('shows the three items, the active one with its active icon', () => {
    const w = mount(RecruiterTabbar, { props: { active: 'messages' } })
    expect(w.findAll('button').map((b) => b.text())).toEqual(['人才库', '消息', '我的'])
    expect(w.findAll('img').map((i) => i.attributes('src'))).toEqual([
      '/static/recruit/tab1.png',
      '/static/recruit/tab2-active.png',
      '/static/recruit/tab3.png',
    ])
    expect(w.find('.recruiter-tabbar__item--active').text()).toBe('消息')
  })

  it('is on the talent pool by default, where its own item does nothing and the others replace the page', async () => {
    // Drops calls recorded earlier, because the list below is compared whole.
    vi.clearAllMocks()
    const w = mount(RecruiterTabbar)
    await w.find('[data-tab=talent]').trigger('click')
    await w.find('[data-tab=messages]').trigger('click')
    await w.find('[data-tab=mine]').trigger('click')
    // Three taps give two entries: the talent item, already active, adds none.
    expect(went()).toEqual(['replace /pages-sub/recruit/messages?mode=recruiter', 'replace /pages-sub/recruit/enterprise/index'])
  })
})
