import { SEED_IDS } from '../../shared-seed/accounts'
import type { SeedContext } from '../../core/context'
import { dateText } from '../../core/date-text'
import { MOVE_OUT_LEASES } from '../../shared-seed/move-out-leases'
import { CONTRACT_STATUS, MOVE_OUT, SIGNING_STATUS as S, type ContractRow, type LeaseTables } from './tables'

// The tenant rents the let house in 侨城绿景 and an office in 国贸.
export const SEED_LEASE_HOUSES = { home: 2120, office: 2113 } as const

/** The lease orders of the seeded contracts. */
export const SEED_LEASE_ORDERS = {
  home: 9201,
  office: 9202,
  pending: 8201,
  expiredSign: 8202,
  renewed: 8203,
  expired: 8301,
  terminated: 8302,
  movedOut: 8303,
  moveOutNone: 8401,
  moveOutPlan: 8402,
  moveOutOwing: 8403,
  moveOutRefund: 8404,
  moveOutDone: 8405,
  moveOutVacated: 8406,
  moveOutRefused: 8407,
} as const

/** The houses of the move-out leases, named like their contracts. */
export const SEED_MOVE_OUT_HOUSES = {
  moveOutNone: 2107,
  moveOutPlan: 2109,
  moveOutOwing: 2108,
  moveOutRefund: 2111,
  moveOutDone: 2112,
  moveOutVacated: 2118,
  moveOutRefused: 2117,
} as const

/** Contracts in every state the tenant's list shows. */
export const SEED_CONTRACTS = {
  /** In force, deposit not paid yet: move out, renew, top up. */
  home: 9101,
  /** Move-out under review. */
  office: 9102,
  /** Waiting for the tenant's e-sign, deadline ahead. */
  pending: 9211,
  /** Signed by the tenant, the landlord let the deadline pass. */
  expiredSign: 9212,
  renewed: 9213,
  expired: 9311,
  terminated: 9312,
  movedOut: 9313,
  /** Move-outs, named after the state of their application. */
  moveOutNone: 9401,
  moveOutPlan: 9402,
  moveOutOwing: 9403,
  moveOutRefund: 9404,
  moveOutDone: 9405,
  moveOutVacated: 9406,
  moveOutRefused: 9407,
} as const

const DAY = 24 * 3_600_000
const H = SEED_MOVE_OUT_HOUSES

/** A lease of twelve months that ends on the given day. */
function yearTo(end: string) {
  const start = new Date(`${end}T00:00:00Z`)
  start.setUTCFullYear(start.getUTCFullYear() - 1)
  start.setUTCDate(start.getUTCDate() + 1)
  return { leaseStartDate: dateText(start.getTime(), 'YYYY-MM-DD', 'utc'), leaseEndDate: end, leaseDurationMonths: 12 }
}

