// The signing page's records and their pure rules: the steps, the price packs,
// the code tables, the emergency-contact check and the order request.
import type { HouseChargeItem, PaymentCyclePrice } from '@/api/house'
import type { LeaseOrder, LeaseOrderRequest } from '@/api/order'
import { computeLeaseEnd, formatDateText, parseDateText, type CalendarDate } from '@/models/leaseDates'
import { hasValue, readList, readText } from '@/utils/read'

/**
 * `formFromOldOrder` fills `idNo` and `relation`, but the order request sends only the name and
 * phone.
 */
export interface CoResident {
  name: string
  phone: string
  idNo?: string
  relation?: string
}

/**
 * `emergencyRelation` and `emergencyIdType` hold option values such as '3', not labels. The
 * contact address in the order request is taken from the fee record, not from `signerAddress`.
 */
export interface SigningForm {
  signerName: string
  signerPhone: string
  signerIdNo: string
  workUnit: string
  signerAddress: string
  emergencyName: string
  emergencyPhone: string
  emergencyRelation: string
  emergencyIdType: string
  emergencyIdNo: string
  tenants: CoResident[]
}

/**
 * `isFixed` keeps whatever spelling its source used, so read it through `isFixedCharge` and never
 * by truthiness: the text '0' is truthy. `fixedAmount` is set on the pack's fixed rows, where it
 * equals `unitPrice`.
 */
export interface SigningCharge {
  chargeId?: string | number
  itemType?: string | number
  itemName: string
  unitPrice?: number | string
  unit: string
  isFixed?: unknown
  fixedAmount?: number | string
}

/** Amounts in yuan, numbers or decimal texts as the house gives them. */
export interface SigningFee {
  /**
   * The deposit is waived in `feeSums` only when this is true and the caller also passes `member`
   * as true.
   */
  userMember: boolean
  /**
   * Deducted only for a renewal; for a new lease `feeSums` ignores it.
   */
  prevDeposit: number | string
  address: string
  termMonths: number
  /**
   * Both pricing functions set this together with `selectedCycle` to the same number, so change
   * them as a pair.
   */
  payType: number
  /**
   * null or '' means no cycle is chosen, and the order request then leaves out `paymentCycle`.
   */
  selectedCycle: number | null | ''
  rent: number | string
  deposit: number | string
  cycleOptions: PaymentCyclePrice[]
  /**
   * null means unbounded here; `termRange` then starts from one payment period and stops at 36
   * months.
   */
  termMin: number | null
  termMax: number | null
  houseChargeItemList?: SigningCharge[]
}

export type CycleNames = Partial<Record<string | number, string>> | null | undefined

export const SIGNING_STEPS = [
  { key: 'rent', label: '确认租约' },
  { key: 'checkin', label: '确认入住' },
  { key: 'contract', label: '确认合同' },
  { key: 'pay', label: '确认支付' },
  { key: 'signed', label: '签约合同' },
] as const

/**
 * The order matters as well as the names: `nextMove` stops from `signed` upwards and `backMove`
 * subtracts 1, so the numbers must stay ascending and without gaps.
 */
export const STEP = { room: 1, signer: 2, contract: 3, pay: 4, signed: 5, paid: 6 } as const

/**
 * Keyed by step number. Step 6 has no entry, so `barLabel` gives '' there.
 */
const BAR_LABELS: Record<number, string> = {
  1: '下一步',
  2: '承认所填均为真实信息',
  3: '确认合同条款及附件',
  4: '确认款项详情并支付首期房租款项',
  5: '确认并支付',
}

export const barLabel = (step: number) => BAR_LABELS[step] ?? ''

export type NextMove = 'none' | 'check-contact' | 'gate' | 'advance'

/** What the bottom button does at a step. */
export function nextMove(step: number, disabled: boolean): NextMove {
  // Tested first, so a disabled button wins over the contact check and the payment gate.
  if (disabled || step >= STEP.signed) return 'none'
  if (step === STEP.signer) return 'check-contact'
  if (step === STEP.pay) return 'gate'
  return 'advance'
}

/** The navigation bar's back: leave at the first step, else one step down. */
export const backMove = (step: number): 'leave' | number => (step <= STEP.room ? 'leave' : step - 1)

