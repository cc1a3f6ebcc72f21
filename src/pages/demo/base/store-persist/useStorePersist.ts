import { computed } from 'vue'
import { storeToRefs } from 'pinia'
import { dummyUser } from '@/models/sampleUser'
import { useCountStore } from '@/store/count'
import { useSampleUserStore } from '@/store/sampleUser'

/** The counter and the samples' user store, as the store sample shows and changes them. */
export function useStorePersist() {
  const counter = useCountStore()
  const user = useSampleUserStore()
  const { count } = storeToRefs(counter)

  return {
    count,
    increment: () => counter.increment(),
    decrement: () => counter.decrement(),
    resetCount: () => counter.reset(),
    userInfoText: computed(() => JSON.stringify(user.userInfo)),
    setUser: () => user.setUserInfo(dummyUser()),
    clearUser: () => user.clearUserInfo(),
    resetUser: () => user.reset(),
  }
}
