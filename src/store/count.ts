// The sample pages' counter. Persisted under "count".
import { defineStore } from 'pinia'
import type {} from 'pinia-plugin-persistedstate'

export const useCountStore = defineStore('count', {
  state: () => ({
    count: 0,
  }),

  actions: {
    increment(): void {
      this.count++
    },
    decrement(): void {
      this.count--
    },
    reset(): void {
      this.count = 0
    },
  },

  persist: true,
})
