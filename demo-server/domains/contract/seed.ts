/*
 * Builds the contract table the demo starts with, covering each signing status plus one unknown
 * number. A row helper fills in the common values, and each entry states only what sets it apart.
 * Times are counted from the seed context's `now`, so deadlines lie the same distance ahead or
 * behind whenever the demo starts. Tokens are drawn anew on each seeding, so links from an earlier
 * run do not carry over.
 */
import { LANDLORD, SECOND_LANDLORD, TENANT } from '../../shared-seed/accounts'
import { SEED_LEASE_ORDERS } from '../../shared-seed/lease-orders'
import type { SeedContext } from '../../core/context'
import { contractStatusOf, newToken, SIGN_ORDER, SIGN_STATUS, SIGNING_STATUS, type ContractRow, type ContractTables } from './tables'

const DAY = 86_400_000

/** Named ids of the seeded contracts, for the demo walk and the tests. */
export const SEED_CONTRACTS = {
  toSign: 7101,
  toSignLate: 7102,
  tenantToSign: 7103,
  noEsign: 7104,
  noLandlordSigner: 7105,
  performing: 7106,
  effective: 7107,
  revoked: 7108,
  voided: 7109,
  expired: 7110,
  unknown: 7111,
  /** The signed contract of the tenant's lease that is ending. */
  ending: 9301,
} as const

/**
 * Builds the signer list from the two statuses, tenant first. A null landlord status leaves that
 * signer out altogether, which gives the contract without a landlord signer. Each call draws new
 * tokens, so no two rows share a signing address.
 */
const signers = (tenant: number, landlord: number | null) => [
  { signOrder: SIGN_ORDER.tenant, signStatus: tenant, token: newToken() },
  ...(landlord === null ? [] : [{ signOrder: SIGN_ORDER.landlord, signStatus: landlord, token: newToken() }]),
]
const { signed, waiting } = SIGN_STATUS

/** The landlord's contracts in every signing state, deadlines past and future; one of the second landlord. */
export function seedContract({ now }: SeedContext): ContractTables {
  // Spreads `o` last, so any field an entry names replaces its default. contractStatus is derived
  // from the signing status, which keeps the two in step: 0 gives 0, 1 and 2 give 2, and 9 gives
  // 3. The default number joins HT2026 and the id, so 7107 becomes HT20267107, the text the
  // keyword test searches for.
  const row = (o: Pick<ContractRow, 'id' | 'signingStatus'> & Partial<ContractRow>, daysAgo: number): ContractRow => ({
    landlordId: LANDLORD,
    contractStatus: contractStatusOf(o.signingStatus),
    previewToken: newToken(),
    orderId: null,
    tenantUserId: null,
    contractNo: `HT2026${o.id}`,
    signers: signers(signed, signed),
    validityTime: null,
    hasEsignRecord: true,
    lesseeName: '林晓雨',
    createTime: now - daysAgo * DAY,
    contactAddress: '深圳市福田区香蜜湖路 3栋1201',
    leaseDurationMonths: 12,
    rentAmount: 5600,
    depositAmount: 11200,
    ...o,
  })
  // New contracts take their ids from 19000 upwards, clear of the seeded ones, the highest of
  // which is 9301. A seeded id at or above 19000 could collide with a drafted contract.
  return {
    nextContractId: 19000,
    contracts: [
      row({ id: SEED_CONTRACTS.ending, signingStatus: SIGNING_STATUS.performing, orderId: SEED_LEASE_ORDERS.ending, tenantUserId: TENANT, contactAddress: '侨城绿景苑3栋902', rentAmount: 4800, depositAmount: 4800 }, 300),
      row({ id: SEED_CONTRACTS.toSign, signingStatus: SIGNING_STATUS.awaiting, signers: signers(signed, waiting), validityTime: now + DAY }, 1),
      row({ id: SEED_CONTRACTS.toSignLate, signingStatus: SIGNING_STATUS.awaiting, signers: signers(signed, waiting), validityTime: now - DAY, lesseeName: '王一鸣', contactAddress: '深圳市福田区景田北路 5栋803' }, 9),
      row({ id: SEED_CONTRACTS.tenantToSign, signingStatus: SIGNING_STATUS.awaiting, signers: signers(waiting, waiting), validityTime: now + 3 * DAY, lesseeName: '刘佳', contactAddress: '深圳市南山区侨城东路 2栋1602' }, 2),
      row({ id: SEED_CONTRACTS.noEsign, signingStatus: SIGNING_STATUS.awaiting, signers: signers(signed, waiting), hasEsignRecord: false, contactAddress: '深圳市罗湖区东门翠竹 1栋602' }, 3),
      row({ id: SEED_CONTRACTS.noLandlordSigner, signingStatus: SIGNING_STATUS.awaiting, signers: signers(signed, null), validityTime: now + 2 * DAY, contactAddress: '深圳市福田区香蜜湖 8栋502' }, 4),
      row({ id: SEED_CONTRACTS.performing, signingStatus: SIGNING_STATUS.performing }, 60),
      row({ id: SEED_CONTRACTS.effective, signingStatus: SIGNING_STATUS.effective, lesseeName: '赵敏', contactAddress: '深圳市南山区蛇口海湾 7栋2103', rentAmount: 6800, depositAmount: 13600 }, 90),
      row({ id: SEED_CONTRACTS.revoked, signingStatus: SIGNING_STATUS.revoked }, 120),
      row({ id: SEED_CONTRACTS.voided, signingStatus: SIGNING_STATUS.void }, 150),
      row({ id: SEED_CONTRACTS.expired, signingStatus: SIGNING_STATUS.expired, leaseDurationMonths: 6 }, 400),
      row({ id: SEED_CONTRACTS.unknown, signingStatus: 9 }, 500),
      row({ id: 7201, landlordId: SECOND_LANDLORD, signingStatus: SIGNING_STATUS.effective, lesseeName: '周可', contactAddress: '深圳市南山区蛇口 12栋101' }, 30),
    ],
  }
}
