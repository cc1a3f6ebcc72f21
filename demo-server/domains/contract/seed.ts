import { LANDLORD, SEEDED_AT, TENANT } from '../account/seed'
import { SEED_LEASE_HOUSES } from '../lease/seed'
import { SEED_LEASE_ORDERS } from '../order/seed'
import { CONTRACT_STATUS, newToken, SIGN_ORDER, SIGN_STATUS, SIGNING_STATUS, type ContractTables } from './tables'

export const SEED_CONTRACTS = { ending: 9301 } as const

/** The signed contract of the tenant's lease that is ending. */
export function seedContract(): ContractTables {
  const signed = (signOrder: number, userId: number) => ({ signOrder, userId, signStatus: SIGN_STATUS.signed, token: newToken(), signedAt: SEEDED_AT })
  return {
    nextContractId: 9400,
    contracts: [
      {
        id: SEED_CONTRACTS.ending,
        contractNo: 'HT2025009301',
        orderId: SEED_LEASE_ORDERS.ending,
        tenantUserId: TENANT,
        landlordId: LANDLORD,
        houseId: SEED_LEASE_HOUSES.home,
        signingStatus: SIGNING_STATUS.inForce,
        contractStatus: CONTRACT_STATUS.signed,
        signers: [signed(SIGN_ORDER.tenant, TENANT), signed(SIGN_ORDER.landlord, LANDLORD)],
        validityTime: SEEDED_AT,
        previewToken: newToken(),
        createTime: SEEDED_AT,
      },
    ],
  }
}
