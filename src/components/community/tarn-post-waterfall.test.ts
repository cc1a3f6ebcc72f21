/*
 * Mounts the post card with sample posts and checks what it draws, emits and sends to the
 * recording server. A tap on the text raises open, while taps on the avatar, the like and the more
 * button must not. The like test sets the server's answer before each tap and then reads the post
 * object itself, which the card updates in place.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Post } from '@/api/community-feed'
import { ui } from '@/platform/ui'
import { ok, refuse, usePageTest, useRecordingServer } from '@/test/api'
import PostCard from './tarn-post-waterfall.vue'

// Vitest hoists this call above the imports, so the card and the test share the same mock
// functions.
vi.mock('@/platform/ui', () => ({ ui: { showToast: vi.fn(), showActionSheet: vi.fn() } }))

enableAutoUnmount(afterEach)
usePageTest()
const { answer, sent } = useRecordingServer()

/**
 * Builds a new object on each call, which matters because a like changes the post. The overrides
 * are spread last and so win over the defaults.
 */
const post = (over: Partial<Post> = {}): Post => ({
  id: 9,
  authorId: 42,
  authorNickname: '',
  authorAvatar: '',
  content: '采光很好的两房',
  media: [{ type: 'video', url: '/v.webm' }, { type: 'image', url: '/a.jpg' }],
  ...over,
})

const mountCard = (p: Post, props: Record<string, unknown> = {}) => mount(PostCard, { props: { post: p, ...props } })

describe('the post card', () => {
  it('shows the first image with a play badge, the text and the fallbacks; a tap opens it', async () => {
    const w = mountCard(post())
    // The video stands first in the media list, so the cover has to pass over it to reach the
    // image.
    expect(w.find('img.post-card__cover').attributes('src')).toBe('/a.jpg')
    expect(w.find('[data-test=play-badge]').exists()).toBe(true)
    expect(w.find('[data-test=post-avatar]').attributes('src')).toBe('/static/logo.png')
    expect(w.text()).toContain('用户')
    expect(w.find('[data-test=like-count]').text()).toBe('0')
    await w.find('[data-test=post-text]').trigger('click')
    expect(w.emitted('open')).toHaveLength(1)
    await w.find('[data-test=post-avatar]').trigger('click')
    // The one open event is from the tap on the text; the avatar's tap added author and no second
    // open.
    expect([w.emitted('author')?.length, w.emitted('open')?.length]).toEqual([1, 1])
  })

  it('has no media area for a video-only post and shows marks only with showStatus', () => {
    const p = post({ media: [{ type: 'video', url: '/v.webm' }], auditStatus: 2, auditRemark: '图片模糊' })
    expect(mountCard(p).find('.post-card__media').exists()).toBe(false)
    expect(mountCard(p).find('[data-test=audit-mark]').exists()).toBe(false)
    expect(mountCard(p, { showStatus: true }).find('[data-test=audit-mark]').text()).toBe('未通过驳回原因：图片模糊')
    expect(mountCard(post({ auditStatus: 0 }), { showStatus: true }).find('[data-test=audit-mark]').text()).toBe('审核中')
  })

  it('likes in place after the answer, without opening; a refusal changes nothing', async () => {
    answer('post', '/community/like/create', ok(null))
    const p = post({ likeCount: 2, liked: false })
    const w = mountCard(p)
    await w.find('[data-test=post-like]').trigger('click')
    await flushPromises()
    expect([p.liked, p.likeCount, w.find('[data-test=like-count]').text()]).toEqual([true, 3, '3'])
    expect(sent('/community/like/create').map((h) => h.body)).toEqual([{ targetType: 'post', targetId: 9 }])
    expect(w.emitted('open')).toBeUndefined()

    // The post is liked by now, so the same button takes the delete route. The refusal must leave
    // the count at 3.
    answer('delete', '/community/like/delete', refuse(1, '失败'))
    await w.find('[data-test=post-like]').trigger('click')
    await flushPromises()
    expect([p.liked, p.likeCount]).toEqual([true, 3])
  })

  it('offers deletion on own posts only, the id compared as text', async () => {
    expect(mountCard(post(), { myId: 7 }).find('[data-test=post-more]').exists()).toBe(false)
    // The author's id is the number 42 and myId the text '42', so a strict comparison without
    // conversion would hide the button.
    const w = mountCard(post(), { myId: '42' })
    // Index 0 picks the sheet's single item. The answer is queued before the tap, as the card asks
    // for it during the tap.
    vi.mocked(ui.showActionSheet).mockResolvedValueOnce({ tapIndex: 0 })
    await w.find('[data-test=post-more]').trigger('click')
    await flushPromises()
    expect(vi.mocked(ui.showActionSheet).mock.calls[0]?.[0]).toEqual({ itemList: ['删除动态'] })
    expect([w.emitted('delete')?.length, w.emitted('open')]).toEqual([1, undefined])
  })
})
