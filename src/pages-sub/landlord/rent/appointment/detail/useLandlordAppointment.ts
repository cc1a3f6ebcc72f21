// One appointment of the landlord's: its record, a call to the tenant at the
// number the server gives now, and the answer while it waits.
import { computed, ref, shallowRef } from 'vue'
import { getAppointmentTenantPhone, getLandlordAppointment, type Appointment } from '@/api/appointment'
import { callFetchedPhone } from '@/composables/callFetchedPhone'
import { onLoad } from '@/platform/lifecycle'
import { ui } from '@/platform/ui'
import { failureMessage } from '@/utils/failure'
import { awaitsLandlord, toDetailItem, type ConfirmAction } from '../appointmentModel'

export function useLandlordAppointment() {
  const id = ref('')
  // The record is replaced whole on each load, so a shallow ref is enough; changing a field inside
  // it would not update the computed values.
  const record = shallowRef<Appointment | null>(null)
  const item = computed(() => (record.value ? toDetailItem(record.value) : null))
  const answerable = computed(() => awaitsLandlord(record.value?.appointmentStatus))

  async function load(): Promise<void> {
    try {
      const { data } = await getLandlordAppointment({ id: id.value })
      // An answer without data leaves the earlier record in place, as a failed request does. On a
      // first load the record therefore stays null and so does item.
      if (data) record.value = data
    } catch (error) {
      ui.showToast({ title: failureMessage(error, '详情加载失败'), icon: 'none' })
    }
  }

  function callTenant(): Promise<void> {
    // Before the record has loaded, or when its id reads as empty, the id from the route is used.
    return callFetchedPhone(() => getAppointmentTenantPhone({ id: item.value?.id || id.value }))
  }

  const popupOpen = ref(false)
  const popupAction = ref<ConfirmAction>('confirm')
  function answer(action: ConfirmAction): void {
    popupAction.value = action
    popupOpen.value = true
  }
  // Fetches the record again instead of patching it: once the server reports 2 in place of 1,
  // answerable turns false.
  function answered(): void {
    popupOpen.value = false
    void load()
  }

  // A missing or blank id ends here without a request.
  onLoad((query) => {
    id.value = (query.id ?? '').trim()
    if (id.value) void load()
  })

  return { record, item, answerable, callTenant, popupOpen, popupAction, answer, answered }
}
