/*
 * Mounts the image grid in a small host component and drives it as a user would: adding pictures,
 * removing, previewing and reordering by long press. The host holds the list and feeds every
 * update back into the grid, while a log of those updates is what most assertions read. Uploads
 * run against a fake server that hands out a ticket and then takes the bytes. The device functions
 * are replaced per test, and the drag tests run on fake timers with made-up cell rectangles.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref, type Component } from 'vue'
import { installRequestInterceptor } from '@/interceptors/request'
import { installDevice, type PickedFile, type Rect } from '@/platform/device'
import { ui } from '@/platform/ui'
import { BASE, freshPinia, useFakeServer } from '@/test/api'
import PresignImageGrid from './PresignImageGrid.vue'

vi.mock('@/platform/ui', () => ({ ui: { showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() } }))

const server = useFakeServer()
type Item = { mediaUrl?: string; _localId?: string }

/**
 * The host plays the part of v-model: each emitted list is logged in announced and then handed
 * back as the new modelValue, so a second move starts from the result of the first. Extra props
 * are spread last and can therefore override the defaults.
 */
function mountGrid(initial: Item[], props: Record<string, unknown> = {}) {
  const list = ref<Item[]>(initial)
  const announced: Item[][] = []
  const Host = defineComponent({
    setup: () => () =>
      h(PresignImageGrid as Component, {
        groupId: 'g.1',
        directory: 'rent/house',
        fileName: (i: number) => `p${i}.png`,
        buildItem: (url: string, i: number) => ({ mediaUrl: url, _localId: `new-${i}` }),
        modelValue: list.value,
        'onUpdate:modelValue': (next: Item[]) => {
          announced.push(next)
          list.value = next
        },
        ...props,
      }),
  })
  // The host must sit in the real document, because dragging finds its cells with
  // document.getElementById and the tests send touch events to document.
  const wrapper = mount(Host, { attachTo: document.body })
  return { wrapper, list, announced, cells: () => wrapper.findAll('.pig__cell') }
}

const urls = (list: Item[]) => list.map((i) => i.mediaUrl ?? '')
/**
 * An empty name makes an item with no address at all, which stands for a cell without a picture.
 */
const items = (...names: string[]): Item[] => names.map((n) => (n ? { mediaUrl: n } : {}))

