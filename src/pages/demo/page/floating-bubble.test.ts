/*
 * Drives the mounted bubble page with pointer events and reads the position back from the
 * coordinates it prints. A fixed page rectangle makes every expected spot computable, and the snap
 * after a release is awaited separately from the drag.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installDevice } from '@/platform/device'
import { mountPage } from '@/test/mountPage'
import { toasts } from '@/test/spies'
import Bubble from './floating-bubble.vue'

// Vitest hoists this call above the imports, so the factory loads the fakes itself with a dynamic
// import.
vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))
vi.mock('@/platform/ui', () => ({ ui: { showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() } }))

let restore = () => {}
beforeEach(() => {
  vi.clearAllMocks()
  vi.spyOn(console, 'info').mockImplementation(() => {})
  // The page's window: 390 × 800 px.
  restore = installDevice({ getRect: () => ({ left: 0, top: 0, width: 390, height: 800, right: 390, bottom: 800 }) })
})
afterEach(() => restore())

async function open() {
  const w = await mountPage(Bubble)
  const bubble = w.find('[data-test="bubble"]')
  const spot = () => [Number(w.find('[data-test="bubble-x"]').text()), Number(w.find('[data-test="bubble-y"]').text())]
  async function drag(from: [number, number], to: [number, number]) {
    await bubble.trigger('pointerdown', { clientX: from[0], clientY: from[1], pointerId: 1 })
    await bubble.trigger('pointermove', { clientX: to[0], clientY: to[1], pointerId: 1 })
    await bubble.trigger('pointerup', { clientX: to[0], clientY: to[1], pointerId: 1 })
  }
  // The release puts the snap in a zero timeout; one queued later runs after it, and nextTick then
  // lets the new position reach the DOM.
  const settle = () => new Promise((r) => setTimeout(r, 0)).then(() => w.vm.$nextTick())
  return { w, bubble, spot, drag, settle }
}

describe('floating bubble', () => {
  it('starts at the right edge above the bottom and shows where it is', async () => {
    const { spot, bubble } = await open()
    expect(spot()).toEqual([330, 720])
    expect(bubble.attributes('style')).toContain('translate(330px, 720px)')
  })

  // The bubble starts at (330, 720), so a grab at (340, 730) holds it 10 px in from its corner.
  // Letting go at (150, 400) leaves it at (140, 390); 140 is below the middle, 165, so x becomes
  // 0.
  it.each([
    ['left of the middle sticks to the left edge', [340, 730], [150, 400], [0, 390]],
    ['right of the middle sticks to the right edge', [340, 730], [210, 300], [330, 290]],
    ['past the edges stays inside the page', [340, 730], [-100, 1000], [0, 740]],
  ] as const)('released %s', async (_, from, to, end) => {
    const { spot, drag, settle } = await open()
    await drag([...from], [...to])
    await settle()
    expect(spot()).toEqual(end)
  })

  it('"点击设置" puts it at (100, 100) without snapping', async () => {
    const { w, spot, settle } = await open()
    await w.find('[data-test="bubble-set"]').trigger('click')
    await settle()
    // Snapping would have moved x from 100 to 0, so waiting first proves that no snap follows the
    // button.
    expect(spot()).toEqual([100, 100])
  })

  it('leaves the page under it usable', async () => {
    const { w } = await open()
    await w.find('[data-test="bubble-button"]').trigger('click')
    expect(toasts()).toEqual(['yes'])
  })
})
