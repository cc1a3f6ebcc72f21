// The shortcut rows of the three home forms: each shortcut names the page it opens.
import type { HomeAction } from '@/components/home/HomeActions.vue'
import { askFirstJobPage } from '@/components/recruit/firstJobPage'
import { butlerMay, type ButlerFunction } from '@/models/butler'
import { HouseType } from '@/models/house'
import { Role } from '@/models/role'
import type { RouteTarget } from '@/router'

/**
 * Shared by one landlord shortcut and two butler tools, so a change here redirects all three.
 */
const rentHouses: RouteTarget = { name: 'rent-house-manage' }

/**
 * The first two entries open the same page and differ only in the houseType param. The recruitment
 * entry alone has an early function beside its target.
 */
export const RENT_ACTIONS: readonly HomeAction[] = [
  { text: '我要租房', image: '/static/home/zu.png', target: { name: 'houses-lists', params: { houseType: HouseType.Residential } } },
  { text: '租办公室', image: '/static/home/ban.png', target: { name: 'houses-lists', params: { houseType: HouseType.Office } } },
  { text: '地图找房', image: '/static/home/map.png', target: { name: 'findmap' } },
  { text: '租房优惠', image: '/static/home/yao.png', target: { name: 'invite' } },
  { text: '招聘', image: '/static/home/zp.png', target: { name: 'recruitHome' }, early: askFirstJobPage },
  { text: '停车缴费', image: '/static/home/parking.png', target: { name: 'parking-home' } },
]

/**
 * These entries have no fn, so butlerToolsFor cannot filter them; they are a plain list.
 */
export const LANDLORD_ACTIONS: readonly HomeAction[] = [
  { text: '房源管理', image: '/static/home/landlord/tools1.png', target: rentHouses },
  { text: '合同管理', image: '/static/home/landlord/tools2.png', target: { name: 'rent-contracts' } },
  { text: '可管房间', image: '/static/home/landlord/tools4.png', target: { name: 'room' } },
  { text: '团队协同', image: '/static/home/landlord/tools5.png', target: { name: 'landlord-team' } },
]

/**
 * Adds to HomeAction without changing it, so a filtered tool list fits wherever home actions are
 * accepted.
 */
export interface ButlerTool extends HomeAction {
  /** The butler function the tool serves; its grant comes from the one scope table. */
  fn: ButlerFunction
}

/**
 * Access hangs on fn, not on the target: houseList and meterBills open the same page but are
 * granted separately. Each new tool therefore needs the right fn.
 */
export const BUTLER_TOOLS: readonly ButlerTool[] = [
  { text: '房源管理', image: '/static/home/landlord/tools1.png', fn: 'houseList', target: rentHouses },
  { text: '待签约', image: '/static/home/landlord/tools2.png', fn: 'contracts', target: { name: 'rent-contracts' } },
  { text: '抄表账单', image: '/static/home/landlord/tools3.png', fn: 'meterBills', target: rentHouses },
  { text: '报修工单', image: '/static/home/landlord/tools4.png', fn: 'repairs', target: { name: 'repair' } },
  { text: '预约看房', image: '/static/home/landlord/tools5.png', fn: 'appointments', target: { name: 'rent-appointment' } },
]

/** The butler's tools the granted scopes unlock, in table order. */
export function butlerToolsFor(scopes: readonly string[]): ButlerTool[] {
  // The role is fixed, so only the scopes vary. If butlerMay accepts just repairs and houseList,
  // the result is 房源管理 and then 报修工单, whatever the order of the scopes. The filter builds a new
  // array and leaves the table unchanged.
  return BUTLER_TOOLS.filter((tool) => butlerMay(Role.Butler, scopes, tool.fn))
}
