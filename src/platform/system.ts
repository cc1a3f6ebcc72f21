// System information of the phone the app draws in. On a desktop the app is a
// column at most 480 px wide; there is no status bar.

export const MAX_COLUMN_WIDTH = 480

export interface SafeAreaInsets {
  top: number
  right: number
  bottom: number
  left: number
}

export interface SystemInfo {
  statusBarHeight: number
  safeAreaInsets: SafeAreaInsets
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  platform: string
}

// Reading the window's size lays out the page, and reading the insets styles
// it: each is read once, then again only after the window is resized.
let knownWidth: number | undefined
let knownInfo: SystemInfo | undefined
let watchingResize = false
function forgetOnResize(): void {
  if (watchingResize || typeof window === 'undefined') return
  watchingResize = true
  window.addEventListener('resize', () => ([knownWidth, knownInfo] = [undefined, undefined]), { passive: true })
}

function columnWidth(): number {
  if (knownWidth === undefined) {
    forgetOnResize()
    const w = typeof window !== 'undefined' ? window.innerWidth : 375
    knownWidth = Math.min(w || 375, MAX_COLUMN_WIDTH)
  }
  return knownWidth
}

function readSystemInfo(): SystemInfo {
  const style = typeof document !== 'undefined' && typeof getComputedStyle !== 'undefined' ? getComputedStyle(document.documentElement) : undefined
  const inset = (name: string) => Number.parseFloat(style?.getPropertyValue(name) ?? '') || 0
  const top = inset('--safe-top')
  const h = (typeof window !== 'undefined' ? window.innerHeight : 667) || 667
  const width = columnWidth()
  return {
    statusBarHeight: top,
    safeAreaInsets: { top, right: 0, bottom: inset('--safe-bottom'), left: 0 },
    windowWidth: width,
    windowHeight: h,
    screenWidth: width,
    screenHeight: h,
    platform: 'web',
  }
}

export function getSystemInfoSync(): SystemInfo {
  forgetOnResize()
  knownInfo ??= readSystemInfo()
  // A copy: what a caller changes stays its own.
  return { ...knownInfo, safeAreaInsets: { ...knownInfo.safeAreaInsets } }
}

/** px for a size in rpx (750 rpx = the column width). */
export function rpx2px(rpx: number): number {
  // The width only: the insets are computed styles, and reading them styles the page.
  return (rpx * columnWidth()) / 750
}
