// What the sample map view takes: positions are [longitude, latitude] pairs
// in the map service's own coordinates.

export type LonLat = [number, number]

export interface Marker {
  lon: number
  lat: number
}

export interface LineStyle {
  color: string
  weight: number
  opacity?: number
  style?: 'solid' | 'dashed'
  fillColor?: string
  fillOpacity?: number
}

/** The info window's content: a picture and lines of text, never markup. */
export interface InfoContent {
  image?: { src: string; width: number; height: number; alt: string }
  lines: string[]
}

interface Base {
  clickable?: boolean
  /** Free properties the page can remove overlays by. */
  [property: string]: unknown
}

export type Overlay =
  | (Base & LineStyle & { type: 'circle'; center: LonLat; radius: number })
  | (Base & LineStyle & { type: 'polyline' | 'polylineArrow' | 'cardinalCurve' | 'cardinalCurveArrow' | 'polygon'; points: LonLat[] })
  | (Base & LineStyle & { type: 'rect'; leftTop: LonLat; rightBottom: LonLat })
  | (Base & { type: 'label'; point: LonLat; text: string; offsetX: number; offsetY: number })
  | (Base & { type: 'infoWindow'; point: LonLat; content: string | InfoContent })

export type OverlayType = Overlay['type']

export interface Gestures {
  drag: boolean
  doubleClickZoom: boolean
  inertia: boolean
  pinchToZoom: boolean
}

export interface Several {
  center?: Marker
  markers?: Marker[]
  zoom?: number
  type?: 0 | 1
}

/** An overlay tap as the listen callback reports it. */
export interface OverlayEvent {
  type: 'click'
  target: Overlay
}

export interface SampleMapHandle {
  setType(type: 0 | 1): void
  setMarkers(markers: Marker[]): void
  setZoom(zoom: number): void
  setCenter(lon: number, lat: number): void
  setOptions(o: Several): void
  setOverlays(list: Overlay[]): void
  addOverlays(list: Overlay[]): void
  clearOverlays(type?: OverlayType): void
  removeOverlays(property: string, value: unknown): void
  setGestures(g: Gestures): void
}
