/*
 * Turns a long press into a drag that reorders cells while a ghost picture follows the finger. The
 * press records which item is held and measures the group's cells; each move places the ghost and
 * looks up the cell under the finger, and entering another cell asks the source to reorder and
 * measures again. The end clears the state and starts a short period in which taps are to be
 * ignored. The list itself stays with the source, so reorder has to bring its items and cells into
 * the new order.
 */
import { nextTick, onBeforeUnmount, ref } from 'vue'
import { device } from '@/platform/device'
import { rpx2px } from '@/platform/system'
import { defaultImageUrl, rectIndexAt, type Rect } from './gridModel'

// Long-press dragging over any cells that can be measured on screen.

/** Taps that land this soon after a drag are the drag's own release. */
export const TAP_GUARD_MS = 380
/**
 * Half the ghost's side, used to centre it on the finger. The fixed pixel value takes over when
 * the conversion yields zero, a negative or no finite number.
 */
const HALF_GHOST_RPX = 80
const HALF_GHOST_FALLBACK_PX = 40

export interface DragReorderSource<T> {
  cellId(group: string, index: number): string
  items(group: string): readonly T[]
  reorder(group: string, from: number, to: number): void
  keyOf(item: T): string
  /** The picture under the finger. */
  imageOf?(item: T): string
}

/**
 * The key stays the same for the whole drag and tells which cell to dim, while index moves along
 * with each reorder.
 */
export interface DragState {
  group: string
  key: string
  index: number
}

type PointEvent = { touches?: ArrayLike<{ clientX: number; clientY: number }>; clientX?: number; clientY?: number }

function halfGhost(): number {
  const px = rpx2px(HALF_GHOST_RPX)
  return Number.isFinite(px) && px > 0 ? px : HALF_GHOST_FALLBACK_PX
}

/**
 * The first touch wins; a mouse-like event falls back to its own coordinates. An event with
 * neither gives null and the move is skipped.
 */
function pointOf(event: PointEvent): { x: number; y: number } | null {
  const touch = event.touches?.[0]
  if (touch) return { x: touch.clientX, y: touch.clientY }
  if (typeof event.clientX === 'number' && typeof event.clientY === 'number') return { x: event.clientX, y: event.clientY }
  return null
}

export function useDragReorder<T>(source: DragReorderSource<T>) {
  const drag = ref<DragState | null>(null)
  const ghostImage = ref('')
  const ghostLeft = ref(0)
  const ghostTop = ref(0)
  let rects: (Rect | null)[] = []
  let ignoreTapsUntil = 0

  const imageOf = (item: T) => (source.imageOf ? source.imageOf(item) : defaultImageUrl(item))

  // Waits a tick so the rendered cells match the list after a reorder, then stores one entry per
  // item so that a rectangle's position equals the item's index.
  async function measure(group: string) {
    await nextTick()
    const count = source.items(group).length
    rects = Array.from({ length: count }, (_, i) => device.getRect(document.getElementById(source.cellId(group, i))))
  }

  async function onLongPress(group: string, item: T) {
    // Items are matched by key, not by identity. Of two items with the same key, the first is the
    // one that gets dragged.
    const index = source.items(group).findIndex((it) => source.keyOf(it) === source.keyOf(item))
    if (index < 0) return
    drag.value = { group, key: source.keyOf(item), index }
    ghostImage.value = imageOf(item)
    await measure(group)
    const cell = rects[index]
    // The drag may have ended during the wait for measuring, so it is checked again. For a cell at
    // left 100, 100 wide, with a half ghost of 40, the ghost starts at 110.
    if (cell && drag.value) {
      const h = halfGhost()
      ghostLeft.value = cell.left + cell.width / 2 - h
      ghostTop.value = cell.top + cell.height / 2 - h
    }
    try {
      device.vibrateShort()
    } catch {
      // a phone that cannot vibrate still drags
    }
  }

  function onDragMove(event: PointEvent) {
    const current = drag.value
    if (!current) return
    const point = pointOf(event)
    if (!point) return
    const h = halfGhost()
    ghostLeft.value = point.x - h
    ghostTop.value = point.y - h
    const over = rectIndexAt(rects, point.x, point.y)
    // A finger between cells or still over the held item's own place leaves the order alone, which
    // limits reordering to one call per cell entered.
    if (over < 0 || over === current.index) return
    source.reorder(current.group, current.index, over)
    // The new index is stored at once, so further moves inside the same cell count as being at
    // home.
    drag.value = { ...current, index: over }
    void measure(current.group)
  }

  function onDragEnd() {
    // Only a real drag starts the guard; an end without one leaves ordinary taps working.
    if (drag.value) ignoreTapsUntil = Date.now() + TAP_GUARD_MS
    drag.value = null
    ghostImage.value = ''
    rects = []
  }

  const isDraggingCell = (group: string, item: T) => !!drag.value && drag.value.group === group && drag.value.key === source.keyOf(item)
  const shouldIgnorePreviewClick = () => Date.now() < ignoreTapsUntil

  onBeforeUnmount(() => {
    drag.value = null
  })

  return { drag, ghostImage, ghostLeft, ghostTop, onLongPress, onDragMove, onDragEnd, isDraggingCell, shouldIgnorePreviewClick }
}
