import { defineStore } from 'pinia'
import { getChatUnreadTotal, getNotifyUnreadCount } from '@/api/message'
import { readId, readNumber } from '@/utils/read'
import { useUserStore } from './user'

export const UNREAD_THROTTLE_MS = 2000

/** An unread count as answered; anything but a positive number is 0. */
export function unreadCountOf(data: unknown): number {
  const n = readNumber(data, 0)
  return n > 0 ? Math.floor(n) : 0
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
      // The chat count is asked for by the profile's own id alone.
      const loginUserId = readId(useUserStore().userInfo?.id)
      const jobs: Promise<unknown>[] = [
        getNotifyUnreadCount().then(
          (r) => (this.notifyUnread = unreadCountOf(r.data)),
          () => undefined,
        ),
      ]
      if (loginUserId !== null) {
        jobs.push(
          getChatUnreadTotal({ loginUserId }).then(
            (r) => (this.chatUnreadTotal = unreadCountOf(r.data)),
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
