import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, provide } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import PagedList from '@/components/PagedList.vue'
import { usePagedList, type PagedList as PagedListModel } from '@/composables/usePagedList'
import { createPageContext, PAGE_CONTEXT } from '@/platform/page-context'
import { observersOf } from '@/test/intersection'
import { pullDown, reachListEnd, refreshShown } from '@/test/lists'
import { nextFrameDrawn } from '@/test/mountPage'

function openList() {
  const asked: number[] = []
  const drawn: number[][] = []
  const list = usePagedList<number>({
    pageSize: 2,
    // Page 3 is short: the last.
    fetch: async (pageNo) => (asked.push(pageNo), pageNo < 3 ? [pageNo * 10, pageNo * 10 + 1] : [30]),
  })
  const Host = defineComponent(() => () => h(PagedList<number>, { list }, { default: ({ rows }: { rows: number[] }) => (drawn.push(rows), rows.map((r) => h('p', r))) }))
  const wrapper = mount(Host, { attachTo: document.body })
  return { list, asked, drawn, wrapper }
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

  it('draws its rows again only when they change, not as pages start and come in', async () => {
    const { list, drawn, wrapper } = openList()
    await list.reload()
    await vi.waitFor(() => expect(list.finished.value).toBe(true))
    await nextFrameDrawn()
    // Once as it is mounted, then once per page: a page starting or ending draws no row again.
    expect(drawn.map((rows) => rows.length)).toEqual([0, 2, 4, 5])
    wrapper.unmount()
  })

  it('shows 加载中... in the rows\' place while the first page loads, at its end while pages are to come, and not once the last is in or a page failed', async () => {
    let answer: (rows: number[]) => void = () => {}
    let fail: () => void = () => {}
    const list = usePagedList<number>({
      pageSize: 2,
      fetch: () => new Promise<number[]>((resolve, reject) => ((answer = resolve), (fail = () => reject(new Error('down'))))),
    })
    const Host = defineComponent(() => () => h(PagedList<number>, { list }, { default: ({ rows }: { rows: number[] }) => rows.map((r) => h('p', r)) }))
    const wrapper = mount(Host, { attachTo: document.body })
    const more = () => wrapper.find('[data-test="list-more"]')

    const first = list.reload()
    await flushPromises()
    expect(more().text()).toBe('加载中...')
    const inRowsPlace = more().element
    answer([1, 2])
    await first
    await flushPromises()
    // A full page: more may come, and the end says so while no page is loading.
    expect(list.loading.value).toBe(false)
    expect(more().exists()).toBe(true)
    // The first page's 加载中... stood where the rows now are: it went with them, rather than being
    // pushed down under them, which would move it on screen.
    expect(more().element).not.toBe(inRowsPlace)
    expect(inRowsPlace.isConnected).toBe(false)

    const second = list.loadMore()
    fail()
    await second
    await flushPromises()
    expect(more().exists()).toBe(false)
    expect(wrapper.find('.van-list__error-text').text()).toBe('加载失败，点击重试')

    const retried = list.retry()
    answer([3])
    await retried
    await flushPromises()
    expect(list.finished.value).toBe(true)
    expect(more().exists()).toBe(false)
    wrapper.unmount()
  })

  /** The list in a page whose frame scrolls it: the scroller, scrolled `scrollTop` px down. */
  function openInPage(list: PagedListModel<number>, props: { nearEnd?: number } = {}, scrollTop = 0) {
    const scroller = document.createElement('div')
    document.body.append(scroller)
    scroller.scrollTop = scrollTop
    const ctx = createPageContext({}, '')
    ctx.attachScroller(scroller)
    const Page = defineComponent(() => {
      provide(PAGE_CONTEXT, ctx)
      return () => h(PagedList<number>, { list, ...props }, { default: ({ rows }: { rows: number[] }) => rows.map((r) => h('p', r)) })
    })
    const wrapper = mount(Page, { attachTo: scroller })
    return { scroller, wrapper, close: () => (wrapper.unmount(), scroller.remove()) }
  }

  it('in a page, watches its end against the page\'s scroller, as near as it is told, and asks for the next page there', async () => {
    const asked: number[] = []
    const list = usePagedList<number>({ pageSize: 2, fetch: async (pageNo) => (asked.push(pageNo), [pageNo, pageNo]) })
    const { scroller, close } = openInPage(list, { nearEnd: 844 })
    await list.reload()
    await flushPromises()
    const watching = observersOf('.paged-list__end').map(([observer]) => [observer.root, observer.rootMargin])
    expect(watching).toEqual([[scroller, '0px 0px 844px 0px']])
    reachListEnd()
    await flushPromises()
    expect(asked).toEqual([1, 2])
    close()
  })

  it.each([
    ['pulled past its head at the top', 150, 0, true],
    ['pulled less than its head', 30, 0, false],
    ['pulled while scrolled down', 150, 200, false],
  ])('%s, it reloads from page 1 (%i px, scrolled %i px): %s', async (_, px, scrollTop, reloads) => {
    let answer: (rows: number[]) => void = () => {}
    const asked: number[] = []
    const list = usePagedList<number>({ pageSize: 2, fetch: (pageNo) => (asked.push(pageNo), new Promise<number[]>((resolve) => (answer = resolve))) })
    const { wrapper, close } = openInPage(list, {}, scrollTop)
    const first = list.reload()
    answer([1])
    await first
    await flushPromises()

    await pullDown(wrapper, px)
    expect(asked).toEqual(reloads ? [1, 1] : [1])
    // The head shows the reload until its answer is in.
    expect(refreshShown(wrapper)).toBe(reloads)
    answer([2])
    await flushPromises()
    expect(refreshShown(wrapper)).toBe(false)
    expect(wrapper.findAll('p').map((p) => p.text())).toEqual([reloads ? '2' : '1'])
    close()
  })
})
