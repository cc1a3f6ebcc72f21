import { describe, expect, it } from 'vitest'
import { demoClient } from '../../core/test-client'
import { SEED_BILLS } from './seed'

describe('paying a bill', () => {
  it('needs the same bill id in the address and the body, and the payer’s own bill', async () => {
    const { signIn, post } = demoClient()
    const tenant = await signIn('tenant')
    expect((await post('/order/bill/pay?id=' + SEED_BILLS.repairDue, { id: 1 }, { token: tenant })).code).toBe(400)
    expect((await post('/order/bill/pay?id=' + SEED_BILLS.repairPaid, { id: SEED_BILLS.repairPaid }, { token: tenant })).msg).toBe('账单无需支付')
    const paying = await post('/order/bill/pay?id=' + SEED_BILLS.repairDue, { id: SEED_BILLS.repairDue }, { token: tenant })
    expect(paying.code).toBe(0)
    expect(typeof paying.data).toBe('number')
  })
})
