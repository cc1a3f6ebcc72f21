// Charge items of the sign-up section: their units, kinds and the fallback list.
import { readList, readRecord, readText } from '@/utils/read'
import { firstPresent } from './dictOptions'

/**
 * itemName may be empty, in which case label shows the code. isFixed separates a periodic fee from
 * a charge by usage.
 */
export interface ChargeItemOption {
  itemType: string
  itemName: string
  label: string
  unit: string
  isFixed: boolean
}

export const CYCLES = [
  { code: '1', chip: '月租', word: '月', hint: '1~36' },
  { code: '2', chip: '季租', word: '季', hint: '3的倍数,如3/6/36' },
  { code: '3', chip: '年租', word: '年', hint: '12的倍数,如12/24/36' },
] as const

/**
 * An unknown cycle code reads as monthly, both here and in termHint.
 */
export const cycleWord = (cycle: string) => CYCLES.find((c) => c.code === cycle)?.word ?? '月'
export const termHint = (cycle: string) => (CYCLES.find((c) => c.code === cycle) ?? CYCLES[0]).hint

const item = (itemType: string, itemName: string, unit: string, isFixed: boolean): ChargeItemOption => ({ itemType, itemName, label: itemName, unit, isFixed })

/**
 * Serves twice: as the whole list when neither configuration nor dictionary has entries, and as
 * the reference guessFixed looks codes up in.
 */
export const defaultChargeItems: ChargeItemOption[] = [
  item('2', '水费', '元/吨', false),
  item('3', '电费', '元/度', false),
  item('4', '燃气费', '元/m³', false),
  item('5', '宽带费', '元/月', true),
  item('1', '物业费', '元', true),
  item('6', '取暖费', '元', true),
  item('7', '有线电视费', '元/月', true),
  item('8', '停车费', '元/月', true),
]

/**
 * Words are matched anywhere in the name and the first matching rule wins, so "自来水费" gets 元/吨
 * through 水费. A name without a match gets plain 元.
 */
const UNIT_RULES: [string[], string][] = [
  [['水费'], '元/吨'],
  [['电费'], '元/度'],
  [['燃气', '煤气', '天然气'], '元/m³'],
  [['宽带', '网络'], '元/月'],
  [['物业', '取暖', '暖气', '供暖'], '元'],
  [['有线电视', '停车'], '元/月'],
]

export function chargeUnitFromName(name: string): string {
  return UNIT_RULES.find(([words]) => words.some((w) => name.includes(w)))?.[1] ?? '元'
}

export function fixedChargeUnit(unit: string, cycle: string): string {
  const u = unit.trim()
  // Only a bare or per-period unit follows the payment cycle: "元/月" in cycle 2 becomes "元/季".
  // Another unit such as "元/㎡" is kept, and a blank one becomes 元.
  if (['元', '元/月', '元/季', '元/年'].includes(u)) return `元/${cycleWord(cycle)}`
  return u || '元'
}

/**
 * Just these three values mean not fixed; a missing or null value does not.
 */
const notFixed = (v: unknown) => v === false || v === 0 || v === '0'
const USAGE_WORDS = ['水费', '电费', '燃气', '煤气', '天然气', '空调']

function guessFixed(label: string, code: string): boolean {
  // The label outranks the code, and a code unknown to the built-in list counts as fixed: 空调费 is a
  // usage charge, 垃圾费 under code 10 a fixed one.
  if (USAGE_WORDS.some((w) => label.includes(w))) return false
  return defaultChargeItems.find((d) => d.itemType === code)?.isFixed ?? true
}

/** Configured entries: a missing `isFixed` counts as fixed. */
export function configItems(list: unknown): ChargeItemOption[] {
  return readList(list).flatMap((raw) => {
    const e = readRecord(raw)
    // The fallback to value applies only when itemType is missing or null. An entry without a code
    // is dropped, as nothing could refer to it.
    const code = readText(e.itemType ?? e.value)
    if (!code) return []
    const name = readText(e.itemName ?? e.label).trim()
    const unit = readText(e.unit).trim() || chargeUnitFromName(name)
    return [{ itemType: code, itemName: name, label: name || code, unit, isFixed: !notFixed(e.isFixed) }]
  })
}

/** Dictionary entries: a missing `isFixed` is guessed from the label, then the built-in list. */
export function normalizeChargeOptions(list: unknown): ChargeItemOption[] {
  return readList(list).flatMap((raw) => {
    const e = readRecord(raw)
    const code = readText(firstPresent(e, ['dictValue', 'value', 'dictCode', 'code', 'itemType', 'chargeType']))
    if (!code) return []
    const name = readText(firstPresent(e, ['dictLabel', 'label', 'name', 'text', 'itemName'])).trim()
    const unit = readText(firstPresent(e, ['unit', 'dictUnit', 'measureUnit', 'priceUnit', 'chargeUnit'])).trim() || chargeUnitFromName(name)
    const label = name || code
    // Null is treated like a missing flag and leads to the guess, unlike in configItems, where it
    // means fixed.
    const isFixed = e.isFixed != null ? !notFixed(e.isFixed) : guessFixed(label, code)
    return [{ itemType: code, itemName: name, label, unit, isFixed }]
  })
}

/** The configuration first, topped up by the dictionary; the dictionary alone, else the built-in list. */
export function mergeChargeItems(config: ChargeItemOption[], dict: ChargeItemOption[] | null): ChargeItemOption[] {
  // On the same itemType the configured entry wins: configured 9 and 2 with dictionary 9, 5, 10
  // and 11 give 9, 2, 5, 10 and 11.
  if (config.length) return [...config, ...(dict ?? []).filter((d) => !config.some((c) => c.itemType === d.itemType))]
  return dict?.length ? dict : defaultChargeItems
}
