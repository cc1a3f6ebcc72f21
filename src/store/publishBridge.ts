// Hands the community chosen in the picker to the publish page; in memory only.
import { defineStore } from 'pinia'

export interface CommunityPick {
  id: number | string
  name: string
  images: string[]
  isNew: boolean
  latitude?: number
  longitude?: number
  address: string
  communityType?: number | string
  communityTypeLabel?: string
  nearestSubway?: number | string
  subwayDistance?: number
  subwayLines?: string
  streetCode?: string
  cityCode?: string
  districtCode?: string
  provinceName?: string
  cityName?: string
  streetName?: string
  districtName?: string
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
