/*
 * Drives the mounted quiet hours page against a fake HTTP server and checks what it shows, which
 * toasts appear and which bodies it saves. Each test passes its own load answer to open(), while
 * the save handler set up before each test collects the request bodies in saved. Page navigation
 * and toasts are mocked, so their calls can be read back.
 */
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installRequestInterceptor } from '@/interceptors/request'
import * as pages from '@/platform/pages'
import { ui } from '@/platform/ui'
import { useUserStore } from '@/store/user'
import { BASE, freshPinia, useFakeServer } from '@/test/api'
import { mountPage } from '@/test/mountPage'
import NotifySettings from './notify-settings.vue'

// Vitest hoists vi.mock above the imports, so the page and this test both get the fake module.
vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))
vi.mock('@/platform/ui', () => ({ ui: { showToast: vi.fn() } }))

const server = useFakeServer()
const toasts = () => vi.mocked(ui.showToast).mock.calls.map((c) => (c[0] as { title: string }).title)
let saved: unknown[]
let pinia: ReturnType<typeof freshPinia>

beforeEach(() => {
  pinia = freshPinia()
  installRequestInterceptor()
  // Clears the recorded calls, so toasts() starts empty in every test.
  vi.clearAllMocks()
  saved = []
  server.use(
    http.put(`${BASE}/system/notify/settings`, async ({ request }) => {
      saved.push(await request.json())
      return HttpResponse.json({ code: 0, msg: '', data: true })
    }),
  )
})

/**
 * The handler and the token must be in place before mounting, because the page asks for its
 * settings as soon as it loads.
 */
async function open(answer: () => Response) {
  server.use(http.get(`${BASE}/system/notify/settings`, answer))
  useUserStore().setToken('t')
  return mountPage(NotifySettings, { global: { plugins: [pinia] } })
}

describe('quiet hours page', () => {
  it('shows the defaults for an answer without times and saves one request for two quick taps', async () => {
    const page = await open(() => HttpResponse.json({ code: 0, msg: '', data: { quietEnabled: false } }))
    await vi.waitFor(() => expect(page.find('[data-test=start]').text()).toContain('22:00 ›'))
    expect(page.find('[data-test=end]').text()).toContain('08:00 ›')
    await page.find('[data-test=save]').trigger('click')
    // The second tap does not wait for the answer to the first save; saved must still end up with
    // a single body.
    await page.find('[data-test=save]').trigger('click')
    await vi.waitFor(() => expect(toasts()).toEqual(['保存成功']))
    expect(saved).toEqual([{ quietEnabled: false, quietStart: '22:00', quietEnd: '08:00' }])
  })

  it('keeps a span over midnight as the server has it and saves a switched-off setting', async () => {
    const page = await open(() => HttpResponse.json({ code: 0, msg: '', data: { quietEnabled: true, quietStart: '23:30', quietEnd: '06:00' } }))
    await vi.waitFor(() => expect(page.find('[data-test=start]').text()).toContain('23:30'))
    // Only the switch changes. The times must go back as loaded, 23:30 to 06:00, although the end
    // is earlier than the start.
    await page.find('[data-test=switch]').trigger('click')
    await page.find('[data-test=save]').trigger('click')
    await vi.waitFor(() => expect(saved).toEqual([{ quietEnabled: false, quietStart: '23:30', quietEnd: '06:00' }]))
  })

  it('never saves defaults over a setting that failed to load', async () => {
    let fail = true
    let reads = 0
    // ++reads counts every request and is truthy from 1 on, so fail alone picks the answer: code
    // 500 while it is true, real settings afterwards.
    const page = await open(() =>
      ++reads && fail ? HttpResponse.json({ code: 500, msg: 'x', data: null }) : HttpResponse.json({ code: 0, msg: '', data: { quietEnabled: true, quietStart: '21:00', quietEnd: '07:00' } }),
    )
    // A tap while the failed load is still on its way only warns; once it has failed, a tap asks again.
    const tapUntilRead = (count: number) =>
      vi.waitFor(async () => {
        // Taps again on each retry until the expected read has happened, then stops, so no further
        // load is started.
        if (reads < count) await page.find('[data-test=save]').trigger('click')
        expect(reads).toBe(count)
      })
    await vi.waitFor(() => expect(reads).toBe(1))
    await tapUntilRead(2)
    // How many warnings appear depends on timing, so the set checks only that no other text was
    // shown.
    expect(new Set(toasts())).toEqual(new Set(['设置未加载，请稍后重试']))
    expect(saved).toEqual([])
    fail = false
    // The third read succeeds, but the tap that started it saves nothing; saving takes another tap
    // once 21:00 is on the page.
    await tapUntilRead(3)
    await vi.waitFor(() => expect(page.find('[data-test=start]').text()).toContain('21:00'))
    await page.find('[data-test=save]').trigger('click')
    await vi.waitFor(() => expect(saved).toEqual([{ quietEnabled: true, quietStart: '21:00', quietEnd: '07:00' }]))
  })

  it('"消息通知" opens the system notifications', async () => {
    const page = await open(() => HttpResponse.json({ code: 0, msg: '', data: null }))
    await page.find('[data-test=notifications]').trigger('click')
    expect(vi.mocked(pages.navigateTo).mock.calls.map((c) => c[0].url)).toEqual(['/pages/my/notification'])
  })
})
