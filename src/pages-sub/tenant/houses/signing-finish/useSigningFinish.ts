// The signing-finish page: the contract the server made for a lease order,
// how far its signing has come, and the tenant's signing window.
import { computed, onMounted, ref, shallowRef } from 'vue'
import { getTenantContract, type Contract } from '@/api/contract'
import { getOrder } from '@/api/order'
import { finishState, tenantSignUrl } from '@/models/contract'
import { onLoad } from '@/platform/lifecycle'
import { appRouter } from '@/router'
import { closeContractWindowOnSubPageBack, openKeyInfoWindow } from '@/utils/openContract'
import { hasValue } from '@/utils/read'

export function useSigningFinish() {
  const orderId = ref('')
  const contract = shallowRef<Contract | null>(null)
  const state = computed(() => (contract.value ? finishState(contract.value) : null))

  async function load(): Promise<void> {
    try {
      const { data: order } = await getOrder({ id: orderId.value })
      const contractId = order?.contractId
      if (!hasValue(contractId)) return
      const { data } = await getTenantContract({ id: String(contractId) })
      contract.value = data
    } catch {
      // The client has shown its toast; the card stays as it was.
    }
  }

  onLoad((query) => {
    orderId.value = query.orderId || query.rentId || ''
    void load()
  })

  onMounted(closeContractWindowOnSubPageBack)

  async function openSigning(): Promise<void> {
    await openKeyInfoWindow(tenantSignUrl(contract.value))
    await load()
  }

  const back = () => void appRouter.back().catch(() => undefined)

  return { contract, state, openSigning, back }
}
