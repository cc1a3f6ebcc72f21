// My monthly cards: the list by status, paying an approved card and confirming
// the payment when the payer comes back.
import { ref } from 'vue'
import { getMonthlyCardPage, payMonthlyCard, type Id, type ParkingCard } from '@/api/parking'
import { usePagedList } from '@/composables/usePagedList'
import { CARD_STATUS, parkingFailureText } from '@/models/parking'
import { createRecheck } from '@/models/parkingRecheck'
import { onLoad, onShow, onUnload } from '@/platform/lifecycle'
import { ui } from '@/platform/ui'
import { appRouter } from '@/router'
import { hasValue, readList } from '@/utils/read'

const PAGE_SIZE = 10

const warn = (title: string) => ui.showToast({ title, icon: 'none' })

export function useParkingCard() {
  const payingId = ref<Id | null>(null)
  /** The card just sent to the pay page. */
  let pendingCard: Id | null = null

  // The callbacks use list, which is declared further down; that works because they run later,
  // once the composable has finished setting up.
  const recheck = createRecheck({
    check: () => void list.reload(),
    giveUp: () => warn('支付结果确认中，请稍后下拉刷新'),
    clearPending: () => {
      pendingCard = null
    },
  })

  // Decides after a load whether to go on checking. The check ends when the pending card is gone
  // from the rows or no longer unpaid; otherwise another recheck is scheduled.
  function examine(rows: ParkingCard[]): void {
    if (pendingCard === null) return
    // Compared as strings, so an id of 5 also matches '5'.
    const card = rows.find((c) => String(c.id) === String(pendingCard))
    if (!card || card.status !== CARD_STATUS.unpaid) recheck.clear()
    else recheck.schedule()
  }

  const list = usePagedList<ParkingCard>({
    pageSize: PAGE_SIZE,
    fetch: async (pageNo, pageSize) => {
      const { data } = await getMonthlyCardPage({ pageNo, pageSize })
      const rows = readList<ParkingCard>(data)
      examine(rows)
      return rows
    },
  })

  async function pay(card: ParkingCard): Promise<void> {
    // One payment at a time: while any card's order is being created, further taps are ignored.
    if (payingId.value !== null) return
    if (!hasValue(card.id)) return
    payingId.value = card.id
    try {
      const { data } = await payMonthlyCard({ cardId: card.id })
      payingId.value = null
      // An answer without an order id leaves nothing to pay, so no card becomes pending.
      if (!hasValue(data)) return warn('下单失败，请稍后再试')
      // Set before the push, because onShow relies on it when the user comes back.
      pendingCard = card.id
      recheck.resetCount()
      void appRouter.push({ name: 'to-pay', params: { orderId: data, type: 'parking' } })
    } catch (failure) {
      payingId.value = null
      warn(parkingFailureText(failure, '下单失败，请稍后再试'))
    }
  }

  const apply = () => void appRouter.push({ name: 'parking-card-apply' })
  const openRecords = () => void appRouter.push({ name: 'parking-records' })

  onLoad(() => void list.reload())
  onShow(() => {
    // The first show comes before any payment; without this line it would load the list a second
    // time next to onLoad.
    if (pendingCard === null) return
    recheck.resetCount()
    void list.reload()
  })
  // Stops a recheck still waiting, so it does not reload or warn after the page is gone.
  onUnload(() => recheck.cancel())

  return { list, payingId, pay, apply, openRecords }
}
