// A recruiter's list behind the list gate: pages load only for a certified enterprise, whose id the actions use.
import { ref } from 'vue'
import type { Id } from '@/api/recruit-page'
import { isIdentified } from '@/models/recruit/offer'
import { readId } from '@/utils/read'
import { useListGate } from './useEnterpriseGate'
import { usePagedList } from '@/composables/usePagedList'

/**
 * The enterprise is asked once for the page's visit (a failed answer counts as none): without a certified one
 * every page is empty and `notCertified` chooses the empty text, until the page is opened again.
 */
export function useEnterpriseList<T>(fetchPage: (enterpriseId: Id, pageNo: number, pageSize: number) => Promise<T[] | null | undefined>, pageSize = 10) {
  const gate = useListGate()
  const enterpriseId = ref<Id | null>(null)
  const notCertified = ref(false)

  const list = usePagedList<T>({
    pageSize,
    usable: isIdentified<T>,
    fetch: async (pageNo, size) => {
      const id = readId((await gate.open())?.id)
      if (id === null) {
        notCertified.value = true
        enterpriseId.value = null
        return []
      }
      notCertified.value = false
      enterpriseId.value = id
      return fetchPage(id, pageNo, size)
    },
  })

  return { list, enterpriseId, notCertified }
}
