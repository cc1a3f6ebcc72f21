// The local-storage keys the signing page shares with the agreement preview
// and the sample pay page. A storage failure never stops the flow: a failed
// read counts as "not set".
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'

export const CONTRACT_PARTS = [
  { key: 'terms', title: '合同条款' },
  { key: 'HOUSE_SAFETY_COMMITMENT', title: '附件一 房屋居住安全承诺书' },
  { key: 'LIVING_LIFE_NOTES', title: '附件二 居住生活注意事项' },
  { key: 'CHECK_IN_CONVENTION', title: '附件三 入住公约' },
] as const

export const CONTRACT_KEY = 'CONTRACT'
export const PAID_KEY = 'signing_paid'
export const confirmedKey = (part: string) => `signing_confirmed_${part}`

export function readStored(key: string): unknown {
  try {
    return getStorageSync(key)
  } catch {
    return ''
  }
}

export function writeStored(key: string, value: unknown): void {
  try {
    setStorageSync(key, value)
  } catch {
    // The flag is lost; the tenant can confirm again.
  }
}

export function removeStored(key: string): void {
  try {
    removeStorageSync(key)
  } catch {
    // Nothing to do: the next write replaces it.
  }
}

export function readConfirmedMap(): Record<string, boolean> {
  return Object.fromEntries(CONTRACT_PARTS.map((p) => [p.key, !!readStored(confirmedKey(p.key))]))
}

export function clearConfirmations(): void {
  for (const p of CONTRACT_PARTS) removeStored(confirmedKey(p.key))
}
