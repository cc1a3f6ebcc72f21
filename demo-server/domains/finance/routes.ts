import { Hono } from 'hono'
import type { WalletBalance } from '../../../src/api/finance'
import { actingLandlord } from '../../core/acting-landlord'
import { CODE, EnvelopeError, MSG, ok } from '../../core/envelope'
import type { DemoEnv } from '../../core/context'
import { FINANCE_SCOPE } from './tables'

// The wallet of the landlord a request acts for; a butler needs the bill scope.
export function financeRoutes(): Hono<DemoEnv> {
  const routes = new Hono<DemoEnv>()

  routes.get('/order/finance/balance', (c) => {
    const acting = actingLandlord(c, FINANCE_SCOPE)
    if (!acting) throw new EnvelopeError(CODE.forbidden, MSG.notGranted)
    const wallet = c.get('demo').db.finance.wallets.find((w) => w.landlordId === acting.landlord.id)
    const balance: WalletBalance = {
      availableBalance: wallet?.availableBalance ?? 0,
      freezePrice: wallet?.freezePrice ?? 0,
      depositBalance: wallet?.depositBalance ?? 0,
      totalIncome: wallet?.totalIncome ?? 0,
      totalWithdrawn: wallet?.totalWithdrawn ?? 0,
      channels: (wallet?.channels ?? []).map((ch) => ({ ...ch })),
    }
    return c.json(ok(balance))
  })

  return routes
}
