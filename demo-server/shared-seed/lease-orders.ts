// Named ids of the signing flow's seeded lease orders, which the contract and room seeds refer to.

export const SEED_LEASE_ORDERS = { ending: 7001, newTenant: 7002, longLease: 7003 } as const