/** One rule for the whole page: only a new lease says "rent" (the default). */
export const isRenewal = (from: string) => from !== 'rent'

export interface CodeOption {
  value: string
  label: string
}

/**
 * The row order is part of the data, because `normalizeCodeValue` also accepts a 1-based position.
 * Inserting or moving a row changes what a stored '06' resolves to.
 */
export const relationOptions: CodeOption[] = [
  { value: '1', label: '父子' },
  { value: '2', label: '母子' },
  { value: '3', label: '母女' },
  { value: '4', label: '父女' },
  { value: '5', label: '配偶' },
  { value: '6', label: '直系亲属' },
]

export const idTypeOptions: CodeOption[] = [
  { value: '1', label: '身份证' },
  { value: '2', label: '护照' },
  { value: '3', label: '港澳居民来往内地通行证' },
  { value: '4', label: '台湾居民来往内地通行证' },
]

/** A stored code as a value of the table: the value, its label or its 1-based position; else as it stands. */
export function normalizeCodeValue(stored: unknown, table: CodeOption[]): string {
  const text = readText(stored).trim()
  if (!text) return ''
  // The value is tried before label and position, so an exact code keeps its meaning even in a
  // table whose values differ from the row numbers.
  const byValue = table.find((o) => o.value === text)
  if (byValue) return byValue.value
  const byLabel = table.find((o) => o.label === text)
  if (byLabel) return byLabel.value
  // Reached by spellings such as '06', which gives 6 and so the sixth row. '0' and '2.5' fail the
  // test, and 7 in a six-row table finds nothing; all of these fall through to the raw text.
  const n = Number(text)
  if (Number.isInteger(n) && n >= 1) {
    const at = table[n - 1]
    if (at) return at.value
  }
  // An unknown text such as 朋友 is kept and not blanked, so it still passes the contact check;
  // `labelOf` then gives ''.
  return text
}

export const labelOf = (value: string, table: CodeOption[]) => table.find((o) => o.value === value)?.label ?? ''

/**
 * A closed list: everything else, a missing flag included, is not fixed. `applyPricePack` handles
 * a missing flag on pack items separately.
 */
export const isFixedCharge = (isFixed: unknown) =>
  isFixed === true || isFixed === 1 || (typeof isFixed === 'string' && (isFixed === '1' || isFixed.trim().toLowerCase() === 'true'))

const DEFAULT_CYCLE_NAMES: Record<number, string> = { 1: '月', 2: '季', 3: '年' }

export function cycleName(cycle: unknown, names: CycleNames): string {
  const key = String(cycle ?? '')
  // `||` lets an empty supplied name fall back to the default as well. A null cycle gives key '',
  // which is number 0, has no default and ends as 期.
  return names?.[key] || DEFAULT_CYCLE_NAMES[Number(key)] || '期'
}

/** The chip of a pack: "月付"…, else the cycle as text. */
export function cycleChipLabel(cycle: unknown, names: CycleNames): string {
  // Unlike `cycleName` there is no 期 fallback: an unnamed cycle 5 reads '5', and null reads ''.
  const key = String(cycle ?? '')
  const name = names?.[key] || DEFAULT_CYCLE_NAMES[Number(key)]
  return name ? `${name}付` : key
}

/**
 * Anchored at both ends: a 1 followed by exactly ten digits, so separators or a country prefix
 * fail.
 */
const PHONE = /^1\d{10}$/

export function initialForm(profile: { realName?: string; nickname?: string; phone?: string; idCardMasked?: string }): SigningForm {
  return {
    signerName: profile.realName || profile.nickname || '',
    signerPhone: profile.phone || '',
    signerIdNo: profile.idCardMasked || '',
    workUnit: '',
    signerAddress: '',
    emergencyName: '',
    emergencyPhone: '',
    emergencyRelation: '',
    emergencyIdType: '',
    emergencyIdNo: '',
    tenants: [],
  }
}

/**
 * Builds a new record on each call. `houseChargeItemList` is absent until a pricing function sets
 * it, so readers must allow for undefined.
 */
