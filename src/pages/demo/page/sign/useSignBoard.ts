// The signature board: strokes from touch or mouse onto the canvas, undo,
// full screen, and saving the picture to the album.
import { onBeforeUnmount, onMounted, reactive, ref } from 'vue'
import { device } from '@/platform/device'
import { getSystemInfoSync } from '@/platform/system'
import { ui } from '@/platform/ui'
import { canvasToTempFilePath } from './canvasFile'
import { clearSign, emptySign, endStroke, moveStroke, startStroke, touchPoint, undoStroke, type CanvasTouch, type Segment } from './signModel'

/**
 * Canvas height in CSS pixels outside full screen.
 */
const HEIGHT = 150
const STRIP = 50
const TITLE_BAR = 44
/** The area "清空" and "撤回" wipe, from the top-left corner. */
const WIPE = 1000

/**
 * The handlers feed the model and paint the segments it gives back, so the canvas and `state` must
 * be emptied together. `ctx` is null until the mount; strokes made without it are recorded but not
 * painted.
 */
export function useSignBoard() {
  const canvas = ref<HTMLCanvasElement>()
  const board = ref<HTMLElement>()
  const state = reactive(emptySign())
  const full = ref(false)
  const boardHeight = ref<number | null>(null)
  let ctx: CanvasRenderingContext2D | null = null
  let timer: ReturnType<typeof setTimeout> | undefined

  /** The canvas's size in the layout the board is switching to (the switch itself animates). */
  function canvasSize(): { width: number; height: number } {
    // `||` rather than `??`, so that a width of 0, as an element without layout reports, also
    // falls back to the window.
    const width = board.value?.clientWidth || getSystemInfoSync().windowWidth
    return full.value ? { width: Math.max(0, width - STRIP), height: boardHeight.value ?? HEIGHT } : { width, height: HEIGHT }
  }

  function createContext(): void {
    const el = canvas.value
    if (!el) return
    const { width, height } = canvasSize()
    const ratio = globalThis.devicePixelRatio || 1
    // The bitmap is sized in device pixels while drawing stays in CSS pixels: 340 x 150 at a ratio
    // of 2 gives 680 x 300. Setting the size also resets the context, so the scale does not pile
    // up over repeated calls, but scale and line style must be set again afterwards.
    el.width = Math.round(width * ratio)
    el.height = Math.round(height * ratio)
    ctx = el.getContext('2d')
    if (!ctx) return
    ctx.scale(ratio, ratio)
    ctx.lineWidth = 4
    ctx.lineCap = 'round'
    ctx.lineJoin = 'round'
  }

  function draw([a, b]: Segment): void {
    if (!ctx) return
    ctx.beginPath()
    ctx.moveTo(a.X, a.Y)
    ctx.lineTo(b.X, b.Y)
    ctx.stroke()
  }

  const wipe = () => ctx?.clearRect(0, 0, WIPE, WIPE)

  function touchOf(e: TouchEvent | MouseEvent): CanvasTouch | null {
    const p = 'changedTouches' in e ? e.changedTouches[0] : e
    if (!p) return null
    const r = canvas.value?.getBoundingClientRect()
    const left = r?.left ?? 0
    const top = r?.top ?? 0
    // The rectangle and clientX/clientY are both relative to the viewport, so touchPoint gets the
    // same result either way: at the left edge x is 0 and pageX - left is 0 as well.
    return { x: p.clientX - left, y: p.clientY - top, pageX: p.clientX, pageY: p.clientY }
  }

  function start(): void {
    startStroke(state)
    ctx?.beginPath()
  }

  function move(e: TouchEvent | MouseEvent): void {
    if (!state.drawing) return
    const t = touchOf(e)
    if (!t) return
    const r = canvas.value?.getBoundingClientRect()
    const segment = moveStroke(state, touchPoint(t, { left: r?.left ?? 0, top: r?.top ?? 0 }))
    if (segment) draw(segment)
  }

  const end = () => endStroke(state)

  function toggleFull(): void {
    wipe()
    clearSign(state)
    // clearSign leaves `pending` and `drawing` alone; without this a stroke in progress would run
    // on into the new layout.
    endStroke(state)
    full.value = !full.value
    boardHeight.value = full.value ? getSystemInfoSync().windowHeight - TITLE_BAR : null
    clearTimeout(timer)
    // Waits for the layout to change before measuring the board. One shared timer means quick
    // toggles rebuild the canvas once, for the last layout.
    timer = setTimeout(createContext, 100)
  }

  function clear(): void {
    wipe()
    clearSign(state)
  }

  function undo(): void {
    // Painted lines cannot be taken off singly, so the canvas is emptied and the remaining strokes
    // are drawn again.
    wipe()
    for (const segment of undoStroke(state)) draw(segment)
  }

  async function save(): Promise<void> {
    if (!state.signed) {
      ui.showToast({ title: '请签名', icon: 'none' })
      return
    }
    let filePath: string
    try {
      filePath = await canvasToTempFilePath(canvas.value)
    } catch {
      ui.showToast({ title: '转换图片失败', icon: 'none' })
      return
    }
    try {
      await device.saveImageToPhotosAlbum({ filePath })
      ui.showToast({ title: '图片保存成功', icon: 'success' })
    } catch (e) {
      console.error('保存签名图片失败', e)
      ui.showToast({ title: '图片保存失败', icon: 'none' })
    } finally {
      // Released only after the save has settled, since the save reads the picture through this
      // address; `finally` covers a failed save too.
      URL.revokeObjectURL(filePath)
    }
  }

  onMounted(createContext)
  onBeforeUnmount(() => clearTimeout(timer))

  return { canvas, board, state, full, boardHeight, start, move, end, toggleFull, clear, undo, save }
}
