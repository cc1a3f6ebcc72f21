import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, shallowRef } from 'vue'
import { describe, expect, it } from 'vitest'
import VirtualRows from '@/components/VirtualRows.vue'
import { nextFrameDrawn } from '@/test/mountPage'

interface Row {
  id: string
  text: string
}

describe('virtual rows', () => {
  it('draws again only the row that changed, not every row in view', async () => {
    const rows = shallowRef<Row[]>(['a', 'b', 'c'].map((id) => ({ id, text: id })))
    const drawn: string[] = []
    const scroller = document.createElement('div')
    document.body.append(scroller)
    const drawRow = ({ row }: { row: Row }) => (drawn.push(row.id), h('p', row.text))
    // A page's template hands its row slot as one stable function.
    const slots = { default: drawRow, _: 1 } as unknown as { default: typeof drawRow }
    const Host = defineComponent(() => () => h(VirtualRows<Row>, { rows: rows.value, itemKey: (r: Row) => r.id, scroller }, slots))
    const wrapper = mount(Host, { attachTo: scroller })
    await nextFrameDrawn()
    expect(wrapper.findAll('p').map((p) => p.text())).toEqual(['a', 'b', 'c'])

    drawn.length = 0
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
    rows.value = [...rows.value, { id: 'd', text: 'd' }]
    await flushPromises()
    expect(wrapper.findAll('p').map((p) => p.text())).toEqual(['a', 'b', 'c', 'd'])
    expect(drawn).toEqual(['d'])
    wrapper.unmount()
    scroller.remove()
  })
})

describe('virtual rows that recycle their cells', () => {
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
    const shown = () => cells().filter((c) => !c.hasAttribute('aria-hidden')).map((c) => c.textContent)
    const cellOf = (text: string) => cells().find((c) => c.textContent === text)
    const scrollTo = async (top: number) => {
      scroller.scrollTop = top
      scroller.dispatchEvent(new Event('scroll'))
      await flushPromises()
    }
    const done = () => (wrapper.unmount(), scroller.remove())
    return { rows, cells, shown, cellOf, scrollTo, done }
  }
  const texts = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => `row ${from + i}`)

  it('hands the cells of rows that left to the rows coming in, scrolling down or back up', async () => {
    const list = await mountRows(40)
    const first = list.cells()
    const top = list.cellOf('row 0')
    const view = Math.ceil(screen.height / ROW_PX)
    // At the top: the screen's rows and four more below.
    expect(list.shown()).toEqual(texts(0, view + 3))

    await list.scrollTo(10 * ROW_PX)
    // Two rows kept above the screen, four below, every one in a cell that was there before or new.
    expect([...list.shown()].sort()).toEqual(texts(8, 10 + view + 3).sort())
    expect(first.every((c) => c.isConnected)).toBe(true)
    expect(list.cells().length).toBeLessThanOrEqual(view + 6)
    // The first row's cell now shows a row further down.
    expect(top?.textContent).not.toBe('row 0')

    const pool = list.cells()
    await list.scrollTo(9 * ROW_PX)
    await list.scrollTo(0)
    expect(list.shown()).toEqual(expect.arrayContaining(texts(0, view - 1)))
    expect(list.cells()).toEqual(pool)
    list.done()
  })

  it('keeps a row that left out of sight, and drops it once the list no longer holds it', async () => {
    const list = await mountRows(40)
    await list.scrollTo(20 * ROW_PX)
    // At the end there are no rows below to keep: fewer rows are drawn.
    await list.scrollTo(40 * ROW_PX)
    const spares = list.cells().filter((c) => c.hasAttribute('aria-hidden'))
    expect(spares.length).toBeGreaterThan(0)
    for (const c of spares) expect(c.style.transform).toBe('translateY(-100000px)')

    list.rows.value = Array.from({ length: 3 }, (_, i) => ({ id: `n${i}`, text: `new ${i}` }))
    await list.scrollTo(0)
    expect(list.shown()).toEqual(['new 0', 'new 1', 'new 2'])
    expect(list.cells().map((c) => c.textContent)).toEqual(['new 0', 'new 1', 'new 2'])
    list.done()
  })
})