export function initialFee(): SigningFee {
  return {
    userMember: true,
    prevDeposit: 0,
    address: '',
    termMonths: 12,
    payType: 0,
    selectedCycle: 1,
    rent: 0,
    deposit: 0,
    cycleOptions: [],
    termMin: null,
    termMax: null,
  }
}

/** The first failing check of the emergency contact, '' when it passes. */
export function checkEmergencyContact(form: SigningForm): string {
  if (!readText(form.emergencyName).trim()) return '请填写紧急联系人姓名'
  if (!PHONE.test(readText(form.emergencyPhone).trim())) return '请填写正确的紧急联系人手机号'
  if (!readText(form.emergencyRelation).trim()) return '请选择紧急联系人关系'
  if (!readText(form.emergencyIdType).trim()) return '请选择紧急联系人证件类型'
  if (!readText(form.emergencyIdNo).trim()) return '请填写紧急联系人证件号码'
  return ''
}

/**
 * An absent bound must stay null, since `Number(null)` would turn it into 0.
 */
const bound = (v: unknown): number | null => (hasValue(v) ? Number(v) : null)

/** The fee record with a price pack in force: its cycle, amounts, term bounds and charge rows. */
export function applyPricePack(fee: SigningFee, pack: PaymentCyclePrice, houseCharges: HouseChargeItem[] | null | undefined, names: CycleNames): SigningFee {
  const cycle = Number(pack.paymentCycle)
  const items = readList<NonNullable<PaymentCyclePrice['priceItemList']>[number]>(pack.priceItemList)
  // Only an explicit non-fixed flag makes a pack item metered; one without a flag counts as fixed,
  // as with an item holding just an amount of 250.
  const metered = items.filter((i) => !isFixedCharge(i.isFixed) && i.isFixed !== null && i.isFixed !== undefined)
  // Types are compared as text so that 3 and '3' meet. This set decides both which pack items
  // become fixed rows and which house charges are replaced.
  const meteredTypes = new Set(metered.map((i) => String(i.itemType)))
  // The amount is per payment period, hence a unit such as 元/季. The `pack-` prefix keeps pack ids
  // apart from the house's own.
  const fixedRows: SigningCharge[] = items
    .filter((i) => !meteredTypes.has(String(i.itemType)))
    .map((i) => ({
      chargeId: `pack-${i.id}`,
      itemType: i.itemType,
      itemName: i.itemName ?? '',
      fixedAmount: i.amount,
      unitPrice: i.amount,
      isFixed: true,
      unit: `元/${cycleName(cycle, names)}`,
    }))
  const meteredRows: SigningCharge[] = metered.map((i) => ({
    chargeId: `pack-${i.id}`,
    itemType: i.itemType,
    itemName: i.itemName ?? '',
    unitPrice: i.amount,
    isFixed: false,
    unit: i.unit ?? '',
  }))
  // The house's fixed charges are dropped, since the pack's fixed rows take their place. A house
  // charge without a flag stays as metered, the reverse of the rule for pack items.
  const houseRows: SigningCharge[] = readList<HouseChargeItem>(houseCharges)
    .filter((c) => !isFixedCharge(c.isFixed) && !meteredTypes.has(String(c.itemType)))
    .map((c) => ({ ...c, itemName: c.itemName ?? '', unit: c.unit ?? '', chargeId: c.chargeId ?? c.id }))
  return {
    ...fee,
    selectedCycle: cycle,
    payType: cycle,
    rent: pack.rentAmount ?? 0,
    deposit: pack.depositAmount ?? 0,
    termMin: bound(pack.minTermMonths),
    termMax: bound(pack.maxTermMonths),
    houseChargeItemList: [...fixedRows, ...meteredRows, ...houseRows],
  }
}

/** The pack for a cycle, else the first; undefined without packs. */
export function packFor(packs: PaymentCyclePrice[], cycle: unknown): PaymentCyclePrice | undefined {
  // Both sides become numbers, so '2' matches 2. A cycle that is no number matches nothing and
  // takes the first pack.
  return packs.find((p) => Number(p.paymentCycle) === Number(cycle)) ?? packs[0]
}

export interface HouseForFee {
  community?: { name?: string } | null
  houseNumber?: string
  paymentCycle?: number | string
  rentAmount?: number | string
  depositAmount?: number | string
  paymentCyclePrices?: unknown
  houseChargeItemList?: unknown
}

