import { computed, reactive, ref } from 'vue'
import { getOnlineStatus } from '@/api/im'
import { getChatUnreadTotal, getConversationPage, type ConversationPageQuery } from '@/api/message'
import { usePagedList } from '@/composables/usePagedList'
import { chatParams, toConversationRow, type ConversationRow } from '@/models/conversation'
import { badgeText, isTrueLike, MESSAGE_PAGE_SIZE } from '@/models/message'
import { off, on } from '@/platform/events'
import { onLoad, onShow, onUnload } from '@/platform/lifecycle'
import { appRouter } from '@/router'
import { unreadCountOf, useMessageStore } from '@/store/message'
import { useUserStore } from '@/store/user'
import { readRecord } from '@/utils/read'
import { MESSAGE_TABS, onlineIds } from './messageModel'

const WS_MESSAGE = 'im-ws-message'
const CONVERSATION_REFRESH = 'im-conversation-refresh'
const BIZ_TYPES = [1, 2, 3] as const

/** The message tab: conversations by business type, their badges and online dots, kept current by the chat events. */
export function useMessage() {
  const messages = useMessageStore()
  const user = useUserStore()
  const loginUserId = () => user.loginUserId

  const activeTab = ref(0)
  const typeUnread = reactive<Record<number, number>>({ 1: 0, 2: 0, 3: 0 })
  // Never emptied while the page lives: a dot stays until a newer answer for that peer.
  const online = reactive<Record<string, boolean>>({})
  let dirty = false

  function checkOnline(rows: ConversationRow[]): void {
    const ids = onlineIds(rows)
    if (!ids.length) return
    getOnlineStatus({ userIds: ids }).then(
      (answer) => {
        for (const [id, flag] of Object.entries(readRecord(answer.data))) online[id] = isTrueLike(flag)
      },
      () => undefined,
    )
  }

  const list = usePagedList<ConversationRow>({
    pageSize: MESSAGE_PAGE_SIZE,
    async fetch(pageNo, pageSize) {
      const userId = loginUserId()
      if (!userId) return []
      const query: ConversationPageQuery = { loginUserId: userId, pageNo, pageSize }
      const bizType = MESSAGE_TABS[activeTab.value]?.bizType
      if (bizType !== undefined) query.bizType = bizType
      const answer = await getConversationPage(query)
      const rows = answer.data.list.map((c, i) => toConversationRow(c, i, pageNo))
      checkOnline(rows)
      return rows
    },
  })
  void list.reload()

  function refreshTypeUnread(): void {
    const userId = loginUserId()
    if (!userId) return
    for (const type of BIZ_TYPES) {
      getChatUnreadTotal({ loginUserId: userId, bizType: type }).then(
        (answer) => (typeUnread[type] = unreadCountOf(answer.data)),
        () => undefined,
      )
    }
  }

  const onConversationRefresh = () => {
    dirty = true
  }
  const onSocketMessage = (payload: unknown) => {
    if (readRecord(payload).action !== 'receive') return
    // Stays set: the next show reloads once more.
    dirty = true
    refreshTypeUnread()
    void list.reload()
  }

  onLoad(() => {
    on(CONVERSATION_REFRESH, onConversationRefresh)
    on(WS_MESSAGE, onSocketMessage)
  })
  onShow(() => {
    void messages.refreshUnread(true)
    refreshTypeUnread()
    if (dirty) {
      dirty = false
      void list.reload()
    }
  })
  onUnload(() => {
    off(CONVERSATION_REFRESH, onConversationRefresh)
    off(WS_MESSAGE, onSocketMessage)
  })

  const tabs = computed(() =>
    MESSAGE_TABS.map((tab, index) => ({
      key: index,
      title: tab.label,
      badge: badgeText(tab.bizType === undefined ? messages.chatUnreadTotal : typeUnread[tab.bizType]),
    })),
  )
  const notifyBadge = computed(() => badgeText(messages.notifyUnread))
  const showBizLabel = computed(() => MESSAGE_TABS[activeTab.value]?.bizType === undefined)

  function selectTab(index: number): void {
    if (index === activeTab.value || !MESSAGE_TABS[index]) return
    activeTab.value = index
    void list.reload()
  }

  function openConversation(row: ConversationRow): void {
    if (row.conversationId === undefined) return
    void appRouter.push({ name: 'chat', params: chatParams(row) })
  }

  function openNotifications(): void {
    void appRouter.push({ name: 'notification' })
  }

  const isOnline = (row: ConversationRow) => !!row.targetUserId && online[row.targetUserId] === true

  return { list, tabs, activeTab, notifyBadge, showBizLabel, selectTab, openConversation, openNotifications, isOnline }
}
