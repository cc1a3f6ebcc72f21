import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref, shallowRef } from 'vue'
import { setInView } from '@/test/intersection'
import { nextFrameDrawn } from '@/test/mountPage'
import ChatPagedList from './ChatPagedList.vue'

interface Message {
  id: number
  text: string
}
// The test DOM lays nothing out: every cell keeps the list's guess of its height.
const GUESS_PX = 96
const messages = (from: number, count: number): Message[] => Array.from({ length: count }, (_, i) => ({ id: from - i, text: `m${from - i}` }))

async function mountChat(first: Message[]) {
  const items = shallowRef<Message[]>(first)
  const loading = ref(false)
  const finished = ref(false)
  const olderAsked = vi.fn()
  const Host = defineComponent(() => () =>
    h(
      ChatPagedList<Message>,
      { items: items.value, itemKey: (m: Message) => String(m.id), loading: loading.value, finished: finished.value, onLoadOlder: olderAsked },
      { cell: ({ item }: { item: Message }) => h('p', item.text) },
    ),
  )
  const wrapper = mount(Host, { attachTo: document.body })
  await nextFrameDrawn()
  const scroller = wrapper.find('[data-test="chat-scroll"]').element as HTMLElement
  const cellOf = (text: string) => wrapper.findAll('.chat-list__cell').find((c) => c.text() === text)?.element
  const scrollTo = async (top: number) => {
    scroller.scrollTop = top
    scroller.dispatchEvent(new Event('scroll'))
    await flushPromises()
  }
  return { wrapper, items, loading, finished, olderAsked, scroller, cellOf, scrollTo }
}

describe('chat list', () => {
  it('keeps the message in view where it was when older ones join at the top, drawing only the ones just above', async () => {
    const chat = await mountChat(messages(40, 10))
    await chat.scrollTo(0)
    const oldest = chat.cellOf('m31')
    expect(oldest).toBeDefined()

    chat.items.value = [...chat.items.value, ...messages(30, 10)]
    await flushPromises()
    // Scrolled down by the ten new messages above: m31 is still the first one in view.
    expect(chat.scroller.scrollTop).toBe(10 * GUESS_PX)
    expect(chat.cellOf('m31')).toBe(oldest)
    // Of the new ones, only those just above it are drawn.
    expect(chat.cellOf('m30')).toBeDefined()
    expect(chat.cellOf('m21')).toBeUndefined()
    chat.wrapper.unmount()
  })
})

describe('chat list paging up', () => {
  const TOP = '.chat-list__top'
  const scrolled = async (toTop: boolean) => {
    setInView(TOP, toTop)
    await flushPromises()
  }

  it('asks for older messages once its top comes near, not while a page loads, and again after a page that left the top in view', async () => {
    setInView(TOP, false)
    const chat = await mountChat(messages(40, 10))
    expect(chat.olderAsked).not.toHaveBeenCalled()

    // A page loads: the list is drawn again with it, the top in view or not.
    const pageArrives = async (older: Message[], topStaysInView: boolean) => {
      setInView(TOP, topStaysInView)
      chat.items.value = [...chat.items.value, ...older]
      chat.loading.value = false
      await nextFrameDrawn()
    }
    const loads = async () => {
      chat.loading.value = true
      await flushPromises()
    }

    await scrolled(true)
    expect(chat.olderAsked).toHaveBeenCalledTimes(1)
    await loads()
    await scrolled(true)
    expect(chat.olderAsked).toHaveBeenCalledTimes(1)
    // A short page leaves the top in view: the next one is asked for.
    await pageArrives(messages(30, 2), true)
    expect(chat.olderAsked).toHaveBeenCalledTimes(2)
    await loads()
    await pageArrives(messages(28, 10), false)
    expect(chat.olderAsked).toHaveBeenCalledTimes(2)
    chat.finished.value = true
    await flushPromises()
    await scrolled(true)
    expect(chat.olderAsked).toHaveBeenCalledTimes(2)
    chat.wrapper.unmount()
  })
})