beforeEach(() => {
  freshPinia()
  installRequestInterceptor()
})
// Each test uses the same group id and so the same cell ids. Nodes left in the body would be found
// by id in the next test, and fake timers left on would stall its waiting.
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('adding pictures', () => {
  const files = (n: number): PickedFile[] =>
    Array.from({ length: n }, (_, i) => {
      // The last byte is the file's index, so the bodies received by the server show which file
      // arrived and in what order.
      const file = new File([new Uint8Array([0x89, 0x50, i])], `shot${i}.png`, { type: 'image/png' })
      return { path: `blob:local/${i}`, size: file.size, name: file.name, type: file.type, file }
    })

  it('uploads each picked file through a ticket and appends the new items to nine', async () => {
    const puts: number[][] = []
    let n = 0
    // Each ticket gets the next number, used in both addresses: the first file is put to
    // store.test/1 and ends up in the list as cdn.test/1.png.
    server.use(
      http.post(`${BASE}/account/profile/upload-token`, () => {
        n += 1
        return HttpResponse.json({ code: 0, msg: '', data: { uploadUrl: `http://store.test/${n}`, fileUrl: `http://cdn.test/${n}.png` } })
      }),
      http.put('http://store.test/:n', async ({ request }) => {
        puts.push([...new Uint8Array(await request.arrayBuffer())])
        return new HttpResponse(null, { status: 200 })
      }),
    )
    const chooseImage = vi.fn(async () => files(4))
    installDevice({ chooseImage })
    const nine = items(...Array.from({ length: 9 }, (_, i) => `old${i}`))
    const { wrapper, announced } = mountGrid(nine, { pickCount: 6 })

    await wrapper.find('.pig__add').trigger('click')
    // The click resolves before the uploads are through, so the test polls until the single
    // announcement arrives.
    await vi.waitFor(() => expect(announced).toHaveLength(1))

    expect(chooseImage).toHaveBeenCalledWith(expect.objectContaining({ count: 6 }))
    expect(puts).toEqual([[0x89, 0x50, 0], [0x89, 0x50, 1], [0x89, 0x50, 2], [0x89, 0x50, 3]])
    const list = announced[0] ?? []
    expect(list).toHaveLength(13)
    // The index given to buildItem counts within the picked batch, not within the whole list:
    // after nine old items the new ones are still new-0 to new-3. The tickets count from 1, hence
    // i + 1 in the address.
    expect(list.slice(9)).toEqual([0, 1, 2, 3].map((i) => ({ mediaUrl: `http://cdn.test/${i + 1}.png`, _localId: `new-${i}` })))
    // The host's original array must keep its nine items; the grid announces a new list instead of
    // pushing into the one it was given.
    expect(nine).toHaveLength(9)
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '上传中...', mask: true })
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
    expect(wrapper.findAll('.pig__cell')).toHaveLength(13)
  })

  // The first case rejects before there is a file, the second gets a file but is refused by the
  // ticket request, whose reply carries code 500 in its body.
  it.each([
    ['a cancelled pick', () => Promise.reject({ errMsg: 'chooseImage:fail cancel' })],
    ['a failed upload', async () => files(1)],
  ])('%s leaves the list alone, silently, and closes the mask', async (_, chooseImage) => {
    server.use(http.post(`${BASE}/account/profile/upload-token`, () => HttpResponse.json({ code: 500, msg: '坏了', data: null })))
    installDevice({ chooseImage })
    const { wrapper, announced } = mountGrid(items('a'))
    await wrapper.find('.pig__add').trigger('click')
    await vi.waitFor(() => expect(ui.hideLoading).toHaveBeenCalled())
    // The mask closing is not yet proof that nothing follows, so pending promises are run before
    // the list is checked.
    await flushPromises()
    expect(announced).toEqual([])
    expect(ui.showToast).not.toHaveBeenCalled()
  })
})

describe('cells', () => {
  it('removes an item without opening its preview', async () => {
    const previewImage = vi.fn(async () => {})
    installDevice({ previewImage })
    const { wrapper, announced } = mountGrid(items('a', 'b', 'c'))
    await wrapper.findAll('.pig__remove')[1]?.trigger('click')
    expect(announced.map(urls)).toEqual([['a', 'c']])
    expect(previewImage).not.toHaveBeenCalled()
  })

  it('previews the addresses there are, from the tapped one', async () => {
    const previewImage = vi.fn(async () => {})
    installDevice({ previewImage })
    const { cells } = mountGrid(items('A', '', 'C'))
    await cells()[2]?.trigger('click')
    await cells()[1]?.trigger('click')
    // Two taps, one call: the middle cell has no address and opens nothing, and it is also left
    // out of the addresses shown for the third.
    expect(previewImage.mock.calls).toEqual([[{ urls: ['A', 'C'], current: 'C' }]])
    // The dot of the group id g.1 turns into an underscore in the element id.
    expect(cells()[0]?.attributes('id')).toBe('pig-g_1-0')
  })
})

