// The web-view map finder: price pins of the communities around the tenant,
// fetched 300 ms after the map last came to rest.
import { computed, onBeforeUnmount, ref, shallowRef, type Ref } from 'vue'
import { getNearbyCommunities } from '@/api/community'
import type { MapMarker, MapPoint, MapViewHandle } from '@/platform/map/types'
import { settings } from '@/config/settings'
import { device } from '@/platform/device'
import { onLoad, onUnload } from '@/platform/lifecycle'
import { appRouter } from '@/router'
import { readText } from '@/utils/read'
import {
  DEFAULT_CENTER,
  findCommunity,
  lyMarkerOf,
  NEARBY_RADIUS,
  placedCommunities,
  RELOAD_DEBOUNCE_MS,
  selectedOf,
  START_ZOOM,
  type LyMarker,
  type MarkerTapReport,
  type PlacedCommunity,
  type SelectedCommunity,
} from './findmapLyModel'

/**
 * State and actions of the map finder. The location and the map's load finish in either order, so
 * whichever comes first is remembered and the second one starts the first request. From then on
 * fixes, failed fixes, moves and zooms all end in reloadNearby, which fetches around the centre
 * refs as they stand when the timer fires.
 */
export function useFindmapLy(mapView: Ref<MapViewHandle | null | undefined>) {
  const mapKey = settings.mapTileKey
  // A plain copy of the default centre that nothing here changes; later positions go to the centre
  // refs and through setCenter.
  const lonlat: MapPoint = { ...DEFAULT_CENTER }
  const zoom = ref(START_ZOOM)
  const centerLongitude = ref<number>(DEFAULT_CENTER.longitude)
  const centerLatitude = ref<number>(DEFAULT_CENTER.latitude)
  const communities = shallowRef<PlacedCommunity[]>([])
  const points = shallowRef<LyMarker[]>([])
  const selected = shallowRef<SelectedCommunity>()
  let mapReady = false
  let pendingLoc: MapPoint | undefined
  let pendingReload = false
  let reloadTimer: ReturnType<typeof setTimeout> | undefined

  const markers = computed<MapMarker<LyMarker>[]>(() =>
    points.value.map((p, i) => ({
      id: i + 1,
      longitude: p.lon,
      latitude: p.lat,
      icon: p.icon,
      width: p.width,
      height: p.height,
      anchorX: p.offsetX,
      anchorY: p.offsetY,
      clickable: p.click,
      payload: p,
    })),
  )

  function renderPoints(data: unknown): void {
    communities.value = placedCommunities(data)
    // The selected community may not be in the new answer, so the sheet closes with every redraw.
    selected.value = undefined
    points.value = communities.value.map(lyMarkerOf)
  }

  async function fetchNearby(): Promise<void> {
    let data: unknown
    try {
      data = (await getNearbyCommunities({ longitude: centerLongitude.value, latitude: centerLatitude.value, radius: NEARBY_RADIUS })).data
    } catch {
      return // the pins stay; the client has said what went wrong
    }
    // Only a bare list: a page record holding one is no answer of this request.
    renderPoints(Array.isArray(data) ? data : [])
  }

  /** One request per pause: every call restarts the wait. */
  function reloadNearby(): void {
    clearTimeout(reloadTimer)
    reloadTimer = setTimeout(() => {
      reloadTimer = undefined
      void fetchNearby()
    }, RELOAD_DEBOUNCE_MS)
  }

  function applyLocation(fix: MapPoint): void {
    centerLongitude.value = fix.longitude
    centerLatitude.value = fix.latitude
    // The centre refs are already set, but the map cannot be moved yet; onMapLoaded calls this
    // again with the kept fix.
    if (!mapReady) {
      pendingLoc = fix
      return
    }
    mapView.value?.setCenter(fix, zoom.value)
    // Should the move itself report an end, that only restarts the same wait, and one request
    // still goes out.
    reloadNearby()
  }

  function onLocateFail(): void {
    // No fix still means a fetch, around whatever centre is current: the default one at the start,
    // the last one after a move.
    if (mapReady) reloadNearby()
    else pendingReload = true
  }

  function locate(): void {
    device.getLocation({ type: 'gcj02' }).then((fix) => {
      // Number.isFinite converts nothing, so a missing fix, NaN or a coordinate given as text all
      // take the failure path.
      if (Number.isFinite(fix?.longitude) && Number.isFinite(fix?.latitude)) applyLocation({ longitude: fix.longitude, latitude: fix.latitude })
      else onLocateFail()
    }, onLocateFail)
  }

  function onMapLoaded(): void {
    // Must come before applyLocation, which would otherwise put the fix aside again. With nothing
    // pending, the location is still on its way and will start the request itself.
    mapReady = true
    if (pendingLoc) {
      const fix = pendingLoc
      pendingLoc = undefined
      applyLocation(fix)
    } else if (pendingReload) {
      pendingReload = false
      reloadNearby()
    }
  }

  function handleCenterChange(report: { center: MapPoint; zoom?: number }): void {
    // A move end brings no zoom and a zoom end may bring NaN; both keep the last usable value,
    // which the next setCenter passes on.
    if (Number.isFinite(report.zoom)) zoom.value = report.zoom!
    centerLongitude.value = report.center.longitude
    centerLatitude.value = report.center.latitude
    selected.value = undefined
    reloadNearby()
  }

  function onMarkerTap(report: MarkerTapReport): void {
    const community = findCommunity(communities.value, report)
    // A tap that matches no community leaves an open sheet as it is.
    if (community) selected.value = selectedOf(community)
  }

  function closeSheet(): void {
    selected.value = undefined
  }

  function goDetail(): void {
    const id = selected.value?.id
    void appRouter.push({ name: 'houses-community', params: { communityId: readText(id) } })
  }

  function stopTimer(): void {
    clearTimeout(reloadTimer)
    reloadTimer = undefined
  }

  onLoad(locate)
  // Registered for both ways of leaving, so no request starts afterwards; clearing twice does no
  // harm.
  onUnload(stopTimer)
  onBeforeUnmount(stopTimer)

  return {
    mapKey,
    lonlat,
    zoom,
    centerLongitude,
    centerLatitude,
    communities,
    markers,
    selected,
    locate,
    onMapLoaded,
    onMoveEnd: (center: MapPoint) => handleCenterChange({ center }),
    onZoomEnd: (e: { center: MapPoint; zoom: number }) => handleCenterChange(e),
    // A marker without a payload becomes an empty target, which has neither id nor position and so
    // selects nothing.
    onMarkerTap: (m: MapMarker) => onMarkerTap({ type: 'click', target: (m.payload ?? {}) as Partial<LyMarker> }),
    closeSheet,
    goDetail,
  }
}
