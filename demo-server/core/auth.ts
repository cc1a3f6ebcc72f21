/*
 * Issues, looks up and replaces the random tokens that stand for a signed-in user. `TokenStore`
 * keeps access and refresh tokens in two maps, and the same injected clock decides expiry for
 * both. A refresh entry remembers the access token issued with it, which lets `rotate` end both
 * before issuing a new pair.
 */
import { randomBytes } from 'node:crypto'
import type { Context } from 'hono'

export interface SignInAnswer {
  accessToken: string
  refreshToken: string
  /** Expiry of the access token, epoch milliseconds. */
  expiresTime: number
}

interface Grant {
  userId: number
  expiresAt: number
}

interface RefreshGrant extends Grant {
  accessToken: string
}

export interface TokenStoreOptions {
  accessTtlSeconds: number
  refreshTtlSeconds: number
  now: () => number
}

function newToken(): string {
  return randomBytes(32).toString('hex')
}

/** Opaque random tokens with their expiry; nothing here outlives the process. */
export class TokenStore {
  private readonly access = new Map<string, Grant>()
  private readonly refresh = new Map<string, RefreshGrant>()

  constructor(private readonly options: TokenStoreOptions) {}

  issue(userId: number): SignInAnswer {
    // Clears expired entries on each issue, since tokens that are never presented again would
    // otherwise stay in the maps.
    this.sweep()
    const now = this.options.now()
    const accessToken = newToken()
    const refreshToken = newToken()
    // Lifetimes are in seconds, the clock in milliseconds: at 1,000,000 with a lifetime of 60 the
    // token expires at 1,060,000.
    const expiresTime = now + this.options.accessTtlSeconds * 1000
    this.access.set(accessToken, { userId, expiresAt: expiresTime })
    this.refresh.set(refreshToken, { userId, accessToken, expiresAt: now + this.options.refreshTtlSeconds * 1000 })
    return { accessToken, refreshToken, expiresTime }
  }

  userIdForAccessToken(token: string): number | null {
    return this.live(this.access, token)?.userId ?? null
  }

  /** Trades a refresh token for a new pair; the old refresh token and its access token stop working. */
  rotate(refreshToken: string): SignInAnswer | null {
    const grant = this.live(this.refresh, refreshToken)
    if (!grant) return null
    this.refresh.delete(refreshToken)
    this.access.delete(grant.accessToken)
    return this.issue(grant.userId)
  }

  private live<G extends Grant>(map: Map<string, G>, token: string): G | undefined {
    if (!token) return undefined
    const grant = map.get(token)
    if (!grant) return undefined
    // A token is already dead at its exact expiry instant; `sweep` uses the same comparison.
    if (grant.expiresAt <= this.options.now()) {
      map.delete(token)
      return undefined
    }
    return grant
  }

  private sweep(): void {
    const now = this.options.now()
    for (const map of [this.access, this.refresh]) {
      for (const [token, grant] of map) if (grant.expiresAt <= now) map.delete(token)
    }
  }
}

/**
 * The scheme matches in any letter case. A missing or malformed header gives the empty text, which
 * `live` turns down without a lookup.
 */
export function bearerToken(c: Context): string {
  const header = c.req.header('Authorization') ?? ''
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header)
  return match?.[1] ?? ''
}
