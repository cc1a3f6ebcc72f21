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

function cssInset(name: string): number {
  if (typeof document === 'undefined' || typeof getComputedStyle === 'undefined') return 0
  const v = getComputedStyle(document.documentElement).getPropertyValue(name)
  return Number.parseFloat(v) || 0
}

// Reading the window's width lays out the page: read once, then again only
// when the window is resized.
let knownWidth: number | undefined
function readColumnWidth(): number {
  const w = typeof window !== 'undefined' ? window.innerWidth : 375
  return Math.min(w || 375, MAX_COLUMN_WIDTH)
}
function columnWidth(): number {
  if (knownWidth === undefined) {
    knownWidth = readColumnWidth()
    if (typeof window !== 'undefined') window.addEventListener('resize', () => (knownWidth = readColumnWidth()), { passive: true })
  }
  return knownWidth
}

export function getSystemInfoSync(): SystemInfo {
  const h = typeof window !== 'undefined' ? window.innerHeight : 667
  const width = columnWidth()
  return {
    statusBarHeight: cssInset('--safe-top'),
    safeAreaInsets: { top: cssInset('--safe-top'), right: 0, bottom: cssInset('--safe-bottom'), left: 0 },
    windowWidth: width,
    windowHeight: h || 667,
    screenWidth: width,
    screenHeight: h || 667,
    platform: 'web',
  }
}

/** px for a size in rpx (750 rpx = the column width). */
export function rpx2px(rpx: number): number {
  // The width only: the insets are computed styles, and reading them styles the page.
  return (rpx * columnWidth()) / 750
}
