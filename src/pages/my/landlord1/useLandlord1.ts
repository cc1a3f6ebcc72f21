/*
 * Supplies the second landlord centre with its profile, menu rows, statistics and unread badge.
 * The role in the user store decides both the rows and whether statistics are requested. Each show
 * repeats the requests, and answers land in refs that the returned computed values read.
 */
import { computed, onMounted, ref } from 'vue'
import { getNotifyUnreadCount } from '@/api/message'
import { getBillCount, getContractStatistics, getHouseStatistics } from '@/api/stats'
import { avatarOf } from '@/components/my/myModel'
import { badgeText } from '@/models/message'
import { Role } from '@/models/role'
import { onShow } from '@/platform/lifecycle'
import { getSystemInfoSync } from '@/platform/system'
import { appRouter, type RouteTarget } from '@/router'
import { unreadCountOf } from '@/store/message'
import { useUserStore } from '@/store/user'
import { initialStats, realnameText, rowsFor, statValue, type StatKey } from './landlord1Model'

const DEFAULT_STATUS_BAR = 20

export function useLandlord1() {
  const user = useUserStore()
  const profile = computed(() => user.userInfo ?? {})
  const butler = computed(() => user.role === Role.Butler)
  const rows = computed(() => rowsFor(butler.value))
  const stats = ref(initialStats())
  const unread = ref(0)
  const statusBar = ref(DEFAULT_STATUS_BAR)

  onMounted(() => {
    // Uses || so that a reported height of 0, like a missing one, falls back to 20.
    statusBar.value = getSystemInfoSync().statusBarHeight || DEFAULT_STATUS_BAR
  })

  function setStat(key: StatKey, value: unknown) {
    const stat = stats.value.find((s) => s.key === key)
    if (stat) stat.value = statValue(value)
  }

  // Each answer sets its own statistic; a failure leaves it as it was.
  function loadStats() {
    // The result is not used here; the empty catch keeps a failure from becoming an unhandled
    // rejection.
    void user.getLandlordInfo().catch(() => {})
    void getHouseStatistics().then((a) => setStat('room', a.data?.totalCount), () => {})
    void getContractStatistics().then((a) => setStat('rent-contracts', a.data?.effectiveCount), () => {})
    void getBillCount().then((a) => setStat('receipts', a.data?.billCount), () => {})
  }

  onShow(() => {
    // The role is read at every show, so a change of role takes effect the next time the page
    // appears.
    if (!butler.value) loadStats()
    void getNotifyUnreadCount().then(
      (a) => (unread.value = unreadCountOf(a.data)),
      () => {},
    )
  })

  const open = (target: RouteTarget | undefined) => {
    if (target) void appRouter.push(target)
  }

  return {
    profile,
    butler,
    rows,
    stats,
    badge: computed(() => badgeText(unread.value)),
    statusBar,
    avatar: computed(() => avatarOf(profile.value)),
    realname: computed(() => realnameText(profile.value.isRealname)),
    open,
  }
}
