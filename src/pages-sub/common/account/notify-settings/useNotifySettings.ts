import { ref } from 'vue'
import { getNotifySettings, updateNotifySettings } from '@/api/notify-settings'
import { onLoad } from '@/platform/lifecycle'
import { ui } from '@/platform/ui'
import { appRouter } from '@/router'

export const QUIET_DEFAULTS = { quietEnabled: false, quietStart: '22:00', quietEnd: '08:00' } as const

export function useNotifySettings() {
  const quietEnabled = ref<boolean>(QUIET_DEFAULTS.quietEnabled)
  const quietStart = ref<string>(QUIET_DEFAULTS.quietStart)
  const quietEnd = ref<string>(QUIET_DEFAULTS.quietEnd)
  const saving = ref(false)
  // Saving the defaults over a setting that never arrived would overwrite it.
  const loaded = ref(false)
  let loading: Promise<void> | null = null

  function load(): Promise<void> {
    loading ??= getNotifySettings()
      .then(({ data }) => {
        if (data && 'quietEnabled' in data) quietEnabled.value = !!data.quietEnabled
        if (data?.quietStart) quietStart.value = data.quietStart
        if (data?.quietEnd) quietEnd.value = data.quietEnd
        loaded.value = true
      })
      .catch(() => undefined)
      .finally(() => {
        loading = null
      })
    return loading
  }

  onLoad(() => void load())

  async function save(): Promise<void> {
    if (saving.value) return
    if (!loaded.value) {
      ui.showToast({ title: '设置未加载，请稍后重试', icon: 'none' })
      void load()
      return
    }
    saving.value = true
    try {
      await updateNotifySettings({ quietEnabled: quietEnabled.value, quietStart: quietStart.value, quietEnd: quietEnd.value })
      ui.showToast({ title: '保存成功', icon: 'success' })
    } catch {
      ui.showToast({ title: '保存失败', icon: 'none' })
    } finally {
      saving.value = false
    }
  }

  return { quietEnabled, quietStart, quietEnd, saving, loaded, save, openNotifications: () => void appRouter.push({ name: 'notification' }) }
}
