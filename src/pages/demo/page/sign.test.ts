/*
 * Draws signatures on the mounted page and checks what reaches the canvas, the album and the
 * toasts. The canvas is faked at its prototype: path and clear calls go into a shared log, and the
 * export hands back a blob that a test can swap for null. Each test starts with a new log, context
 * and blob, then opens the page, draws through mouse or touch events and presses buttons. Saving
 * passes through the export to the device's album, so either stage can be made to fail on its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installDevice } from '@/platform/device'
import { mountPage } from '@/test/mountPage'
import { toasts } from '@/test/spies'
import Sign from './sign.vue'

vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))
vi.mock('@/platform/ui', () => ({ ui: { showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() } }))

/** What the page did on the canvas, one entry per call. */
let drawn: string[] = []
/**
 * Moves, lines and clears are logged in call order; the other methods are silent mocks, and the
 * line settings are plain fields that the page overwrites.
 */
const fakeContext = () => ({
  scale: vi.fn(),
  beginPath: vi.fn(),
  moveTo: (x: number, y: number) => drawn.push(`M${x},${y}`),
  lineTo: (x: number, y: number) => drawn.push(`L${x},${y}`),
  stroke: vi.fn(),
  clearRect: (...a: number[]) => drawn.push(`clear ${a.join(',')}`),
  lineWidth: 0,
  lineCap: '',
  lineJoin: '',
})
let context = fakeContext()
/**
 * What the next export yields; null stands for a canvas that could not be turned into a picture.
 */
let blob: Blob | null = new Blob(['png'], { type: 'image/png' })
/**
 * A no-op at first, because afterEach also runs after tests that install no device.
 */
let restore = () => {}

beforeEach(() => {
  drawn = []
  context = fakeContext()
  blob = new Blob(['png'], { type: 'image/png' })
  vi.clearAllMocks()
  // The page creates its canvas while mounting, so the prototype is patched beforehand. The arrow
  // reads the variable at call time and therefore returns this test's context.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => context as never)
  // Calls back at once with the blob current at that moment, so a test can change the result after
  // opening the page.
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((cb) => cb(blob))
  // With the canvas at (10, 100), the page point (20, 110) must be drawn at (10, 10).
  vi.spyOn(HTMLCanvasElement.prototype, 'getBoundingClientRect').mockReturnValue({ left: 10, top: 100, width: 370, height: 150, right: 380, bottom: 250, x: 10, y: 100, toJSON: () => ({}) })
})
afterEach(() => restore())

async function open() {
  const w = await mountPage(Sign)
  const canvas = w.find('[data-test="sign-canvas"]')
  const button = (name: string) => w.find(`[data-test="sign-${name}"]`)
  /** A mouse stroke through the page points. */
  async function strokeThrough(...points: [number, number][]) {
    // Pressed without coordinates: the stroke's first point comes from the first move.
    await canvas.trigger('mousedown')
    for (const [clientX, clientY] of points) await canvas.trigger('mousemove', { clientX, clientY })
    await canvas.trigger('mouseup')
  }
  async function save() {
    await button('save').trigger('click')
    // Lets the promise chain of export, album and toast finish before the test looks at the
    // result.
    await new Promise((r) => setTimeout(r, 0))
  }
  return { w, canvas, button, strokeThrough, save }
}

describe('drawing', () => {
  it('sets up round lines 4 px wide and draws mouse moves relative to the canvas', async () => {
    const { strokeThrough } = await open()
    expect(context).toMatchObject({ lineWidth: 4, lineCap: 'round', lineJoin: 'round' })
    await strokeThrough([20, 110], [30, 120], [45, 130])
    // Three points give two segments: the first move draws nothing, and each later one draws from
    // the point before it.
    expect(drawn).toEqual(['M10,10', 'L20,20', 'M20,20', 'L35,30'])
  })

  it('draws touches alike, from the first changed touch', async () => {
    const { canvas } = await open()
    await canvas.trigger('touchstart', { changedTouches: [{ clientX: 20, clientY: 110 }] })
    // Repeats the starting point and adds no segment; the line appears with the next move.
    await canvas.trigger('touchmove', { changedTouches: [{ clientX: 20, clientY: 110 }] })
    await canvas.trigger('touchmove', { changedTouches: [{ clientX: 60, clientY: 150 }] })
    await canvas.trigger('touchend', { changedTouches: [{ clientX: 60, clientY: 150 }] })
    expect(drawn).toEqual(['M10,10', 'L50,50'])
  })

  it('draws nothing for moves without a pressed button', async () => {
    const { canvas } = await open()
    await canvas.trigger('mousemove', { clientX: 20, clientY: 110 })
    await canvas.trigger('mousemove', { clientX: 30, clientY: 120 })
    expect(drawn).toEqual([])
  })

  it('undo wipes the board and draws the strokes before the last one again', async () => {
    const { strokeThrough, button } = await open()
    await strokeThrough([20, 110], [30, 120])
    await strokeThrough([100, 200], [120, 220])
    // Emptied so that the log holds just what undo does: one clear, then the remaining stroke.
    drawn = []
    await button('undo').trigger('click')
    expect(drawn).toEqual(['clear 0,0,1000,1000', 'M10,10', 'L20,20'])
  })
})

