/*
 * Checks the making of items and the column layout as plain functions. makeBatch takes its random
 * source and id maker as arguments, so a test that fixes them knows which picture and ids to
 * expect. One test reads the SVG files below `public` from disk and therefore needs the project
 * root as working directory.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { boxSize, makeBatch, SAMPLE_PICTURES, SAMPLE_SIZES, shorterColumn } from './waterfallModel'

/** A random source that hands out the given numbers in turn. */
const sequence = (...values: number[]) => {
  let i = 0
  // Wraps round at the end, so a single value serves all 20 items.
  return () => values[i++ % values.length]!
}

describe('a waterfall batch', () => {
  it('holds 20 items numbered on from those already listed, the first of them editable', () => {
    let id = 0
    const batch = makeBatch(0, sequence(0.5), () => `id${id++}`)
    expect(batch).toHaveLength(20)
    expect(batch.map((b) => b.title.match(/^\((\d+)\)/)?.[1])).toEqual(Array.from({ length: 20 }, (_, i) => String(i + 1)))
    expect(batch.map((b) => b.desc.match(/^\((\d+)\)/)?.[1])).toEqual(Array.from({ length: 20 }, (_, i) => String(i + 1)))
    expect(batch.filter((b) => b.allowEdit).map((b) => b.id)).toEqual(['id0'])
    expect(new Set(batch.map((b) => b.id)).size).toBe(20)
    expect(makeBatch(20, sequence(0.5))[0]!.title).toMatch(/^\(21\)/)
  })

  it('gives odd places their own texts', () => {
    const [even, odd] = makeBatch(0, sequence(0))
    expect(odd!.desc).toBe('(2)一套组件，覆盖常用移动端场景')
    expect(even!.desc).not.toContain('一套组件，覆盖常用移动端场景')
    // The first three characters, `(1)` and `(2)`, differ anyway; cutting them off compares the
    // texts themselves.
    expect(even!.title.slice(3)).not.toBe(odd!.title.slice(3))
  })

  // The index is the random number times ten, rounded down: 0.35 gives 3, and 0.9999999 gives 9,
  // the highest one reachable.
  it.each([
    [0, SAMPLE_SIZES[0]],
    [0.35, SAMPLE_SIZES[3]],
    [0.9999999, SAMPLE_SIZES[9]],
  ])('picks a picture among the first ten (random %f)', (r, size) => {
    const [item] = makeBatch(0, sequence(r))
    expect([item!.w, item!.h]).toEqual(size)
    expect(item!.image).toContain(`${size![0]}x${size![1]}`)
  })

  it('serves every sample picture with the app, drawn at its stated size', () => {
    // boxSize works from the listed numbers, not from the file, so the two must agree.
    for (const { image, w, h } of SAMPLE_PICTURES) {
      expect(image).toMatch(/^\/static\//)
      const svg = readFileSync(join(process.cwd(), 'public', image), 'utf8')
      expect(svg).toContain(`width="${w}" height="${h}"`)
    }
  })

  it('never uses the last two sample pictures', () => {
    // Real random numbers do not make this flaky: the index is capped at 9, and these two sizes
    // sit at 10 and 11.
    const batch = makeBatch(0, Math.random)
    const sizes = batch.map((b) => `${b.w}x${b.h}`)
    expect(sizes).not.toContain('350x440')
    expect(sizes).not.toContain('380x470')
  })
})

describe('waterfall layout', () => {
  it('sizes a picture box to half the screen less three gaps, keeping the picture aspect', () => {
    // (390 - 30) / 2 = 180 wide, and 180 / 300 * 340 = 204 high.
    expect(boxSize(390, { w: 300, h: 340 })).toEqual({ width: 180, height: 204 })
    expect(boxSize(375, { w: 100, h: 110 })).toEqual({ width: 172.5, height: 189.75 })
  })

  it.each([
    [{ list1: 0, list2: 0 }, 'list1'],
    [{ list1: 200, list2: 100 }, 'list2'],
    [{ list1: 100, list2: 200 }, 'list1'],
  ] as const)('puts the next item into the shorter column (%o: %s)', (heights, column) => {
    expect(shorterColumn(heights)).toBe(column)
  })
})