describe('dragging', () => {
  // Cells 100 px wide side by side, measured by their element ids.
  function measuredCells() {
    // The rectangle is worked out from the number that ends the element id: pig-g_1-2 lies from
    // 200 to 300 px. A missing element or an id without such a number gives null, like a cell that
    // cannot be measured.
    const getRect = vi.fn((el: Element | null | undefined): Rect | null => {
      const index = Number(el?.id.split('-').pop())
      if (!el || Number.isNaN(index)) return null
      return { left: index * 100, top: 0, width: 100, height: 100, right: index * 100 + 100, bottom: 100 }
    })
    const vibrateShort = vi.fn()
    const previewImage = vi.fn(async () => {})
    installDevice({ getRect, vibrateShort, previewImage })
    return { vibrateShort, previewImage }
  }

  const touch = (type: string, x: number) => {
    const event = new Event(type, { bubbles: true, cancelable: true })
    // A plain Event has no touches, so they are attached by hand. A touchend carries an empty
    // list, as no finger is left on the screen.
    Object.assign(event, { touches: type === 'touchend' ? [] : [{ clientX: x, clientY: 50 }] })
    document.dispatchEvent(event)
  }

  async function longPress(cell: { trigger: (type: string, init?: object) => Promise<void> } | undefined) {
    await cell?.trigger('touchstart', { touches: [{ clientX: 50, clientY: 50 }] })
    // Needs fake timers switched on beforehand; 400 ms is long enough here for the grid to take
    // the touch as a long press.
    vi.advanceTimersByTime(400)
    await flushPromises()
  }

  it('carries the first of three over the third: one announcement per index change, the cell dimmed meanwhile', async () => {
    vi.useFakeTimers()
    const { vibrateShort } = measuredCells()
    const { wrapper, announced, cells } = mountGrid(items('a', 'b', 'c'))

    await longPress(cells()[0])
    expect(vibrateShort).toHaveBeenCalledTimes(1)
    expect(cells()[0]?.classes()).toContain('pig__cell--dragging')
    const ghost = document.querySelector<HTMLImageElement>('.pig-layer__ghost')
    expect(ghost?.getAttribute('src')).toBe('a')

    // The moves trace as follows: x 150 lies in cell 1, so the picture goes from 0 to 1; x 160 is
    // still in cell 1 and changes nothing; x 250 lies in cell 2, so it goes from 1 to 2. The flush
    // after each move lets the cells be measured again before the next.
    touch('touchmove', 150)
    await flushPromises()
    touch('touchmove', 160)
    await flushPromises()
    touch('touchmove', 250)
    await flushPromises()
    touch('touchend', 0)
    await flushPromises()

    expect(announced.map(urls)).toEqual([['b', 'a', 'c'], ['b', 'c', 'a']])
    expect(document.querySelector('.pig-layer')).toBeNull()
    expect(wrapper.findAll('.pig__cell--dragging')).toHaveLength(0)
  })

  it('ignores a tap within 380 ms of the release and previews after it', async () => {
    vi.useFakeTimers()
    const { previewImage } = measuredCells()
    const { cells } = mountGrid(items('a', 'b'))
    await longPress(cells()[1])
    touch('touchend', 0)
    await flushPromises()

    // The fake clock also drives Date.now. The first tap comes 300 ms after the release and falls
    // inside the 380 ms guard, the second comes at 400 ms and is past it.
    vi.advanceTimersByTime(300)
    await cells()[1]?.trigger('click')
    expect(previewImage).not.toHaveBeenCalled()
    vi.advanceTimersByTime(100)
    await cells()[1]?.trigger('click')
    expect(previewImage).toHaveBeenCalledWith({ urls: ['a', 'b'], current: 'b' })
  })

  it('does nothing on a long press when dragging is off', async () => {
    vi.useFakeTimers()
    const { vibrateShort } = measuredCells()
    // With dragging off the same touch sequence must leave no trace: no vibration, no floating
    // layer, no dimmed cell and no new list.
    const { announced, cells } = mountGrid(items('a', 'b'), { enableDrag: false })
    await longPress(cells()[0])
    touch('touchmove', 150)
    await flushPromises()
    expect(vibrateShort).not.toHaveBeenCalled()
    expect(document.querySelector('.pig-layer')).toBeNull()
    expect(cells()[0]?.classes()).not.toContain('pig__cell--dragging')
    expect(announced).toEqual([])
  })
})
