// Mounts the map picker over the page and settles with the chosen point.
import { createApp, h } from 'vue'
import type { ChosenLocation, Location } from './location'
import LocationPicker from './LocationPicker.vue'

const DEFAULT_START = { latitude: 22.5431, longitude: 114.0594 }

/**
 * Settles once, from a picker event: confirm resolves with the point, cancel rejects with an
 * errMsg object rather than an Error.
 */
export async function openLocationPicker(o: { latitude?: number; longitude?: number; zoom?: number; tileKey?: string } | undefined, here: () => Promise<Location>): Promise<ChosenLocation> {
  // A start needs both coordinates finite, so 0 is kept while NaN or a lone latitude falls back to
  // the device position.
  let start = o && Number.isFinite(o.latitude) && Number.isFinite(o.longitude) ? { latitude: o.latitude!, longitude: o.longitude! } : null
  if (!start) start = await here().catch(() => DEFAULT_START)
  return new Promise((resolve, reject) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    // Handlers call this before settling, so the overlay is gone when the caller continues.
    const done = () => {
      app.unmount()
      host.remove()
    }
    const app = createApp({
      render: () =>
        h(LocationPicker, {
          start,
          zoom: o?.zoom,
          tileKey: o?.tileKey,
          onConfirm: (p: ChosenLocation) => {
            done()
            resolve(p)
          },
          onCancel: () => {
            done()
            reject({ errMsg: 'chooseLocation:fail' })
          },
        }),
    })
    app.mount(host)
  })
}
