// The readings recorded for one room, newest as the server orders them.
import { ref } from 'vue'
import { getMeterRecordHistory, type MeterHistoryEntry, type MeterHistoryQuery } from '@/api/room'
import { device } from '@/platform/device'
import { onLoad } from '@/platform/lifecycle'
import { readRows } from '@/utils/read'

export function useMeterRecords() {
  const houseId = ref('')
  const orderId = ref('')
  const entries = ref<MeterHistoryEntry[]>([])

  onLoad((query) => {
    houseId.value = query.houseId ?? ''
    orderId.value = query.orderId ?? ''
    if (!houseId.value) return
    const ask: MeterHistoryQuery = { houseId: houseId.value }
    if (orderId.value) ask.orderId = orderId.value
    // A failed load leaves the empty state; the client has said what it had to.
    getMeterRecordHistory(ask).then(
      ({ data }) => (entries.value = readRows<MeterHistoryEntry>(data)),
      () => {},
    )
  })

  const preview = (url: string) => void device.previewImage({ urls: [url], current: url }).catch(() => {})

  return { houseId, orderId, entries, preview }
}