export function seedLease({ now }: SeedContext): LeaseTables {
  const contract = (
    c: Pick<ContractRow, 'id' | 'contractNo' | 'signingStatus'> & Partial<Omit<ContractRow, 'order'>> & { order: Pick<ContractRow['order'], 'id' | 'houseId' | 'rentAmount' | 'contactAddress' | 'communityName' | 'houseNumber'> & Partial<ContractRow['order']> },
  ): ContractRow => ({
    tenantUserId: SEED_IDS.tenant,
    contractStatus: 2,
    withdrawalStatus: MOVE_OUT.none,
    hasRenewalOrder: false,
    contractEndDate: '2026-02-28',
    tenantSigned: true,
    validityTime: null,
    ...c,
    order: { depositAmount: c.order.rentAmount, depositPaid: true, status: 2, ...yearTo(c.contractEndDate ?? '2026-02-28'), ...c.order },
  })
  const moveOut = (id: number, orderId: number, houseId: number, withdrawalStatus: number, [communityName, houseNumber]: [string, string]) =>
    contract({
      id, contractNo: `HT2025${id}`, signingStatus: S.signed, withdrawalStatus, contractEndDate: '2026-05-31',
      order: { id: orderId, houseId, rentAmount: 3200, contactAddress: `深圳市${communityName}${houseNumber}`, communityName, houseNumber },
    })
  return {
    signed: [
      { contractId: 9101, orderId: SEED_LEASE_ORDERS.home, tenantUserId: SEED_IDS.tenant, houseId: SEED_LEASE_HOUSES.home, rentAmount: 4800, waterFee: 36.5, electricFee: 128.8 },
      { contractId: 9102, orderId: SEED_LEASE_ORDERS.office, tenantUserId: SEED_IDS.tenant, houseId: SEED_LEASE_HOUSES.office, rentAmount: 12000, waterFee: 0, electricFee: 356.25 },
      // The landlord's tenants who asked to move out still rent their homes until they have left.
      ...MOVE_OUT_LEASES.map((l, i) => ({
        contractId: l.contractId, orderId: l.orderId, tenantUserId: l.tenantId, houseId: l.houseId, rentAmount: l.rent,
        waterFee: 28 + i * 3.5, electricFee: Math.round((96 + i * 12.8) * 100) / 100,
      })),
    ],
    contracts: [
      contract({
        id: SEED_CONTRACTS.pending, contractNo: 'HT202504002', signingStatus: S.unsigned, tenantSigned: false, validityTime: now + 2 * DAY, contractEndDate: '2026-04-30',
        order: { id: SEED_LEASE_ORDERS.pending, houseId: 2105, rentAmount: 3000, contactAddress: '深圳市南山区蛇口海湾花园\n7栋2103', communityName: '蛇口海湾', houseNumber: '7栋2103', status: 1 },
      }),
      contract({
        id: SEED_CONTRACTS.expiredSign, contractNo: 'HT202503019', signingStatus: S.unsigned, validityTime: now - DAY, contractEndDate: '2026-03-31',
        order: { id: SEED_LEASE_ORDERS.expiredSign, houseId: 2101, rentAmount: 5200, contactAddress: '深圳市福田区香蜜湖花园3栋1201', communityName: '香蜜湖花园', houseNumber: '3栋1201' },
      }),
      contract({
        id: SEED_CONTRACTS.home, contractNo: 'HT202503001', signingStatus: S.signed, contractEndDate: '2026-02-28',
        order: { id: SEED_LEASE_ORDERS.home, houseId: SEED_LEASE_HOUSES.home, rentAmount: 4800, depositPaid: false, contactAddress: '深圳市福田区侨城绿景苑3栋902', communityName: '侨城绿景苑', houseNumber: '3栋902' },
      }),
      contract({
        id: SEED_CONTRACTS.office, contractNo: 'HT202502017', signingStatus: S.signed, withdrawalStatus: MOVE_OUT.reviewing, contractEndDate: '2025-12-31',
        order: { id: SEED_LEASE_ORDERS.office, houseId: SEED_LEASE_HOUSES.office, rentAmount: 12000, contactAddress: '深圳市福田区国贸中心写字楼21层', communityName: '国贸中心写字楼', houseNumber: '21层' },
      }),
      contract({
        id: SEED_CONTRACTS.renewed, contractNo: 'HT202403011', signingStatus: S.signed, hasRenewalOrder: true, contractEndDate: '2025-03-31',
        order: { id: SEED_LEASE_ORDERS.renewed, houseId: 2104, rentAmount: 6800, contactAddress: '深圳市南山区侨城绿景2栋1602', communityName: '侨城绿景', houseNumber: '2栋1602' },
      }),
      contract({
        id: SEED_CONTRACTS.expired, contractNo: 'HT202301004', signingStatus: S.expired, contractEndDate: '2024-01-31',
        order: { id: SEED_LEASE_ORDERS.expired, houseId: 2102, rentAmount: 4200, contactAddress: '深圳市福田区景田雅苑5栋803', communityName: '景田雅苑', houseNumber: '5栋803' },
      }),
      contract({
        id: SEED_CONTRACTS.terminated, contractNo: 'HT202306021', signingStatus: S.signed, contractStatus: CONTRACT_STATUS.terminated, contractEndDate: '2024-06-30',
        order: { id: SEED_LEASE_ORDERS.terminated, houseId: 2103, rentAmount: 3600, contactAddress: '深圳市福田区华强南A座1506', communityName: '华强南', houseNumber: 'A座1506' },
      }),
      contract({
        id: SEED_CONTRACTS.movedOut, contractNo: 'HT202401008', signingStatus: S.signed, withdrawalStatus: MOVE_OUT.movedOut, contractEndDate: '2025-01-31',
        order: { id: SEED_LEASE_ORDERS.movedOut, houseId: 2106, rentAmount: 3000, contactAddress: '深圳市罗湖区东门翠竹苑1栋602', communityName: '东门翠竹', houseNumber: '1栋602', status: 4 },
      }),
      moveOut(SEED_CONTRACTS.moveOutNone, SEED_LEASE_ORDERS.moveOutNone, H.moveOutNone, MOVE_OUT.none, ['香蜜湖花园', '8栋502']),
      moveOut(SEED_CONTRACTS.moveOutPlan, SEED_LEASE_ORDERS.moveOutPlan, H.moveOutPlan, MOVE_OUT.approved, ['侨城北', '6栋1103']),
      moveOut(SEED_CONTRACTS.moveOutOwing, SEED_LEASE_ORDERS.moveOutOwing, H.moveOutOwing, MOVE_OUT.approved, ['景田雅苑', 'B座905']),
      moveOut(SEED_CONTRACTS.moveOutRefund, SEED_LEASE_ORDERS.moveOutRefund, H.moveOutRefund, MOVE_OUT.approved, ['科技园创智大厦', '12层1205']),
      moveOut(SEED_CONTRACTS.moveOutDone, SEED_LEASE_ORDERS.moveOutDone, H.moveOutDone, MOVE_OUT.movedOut, ['福田中心', '8层806']),
      moveOut(SEED_CONTRACTS.moveOutVacated, SEED_LEASE_ORDERS.moveOutVacated, H.moveOutVacated, MOVE_OUT.movedOut, ['东门翠竹', '4栋301']),
      moveOut(SEED_CONTRACTS.moveOutRefused, SEED_LEASE_ORDERS.moveOutRefused, H.moveOutRefused, MOVE_OUT.refused, ['香蜜湖花园', '9栋1101']),
      // Other tenants' leases waiting for the landlord's settlement.
      ...MOVE_OUT_LEASES.map((l) =>
        contract({
          id: l.contractId, contractNo: `HT2025${l.contractId}`, signingStatus: S.signed, withdrawalStatus: MOVE_OUT.reviewing, contractEndDate: '2026-08-31', tenantUserId: l.tenantId,
          order: { id: l.orderId, houseId: l.houseId, rentAmount: l.rent, depositPaid: l.depositPaid ?? true, contactAddress: `深圳市${l.communityName}${l.houseNumber}`, communityName: l.communityName, houseNumber: l.houseNumber },
        }),
      ),
    ],
  }
}
