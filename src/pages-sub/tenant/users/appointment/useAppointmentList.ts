// The tenant's appointments by tab. The list loads once after the page loads
// and again on a tab change or a pull-down, never on showing again.
import { nextTick, ref } from 'vue'
import { getAppointmentPage, type Appointment } from '@/api/appointment'
import { usePagedList } from '@/composables/usePagedList'
import { APPOINTMENT_TABS, tabStatuses, toAppointmentCard, type AppointmentCard, type AppointmentTabKey } from '@/models/appointment'
import { onLoad } from '@/platform/lifecycle'
import { ui } from '@/platform/ui'
import { appRouter } from '@/router'
import { failureMessage } from '@/utils/failure'
import { readList } from '@/utils/read'

const PAGE_SIZE = 10

export function useAppointmentList() {
  const tab = ref<AppointmentTabKey>('booked')

  const paged = usePagedList<AppointmentCard>({
    pageSize: PAGE_SIZE,
    fetch: async (pageNo, pageSize) => {
      const asked = tab.value
      try {
        const { data } = await getAppointmentPage({ pageNo, pageSize, appointmentStatus: tabStatuses(asked) })
        const items = readList<Appointment>(data)
        return items.map((item, position) => toAppointmentCard(item, position, asked))
      } catch (error) {
        // The list drops this page anyway once another tab was chosen.
        if (asked === tab.value) ui.showToast({ title: failureMessage(error, '预约列表加载失败'), icon: 'none' })
        return []
      }
    },
  })

  // A reload empties the list at once, so rows of the other tab never linger.
  const list = {
    ...paged,
    reload: (opts?: { animate?: boolean }) => {
      paged.rows.value = []
      return paged.reload(opts)
    },
  }

  function chooseTab(key: AppointmentTabKey): void {
    if (key === tab.value) return
    tab.value = key
    void list.reload()
  }

  function open(card: AppointmentCard): void {
    void appRouter.push({ name: 'appointment-detail', params: { id: card.id } })
  }

  onLoad(() => {
    void nextTick(() => list.reload())
  })

  return { tabs: APPOINTMENT_TABS, tab, list, chooseTab, open }
}
