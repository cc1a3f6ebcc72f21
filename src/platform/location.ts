// A point as the device reports it, and as the map picker hands it back.

export interface Location {
  latitude: number
  longitude: number
}

/** A point chosen on the map picker (GCJ-02). */
export interface ChosenLocation {
  latitude: number
  longitude: number
  address: string
  name: string
}
