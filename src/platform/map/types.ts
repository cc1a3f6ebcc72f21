// What the app's map view takes and reports. Every position is GCJ-02, as the
// device's location and the server's coordinates are.

export interface MapPoint {
  longitude: number
  latitude: number
}

/** A label beside a marker; its text is always set as text. */
export interface MapCallout {
  text: string
  color: string
  background: string
  /** px */
  fontSize?: number
  /** Shown all the time; otherwise after a tap on the marker. */
  always?: boolean
}

export interface MapMarker<P = unknown> {
  id: number | string
  longitude: number
  latitude: number
  /** Image address of the icon. */
  icon: string
  /** px */
  width: number
  height: number
  /** The anchor inside the icon from its upper left corner, px; the bottom centre when absent. */
  anchorX?: number
  anchorY?: number
  callout?: MapCallout
  /** Taps are reported (default true). */
  clickable?: boolean
  /** Handed back with the marker's taps. */
  payload?: P
}

/** "update": the app moved the map; "drag" and "scale": the user did. */
export type RegionCause = 'drag' | 'scale' | 'update'

export interface RegionChange {
  type: 'begin' | 'end'
  causedBy: RegionCause
  center: MapPoint
  zoom: number
}

/** A fixed image over the middle of the map. */
export interface CenterMark {
  icon: string
  width: number
  height: number
}

/** What the map view offers through its template ref. */
export interface MapViewHandle {
  setCenter(point: MapPoint, zoom?: number): void
  getCenter(): MapPoint
  getZoom(): number
}
