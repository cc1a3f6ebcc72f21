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
    takeLaunchAddress: vi.fn(() => ''),
    peekLaunchAddress: vi.fn(() => ''),
    preloadPage: vi.fn(async () => {}),
    loadedPage: vi.fn(() => undefined),
    getPageScrollTop: vi.fn(() => 0),
    pageScrollTo: vi.fn(),
  }
}

/**
 * The slider captcha without a server: shows whether it is open (`data-show`)
 * and, while open, a button that solves it with the verification "cv-1".
 */
export async function fakeSliderCaptcha() {
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      name: 'SliderCaptcha',
      props: { show: Boolean },
      emits: ['update:show', 'success'],
      setup(props, { emit }) {
        return () =>
          h('div', { 'data-test': 'captcha', 'data-show': String(props.show) }, [
            props.show ? h('button', { class: 'captcha-stub', onClick: () => emit('success', { captchaVerification: 'cv-1' }) }, 'solve') : null,
          ])
      },
    }),
  }
}

/** The virtualizer without layout (the test DOM measures nothing): every row is drawn. */
export async function fakeVirtual() {
  const { computed } = await import('vue')
  return {
    useVirtualizer: (opts: { value: { count: number; getItemKey: (i: number) => string | number } }) =>
      computed(() => ({
        getVirtualItems: () => Array.from({ length: opts.value.count }, (_, index) => ({ index, key: opts.value.getItemKey(index), start: 0 })),
        getTotalSize: () => 0,
        measureElement: () => {},
        scrollToIndex: () => {},
      })),
  }
}
