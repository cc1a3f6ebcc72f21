// Hands the community chosen in the picker to the publish page; in memory only.
import { defineStore } from 'pinia'
import type { CommunityPlace } from '@/api/community'

export interface CommunityPick extends CommunityPlace {
  id: number | string
  name: string
  images: string[]
  isNew: boolean
  latitude?: number
  longitude?: number
  address: string
}

export const usePublishBridge = defineStore('publishBridge', {
  state: () => ({ communityPick: null as CommunityPick | null }),
  actions: {
    setCommunityPick(pick: CommunityPick): void {
      this.communityPick = pick
    },
    /** The waiting pick, handed over at most once. */
    takeCommunityPick(): CommunityPick | null {
      const pick = this.communityPick
      this.communityPick = null
      return pick
    },
  },
})
