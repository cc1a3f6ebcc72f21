/*
 * Loads the quiet hours into three refs and saves them back as one body. The defaults are shown
 * until an answer arrives, and the loaded flag decides what a save does: before a successful load
 * it warns and loads again, afterwards it sends the current refs.
 */
import { ref } from 'vue'
import { getNotifySettings, updateNotifySettings } from '@/api/notify-settings'
import { useAction } from '@/composables/useAction'
import { onLoad } from '@/platform/lifecycle'
import { ui } from '@/platform/ui'
import { appRouter } from '@/router'

export const QUIET_DEFAULTS = { quietEnabled: false, quietStart: '22:00', quietEnd: '08:00' } as const

export function useNotifySettings() {
  const quietEnabled = ref<boolean>(QUIET_DEFAULTS.quietEnabled)
  const quietStart = ref<string>(QUIET_DEFAULTS.quietStart)
  const quietEnd = ref<string>(QUIET_DEFAULTS.quietEnd)
  // Saving the defaults over a setting that never arrived would overwrite it.
  const loaded = ref(false)
  // Holds the request in flight, so a tap during loading joins it instead of starting a second
  // one.
  let loading: Promise<void> | null = null

  function load(): Promise<void> {
    loading ??= getNotifySettings()
      .then(({ data }) => {
        // Tests for the key, not the value, so that a stored false is applied. The answer {
        // quietEnabled: false } leaves the times at 22:00 and 08:00.
        if (data && 'quietEnabled' in data) quietEnabled.value = !!data.quietEnabled
        if (data?.quietStart) quietStart.value = data.quietStart
        if (data?.quietEnd) quietEnd.value = data.quietEnd
        // Also reached when data is null: the request succeeded, so the defaults may be saved.
        loaded.value = true
      })
      .catch(() => undefined)
      .finally(() => {
        // Without this reset a failed load would be handed out forever and no tap could ask again.
        loading = null
      })
    return loading
  }

  onLoad(() => void load())

  const saving = useAction(async () => {
    if (!loaded.value) {
      ui.showToast({ title: '设置未加载，请稍后重试', icon: 'none' })
      // Not awaited: this run ends with the warning, and the person taps again once the settings
      // are there.
      void load()
      return
    }
    try {
      await updateNotifySettings({ quietEnabled: quietEnabled.value, quietStart: quietStart.value, quietEnd: quietEnd.value })
      ui.showToast({ title: '保存成功', icon: 'success' })
    } catch {
      ui.showToast({ title: '保存失败', icon: 'none' })
    }
  })

  return { quietEnabled, quietStart, quietEnd, saving: saving.busy, loaded, save: saving.run, openNotifications: () => void appRouter.push({ name: 'notification' }) }
}
