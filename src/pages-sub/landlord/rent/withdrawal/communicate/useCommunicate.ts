// The contact page: the leaving tenant's application and lease, a chat to start or a call to place.
import { computed, ref, shallowRef } from 'vue'
import { ensureConversation } from '@/api/im'
import { getOrder, type LeaseOrder } from '@/api/order'
import { getWithdrawalApplication, type WithdrawalApplication } from '@/api/withdrawal-application'
import { useAction } from '@/composables/useAction'
import { landlordStatusInfo } from '@/models/landlordWithdrawal'
import { device } from '@/platform/device'
import { onLoad } from '@/platform/lifecycle'
import { ui } from '@/platform/ui'
import { appRouter } from '@/router'
import { useUserStore } from '@/store/user'
import { formatDate } from '@/utils/format'

/**
 * A failed read and an empty answer both become null, so load does not reject on them and the rows
 * show their fallbacks.
 */
const orNone = <T>(p: Promise<{ data: T }>) => p.then((r) => r.data ?? null, () => null)

export function useCommunicate() {
  const user = useUserStore()
  const loading = ref(true)
  const application = shallowRef<WithdrawalApplication | null>(null)
  const order = shallowRef<LeaseOrder | null>(null)

  // A house with title A and address B reads "A · B"; with only one of them that one stands alone,
  // and with neither a dash. The trim removes the space left after the name when there is no
  // phone.
  const rows = computed(() => {
    const o = order.value
    const a = application.value
    const house = o?.houseTitle ? `${o.houseTitle}${o.houseAddress ? ` · ${o.houseAddress}` : ''}` : o?.houseAddress || '—'
    return [
      { label: '租客', value: `${o?.userName || '—'} ${o?.userPhone ?? ''}`.trim() },
      { label: '房源', value: house },
      { label: '退租单号', value: `#${a?.id ?? '—'}` },
      { label: '状态', value: landlordStatusInfo(a?.applicationStatus).text },
      { label: '预计退租', value: a?.expectedCheckOutDate ? formatDate(a.expectedCheckOutDate) : '—' },
    ]
  })

  // The reads run one after the other because the order's id comes from the application. Without a
  // withdrawalId both are skipped, and loading still ends.
  async function load(withdrawalId: string) {
    if (withdrawalId) {
      application.value = await orNone(getWithdrawalApplication({ id: withdrawalId }))
      const orderId = application.value?.orderId
      if (orderId) order.value = await orNone(getOrder({ id: Number(orderId) }))
    }
    loading.value = false
  }

  // One conversation asked for at a time.
  const starting = useAction(async (peer: number) => {
    try {
      const info = user.userInfo as { userId?: number | string; id?: number | string } | null
      const { data } = await ensureConversation({ loginUserId: info?.userId ?? info?.id, tenantId: 1, peerUserId: peer })
      // An answer without an id is thrown into the same catch as a refused request, so both end in
      // the one toast and no chat opens.
      if (data?.id === undefined || data.id === null) throw new Error('no conversation')
      void appRouter.push({ name: 'chat', params: { conversationId: data.id, targetUserName: order.value?.userName || '租客' } })
    } catch {
      ui.showToast({ title: '发起聊天失败', icon: 'none' })
    }
  })

  // The application's tenant comes first, then the order's. || also passes over 0, and a peer of 0
  // means nobody is known, so nothing is asked.
  async function startChat() {
    const peer = Number(application.value?.userId || order.value?.userId || 0)
    if (peer) await starting.run(peer)
  }

  // A missing order or phone becomes '' and ends in the toast. A rejected call is swallowed
  // without a message.
  function call() {
    const phone = String(order.value?.userPhone ?? '')
    if (!phone) return ui.showToast({ title: '暂无手机号', icon: 'none' })
    void device.makePhoneCall(phone).catch(() => {})
  }

  onLoad((query) => void load(String(query.withdrawalId ?? '')))

  return { loading, starting: starting.busy, rows, startChat, call }
}
