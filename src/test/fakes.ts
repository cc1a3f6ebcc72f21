// Stand-ins for the platform modules that page tests replace with vi.mock:
//   vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))
import { vi } from 'vitest'

/** The page stack: every navigation succeeds and is recorded by its spy; tab switches fail. */
export function fakePages() {
  return {
    getCurrentPages: vi.fn(() => []),
    navigateTo: vi.fn(async () => ({ errMsg: 'navigateTo:ok' })),
    redirectTo: vi.fn(async () => ({ errMsg: 'redirectTo:ok' })),
    reLaunch: vi.fn(async () => ({ errMsg: 'reLaunch:ok' })),
    navigateBack: vi.fn(async () => ({ errMsg: 'navigateBack:ok' })),
    switchTab: vi.fn(async () => ({ errMsg: 'switchTab:fail' })),
    setNavigationBarTitle: vi.fn(),
  }
}
