// One let room: its tenant, next rent date, meters and rates, and the popup
// that records every meter at once.
import { computed, ref } from 'vue'
import { getHouseMeterDetail, getLastMeterReadings, getOrderBillPage, recordMeterReadings, type MeterRecord, type RoomDetailRecord } from '@/api/room'
import type { Id } from '@/api/house'
import { useAction } from '@/composables/useAction'
import { device } from '@/platform/device'
import { onLoad } from '@/platform/lifecycle'
import { ui } from '@/platform/ui'
import { appRouter } from '@/router'
import { isCancelled, platformFailureText, unannouncedFailure } from '@/utils/failure'
import { chooseAndUploadImage, uploadedFileUrl } from '@/services/upload'
import { hasValue, readRows } from '@/utils/read'
import { meterCards, nextRentText, readingEntries, roomHeader, showsInitBanner, submitItems, tenantView, type MeterReadingEntry } from './roomDetailModel'

const RENT_BILL = 1
/**
 * The next rent date is picked from this single page, so at most 50 bills are considered.
 */
const BILL_PAGE = { pageNo: 1, pageSize: 50 }
/**
 * Entry indexes start at 0, so the idle marker has to be a value no entry can have.
 */
const NO_UPLOAD = -1

const toast = (title: string, icon: 'none' | 'success' | 'error' = 'none') => ui.showToast({ title, icon })

export function useRoomDetail() {
  const houseId = ref('')
  const detail = ref<RoomDetailRecord>({})
  const records = ref<MeterRecord[]>([])
  const nextPay = ref('—')
  const popupOpen = ref(false)
  const entries = ref<MeterReadingEntry[]>([])
  const uploading = ref(NO_UPLOAD)

  const header = computed(() => roomHeader(detail.value))
  const tenant = computed(() => tenantView(detail.value, nextPay.value))
  const banner = computed(() => showsInitBanner(detail.value, records.value))
  const cards = computed(() => meterCards(detail.value, records.value))
  // Read at call time, so after a reload it gives the order of the newly loaded room.
  const orderId = () => detail.value.order?.id

  // Without an order the text is reset at once and no request goes out. A failed request leaves
  // the text already shown.
  function loadNextRentDate(id: Id | undefined): void {
    if (!hasValue(id)) {
      nextPay.value = '—'
      return
    }
    getOrderBillPage({ ...BILL_PAGE, orderId: id, billType: RENT_BILL }).then(
      ({ data }) => (nextPay.value = nextRentText(data?.list)),
      () => {},
    )
  }

  // The room has to arrive first, because both later requests need its order id. Those two then
  // run side by side without being awaited, so bills and readings may fill in either order, and
  // one failing does not hold back the other. If the room request fails, nothing already shown
  // changes.
  async function loadRoomDetail(): Promise<void> {
    if (!houseId.value) return
    try {
      detail.value = (await getHouseMeterDetail({ id: houseId.value })).data ?? {}
    } catch {
      return
    }
    const id = orderId()
    loadNextRentDate(id)
    // Readings are asked for even without a lease, with an empty order id.
    getLastMeterReadings({ orderId: id ?? '' }).then(
      ({ data }) => (records.value = readRows<MeterRecord>(data)),
      () => {},
    )
  }

  onLoad((query) => {
    houseId.value = query.id ?? ''
    void loadRoomDetail()
  })

  // Entries are rebuilt from the current records on each opening, so text and photos left from an
  // earlier opening are gone.
  function openPopup(): void {
    entries.value = readingEntries(records.value)
    popupOpen.value = true
  }

  // One upload runs at a time across all entries, and a tap during it is ignored. The entry is
  // looked up before the wait, so the photo goes to the row that was tapped. Without a usable
  // address in the answer, the entry keeps the photo it had.
  async function uploadPhoto(index: number): Promise<void> {
    const entry = entries.value[index]
    if (uploading.value !== NO_UPLOAD || !entry) return
    uploading.value = index
    try {
      const { tokenData } = await chooseAndUploadImage({ directory: 'meter', chooseImage: { sourceType: ['camera', 'album'] } })
      const url = uploadedFileUrl(tokenData)
      if (url) entry.imageUrl = url
      else toast('照片上传失败，请重试')
    } catch (error) {
      // Cancelling the chooser is not reported, nor is an error that yields no platform failure
      // text.
      if (platformFailureText(error) && !isCancelled(error)) toast('照片上传失败')
    } finally {
      // Runs after success, failure and cancel alike; otherwise the guard above would block every
      // later upload.
      uploading.value = NO_UPLOAD
    }
  }

  function removePhoto(index: number): void {
    const entry = entries.value[index]
    if (entry) entry.imageUrl = ''
  }

  const preview = (url: string) => void device.previewImage({ urls: [url], current: url }).catch(() => {})

  // With no usable reading it stops before any request. A refused request returns early, which
  // leaves the popup open with its entries for another try.
  const submission = useAction(async () => {
    const items = submitItems(entries.value)
    if (!items.length) return toast('请至少填写一项读数')
    try {
      await recordMeterReadings({ orderId: orderId() ?? '', items })
    } catch (error) {
      // An empty message means there is nothing left to tell here, so no toast is shown.
      const message = unannouncedFailure(error, '抄表失败')
      if (message) toast(message, 'error')
      return
    }
    popupOpen.value = false
    toast('抄表成功', 'success')
    // The reload fetches the readings just saved, which the next opening then offers as the
    // previous ones. It is not awaited, so the submission ends without waiting for it.
    void loadRoomDetail()
  })

  function viewContract(): void {
    const contractId = detail.value.order?.contractId
    void appRouter.push({ name: 'contractDetail', params: { id: contractId ?? '', from: 'rent' } })
  }

  // A room without an order still opens its history, with an empty order id.
  function openHistory(): void {
    const id = orderId()
    void appRouter.push({ name: 'room-meter-records', params: { houseId: houseId.value, orderId: id ?? '' } })
  }

  return {
    detail,
    header,
    tenant,
    banner,
    cards,
    popupOpen,
    entries,
    uploading,
    submitting: submission.busy,
    openPopup,
    uploadPhoto,
    removePhoto,
    preview,
    submit: () => void submission.run(),
    viewContract,
    openHistory,
  }
}
