import type { LeaseOrder } from '../../../src/api/order'
import type { DemoDb } from '../../core/context'
import { findHouse, houseAddress } from '../house/tables'
import { maskIdCard } from '../realname/routes'
import { contractOfOrder } from './tables'

// The signing flow's orders are the order domain's table; it answers them in this form, and so do the contracts
// made of them.

type LeaseOrderRow = DemoDb['order']['orders'][number]

/** A lease order as the app reads it, with its contract once the first payment made one. */
export function leaseOrderWire(db: DemoDb, o: LeaseOrderRow): LeaseOrder {
  const house = findHouse(db, o.houseId)
  const tenant = db.account.users.find((u) => u.id === o.tenantUserId)
  const realname = db.realname.records.find((r) => r.userId === o.tenantUserId)
  return {
    userName: realname?.realName || tenant?.nickname || '',
    userPhone: tenant?.phone ?? '',
    userIdCard: realname ? maskIdCard(realname.idCard) : '',
    house: house ? { title: house.title, houseNumber: house.houseNumber } : null,
    chargeItems: (house?.houseChargeItemList ?? []).map((i) => ({ itemType: i.itemType, itemName: i.itemName, unitPrice: i.unitPrice, unit: i.unit })),
    contractId: contractOfOrder(db, o.id)?.id ?? null,
    id: o.id,
    houseId: o.houseId,
    houseNumber: house?.houseNumber ?? '',
    houseAddress: house ? houseAddress(db, house) : '',
    leaseStartDate: o.leaseStartDate,
    leaseEndDate: o.leaseEndDate,
    leaseDurationMonths: o.leaseDurationMonths,
    paymentCycle: o.paymentCycle,
    rentAmount: o.rentAmount,
    depositAmount: o.depositAmount,
    depositPaid: o.depositPaid,
    orderInfo: { ...o.orderInfo },
    coResidentList: o.coResidentList.map((r) => ({ ...r })),
  }
}
