/*
 * Answers /foo over GET and POST with a greeting for the given name; both routes go through
 * `answer`, which cuts the name to length and builds the extra `result`.
 */
import { Hono, type Context } from 'hono'
import type { FooAnswer, FooResult } from '../../../src/api/sample'
import type { DemoEnv } from '../../core/context'
import { ok, readJsonBody } from '../../core/envelope'

const MAX_NAME = 40

// The starter template's sample endpoint: the envelope also carries `result`, which the sample pages show.
export function sampleRoutes(): Hono<DemoEnv> {
  const routes = new Hono<DemoEnv>()

  function answer(c: Context<DemoEnv>, method: FooResult['method'], name: string) {
    const trimmed = name.slice(0, MAX_NAME)
    const result: FooResult = { name: trimmed, method, greeting: `${c.get('demo').db.sample.greeting}，${trimmed}` }
    return c.json<FooAnswer>({ ...ok(null), result })
  }

  routes.get('/foo', (c) => answer(c, 'GET', c.req.query('name') ?? ''))

  routes.post('/foo', async (c) => {
    const body = await readJsonBody(c)
    // An empty string in the body still counts as a name and wins; only a missing or non-string
    // one falls back to the query, then to ''.
    const name = typeof body.name === 'string' ? body.name : (c.req.query('name') ?? '')
    return answer(c, 'POST', name)
  })

  return routes
}
