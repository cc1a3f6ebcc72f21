/*
 * Mounts the virtual list inside small host components and checks which rows reach the DOM, how
 * often a row is drawn and which cell elements carry the rows. The first group logs slot calls to
 * count redraws, the second turns recycling on and follows cells while the scroller moves, and the
 * third drives fake resize observers to hide and show the page. The scroller is both mount point
 * and scroll container, so it enters the document before mounting and leaves after unmounting. A
 * fresh list is read only after nextFrameDrawn, later changes after promises are flushed.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, shallowRef } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import VirtualRows from '@/components/VirtualRows.vue'
import { nextFrameDrawn } from '@/test/mountPage'

interface Row {
  id: string
  text: string
}

describe('virtual rows', () => {
  it('draws again only the row that changed, not every row in view', async () => {
    // A shallowRef reacts to a new array, not to edits inside it, so the test changes rows by
    // assigning a new array.
    const rows = shallowRef<Row[]>(['a', 'b', 'c'].map((id) => ({ id, text: id })))
    const drawn: string[] = []
    const scroller = document.createElement('div')
    document.body.append(scroller)
    // The comma expression logs the row's id on each call and then returns the paragraph, so drawn
    // lists slot calls in order.
    const drawRow = ({ row }: { row: Row }) => (drawn.push(row.id), h('p', row.text))
    // A page's template hands its row slot as one stable function.
    const slots = { default: drawRow, _: 1 } as unknown as { default: typeof drawRow }
    // The inner function is the render function and reads rows.value, so a new array redraws the
    // host. That also hands over a new itemKey function, which must not cause rows to be drawn
    // again.
    const Host = defineComponent(() => () => h(VirtualRows<Row>, { rows: rows.value, itemKey: (r: Row) => r.id, scroller }, slots))
    const wrapper = mount(Host, { attachTo: scroller })
    await nextFrameDrawn()
    expect(wrapper.findAll('p').map((p) => p.text())).toEqual(['a', 'b', 'c'])

    // The first draw logged every row. Emptying the array in place keeps the one drawRow pushes
    // to.
    drawn.length = 0
    // Only b becomes a new object; a and c keep their identity, so a redraw of either could not be
    // put down to changed data.
    rows.value = rows.value.map((r) => (r.id === 'b' ? { ...r, text: 'b2' } : r))
    await flushPromises()
    expect(wrapper.findAll('p').map((p) => p.text())).toEqual(['a', 'b2', 'c'])
    expect(drawn).toEqual(['b'])
    wrapper.unmount()
    scroller.remove()
  })

  it('draws only the new rows when a page comes in, though the page hands a new row slot', async () => {
    const rows = shallowRef<Row[]>(['a', 'b', 'c'].map((id) => ({ id, text: id })))
    const drawn: string[] = []
    const scroller = document.createElement('div')
    document.body.append(scroller)
    // As a list that forwards its row slot: a new slot function each time it is drawn.
    const Host = defineComponent(() => () =>
      h(VirtualRows<Row>, { rows: rows.value, itemKey: (r: Row) => r.id, scroller }, { default: ({ row }: { row: Row }) => (drawn.push(row.id), h('p', row.text)) }),
    )
    const wrapper = mount(Host, { attachTo: scroller })
    await nextFrameDrawn()
    drawn.length = 0
    // The spread keeps the three old row objects, so d is the only new data although the host's
    // redraw also makes a new slot function.
    rows.value = [...rows.value, { id: 'd', text: 'd' }]
    await flushPromises()
    expect(wrapper.findAll('p').map((p) => p.text())).toEqual(['a', 'b', 'c', 'd'])
    expect(drawn).toEqual(['d'])
    wrapper.unmount()
    scroller.remove()
  })
})

describe('virtual rows that recycle their cells', () => {
  // Also given to the list as its row estimate, so row i is expected to start at i * 100 px and
  // scrollTo(10 * ROW_PX) brings row 10 to the top.
  const ROW_PX = 100
  async function mountRows(count: number) {
    const rows = shallowRef<Row[]>(Array.from({ length: count }, (_, i) => ({ id: `r${i}`, text: `row ${i}` })))
    const scroller = document.createElement('div')
    document.body.append(scroller)
    const slots = { default: ({ row }: { row: Row }) => h('p', row.text), _: 1 }
    const Host = defineComponent(() => () => h(VirtualRows<Row>, { rows: rows.value, itemKey: (r: Row) => r.id, scroller, estimate: ROW_PX, recycle: true }, slots))
    const wrapper = mount(Host, { attachTo: scroller })
    await nextFrameDrawn()
    const cells = () => [...scroller.querySelectorAll<HTMLElement>('.vrows__cell')]
    // Spare cells stay in the DOM with their old text and are marked aria-hidden, so they have to
    // be left out of the visible rows.
    const shown = () => cells().filter((c) => !c.hasAttribute('aria-hidden')).map((c) => c.textContent)
    const cellOf = (text: string) => cells().find((c) => c.textContent === text)
    // The offset is set before the event is sent, so a listener that reads scrollTop finds the new
    // value.
    const scrollTo = async (top: number) => {
      scroller.scrollTop = top
      scroller.dispatchEvent(new Event('scroll'))
      await flushPromises()
    }
    const done = () => (wrapper.unmount(), scroller.remove())
    return { rows, cells, shown, cellOf, scrollTo, done }
  }
  // Both ends are included: texts(8, 10) gives row 8, row 9 and row 10.
  const texts = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => `row ${from + i}`)

  it('hands the cells of rows that left to the rows coming in, scrolling down or back up', async () => {
    const list = await mountRows(40)
    const first = list.cells()
    const top = list.cellOf('row 0')
    // Rounded up, so a row cut off by the screen's edge counts. A screen height of 768 gives 8,
    // and the check below then expects row 0 to row 11.
    const view = Math.ceil(screen.height / ROW_PX)
    // At the top: the screen's rows and four more below.
    expect(list.shown()).toEqual(texts(0, view + 3))

    await list.scrollTo(10 * ROW_PX)
    // Two rows kept above the screen, four below, every one in a cell that was there before or new.
    expect([...list.shown()].sort()).toEqual(texts(8, 10 + view + 3).sort())
    expect(first.every((c) => c.isConnected)).toBe(true)
    // The limit is the full range: two rows above, the screen's rows and four below. More cells
    // would mean new ones were made while old ones could be reused.
    expect(list.cells().length).toBeLessThanOrEqual(view + 6)
    // The first row's cell now shows a row further down.
    expect(top?.textContent).not.toBe('row 0')

    // These are live elements whose text changes with the scrolling, so the later comparison is
    // about the pool, not about the rows it shows now.
    const pool = list.cells()
    await list.scrollTo(9 * ROW_PX)
    await list.scrollTo(0)
    // Only the rows on screen must be there; their order and the extra rows around them are left
    // open.
    expect(list.shown()).toEqual(expect.arrayContaining(texts(0, view - 1)))
    expect(list.cells()).toEqual(pool)
    list.done()
  })

  it('keeps a row that left out of sight, and drops it once the list no longer holds it', async () => {
    const list = await mountRows(40)
    // A place in the middle needs rows on both sides of the screen, which fills the pool; the end
    // needs fewer, which leaves cells over.
    await list.scrollTo(20 * ROW_PX)
    // At the end there are no rows below to keep: fewer rows are drawn.
    await list.scrollTo(40 * ROW_PX)
    const spares = list.cells().filter((c) => c.hasAttribute('aria-hidden'))
    // Without this check the loop below would pass on an empty list.
    expect(spares.length).toBeGreaterThan(0)
    for (const c of spares) expect(c.style.transform).toBe('translateY(-100000px)')

    // None of the new ids occurs in the old list, so every old row, shown or spare, has lost its
    // key.
    list.rows.value = Array.from({ length: 3 }, (_, i) => ({ id: `n${i}`, text: `new ${i}` }))
    await list.scrollTo(0)
    expect(list.shown()).toEqual(['new 0', 'new 1', 'new 2'])
    // Compares all cells, hidden ones included, so a spare left from the old list would fail here.
    expect(list.cells().map((c) => c.textContent)).toEqual(['new 0', 'new 1', 'new 2'])
    list.done()
  })
})

describe('virtual rows of a page hidden under another and shown again', () => {
  // The browser's resize observers, driven by the test: every observed element reports the size the page gives it.
  class FakeResizeObserver {
    /**
     * Lets layOut reach the observers the component creates for itself: the constructor adds each
     * one and disconnect takes it out.
     */
    static live = new Set<FakeResizeObserver>()
    readonly targets = new Set<Element>()
    constructor(readonly report: ResizeObserverCallback) {
      FakeResizeObserver.live.add(this)
    }
    /**
     * Only notes the element. Sizes are reported when layOut runs, so the test decides the moment.
     */
    observe(el: Element) {
      this.targets.add(el)
    }
    unobserve(el: Element) {
      this.targets.delete(el)
    }
    disconnect() {
      this.targets.clear()
      FakeResizeObserver.live.delete(this)
    }
  }
  async function layOut(sizeOf: (el: Element) => { width: number; height: number }) {
    // Loops over a copy, because a report may make the component create or disconnect observers
    // and so change the set. The targets are copied for the same reason.
    for (const observer of [...FakeResizeObserver.live]) {
      const entries = [...observer.targets]
        .filter((target) => target.isConnected)
        .map((target) => {
          const { width, height } = sizeOf(target)
          const box = [{ inlineSize: width, blockSize: height }]
          return { target, contentRect: { width, height }, borderBoxSize: box, contentBoxSize: box } as unknown as ResizeObserverEntry
        })
      // An observer with no connected target is not called, so its callback does not get an empty
      // list.
      if (entries.length) observer.report(entries, observer as unknown as ResizeObserver)
    }
    await flushPromises()
  }

  it.each([
    ['cells of their own', false],
    ['recycled cells', true],
  ])('keeps the rows it had drawn, with %s, however often the page is hidden', async (_, recycle) => {
    // Must come before mounting, so that the component finds the fake class when it creates an
    // observer.
    vi.stubGlobal('ResizeObserver', FakeResizeObserver)
    // Read by the size getters and by page alike. It has to change before layOut, so that the
    // client size and the reported sizes agree.
    let shown = true
    const scroller = document.createElement('div')
    Object.defineProperty(scroller, 'clientHeight', { get: () => (shown ? 800 : 0) })
    Object.defineProperty(scroller, 'clientWidth', { get: () => (shown ? 390 : 0) })
    document.body.append(scroller)
    const rows = Array.from({ length: 60 }, (_, i) => ({ id: `r${i}`, text: `row ${i}` }))
    const slots = { default: ({ row }: { row: Row }) => h('p', row.text), _: 1 }
    const Host = defineComponent(() => () => h(VirtualRows<Row>, { rows, itemKey: (r: Row) => r.id, scroller, estimate: 100, recycle }, slots))
    const wrapper = mount(Host, { attachTo: scroller })
    await nextFrameDrawn()
    // As a page lays its rows out: a hidden one has no layout, every box in it is empty.
    const page = (el: Element) => (!shown ? { width: 0, height: 0 } : el === scroller ? { width: 390, height: 800 } : { width: 390, height: 100 })
    await layOut(page)
    const cells = () => [...scroller.querySelectorAll('.vrows__cell')]
    const drawn = cells()
    const texts = drawn.map((c) => c.textContent)
    expect(texts).toContain('row 0')
    // At 100 px a row, 800 px hold 8 rows. Under 20 leaves room for extra rows and still shows
    // that the 60 are not all drawn.
    expect(drawn.length).toBeLessThan(20)

    // Each trip is compared with the state before the first one, so a loss that grows from trip to
    // trip shows up too.
    for (let trip = 0; trip < 3; trip++) {
      shown = false
      await layOut(page)
      shown = true
      await layOut(page)
      expect(cells().map((c) => c.textContent)).toEqual(texts)
      // Compares by identity: cells rebuilt with the same text would pass the line above but fail
      // here.
      expect(cells().every((c, i) => c === drawn[i])).toBe(true)
    }
    wrapper.unmount()
    scroller.remove()
  })
})
