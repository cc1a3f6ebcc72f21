// A bubble dragged over the whole page that sticks to the nearer side when let go.
import { onMounted, ref } from 'vue'
import { device } from '@/platform/device'
import { getSystemInfoSync } from '@/platform/system'
import { ui } from '@/platform/ui'
import { clampSpot, snapSpot, startSpot } from './bubbleModel'

export function useFloatingBubble() {
  const area = ref<HTMLElement>()
  const x = ref(0)
  const y = ref(0)
  const dragging = ref(false)
  // The area is the page's window: the screen below the title bar.
  let W = getSystemInfoSync().windowWidth
  let H = getSystemInfoSync().windowHeight
  let grab = { dx: 0, dy: 0 }

  const put = (p: { x: number; y: number }) => {
    x.value = p.x
    y.value = p.y
  }

  onMounted(() => {
    const r = device.getRect(area.value)
    if (r && r.width > 0 && r.height > 0) {
      W = r.width
      H = r.height
    }
    put(startSpot(W, H))
  })

  function down(e: PointerEvent): void {
    dragging.value = true
    grab = { dx: e.clientX - x.value, dy: e.clientY - y.value }
    ;(e.currentTarget as Element | null)?.setPointerCapture?.(e.pointerId)
  }

  function move(e: PointerEvent): void {
    if (!dragging.value) return
    put(clampSpot({ x: e.clientX - grab.dx, y: e.clientY - grab.dy }, W, H))
  }

  function up(e: PointerEvent): void {
    if (!dragging.value) return
    dragging.value = false
    console.info('touchend', { x: e.clientX, y: e.clientY })
    // Once the release itself is handled.
    setTimeout(() => put(snapSpot({ x: x.value, y: y.value }, W)), 0)
  }

  const tapButton = () => ui.showToast({ title: 'yes', icon: 'none' })
  const setSpot = () => put({ x: 100, y: 100 })

  return { area, x, y, dragging, down, move, up, tapButton, setSpot }
}
