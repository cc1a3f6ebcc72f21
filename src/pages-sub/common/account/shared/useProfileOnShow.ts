import { ref } from 'vue'
import { getProfile } from '@/api/account'
import { onShow } from '@/platform/lifecycle'
import { useUserStore } from '@/store/user'

/** Reloads the profile on every show; `hasPassword` stays false until an answer says otherwise. */
export function useProfileOnShow() {
  const user = useUserStore()
  const hasPassword = ref(false)
  onShow(() => {
    getProfile()
      .then((answer) => {
        if (!answer.data) return
        user.setUserInfo(answer.data)
        hasPassword.value = answer.data.hasPassword === true
      })
      .catch(() => undefined)
  })
  return { hasPassword }
}
