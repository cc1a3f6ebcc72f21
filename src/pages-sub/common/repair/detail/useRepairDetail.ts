// One repair order for either side, with the action its state offers. New photos and bill edits live until
// the next load: the page reloads on show only after a visit to the pay page, since picking photos, previewing
// and dialling hide and show the page too.
import { computed, ref, shallowRef } from 'vue'
import { payBill } from '@/api/bill'
import {
  cancelRepairOrder,
  completeRepairBill,
  confirmRepairOrder,
  getLandlordRepairOrder,
  getRepairOrder,
  type RepairOrder,
} from '@/api/repair'
import { useAction } from '@/composables/useAction'
import { repairAction, repairSide } from '@/models/repair'
import { device } from '@/platform/device'
import { onLoad, onShow } from '@/platform/lifecycle'
import { ui } from '@/platform/ui'
import { appRouter } from '@/router'
import { useUserStore } from '@/store/user'
import { failureMessage } from '@/utils/failure'
import { billFormOf, completionOf, emptyBillRow, newPhotosOf, type BillFormRow, type NewPhotos } from './detailModel'

const fail = (error: unknown, fallback: string) => ui.showToast({ title: failureMessage(error, fallback), icon: 'none' })
const done = (title: string) => ui.showToast({ title, icon: 'success' })

export function useRepairDetail() {
  const user = useUserStore()
  const side = ref(repairSide(user.userInfo?.roleCode))
  const id = ref('')
  const order = shallowRef<RepairOrder | null>(null)
  const loading = ref(false)
  const photos = ref<Record<number, NewPhotos>>({})
  const billForm = ref<BillFormRow[]>([])
  const sheetOpen = ref(false)
  const reason = ref('')
  // Raised when leaving for the pay page and read by the show hook; a plain variable is enough,
  // since it is not handed to the page.
  let paying = false

  const action = computed(() => (order.value ? repairAction(side.value, order.value) : null))
  const working = computed(() => action.value === 'work')

  // Replaces the order, the photos and the bill form together, so unsent edits are gone after a
  // successful load. When the request fails, none of the three is assigned and the old ones stay.
  async function load(): Promise<void> {
    if (!id.value) return
    loading.value = true
    try {
      const query = { id: id.value }
      const { data } = await (side.value === 'landlord' ? getLandlordRepairOrder(query) : getRepairOrder(query))
      order.value = data ?? null
      photos.value = newPhotosOf(order.value)
      // The order was assigned just above, so the form gets its one empty row exactly when the
      // fresh order is in the work state.
      billForm.value = billFormOf(order.value, !!order.value && repairAction(side.value, order.value) === 'work')
    } catch {
      ui.showToast({ title: '加载失败', icon: 'none' })
    } finally {
      loading.value = false
    }
  }

  // Clears the reason, so text typed in an earlier opening is not sent with this one.
  function openCancel(): void {
    reason.value = ''
    sheetOpen.value = true
  }

  // A failure returns before the sheet closes, which keeps the typed reason for another try.
  const cancel = useAction(async () => {
    try {
      await cancelRepairOrder({ id: id.value, cancelReason: reason.value })
    } catch (error) {
      return fail(error, '取消失败')
    }
    sheetOpen.value = false
    done('已取消')
    await load()
  })

  const confirm = useAction(async () => {
    try {
      await confirmRepairOrder({ id: id.value })
    } catch (error) {
      return fail(error, '操作失败')
    }
    done('已确认收到')
    await load()
  })

  // Checks the form before any request goes out. A refused form or a failed request ends before
  // load(), so the rows and new photos survive for correction.
  const complete = useAction(async () => {
    if (!order.value) return
    const completion = completionOf(billForm.value, order.value, photos.value)
    if (!completion.ok) return ui.showToast({ title: completion.error, icon: 'none' })
    try {
      await completeRepairBill({ repairId: id.value, items: completion.items, itemImages: completion.itemImages })
    } catch (error) {
      return fail(error, '提交失败')
    }
    done('维修已完成')
    await load()
  })

  const pay = useAction(async () => {
    const billId = order.value?.billId
    let payOrderId
    try {
      payOrderId = (await payBill({ id: billId ?? '' })).data
    } catch (error) {
      return fail(error, '发起支付失败')
    }
    // Raised before the push, so it is already set whenever this page shows again. A rejected push
    // lowers it, otherwise a later show would reload and drop the edits.
    paying = true
    await appRouter.push({ name: 'to-pay', params: { orderId: payOrderId, type: 'repair' } }).catch(() => {
      paying = false
    })
  })

  const addBillRow = () => billForm.value.push(emptyBillRow())
  // Does nothing on the last remaining row, so removing rows cannot empty the form.
  const removeBillRow = (index: number) => {
    if (billForm.value.length > 1) billForm.value.splice(index, 1)
  }

  const preview = (urls: string[], index: number) => void device.previewImage({ urls, current: index }).catch(() => {})
  // Null, undefined and '' dial nothing, and a rejected call is swallowed.
  const call = (phone: string | null | undefined) => {
    if (phone) void device.makePhoneCall(phone).catch(() => {})
  }

  // Reads the role again, because load() picks its endpoint by side. An id that is not a string
  // becomes '', and load() then returns without a request.
  onLoad((query) => {
    side.value = repairSide(user.userInfo?.roleCode)
    id.value = typeof query.id === 'string' ? query.id : ''
    void load()
  })

  // Back from the pay page: the payment state is the server's to tell.
  onShow(() => {
    // The first show finds the flag down and leaves the work to onLoad. The flag drops before the
    // reload, so one visit to the pay page gives one reload.
    if (!paying || !order.value) return
    paying = false
    void load()
  })

  return {
    side,
    order,
    loading,
    action,
    working,
    photos,
    billForm,
    sheetOpen,
    reason,
    openCancel,
    cancel,
    confirm,
    complete,
    pay,
    addBillRow,
    removeBillRow,
    preview,
    call,
  }
}
