// Temporary parking fees by plate: the plate list, the query, the bills to
// pick and pay, and confirming the payment when the payer comes back.
import { computed, ref, shallowRef } from 'vue'
import { getMonthlyCardPage, payTempBills, queryTempBills, type Id, type OngoingParkingStay, type ParkingBill, type ParkingCard } from '@/api/parking'
import { useAction } from '@/composables/useAction'
import { CARD_STATUS, parkingFailureText, parsePlates, rememberPlate } from '@/models/parking'
import { useCommunityNames } from '@/models/parkingNames'
import { createRecheck } from '@/models/parkingRecheck'
import { readCommunityNames, readRecentPlates, writeRecentPlates } from '@/models/parkingStorage'
import { onLoad, onShow, onUnload } from '@/platform/lifecycle'
import { ui } from '@/platform/ui'
import { appRouter } from '@/router'
import { hasValue, readList } from '@/utils/read'

/**
 * Only the first 50 cards are read; plates on later ones are not offered.
 */
const CARD_PAGE = { pageNo: 1, pageSize: 50 }

const warn = (title: string) => ui.showToast({ title, icon: 'none' })
/**
 * Ids are compared as text, so 11 and '11' count as the same bill.
 */
const key = (id: Id) => String(id)

/**
 * The plate is kept with the bill ids because only an answer for that plate can tell whether they
 * are still unpaid.
 */
interface PendingPayment {
  billIds: string[]
  plate: string
}

