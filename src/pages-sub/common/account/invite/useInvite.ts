/*
 * Keeps the state behind an invite screen. One request at load fills the summary, the link is
 * computed from its invite code and the app configuration, and the copy and share actions read the
 * current values when tapped. A failed load is swallowed, so the empty summary stays and the
 * screen still works.
 */
import { computed, ref } from 'vue'
import { getInviteSummary, type InviteSummary } from '@/api/invite'
import { device } from '@/platform/device'
import { onLoad } from '@/platform/lifecycle'
import { ui } from '@/platform/ui'
import { appRouter } from '@/router'
import { useAppConfigStore } from '@/store/appConfig'
import { EMPTY_SUMMARY, inviteLink, shareCard } from '@/models/invite'

export function useInvite() {
  const appConfig = useAppConfigStore()
  const summary = ref<InviteSummary>({ ...EMPTY_SUMMARY })
  const rulesShown = ref(false)
  const qrShown = ref(false)
  const link = computed(() => inviteLink(appConfig.appConfigInfo, summary.value.inviteCode ?? ''))

  onLoad(() => {
    getInviteSummary()
      .then((answer) => {
        // Only code 0 with data replaces the copy of EMPTY_SUMMARY.
        if (answer.code === 0 && answer.data) summary.value = answer.data
      })
      .catch(() => undefined)
  })

  function copy(text: string, done: string): void {
    // Before a code has arrived copyCode passes '', so neither the clipboard nor the success toast
    // is touched.
    if (!text) return
    device
      .setClipboardData(text)
      .then(() => ui.showToast({ title: done, icon: 'none' }))
      .catch(() => undefined)
  }

  function share(): void {
    const card = shareCard(appConfig.appConfigInfo)
    // The outcome is the share sheet's own business.
    device.share({ provider: 'weixin', scene: 'WXSceneSession', href: link.value, ...card }).catch(() => undefined)
  }

  return {
    summary,
    link,
    rulesShown,
    qrShown,
    copyCode: () => copy(summary.value.inviteCode ?? '', '邀请码已复制'),
    copyLink: () => copy(link.value, '邀请链接已复制'),
    share,
    openRecords: () => void appRouter.push({ name: 'invite-records' }),
  }
}
