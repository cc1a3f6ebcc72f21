/*
 * Supplies the account security page with its row values and click handlers. The password state
 * comes from the profile loaded on show, while phone and WeChat state are computed from the user
 * store and follow its changes. The WeChat row only shows a toast; the other handlers open a page.
 */
import { computed } from 'vue'
import { ui } from '@/platform/ui'
import { appRouter } from '@/router'
import type { RouteName } from '@/router/pages'
import { useUserStore } from '@/store/user'
import { useProfileOnShow } from '../shared/useProfileOnShow'

export function useAccountSecurity() {
  const user = useUserStore()
  const { hasPassword } = useProfileOnShow()
  const phone = computed(() => String(user.userInfo.phone ?? ''))
  // Only an open id kept by a WeChat sign-in that needed a phone binding counts.
  const wechatBound = computed(() => !!user.openid)

  const toast = (title: string) => ui.showToast({ title, icon: 'none' })
  const go = (name: RouteName) => void appRouter.push({ name })

  return {
    phone,
    wechatBound,
    hasPassword,
    openPhone: () => go('rebind-phone'),
    openWechat: () => toast(wechatBound.value ? '已绑定微信' : '当前环境暂不支持绑定微信'),
    openPassword: () => go('password'),
    openRealname: () => go('realname'),
    openCancel: () => go('cancel-account'),
  }
}
