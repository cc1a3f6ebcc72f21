import { describe, expect, it } from 'vitest'
import { postsOf } from './useWaterfallFeed'

describe('posts of an answer', () => {
  it.each([
    [null, []],
    [{}, []],
    [{ list: 'x' }, []],
    [{ list: [{ id: 1, media: [] }, null, 7, 'x', { id: 2, media: 'x' }, { id: 3 }] }, [{ id: 1, media: [] }, { id: 2, media: [] }, { id: 3, media: [] }]],
  ])('%j gives %j', (data, posts) => {
    expect(postsOf(data as never)).toEqual(posts)
  })
})
