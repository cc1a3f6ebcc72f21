/*
 * Replaces the global Image with a class that records what is assigned to src, so the addresses
 * preloadPictures requests can be compared without a network.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { preloadPictures } from './pictures'

describe('preloadPictures', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('fetches each address once and skips empty ones', () => {
    const made: string[] = []
    vi.stubGlobal(
      'Image',
      class {
        decoding = ''
        set src(url: string) {
          made.push(url)
        }
      },
    )
    preloadPictures(['/a.png', '', undefined, '/b.png', '/a.png'])
    // The module's map outlives the first call, so '/b.png' is skipped here and '/c.png' alone is
    // added.
    preloadPictures(['/b.png', '/c.png'])
    expect(made).toEqual(['/a.png', '/b.png', '/c.png'])
  })
})
