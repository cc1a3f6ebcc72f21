import { afterEach, describe, expect, it } from 'vitest'
import { MAX_COLUMN_WIDTH, rpx2px } from './system'

const setWidth = (w: number) => Object.defineProperty(window, 'innerWidth', { configurable: true, value: w })
const initial = window.innerWidth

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
    expect(rpx2px(750)).toBe(MAX_COLUMN_WIDTH)
  })
})
