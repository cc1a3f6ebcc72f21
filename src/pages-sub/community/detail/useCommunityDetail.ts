// One post with its comments: the post and the follow state load once on opening; comments page through the
// list. Failed actions change nothing and say nothing beyond the HTTP client's own toast.
import { computed, nextTick, reactive, ref, toRaw } from 'vue'
import {
  createComment,
  deleteComment,
  deletePost,
  followUser,
  getCommentReplyPage,
  getFollowStatus,
  getPost,
  getPostCommentPage,
  REPLY_PAGE_SIZE,
  unfollowUser,
  type Post,
  type PostComment,
} from '@/api/community-feed'
import type { Id } from '@/api/house'
import { useAction } from '@/composables/useAction'
import { usePagedList } from '@/composables/usePagedList'
import { isOwn, toggleLike, type Likeable } from '@/models/communityPost'
import { onLoad, onUnload } from '@/platform/lifecycle'
import { ui } from '@/platform/ui'
import { appRouter } from '@/router'
import { useUserStore } from '@/store/user'
import { hasValue, readList, readText } from '@/utils/read'
import { authorPageOf, COMMENT_PAGE_SIZE, placeSentComment, sentCommentOf } from './detailModel'

export const BACK_AFTER_DELETE_MS = 600

export function useCommunityDetail() {
  const user = useUserStore()
  // Empty until onLoad fills it. The requests read it when they run, so none may start earlier.
  const postId = ref('')
  const post = ref<Post | null>(null)
  const myId = computed(() => user.loginUserId)
  // False while no post is loaded, so the owner's menu stays shut until then.
  const isMine = computed(() => !!post.value && isOwn(post.value, myId.value))
  const followed = ref(false)
  const input = ref('')
  // null means the next send creates a top-level comment; otherwise it is the comment or reply
  // being answered.
  const replyTarget = ref<PostComment | null>(null)
  const inputFocus = ref(false)
  const myAvatar = computed(() => user.userInfo?.avatarUrl || '')
  let leaveTimer: ReturnType<typeof setTimeout> | undefined

  const comments = usePagedList<PostComment>({
    pageSize: COMMENT_PAGE_SIZE,
    fetch: async (pageNo, pageSize) => {
      const { data } = await getPostCommentPage({ postId: postId.value, pageNo, pageSize })
      // Reactive rows, so that expanding and replying redraw the comment they change.
      return readList<PostComment>(data).map((c) => reactive(c) as PostComment)
    },
  })

  // Runs in two steps, because the follow state needs the author id that arrives with the post. It
  // is skipped for one's own post and for an unknown author. If the post request fails, post keeps
  // its earlier value.
  async function loadPost(): Promise<void> {
    try {
      post.value = (await getPost({ id: postId.value })).data ?? null
    } catch {
      return
    }
    const author = post.value?.authorId
    if (!post.value || isMine.value || !hasValue(author)) return
    try {
      followed.value = (await getFollowStatus({ targetUserId: author })).data === true
    } catch {
      // The pill keeps reading "关注".
    }
  }

  // Drops the flag first and raises it on the next tick. Setting true over true is no change in
  // Vue, so a second request for focus would otherwise have no effect.
  function requestFocus(): void {
    inputFocus.value = false
    void nextTick(() => (inputFocus.value = true))
  }

  // One like request per item at a time: a second tap before the answer would count twice.
  const liking = new WeakSet<object>()
  async function like(item: Likeable, targetType: 'post' | 'comment'): Promise<void> {
    // A reactive proxy and its raw object are different WeakSet keys; toRaw maps both to one, so
    // the guard holds whichever of them is passed in.
    const key = toRaw(item)
    if (liking.has(key)) return
    liking.add(key)
    try {
      await toggleLike(item, targetType)
    } catch {
      // Flag and count stay as they were.
    } finally {
      liking.delete(key)
    }
  }

  const likePost = () => (post.value ? like(post.value, 'post') : Promise.resolve())
  const likeComment = (item: PostComment) => like(item, 'comment')

  // The flag flips only after the server has accepted the call, so a failure leaves the old state
  // on screen with nothing to roll back.
  const toggleFollow = useAction(async () => {
    const author = post.value?.authorId
    if (!post.value || !hasValue(author)) return
    try {
      if (followed.value) {
        await unfollowUser({ targetUserId: author })
        followed.value = false
      } else {
        await followUser({ targetUserId: author })
        followed.value = true
      }
    } catch {
      // Unchanged.
    }
  })

  function openAuthor(): void {
    if (post.value) void appRouter.push(authorPageOf(post.value, myId.value))
  }

  // Shows the new comment without refetching. The item is made reactive like the fetched rows, so
  // later likes and replies on it redraw. A reply changes its parent in place and gets the same
  // array back; a top-level comment gets a new array, which has to be assigned. When the parent is
  // not among the loaded rows, the list is reloaded instead.
  function insertSentComment(id: Id, text: string, target: PostComment | null): void {
    const me = { myId: myId.value, nickname: user.userInfo?.nickname, avatarUrl: user.userInfo?.avatarUrl }
    const item = reactive(sentCommentOf(id, text, postId.value, me, target)) as PostComment
    const rows = placeSentComment(comments.rows.value, item)
    if (rows === null) void comments.reload()
    else comments.rows.value = rows
  }

  const send = useAction(async () => {
    const text = input.value.trim()
    if (!text) return ui.showToast({ title: '评论内容不能为空', icon: 'none' })
    // Taken before the request, since replyTarget may change or be cancelled while it runs; the
    // same target then serves the request and the local copy.
    const target = replyTarget.value
    let id: Id | null
    try {
      const body = { postId: Number(postId.value), content: text }
      // The server receives the id of the item actually answered, even when that is itself a
      // reply. The local copy is instead filed under the top-level comment, through parentIdOf.
      id = (await createComment(target ? { ...body, parentId: target.id } : body)).data ?? null
    } catch {
      return
    }
    // Reached only after success; a failed send returns above, so the text and the target stay for
    // another try.
    input.value = ''
    replyTarget.value = null
    // Replies count here too, not only top-level comments.
    if (post.value) post.value.commentCount = (post.value.commentCount ?? 0) + 1
    insertSentComment(id as Id, text, target)
  })

  // With first set, page 1 replaces what is loaded; otherwise the next page is appended. The page
  // number is stored only after success, so if page 2 fails, _replyPageNo stays 1 and the next
  // call asks for page 2 again. The loading flag drops overlapping calls, which would fetch the
  // same page twice.
  async function loadReplies(comment: PostComment, first: boolean): Promise<void> {
    if (comment._loadingReplies) return
    comment._loadingReplies = true
    const pageNo = first ? 1 : (comment._replyPageNo ?? 0) + 1
    try {
      const { data } = await getCommentReplyPage({ parentId: comment.id, pageNo, pageSize: REPLY_PAGE_SIZE })
      const list = readList<PostComment>(data)
      comment._replies = first ? list : [...(comment._replies ?? []), ...list]
      comment._replyTotal = data?.total ?? 0
      comment._replyPageNo = pageNo
    } catch {
      // Nothing shown; the control can be tapped again.
    } finally {
      comment._loadingReplies = false
    }
  }

  function expand(comment: PostComment): void {
    comment._expanded = true
    // Only undefined means never loaded; an empty array is a finished load and is not fetched
    // again. After a failed first load it is still undefined, so collapsing and expanding retries.
    if (comment._replies === undefined) void loadReplies(comment, true)
  }

  // Keeps the loaded pages, so expanding again shows them at once without a request.
  function collapse(comment: PostComment): void {
    comment._expanded = false
  }

  function reply(item: PostComment): void {
    replyTarget.value = item
  }

  function cancelReply(): void {
    replyTarget.value = null
  }

  // Works only on one's own comments. A rejected action sheet ends it before anything is deleted,
  // and the list is reloaded only once the delete has succeeded.
  async function commentMore(item: PostComment): Promise<void> {
    if (!isOwn(item, myId.value)) return
    try {
      await ui.showActionSheet({ itemList: ['删除评论'] })
    } catch {
      return
    }
    try {
      await deleteComment({ id: item.id })
    } catch {
      return
    }
    void comments.reload()
  }

  async function postMore(): Promise<void> {
    // Held across the sheet and the dialog, so the delete uses the id of the post that the menu
    // was opened for.
    const shown = post.value
    if (!shown || !isMine.value) return
    try {
      await ui.showActionSheet({ itemList: ['删除动态'] })
    } catch {
      return
    }
    const { confirm } = await ui.showModal({ title: '删除动态', content: '删除后不可恢复，确定删除吗？' })
    // A declined dialog is read from the confirm value, unlike the sheet above, where a rejection
    // ends the flow.
    if (!confirm) return
    try {
      await deletePost({ id: shown.id })
    } catch {
      return
    }
    ui.showToast({ title: '已删除', icon: 'success' })
    // The delay lets the toast be seen before the page closes; the handle is kept so that onUnload
    // can cancel it.
    leaveTimer = setTimeout(() => void appRouter.back(), BACK_AFTER_DELETE_MS)
  }

  const share = () => ui.showToast({ title: '分享功能开发中', icon: 'none' })
  const back = () => void appRouter.back()

  onLoad((query) => {
    // Must come before both loads, which read postId for their requests. The post and the comments
    // then load independently, so one failing does not stop the other.
    postId.value = readText(query.id)
    void loadPost()
    void nextTick(() => comments.reload())
  })

  // Left some other way already: going back again would close the page beneath.
  onUnload(() => clearTimeout(leaveTimer))

  return {
    post,
    myId,
    myAvatar,
    isMine,
    followed,
    comments,
    input,
    replyTarget,
    inputFocus,
    requestFocus,
    likePost,
    likeComment,
    toggleFollow: () => void toggleFollow.run(),
    openAuthor,
    send: () => void send.run(),
    loadReplies,
    expand,
    collapse,
    reply,
    cancelReply,
    commentMore,
    postMore,
    share,
    back,
  }
}
