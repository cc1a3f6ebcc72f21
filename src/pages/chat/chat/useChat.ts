/*
 * Keeps the state of one open chat and joins the message list, paging, sending and recruitment
 * tools around the same refs. Those refs start with defaults and are filled from the page's query
 * on load; the composables receive the refs themselves, so they work with the later values.
 * Messages arrive by two paths, pages asked for through the paging object and frames from the
 * socket, and the list composable handles both. The socket subscription and the presence timer
 * start on load and end on unload.
 */
import { computed, provide, ref, shallowRef } from 'vue'
import { getHouseDetail } from '@/api/house'
import { getOnlineStatus } from '@/api/im'
import type { ChatListItem, SelfIdentity } from '@/models/chatMessage'
import { device } from '@/platform/device'
import { emit } from '@/platform/events'
import { onLoad, onShow, onUnload } from '@/platform/lifecycle'
import { getSystemInfoSync } from '@/platform/system'
import { ui } from '@/platform/ui'
import { appRouter } from '@/router'
import { openHouseDetail } from '@/utils/houseDetail'
import { connectImSocket, isImSocketConnected, subscribeImSocket } from '@/utils/imSocket'
import { readNumber } from '@/utils/read'
import { useChatMessageList } from '../composables/useChatMessageList'
import { useChatPaging } from '../composables/useChatPaging'
import { CHAT_RECRUIT_KEY, useChatRecruit } from '@/composables/recruit/useChatRecruit'
import { useChatSend } from '../composables/useChatSend'
import { cardAction, houseHeaderOf, plusToolsFor, readChatQuery } from '@/models/chatPage'

export const PRESENCE_POLL_MS = 30000

const toast = (title: string) => ui.showToast({ title, icon: 'none' })

function readStatusBarHeight(): number {
  try {
    return readNumber(getSystemInfoSync().statusBarHeight, 20)
  } catch {
    return 20
  }
}

