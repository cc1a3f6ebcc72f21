import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import PagedList from '@/components/PagedList.vue'
import { usePagedList } from '@/composables/usePagedList'
import { nextFrameDrawn } from '@/test/mountPage'

function openList() {
  const asked: number[] = []
  const list = usePagedList<number>({
    pageSize: 2,
    // Page 3 is short: the last.
    fetch: async (pageNo) => (asked.push(pageNo), pageNo < 3 ? [pageNo * 10, pageNo * 10 + 1] : [30]),
  })
  const Host = defineComponent(() => () => h(PagedList<number>, { list }, { default: ({ rows }: { rows: number[] }) => rows.map((r) => h('p', r)) }))
  const wrapper = mount(Host, { attachTo: document.body })
  return { list, asked, wrapper }
}

describe('a paged list', () => {
  it('looks whether its end is in view only once a page that came in has been drawn', async () => {
    const { list, asked, wrapper } = openList()
    await list.reload()
    await flushPromises()
    // The page is in, but the list has not looked at its end yet: no layout is read before its frame.
    expect(asked).toEqual([1])
    expect(wrapper.findAll('p').map((p) => p.text())).toEqual(['10', '11'])
    // Drawn, with its end in sight (nothing here has a size), it asks for the next one, and so on to the last.
    await nextFrameDrawn()
    expect(asked[1]).toBe(2)
    await vi.waitFor(() => expect(wrapper.findAll('p')).toHaveLength(5))
    await nextFrameDrawn()
    expect(asked).toEqual([1, 2, 3])
    wrapper.unmount()
  })
})
