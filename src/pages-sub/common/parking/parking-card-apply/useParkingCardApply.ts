// Applying for a monthly card of the community chosen on the parking home.
import { computed, ref, shallowRef } from 'vue'
import { applyMonthlyCard, listMonthlyProducts, type ParkingProduct } from '@/api/parking'
import { useAction } from '@/composables/useAction'
import { isValidPlate, parkingFailureText, PLATE_ERROR, rememberPlate } from '@/models/parking'
import { readChosenCommunity, readRecentPlates, writeRecentPlates, type ChosenCommunity } from '@/models/parkingStorage'
import { onLoad, onUnload } from '@/platform/lifecycle'
import { ui } from '@/platform/ui'
import { appRouter } from '@/router'
import { readList } from '@/utils/read'

/**
 * Leaves the toast readable for a moment before the page is replaced.
 */
const LEAVE_AFTER_MS = 600

const warn = (title: string) => ui.showToast({ title, icon: 'none' })

/**
 * State and actions of the application form. Loading reads the stored community and fetches its
 * tiers; submit checks the form, sends it and schedules the move to the card list.
 */
export function useParkingCardApply() {
  const community = ref<ChosenCommunity | null>(null)
  const products = shallowRef<ParkingProduct[]>([])
  const productsAnswered = ref(false)
  const selectedId = ref<ParkingProduct['id'] | null>(null)
  const plate = ref('')
  const recentPlates = ref<string[]>([])
  // One application at a time; the flag is down again before its outcome is told.
  const applying = useAction(applyMonthlyCard)
  const submitting = applying.busy
  let leaveTimer: ReturnType<typeof setTimeout> | undefined

  // Looked up in the current list, so an id that is not among the loaded tiers counts as no
  // choice.
  const selected = computed(() => products.value.find((p) => p.id === selectedId.value) ?? null)
  const communityName = computed(() => (community.value ? community.value.name || '已选小区' : '未选择小区'))
  // Depends on the tiers alone; a missing tier choice or plate is answered by a toast in submit,
  // not by a disabled button.
  const canSubmit = computed(() => products.value.length > 0)

  function leave(target: Parameters<typeof appRouter.replace>[0]): void {
    // The handle is kept so that unloading the page can cancel the move.
    leaveTimer = setTimeout(() => void appRouter.replace(target), LEAVE_AFTER_MS)
  }

  async function loadProducts(id: ChosenCommunity['id']): Promise<void> {
    try {
      const { data } = await listMonthlyProducts({ communityId: id })
      products.value = readList<ParkingProduct>(data)
      // A single tier is chosen for the user; with two or more the choice stays open.
      const only = products.value.length === 1 ? products.value[0] : undefined
      if (only) selectedId.value = only.id
    } catch {
      products.value = []
    }
    // Set after success and failure alike, which separates a list still on its way from one that
    // came back empty.
    productsAnswered.value = true
  }

  // Runs on the keyboard's confirm. Typing alone changes plate but not the recent list, so partial
  // plates are not stored.
  function confirmPlate(next: string): void {
    plate.value = next
    recentPlates.value = rememberPlate(recentPlates.value, next)
    writeRecentPlates(recentPlates.value)
  }

  async function submit(): Promise<void> {
    if (submitting.value) return
    const chosen = community.value
    const product = selected.value
    if (!chosen) return warn('请先选择小区')
    if (!product) return warn('请选择月卡档位')
    if (!plate.value) return warn('请填写车牌号')
    // A plate typed but never confirmed on the keyboard may be partial.
    if (!isValidPlate(plate.value)) return warn(PLATE_ERROR)
    try {
      // A falsy result ends here with no toast and no navigation; a thrown failure is reported by
      // the catch, and the form keeps its values.
      if (!(await applying.run({ communityId: chosen.id, productId: product.id, plate: plate.value }))) return
    } catch (failure) {
      warn(parkingFailureText(failure, '提交失败，请稍后再试'))
      return
    }
    ui.showToast({ title: '已提交，等待管理员审核', icon: 'success' })
    leave({ name: 'parking-card' })
  }

  onLoad(() => {
    community.value = readChosenCommunity()
    recentPlates.value = readRecentPlates()
    // Without a community there are no tiers to ask for, so the user is sent to the page where one
    // is chosen.
    if (!community.value) {
      warn('请先选择停车小区')
      leave({ name: 'parking-home' })
      return
    }
    void loadProducts(community.value.id)
  })

  // If the user leaves during the pause, the pending replace would otherwise hit whatever page is
  // open by then.
  onUnload(() => clearTimeout(leaveTimer))

  return { community, communityName, products, productsAnswered, selectedId, plate, recentPlates, submitting, canSubmit, confirmPlate, submit }
}
