// Another user's profile: name and avatar, follow state, their posts in two columns, and a private message.
import { computed, ref } from 'vue'
import { followUser, getFollowStatus, getPublicProfile, getUserPostPage, unfollowUser, type Post } from '@/api/community-feed'
import { ensureConversation } from '@/api/im'
import { useAction } from '@/composables/useAction'
import { POST_PAGE_SIZE, postsOf, useWaterfallFeed } from '@/composables/useWaterfallFeed'
import { avatarOf, DEFAULT_AVATAR, DEFAULT_NICKNAME, nicknameOf } from '@/models/communityPost'
import { onLoad } from '@/platform/lifecycle'
import { ui } from '@/platform/ui'
import { appRouter } from '@/router'
import { useUserStore } from '@/store/user'
import { readId, type Id } from '@/utils/read'
import { canMessage, chatParams, followedOf } from './profileModel'

/**
 * State for one profile page, keyed by userId. That id stays '' until onLoad copies it from the
 * query; the loaders, the feed's fetch and both actions read it when they run, so it has to be set
 * before anything is requested.
 */
export function useProfile() {
  const user = useUserStore()
  const myId = computed(() => user.loginUserId)
  const userId = ref('')
  const nickname = ref(DEFAULT_NICKNAME)
  const avatar = ref(DEFAULT_AVATAR)
  const followed = ref(false)
  const showMessage = computed(() => canMessage(userId.value, myId.value))

  const { list, leftList, rightList, removePost } = useWaterfallFeed({
    pageSize: POST_PAGE_SIZE,
    // The id is read for each page asked for, not captured when the feed is built, because at that
    // moment it is still ''.
    fetch: async (pageNo, pageSize) => postsOf((await getUserPostPage({ userId: userId.value, pageNo, pageSize })).data),
  })

  async function loadProfile(): Promise<void> {
    try {
      const { data } = await getPublicProfile({ userId: userId.value })
      nickname.value = nicknameOf(data?.nickname)
      avatar.value = avatarOf(data?.avatarUrl)
    } catch {
      // The start values stay.
    }
  }

  async function loadFollowed(): Promise<void> {
    try {
      followed.value = followedOf((await getFollowStatus({ targetUserId: userId.value })).data)
    } catch {
      // Shown as not followed.
    }
  }

  // The flag picks the request and flips only after that request resolves. With followed false,
  // followUser must succeed before it becomes true; a throw skips both the flip and the toast.
  const follow = useAction(async () => {
    if (!userId.value) return
    try {
      if (followed.value) {
        await unfollowUser({ targetUserId: userId.value })
        followed.value = false
        ui.showToast({ title: '已取消关注', icon: 'success' })
      } else {
        await followUser({ targetUserId: userId.value })
        followed.value = true
        ui.showToast({ title: '已关注', icon: 'success' })
      }
    } catch {
      // Nothing changed; the client has said what it says.
    }
  })

  const message = useAction(async () => {
    const me = myId.value
    if (me === '') {
      ui.showToast({ title: '请先登录', icon: 'none' })
      return
    }
    let id: Id | null
    try {
      id = readId((await ensureConversation({ loginUserId: me, tenantId: 1, peerUserId: userId.value, bizType: 2 })).data?.id)
    } catch {
      return
    }
    // Without a conversation id there is no chat to open, so the tap ends here.
    if (id === null) return
    // Name and avatar are read after the await, so the chat gets what the page shows now, the
    // defaults included if the profile did not load.
    void appRouter.push({ name: 'chat', params: chatParams(id, { userId: userId.value, nickname: nickname.value, avatar: avatar.value }) })
  })

  const openPost = (post: Post) => void appRouter.push({ name: 'communityDetail', params: { id: String(post.id) } })

  onLoad((query) => {
    userId.value = query.userId ?? ''
    // Without a user there is nobody to show.
    if (!userId.value) return
    // Not awaited, so the three requests run side by side, and a failed profile request does not
    // hold back the follow state or the posts.
    void loadProfile()
    void loadFollowed()
    void list.reload()
  })

  return {
    myId,
    nickname,
    avatar,
    followed,
    showMessage,
    left: leftList,
    right: rightList,
    list,
    // The wrapper keeps a click event from reaching run as an argument and drops its promise.
    toggleFollow: () => void follow.run(),
    sendMessage: () => void message.run(),
    openPost,
    removePost,
  }
}
