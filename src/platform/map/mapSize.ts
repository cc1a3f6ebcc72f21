// The map views of the native-view pages fill the window below the title bar.
import type { SystemInfo } from '@/platform/system'

const TITLE_BAR = 44
const MIN_HEIGHT = 320
const FALLBACK = { windowWidth: 375, screenHeight: 667, statusBarHeight: 20, bottomInset: 0 }

export interface MapSize {
  width: number
  height: number
}

/** Window wide; the screen less status bar, title bar and bottom inset, never under 320. */
export function nativeMapSize(info: Pick<SystemInfo, 'windowWidth' | 'screenHeight' | 'statusBarHeight' | 'safeAreaInsets'> | null | undefined): MapSize {
  const { windowWidth, screenHeight, statusBarHeight, bottomInset } = info
    ? { windowWidth: info.windowWidth, screenHeight: info.screenHeight, statusBarHeight: info.statusBarHeight, bottomInset: info.safeAreaInsets?.bottom ?? 0 }
    : FALLBACK
  return { width: windowWidth, height: Math.max(MIN_HEIGHT, screenHeight - (statusBarHeight + TITLE_BAR) - bottomInset) }
}
