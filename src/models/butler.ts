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

/** One grantable function as the scope page shows it. */
export interface ButlerFunctionInfo {
  code: ButlerScopeCode
  label: string
  description: string
}

/** Every grantable function, in the order they are shown and sent. */
export const BUTLER_FUNCTIONS: readonly ButlerFunctionInfo[] = [
  { code: ButlerScope.Repair, label: '维修工单', description: '接单、确认完工与维修账单' },
  { code: ButlerScope.Bill, label: '账单抄表', description: '创建与修改租约账单' },
  { code: ButlerScope.House, label: '房源管理', description: '发布、编辑、上下架房源' },
  { code: ButlerScope.Appointment, label: '看房预约', description: '确认或处理租客看房预约' },
  { code: ButlerScope.Im, label: '租客沟通', description: '与在租房客的会话消息' },
]

/** A team butler's status. */
export const BUTLER_STATUS = { disabled: 0, enabled: 1 } as const

export const isButlerEnabled = (status: unknown) => status === BUTLER_STATUS.enabled
