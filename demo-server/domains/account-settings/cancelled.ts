import type { MiddlewareHandler } from 'hono'
import { bearerToken } from '../../auth'
import { CODE, fail, MSG } from '../../envelope'
import type { DemoEnv, DemoState } from '../../state'
import { accountSettingsOf } from './seed'
import { ACCOUNT_MSG } from './tables'

export function isCancelled(state: DemoState, userId: number | null): boolean {
  return userId !== null && accountSettingsOf(state.db).cancelledUserIds.has(userId)
}

/**
 * A cancelled account is done: its old tokens no longer count as signed in, and
 * a sign-in or refresh that would hand it new tokens is refused.
 */
export function cancelledAccountGate(): MiddlewareHandler<DemoEnv> {
  return async (c, next) => {
    const state = c.get('demo')
    const token = bearerToken(c)
    if (token && isCancelled(state, state.tokens.userIdForAccessToken(token))) {
      return c.json(fail(CODE.unauthorized, MSG.notSignedIn))
    }
    await next()
    if (!c.req.path.includes('/user/auth/') || !c.res.headers.get('content-type')?.includes('json')) return
    const answer = (await c.res.clone().json()) as { data?: { accessToken?: unknown } | null }
    const issued = answer.data?.accessToken
    if (typeof issued === 'string' && isCancelled(state, state.tokens.userIdForAccessToken(issued))) {
      c.res = c.json(fail(CODE.badRequest, ACCOUNT_MSG.cancelled))
    }
  }
}
