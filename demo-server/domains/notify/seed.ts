/*
 * Builds the notifications a demo starts with, for one tenant and one landlord. Notices are kept
 * as short tuples with an age in minutes, and seedNotify turns them into rows by counting back
 * from the given `now`. The tuples are shared by the module, but the rows are made anew on each
 * call, so marking one read does not reach into another seeding.
 */
import { LANDLORD, TENANT } from '../../shared-seed/accounts'
import { SEED_APPOINTMENTS } from '../appointment/seed'
import type { SeedContext } from '../../core/context'
import { SEED_PAY_ORDERS } from '../pay/seed'
import { NOTIFY_CATEGORY as C, type NotifyRow, type NotifyTables } from './tables'

const MIN = 60_000
const DAY = 86_400_000

/** Named ids of notifications the tests and the demo walk use. */
export const SEED_NOTICES = { tenantHouse: 8001, landlordAppointment: 8101 } as const

/**
 * DAY / MIN is 1440 minutes, so an age of DAY / MIN + 10 is 1450 minutes, a day and ten minutes
 * ago. Leaving out `read` means unread.
 */
type Notice = [minutesAgo: number, category: string, jumpType: string, jumpParam: string | number, title: string, content: string, read?: boolean]

// The tenant: every jump of the app, today, yesterday and a year back, read and unread, more than one page.
const TENANT_NOTICES: Notice[] = [
  [5, C.system, 'house', 2101, '为你推荐', '香蜜湖 南向精装两房 近地铁 新上架，快去看看'],
  [30, C.bill, 'bill_detail', SEED_PAY_ORDERS.bill, '账单待支付', '本月房租账单已生成，请按时支付'],
  [50, C.lease, 'appointment_detail', SEED_APPOINTMENTS.confirmed, '预约已确认', '房东已确认你的看房预约', true],
  [70, C.contract, 'contract_detail', 9101, '合同已生效', '你的租赁合同已双方签署'],
  [DAY / MIN + 10, C.repair, 'repair', '', '报修进度', '你提交的报修已派单，师傅将尽快上门'],
  [DAY / MIN + 40, C.bill, 'bill', '', '账单提醒', '你有账单即将到期', true],
  [DAY / MIN + 90, C.bill, 'order', '', '支付成功', '水电费已支付成功', true],
  [2 * DAY / MIN, C.contract, 'contract', '', '合同提醒', '你的合同将在 30 天后到期'],
  [3 * DAY / MIN, C.lease, 'appointment', '', '预约提醒', '明天有一场看房预约', true],
  [4 * DAY / MIN, C.system, 'coupon', '', '优惠券到账', '你获得一张 50 元租房优惠券'],
  [5 * DAY / MIN, C.system, 'fav', '', '收藏房源降价', '你收藏的房源降价了', true],
  [6 * DAY / MIN, C.system, '', '', '系统维护', '本周日凌晨系统维护两小时', true],
  [400 * DAY / MIN, C.system, '', '', '欢迎使用', '欢迎来到安居，祝你找到理想的家', true],
]
// Twelve older read notices, 7 to 18 days back, alternating repair and bill. They are pushed once
// when the module loads, after the 400-day-old welcome, so the list is not in time order.
for (let i = 0; i < 12; i++) {
  TENANT_NOTICES.push([(7 + i) * (DAY / MIN), i % 2 ? C.bill : C.repair, i % 2 ? 'bill' : 'repair', '', `历史通知 ${i + 1}`, '较早的通知', true])
}

const LANDLORD_NOTICES: Notice[] = [
  [8, C.lease, 'landlord_appointment', SEED_APPOINTMENTS.pending, '新的看房预约', '有租客预约看房，请尽快确认'],
  [DAY / MIN + 20, C.contract, 'contract_detail', 9101, '合同已签署', '租客已签署租赁合同'],
  [400 * DAY / MIN, C.system, '', '', '欢迎入驻', '欢迎成为安居房东', true],
]

/**
 * Ids follow the position in the list: the fourth tenant notice is 8001 + 3 = 8004. Inserting a
 * notice shifts the ids after it, and the tenant's list must stay under 100 entries to keep clear
 * of the landlord's 8101.
 */
export function seedNotify({ now }: Pick<SeedContext, 'now'>): NotifyTables {
  const rows = (userId: number, firstId: number, notices: Notice[]): NotifyRow[] =>
    notices.map(([ago, category, jumpType, jumpParam, title, content, read = false], i) => ({
      id: firstId + i,
      userId,
      title,
      content,
      category,
      jumpType,
      jumpParam: String(jumpParam),
      read,
      createTime: now - ago * MIN,
    }))
  return {
    notifications: [...rows(TENANT, SEED_NOTICES.tenantHouse, TENANT_NOTICES), ...rows(LANDLORD, SEED_NOTICES.landlordAppointment, LANDLORD_NOTICES)],
  }
}
