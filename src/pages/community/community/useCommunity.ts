/*
 * Holds the state behind the community page. The current tab decides what the waterfall feed
 * fetches; switching tabs, the first show and a new post start loading, and the page draws the
 * resulting left and right lists. The unread count is kept apart and refreshed on each show.
 */
import { computed, onMounted, onUnmounted, ref } from 'vue'
import { getCommunityFeedPage, getCommunityUnreadCount, type FeedTab, type Post } from '@/api/community-feed'
import { useWaterfallFeed, postsOf } from '@/composables/useWaterfallFeed'
import { FEED_TABS } from '@/models/communityPost'
import { badgeText } from '@/models/message'
import { off, on } from '@/platform/events'
import { onShow } from '@/platform/lifecycle'
import { getSystemInfoSync } from '@/platform/system'
import { appRouter } from '@/router'
import { unreadCountOf } from '@/store/message'
import { useUserStore } from '@/store/user'
import { authorTarget, FEED_PAGE_SIZE, postTarget } from '@/models/communityFeed'

const POST_CREATED = 'community:post-created'

/** The community tab: the two-column feed of the current tab, the unread badge and the ways out. */
export function useCommunity() {
  const user = useUserStore()
  const statusBarHeight = getSystemInfoSync().statusBarHeight || 0
  const myId = computed(() => user.loginUserId)
  const unread = ref(0)
  const currentTab = ref<FeedTab>('PLAZA')

  const feed = useWaterfallFeed({
    pageSize: FEED_PAGE_SIZE,
    // The tab is read when a page is fetched, not when the feed is set up, so a restart after a
    // switch asks for the new tab.
    fetch: async (pageNo, pageSize) => postsOf((await getCommunityFeedPage({ pageNo, pageSize, tab: currentTab.value })).data),
  })

  function selectTab(tab: FeedTab): void {
    if (tab === currentTab.value) return
    // Must come before the restart, whose fetch reads the tab.
    currentTab.value = tab
    void feed.restart()
  }

  function refreshUnread(): void {
    getCommunityUnreadCount().then(
      (answer) => (unread.value = unreadCountOf(answer.data)),
      () => undefined,
    )
  }

  // The feed loads on the first show only; coming back to the page keeps the posts and refreshes
  // just the count.
  let shown = false
  onShow(() => {
    if (!shown) {
      shown = true
      void feed.list.reload()
    }
    refreshUnread()
  })

  // Only the discovery feed shows a new post; the follow feed stays as it is.
  const onPostCreated = () => {
    if (currentTab.value === 'PLAZA') void feed.restart()
  }
  onMounted(() => on(POST_CREATED, onPostCreated))
  // Needs the same function that was passed to `on`, which is why the handler has a name.
  onUnmounted(() => off(POST_CREATED, onPostCreated))

  const go = (target: Parameters<typeof appRouter.push>[0]) => void appRouter.push(target)

  return {
    statusBarHeight,
    myId,
    tabs: FEED_TABS,
    tab: currentTab,
    badge: computed(() => badgeText(unread.value)),
    list: feed.list,
    leftList: feed.leftList,
    rightList: feed.rightList,
    selectTab,
    removePost: feed.removePost,
    openPost: (post: Post) => go(postTarget(post)),
    // The user's id is read at the tap, so a login that happened after setup counts.
    openAuthor: (post: Post) => go(authorTarget(post, myId.value)),
    openMine: () => go({ name: 'communityMine' }),
    openNotifications: () => go({ name: 'communityNotification' }),
    openPublish: () => go({ name: 'communityPublish' }),
    openSearch: () => go({ name: 'communitySearch' }),
  }
}
