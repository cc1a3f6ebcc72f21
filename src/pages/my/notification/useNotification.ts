import { reactive } from 'vue'
import { deleteNotifyMessages, getNotifyMessagePage, markAllNotifyRead, markNotifyRead } from '@/api/message'
import { useAction } from '@/composables/useAction'
import { usePagedList } from '@/composables/usePagedList'
import { MESSAGE_PAGE_SIZE } from '@/models/message'
import { getCurrentPages } from '@/platform/pages'
import { ui } from '@/platform/ui'
import { appRouter } from '@/router'
import { useMessageStore } from '@/store/message'
import { useUserStore } from '@/store/user'
import { notificationTarget, toNotificationRow, type NotificationRow } from './notificationModel'

/** The system notifications: read one by tapping it, all at once, or delete one by holding it. */
export function useNotification() {
  const messages = useMessageStore()
  // Read once: the role decides the contract jump.
  const roleCode = useUserStore().role

  const list = usePagedList<NotificationRow>({
    pageSize: MESSAGE_PAGE_SIZE,
    async fetch(pageNo, pageSize) {
      const answer = await getNotifyMessagePage({ pageNo, pageSize })
      // Reactive rows: a tap marks its row read in place.
      return answer.data.list.map((n, i) => reactive(toNotificationRow(n, i, pageNo)))
    },
  })
  void list.reload()

  function open(row: NotificationRow): void {
    if (row.id === undefined) return
    if (!row.readStatus) {
      row.readStatus = true
      messages.decrementNotifyUnread()
      // Not awaited: the row stays read until the next reload shows the server's state.
      markNotifyRead({ ids: [row.id] }).catch(() => undefined)
    }
    const target = notificationTarget(row, roleCode)
    if (target) void appRouter.push(target)
  }

  const readAll = useAction(async () => {
    try {
      await markAllNotifyRead()
    } catch {
      return // the client has said why
    }
    messages.clearNotifyUnread()
    ui.showToast({ title: '已全部标记为已读', icon: 'none' })
    void list.reload()
  })

  async function remove(row: NotificationRow): Promise<void> {
    if (row.id === undefined) return
    const choice = await ui.showModal({ title: '提示', content: '确定删除该条通知吗？' })
    if (!choice.confirm) return
    try {
      await deleteNotifyMessages({ ids: [row.id] })
    } catch {
      return
    }
    if (!row.readStatus) messages.decrementNotifyUnread()
    void list.reload()
  }

  function back(): void {
    if (getCurrentPages().length > 1) void appRouter.back()
    else void appRouter.replaceAll({ name: 'message' })
  }

  return { list, open, readAll: readAll.run, remove, back }
}
