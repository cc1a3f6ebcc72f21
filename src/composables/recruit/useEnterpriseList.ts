// A recruiter's list behind the list gate: pages load only for a certified enterprise, whose id the actions use.
import { ref } from 'vue'
import type { Id } from '@/api/recruit-page'
import { isIdentified } from '@/models/recruit/offer'
import { useListGate } from './useEnterpriseGate'
import { usePagedList } from '@/composables/usePagedList'

const hasId = (id: unknown): id is Id => id !== null && id !== undefined && id !== ''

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
      const enterprise = await gate.open()
      if (!enterprise || !hasId(enterprise.id)) {
        notCertified.value = true
        enterpriseId.value = null
        return []
      }
      notCertified.value = false
      enterpriseId.value = enterprise.id
      return fetchPage(enterprise.id, pageNo, size)
    },
  })

  return { list, enterpriseId, notCertified }
}