export function useChat() {
  // Shallow, so a new array must be assigned for the page to redraw; changing an item in place
  // triggers nothing by itself.
  const messages = shallowRef<ChatListItem[]>([])
  const conversationId = ref('')
  const bizType = ref('1')
  const targetUserId = ref('')
  const targetUserName = ref('聊天')
  const targetUserAvatar = ref('')
  const selfIdentity = ref<SelfIdentity | null>(null)
  const statusBarHeight = ref(20)
  const houseId = ref('')
  const houseTitle = ref('')
  const houseUnit = ref<number | string>('')
  const housePaymentCycle = ref<number | null>(null)
  const houseCover = ref('')
  const houseCardSent = ref(false)
  const peerOnline = ref(false)

  const list = useChatPaging<ChatListItem>(messages)
  const msgs = useChatMessageList({
    dataList: messages,
    conversationId,
    paging: list.paging,
    selfIdentity,
    targetUserAvatar,
    targetUserName,
  })
  // The list composable needs the paging object and paging needs its query, so the query is set
  // once both exist. It has to be in place before onLoad calls reload().
  list.query.value = (pageNo, pageSize) => msgs.queryList(pageNo, pageSize)
  const send = useChatSend({
    conversationId,
    houseId,
    houseTitle,
    houseUnit,
    housePaymentCycle,
    houseCover,
    houseCardSent,
    paging: list.paging,
    msgs,
  })
  const recruit = useChatRecruit({
    bizType,
    conversationId,
    targetUserId,
    targetUserName,
    targetUserAvatar,
    selfIdentity,
    paging: list.paging,
  })
  // Runs during setup, as Vue requires, so components below the page can inject the same
  // recruitment state.
  provide(CHAT_RECRUIT_KEY, recruit)
  const plusTools = computed(() => plusToolsFor(bizType.value, recruit.canSendAsRecruiter.value))

  let unsubscribe: (() => void) | null = null
  let presenceTimer: ReturnType<typeof setInterval> | null = null

  function stopPresence(): void {
    if (presenceTimer !== null) clearInterval(presenceTimer)
    presenceTimer = null
  }

  // Reads the peer id afresh on each call, so an id filled in after load is used from the next
  // poll on; a blank id skips the request.
  async function checkPresence(): Promise<void> {
    const peer = targetUserId.value.trim()
    if (!peer) return
    try {
      const answer = await getOnlineStatus({ userIds: [peer] })
      // The answer is keyed by user id: for peer 1002, { 1002: true } shows the dot and an answer
      // without that key hides it.
      peerOnline.value = !!answer.data?.[peer]
    } catch {
      // the dot keeps its last state
    }
  }

  async function loadHouse(id: string): Promise<void> {
    try {
      const header = houseHeaderOf((await getHouseDetail({ id })).data)
      if (!header) return
      houseTitle.value = header.title
      houseUnit.value = header.rent
      housePaymentCycle.value = header.paymentCycle
      houseCover.value = header.cover
    } catch {
      // the house fields stay empty; the card then reads "房源"
    }
  }

  onLoad((raw) => {
    const q = readChatQuery(raw)
    conversationId.value = q.conversationId
    bizType.value = q.bizType
    targetUserId.value = q.targetUserId
    targetUserName.value = q.targetUserName
    targetUserAvatar.value = q.targetUserAvatar
    houseId.value = q.houseId
    recruit.bootstrapRecruit(raw)
    statusBarHeight.value = readStatusBarHeight()
    if (q.houseId) void loadHouse(q.houseId)
    msgs.resetReadSyncOnEnter()

    if (q.conversationId) {
      // A repeated load first drops the earlier subscription; with both kept, a frame would be
      // handled twice.
      unsubscribe?.()
      unsubscribe = subscribeImSocket(msgs.handleImWsPayload)
      connectImSocket()
      stopPresence()
      // setInterval first fires after 30 seconds, so one check is made at once.
      void checkPresence()
      presenceTimer = setInterval(() => void checkPresence(), PRESENCE_POLL_MS)
    } else {
      toast('缺少会话ID')
    }
    list.paging.reload()
  })

  onShow(() => {
    // The handler stays subscribed while the page is hidden, so only the connection is renewed
    // here.
    if (!isImSocketConnected()) connectImSocket()
  })

  onUnload(() => {
    unsubscribe?.()
    unsubscribe = null
    stopPresence()
    msgs.dispose()
    emit('im-conversation-refresh')
  })

  function back(): void {
    void appRouter.back().catch(() => undefined)
  }

  function onSignDetail(item: ChatListItem): void {
    if (item.houseId) void appRouter.push({ name: 'houses-signing', params: { houseId: item.houseId } })
    else toast('暂无合同详情入口')
  }

  function onCardTap(item: ChatListItem): void {
    const action = cardAction(item)
    if (!action) return
    switch (action.kind) {
      case 'house':
        return openHouseDetail(action.id)
      case 'toast':
        return toast(action.text)
      case 'route': {
        const opening = appRouter.push({ name: action.name, params: action.params })
        const failText = action.failText
        if (failText) opening.catch(() => toast(failText))
        return
      }
      case 'preview':
        void device.previewImage({ urls: [action.url], current: action.url }).catch(() => undefined)
        return
      case 'copy':
        void device
          .setClipboardData(action.url)
          .then(() => toast('链接已复制，请到浏览器打开'))
          .catch(() => undefined)
    }
  }

  // accepted() runs only when doSend takes the text, so a refused one, such as a text with a
  // sensitive word, stays in the input. It does not wait for the server's answer.
  function onSend(text: string, accepted: () => void): void {
    if (send.doSend(text)) accepted()
  }

  return {
    messages,
    list,
    conversationId,
    bizType,
    targetUserName,
    statusBarHeight,
    houseId,
    houseCardSent,
    peerOnline,
    isSeeker: recruit.isSeeker,
    plusTools,
    back,
    onSignDetail,
    onCardTap,
    onSend,
    sendImages: send.sendImages,
    sendHouseCard: send.sendHouseCard,
    openCardPicker: recruit.openCardPicker,
  }
}
