// The recruitment conversations of either side, kept current by the chat's events, and the system-message row.
import { computed, ref } from 'vue'
import { getConversationPage } from '@/api/message'
import { usePagedList } from '@/composables/usePagedList'
import { chatParams, toConversationRow, type ConversationRow } from '@/models/conversation'
import { badgeText, MESSAGE_PAGE_SIZE } from '@/models/message'
import { off, on } from '@/platform/events'
import { onLoad, onShow, onUnload } from '@/platform/lifecycle'
import { appRouter } from '@/router'
import { useMessageStore } from '@/store/message'
import { useUserStore } from '@/store/user'

/**
 * Sent as the list's filter, and also given to rows and chat links that carry no type of their
 * own.
 */
const RECRUIT_BIZ_TYPE = 3
const WS_MESSAGE = 'im-ws-message'
const CONVERSATION_REFRESH = 'im-conversation-refresh'

export function useRecruitMessages() {
  const user = useUserStore()
  const messages = useMessageStore()
  const recruiter = ref(false)
  // Set while the list may be stale: the next show reloads it.
  let dirty = false

  const list = usePagedList<ConversationRow>({
    pageSize: MESSAGE_PAGE_SIZE,
    async fetch(pageNo, pageSize) {
      const loginUserId = user.loginUserId
      // Without a user id the page is empty and no request goes out.
      if (!loginUserId) return []
      const answer = await getConversationPage({ loginUserId, pageNo, pageSize, bizType: RECRUIT_BIZ_TYPE })
      return answer.data.list.map((c, i) => {
        const row = toConversationRow(c, i, pageNo)
        // A type the row already has is kept, even 0, because ?? replaces only null and undefined.
        return { ...row, bizType: row.bizType ?? RECRUIT_BIZ_TYPE }
      })
    },
  })
  // Starts during setup, before the load hook runs, so the fetch must not depend on anything that
  // hook sets.
  void list.reload()

  const onConversationRefresh = () => {
    dirty = true
  }
  const onSocketMessage = (payload: unknown) => {
    // The payload is unchecked, so null or an object without an action has to pass through here
    // without throwing.
    if ((payload as { action?: unknown } | null)?.action !== 'receive') return
    dirty = true
    void list.reload()
  }

  onLoad((query) => {
    recruiter.value = query.mode === 'recruiter'
    // Named handlers, because unloading has to pass the same function references to off.
    on(CONVERSATION_REFRESH, onConversationRefresh)
    on(WS_MESSAGE, onSocketMessage)
  })
  onShow(() => {
    void messages.refreshUnread(true)
    if (!dirty) return
    // Cleared before the reload starts, so an event that arrives while it runs marks the list
    // again and is not lost.
    dirty = false
    void list.reload()
  })
  // Only this page's own handlers: the tab bar keeps listening.
  onUnload(() => {
    off(CONVERSATION_REFRESH, onConversationRefresh)
    off(WS_MESSAGE, onSocketMessage)
  })

  const notifyBadge = computed(() => badgeText(messages.notifyUnread))

  function openConversation(row: ConversationRow): void {
    // A chat cannot be addressed without its id, so such a row stays visible but does nothing.
    if (row.conversationId === undefined) return
    void appRouter.push({ name: 'chat', params: chatParams(row, RECRUIT_BIZ_TYPE) })
  }

  return {
    list,
    recruiter,
    notifyBadge,
    openConversation,
    openNotifications: () => void appRouter.push({ name: 'notification' }),
    goHome: () => void appRouter.replaceAll({ name: 'index' }),
  }
}
