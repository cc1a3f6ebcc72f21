import { useDebounceFn } from '@vueuse/core'
import { createMembershipPayOrder } from '@/api/membership'
import { failureMessage } from '@/utils/failure'
import { ui } from '@/platform/ui'
import { appRouter } from '@/router'
import { withMinDuration } from '@/utils/withMinDuration'
import type { useVipPlans } from './useVipPlans'

export const TAP_DEBOUNCE_MS = 500
export const ORDER_MIN_MS = 1000

type Plans = ReturnType<typeof useVipPlans>

/** The tests every subscribe tap passes; true when the order may be made. */
export function mayOrder(plans: Plans): boolean {
  if (!plans.agreed.value) {
    ui.showToast({ title: '请先同意协议', icon: 'none' })
    return false
  }
  return !plans.busy.value && !!plans.selected.value
}

/** Creates the membership order and hands it to the pay page. */
export async function orderThroughPayPage(plans: Plans): Promise<void> {
  const plan = plans.selected.value
  if (!plan) return
  plans.busy.value = true
  ui.showLoading({ title: '创建订单中...', mask: true })
  try {
    const { data } = await withMinDuration(() => createMembershipPayOrder({ membershipTypeId: plan.key }), ORDER_MIN_MS)
    ui.hideLoading()
    void appRouter.push({ name: 'to-pay', params: { orderId: data } })
  } catch (failure) {
    ui.hideLoading()
    const msg = failureMessage(failure, '')
    if (msg) ui.showToast({ title: msg, icon: 'none' })
  } finally {
    plans.busy.value = false
    ui.hideLoading()
  }
}

/** A burst of taps acts once, 500 ms after its last tap. */
export function useSubscribeTap(plans: Plans, order: () => Promise<void>) {
  return useDebounceFn(() => {
    if (mayOrder(plans)) void order()
  }, TAP_DEBOUNCE_MS)
}
