/*
 * Supplies the settings page with its version text, report address, row navigation and sign-out.
 * Rows are resolved through `settingTarget`, and a key without a target does nothing. Sign-out
 * waits for the dialog, clears the user store and then replaces the page stack with the login
 * page.
 */
import { computed } from 'vue'
import { ui } from '@/platform/ui'
import { appRouter } from '@/router'
import { useAppConfigStore } from '@/store/appConfig'
import { useUserStore } from '@/store/user'
import { checkAppUpdate, getAppVersion } from '@/utils/appVersion'
import { settingTarget } from '@/models/settingMenu'

export function useSetting() {
  const appConfig = useAppConfigStore()
  const user = useUserStore()
  const version = getAppVersion()
  // Computed, so an address that arrives after the page has opened still appears.
  const reportEmail = computed(() => appConfig.appConfigInfo.report_email ?? '')

  function open(key: string): void {
    const target = settingTarget(key)
    if (target) void appRouter.push(target)
  }

  async function signOut(): Promise<void> {
    const { confirm } = await ui.showModal({ title: '提示', content: '确认退出登录？' })
    if (!confirm) return
    try {
      user.logout()
    } catch {
      // Signing out must not fail visibly; the login page opens regardless.
    }
    void appRouter.replaceAll({ name: 'login' })
  }

  return { version, reportEmail, open, checkUpdate: () => checkAppUpdate(true), signOut }
}
