import { defineStore } from 'pinia'
import { getChatUnreadTotal, getNotifyUnreadCount } from '@/api/message'
import { useUserStore } from './user'

export const UNREAD_THROTTLE_MS = 2000

const count = (data: unknown) => {
  const n = Number(data ?? 0)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

/** Unread notifications and chat messages, behind the tab bar's dot. */
export const useMessageStore = defineStore('message', {
  state: () => ({
    notifyUnread: 0,
    chatUnreadTotal: 0,
    lastRefreshAt: 0,
  }),
  getters: {
    hasUnread: (s) => s.notifyUnread > 0 || s.chatUnreadTotal > 0,
  },
  actions: {
    async refreshUnread(force = false): Promise<void> {
      const now = Date.now()
      if (!force && now - this.lastRefreshAt < UNREAD_THROTTLE_MS) return
      // Taken before any answer: a failed refresh still uses up its window.
      this.lastRefreshAt = now
      const userId = useUserStore().userInfo?.id
      const jobs: Promise<unknown>[] = [
        getNotifyUnreadCount().then(
          (r) => (this.notifyUnread = count(r.data)),
          () => undefined,
        ),
      ]
      if (userId !== undefined && userId !== null && userId !== '') {
        jobs.push(
          getChatUnreadTotal({ loginUserId: userId }).then(
            (r) => (this.chatUnreadTotal = count(r.data)),
            () => undefined,
          ),
        )
      }
      await Promise.all(jobs)
    },
    decrementNotifyUnread(n = 1): void {
      this.notifyUnread = Math.max(0, this.notifyUnread - n)
    },
    clearNotifyUnread(): void {
      this.notifyUnread = 0
    },
  },
})
