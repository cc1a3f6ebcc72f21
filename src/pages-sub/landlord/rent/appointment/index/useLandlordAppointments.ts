// The landlord's appointments by status tab. A reload empties the list first;
// a failed page ends the list with the server's text.
import { nextTick, ref, shallowRef } from 'vue'
import { getLandlordAppointmentPage, type Appointment } from '@/api/appointment'
import { usePagedList } from '@/composables/usePagedList'
import { onLoad } from '@/platform/lifecycle'
import { ui } from '@/platform/ui'
import { appRouter } from '@/router'
import { failureMessage } from '@/utils/failure'
import { readRows } from '@/utils/read'
import { LANDLORD_TABS, toCardItem, type AppointmentCardItem, type ConfirmAction } from '../appointmentModel'

export function useLandlordAppointments() {
  const tab = ref(LANDLORD_TABS[0]?.key ?? 'all')

  const paged = usePagedList<AppointmentCardItem>({
    pageSize: 10,
    fetch: async (pageNo, pageSize) => {
      // The tab is remembered before the request, because the user may switch while it runs.
      const asked = tab.value
      // The tab for all bookings has no status, so the field is left out of the query instead of
      // being sent as undefined.
      const status = LANDLORD_TABS.find((t) => t.key === asked)?.status
      try {
        const { data } = await getLandlordAppointmentPage({ pageNo, pageSize, ...(status === undefined ? {} : { appointmentStatus: status }) })
        return readRows<Appointment>(data).map(toCardItem)
      } catch (error) {
        // A failure that arrives after a switch, say from "pending" while "canceled" is open, is
        // kept quiet, as it concerns a list no longer shown.
        if (asked === tab.value) ui.showToast({ title: failureMessage(error, '预约列表加载失败'), icon: 'none' })
        return []
      }
    },
  })
  // Same list with its own reload. Code here must call list.reload, since paged.reload would leave
  // the old rows on screen until the answer comes.
  const list = {
    ...paged,
    reload: () => {
      paged.rows.value = []
      return paged.reload()
    },
  }

  function chooseTab(key: string): void {
    // The chosen tab tapped again changes nothing and sends nothing.
    if (key === tab.value) return
    tab.value = key
    void list.reload()
  }

  const open = (item: AppointmentCardItem) => void appRouter.push({ name: 'rent-appointment-detail', params: { id: item.id } })

  const popupOpen = ref(false)
  const popupAction = ref<ConfirmAction>('confirm')
  const popupItem = shallowRef<AppointmentCardItem | null>(null)

  // Booking and action are set before the flag, so the popup never opens on the previous ones.
  function answer(item: AppointmentCardItem, action: ConfirmAction): void {
    popupItem.value = item
    popupAction.value = action
    popupOpen.value = true
  }

  // The whole list is asked for again, because an answered booking may no longer belong under the
  // chosen tab.
  function answered(): void {
    popupOpen.value = false
    void list.reload()
  }

  // The first load starts a tick later, after the page's synchronous setup in this hook has run.
  onLoad(() => {
    void nextTick(() => list.reload())
  })

  return { tabs: LANDLORD_TABS, tab, list, chooseTab, open, popupOpen, popupAction, popupItem, answer, answered }
}
