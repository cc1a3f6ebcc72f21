// Page-to-page flags of the current run; not persisted.
import { defineStore } from 'pinia'

export const usePagesStore = defineStore('pages', {
  state: () => ({
    paySuccess: false,
  }),

  actions: {
    getPaySuccess(): boolean {
      return this.paySuccess
    },
    setPaySuccess(value: boolean): void {
      this.paySuccess = value
    },
  },
})
