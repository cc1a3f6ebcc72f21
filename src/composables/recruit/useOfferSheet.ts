// The quick offer sheet a hiring page opens over itself, with what it offers and to whom.
import { ref, shallowRef } from 'vue'
import type { Id } from '@/api/recruit-page'

export interface OfferSheetInputs {
  jobId: Id
  candidateUserId: Id
  resumeId: Id | null
  jobTitle: string
  candidateName: string
}

const EMPTY: OfferSheetInputs = { jobId: '', candidateUserId: '', resumeId: null, jobTitle: '', candidateName: '' }

export function useOfferSheet() {
  const open = ref(false)
  const inputs = shallowRef<OfferSheetInputs>(EMPTY)
  function show(next: OfferSheetInputs): void {
    inputs.value = next
    open.value = true
  }
  return { open, inputs, show }
}
