// One butler's permissions: five functions, each for all houses or chosen ones,
// saved as a whole set.
import { ref } from 'vue'
import { getLandlordHousePage, type HouseListItem } from '@/api/house'
import { authorizeButler, getButlerDetail } from '@/api/landlord'
import { useAction } from '@/composables/useAction'
import { onLoad, onUnload } from '@/platform/lifecycle'
import { ui } from '@/platform/ui'
import { appRouter } from '@/router'
import { failureMessage } from '@/utils/failure'
import { readRows } from '@/utils/read'
import {
  butlerUserIdOf,
  DEFAULT_NAME,
  displayNameOf,
  emptyRows,
  houseOptionOf,
  rowsFromRecord,
  scopesToSave,
  toggleId,
  type HouseOption,
  type ScopeMode,
  type ScopeRow,
} from './authorizeModel'

const HOUSE_PAGE = { pageNo: 1, pageSize: 200 }
const BACK_AFTER_MS = 600
const toast = (title: string) => ui.showToast({ title, icon: 'none' })

export function useAuthorize() {
  const teamId = ref('')
  const butlerUserId = ref('')
  const name = ref(DEFAULT_NAME)
  const rows = ref<ScopeRow[]>(emptyRows())
  const options = ref<HouseOption[]>([])
  let optionsLoaded = false

  const picking = ref(false)
  const pickingRow = ref<ScopeRow | null>(null)
  const working = ref<string[]>([])
  let backTimer: ReturnType<typeof setTimeout> | undefined

  onLoad(async (query) => {
    teamId.value = query.id ?? ''
    name.value = displayNameOf(query.nickname)
    if (!teamId.value) return
    try {
      const { data } = await getButlerDetail({ id: teamId.value })
      if (!data) return
      butlerUserId.value = butlerUserIdOf(data)
      rows.value = rowsFromRecord(data.scopes)
    } catch (failure) {
      toast(failureMessage(failure, '管家详情加载失败'))
    }
  })
  onUnload(() => clearTimeout(backTimer))

  function setEnabled(row: ScopeRow, on: boolean): void {
    row.enabled = on
  }
  function setMode(row: ScopeRow, mode: ScopeMode): void {
    row.mode = mode
  }

  async function loadOptions(): Promise<void> {
    if (optionsLoaded) return
    try {
      const { data } = await getLandlordHousePage(HOUSE_PAGE)
      options.value = readRows<HouseListItem>(data).map(houseOptionOf)
      optionsLoaded = true
    } catch {
      toast('房源列表加载失败')
    }
  }

  async function openHouses(row: ScopeRow): Promise<void> {
    await loadOptions()
    working.value = [...row.houseIds]
    pickingRow.value = row
    picking.value = true
  }

  const tapHouse = (id: string) => void (working.value = toggleId(working.value, id))

  function confirmHouses(): void {
    if (pickingRow.value) pickingRow.value.houseIds = [...working.value]
    picking.value = false
  }

  const save = useAction(async () => {
    // Saved and on the way back: a further tap would only send the same set again.
    if (backTimer !== undefined) return
    if (!butlerUserId.value) return toast('管家信息未加载完成')
    const check = scopesToSave(rows.value)
    if ('refusal' in check) return toast(check.refusal)
    try {
      await authorizeButler({ butlerUserId: Number(butlerUserId.value), scopes: check.scopes })
    } catch (failure) {
      return toast(failureMessage(failure, '保存失败'))
    }
    toast('权限已保存')
    backTimer = setTimeout(() => void appRouter.back(), BACK_AFTER_MS)
  })

  return {
    name,
    rows,
    options,
    picking,
    pickingRow,
    working,
    setEnabled,
    setMode,
    openHouses,
    tapHouse,
    confirmHouses,
    saving: save.busy,
    save: save.run,
  }
}
