// The location page: one named point on a map, from the page's query.
import { ref, shallowRef } from 'vue'
import { nativeMapSize } from '@/platform/map/mapSize'
import type { MapMarker } from '@/platform/map/types'
import { onLoad } from '@/platform/lifecycle'
import { getSystemInfoSync } from '@/platform/system'
import { locationMarker, pointFromQuery } from './locationModel'

function screenInfo() {
  try {
    return getSystemInfoSync()
  } catch {
    return null
  }
}

export function useMapLocation() {
  const latitude = ref(0)
  const longitude = ref(0)
  const name = ref('')
  const markers = shallowRef<MapMarker[]>([])
  const size = shallowRef(nativeMapSize(null))
  const loaded = ref(false)

  onLoad((query) => {
    const point = pointFromQuery(query)
    latitude.value = point.latitude
    longitude.value = point.longitude
    name.value = point.name
    markers.value = [locationMarker(point)]
    size.value = nativeMapSize(screenInfo())
    loaded.value = true
  })

  return { latitude, longitude, name, markers, size, loaded }
}
