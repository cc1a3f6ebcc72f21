/*
 * Keeps the state of a pull-to-refresh that loads nothing and ends by timer alone.
 */
import { onUnmounted, ref } from 'vue'
import { getSystemInfoSync } from '@/platform/system'

export const REFRESH_MS = 1000
export const FILLER_LINES = 30

/** The full-screen sample's own pull-to-refresh: the indicator stays a second, whatever the content. */
export function useThroughout() {
  const refreshing = ref(false)
  const safeTop = getSystemInfoSync().safeAreaInsets.top
  let timer: ReturnType<typeof setTimeout> | undefined

  function onRefresh(): void {
    refreshing.value = true
    // A second pull restarts the full second; otherwise the first timer would hide the indicator
    // early.
    clearTimeout(timer)
    timer = setTimeout(() => {
      console.info('下拉刷新完成')
      refreshing.value = false
    }, REFRESH_MS)
  }

  // Without this a pending timer would still log after the page is gone.
  onUnmounted(() => clearTimeout(timer))

  return { refreshing, safeTop, onRefresh }
}
