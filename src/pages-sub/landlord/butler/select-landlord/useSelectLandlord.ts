// The butler's landlord picker: the landlords the account may serve, the one
// served last marked, and a pick that loads its scopes and opens home.
import { ref } from 'vue'
import { getMyLandlords, type ServedLandlord } from '@/api/landlord'
import { serveLandlord } from '@/composables/serveLandlord'
import { homeRouteFor, Role } from '@/models/role'
import { onLoad } from '@/platform/lifecycle'
import { getCurrentPages } from '@/platform/pages'
import { appRouter } from '@/router'
import { useUserStore } from '@/store/user'

export function useSelectLandlord() {
  const user = useUserStore()
  const landlords = ref<ServedLandlord[]>([])
  const loading = ref(true)
  const storedId = ref('')

  onLoad(async () => {
    storedId.value = String(user.butlerLandlord?.id ?? '')
    loading.value = true
    try {
      landlords.value = (await getMyLandlords()).data
    } catch {
      landlords.value = []
    } finally {
      loading.value = false
    }
  })

  const isLast = (l: ServedLandlord) => storedId.value !== '' && String(l.landlordId) === storedId.value

  async function pick(l: ServedLandlord): Promise<void> {
    await serveLandlord(l)
    void appRouter.replace({ name: homeRouteFor(Role.Butler, { servedLandlords: landlords.value.length, chosenLandlordServed: true }) })
  }

  const toChoose = () => void appRouter.replace({ name: 'choose' })

  /** Back to the page below; opened on its own (relaunched), back to role choice. */
  function back(): void {
    if (getCurrentPages().length > 1) void appRouter.back()
    else toChoose()
  }

  return { landlords, loading, isLast, pick, back, toChoose }
}
