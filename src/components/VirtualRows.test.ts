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
})
