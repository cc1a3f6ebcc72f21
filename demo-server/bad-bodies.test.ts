import { describe, expect, it } from 'vitest'
import { SEED_IDS } from './domains/account/seed'
import { API_BASE } from './core/app'
import { demoClient } from './test-client'

// Every route that takes a body, sent a JSON body of the wrong kind by every kind of caller, answers with the
// envelope's refusal or its ordinary answer: never an HTTP 500.

const BAD_BODIES = ['null', '[]', '42', '"text"']
// Without a query the route must read its input from the body; with one it may take the id from there.
const QUERIES = ['', '?id=1']
const CALLERS = ['tenant', 'landlord', 'butler'] as const

/** A route's path with every parameter given a plausible id. */
const concrete = (path: string) => path.replace(/:[A-Za-z]+(\{[^}]*\})?/g, '1').replace(/\*$/, '1')

describe('a JSON body of the wrong kind', () => {
  it('is refused by every route with an envelope, never a 500', async () => {
    const { app, state } = demoClient()
    const routes = [...new Map(app.routes.filter((r) => ['POST', 'PUT', 'DELETE'].includes(r.method) && r.path.startsWith(`${API_BASE}/`)).map((r) => [`${r.method} ${r.path}`, r])).values()]
    expect(routes.length).toBeGreaterThan(100)
    const failures: string[] = []
    for (const route of routes) {
      for (const caller of CALLERS) {
        for (const [body, query] of BAD_BODIES.flatMap((b) => QUERIES.map((q) => [b, q] as const))) {
          // A fresh session each time: a sign-out or a cancellation earlier in the run ends only its own.
          const token = state.tokens.issue(SEED_IDS[caller]).accessToken
          const headers: Record<string, string> = { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` }
          if (caller === 'butler') headers['X-Landlord-Id'] = String(SEED_IDS.landlord)
          const res = await app.request(`${concrete(route.path)}${query}`, { method: route.method, headers, body })
          const where = `${route.method} ${route.path}${query} as ${caller} with ${body}`
          if (res.status >= 500) failures.push(`${where}: HTTP ${res.status}`)
          else if ((res.headers.get('Content-Type') ?? '').includes('application/json')) {
            const answer = (await res.json()) as { code?: unknown; msg?: unknown }
            if (typeof answer.code !== 'number' || typeof answer.msg !== 'string') failures.push(`${where}: not an envelope`)
          }
        }
      }
    }
    expect(failures).toEqual([])
  }, 120_000)
})
