import { describe, expect, it, onTestFinished } from 'vitest'
import { SEED_IDS } from './shared-seed/accounts'
import { SEED_LEASE_ORDERS } from './domains/lease/seed'
import { API_BASE } from './core/app'
import { demoClient } from './test-client'

// Every route that takes a body answers with the envelope's refusal or its ordinary answer, never an HTTP 500:
// to a JSON body of the wrong kind, and to a body with a wrong value in any one field the route reads.

const BAD_BODIES = ['null', '[]', '42', '"text"']
/** Wrong values inside a field: one that cannot be made text, a list of it, a record holding it. */
const BAD_VALUES: unknown[] = [{ toString: 1 }, [{ toString: 1 }], { a: { toString: 1 } }]
// Without a query the route must read its input from the body; with one it may take the ids from there.
const QUERIES = ['', '?id=1&orderId=1']
const CALLERS = ['tenant', 'landlord', 'butler'] as const

/**
 * Values that get a route past a field, tried in turn until the route reads further: first the seed's own
 * where a name needs one, then one of each kind.
 */
const LIKELY: Record<string, unknown[]> = {
  houseId: [2101],
  orderId: [SEED_LEASE_ORDERS.home],
  phone: ['13800000001'],
  cityCode: ['440300'],
  socialType: ['30'],
  level: ['4'],
  location: ['114.0586,22.5452'],
}
const KINDS = [1, 'text', '1', [{}], {}]
const triesFor = (field: string) => [...(LIKELY[field.split('.').at(-1)!] ?? []), ...KINDS]

type Body = Record<string, unknown>
const isRecord = (v: unknown): v is Body => typeof v === 'object' && v !== null && !Array.isArray(v)

/** A path of field names (a.b for b inside a) of a body, the keys a route asks a parsed body for. */
let asked: Set<string> | null = null
function watched(value: Body, prefix = ''): Body {
  return new Proxy(value, {
    get(target, key, receiver) {
      const v: unknown = Reflect.get(target, key, receiver)
      // Promise resolution and the prototype's members are no fields.
      if (!asked || typeof key !== 'string' || key === 'then' || key === 'toJSON' || key in Object.prototype) return v
      asked.add(prefix + key)
      return isRecord(v) ? watched(v, `${prefix}${key}.`) : v
    },
  })
}

function withField(body: Body, path: string, value: unknown): Body {
  const copy = structuredClone(body)
  const keys = path.split('.')
  let at = copy
  for (const key of keys.slice(0, -1)) {
    if (!isRecord(at[key])) at[key] = {}
    at = at[key] as Body
  }
  at[keys.at(-1)!] = value
  return copy
}

/** A route's path with every parameter given a plausible id. */
const concrete = (path: string) => path.replace(/:[A-Za-z]+(\{[^}]*\})?/g, '1').replace(/\*$/, '1')

describe('a body of the wrong kind or with a wrong field', () => {
  it('is refused by every route with an envelope, never a 500', async () => {
    const { app } = demoClient()
    // Not a spy: one that keeps every call would slow the run down as it goes.
    const parse = JSON.parse
    JSON.parse = (text: string, reviver?: (this: unknown, key: string, value: unknown) => unknown): unknown => {
      const parsed: unknown = parse(text, reviver)
      return asked && isRecord(parsed) ? watched(parsed) : parsed
    }
    onTestFinished(() => {
      JSON.parse = parse
    })
    const routes = [...new Map(app.routes.filter((r) => ['POST', 'PUT', 'DELETE'].includes(r.method) && r.path.startsWith(`${API_BASE}/`)).map((r) => [`${r.method} ${r.path}`, r])).values()]
    expect(routes.length).toBeGreaterThan(100)
    const failures: string[] = []

    for (const route of routes) {
      // Each route on a fresh copy of the seed, with a token store of its own to keep small.
      const { app, state } = demoClient()
      for (const caller of CALLERS) {
        const send = async (query: string, body: string) => {
          // A fresh session each time: a sign-out or a cancellation earlier in the run ends only its own.
          const token = state.tokens.issue(SEED_IDS[caller]).accessToken
          const headers: Record<string, string> = { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` }
          if (caller === 'butler') headers['X-Landlord-Id'] = String(SEED_IDS.landlord)
          const url = `${concrete(route.path)}${query}`
          const res = await app.request(url, { method: route.method, headers, body })
          const where = `${route.method} ${url} as ${caller} with ${body}`
          if (res.status >= 500) failures.push(`${where}: HTTP ${res.status}`)
          if (!(res.headers.get('Content-Type') ?? '').includes('application/json')) return { code: null }
          const answer = (await res.json()) as { code?: unknown; msg?: unknown }
          if (typeof answer.code !== 'number' || typeof answer.msg !== 'string') failures.push(`${where}: not an envelope`)
          return { code: answer.code }
        }
        /** Sends a body and tells which fields the route asked for. */
        const probe = async (query: string, body: Body) => {
          asked = new Set()
          const answer = await send(query, JSON.stringify(body))
          const fields = [...asked]
          asked = null
          return { fields, done: answer.code === 0 }
        }
        /** The fields the route reads, each given a value that takes the route on to the next one. */
        const discover = async (query: string) => {
          let good: Body = {}
          const known = new Set<string>()
          let { fields } = await probe(query, good)
          for (let round = 0; round < 12; round++) {
            const fresh = fields.filter((f) => !known.has(f))
            if (!fresh.length) break
            for (const field of fresh) {
              known.add(field)
              let best: { value: unknown; fields: string[] } | undefined
              for (const value of triesFor(field)) {
                const tried = await probe(query, withField(good, field, value))
                if (!best || tried.fields.length > best.fields.length) best = { value, fields: tried.fields }
                if (tried.done || tried.fields.some((f) => !known.has(f) && !fresh.includes(f))) break
              }
              good = withField(good, field, best!.value)
              fields = best!.fields
            }
          }
          return { good, known }
        }

        for (const query of QUERIES) {
          const { good, known } = await discover(query)
          const bodies = [...BAD_BODIES, ...[...known].flatMap((field) => BAD_VALUES.map((bad) => JSON.stringify(withField(good, field, bad))))]
          for (const body of bodies) await send(query, body)
        }
      }
    }
    expect(failures).toEqual([])
  }, 120_000)
})
