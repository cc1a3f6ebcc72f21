/*
 * Checks where a post's avatar leads by resolving the target through the real router, so route
 * names and parameters are tested along with the choice between one's own page and the author's.
 */
import { describe, expect, it } from 'vitest'
import { resolveRoute } from '@/router'
import { authorTarget } from './communityFeed'

describe('card targets', () => {
  it.each([
    [{ authorId: 42 }, '42', '/pages-sub/community/mine'],
    [{ authorId: '42' }, 42, '/pages-sub/community/mine'],
    [{ authorId: 7 }, 42, '/pages-sub/community/profile?userId=7'],
    // Without a signed-in id nobody's post is one's own.
    [{ authorId: '' }, '', '/pages-sub/community/profile?userId='],
  ])('the avatar of %j for user %j opens %s', (post, myId, url) => {
    expect(resolveRoute(authorTarget(post, myId)).fullPath).toBe(url)
  })

})
