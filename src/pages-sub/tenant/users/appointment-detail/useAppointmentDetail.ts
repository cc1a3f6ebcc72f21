// One appointment: load, cancel while it is open, and call the landlord.
import { computed, ref, shallowRef } from 'vue'
import { cancelAppointment, getAppointment, getAppointmentLandlordPhone } from '@/api/appointment'
import { callFetchedPhone } from '@/composables/callFetchedPhone'
import { useAction } from '@/composables/useAction'
import { statusByCode, tenantMayCancel } from '@/models/appointment'
import { onLoad } from '@/platform/lifecycle'
import { ui } from '@/platform/ui'
import { failureMessage } from '@/utils/failure'
import { openHouseDetail } from '@/utils/houseDetail'
import { appointmentDetailView, type AppointmentDetailView } from './appointmentDetailModel'

export const TENANT_CANCEL_REASON = '用户主动取消'

export function useAppointmentDetail() {
  const id = ref('')
  // Turns false with the first stored appointment, and later reloads do not raise it again.
  const loading = ref(true)
  // Shallow because load replaces the whole view; changing one of its fields in place would not
  // update status or cancellable.
  const view = shallowRef<AppointmentDetailView | null>(null)

  const status = computed(() => statusByCode(view.value?.status))
  const cancellable = computed(() => tenantMayCancel(view.value?.status))

  /** A failed load keeps what is shown; the client has already said what went wrong. */
  async function load(): Promise<void> {
    try {
      const { data } = await getAppointment({ id: id.value })
      if (!data) return
      view.value = appointmentDetailView(data, id.value)
      loading.value = false
    } catch {
      // nothing of the page's own
    }
  }

  const cancelling = useAction(async () => {
    try {
      await cancelAppointment({ id: id.value, cancelReason: TENANT_CANCEL_REASON })
    } catch (error) {
      // A failed cancel ends here, without the success toast or the reload.
      ui.showToast({ title: failureMessage(error, '取消失败'), icon: 'error' })
      return
    }
    ui.showToast({ title: '已取消', icon: 'success' })
    // status and cancellable are derived from the view, so the appointment is read again to bring
    // in its new status.
    await load()
  })

  async function cancel(): Promise<void> {
    // Checked before the dialog, so a tap during a running cancel does not ask again.
    if (cancelling.busy.value) return
    const { confirm } = await ui.showModal({ title: '取消预约', content: '确定取消该预约吗？' })
    if (confirm) await cancelling.run()
  }

  function callLandlord(): Promise<void> {
    // Until the view is loaded, the id from the query is used.
    return callFetchedPhone(() => getAppointmentLandlordPhone({ id: view.value?.booking.id ?? id.value }))
  }

  function openHouse(): void {
    const houseId = view.value?.house.id
    // Compared value by value instead of by truthiness, so a house id of 0 still opens.
    if (houseId !== undefined && houseId !== null && houseId !== '') openHouseDetail(houseId)
  }

  onLoad((query) => {
    // Either query name works and id wins; a text of blanks trims to nothing and starts no load.
    id.value = (query.id || query.appointmentId || '').trim()
    if (id.value) void load()
  })

  return { loading, view, status, cancellable, cancelling: cancelling.busy, cancel, callLandlord, openHouse }
}