describe('saving', () => {
  // Each case brings the board to a state without strokes in its own way. The comma expressions
  // draw a stroke first and then press the button that removes it, so the refusal cannot come from
  // a board that was never used.
  it.each([
    ['an empty board', async () => {}],
    ['a tap without moving', async (o: Awaited<ReturnType<typeof open>>) => o.strokeThrough()],
    ['清空', async (o: Awaited<ReturnType<typeof open>>) => (await o.strokeThrough([20, 110], [30, 120]), await o.button('clear').trigger('click'))],
    ['全屏', async (o: Awaited<ReturnType<typeof open>>) => (await o.strokeThrough([20, 110], [30, 120]), await o.button('full').trigger('click'))],
    ['undoing the only stroke', async (o: Awaited<ReturnType<typeof open>>) => (await o.strokeThrough([20, 110], [30, 120]), await o.button('undo').trigger('click'))],
  ])('after %s asks for a signature', async (_, before) => {
    const o = await open()
    const save = vi.fn(async () => {})
    // An album that would accept the picture is installed, so an unwanted save would show up as a
    // call.
    restore = installDevice({ saveImageToPhotosAlbum: save })
    await before(o)
    await o.save()
    expect(toasts()).toEqual(['请签名'])
    expect(save).not.toHaveBeenCalled()
  })

  it('saves the exported picture to the album', async () => {
    const save = vi.fn(async () => {})
    restore = installDevice({ saveImageToPhotosAlbum: save })
    const o = await open()
    await o.strokeThrough([20, 110], [30, 120])
    await o.save()
    // The album receives the temporary blob address made from the export, not the blob itself.
    expect(save).toHaveBeenCalledWith({ filePath: expect.stringMatching(/^blob:/) })
    expect(toasts()).toEqual(['图片保存成功'])
  })

  it('reports a failed export and keeps the strokes', async () => {
    const o = await open()
    await o.strokeThrough([20, 110], [30, 120])
    // A null blob makes the export reject before the album is reached.
    blob = null
    await o.save()
    expect(toasts()).toEqual(['转换图片失败'])
    blob = new Blob(['png'])
    const save = vi.fn(async () => {})
    restore = installDevice({ saveImageToPhotosAlbum: save })
    await o.save()
    // The second save succeeds without any new drawing, which shows that the failed one left the
    // strokes in place.
    expect(save).toHaveBeenCalledTimes(1)
  })

  it('in a plain browser the album refuses, as the platform does', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    const o = await open()
    await o.strokeThrough([20, 110], [30, 120])
    // No device is installed in this test, so the call meets the default one, which rejects with
    // the errMsg checked below.
    await o.save()
    expect(toasts()).toEqual(['图片保存失败'])
    expect(logged).toHaveBeenCalledWith(expect.any(String), { errMsg: 'saveImageToPhotosAlbum:fail not supported' })
  })
})

describe('full screen', () => {
  it('switches the label, wipes the board and sets the drawing up again 100 ms later', async () => {
    // Faked before mounting, so that the delay after the switch runs on the controlled clock.
    vi.useFakeTimers()
    try {
      const { w, button, strokeThrough } = await open()
      await strokeThrough([20, 110], [30, 120])
      // Opening the page already fetches the context, so later calls are counted from here.
      const setUps = vi.mocked(HTMLCanvasElement.prototype.getContext).mock.calls.length
      await button('full').trigger('click')
      expect(button('full').text()).toBe('退出全屏')
      expect(w.find('[data-test="sign-board"]').classes()).toContain('sign--full')
      expect(drawn).toContain('clear 0,0,1000,1000')
      // Stopping at 99 ms and then adding 1 pins the delay to exactly 100 ms.
      vi.advanceTimersByTime(99)
      expect(HTMLCanvasElement.prototype.getContext).toHaveBeenCalledTimes(setUps)
      vi.advanceTimersByTime(1)
      expect(HTMLCanvasElement.prototype.getContext).toHaveBeenCalledTimes(setUps + 1)
      await button('full').trigger('click')
      expect(button('full').text()).toBe('全屏')
    } finally {
      // Runs even when an expectation fails; with fake time left on, the zero timeout in save
      // would never fire in a later test.
      vi.useRealTimers()
    }
  })
})
