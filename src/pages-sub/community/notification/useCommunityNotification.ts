// Interaction notifications: who liked, commented or followed, newest as the server orders them.
import { getCommunityNotificationPage, readAllCommunityNotifications, type CommunityNotification } from '@/api/community-feed'
import { useAction } from '@/composables/useAction'
import { usePagedList } from '@/composables/usePagedList'
import { ui } from '@/platform/ui'
import { appRouter } from '@/router'
import { unannouncedFailure } from '@/utils/failure'
import { notificationTarget } from './notificationModel'

export const NOTIFICATION_PAGE_SIZE = 10

export function useCommunityNotification() {
  const list = usePagedList<CommunityNotification>({
    pageSize: NOTIFICATION_PAGE_SIZE,
    fetch: async (pageNo, pageSize) => (await getCommunityNotificationPage({ pageNo, pageSize })).data?.list,
  })

  // A tap leaves the read state alone; only "全部已读" changes it.
  function open(n: CommunityNotification): void {
    const target = notificationTarget(n)
    if (!target) return ui.showToast({ title: '内容已不可查看', icon: 'none' })
    void appRouter.push(target)
  }

  // The dots go once the reloaded page shows the server's new read state.
  const readAll = useAction(async () => {
    try {
      await readAllCommunityNotifications()
    } catch (failure) {
      const message = unannouncedFailure(failure, '')
      if (message) ui.showToast({ title: message, icon: 'none' })
      return
    }
    await list.reload()
  })

  return { list, open, readAll: readAll.run }
}