export function useParkingTempPay() {
  const plate = ref('')
  const recentPlates = ref<string[]>([])
  const cardPlates = ref<string[]>([])
  const names = useCommunityNames()

  const querying = ref(false)
  const failed = ref(false)
  const hasResult = ref(false)
  const waived = ref(false)
  const stay = shallowRef<OngoingParkingStay | null>(null)
  const bills = shallowRef<ParkingBill[]>([])
  /** The plate whose answer is shown. */
  const resultPlate = ref('')
  const selected = ref<string[]>([])
  let pending: PendingPayment | null = null
  /** A query asked for while one runs: it runs next, for the plate current then. */
  let queryQueued = false

  const recheck = createRecheck({
    check: () => {
      if (plate.value) void query()
    },
    giveUp: () => warn('支付结果确认中，请稍后下拉刷新'),
    clearPending: () => {
      pending = null
    },
  })

  // A Set keeps the first occurrence, so recent plates lead: recent A, B with card plates C, A
  // gives A, B, C.
  const plateList = computed(() => [...new Set([...recentPlates.value, ...cardPlates.value])])
  const selectedCount = computed(() => selected.value.length)
  const selectedTotal = computed(() =>
    bills.value.filter((b) => selected.value.includes(key(b.id))).reduce((sum, b) => sum + (Number(b.amountCent) || 0), 0),
  )
  // The length test is needed because every() is true for an empty list.
  const allSelected = computed(() => bills.value.length > 0 && bills.value.every((b) => selected.value.includes(key(b.id))))
  // Bills of an earlier plate are never offered for the plate now shown.
  const showsBar = computed(() => !querying.value && hasResult.value && bills.value.length > 0 && resultPlate.value === plate.value)

  // Decides from a fresh answer how the payment went. A bill that is still listed is unpaid, so
  // with 11 and 12 paid and 12 still listed another check is booked; success needs both gone. An
  // answer for another plate ends the wait silently.
  function settlePending(asked: string): void {
    if (!pending) return
    if (asked !== pending.plate) {
      recheck.clear()
      return
    }
    const listed = new Set(bills.value.map((b) => key(b.id)))
    if (pending.billIds.some((id) => listed.has(id))) {
      recheck.schedule()
      return
    }
    recheck.clear()
    ui.showToast({ title: '缴费成功', icon: 'success' })
  }

  // Runs one query at a time. Requests made meanwhile collapse into a single follow-up for the
  // plate current when the running one ends.
  async function query(): Promise<void> {
    if (!plate.value) return warn('请输入车牌号')
    if (querying.value) {
      queryQueued = true
      return
    }
    // The plate can change during the await, so the answer is filed under the plate that was asked
    // for.
    const asked = plate.value
    querying.value = true
    failed.value = false
    try {
      const { data } = await queryTempBills({ plate: asked })
      waived.value = data?.plateWaived === true
      stay.value = data?.ongoingSession ?? null
      bills.value = readList<ParkingBill>(data?.bills)
      resultPlate.value = asked
      // A new answer selects all its bills, and this also discards what was ticked before, even on
      // a re-check.
      selected.value = bills.value.map((b) => key(b.id))
      hasResult.value = true
      recentPlates.value = rememberPlate(recentPlates.value, asked)
      writeRecentPlates(recentPlates.value)
      names.lookupAll([stay.value?.communityId, ...bills.value.map((b) => b.communityId)])
      // Must come after bills is updated, because it compares the pending ids with that list.
      settlePending(asked)
    } catch {
      // The earlier result is left untouched, so its bills can still be paid if the plate is the
      // same.
      failed.value = true
      if (pending && asked === pending.plate) recheck.schedule()
    } finally {
      querying.value = false
    }
    // Runs after querying is reset; inside the try block the nested call would only queue itself
    // again.
    if (queryQueued) {
      queryQueued = false
      if (plate.value) await query()
    }
  }

  async function loadCardPlates(): Promise<void> {
    try {
      const { data } = await getMonthlyCardPage(CARD_PAGE)
      const found = [...cardPlates.value]
      for (const card of readList<ParkingCard>(data)) {
        if (card.status !== CARD_STATUS.active) continue
        for (const p of parsePlates(card.plates)) if (!found.includes(p)) found.push(p)
      }
      cardPlates.value = found
      const first = found[0]
      // Tested after the await, so a recent plate or one typed in the meantime is not overridden
      // by a card's plate.
      if (!plate.value && first) {
        plate.value = first
        void query()
      }
    } catch {
      // No card plates.
    }
  }

  // Queries even when the plate is unchanged, which lets the user refresh its result.
  function confirmPlate(next: string): void {
    plate.value = next
    void query()
  }

  // Tapping the chip of the current plate does nothing.
  function pickPlate(next: string): void {
    if (next === plate.value) return
    plate.value = next
    void query()
  }

  function toggle(bill: ParkingBill): void {
    const id = key(bill.id)
    selected.value = selected.value.includes(id) ? selected.value.filter((s) => s !== id) : [...selected.value, id]
  }

  function toggleAll(): void {
    // With only some bills selected this selects the rest; it clears only a full selection.
    selected.value = allSelected.value ? [] : bills.value.map((b) => key(b.id))
  }

  const ordering = useAction(async () => {
    // Taken from the bill list, so the ids keep their original type and the listed order, not the
    // order of ticking.
    const ids = bills.value.filter((b) => selected.value.includes(key(b.id))).map((b) => b.id)
    try {
      const { data } = await payTempBills({ billIds: ids })
      if (!hasValue(data)) {
        warn('下单失败，请稍后再试')
        return
      }
      // Uses the plate the bills were found under, since the input may have changed. Set before
      // leaving for the pay page, so that onShow sees it on return.
      pending = { billIds: ids.map(key), plate: resultPlate.value }
      recheck.resetCount()
      void appRouter.push({ name: 'to-pay', params: { orderId: data, type: 'parking' } })
    } catch (failure) {
      warn(parkingFailureText(failure, '下单失败，请稍后再试'))
    }
  })
  const paying = ordering.busy

  async function pay(): Promise<void> {
    recheck.cancel()
    // Needs at least one selected bill, and ignores a second tap while an order is being made.
    if (paying.value || !selected.value.length) return
    await ordering.run()
  }

  const openRecords = () => void appRouter.push({ name: 'parking-records' })

  onLoad(() => {
    recentPlates.value = readRecentPlates()
    // Stored names are put in place first, so known communities can be shown before a lookup
    // answers.
    names.names.value = readCommunityNames()
    // Started before the recent plate is set, but it looks at the plate only after its own
    // request, so the recent plate still wins.
    void loadCardPlates()
    const newest = recentPlates.value[0]
    if (newest) {
      plate.value = newest
      void query()
    }
  })

  // Only a pending payment triggers a query on return, with a fresh count of checks. If the plate
  // was emptied there is nothing to ask for, so the payment is forgotten.
  onShow(() => {
    if (!pending) return
    recheck.resetCount()
    if (plate.value) void query()
    else recheck.clear()
  })

  onUnload(() => recheck.cancel())

  return {
    plate,
    plateList,
    querying,
    failed,
    hasResult,
    waived,
    stay,
    bills,
    selected,
    selectedCount,
    selectedTotal,
    allSelected,
    showsBar,
    paying,
    nameOf: names.nameOf,
    query,
    confirmPlate,
    pickPlate,
    toggle,
    toggleAll,
    pay,
    openRecords,
  }
}
