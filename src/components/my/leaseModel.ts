// The current lease cards: one card per signed house with this period's amounts.
import type { SignedHouseUsage } from '@/api/lease'
import { yuanPlain } from '@/utils/money'
import { readNumber } from '@/utils/read'

export type AmountKey = 'rent' | 'water' | 'electric'
export type AmountEvent = 'payRent' | 'payWater' | 'payElectric'

export interface AmountBox {
  key: AmountKey
  label: string
  text: string
  event: AmountEvent
}

export interface LeaseCard {
  id: string
  title: string
  amounts: AmountBox[]
  raw: SignedHouseUsage
}

const AMOUNTS: ReadonlyArray<{ key: AmountKey; label: string; event: AmountEvent; fields: (keyof SignedHouseUsage)[] }> = [
  { key: 'rent', label: '租金', event: 'payRent', fields: ['rentAmount', 'rent', 'monthRent'] },
  { key: 'water', label: '水费', event: 'payWater', fields: ['waterFee', 'waterAmount', 'waterBill'] },
  { key: 'electric', label: '电费', event: 'payElectric', fields: ['electricFee', 'electricAmount', 'electricBill'] },
]

export const PLACEHOLDER_AMOUNTS = AMOUNTS.map(({ key, label }) => ({ key, label, text: '__' }))

/** The first field that is present: absent and null are skipped, 0 and "" count. */
function firstPresent(row: SignedHouseUsage, fields: (keyof SignedHouseUsage)[]): unknown {
  for (const field of fields) {
    const value = row[field]
    if (value !== undefined && value !== null) return value
  }
  return undefined
}

/** Yuan to at most two decimals, without trailing zeros; anything not a finite non-negative number is 0. */
export function amountText(value: unknown): string {
  const n = readNumber(value)
  if (n === undefined || n < 0) return '0'
  return yuanPlain(n)
}

export function leaseCards(rows: readonly SignedHouseUsage[]): LeaseCard[] {
  return rows.map((row, index) => {
    const id = firstPresent(row, ['id', 'contractId', 'houseId'])
    const community = firstPresent(row, ['communityName'])
    const number = firstPresent(row, ['houseNumber'])
    return {
      id: id === undefined ? `lease-${index}` : String(id),
      title: `${community ?? ''}${number ?? ''}`,
      amounts: AMOUNTS.map(({ key, label, event, fields }) => ({ key, label, event, text: amountText(firstPresent(row, fields) ?? 0) })),
      raw: row,
    }
  })
}
