/*
 * Drives the size helpers by overwriting the window's dimensions and then dispatching a resize
 * event. The module caches what it reads, so a new size counts only after that event; each test
 * therefore sets first and dispatches second. The tests share the one module cache and the one
 * window.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getSystemInfoSync, MAX_COLUMN_WIDTH, rpx2px } from './system'

const setWidth = (w: number) => Object.defineProperty(window, 'innerWidth', { configurable: true, value: w })
const initial = window.innerWidth

// The resize event matters as much as the width: without it the cached values of one test would be
// read by the next.
afterEach(() => {
  setWidth(initial)
  window.dispatchEvent(new Event('resize'))
})

describe('rpx2px', () => {
  it('follows the window as it is resized, at most the column width', () => {
    setWidth(375)
    window.dispatchEvent(new Event('resize'))
    expect(rpx2px(750)).toBe(375)
    expect(rpx2px(150)).toBe(75)
    setWidth(1200)
    window.dispatchEvent(new Event('resize'))
    // The column is min(1200, 480) = 480 px, so 750 rpx gives 750 * 480 / 750 = 480.
    expect(rpx2px(750)).toBe(MAX_COLUMN_WIDTH)
  })
})

describe('getSystemInfoSync', () => {
  it('reads the window and its insets once, and again after a resize', () => {
    const setHeight = (h: number) => Object.defineProperty(window, 'innerHeight', { configurable: true, value: h })
    const initialHeight = window.innerHeight
    document.documentElement.style.setProperty('--safe-top', '24px')
    setHeight(700)
    window.dispatchEvent(new Event('resize'))
    // The spy counts reads of the computed styles: one fills the cache for the three calls below,
    // and a second follows the next resize.
    const styles = vi.spyOn(window, 'getComputedStyle')
    expect(getSystemInfoSync()).toMatchObject({ statusBarHeight: 24, windowHeight: 700 })
    // Writes to the returned copy, nested insets included; the next call must still report 24.
    getSystemInfoSync().safeAreaInsets.top = 0
    expect(getSystemInfoSync()).toMatchObject({ statusBarHeight: 24, safeAreaInsets: { top: 24 }, windowHeight: 700 })
    expect(styles).toHaveBeenCalledTimes(1)

    setHeight(640)
    window.dispatchEvent(new Event('resize'))
    expect(getSystemInfoSync().windowHeight).toBe(640)
    expect(styles).toHaveBeenCalledTimes(2)
    document.documentElement.style.removeProperty('--safe-top')
    setHeight(initialHeight)
  })
})
