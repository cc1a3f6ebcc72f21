// The butler's workbench: the chosen landlord, the tools its scopes unlock and
// that landlord's houses. Scopes are refreshed on every show.
import { computed } from 'vue'
import { getMyScopes } from '@/api/landlord'
import { Role } from '@/models/role'
import { onShow } from '@/platform/lifecycle'
import { appRouter } from '@/router'
import { useUserStore } from '@/store/user'
import { distinctScopeFunctions } from '@/utils/butlerScopes'
import { butlerToolsFor } from '@/components/home/homeShortcuts'
import { useLandlordHouseList } from '../landlordHouseTabs'

export function useButlerHome() {
  const user = useUserStore()
  const { tabs, active, list } = useLandlordHouseList()

  const landlordId = computed(() => user.butlerLandlord?.id ?? '')
  const landlordName = computed(() => user.butlerLandlord?.nickname || '未选择房东')
  const tools = computed(() => butlerToolsFor(user.butlerScopes))

  const pickLandlord = () => void appRouter.push({ name: 'butler-select-landlord' })

  // Only the newest scope answer counts: shows can follow each other quickly.
  let scopeRequest = 0

  async function refreshScopes(id: string): Promise<void> {
    const mine = ++scopeRequest
    try {
      const answer = await getMyScopes({ landlordId: id })
      if (mine === scopeRequest) user.setButlerScopes(distinctScopeFunctions(answer.data))
    } catch {
      // The tools of the last good answer stay.
    }
  }

  onShow(() => {
    if (user.role !== Role.Butler) return
    if (landlordId.value) void refreshScopes(landlordId.value)
    else void appRouter.replace({ name: 'butler-select-landlord' })
  })

  return { tabs, active, list, landlordName, tools, pickLandlord }
}
