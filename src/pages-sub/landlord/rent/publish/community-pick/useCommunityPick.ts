// The community picker: search and pick, or create one at a map point.
import { useDebounceFn } from '@vueuse/core'
import { computed, ref, watch } from 'vue'
import { getAreasByCityCodeAndLevel, reverseGeocode, type StreetArea } from '@/api/areas'
import { getSubwayTree } from '@/api/appconfig'
import { createCommunity, searchCommunities, type CommunitySearchRow } from '@/api/community'
import { useAction } from '@/composables/useAction'
import { usePagedList } from '@/composables/usePagedList'
import { device } from '@/platform/device'
import { onLoad } from '@/platform/lifecycle'
import { ui } from '@/platform/ui'
import { appRouter } from '@/router'
import { usePublishBridge } from '@/store/publishBridge'
import { getDict } from '@/utils/dict'
import { failureMessage, platformFailureText } from '@/utils/failure'
import { readRows } from '@/utils/read'
import {
  creationBody,
  emptyAddress,
  findNearestStation,
  parseRegeo,
  pickFailureText,
  pickFromNew,
  pickFromRow,
  stationsOf,
  streetFor,
  typeOptions,
  TYPE_PLACEHOLDER,
  type ChosenPoint,
  type NearestStation,
  type StationRecord,
  type TypeOption,
} from './communityPickModel'

export const SEARCH_PAGE_SIZE = 20
export const SEARCH_DEBOUNCE_MS = 300

/**
 * Both ways out end alike: the pick is put on the bridge, then the page goes back. pickRow does
 * this for a found row, create for a new community. openMap supplies what create needs, and the
 * address and street it triggers arrive later through geocode.
 */
export function useCommunityPick() {
  const bridge = usePublishBridge()
  const mode = ref<'pick' | 'add'>('pick')
  const keyword = ref('')
  const point = ref<ChosenPoint | null>(null)
  const station = ref<NearestStation | null>(null)
  const address = ref(emptyAddress())
  const street = ref<StreetArea | null>(null)
  const types = ref<TypeOption[]>([TYPE_PLACEHOLDER])
  const typeIndex = ref(0)
  const name = ref('')
  // Plain variables, so filling them recomputes nothing; a value derived from them earlier has to
  // be derived again by hand, as onLoad does for the station.
  let stations: StationRecord[] = []
  let streets: StreetArea[] = []

  const list = usePagedList<CommunitySearchRow>({
    pageSize: SEARCH_PAGE_SIZE,
    fetch: async (pageNo, pageSize) => {
      // A blank keyword leaves name out of the request altogether instead of sending an empty
      // text.
      const q = keyword.value.trim()
      // A failed search counts as an empty page, so the list gets no rejection from here.
      try {
        return (await searchCommunities({ pageNo, pageSize, ...(q ? { name: q } : {}) })).data?.list ?? []
      } catch {
        return []
      }
    },
  })

  onLoad(() => {
    // The requests below run side by side and each swallows its own failure, so one that fails
    // leaves its default in place and does not hold up the others.
    getSubwayTree().then(
      (a) => {
        stations = stationsOf(a.data)
        // The point may have been chosen before the subway tree arrived, when no station could be
        // matched yet.
        if (point.value) station.value = findNearestStation(stations, point.value.latitude, point.value.longitude)
      },
      () => undefined,
    )
    getAreasByCityCodeAndLevel({ cityCode: '0755', level: '4' }).then((a) => (streets = readRows<StreetArea>(a.data)), () => undefined)
    getDict('rent_community_type').then((a) => (types.value = typeOptions(a.data)), () => undefined)
    void list.reload()
  })
  // The loaded options can be fewer than the index assumes; going back to the first entry keeps
  // typeIndex inside the list.
  watch(types, (t) => {
    if (typeIndex.value >= t.length) typeIndex.value = 0
  })

  // Typing reloads only after 300 ms without a further change, not on every keystroke.
  const reloadSoon = useDebounceFn(() => void list.reload(), SEARCH_DEBOUNCE_MS)
  watch(keyword, () => void reloadSoon())

  function setMode(next: 'pick' | 'add') {
    mode.value = next
    if (next === 'pick') void list.reload()
  }

  function pickRow(row: CommunitySearchRow) {
    bridge.setCommunityPick(pickFromRow(row))
    void appRouter.back()
  }

  async function geocode(p: ChosenPoint) {
    try {
      // The location text is longitude first, the reverse of the argument order of
      // findNearestStation: latitude 22.5 and longitude 114.1 give "114.1,22.5".
      const parts = parseRegeo((await reverseGeocode({ location: `${p.longitude},${p.latitude}` })).data)
      if (!parts) return
      address.value = parts
      street.value = streetFor(streets, parts.township)
    } catch {
      // The address parts stay as they were.
    }
  }

  async function openMap() {
    let chosen
    try {
      chosen = await device.chooseLocation(point.value ? { latitude: point.value.latitude, longitude: point.value.longitude } : undefined)
    } catch (error) {
      // The failure text can be empty, and then nothing is shown. Either way the mode and the
      // earlier point stay untouched.
      const text = pickFailureText(platformFailureText(error))
      if (text) ui.showToast({ title: text, icon: 'none' })
      return
    }
    const p: ChosenPoint = { latitude: Number(chosen.latitude), longitude: Number(chosen.longitude), address: chosen.address ?? '' }
    point.value = p
    station.value = findNearestStation(stations, p.latitude, p.longitude)
    // Not awaited, so the add form opens at once and the address parts fill in when the answer
    // comes.
    void geocode(p)
    // A name the user already typed wins over the one the map supplies.
    if (!name.value.trim() && chosen.name) name.value = chosen.name
    mode.value = 'add'
  }

  const chosenType = computed(() => types.value[typeIndex.value] ?? TYPE_PLACEHOLDER)

  // Going back happens only after the creation succeeded; on failure the page stays open with its
  // input so the user can try again.
  const creation = useAction(async (fresh: Parameters<typeof creationBody>[0]) => {
    try {
      const id = (await createCommunity(creationBody(fresh))).data
      bridge.setCommunityPick(pickFromNew(id, fresh))
      void appRouter.back()
    } catch (error) {
      ui.showToast({ title: failureMessage(error, '创建小区失败'), icon: 'none' })
    }
  })
  const creating = creation.busy

  async function create() {
    // A second tap while a creation is running is dropped. The checks after it stop at the first
    // gap, so one toast shows at a time.
    if (creating.value) return
    if (!point.value) return ui.showToast({ title: '请先在地图选择中心点', icon: 'none' })
    if (!name.value.trim()) return ui.showToast({ title: '请输入小区名称', icon: 'none' })
    if (!chosenType.value.code) return ui.showToast({ title: '请选择小区类型', icon: 'none' })
    // Collected once before the request, so the body sent and the pick handed over agree even if
    // the form changes while waiting.
    const fresh = { name: name.value, type: chosenType.value, point: point.value, station: station.value, street: street.value, address: address.value }
    await creation.run(fresh)
  }

  return { mode, keyword, list, point, station, types, typeIndex, chosenType, name, creating, setMode, pickRow, openMap, create }
}