/** The fee record once the house is known; the old order's cycle picks the pack when it has one. */
export function feeFromHouse(fee: SigningFee, house: HouseForFee, oldCycle: number | null, names: CycleNames): SigningFee {
  const address = `${house.community?.name ?? ''}${house.houseNumber ?? ''}`
  const packs = readList<PaymentCyclePrice>(house.paymentCyclePrices)
  const charges = readList<HouseChargeItem>(house.houseChargeItemList)
  if (packs.length) {
    // The order is old order, house, then 1. `packs` is not empty here, so `packFor` surely
    // returns a pack and the `!` below holds.
    const pack = packFor(packs, oldCycle ?? house.paymentCycle ?? 1)
    return applyPricePack({ ...fee, address, cycleOptions: packs }, pack!, charges, names)
  }
  // A missing, unreadable or zero cycle becomes 1.
  const cycle = Number(house.paymentCycle) || 1
  // Term bounds and `cycleOptions` remain those of the record passed in. Fixed and metered charges
  // are both kept, and a missing deposit becomes '', which the fee sums count as 0.
  return {
    ...fee,
    address,
    payType: cycle,
    selectedCycle: cycle,
    rent: house.rentAmount ?? 0,
    deposit: house.depositAmount ?? '',
    houseChargeItemList: charges.map((c) => ({ ...c, itemName: c.itemName ?? '', unit: c.unit ?? '' })),
  }
}

/** What a renewal takes over from the old order. */
export function formFromOldOrder(form: SigningForm, order: LeaseOrder): SigningForm {
  const info = order.orderInfo ?? {}
  const residents = readList<NonNullable<LeaseOrder['coResidentList']>[number] | null>(order.coResidentList)
  // The signer's name, phone and id number stay from the form, while the other texts are replaced
  // even by empty ones. Residents are appended to the tenants, so apply this once per form.
  return {
    ...form,
    workUnit: readText(info.workUnit),
    signerAddress: readText(info.contactAddress),
    emergencyName: readText(info.emergencyContactName),
    emergencyPhone: readText(info.emergencyContactPhone),
    emergencyRelation: normalizeCodeValue(info.emergencyContactRelation, relationOptions),
    emergencyIdType: normalizeCodeValue(info.emergencyContactIdType, idTypeOptions),
    emergencyIdNo: readText(info.emergencyContactIdNumber),
    tenants: [
      ...form.tenants,
      ...residents.map((r) => ({ name: readText(r?.name), phone: readText(r?.phone), idNo: readText(r?.idNumber), relation: readText(r?.relation) })),
    ],
  }
}

export interface RequestInput {
  houseId: string
  /** The renewal start date; '' for a new lease. */
  startDate: string
  fee: SigningFee
  form: SigningForm
  today: CalendarDate
}

/**
 * Checks nothing itself: empty contact fields go into the request as they are, so
 * `checkEmergencyContact` has to run beforehand.
 */
export function buildLeaseOrderRequest({ houseId, startDate, fee, form, today }: RequestInput): LeaseOrderRequest {
  // A start date that parses to nothing, such as '', means the lease starts today.
  const start = parseDateText(startDate) ?? today
  const request: LeaseOrderRequest = {
    houseId,
    leaseStartDate: formatDateText(start),
    leaseEndDate: formatDateText(computeLeaseEnd(start, Number(fee.termMonths) || 0)),
    orderInfo: {
      workUnit: form.workUnit,
      contactAddress: fee.address,
      emergencyContactName: form.emergencyName,
      emergencyContactPhone: form.emergencyPhone,
      emergencyContactRelation: form.emergencyRelation,
      emergencyContactIdType: form.emergencyIdType,
      emergencyContactIdNumber: form.emergencyIdNo,
    },
    coResidentList: form.tenants.map((t) => ({ name: t.name, phone: t.phone })),
  }
  // Added afterwards so that the key is absent, not undefined, when no cycle is chosen.
  if (fee.selectedCycle !== null && fee.selectedCycle !== '') request.paymentCycle = Number(fee.selectedCycle)
  return request
}
