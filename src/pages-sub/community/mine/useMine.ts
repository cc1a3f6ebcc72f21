// The signed-in user's community home: counts and visibility range once per opening, own posts in two columns.
import { computed, ref } from 'vue'
import {
  getCommunityUserSetting,
  getFollowerPage,
  getFollowingPage,
  getMyPostPage,
  updatePostVisibleRange,
  type Post,
} from '@/api/community-feed'
import { POST_VISIBLE_RANGES, sameUser } from '@/models/communityPost'
import { onLoad } from '@/platform/lifecycle'
import { ui } from '@/platform/ui'
import { appRouter } from '@/router'
import { useUserStore } from '@/store/user'
import { POST_PAGE_SIZE, postsOf, useWaterfallFeed } from '@/composables/useWaterfallFeed'
import { homeAvatarOf, homeNicknameOf, rangeCodeOf, rangeLabelOf, totalOf } from './mineModel'

/**
 * Builds the state and actions of the page. The profile values are computed from the user store
 * and follow its changes, while counts, range and posts are filled by the load hook.
 */
export function useMine() {
  const user = useUserStore()
  const myId = computed(() => user.loginUserId)
  const nickname = computed(() => homeNicknameOf(user.userInfo))
  const avatar = computed(() => homeAvatarOf(user.userInfo))
  const followingCount = ref(0)
  const followerCount = ref(0)
  const range = ref('ALL')
  const rangeLabel = computed(() => rangeLabelOf(range.value))

  const { list, leftList, rightList, removePost } = useWaterfallFeed({
    pageSize: POST_PAGE_SIZE,
    fetch: async (pageNo, pageSize) => postsOf((await getMyPostPage({ pageNo, pageSize })).data),
  })

  // Asks for one-item pages because only their total is used: a page with one row and a total of 3
  // sets the count to 3. The three requests run side by side, and one that fails does not hold
  // back the others.
  async function loadHeader(): Promise<void> {
    // Each keeps its start value when it fails; the client has said what it says.
    await Promise.allSettled([
      getFollowingPage({ pageNo: 1, pageSize: 1 }).then(({ data }) => (followingCount.value = totalOf(data))),
      getFollowerPage({ pageNo: 1, pageSize: 1 }).then(({ data }) => (followerCount.value = totalOf(data))),
      getCommunityUserSetting().then(({ data }) => (range.value = rangeCodeOf(data))),
    ])
  }

  // Runs in a fixed order: pick, save, then show. The displayed range changes only after the
  // server accepted the code, so a dismissed sheet or a failed update leaves the old label.
  async function chooseRange(): Promise<void> {
    let index: number
    try {
      index = (await ui.showActionSheet({ itemList: POST_VISIBLE_RANGES.map((r) => r.label) })).tapIndex
    } catch {
      return // dismissed
    }
    // The sheet's labels are built from this same table in the same order, so the tapped index
    // leads back to its entry; an index outside the table gives undefined and ends here.
    const choice = POST_VISIBLE_RANGES[index]
    if (!choice) return
    try {
      await updatePostVisibleRange({ postVisibleRange: choice.code })
    } catch {
      return
    }
    range.value = choice.code
    ui.showToast({ title: '已更新可见时长', icon: 'success' })
  }

  const openPost = (post: Post) => void appRouter.push({ name: 'communityDetail', params: { id: String(post.id) } })
  // An own avatar leads nowhere, so a tap on it does not open a profile page of the signed-in user
  // on top of this one.
  function openAuthor(post: Post): void {
    if (sameUser(post.authorId, myId.value)) return
    void appRouter.push({ name: 'communityProfile', params: { userId: String(post.authorId ?? '') } })
  }
  const openFollow = (tab: 'following' | 'follower') => void appRouter.push({ name: 'communityFollow', params: { tab } })
  const editProfile = () => void appRouter.push({ name: 'my-profile-edit' })

  // Neither load is awaited, so the header and the posts arrive independently of each other.
  onLoad(() => {
    void loadHeader()
    void list.reload()
  })

  return {
    myId,
    nickname,
    avatar,
    followingCount,
    followerCount,
    rangeLabel,
    left: leftList,
    right: rightList,
    list,
    chooseRange,
    removePost,
    openPost,
    openAuthor,
    openFollow,
    editProfile,
  }
}
