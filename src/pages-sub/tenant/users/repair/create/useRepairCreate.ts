// The repair request form: signed houses, visit time, contact and 1–20 problem items.
import type { Dayjs } from 'dayjs'
import { computed, onMounted, ref, shallowRef } from 'vue'
import { getSignedHouses, type SignedHouse } from '@/api/lease'
import { createRepairOrder } from '@/api/repair'
import { useAction } from '@/composables/useAction'
import { onUnload } from '@/platform/lifecycle'
import { ui } from '@/platform/ui'
import { appRouter } from '@/router'
import { failureMessage } from '@/utils/failure'
import { formatTime } from '@/utils/format'
import { readList } from '@/utils/read'
import { createBody, emptyForm, emptyItem, formError, houseLabel, MAX_ITEMS } from './createModel'

const BACK_AFTER_MS = 600

/**
 * Houses are loaded once on mounting, and the pickers and inputs write into form. submit checks
 * that form, sends it and, on success, starts the timer that leaves the page.
 */
export function useRepairCreate() {
  const houses = shallowRef<SignedHouse[]>([])
  const form = ref(emptyForm())
  const housePickerOpen = ref(false)
  const timePickerOpen = ref(false)
  let backTimer: ReturnType<typeof setTimeout> | undefined

  // The picker holds positions, so the id goes out with the type the server gave it.
  const houseColumns = computed(() => houses.value.map((h, index) => ({ text: houseLabel(h), value: index })))
  // Looked up by id on each change. Until a house is chosen, or if the id matches none, the prompt
  // is shown.
  const houseText = computed(() => {
    const chosen = houses.value.find((h) => form.value.orderId !== '' && h.orderId === form.value.orderId)
    return chosen ? houseLabel(chosen) : '请选择房源订单'
  })
  const visitText = computed(() => formatTime(form.value.expectedVisitTime, 'monthDayClock', { empty: '请选择' }))

  onMounted(async () => {
    try {
      const { data } = await getSignedHouses()
      houses.value = readList<SignedHouse>(data)
    } catch {
      // No houses to file against; the shared client has said what went wrong, if anything.
    }
  })

  function openHousePicker(): void {
    // With no houses, whether none are signed or the request failed, the picker stays shut.
    if (houses.value.length) housePickerOpen.value = true
  }

  function chooseHouse(index: number): void {
    // The index is a position in houses, matching the values in houseColumns. A position without a
    // house changes nothing, but the picker still closes.
    const chosen = houses.value[index]
    if (chosen) form.value.orderId = chosen.orderId
    housePickerOpen.value = false
  }

  function chooseVisit(at: Dayjs): void {
    // Stored as text down to the second, such as "2099-03-05 09:30:00", which is the form the body
    // sends.
    form.value.expectedVisitTime = formatTime(at, 'second')
    timePickerOpen.value = false
  }

  function addItem(): void {
    if (form.value.items.length >= MAX_ITEMS) return ui.showToast({ title: `问题项目不能超过 ${MAX_ITEMS} 个`, icon: 'none' })
    form.value.items.push(emptyItem())
  }

  function removeItem(index: number): void {
    // The last item cannot be removed, so a request always has at least one problem to describe.
    if (form.value.items.length > 1) form.value.items.splice(index, 1)
  }

  const submit = useAction(async () => {
    // Checked before the loading mask goes up, so a failed check has no mask to take down.
    const error = formError(form.value)
    if (error) return ui.showToast({ title: error, icon: 'none' })
    ui.showLoading({ title: '提交中...', mask: true })
    try {
      await createRepairOrder(createBody(form.value))
    } catch (failure) {
      // Both outcomes take the mask down before their toast; without this line a refused request
      // would leave the page covered.
      ui.hideLoading()
      // The form is left as it was, ready to be corrected and sent again.
      return ui.showToast({ title: failureMessage(failure, '报修失败'), icon: 'none' })
    }
    ui.hideLoading()
    ui.showToast({ title: '报修成功', icon: 'success' })
    // The wait leaves the success toast visible for a moment. The action itself ends here and does
    // not wait for the timer.
    backTimer = setTimeout(() => void appRouter.back().catch(() => {}), BACK_AFTER_MS)
  })

  // If the page is left within the 600 ms, the pending timer would otherwise go back once more
  // from wherever the user is by then. Clearing an unset timer does nothing.
  onUnload(() => clearTimeout(backTimer))

  return {
    houses,
    form,
    houseColumns,
    houseText,
    visitText,
    housePickerOpen,
    timePickerOpen,
    openHousePicker,
    chooseHouse,
    chooseVisit,
    addItem,
    removeItem,
    submit,
  }
}
