// Readers of the mocked platform in page tests: where the app went and what it
// toasted. The test file mocks "@/platform/pages" (with `fakePages`) and "@/platform/ui".
import { vi } from 'vitest'
import * as pages from '@/platform/pages'
import { ui } from '@/platform/ui'

/** Every navigation as "replace <url>", "push <url>" or "relaunch <url>", grouped in that order. */
export const went = () => [
  ...vi.mocked(pages.redirectTo).mock.calls.map((c) => `replace ${c[0].url}`),
  ...vi.mocked(pages.navigateTo).mock.calls.map((c) => `push ${c[0].url}`),
  ...vi.mocked(pages.reLaunch).mock.calls.map((c) => `relaunch ${c[0].url}`),
]

/** The addresses pushed onto the stack. */
export const pushed = () => vi.mocked(pages.navigateTo).mock.calls.map((c) => c[0].url)

/** The titles of the toasts shown. */
export const toasts = () => vi.mocked(ui.showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
