// The covermap sample's fixed data: start view, markers, overlays and the toolbar.
import type { InfoContent, LonLat, Marker, Overlay } from './mapTypes'
import logo from './map-logo.svg'

/**
 * The same point as PLACE_2, so the second position button leads back to the start view.
 */
export const START = { center: [111.668097, 40.825417] as LonLat, zoom: 16 }
export const ZOOM_MIN = 10
export const ZOOM_MAX = 20
export const PLACE_1: LonLat = [116.391231, 39.907334]
export const PLACE_2: LonLat = [111.668097, 40.825417]
export const CUSTOM_CENTER_ICON = '/static/dian.png'

/**
 * Clamps after stepping: 16 and 1 give 17, 20 and 1 stay at 20, 10 and -1 stay at 10.
 */
export const stepZoom = (zoom: number, by: 1 | -1): number => Math.min(ZOOM_MAX, Math.max(ZOOM_MIN, zoom + by))

/**
 * One marker for each longitude, all on the same latitude and in the order given.
 */
const row = (lat: number, lons: number[]): Marker[] => lons.map((lon) => ({ lon, lat }))
export const MARKERS = row(40.8274, [111.66602, 111.66702, 111.66502, 111.66902, 111.67002])
/**
 * Centre, markers, zoom and map type for a single setOptions call. The centre is a lon/lat object
 * here, not a LonLat pair, and the const assertion keeps type at the literal 1 that Several asks
 * for.
 */
export const SEVERAL = {
  center: { lon: PLACE_1[0], lat: PLACE_1[1] },
  markers: row(39.906034, [116.389231, 116.390231, 116.391231, 116.392231, 116.393231]),
  zoom: 16,
  type: 1 as const,
}

const LINE = { color: '#0000FF', weight: 3 }
/**
 * The const assertion keeps 'solid' a literal; as a plain string it would not fit LineStyle.
 */
const SOLID_HALF = { ...LINE, opacity: 0.5, style: 'solid' as const }
const DASHED = { ...LINE, opacity: 1, style: 'dashed' as const }
const CIRCLE_AT: LonLat = [111.66792, 40.82805]
const CIRCLE_STYLE = { ...SOLID_HALF, fillColor: '#0000FF', fillOpacity: 0.2 }
/**
 * The line overlays share these three longitudes and differ in latitude alone, so they lie one
 * above another: the middle points run from 40.8218 for the polyline to 40.8227 for the curve with
 * an arrow.
 */
const three = (lats: [number, number, number]): LonLat[] => [
  [111.66575, lats[0]],
  [111.66819, lats[1]],
  [111.67031, lats[2]],
]

/**
 * Two entries carry behaviour as well as looks. The circle's flag is the value the removeFlagged
 * action matches, and the label must be clickable because a tap on it opens the info window.
 */
export const OVERLAYS: Overlay[] = [
  { type: 'circle', center: CIRCLE_AT, radius: 100, ...CIRCLE_STYLE, clickable: true, flag: 'my-circle' },
  { type: 'polyline', points: three([40.82283, 40.8218, 40.82279]), ...DASHED },
  { type: 'polylineArrow', points: three([40.82303, 40.822, 40.82299]), ...DASHED },
  { type: 'cardinalCurve', points: three([40.82343, 40.8224, 40.82339]), ...DASHED },
  { type: 'cardinalCurveArrow', points: three([40.82373, 40.8227, 40.82369]), ...DASHED },
  {
    type: 'polygon',
    points: [
      [111.66816, 40.82485],
      [111.66664, 40.82395],
      [111.66957, 40.82399],
    ],
    ...SOLID_HALF,
  },
  { type: 'rect', leftTop: [111.66588, 40.82671], rightBottom: [111.67012, 40.82586], ...SOLID_HALF },
  { type: 'label', point: [111.66815, 40.82533], text: '点我打开弹窗', offsetX: -60, offsetY: 10, clickable: true },
]

/**
 * Same centre and style as the first circle but twice the radius, and without a flag, so removal
 * by flag passes it over.
 */
export const ADDED_CIRCLE: Overlay = { type: 'circle', center: CIRCLE_AT, radius: 200, ...CIRCLE_STYLE, clickable: false }

const INFO_AT: LonLat = [111.6681, 40.82542]
const INFO_BLOCK: InfoContent = {
  image: { src: logo, width: 100, height: 50, alt: '天地图' },
  lines: ['天地图组件', 'Vessaro 地图组件'],
}
/**
 * Without an argument the window shows the picture and two lines; the label tap passes a plain
 * string instead. Both appear at the same point.
 */
export const infoWindow = (content: string | InfoContent = INFO_BLOCK): Overlay => ({ type: 'infoWindow', point: INFO_AT, content })

/** The toolbar's actions, in button order. */
export type ToolAction =
  | 'vector'
  | 'satellite'
  | 'markers'
  | 'clearMarkers'
  | 'zoomIn'
  | 'zoomOut'
  | 'place1'
  | 'place2'
  | 'showCenter'
  | 'hideCenter'
  | 'showLocate'
  | 'hideLocate'
  | 'centerIcon'
  | 'several'
  | 'setOverlays'
  | 'addOverlays'
  | 'clearRects'
  | 'clearAll'
  | 'gesturesOn'
  | 'gesturesOff'
  | 'infoWindow'
  | 'removeFlagged'

/**
 * The array order is the order of the buttons, and the page test compares it text by text.
 */
export const TOOLBAR: { text: string; action: ToolAction }[] = [
  { text: '矢量地图', action: 'vector' },
  { text: '卫星地图', action: 'satellite' },
  { text: '设置标注', action: 'markers' },
  { text: '清除标注', action: 'clearMarkers' },
  { text: '缩放+', action: 'zoomIn' },
  { text: '缩放-', action: 'zoomOut' },
  { text: '设置位置1', action: 'place1' },
  { text: '设置位置2', action: 'place2' },
  { text: '显示中心图标', action: 'showCenter' },
  { text: '隐藏中心图标', action: 'hideCenter' },
  { text: '显示定位图标', action: 'showLocate' },
  { text: '隐藏定位图标', action: 'hideLocate' },
  { text: '修改中心图标', action: 'centerIcon' },
  { text: '同时设置属性', action: 'several' },
  { text: '设置覆盖物', action: 'setOverlays' },
  { text: '添加覆盖物', action: 'addOverlays' },
  { text: '清除矩形覆盖物', action: 'clearRects' },
  { text: '清除所有覆盖物', action: 'clearAll' },
  { text: '启用拖拽/缩放', action: 'gesturesOn' },
  { text: '禁用拖拽/缩放', action: 'gesturesOff' },
  { text: '打开弹窗', action: 'infoWindow' },
  { text: '移除指定属性覆盖物', action: 'removeFlagged' },
]
