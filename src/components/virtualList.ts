// What the virtual lists share: the rows they draw around the view, and how
// they learn sizes. Sizes come only from resize observers, which report after
// the browser has laid the page out. A read at once (a row's height as it
// mounts, the container's as the list takes hold of it) would lay out a page
// still being built, once for every read.
import { measureElement as measureRowSize, type Range, type Rect, type Virtualizer } from '@tanstack/vue-virtual'

type Instance = Virtualizer<HTMLElement, Element>

// Rows kept drawn beyond the edges of the view: on the side the list moves
// to, enough for a quick fling and for a first page to be drawn whole; behind
// it, few, as every row drawn adds to each frame's paint.
const AHEAD = 4
const BEHIND = 2
/** For the virtualizer's `rangeExtractor`: the rows in view, and more on the side the list moves to. */
export function rowsAround(range: Range, direction: Instance['scrollDirection']): number[] {
  const backward = direction === 'backward'
  const start = Math.max(0, range.startIndex - (backward ? AHEAD : BEHIND))
  const end = Math.min(range.count - 1, range.endIndex + (backward ? BEHIND : AHEAD))
  return Array.from({ length: end - start + 1 }, (_, i) => start + i)
}

// A page under another is not laid out: everything in it reports an empty
// box. A row or a container drawn on screen is never 0 px wide.
const laidOut = (entry: ResizeObserverEntry) => entry.contentRect.width > 0 || entry.contentRect.height > 0

// Until its first report a container is taken to be as big as last time (the
// screen the first time: the window's size is a layout read too).
const lastSize = new WeakMap<Element, Rect>()
export const guessSize = (el: Element | null): Rect => (el && lastSize.get(el)) || { width: screen.width, height: screen.height }

/** The virtualizer's `observeElementRect`: the container's size as the observer reports it, kept while its page is hidden. */
export function observeContainerRect(instance: Instance, report: (rect: Rect) => void) {
  const el = instance.scrollElement
  if (!el) return
  report(guessSize(el))
  if (typeof ResizeObserver === 'undefined') return
  const observer = new ResizeObserver(([entry]) => {
    if (entry && !laidOut(entry)) return
    // Read after layout: costs nothing.
    const rect = { width: el.clientWidth, height: el.clientHeight }
    if (!rect.height) return
    lastSize.set(el, rect)
    report(rect)
  })
  observer.observe(el)
  return () => observer.disconnect()
}

/**
 * The virtualizer's `measureElement` for one list, and the size of the row it
 * measured last. A row is measured by the observer's report; asked at once
 * (as its cell mounts or is handed another row) it gives the size known for
 * its row, else the one its cell had, else the guess. A hidden page's rows
 * keep their sizes: taken as empty, every row of the list would be drawn on
 * its return.
 */
export function rowSizes() {
  let lastMeasured: number | undefined
  // A cell handed to another row reports a size only if the row changes it.
  const cellSize = new WeakMap<Element, number>()
  function known(el: Element, instance: Instance): number {
    const index = instance.indexFromElement(el)
    return instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? cellSize.get(el) ?? instance.options.estimateSize(index)
  }
  function measureRow(el: Element, entry: ResizeObserverEntry | undefined, instance: Instance): number {
    if (!entry || !laidOut(entry)) return known(el, instance)
    const size = measureRowSize(el, entry, instance)
    if (size > 0) {
      lastMeasured = size
      cellSize.set(el, size)
    }
    return size
  }
  return { measureRow, lastMeasured: () => lastMeasured }
}
