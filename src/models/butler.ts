// What a landlord can grant a butler, and which of the app's tools each grant
// opens: the same table the server checks, one scope per function.
import { Role } from './role'

export const ButlerScope = {
  Repair: 'REPAIR',
  Bill: 'BILL',
  House: 'HOUSE',
  Appointment: 'APPOINTMENT',
  Im: 'IM',
} as const
export type ButlerScopeCode = (typeof ButlerScope)[keyof typeof ButlerScope]

/** The scope each butler function needs; null: any grant of the landlord will do. */
export const BUTLER_NEEDS = {
  houseList: null,
  houseListing: ButlerScope.House,
  contracts: ButlerScope.House,
  meterBills: ButlerScope.Bill,
  repairs: ButlerScope.Repair,
  appointments: ButlerScope.Appointment,
  chat: ButlerScope.Im,
} as const satisfies Record<string, ButlerScopeCode | null>
export type ButlerFunction = keyof typeof BUTLER_NEEDS

/** True when a butler's granted scopes cover the function; anyone else acts for themselves. */
export function butlerMay(role: string, scopes: readonly string[], fn: ButlerFunction): boolean {
  if (role !== Role.Butler) return true
  const need = BUTLER_NEEDS[fn]
  return need === null || scopes.includes(need)
}
