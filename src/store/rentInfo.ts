// The landlord record chosen at role choice. Persisted under "rentInfo".
import { defineStore } from 'pinia'
import type {} from 'pinia-plugin-persistedstate'

export const useRentInfoStore = defineStore('rentInfo', {
  state: () => ({
    applicationStatus: 0,
    rentInfo: {} as Record<string, unknown>,
  }),

  actions: {
    setApplicationStatus(status: number): void {
      this.applicationStatus = status
    },
    setRentInfo(record: Record<string, unknown>): void {
      this.rentInfo = record
    },
  },

  persist: true,
})
