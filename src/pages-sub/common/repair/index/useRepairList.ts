// The repair list of either side, by tab; it reloads on a tab tap, a pull-down or a new visit only.
import { computed, nextTick, ref } from 'vue'
import { getRepairPage, getTenantRepairPage, type RepairOrder } from '@/api/repair'
import { usePagedList } from '@/composables/usePagedList'
import { REPAIR_TABS, repairSide, tabQuery, type RepairTabKey } from '@/models/repair'
import { onLoad } from '@/platform/lifecycle'
import { appRouter } from '@/router'
import { useUserStore } from '@/store/user'
import { readList } from '@/utils/read'

const PAGE_SIZE = 10

export function useRepairList() {
  const user = useUserStore()
  const side = ref(repairSide(user.userInfo?.roleCode))
  const tab = ref<RepairTabKey>('all')
  const isTenant = computed(() => side.value === 'tenant')

  // A failed page rejects, so the list shows its failure state with a retry rather than "no orders".
  const list = usePagedList<RepairOrder>({
    pageSize: PAGE_SIZE,
    fetch: async (pageNo, pageSize) => {
      const query = { pageNo, pageSize, ...tabQuery(tab.value) }
      const { data } = await (isTenant.value ? getTenantRepairPage(query) : getRepairPage(query))
      return readList<RepairOrder>(data)
    },
  })

  function chooseTab(key: RepairTabKey): void {
    tab.value = key
    void list.reload()
  }

  const open = (order: RepairOrder) => void appRouter.push({ name: 'repair-detail', params: { id: order.id } })
  const create = () => void appRouter.push({ name: 'repair-create' })

  onLoad(() => {
    side.value = repairSide(user.userInfo?.roleCode)
    void nextTick(() => list.reload())
  })

  return { tabs: REPAIR_TABS, tab, list, isTenant, chooseTab, open, create }
}
