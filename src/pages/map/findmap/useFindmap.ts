// The native-view map finder: communities around the tenant on a map, reloaded
// whenever the user pans or zooms; its own client and refresh slot.
import { computed, onBeforeUnmount, onMounted, ref, shallowRef, type Ref } from 'vue'
import { getNearbyCommunities } from '@/api/community'
import { nativeMapSize } from '@/platform/map/mapSize'
import type { MapMarker, MapPoint, MapViewHandle, RegionChange } from '@/platform/map/types'
import { device } from '@/platform/device'
import { onLoad, onUnload } from '@/platform/lifecycle'
import { getSystemInfoSync } from '@/platform/system'
import { ui } from '@/platform/ui'
import { appRouter } from '@/router'
import { createTokenRefresher } from '@/utils/ensureFreshToken'
import { createHttpClient } from '@/utils/http'
import { readText } from '@/utils/read'
import { buildMarkersFromList, DEFAULT_CENTER, mapMarkerOf, MARKER_REFRESH_MS, NEARBY_RADIUS, sheetRowsOf, type FindmapMarker } from './findmapModel'

function screenInfo() {
  try {
    return getSystemInfoSync()
  } catch {
    return null
  }
}

const isFinitePoint = (p: Partial<MapPoint> | null | undefined): p is MapPoint =>
  !!p && Number.isFinite(p.longitude) && Number.isFinite(p.latitude)

export function useFindmap(mapView: Ref<MapViewHandle | null | undefined>) {
  const { request } = createHttpClient({ refresh: createTokenRefresher().refreshAccessToken })
  const client = { request }
  const size = nativeMapSize(screenInfo())

  const centerLongitude = ref<number>(DEFAULT_CENTER.longitude)
  const centerLatitude = ref<number>(DEFAULT_CENTER.latitude)
  const covers = shallowRef<FindmapMarker[]>([])
  const currentMarker = shallowRef<FindmapMarker>()
  const show = ref(false)
  const userLocation = shallowRef<MapPoint | null>(null)
  let mapReady = false
  let pendingLoc: MapPoint | undefined
  let refreshTimer: ReturnType<typeof setTimeout> | undefined

  const markers = computed<MapMarker<FindmapMarker>[]>(() => covers.value.map(mapMarkerOf))
  const rows = computed(() => (currentMarker.value ? sheetRowsOf(currentMarker.value) : undefined))

  async function loadMap(): Promise<void> {
    let list: unknown
    try {
      const answer = await getNearbyCommunities({ longitude: centerLongitude.value, latitude: centerLatitude.value, radius: NEARBY_RADIUS }, client)
      list = answer.data
    } catch {
      return // the markers stay; the client has said what went wrong
    }
    // Only a bare list: a page record holding one is no answer of this request.
    if (Array.isArray(list) && list.length) applyMarkers(buildMarkersFromList(list))
    else covers.value = []
  }

  function applyMarkers(built: FindmapMarker[]): void {
    // An answer with nothing placeable keeps what is shown.
    if (!built.length) return
    covers.value = built
    clearTimeout(refreshTimer)
    refreshTimer = setTimeout(() => {
      refreshTimer = undefined
      covers.value = [...covers.value]
    }, MARKER_REFRESH_MS)
  }

  function applyLocation(fix: MapPoint): void {
    centerLongitude.value = fix.longitude
    centerLatitude.value = fix.latitude
    if (!mapReady) {
      pendingLoc = fix
      return
    }
    mapView.value?.setCenter(fix)
    void loadMap()
  }

  onLoad(() => {
    device.getLocation({ type: 'gcj02' }).then(
      (fix) => {
        if (!isFinitePoint(fix)) return void loadMap()
        userLocation.value = { longitude: fix.longitude, latitude: fix.latitude }
        applyLocation(userLocation.value)
      },
      () => void loadMap(),
    )
  })

  onMounted(() => {
    mapReady = true
    if (pendingLoc) {
      const fix = pendingLoc
      pendingLoc = undefined
      applyLocation(fix)
    }
  })

  function stopTimer(): void {
    clearTimeout(refreshTimer)
    refreshTimer = undefined
  }
  onUnload(stopTimer)
  onBeforeUnmount(stopTimer)

  /** A pan or zoom of the user's that ended reloads around the map's new centre at once. */
  function onRegionChange(e: RegionChange): void {
    if (!mapReady || !mapView.value) return
    if (e.type !== 'end' || e.causedBy === 'update') return
    let center: MapPoint
    try {
      center = mapView.value.getCenter()
    } catch {
      return
    }
    if (!isFinitePoint(center)) return
    centerLongitude.value = center.longitude
    centerLatitude.value = center.latitude
    void loadMap()
  }

  function onMarkerTap(marker: Pick<MapMarker, 'id'>): void {
    const found = covers.value.find((m) => m.id === marker.id)
    if (!found) return ui.showToast({ title: '未找到房源', icon: 'none' })
    currentMarker.value = found
    show.value = true
  }

  function handleClose(): void {
    show.value = false
    currentMarker.value = undefined
  }

  function goDetail(): void {
    const houseId = currentMarker.value?.houseId
    void appRouter.push({ name: 'houses-community', params: { communityId: readText(houseId) } })
    handleClose()
  }

  return {
    size,
    center: { longitude: DEFAULT_CENTER.longitude, latitude: DEFAULT_CENTER.latitude },
    centerLongitude,
    centerLatitude,
    covers,
    markers,
    userLocation,
    currentMarker,
    show,
    rows,
    onRegionChange,
    onMarkerTap,
    handleClose,
    goDetail,
  }
}
