// What the app is for this account: tenant, landlord and butler change the
// role on the server; recruiter only opens the hiring side.
import { computed, ref } from 'vue'
import { setRole } from '@/api/account'
import { fetchLandlordInfo, getMyLandlords, type ServedLandlord } from '@/api/landlord'
import { serveLandlord } from '@/composables/serveLandlord'
import { enterpriseVerified, homeRouteFor, Role, type RoleKey } from '@/models/role'
import { getMyEnterprise } from '@/api/recruit-enterprise'
import { ui } from '@/platform/ui'
import { appRouter } from '@/router'
import { useRentInfoStore } from '@/store/rentInfo'
import { isLandlordRecord, useUserStore } from '@/store/user'
import { failureMessage } from '@/utils/failure'
import { readList, readText } from '@/utils/read'

export type { RoleKey }

export interface RoleCard {
  key: RoleKey
  title: string
  description: string
  picture: string
}

export const ROLE_CARDS: readonly RoleCard[] = [
  { key: 'tenant', title: '我要租房', description: '发布租房需求，快速找到合适房源', picture: '/static/auth/key.png' },
  { key: 'landlord', title: '我要出租', description: '发布房源信息，快速找到合适租客', picture: '/static/auth/rent.png' },
  { key: 'butler', title: '我是管家', description: '协助房东管理房源与租务', picture: '/static/auth/offer.png' },
  { key: 'recruiter', title: '我是招聘者', description: '企业认证后发布职位，快速找到合适人才', picture: '/static/auth/id.png' },
]

const toast = (title: string) => ui.showToast({ title, icon: 'none' })

function asKey(roleCode: unknown): RoleKey | '' {
  const lower = readText(roleCode).toLowerCase()
  return ROLE_CARDS.find((c) => c.key === lower)?.key ?? ''
}

export function useRoleChoice() {
  const user = useUserStore()
  const selected = ref<RoleKey | ''>(asKey(user.role))
  const canGoOn = computed(() => selected.value !== '')

  function select(key: RoleKey): void {
    selected.value = key
    // Chosen, it is likely confirmed: the talent pool's code starts coming now.
    if (key === Role.Recruiter) void appRouter.preload({ name: 'recruitTalentIndex' })
  }

  async function next(): Promise<void> {
    const key = selected.value
    if (!key) return
    if (key === Role.Recruiter) await openHiring()
    else await changeRole(key)
  }

  async function openHiring(): Promise<void> {
    // Where a verified enterprise goes: its code comes while the enterprise is asked for.
    void appRouter.preload({ name: 'recruitTalentIndex' })
    let enterprise
    try {
      enterprise = (await getMyEnterprise()).data
    } catch {
      toast('企业信息加载失败，请稍后重试')
      return
    }
    void appRouter.replaceAll({ name: homeRouteFor(Role.Recruiter, { enterpriseVerified: enterpriseVerified(enterprise) }) })
  }

  async function changeRole(key: Exclude<RoleKey, 'recruiter'>): Promise<void> {
    const previous = readText(user.userInfo?.roleCode)
    try {
      await setRole({ roleCode: key.toUpperCase() })
    } catch (failure) {
      toast(failureMessage(failure, '切换身份失败'))
      return
    }
    if (!(await user.refreshUserInfo())) {
      // A refused session has signed out and opened the login page; any other failure leaves the user here to try again.
      if (user.isLogined) toast('身份信息加载失败，请稍后重试')
      return
    }
    if (key !== Role.Butler) user.clearButlerLandlord()

    if (key === Role.Landlord) await openLandlordSide()
    else if (key === Role.Butler) await openButlerSide(previous)
    else void appRouter.replaceAll({ name: homeRouteFor(key) })
  }

  async function openLandlordSide(): Promise<void> {
    let record
    try {
      record = (await fetchLandlordInfo()).data
    } catch {
      return // the client has said why
    }
    if (isLandlordRecord(record)) useRentInfoStore().setRentInfo(record)
    void appRouter.replaceAll({ name: homeRouteFor(Role.Landlord, { landlordSettled: isLandlordRecord(record) }) })
  }

  async function openButlerSide(previous: string): Promise<void> {
    let landlords: ServedLandlord[]
    try {
      landlords = readList((await getMyLandlords()).data)
    } catch {
      toast('房东列表加载失败，请稍后重试')
      return
    }
    if (landlords.length === 0) {
      toast('暂无可服务的房东，请联系房东授权')
      // A butler with nobody to serve goes back to what the account was.
      try {
        await setRole({ roleCode: previous || 'TENANT' })
      } catch {
        // Best effort; the page stays either way.
      }
      await user.refreshUserInfo()
      return
    }
    // One landlord is chosen at once; of several the butler picks.
    const only = landlords.length === 1 ? landlords[0] : undefined
    if (only) await serveLandlord(only)
    void appRouter.replaceAll({ name: homeRouteFor(Role.Butler, { servedLandlords: landlords.length, chosenLandlordServed: !!only }) })
  }

  return { cards: ROLE_CARDS, selected, canGoOn, select, next }
}
