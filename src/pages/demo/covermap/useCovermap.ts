// The covermap sample: a toolbar driving the sample map view once the page is ready.
import { onMounted, ref } from 'vue'
import { settings } from '@/config/settings'
import type { LonLat, OverlayEvent, SampleMapHandle } from './mapTypes'
import { ADDED_CIRCLE, CUSTOM_CENTER_ICON, infoWindow, MARKERS, OVERLAYS, PLACE_1, PLACE_2, SEVERAL, START, stepZoom, type ToolAction } from './covermapModel'

/**
 * One switch for the four gestures, so dragging and zooming go on or off together.
 */
const ALL_GESTURES = (on: boolean) => ({ drag: on, doubleClickZoom: on, inertia: on, pinchToZoom: on })

export function useCovermap() {
  const mapKey = settings.mapTileKey
  const mapView = ref<SampleMapHandle>()
  // Copied so that the ref holds an array of its own and START stays as it is.
  const center = ref<LonLat>([...START.center])
  const zoom = ref(START.zoom)
  const mapType = ref<0 | 1>(0)
  const showCenterIcon = ref(true)
  const showLocationIcon = ref(true)
  const centerIcon = ref('')
  // Kept once the page is ready; taps before then do nothing.
  let map: SampleMapHandle | undefined

  onMounted(() => {
    // A template ref is filled by the time the mounted hook runs; during setup it is still
    // undefined.
    map = mapView.value
  })

  // Sets the page's own centre and tells the map too, copying the pair so that the shared PLACE
  // constants are not handed to the ref.
  const place = (p: LonLat) => {
    center.value = [...p]
    map?.setCenter(p[0], p[1])
  }
  // The clamped value goes to both the ref and the map. At 20 a further step in sends 20 again.
  const zoomBy = (by: 1 | -1) => {
    zoom.value = stepZoom(zoom.value, by)
    map?.setZoom(zoom.value)
  }
  const type = (t: 0 | 1) => {
    mapType.value = t
    map?.setType(t)
  }

  // The Record type demands a handler for each ToolAction, so a new action does not compile until
  // it is handled here. Handlers that change icons alone ignore the map, yet they too wait for it,
  // since tap checks before calling.
  const actions: Record<ToolAction, (m: SampleMapHandle) => void> = {
    vector: () => type(0),
    satellite: () => type(1),
    markers: (m) => m.setMarkers(MARKERS),
    clearMarkers: (m) => m.setMarkers([]),
    zoomIn: () => zoomBy(1),
    zoomOut: () => zoomBy(-1),
    place1: () => place(PLACE_1),
    place2: () => place(PLACE_2),
    showCenter: () => (showCenterIcon.value = true),
    hideCenter: () => (showCenterIcon.value = false),
    showLocate: () => (showLocationIcon.value = true),
    hideLocate: () => (showLocationIcon.value = false),
    // An empty string means no custom picture, so each press swaps between that and the picture's
    // path.
    centerIcon: () => (centerIcon.value = centerIcon.value ? '' : CUSTOM_CENTER_ICON),
    several: (m) => m.setOptions(SEVERAL),
    setOverlays: (m) => m.setOverlays(OVERLAYS),
    addOverlays: (m) => m.addOverlays([ADDED_CIRCLE]),
    clearRects: (m) => m.clearOverlays('rect'),
    clearAll: (m) => m.clearOverlays(),
    gesturesOn: (m) => m.setGestures(ALL_GESTURES(true)),
    gesturesOff: (m) => m.setGestures(ALL_GESTURES(false)),
    // Set rather than added, so the info window replaces the overlays on the map.
    infoWindow: (m) => m.setOverlays([infoWindow()]),
    removeFlagged: (m) => m.removeOverlays('flag', 'my-circle'),
  }

  function tap(action: ToolAction): void {
    if (map) actions[action](map)
  }

  const onLocation = () => console.info('点击定位按钮回调')
  const onLoaded = () => console.info('地图创建完成')
  const onZoomEnd = (lon: number, lat: number, z: number) => console.info('地图缩放完成', lon, lat, z)
  const onDragStart = (lon: number, lat: number) => console.info('开始地图拖拽', lon, lat)
  const onDragEnd = (lon: number, lat: number) => console.info('结束地图拖拽', lon, lat)
  function onListen(e: OverlayEvent): void {
    console.info('覆盖物点击事件', e)
    // Other clickable overlays, such as the flagged circle, are just logged; a tap on the label
    // also swaps the whole list for the info window.
    if (e.target.type === 'label') map?.setOverlays([infoWindow('弹窗')])
  }

  return { mapKey, mapView, center, zoom, mapType, showCenterIcon, showLocationIcon, centerIcon, tap, onLocation, onLoaded, onZoomEnd, onDragStart, onDragEnd, onListen }
}
