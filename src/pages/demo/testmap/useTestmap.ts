// The place-picker sample: the current city from the phone's position, and a place picked on the map.
import { ref } from 'vue'
import { lookUpAddress } from '@/utils/geocode'
import { settings } from '@/config/settings'
import { device } from '@/platform/device'
import { ui } from '@/platform/ui'
import { cityText, PICKER, placeText, resultOfPick, resultOfPosition, type LocationResult } from './testmapModel'

export function useTestmap() {
  const place = ref('')
  const location = ref<LocationResult | null>(null)
  const city = ref('')

  async function switchCity(): Promise<void> {
    try {
      const here = await device.getLocation({ type: 'gcj02' })
      // With a map key the picker's service names the place; otherwise, or when it cannot, the coordinates stand.
      const result = resultOfPosition(here, await lookUpAddress(here, settings.mapTileKeyTestmap))
      location.value = result
      place.value = placeText(result)
      city.value = cityText(result)
    } catch (e) {
      console.warn('获取位置失败:', e)
    }
  }

  async function pick(): Promise<void> {
    let result: LocationResult
    try {
      result = resultOfPick(await device.chooseLocation({ longitude: PICKER.center[0], latitude: PICKER.center[1], zoom: PICKER.zoom, tileKey: settings.mapTileKeyTestmap }))
    } catch {
      console.info('取消选择')
      return
    }
    console.info('选择的位置:', result)
    location.value = result
    place.value = placeText(result)
    ui.showToast({ title: '位置已选择', icon: 'success' })
  }

  return { place, location, city, switchCity, pick }
}
