import type { SeedPerson } from './accounts'

// Let houses whose tenants asked to move out, so the landlord's list of pending move-outs runs past its first
// page: one lease meters gas too, one has two electricity meters, one still owes its deposit. The account, house,
// lease, room and move-out seeds each take their rows from here.

export interface MoveOutLease {
  /** The tenant, the house, the lease order, the contract and the application share the index. */
  tenantId: number
  houseId: number
  orderId: number
  contractId: number
  applicationId: number
  communityId: number
  communityName: string
  houseNumber: string
  tenantName: string
  rent: number
  area: number
  gas?: boolean
  /** Two electricity meters of the same kind. */
  splitPower?: boolean
  depositPaid?: boolean
  /** Days since the tenant applied; older than the first seeded applications. */
  daysAgo: number
}

const ROWS: [string, number, string, string, number, number, Partial<MoveOutLease>?][] = [
  ['周子涵', 301, '香蜜湖花园', '10栋803', 4600, 62, { gas: true }],
  ['吴嘉怡', 302, '景田雅苑', '3栋1105', 3900, 58, { splitPower: true }],
  ['郑宇航', 303, '华强南公寓', 'B座1801', 3300, 40, { depositPaid: false }],
  ['冯雨桐', 304, '侨城绿景苑', '5栋601', 5200, 70],
  ['陈浩然', 305, '蛇口海湾花园', '2栋1502', 4800, 66],
  ['褚思远', 308, '东门翠竹苑', '6栋402', 2800, 45],
  ['卫佳琪', 301, '香蜜湖花园', '12栋1201', 5600, 80, { gas: true }],
  ['蒋文博', 302, '景田雅苑', '6栋302', 3600, 52],
  ['沈梓萱', 303, '华强南公寓', 'C座906', 3100, 38],
  ['韩明轩', 304, '侨城绿景苑', '1栋2203', 5900, 88],
  ['杨欣然', 305, '蛇口海湾花园', '9栋705', 4400, 60],
]

export const MOVE_OUT_LEASES: MoveOutLease[] = ROWS.map(([tenantName, communityId, communityName, houseNumber, rent, area, over], i) => ({
  tenantId: 3001 + i,
  houseId: 2131 + i,
  orderId: 8501 + i,
  contractId: 9501 + i,
  applicationId: 7601 + i,
  communityId,
  communityName,
  houseNumber,
  tenantName,
  rent,
  area,
  daysAgo: 12 + i,
  ...over,
}))

export const moveOutTenantPhone = (id: number) => `1370000${id}`

export const MOVE_OUT_PEOPLE: SeedPerson[] = MOVE_OUT_LEASES.map((l) => ({
  id: l.tenantId,
  phone: moveOutTenantPhone(l.tenantId),
  role: 'tenant',
  nickname: l.tenantName,
  inviteCode: `VM${l.tenantId}`,
}))
