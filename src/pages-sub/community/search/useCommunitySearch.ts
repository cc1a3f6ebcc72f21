import { computed, ref } from 'vue'
import { searchPosts, type Post } from '@/api/community-feed'
import { postsOf, useWaterfallFeed } from '@/composables/useWaterfallFeed'

import { authorTarget, FEED_PAGE_SIZE, postTarget } from '@/models/communityFeed'
import { appRouter } from '@/router'
import { useUserStore } from '@/store/user'

export const KEYWORD_MAX = 20

/** Searching posts by a word: results in the feed's two columns, page by page. */
export function useCommunitySearch() {
  const user = useUserStore()
  const myId = computed(() => user.loginUserId)
  const keyword = ref('')
  // The word of the search shown: later pages ask with it, whatever the box holds meanwhile.
  const searched = ref('')

  const feed = useWaterfallFeed({
    pageSize: FEED_PAGE_SIZE,
    fetch: async (pageNo, pageSize) => postsOf((await searchPosts({ keyword: searched.value, pageNo, pageSize })).data),
  })

  function search(): void {
    const word = keyword.value.trim()
    if (!word) return
    searched.value = word
    void feed.restart()
  }

  return {
    keyword,
    searched,
    list: feed.list,
    leftList: feed.leftList,
    rightList: feed.rightList,
    search,
    openPost: (post: Post) => void appRouter.push(postTarget(post)),
    openAuthor: (post: Post) => void appRouter.push(authorTarget(post, myId.value)),
  }
}
