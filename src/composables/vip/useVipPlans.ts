/*
 * Loads the membership plans once when the page loads, then overlays App Store prices if the
 * device offers that service. Plans, chosen key and consent are refs the page shares with the
 * purchase code, and the selected plan and button text are derived from them. Each show refreshes
 * the user first and only then runs the caller's hook.
 */
import { computed, ref, shallowRef } from 'vue'
import { listMembershipPlans } from '@/api/membership'
import { device, type IapService } from '@/platform/device'
import { onLoad, onShow } from '@/platform/lifecycle'
import { appRouter } from '@/router'
import { useUserStore } from '@/store/user'
import { DEFAULT_KEY, planCard, selectedPlan, submitText, withStorePrices, type PlanCard } from '@/models/vip'

/** What both membership pages share: the plans with App Store prices, the choice, the consent. */
export function useVipPlans(options: { afterShow?: (readyAtShow: boolean) => void } = {}) {
  const user = useUserStore()
  const plans = ref<PlanCard[]>([])
  const chosenKey = ref(DEFAULT_KEY)
  const agreed = ref(false)
  const busy = ref(false)
  // Shallow, so the service object is stored as it is and not wrapped in a reactive proxy.
  const iap = shallowRef<IapService | null>(null)
  const selected = computed(() => selectedPlan(plans.value, chosenKey.value))
  const text = computed(() => submitText(selected.value))

  async function lookUpStorePrices(): Promise<void> {
    try {
      const service = device.iapService()
      if (!service) return
      // Needs the product ids, so the plans must be in place first. `iap` is set only after this
      // succeeds, and it stays set even if fetching the products then fails.
      await service.init(plans.value.map((p) => p.appleProductId))
      iap.value = service
      plans.value = withStorePrices(plans.value, await service.getProducts())
    } catch {
      // The server's prices stand.
    }
  }

  onLoad(() => {
    listMembershipPlans()
      .then(({ data }) => {
        // A null answer gives an empty list, and a failed request leaves the list as it was.
        plans.value = (data ?? []).map(planCard)
        return lookUpStorePrices()
      })
      .catch(() => undefined)
  })

  onShow(() => {
    // Ready or not is decided as the page shows: the first show comes before the plans.
    const readyAtShow = !!iap.value?.ready
    void user.refreshUserInfo().then((ok) => {
      if (ok) options.afterShow?.(readyAtShow)
    })
  })

  const openAgreement = (code: string) => void appRouter.push({ name: 'agreement-webview', params: { code } })

  return { plans, chosenKey, agreed, busy, iap, selected, submitText: text, openAgreement }
}
