// The sample pages' pretend user: the user store's shape and profile operations
// under its own key ("sampleUser"), so trying the samples never overwrites the
// real profile in "user".
import { defineStore } from 'pinia'
import type {} from 'pinia-plugin-persistedstate'
import { initialUserState, profileActions } from './user'

export const useSampleUserStore = defineStore('sampleUser', {
  state: initialUserState,

  getters: {
    /** The pretend user is in: the samples write it with its dummy token inside the profile record. */
    isLogined: (state): boolean => !!(state.userInfo as { token?: unknown } | undefined)?.token,
  },

  actions: profileActions,

  persist: true,
})
