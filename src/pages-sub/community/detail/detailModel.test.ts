/*
 * Checks the detail model's functions on plain objects, without a component or a request. One
 * table runs a comment through the shown, hidden and more-to-load results together, since all
 * three depend on the same expanded flag and loaded pages. Another group builds items with
 * sentCommentOf and passes them to placeSentComment, then reads the changes back from the parents,
 * because replies are placed in place. The last table covers the heading count.
 */
import { describe, expect, it } from 'vitest'
import type { PostComment } from '@/api/community-feed'
import { commentHeadingCountOf, hasMoreRepliesOf, hiddenReplyCountOf, placeSentComment, sentCommentOf, shownRepliesOf } from './detailModel'

const r = (id: number): PostComment => ({ id, parentId: 1 })

describe('replies of a comment', () => {
  it.each<[string, Partial<PostComment>, number, number, boolean]>([
    ['collapsed, one of three came along', { replyCount: 3, firstReplies: [r(2)] }, 1, 2, false],
    ['collapsed, none came along', { replyCount: 2 }, 0, 2, false],
    ['collapsed, no count', { firstReplies: [r(2)] }, 1, 0, false],
    ['expanded before the first page', { _expanded: true, replyCount: 3, firstReplies: [r(2)] }, 0, 3, false],
    ['expanded, 10 of 12 loaded', { _expanded: true, replyCount: 12, _replies: Array.from({ length: 10 }, (_, i) => r(i)), _replyTotal: 12 }, 10, 2, true],
    ['expanded, all loaded', { _expanded: true, replyCount: 2, _replies: [r(2), r(3)], _replyTotal: 2 }, 2, 0, false],
  ])('%s', (_, c, shown, hidden, more) => {
    // The id comes first so that a row states only the fields that matter to it. For 10 of 12
    // loaded, hidden is 12 - 10 = 2 and more is true.
    const comment = { id: 1, ...c }
    expect([shownRepliesOf(comment).length, hiddenReplyCountOf(comment), hasMoreRepliesOf(comment)]).toEqual([shown, hidden, more])
  })
})

describe('a sent comment', () => {
  const me = { myId: 7, nickname: '', avatarUrl: '' }

  it.each<[string, PostComment | null, Partial<PostComment>]>([
    ['top-level', null, { parentId: null, replyCount: 0, firstReplies: [] }],
    ['a reply to a comment', { id: 11, parentId: null, authorNickname: '阿杰' }, { parentId: 11, replyToNickname: '阿杰' }],
    ['a reply to a reply', { id: 111, parentId: '11', authorNickname: '' }, { parentId: '11', replyToNickname: '' }],
  ])('%s', (_, target, expected) => {
    // The fixed 1000 replaces the Date.now() default, so createTime can be compared exactly.
    const item = sentCommentOf(901, '好', '5', me, target, 1000)
    expect(item).toMatchObject({ id: 901, postId: 5, authorId: 7, authorNickname: '用户', authorAvatar: '', content: '好', createTime: 1000, likeCount: 0, liked: false, ...expected })
  })

  it('goes in front of the shown replies of its parent and counts there; a missing parent is null', () => {
    const collapsed: PostComment = { id: 11, replyCount: 1, firstReplies: [r(2)] }
    const expanded: PostComment = { id: 12, _expanded: true, replyCount: 3, _replies: [r(3)], _replyTotal: 3 }
    const rows = [collapsed, expanded]
    const a = sentCommentOf(1, 'a', '5', me, { id: 11, parentId: null })
    // Answers reply 3, whose parentId is 12, so the item hangs under comment 12 and not under 3.
    const b = sentCommentOf(2, 'b', '5', me, { id: 3, parentId: 12 })
    // toBe checks identity: a placed reply returns the very same array.
    expect(placeSentComment(rows, a)).toBe(rows)
    expect(placeSentComment(rows, b)).toBe(rows)
    expect([collapsed.replyCount, collapsed.firstReplies!.map((x) => x.id), collapsed._replies]).toEqual([2, [1, 2], undefined])
    expect([expanded.replyCount, expanded._replies!.map((x) => x.id), expanded._replyTotal, expanded.firstReplies]).toEqual([4, [2, 3], 4, undefined])
    expect(placeSentComment(rows, sentCommentOf(3, 'c', '5', me, { id: 99, parentId: 98 }))).toBeNull()
    // A top-level item yields a new array, so rows itself still holds only 11 and 12.
    expect(placeSentComment(rows, sentCommentOf(4, 'd', '5', me, null))?.map((x) => x.id)).toEqual([4, 11, 12])
  })
})

it.each([
  [null, 0],
  [{ id: 1 }, 0],
  [{ id: 1, commentCount: -1 }, 0],
  [{ id: 1, commentCount: 6 }, 6],
])('the heading counts %j as %i', (post, n) => {
  expect(commentHeadingCountOf(post)).toBe(n)
})
