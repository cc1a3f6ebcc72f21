// The user's coupons by tab; the list starts again on every show and tab change.
import { computed, ref } from 'vue'
import { getCouponPage, type Coupon } from '@/api/promotion'
import { usePagedList } from '@/composables/usePagedList'
import { onShow } from '@/platform/lifecycle'
import { ui } from '@/platform/ui'
import { readList } from '@/utils/read'
import { COUPON_TABS, toCouponCard, type CouponCard, type CouponTabKey } from './couponModel'

const PAGE_SIZE = 20

export function useCouponPage() {
  const tab = ref<CouponTabKey>('usable')
  const status = computed(() => COUPON_TABS.find((t) => t.key === tab.value)?.status ?? '0')

  const list = usePagedList<CouponCard>({
    pageSize: PAGE_SIZE,
    fetch: async (pageNo, pageSize) => {
      try {
        const { data } = await getCouponPage({ status: status.value, pageNo, pageSize })
        return readList<Coupon>(data).map(toCouponCard)
      } catch {
        // An empty page; the shared client has said what went wrong, if anything.
        return []
      }
    },
  })

  function chooseTab(key: CouponTabKey): void {
    if (key === tab.value) return
    tab.value = key
    void list.reload()
  }

  const use = () => ui.showToast({ title: '去使用', icon: 'none' })

  onShow(() => void list.reload())

  return { tabs: COUPON_TABS, tab, list, chooseTab, use }
}
