/*
 * Tests the community's shared rules in two groups. The first feeds small tables of records to
 * pure functions and pins down their fallbacks for empty, absent and unknown values. The second
 * runs `toggleLike` against a recording server, comparing both the changed item and the requests
 * that were sent, and then checks that a refusal leaves the item untouched.
 */
import { describe, expect, it } from 'vitest'
import { ok, refuse, useRecordingServer, usePageTest } from '@/test/api'
import { loginUserIdOf } from '@/utils/session'
import { auditMarkOf, bizCardOf, isOwn, isUnread, notificationActionText, toggleLike, visibleRangeOf, type Likeable } from './communityPost'

describe('community rules', () => {
  // Ownership is tested through `loginUserIdOf`, so the rows also fix that a profile's `id` goes
  // before its `userId`: `{ id: 7, userId: 42 }` does not own a post by 42. Two missing ids never
  // match each other.
  it.each([
    [{ id: '42' }, 42, true],
    [{ userId: 42 }, '42', true],
    [{ id: 7, userId: 42 }, 42, false],
    [{}, '', false],
    [null, undefined, false],
  ])('profile %j owns a post by %j: %s', (profile, authorId, own) => {
    expect(isOwn({ authorId }, loginUserIdOf(profile))).toBe(own)
  })

  // 'not json' throws in the parser, while 'null', '0', '""' and 'false' parse well but to falsy
  // values; both paths end in no card.
  it.each([
    [{ bizType: 'house', bizData: '{"title":"两房"}' }, { title: '两房' }],
    [{ bizType: 'house', bizData: '' }, null],
    [{ bizType: '', bizData: '{"title":"x"}' }, null],
    [{ bizType: 'job', bizData: 'not json' }, null],
    [{ bizType: 'job', bizData: 'null' }, null],
    [{ bizType: 'job', bizData: '0' }, null],
    [{ bizType: 'job', bizData: '""' }, null],
    [{ bizType: 'job', bizData: 'false' }, null],
  ])('business card of %j', (post, card) => {
    expect(bizCardOf(post)).toEqual(card)
  })

  // The status is compared strictly, so an absent one is not taken for 0, which means in review.
  it.each([
    [{ auditStatus: 0 }, { text: '审核中' }],
    [{ auditStatus: 2, auditRemark: '含广告' }, { text: '未通过', reason: '驳回原因：含广告' }],
    [{ auditStatus: 2 }, { text: '未通过', reason: '' }],
    [{ auditStatus: 1 }, null],
    [{}, null],
  ])('audit mark of %j', (post, mark) => {
    expect(auditMarkOf(post)).toEqual(mark)
  })

  it.each([
    [{ type: 'LIKE', targetType: 'comment' }, '赞了你的评论'],
    [{ type: 'LIKE', targetType: 'post' }, '赞了你的动态'],
    [{ type: 'LIKE' }, '赞了你的动态'],
    [{ type: 'COMMENT' }, '评论了你的动态'],
    [{ type: 'FOLLOW' }, '关注了你'],
    [{ type: 'OTHER' }, '与你互动'],
  ])('notification %j reads %s', (n, text) => {
    expect(notificationActionText(n)).toBe(text)
  })

  it('reads read flags and the visibility code', () => {
    expect([false, 0, '', undefined, null, true, 1].map((readStatus) => isUnread({ readStatus }))).toEqual([true, true, true, true, true, false, false])
    expect([visibleRangeOf(''), visibleRangeOf(null), visibleRangeOf('MONTH'), visibleRangeOf('YEAR')]).toEqual(['ALL', 'ALL', 'MONTH', 'ALL'])
  })
})

describe('toggleLike', () => {
  usePageTest()
  const { answer, sent } = useRecordingServer()

  // The first two rows guard the floor: a count of 0 or none is taken as 1 before subtracting,
  // giving 0 and never -1. An absent count starts from 0 when liking.
  it.each<[Likeable, Likeable]>([
    [{ id: 1, liked: true, likeCount: 0 }, { id: 1, liked: false, likeCount: 0 }],
    [{ id: 1, liked: true }, { id: 1, liked: false, likeCount: 0 }],
    [{ id: 1, liked: true, likeCount: 5 }, { id: 1, liked: false, likeCount: 4 }],
    [{ id: 1 }, { id: 1, liked: true, likeCount: 1 }],
    [{ id: 1, liked: false, likeCount: 2 }, { id: 1, liked: true, likeCount: 3 }],
  ])('%j becomes %j after the answer', async (item, after) => {
    // Both endpoints would answer, so a call to the wrong one shows up in the recorded requests
    // instead of as a failed call.
    answer('post', '/community/like/create', ok(null))
    answer('delete', '/community/like/delete', ok(null))
    await toggleLike(item, 'comment')
    expect(item).toEqual(after)
    const liked = sent('/community/like/create').map((h) => h.body)
    const unliked = sent('/community/like/delete').map((h) => h.query)
    // The pair puts the expected request first and demands that the other list is empty. The like
    // carries a numeric id in its body; the unlike carries it in the query, where it is text.
    expect(item.liked ? [liked, unliked] : [unliked, liked]).toEqual(item.liked ? [[{ targetType: 'comment', targetId: 1 }], []] : [[{ targetType: 'comment', targetId: '1' }], []])
  })

  it('changes nothing when the server refuses', async () => {
    answer('post', '/community/like/create', refuse(1, '操作失败'))
    const item = { id: 3, liked: false, likeCount: 2 }
    await expect(toggleLike(item, 'post')).rejects.toBeTruthy()
    // Holds because flag and count are set only after the awaited request, so a rejection leaves
    // before either assignment.
    expect(item).toEqual({ id: 3, liked: false, likeCount: 2 })
  })
})
