// The contract info page: one contract for its tenant or its landlord side,
// its rent schedule, its terms and the viewer's own sign button.
import { computed, ref, shallowRef } from 'vue'
import { getContract, getTenantContract, type Contract } from '@/api/contract'
import {
  contractRentSchedule,
  contractSide,
  idTypeLabel,
  leaseTermLabel,
  payChipOf,
  relationLabel,
  signBar,  type ContractSide,
  type PayChip,
} from '@/models/contract'
import { onLoad } from '@/platform/lifecycle'
import { appRouter } from '@/router'
import { useUserStore } from '@/store/user'
import { formatDate } from '@/utils/format'
import { openContractUrl } from '@/utils/openContract'
import { readText } from '@/utils/read'

export type ContractTab = 'house' | 'people' | 'terms'

export const TABS: { key: ContractTab; label: string }[] = [
  { key: 'house', label: '房源信息' },
  { key: 'people', label: '人员信息' },
  { key: 'terms', label: '合同条款' },
]

export const ATTACHMENTS = [
  { key: 'HOUSE_SAFETY_COMMITMENT', title: '附件一 房屋居住安全承诺书' },
  { key: 'LIVING_LIFE_NOTES', title: '附件二 居住生活注意事项' },
  { key: 'CHECK_IN_CONVENTION', title: '附件三 入住公约' },
] as const

/**
 * Holds the state of the contract page. One successful load fills contract, and the order,
 * schedule, house, people and bar values are all computed from it, so nothing else has to be kept
 * in step.
 */
export function useContractInfo() {
  const user = useUserStore()
  const side = ref<ContractSide | null>(null)
  const contract = shallowRef<Contract | null>(null)
  const loadedAt = ref(0)
  const tab = ref<ContractTab>('house')
  const chip = ref<PayChip>('month')
  const expanded = ref(false)

  async function load(id: string): Promise<void> {
    // A null side means the query's form was not recognised; there is no endpoint to pick, so
    // nothing is requested.
    if (!side.value) return
    try {
      const answer = await (side.value === 'rent' ? getContract({ id }) : getTenantContract({ id }))
      // A refusal or an answer without data leaves the state untouched, so the rows stay on their
      // defaults.
      if (answer.code !== 0 || !answer.data) return
      contract.value = answer.data
      // The sign bar receives this moment as its reference time; it moves on with a successful
      // load and not with the clock.
      loadedAt.value = Date.now()
      chip.value = payChipOf(answer.data.order?.paymentCycle)
      expanded.value = false
    } catch {
      // The client has shown its toast; the rows keep their defaults.
    }
  }

  onLoad((query) => {
    // Must come before load, which reads side to choose between the landlord's and the tenant's
    // endpoint.
    side.value = contractSide(query.from, user.role)
    void load(query.id ?? '')
  })

  const order = computed(() => contract.value?.order ?? null)
  const schedule = computed(() => contractRentSchedule(order.value))
  // Folded, the list shows just the first period; slice also copes with an empty schedule, giving
  // no rows.
  const periods = computed(() => (expanded.value ? schedule.value : schedule.value.slice(0, 1)))
  // The address prefers title plus house number, then houseAddress, then a dash. A charge shows
  // its fixedAmount when there is one, otherwise its unitPrice: 120 with 元/月 gives 120元/月, and 3.5
  // with 元/吨 gives 3.5元/吨.
  const house = computed(() => {
    const o = order.value
    const h = o?.house
    const named = h?.title ? `${h.title}${h.houseNumber ?? ''}` : ''
    return {
      address: named || o?.houseAddress || '—',
      term: leaseTermLabel(o?.leaseDurationMonths),
      dates: `${formatDate(o?.leaseStartDate, '-')}至${formatDate(o?.leaseEndDate, '-')}`,
      rent: `${o?.rentAmount ?? 0}元`,
      deposit: `${o?.depositAmount ?? 0}元`,
      charges: (o?.chargeItems ?? []).map((c) => ({ name: c.itemName ?? '', price: `${c.fixedAmount ?? c.unitPrice ?? ''}${c.unit ?? ''}` })),
    }
  })
  const people = computed(() => {
    const o = order.value
    // The empty object keeps the full set of labelled rows on screen when the order has no
    // orderInfo.
    const info = o?.orderInfo ?? {}
    return {
      signer: [
        ['姓名', readText(o?.userName)],
        ['手机号', readText(o?.userPhone)],
        ['证件号', readText(o?.userIdCard)],
        ['工作单位', readText(info.workUnit)],
        ['联系地址', readText(info.contactAddress)],
      ],
      emergency: [
        ['姓名', readText(info.emergencyContactName)],
        ['手机号', readText(info.emergencyContactPhone)],
        ['关系', relationLabel(info.emergencyContactRelation)],
        ['证件类型', idTypeLabel(info.emergencyContactIdType)],
        ['证件号码', readText(info.emergencyContactIdNumber)],
      ],
      residents: (o?.coResidentList ?? []).map((r) => ({ name: r.name || '请输入同住人姓名', phone: r.phone || '请输入同住人手机号' })),
    }
  })
  // Without a side the bar is an empty object, so it has neither text nor a sign address.
  const bar = computed(() => (side.value ? signBar(contract.value, side.value, loadedAt.value) : {}))

  function openTerms(): void {
    const record = contract.value?.aiQianContractRespVO
    // Before the contract has arrived, or when it has no such record, the tap does nothing.
    if (!record) return
    openContractUrl(record.previewUrl ?? '')
  }

  function openAttachment(key: string): void {
    // A rejected navigation is swallowed here so that it does not surface as an unhandled
    // rejection.
    void appRouter.push({ name: 'agreement-preview', params: { key, type: 'view' } }).catch(() => undefined)
  }

  function sign(): void {
    openContractUrl(bar.value.signUrl ?? '')
  }

  return { contract, house, people, tab, chip, expanded, schedule, periods, bar, openTerms, openAttachment, sign }
}
