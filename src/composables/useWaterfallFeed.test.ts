import { describe, expect, it } from 'vitest'
import { postsOf } from './useWaterfallFeed'

describe('posts of an answer', () => {
  it.each([
    [null, []],
    [{}, []],
    [{ list: 'x' }, []],
    [{ list: [{ id: 1 }, null, 7, 'x', { id: 2 }] }, [{ id: 1 }, { id: 2 }]],
  ])('%j gives %j', (data, posts) => {
    expect(postsOf(data as never)).toEqual(posts)
  })
})
