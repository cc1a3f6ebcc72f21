// What a landlord lets a butler do, and a team butler's states.

/** The function codes a landlord grants; the server and the butler home speak these. */
export const BUTLER_FUNCTION = {
  repair: 'REPAIR',
  bill: 'BILL',
  house: 'HOUSE',
  appointment: 'APPOINTMENT',
  im: 'IM',
} as const
export type ButlerFunctionCode = (typeof BUTLER_FUNCTION)[keyof typeof BUTLER_FUNCTION]

export interface ButlerFunction {
  code: ButlerFunctionCode
  label: string
  description: string
}

/** Every grantable function, in the order they are shown and sent. */
export const BUTLER_FUNCTIONS: readonly ButlerFunction[] = [
  { code: BUTLER_FUNCTION.repair, label: '维修工单', description: '接单、确认完工与维修账单' },
  { code: BUTLER_FUNCTION.bill, label: '账单抄表', description: '创建与修改租约账单' },
  { code: BUTLER_FUNCTION.house, label: '房源管理', description: '发布、编辑、上下架房源' },
  { code: BUTLER_FUNCTION.appointment, label: '看房预约', description: '确认或处理租客看房预约' },
  { code: BUTLER_FUNCTION.im, label: '租客沟通', description: '与在租房客的会话消息' },
]

/** A team butler's status. */
export const BUTLER_STATUS = { disabled: 0, enabled: 1 } as const

export const isButlerEnabled = (status: unknown) => status === BUTLER_STATUS.enabled
