import type { MiddlewareHandler } from 'hono'
import type { DemoEnv, DemoState } from '../../core/context'
import { CODE, fail } from '../../core/envelope'
import { ACCOUNT_MSG } from './tables'

const cancelledPhone = (state: DemoState, phone: unknown) =>
  typeof phone === 'string' && state.db['account-settings'].cancelled.some((a) => a.user.phone === phone.trim())

const cancelledId = (state: DemoState, id: number | null) => id !== null && state.db['account-settings'].cancelled.some((a) => a.user.id === id)

/**
 * In front of the sign-in routes: a cancelled account's phone signs in no more,
 * and an answer that would hand a cancelled account new tokens (a bound outside
 * identity, a refresh) is replaced by the refusal.
 */
export function refuseCancelledSignIn(): MiddlewareHandler<DemoEnv> {
  return async (c, next) => {
    const state = c.get('demo')
    const body = (await c.req.raw
      .clone()
      .json()
      .catch(() => null)) as { phone?: unknown } | null
    if (cancelledPhone(state, body?.phone)) return c.json(fail(CODE.badRequest, ACCOUNT_MSG.cancelled))
    await next()
    if (!c.res.headers.get('content-type')?.includes('json')) return
    const answer = (await c.res.clone().json()) as { data?: { accessToken?: unknown } | null }
    const issued = answer?.data?.accessToken
    if (typeof issued === 'string' && cancelledId(state, state.tokens.userIdForAccessToken(issued))) {
      c.res = c.json(fail(CODE.badRequest, ACCOUNT_MSG.cancelled))
    }
  }
}
