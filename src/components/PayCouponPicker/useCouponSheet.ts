// The picker's pages of usable coupons and the local selection.
import { computed, ref, shallowRef, type Ref } from 'vue'
import { getCouponPage, type Coupon } from '@/api/promotion'
import { COUPON_STATUS, normalizeCoupon, type CouponChoice, type CouponView } from '@/models/coupon'
import { ui } from '@/platform/ui'
import { failureMessage } from '@/utils/failure'
import { readList } from '@/utils/read'

/**
 * Sent with each request and used again as the page length when the reply carries no usable
 * pageSize of its own.
 */
export const COUPON_PAGE_SIZE = 30

export function useCouponSheet(orderAmountFen: Ref<number>) {
  const loading = ref(false)
  // A shallowRef notices only a new array, not a push into the old one, so loadCoupons replaces
  // the whole list each time and views follows.
  const records = shallowRef<Coupon[]>([])
  const tab = ref<'available' | 'unavailable'>('available')
  const selectedId = ref<string | number | null>(null)
  let nextPage = 1
  let hasMore = true

  // The order amount is read here, so a changed amount sorts the loaded coupons anew without a
  // request. An amount that is not a finite number counts as 0.
  const views = computed<CouponView[]>(() => {
    const amount = Number(orderAmountFen.value)
    return records.value.map((r) => normalizeCoupon(r, Number.isFinite(amount) ? amount : 0))
  })
  const usable = computed(() => views.value.filter((v) => v.isAvailable))
  const unusable = computed(() => views.value.filter((v) => !v.isAvailable))
  const hasSelection = computed(() => selectedId.value !== null && selectedId.value !== '')
  // Ids are compared as text, so a selectedId of 12 finds the view "12". A selected id whose
  // coupon is not among the loaded pages gives null here while hasSelection stays true.
  const current = computed(() => (hasSelection.value ? (views.value.find((v) => v.id === String(selectedId.value)) ?? null) : null))

  async function loadCoupons(restart = false): Promise<void> {
    // A call made while a page is loading is dropped, a restart included, so two replies can never
    // interleave in records.
    if (loading.value || (!restart && !hasMore)) return
    loading.value = true
    if (restart) {
      nextPage = 1
      hasMore = true
      records.value = []
    }
    try {
      const { data } = await getCouponPage({ status: COUPON_STATUS.usable, pageNo: nextPage, pageSize: COUPON_PAGE_SIZE })
      const received = readList<Coupon>(data)
      records.value = restart ? received : [...records.value, ...received]
      // The reply's own page size decides what a full page is: if 30 were asked for and the server
      // reports 20, then 20 rows still mean there may be more. A missing or zero total becomes
      // Infinity, which leaves a short page as the only sign of the end.
      const pageSize = Number(data?.pageSize) || COUPON_PAGE_SIZE
      const total = Number(data?.total) || Infinity
      hasMore = received.length >= pageSize && records.value.length < total
      nextPage += 1
    } catch (failure) {
      ui.showToast({ title: failureMessage(failure, '优惠券加载失败'), icon: 'none' })
      // After a failure plain calls do nothing more; loading resumes only with restart, which sets
      // the page number back to 1.
      hasMore = false
    } finally {
      loading.value = false
    }
  }

  /** A tap on a usable card selects it, or clears it when it is the selected one. */
  function toggle(view: CouponView): void {
    selectedId.value = hasSelection.value && String(selectedId.value) === view.id ? null : view.id
  }

  function choice(): CouponChoice {
    const v = current.value
    return { coupon: v?.raw ?? null, couponId: v?.id || null, discountFen: v?.discountFen ?? 0 }
  }

  return { loading, records, tab, selectedId, views, usable, unusable, hasSelection, current, loadCoupons, toggle, choice }
}
