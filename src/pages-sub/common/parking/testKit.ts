// Shared set-up of the parking page tests: the recording fake server, a
// signed-in store, fake timers and the readers of toasts and navigation.
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, vi } from 'vitest'
import type { Component } from 'vue'
import { installRequestInterceptor } from '@/interceptors/request'
import { ui } from '@/platform/ui'
import { useUserStore } from '@/store/user'
import { freshPinia, useRecordingServer } from '@/test/api'
import { mountPage } from '@/test/mountPage'

/**
 * Call this at the top level of a test file or inside a describe, since it registers its own
 * beforeEach and afterEach hooks there.
 */
export function useParkingPageTest() {
  const server = useRecordingServer()
  beforeEach(() => {
    // Only these timers and the clock are faked; promises stay real, which is why run both
    // advances the timers and flushes.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    // Months count from zero, so this is noon on 8 March 2025, local time.
    vi.setSystemTime(new Date(2025, 2, 8, 12, 0))
    installRequestInterceptor()
    vi.clearAllMocks()
    localStorage.clear()
  })
  afterEach(() => {
    vi.useRealTimers()
    document.body.innerHTML = ''
  })

  async function run(ms = 0): Promise<void> {
    await vi.advanceTimersByTimeAsync(ms)
    await flushPromises()
  }

  async function open(page: Component, options: { query?: Record<string, string>; signedIn?: boolean } = {}) {
    const pinia = freshPinia()
    // Leaving signedIn out means signed in; only an explicit false mounts the page without a
    // token. The token is set before mounting so that the page finds it while loading.
    if (options.signedIn !== false) useUserStore().setToken('tk-parking')
    const w = await mountPage(page, { query: options.query, global: { plugins: [pinia], stubs: { teleport: true } } })
    await run()
    const has = (sel: string) => w.find(`[data-test=${sel}]`).exists()
    const text = (sel: string) => (has(sel) ? w.find(`[data-test=${sel}]`).text() : '')
    const texts = (sel: string) => w.findAll(`[data-test=${sel}]`).map((e) => e.text())
    const tap = async (sel: string, index = 0) => {
      await w.findAll(`[data-test=${sel}]`)[index]!.trigger('click')
      await run()
    }
    const show = async () => {
      w.ctx.fire('show')
      await run()
    }
    return Object.assign(w, { has, text, texts, tap, show })
  }

  // Toasts may be shown as a plain string or as options, so both forms are reduced to their text,
  // in call order.
  const warnings = () => vi.mocked(ui.showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))

  return { ...server, run, open, warnings }
}
